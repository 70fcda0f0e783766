/** The legacy web home on the phone: the firm's web application in a web view, signed in. */
import React, { useEffect, useState } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { confirmarYAbrirEnlace } from '../../../core/widgets/dialogo_de_enlace_externo';
import { VistaWeb } from '../../../core/widgets/vista_web/vista_web';
import type { WebViewControl } from '../../../core/widgets/vista_web/vista_web_port';
import { l, LogLevel } from '../../../utils/logger';
import type { HomePageCubit } from '../cubit/home_page_cubit';
import { NavigationHandler } from '../cubit/navigation_handler';
import { urlForLog } from '../cubit/web_navigation';
import { LoadingWidget } from './loading_widget';
import type { WebViewSingleton } from './web_view_singleton';
import { FixedColors } from '../../../core/design_system/tokens/fixed_colors';

const TAG = '🌐 WebView';
export const USER_AGENT = 'NerovaApp/1.0';

/** Whether the page view is still on screen, read by handlers that resume later. */
class MountState {
  /**
   * An object, not React state: late handlers share it, read its current value and cause no render
   * by changing it.
   */
  private _mounted = true;
  get mounted(): boolean {
    return this._mounted;
  }
  /**
   * Called by the effect's setup because React may run cleanup and setup again on a kept
   * component; without it the flag would stay false.
   */
  start(): void {
    this._mounted = true;
  }
  finish(): void {
    this._mounted = false;
  }
}

export interface HomePageProps {
  cubit: HomePageCubit;
  singleton: WebViewSingleton;
  appUrl: string;
  downloadHosts?: readonly string[];
  descargar: (url: string) => Promise<void>;
  /** Signs the partner out and goes to login. */
  signOut: () => Promise<void>;
  /** The web view; the platform's by default. */
  vistaWeb?: typeof VistaWeb;
}

/**
 * Web view events go to the singleton first, which outlives this view, and then to the cubit, only
 * while the view is mounted. The cubit's state in turn triggers the single reload after the first
 * load.
 */
export function HomePage({
  cubit,
  singleton,
  appUrl,
  downloadHosts,
  descargar,
  signOut,
  vistaWeb: Vista = VistaWeb,
}: HomePageProps) {
  // Starts from the singleton's flag, so a view mounted again after a finished load does not show
  // the panel until a new load starts.
  const [loading, setLoading] = useState(singleton.loading);
  const [mountState] = useState(() => new MountState());
  // Created once and kept across renders, so it holds the appUrl, descargar and signOut of the
  // first render.
  const [manejador] = useState(
    () =>
      new NavigationHandler({
        appUrl,
        downloadHosts,
        // Passed as functions because the handler outlives this render: it reads the current
        // first-build flag and controller at the time of each decision.
        firstBuild: () => cubit.state.firstBuild,
        control: () => singleton.controller,
        descargar,
        abrirFuera: (url) => confirmarYAbrirEnlace(url),
        signOut: async () => {
          if (mountState.mounted) await signOut();
        },
      }),
  );

  useEffect(() => {
    mountState.start();
    // Sets the callback that the load events below call; its cleanup clears it only if a newer
    // view has not replaced it.
    const stopListening = singleton.listenForLoad((value) => {
      if (mountState.mounted) setLoading(value);
    });
    // The back action does nothing here.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const lifecycle = AppState.addEventListener('change', (state) => {
      // The session may have changed while the app was in the background, so the tokens are
      // written again; without a controller there is nothing to write to.
      if (state === 'active' && singleton.controller) void singleton.injectTokens();
    });
    return () => {
      // Comes first, so anything that resumes during or after the cleanup already sees the view as
      // gone.
      mountState.finish();
      stopListening();
      back.remove();
      lifecycle.remove();
    };
  }, [singleton, mountState]);

  // After the first load with tokens, the page is reloaded once so that it starts signed in.
  useEffect(
    () =>
      cubit.subscribe((state) => {
        if (state.hasTokenInjected && state.firstBuild) {
          // The first build must end before the reload: the reloaded page sets the injected flag
          // again, and with firstBuild still true it would reload without end.
          cubit.setFirstBuild();
          cubit.setHasInjectedToken(false);
          state.webViewController?.recargar();
        }
      }),
    [cubit],
  );

  const created = (control: WebViewControl | null) => {
    // React calls this inline ref again after renders, with null and then the same control; null
    // is ignored and takeControl returns false for a known control, so the cubit is told once per
    // web view.
    if (!control || !singleton.takeControl(control)) return;
    l('WebView creado', { name: TAG, level: LogLevel.info });
    if (mountState.mounted) cubit.setWebViewController(control);
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.fill}>
        <Vista
          ref={created}
          origen={{ uri: appUrl }}
          javaScript
          userAgent={USER_AGENT}
          onNavigate={manejador.onNavigate}
          onStart={(url) => {
            l(`WebView comenzando a cargar: ${urlForLog(url)}`, { name: TAG });
            // Goes through the singleton's callback instead of setLoading, so the flag kept for
            // the next mount changes together with this view.
            singleton.loadingCallback?.(true);
            if (mountState.mounted) cubit.onLoadStart(url);
          }}
          onLoaded={(url) => {
            l(`WebView terminó de cargar: ${urlForLog(url)}`, { name: TAG });
            // Must precede injectTokens, which checks this address: on the first load it would
            // still be null and the tokens would be refused.
            singleton.finishedLoading(url);
            singleton.loadingCallback?.(false);
            if (mountState.mounted) cubit.onLoadStop();
            void singleton.injectTokens().then(() => {
              if (mountState.mounted) cubit.setHasInjectedToken(true);
            });
          }}
          onFailure={(descripcion) => {
            l(`Error en el WebView: ${descripcion}`, { name: TAG, level: LogLevel.error });
            // A failed load also takes the panel away, but writes no tokens and leaves the last
            // finished address as it was.
            singleton.loadingCallback?.(false);
            if (mountState.mounted) cubit.onLoadError();
          }}
          onMessage={(data) => {
            // The singleton reacts only to the two token result messages; the handler receives
            // every message, those two included.
            singleton.onMessage(data);
            void manejador.onMessage(data);
          }}
          testID="web-home"
        />
        {loading ? <LoadingWidget /> : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The fill view is the shared parent of web view and loading panel, so the panel's absolute edges
 * cover the web view exactly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.whiteCss },
  fill: { flex: 1 },
});
