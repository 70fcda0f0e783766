/** The legacy web home on the phone: the firm's web application in a web view, signed in. */
import React, { useEffect, useState } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { confirmarYAbrirEnlace } from '../../../core/widgets/dialogo_de_enlace_externo';
import { VistaWeb } from '../../../core/widgets/vista_web/vista_web';
import type { ControlDeVistaWeb } from '../../../core/widgets/vista_web/vista_web_port';
import { l, LogLevel } from '../../../utils/logger';
import type { HomePageCubit } from '../cubit/home_page_cubit';
import { ManejadorDeNavegacion } from '../cubit/manejador_de_navegacion';
import { urlParaElLog } from '../cubit/navegacion_web';
import { LoadingWidget } from './loading_widget';
import type { WebViewSingleton } from './web_view_singleton';
import { FixedColors } from '../../../core/design_system/tokens/fixed_colors';

const TAG = '🌐 WebView';
export const USER_AGENT = 'NerovaApp/1.0';

/** Whether the page view is still on screen, read by handlers that resume later. */
class Vida {
  private _montada = true;
  get montada(): boolean {
    return this._montada;
  }
  empezar(): void {
    this._montada = true;
  }
  terminar(): void {
    this._montada = false;
  }
}

export interface HomePageProps {
  cubit: HomePageCubit;
  singleton: WebViewSingleton;
  appUrl: string;
  hostsDeDescarga?: readonly string[];
  descargar: (url: string) => Promise<void>;
  /** Signs the partner out and goes to login. */
  cerrarSesion: () => Promise<void>;
  /** The web view; the platform's by default. */
  vistaWeb?: typeof VistaWeb;
}

export function HomePage({
  cubit,
  singleton,
  appUrl,
  hostsDeDescarga,
  descargar,
  cerrarSesion,
  vistaWeb: Vista = VistaWeb,
}: HomePageProps) {
  const [loading, setLoading] = useState(singleton.loading);
  const [vida] = useState(() => new Vida());
  const [manejador] = useState(
    () =>
      new ManejadorDeNavegacion({
        appUrl,
        hostsDeDescarga,
        firstBuild: () => cubit.state.firstBuild,
        control: () => singleton.controller,
        descargar,
        abrirFuera: (url) => confirmarYAbrirEnlace(url),
        cerrarSesion: async () => {
          if (vida.montada) await cerrarSesion();
        },
      }),
  );

  useEffect(() => {
    vida.empezar();
    const dejarDeEscuchar = singleton.escucharCarga((value) => {
      if (vida.montada) setLoading(value);
    });
    // The back action does nothing here.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active' && singleton.controller) void singleton.injectTokens();
    });
    return () => {
      vida.terminar();
      dejarDeEscuchar();
      back.remove();
      lifecycle.remove();
    };
  }, [singleton, vida]);

  // After the first load with tokens, the page is reloaded once so that it starts signed in.
  useEffect(
    () =>
      cubit.subscribe((state) => {
        if (state.hasTokenInjected && state.firstBuild) {
          cubit.setFirstBuild();
          cubit.setHasInjectedToken(false);
          state.webViewController?.recargar();
        }
      }),
    [cubit],
  );

  const creado = (control: ControlDeVistaWeb | null) => {
    if (!control || !singleton.usarControl(control)) return;
    l('WebView creado', { name: TAG, level: LogLevel.info });
    if (vida.montada) cubit.setWebViewController(control);
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.fill}>
        <Vista
          ref={creado}
          origen={{ uri: appUrl }}
          javaScript
          userAgent={USER_AGENT}
          alNavegar={manejador.alNavegar}
          alEmpezar={(url) => {
            l(`WebView comenzando a cargar: ${urlParaElLog(url)}`, { name: TAG });
            singleton.loadingCallback?.(true);
            if (vida.montada) cubit.onLoadStart(url);
          }}
          alCargar={(url) => {
            l(`WebView terminó de cargar: ${urlParaElLog(url)}`, { name: TAG });
            singleton.terminoDeCargar(url);
            singleton.loadingCallback?.(false);
            if (vida.montada) cubit.onLoadStop();
            void singleton.injectTokens().then(() => {
              if (vida.montada) cubit.setHasInjectedToken(true);
            });
          }}
          alFallar={(descripcion) => {
            l(`Error en el WebView: ${descripcion}`, { name: TAG, level: LogLevel.error });
            singleton.loadingCallback?.(false);
            if (vida.montada) cubit.onLoadError();
          }}
          alMensaje={(data) => {
            singleton.alMensaje(data);
            void manejador.alMensaje(data);
          }}
          testID="web-home"
        />
        {loading ? <LoadingWidget /> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.whiteCss },
  fill: { flex: 1 },
});
