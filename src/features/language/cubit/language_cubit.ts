/** The app's active language: the stored choice, else the device's, copied to the partner's profile. */
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { deviceLanguageCodes } from '../data/device_languages';
import { isLanguageCode, LanguageState, type LanguageCode } from './language_state';

/** Ids of the signed-in user, null while signed out. */
export interface UserIdStream {
  listen(listener: (userId: string | null) => void): { cancel(): void };
}

export interface LanguageAnalytics {
  languageLoaded(code: string): void;
  languageChanged(code: string): void;
}

export interface LanguageCubitOptions {
  readonly guardarEnElServidor?: (code: LanguageCode) => Promise<boolean>;
  readonly usuario?: UserIdStream;
  /** The registered preferences, or null when there are none. */
  readonly preferences?: () => Pick<SharedPreferencesService, 'selectedLanguage'> | null;
  readonly analytics?: LanguageAnalytics;
  /** Language codes of the device's preferred locales, in the device's order. */
  readonly deviceLanguages?: () => readonly (string | null | undefined)[];
}

function registeredPreferences(): Pick<SharedPreferencesService, 'selectedLanguage'> | null {
  try {
    return SharedPreferencesService.instance;
  } catch {
    return null;
  }
}

function systemLanguages(): (string | null)[] {
  try {
    return deviceLanguageCodes();
  } catch {
    return [];
  }
}

// Obsolete ISO codes, replaced as the platform's locale type does.
const CANONICAL: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', mo: 'ro' };

function canonical(code: string): string {
  const lower = code.trim().toLowerCase().split(/[-_]/)[0];
  return CANONICAL[lower] ?? lower;
}

export class LanguageCubit extends SafeCubit<LanguageState> {
  static readonly displayName = 'LanguageCubit';

  private readonly options: LanguageCubitOptions;
  private readonly subscription: { cancel(): void } | null;
  private lastUserId: string | null = null;

  constructor(options: LanguageCubitOptions = {}) {
    super(new LanguageState('en'));
    this.options = options;
    this.subscription = options.usuario?.listen((userId) => this.onUser(userId)) ?? null;
  }

  private get preferences(): Pick<SharedPreferencesService, 'selectedLanguage'> | null {
    return (this.options.preferences ?? registeredPreferences)();
  }

  private get analytics(): LanguageAnalytics {
    return this.options.analytics ?? NerovaAnalytics;
  }

  private onUser(userId: string | null): void {
    if (userId === null) {
      // Forgotten, so that the same partner signing in again is synchronised again.
      this.lastUserId = null;
      return;
    }
    if (userId === this.lastUserId) return;
    this.lastUserId = userId;
    // The auth stream repeats its latest state at once, even inside the constructor: wait a
    // tick so the loaded choice, not the initial "en", is what reaches the profile.
    void Promise.resolve().then(() => this.sincronizar());
  }

  deviceLanguage(): LanguageCode {
    const codes = (this.options.deviceLanguages ?? systemLanguages)();
    for (const code of codes) {
      if (!code) continue;
      const c = canonical(code);
      if (isLanguageCode(c)) return c;
    }
    return 'en';
  }

  async loadLanguagePreference(): Promise<void> {
    const stored = this.preferences?.selectedLanguage ?? '';
    const code = isLanguageCode(stored) ? stored : this.deviceLanguage();
    this.analytics.languageLoaded(code);
    // Only a different language is published: the first state would otherwise reach listeners even when equal.
    if (code !== this.state.languageCode) this.emit(new LanguageState(code));
    await this.sincronizar();
  }

  async changeLanguage(code: string): Promise<void> {
    if (!isLanguageCode(code) || code === this.state.languageCode) return;
    const preferences = this.preferences;
    if (preferences) preferences.selectedLanguage = code;
    this.analytics.languageChanged(code);
    this.emit(new LanguageState(code));
    await this.sincronizar();
  }

  private async sincronizar(): Promise<void> {
    const save = this.options.guardarEnElServidor;
    if (!save) return;
    try {
      await save(this.state.languageCode);
    } catch {
      // The writer logs its own failures; the device keeps the choice.
    }
  }

  override async close(): Promise<void> {
    this.subscription?.cancel();
    await super.close();
  }
}
