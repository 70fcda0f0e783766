/** The onboarding services as the running app provides them (service registry and process-wide instances). */
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import { CeremoniaDeAcceso } from '../../../core/auth/ceremonia_de_acceso';
import { buildSettings } from '../../../core/configuration_service/build_settings';
import { SupabaseAuthService } from '../../../core/auth/supabase_auth_service';
import { LocalAuthService } from '../../../core/local_auth/local_auth_service';
import { perRegistry } from '../../../core/locator_service/service_scope';
import { sentryReporter } from '../../../core/sentry/error_reporter';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { NoticeMailbox } from '../../shared/data/notice_mailbox';
import { createClipboard } from './clipboard';
import type { OnboardingDeps } from './onboarding_deps';

export const onboardingDepsFromRegistry = perRegistry((services): OnboardingDeps => ({
  auth: services.get(LocalAuthService),
  recovery: services.get(SupabaseAuthService),
  prefs: services.get(SharedPreferencesService),
  analytics: NerovaAnalytics,
  reporter: sentryReporter,
  ceremonies: CeremoniaDeAcceso.instancia.enCurso,
  clipboard: createClipboard(),
  // A deployment setting: each firm's build names its own support address.
  supportEmail: buildSettings().supportEmail,
  // One mailbox for the app: a screen that navigates away hands its snack to the next one.
  avisos: new NoticeMailbox(),
}));
