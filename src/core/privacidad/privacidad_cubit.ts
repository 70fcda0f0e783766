import { NerovaAnalytics } from '../amplitude/nerova_analytics';
import { SafeCubit } from '../bloc/safe_cubit';

/** What the switch needs of the preferences service. */
export interface PrivacyPreferences {
  importesOcultos: boolean;
}

/** What the switch needs of analytics. */
export interface PrivacyAnalytics {
  privacyModeToggled(hidden: boolean): void;
}

/** The persisted switch that hides every amount; true = hidden. */
export class PrivacidadCubit extends SafeCubit<boolean> {
  static readonly displayName = 'PrivacidadCubit';

  constructor(
    private readonly _preferences: PrivacyPreferences,
    private readonly _analytics: PrivacyAnalytics = NerovaAnalytics,
  ) {
    super(_preferences.importesOcultos);
  }

  alternar(): void {
    this._fijar(!this.state);
  }

  private _fijar(valor: boolean): void {
    if (valor === this.state) return;
    this._preferences.importesOcultos = valor;
    this._analytics.privacyModeToggled(valor);
    this.emit(valor);
  }

  override toString(): string {
    return `PrivacidadCubit(${this.state})`;
  }
}
