/** An activity's times on the device's clock and on the clock of its own zone. */
import { DateTime } from 'luxon';

import { ciudadDelHuso, enHuso, husoONulo } from '../../../../core/utils/husos';
import type { ActividadAgenda } from '../../data/agenda_models';

/** The city of the device's current zone; the zone name when it has no city. */
export function ciudadDelDispositivo(zone: string = DateTime.local().zoneName ?? ''): string {
  try {
    const ciudad = ciudadDelHuso(zone);
    return ciudad.trim() === '' ? zone : ciudad;
  } catch {
    return zone;
  }
}

export class DobleHorario {
  private _deviceCity: string | null = null;

  constructor(
    readonly inicioLocal: DateTime,
    readonly finLocal: DateTime,
    readonly startInZone: DateTime,
    readonly endInZone: DateTime,
    /** None when the activity's zone is unknown: the device's city then. */
    private readonly _zoneCity: string | null,
  ) {}

  static de(actividad: ActividadAgenda): DobleHorario {
    const localStart = DateTime.fromJSDate(actividad.inicioUtc).toLocal();
    const finLocal = DateTime.fromJSDate(actividad.finUtc).toLocal();
    // An unknown zone shows the device's own times.
    if (husoONulo(actividad.zonaHoraria) === null) {
      return new DobleHorario(localStart, finLocal, localStart, finLocal, null);
    }
    return new DobleHorario(
      localStart,
      finLocal,
      enHuso(actividad.inicioUtc, actividad.zonaHoraria),
      enHuso(actividad.finUtc, actividad.zonaHoraria),
      ciudadDelHuso(actividad.zonaHoraria),
    );
  }

  /** Asked of the system only when shown: a list of cards never shows it. */
  get ciudadDelDispositivo(): string {
    this._deviceCity ??= ciudadDelDispositivo();
    return this._deviceCity;
  }

  get zoneCity(): string {
    return this._zoneCity ?? this.ciudadDelDispositivo;
  }

  /** The partner's wall clock shows the same date and time as the activity's. */
  get coinciden(): boolean {
    const a = this.inicioLocal;
    const b = this.startInZone;
    return (
      a.year === b.year &&
      a.month === b.month &&
      a.day === b.day &&
      a.hour === b.hour &&
      a.minute === b.minute
    );
  }
}
