/** The application root: router, theme, language, display settings and the overlays above every page. */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AparienciaBuilder, useAppearance } from '../../../core/apariencia/apariencia_viva';
import { RegistryAppearanceWatcher } from '../../../core/apariencia/vigilante_de_apariencia';
import { colorCss } from '../../../core/apariencia/color';
import { SupabaseAuthService } from '../../../core/auth/supabase_auth_service';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { NerovaTheme } from '../../../core/design_system/theme/nerova_theme';
import { laterRowsRegistered } from '../../../core/locator_service/later_rows_step';
import { useMaybeService, useServices } from '../../../core/locator_service/service_scope';
import { DeepLinkService } from '../../../core/notification_service/deep_link_service';
import { NotificationService } from '../../../core/notification_service/notification_service';
import { PrivacidadCubit } from '../../../core/privacidad/privacidad_cubit';
import { PrivacidadProvider } from '../../../core/privacidad/privacidad_scope';
import { router } from '../composition/route_table';
import { SPLASH_PATH } from '../../../core/router/global_redirect';
import { RouterView } from '../../../core/router/router_view';
import { markFirstFrameDrawn, whenIdle } from '../../../core/startup/first_frame';
import { firstWindowMetrics } from '../../../core/startup/first_window_metrics';
import { removePageFirstFrame } from '../../../core/startup/page_first_frame';
import { SystemBars } from '../../../core/theme/system_bars';
import { useNerovaFonts } from '../../../core/theme/fuentes';
import { InBrandTheme } from '../../../core/theme/theme_scope';
import { toastService, ToastModel, ToastType } from '../../../core/toast_service/toast_service';
import { VersionGate } from '../../../core/version_gate/version_gate';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { createLanguageCubit } from '../../language/cubit/language_cubit_from_registry';
import { LanguageCubitProvider } from '../../language/cubit/language_scope';
import { FirstFrameColoursKeeper } from '../../splash_screen/view/first_frame_keeper';
import { DisplaySettingsScope } from './display_settings';
import { useLaterScreens, type LaterScreensForRoot } from './later_screens_arrival';
import { ToastOverlay, type ShownToast } from './toast_overlay';

const NO_CONTENT = 'No message content provided';

/** The blocked build's page comes with the later screens' chunk, fetched only when it is shown. */
const blockedPage = () => import('./later_routes').then((m) => m.blockedVersionPage());

export function VadiApp() {
  const services = useServices();
  const fonts = useNerovaFonts();
  const [languageCubit] = useState(() => createLanguageCubit(services));
  const privacidad = useMaybeService(PrivacidadCubit);
  const language = useCubitState(languageCubit);
  const [toasts, setToasts] = useState<readonly ShownToast[]>([]);
  const [windowMetrics] = useState(firstWindowMetrics);

  // After the first frame: push messages may navigate, and toasts start to show.
  useEffect(() => {
    let mounted = true;
    let nextId = 0;
    DeepLinkService.instance.bind(router);
    DeepLinkService.instance.haySesion = () =>
      services.maybeGet(SupabaseAuthService)?.currentSession != null;

    const notifications = NotificationService.exists
      ? NotificationService.instance.foregroundMessagesStream.listen((message) => {
          if (!mounted) return;
          toastService.show(
            new ToastModel(message.notification?.title || NO_CONTENT, ToastType.info),
          );
        })
      : null;
    const toastSubscription = toastService.toastStream.listen((model) => {
      if (!mounted) return;
      nextId += 1;
      const id = nextId;
      setToasts((shown) => [...shown, { id, model }]);
    });
    return () => {
      mounted = false;
      notifications?.cancel();
      toastSubscription.cancel();
    };
  }, [services]);

  // Work held back for the first screen (the other fonts, error reporting's SDK) may start.
  useEffect(() => {
    if (fonts.ready) markFirstFrameDrawn();
  }, [fonts.ready]);

  const dismiss = useCallback(
    (id: number) => setToasts((shown) => shown.filter((t) => t.id !== id)),
    [],
  );

  const content = (
    <LanguageCubitProvider cubit={languageCubit}>
      <AparienciaBuilder>
        <InBrandTheme>
          <AppLocalizationsProvider locale={language.languageCode}>
            <DisplaySettingsScope>
              <RootStack toasts={toasts} onDismiss={dismiss} />
            </DisplaySettingsScope>
          </AppLocalizationsProvider>
        </InBrandTheme>
      </AparienciaBuilder>
    </LanguageCubitProvider>
  );
  // The first screen's fonts load before it, so its text is never drawn in a fallback face.
  if (!fonts.ready) {
    return (
      <View
        style={[styles.root, { backgroundColor: colorCss(NerovaTheme.dark.scaffoldBackground) }]}
      />
    );
  }
  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      {privacidad ? <PrivacidadProvider cubit={privacidad}>{content}</PrivacidadProvider> : content}
    </SafeAreaProvider>
  );
}

/** Bottom to top: the current route, the toasts, then the watchers and the version gate. */
function RootStack({
  toasts,
  onDismiss,
}: {
  toasts: readonly ShownToast[];
  onDismiss: (id: number) => void;
}) {
  useAppearance();
  // The page's own copy of the first frame goes in the commit that draws the real one.
  useLayoutEffect(() => removePageFirstFrame(), []);
  const background = colorCss(NerovaTheme.dark.scaffoldBackground);
  return (
    <View style={[styles.root, { backgroundColor: background }]}>
      <SystemBars />
      <View style={styles.fill}>
        <RouterView router={router} />
      </View>
      {/* Dialogs open over the pages, under the app-wide overlays (only later screens open them). */}
      <LaterDialogHosts />
      <ToastOverlay toasts={toasts} onDismiss={onDismiss} />
      <RegistryAppearanceWatcher />
      <LaterSurveyWatcher />
      <FirstFrameColoursKeeper />
      <VersionGate page={blockedPage} />
    </View>
  );
}

const onTheSplash = () => router.location?.path === SPLASH_PATH;

/** True from the first moment the router shows a page other than the splash, for good. */
function useSplashLeft(): boolean {
  const [left, setLeft] = useState(() => router.started && !onTheSplash());
  useEffect(() => {
    if (left) return;
    const check = () => {
      if (router.started && !onTheSplash()) setLeft(true);
    };
    check();
    return router.subscribe(check);
  }, [left]);
  return left;
}

/**
 * The later screens' parts for the root, once their chunk has run and the splash has gone: only
 * screens past the splash use them, and mounting them while it plays takes its main thread. They
 * mount at the next idle moment, so the screen in front draws first; a dialog asked for before
 * waits in its presenter. Each part subscribes on its own, so their arrival redraws nothing else.
 */
function useLaterParts(): LaterScreensForRoot | null {
  const arrived = useLaterScreens();
  const splashLeft = useSplashLeft();
  const [shown, setShown] = useState<LaterScreensForRoot | null>(null);
  useEffect(() => {
    if (!splashLeft || !arrived || shown === arrived) return;
    let current = true;
    whenIdle(() => {
      if (current) setShown(arrived);
    });
    return () => {
      current = false;
    };
  }, [splashLeft, arrived, shown]);
  return shown;
}

function LaterDialogHosts() {
  const later = useLaterParts();
  return later ? <later.DialogHosts /> : null;
}

function LaterSurveyWatcher() {
  const later = useLaterParts();
  return later ? <later.SurveyWatcher laterRowsRegistered={laterRowsRegistered} /> : null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: StyleSheet.absoluteFill,
});
