/*
 * Lays out the login screens, with the logo in a block that stays put and the children in a
 * scrolling column under it. A scroll notifier links the two directions: the scroll view reports
 * its offset and sizes to it, and it answers with offsets to scroll to. The handed-over notice is
 * drawn outside the scroll view, so it does not move with the form.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LogoDeLaMarca } from '../../../../core/apariencia/logo_de_la_marca';
import { SystemBars } from '../../../../core/theme/system_bars';
import { InScreenTheme } from '../../../../core/theme/theme_scope';
import { ScrollProvider, useNewScrollNotifier } from '../../../../core/widgets/scroll_notifier';

import { LoginLightBackground } from './login_light_background';
import { ObNoticeInTransit } from './ob_notice_in_transit';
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
  // Centres the logo at 16 % of the window height, but at least 16 below the top inset. On a 400
  // by 800 window the logo is about 123.8, so the top is 128 - 61.9 = 66.1; an inset of 60 would
  // raise it to 76.
  const top = Math.max(0.16 * height - logo / 2, insets.top + 16);
  const gap = Math.max(0.245 * width - logo / 2 + 24, 24);
  // The fields inside ask this scroll view to keep them above the keyboard.
  const notificador = useNewScrollNotifier();
  const scroll = useRef<ScrollView>(null);
  // The two sizes arrive in separate callbacks. Each writes its half, and `measure` sends both
  // without causing a render.
  const alto = useRef({ contenido: 0, vista: 0 });
  useEffect(
    () => notificador.connect((y) => scroll.current?.scrollTo({ y, animated: true })),
    [notificador],
  );
  const measure = () => notificador.setMetrics(alto.current.contenido, alto.current.vista);
  return (
    <InScreenTheme>
      <SystemBars />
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
            measure();
          }}
          onContentSizeChange={(_w, h) => {
            alto.current.contenido = h;
            measure();
          }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: 24,
            paddingTop: gap,
            paddingBottom: foot + 24,
            alignItems: 'center',
          }}
        >
          <ScrollProvider notificador={notificador}>
            <View style={styles.column}>{children}</View>
          </ScrollProvider>
        </ScrollView>
        <ObNoticeInTransit />
      </LoginLightBackground>
    </InScreenTheme>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 380 },
});
