import { NerovaAnalytics } from '../amplitude/nerova_analytics';
import { SafeCubit } from '../bloc/safe_cubit';

/** What the switch needs of the preferences service. */
export interface PreferenciasDePrivacidad {
  importesOcultos: boolean;
}

/** What the switch needs of analytics. */
export interface AnaliticaDePrivacidad {
  privacyModeToggled(hidden: boolean): void;
}

/** The persisted switch that hides every amount; true = hidden. */
export class PrivacidadCubit extends SafeCubit<boolean> {
  static readonly displayName = 'PrivacidadCubit';

  constructor(
    private readonly _preferencias: PreferenciasDePrivacidad,
    private readonly _analitica: AnaliticaDePrivacidad = NerovaAnalytics,
  ) {
    super(_preferencias.importesOcultos);
  }

  alternar(): void {
    this._fijar(!this.state);
  }

  private _fijar(valor: boolean): void {
    if (valor === this.state) return;
    this._preferencias.importesOcultos = valor;
    this._analitica.privacyModeToggled(valor);
    this.emit(valor);
  }

  override toString(): string {
    return `PrivacidadCubit(${this.state})`;
  }
}
