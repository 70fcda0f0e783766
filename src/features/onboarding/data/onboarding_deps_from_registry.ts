/** The onboarding services as the running app provides them (service registry and process-wide instances). */
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import { CeremoniaDeAcceso } from '../../../core/auth/ceremonia_de_acceso';
import { buildSettings } from '../../../core/configuration_service/build_settings';
import { SupabaseAuthService } from '../../../core/auth/supabase_auth_service';
import { LocalAuthService } from '../../../core/local_auth/local_auth_service';
import { locator } from '../../../core/locator_service/locator';
import { SentryLevel } from '../../../core/sentry/error_reporting_client';
import { SentryService } from '../../../core/sentry/sentry_service';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { BuzonDeAvisos } from './buzon_de_avisos';
import { createClipboard } from './clipboard';
import { setOnboardingDepsSource, type OnboardingDeps } from './onboarding_deps';
import type { ReportLevel } from './onboarding_ports';

const LEVELS: Record<ReportLevel, SentryLevel> = {
  info: SentryLevel.info,
  warning: SentryLevel.warning,
  error: SentryLevel.error,
};

let cached: OnboardingDeps | null = null;

export function onboardingDepsFromRegistry(): OnboardingDeps {
  cached ??= {
    auth: locator.get(LocalAuthService),
    recovery: locator.get(SupabaseAuthService),
    prefs: locator.get(SharedPreferencesService),
    analytics: NerovaAnalytics,
    reporter: {
      addBreadcrumb: (category, message, data, level) =>
        SentryService.instance.addBreadcrumb(category, message, data, LEVELS[level ?? 'info']),
      captureMessage: (message, extras, level) =>
        SentryService.instance.captureMessage(message, extras, LEVELS[level]),
    },
    ceremonies: CeremoniaDeAcceso.instancia.enCurso,
    clipboard: createClipboard(),
    // A deployment setting: each firm's build names its own support address.
    supportEmail: buildSettings().supportEmail,
    avisos: new BuzonDeAvisos(),
  };
  return cached;
}

/** Called once by the route table, so the screens find the app's services. */
export function wireOnboardingDepsFromRegistry(): void {
  setOnboardingDepsSource(onboardingDepsFromRegistry);
}
