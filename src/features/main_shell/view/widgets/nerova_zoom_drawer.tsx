/** Draws the shell's content over the side menu and slides, shrinks and rounds it as t grows. */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type Animated } from 'react-native';

import { coveredProps } from '../../../../core/widgets/covered';
import { useEscapeKey } from '../../../../core/widgets/escape_key';

import { useNerovaResponsive } from '../../../../core/responsive/nerova_responsive';
import { useTextTable } from '../../../../l10n/texts';
import { sideMenuTexts } from './side_menu_texts';
import { drawerGeometry } from './zoom_drawer_geometry';
import { FixedNativeShadows } from '../../../../core/theme/app_shadows';

export function NerovaZoomDrawer({
  controller,
  menu,
  children,
  onClose,
}: {
  /** The menu animation's value, 0 closed to 1 open. */
  controller: Animated.Value;
  menu: ReactNode;
  children?: ReactNode;
  onClose: () => void;
}) {
  const texts = useTextTable(sideMenuTexts);
  const { sideMenuWidth } = useNerovaResponsive();
  const [t, setT] = useState(0);
  useEffect(() => {
    const id = controller.addListener(({ value }) => setT(value));
    return () => controller.removeListener(id);
  }, [controller]);
  const g = drawerGeometry(t, sideMenuWidth);
  const menuShown = t > 0;
  useEscapeKey(menuShown, onClose);
  useFocusBackOnClose(menuShown);
  return (
    <View style={styles.root} testID="borde-del-cajon">
      {/* A closed menu is not drawn: its items would take the keyboard's focus unseen. */}
      <View style={[styles.menu, { width: sideMenuWidth }, t > 0 ? null : styles.cerrado]}>
        {menu}
      </View>
      <View
        testID="contenido-del-cajon"
        style={[
          styles.content,
          {
            borderRadius: g.radius,
            transformOrigin: 'left center',
            transform: [{ translateX: g.translateX }, { scale: g.scale }],
          },
          t > 0 ? styles.shadow : null,
        ]}
      >
        {/* While the menu is out the content is out of the tab order too: its controls sit
            partly off-screen and focusing one would scroll the page sideways. */}
        <View
          style={styles.fill}
          {...coveredProps(g.closeOverContent || (menuShown && Platform.OS === 'web'))}
        >
          {children}
        </View>
        {g.closeOverContent ? (
          <Pressable
            testID="cerrar-el-menu"
            accessibilityRole="button"
            accessibilityLabel={texts.closeMenu}
            onPress={onClose}
            // Escape closes it from the keyboard: as a tab stop, drawn partly off-screen, it
            // would scroll the shell sideways.
            focusable={false}
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The web's focus goes back where it was (the menu button) once the menu has closed. */
function useFocusBackOnClose(menuShown: boolean) {
  // Read in the commit that makes the content inert, before the browser drops that focus.
  useLayoutEffect(() => {
    if (!menuShown || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const before = document.activeElement;
    return () => {
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, [menuShown]);
}

const styles = StyleSheet.create({
  // Nothing of the shrunken content may widen the page.
  root: { flex: 1, overflow: 'hidden' },
  menu: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  cerrado: { display: 'none' },
  content: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  shadow: FixedNativeShadows.drawerContent,
});
