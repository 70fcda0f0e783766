/** The booking reminders the partner dismissed, kept as one preference text of ids joined by ",". */
import { l, LogLevel } from '../../../utils/logger';

/** The part of the preferences the store needs. */
export interface DismissedNoticesPreference {
  avisosDeReservaCerrados: string;
}

const TAG = '⏰ AvisoDeReserva';

export class AvisosDeReservaCerradosEnPreferencias {
  constructor(private readonly preferences: DismissedNoticesPreference) {}

  leer(): Set<string> {
    try {
      const texto = this.preferences.avisosDeReservaCerrados;
      return new Set(
        texto
          .split(',')
          .map((id) => id.trim())
          .filter((id) => id !== ''),
      );
    } catch (error) {
      l('No se pudieron leer los avisos cerrados', { name: TAG, level: LogLevel.warning, error });
      return new Set();
    }
  }

  guardar(ids: ReadonlySet<string>): void {
    try {
      this.preferences.avisosDeReservaCerrados = [...ids].join(',');
    } catch (error) {
      l('No se pudieron guardar los avisos cerrados', {
        name: TAG,
        level: LogLevel.warning,
        error,
      });
    }
  }
}
