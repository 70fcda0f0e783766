/** Draws the shell's content over the side menu and slides, shrinks and rounds it as t grows. */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type Animated } from 'react-native';

import { useNerovaResponsive } from '../../../../core/responsive/nerova_responsive';
import { useTextTable } from '../../../../l10n/texts';
import { sideMenuTexts } from './side_menu_texts';
import { drawerGeometry } from './zoom_drawer_geometry';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';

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
  return (
    <View style={styles.root}>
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
        <View
          style={styles.fill}
          pointerEvents={g.closeOverContent ? 'none' : 'auto'}
          accessibilityElementsHidden={g.closeOverContent}
          importantForAccessibility={g.closeOverContent ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {g.closeOverContent ? (
          <Pressable
            testID="cerrar-el-menu"
            accessibilityRole="button"
            accessibilityLabel={texts.closeMenu}
            onPress={onClose}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  menu: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  cerrado: { display: 'none' },
  content: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  shadow: {
    shadowColor: FixedColors.drawerShadow,
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: -6, height: 0 },
    elevation: 12,
  },
});
