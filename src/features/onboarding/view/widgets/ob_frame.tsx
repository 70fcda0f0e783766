import React, { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LogoDeLaMarca } from '../../../../core/apariencia/logo_de_la_marca';
import { BarrasDelSistema } from '../../../../core/theme/barras_del_sistema';
import { EnTemaDePantalla } from '../../../../core/theme/tema_scope';
import {
  ProveedorDeScroll,
  useNuevoNotificadorDeScroll,
} from '../../../../core/widgets/notificador_de_scroll';

import { LoginLightBackground } from './login_light_background';
import { ObAvisoEnTransito } from './ob_aviso_en_transito';
import { useFootCover, useInsets } from './ob_insets';

export { useInsets } from './ob_insets';

/**
 * In-screen theme, login background, logo and a centred column at most 380 wide, as the login
 * screen lays them out.
 */
export function ObLoginFrame({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  const foot = useFootCover();
  const logo = width * 0.18 * 1.72;
  const top = Math.max(0.16 * height - logo / 2, insets.top + 16);
  const gap = Math.max(0.245 * width - logo / 2 + 24, 24);
  // The fields inside ask this scroll view to keep them above the keyboard.
  const notificador = useNuevoNotificadorDeScroll();
  const scroll = useRef<ScrollView>(null);
  const alto = useRef({ contenido: 0, vista: 0 });
  useEffect(
    () => notificador.conectar((y) => scroll.current?.scrollTo({ y, animated: true })),
    [notificador],
  );
  const medir = () => notificador.fijarMedidas(alto.current.contenido, alto.current.vista);
  return (
    <EnTemaDePantalla>
      <BarrasDelSistema />
      <LoginLightBackground>
        <View style={{ paddingTop: top, alignItems: 'center' }}>
          <LogoDeLaMarca width={logo} height={logo} label="Velmora" />
        </View>
        <ScrollView
          ref={scroll}
          onScroll={notificador.onScroll}
          scrollEventThrottle={16}
          onLayout={(e) => {
            alto.current.vista = e.nativeEvent.layout.height;
            medir();
          }}
          onContentSizeChange={(_w, h) => {
            alto.current.contenido = h;
            medir();
          }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: 24,
            paddingTop: gap,
            paddingBottom: foot + 24,
            alignItems: 'center',
          }}
        >
          <ProveedorDeScroll notificador={notificador}>
            <View style={styles.column}>{children}</View>
          </ProveedorDeScroll>
        </ScrollView>
        <ObAvisoEnTransito />
      </LoginLightBackground>
    </EnTemaDePantalla>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 380 },
});
