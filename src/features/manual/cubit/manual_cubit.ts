/** Loads the manual of a language once and tells analytics where it came from. */
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import type { ManualRepository } from '../data/manual_repository';
import { ManualCargando, ManualError, ManualListo, type ManualState } from './manual_state';

/** "es" for Spanish, "en" for every other language. */
export function manualLanguage(languageCode: string): 'es' | 'en' {
  return languageCode.toLowerCase().split(/[-_]/)[0] === 'es' ? 'es' : 'en';
}

export class ManualCubit extends SafeCubit<ManualState> {
  static readonly displayName = 'ManualCubit';

  constructor(private readonly repository: ManualRepository) {
    super(new ManualCargando());
  }

  async cargar(lang: string): Promise<void> {
    this.emit(new ManualCargando());
    try {
      const { html, origen } = await this.repository.cargar(lang);
      NerovaAnalytics.manualLoaded(origen, true);
      this.emit(new ManualListo(html, origen));
    } catch {
      NerovaAnalytics.manualLoaded('none', false);
      this.emit(new ManualError());
    }
  }
}
