/** The onboarding services as the running app provides them (service registry and process-wide instances). */
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import { CeremoniaDeAcceso } from '../../../core/auth/ceremonia_de_acceso';
import { SupabaseAuthService } from '../../../core/auth/supabase_auth_service';
import { LocalAuthService } from '../../../core/local_auth/local_auth_service';
import { perRegistry } from '../../../core/locator_service/service_scope';
import { sentryReporter } from '../../../core/sentry/error_reporter';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { createClipboard } from './clipboard';
import type { OnboardingDeps } from './onboarding_deps';

/** Quoted when a recovery is refused for an account with an authenticator. */
export const SUPPORT_EMAIL = 'soporte@velmora.com';

export const onboardingDepsFromRegistry = perRegistry((services): OnboardingDeps => ({
  auth: services.get(LocalAuthService),
  recovery: services.get(SupabaseAuthService),
  prefs: services.get(SharedPreferencesService),
  analytics: NerovaAnalytics,
  reporter: sentryReporter,
  ceremonies: CeremoniaDeAcceso.instancia.enCurso,
  clipboard: createClipboard(),
  supportEmail: SUPPORT_EMAIL,
}));
