/** The panel and the soft icon tile that the profile screens draw on. */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useAppearance } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { ProfileIcon, type ProfileIconName } from './profile_icons';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export { fondoDelPanelDelPerfil, tintaDelSubtituloDeFila } from './profile_ink';

/**
 * The inner radius of 21 is the outer 22 less the border of 1, so the two curves run parallel. The
 * fill's 0.94 is repeated in fondoDelPanelDelPerfil, which computes the opaque result for the
 * contrast check; both must change together.
 */
export function ProfileSurfacePanel({
  children,
  padding = 0,
  testID,
}: {
  children?: ReactNode;
  /**
   * Applied to the inner, clipping view. The default of 0 lets action rows and dividers reach the
   * panel's edges.
   */
  padding?: ViewStyle['padding'];
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <View
      testID={testID}
      style={[
        {
          alignSelf: 'stretch',
          borderRadius: 22,
          borderWidth: 1,
          borderColor: colorCss(colors.border),
          backgroundColor: colorCss(withOpacity(colors.surface, 0.94)),
        },
        shadowsStyle(AppShadows.softCard),
      ]}
    >
      {/* The inner view clips, so the shadow of the outer one is not clipped with it. */}
      <View style={{ borderRadius: 21, overflow: 'hidden', padding }}>{children}</View>
    </View>
  );
}

/**
 * Fill and border are the icon's own colour at 8% and 12%, so a single colour sets the whole tile.
 * BESIDE_ROW counts on its width of 48.
 */
export function ProfileSoftIcon({ icon, color }: { icon: ProfileIconName; color: Color }) {
  // The result is unused, but this is the component's only hook: AppShadows is read as a plain
  // static below and couldn't trigger a render by itself.
  useAppearance();
  return (
    <View
      style={[
        {
          width: 48,
          height: 48,
          borderRadius: 16,
          borderWidth: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colorCss(color, 0.08),
          borderColor: colorCss(color, 0.12),
        },
        shadowsStyle(AppShadows.softSmall),
      ]}
    >
      <ProfileIcon nombre={icon} size={25} color={color} />
    </View>
  );
}
