import { Animated, Pressable, View } from 'react-native';
import { Text } from '../core/widgets/texto';
import { Circle, Path, Svg } from '../core/widgets/first_screen_drawing';

import { colorCss } from '../core/apariencia/color';
import { useTheme } from '../core/theme/theme_scope';
import { ToastType, type ToastModel } from '../core/toast_service/toast_service';
import { useTextTable } from '../l10n/texts';
import { customToastWidgetTexts } from './custom_toast_widget_texts';
import { FixedColors } from '../core/design_system/tokens/fixed_colors';
import { stylesOnFirstUse } from '../core/theme/styles_on_first_use';

/** Accent colour (icon and bottom border) of each toast type. */
export const toastColors: Readonly<Record<ToastType, string>> = {
  [ToastType.success]: FixedColors.toast.success,
  [ToastType.warning]: FixedColors.toast.warning,
  [ToastType.info]: FixedColors.toast.info,
  [ToastType.error]: FixedColors.toast.error,
};

// Until the theme's colour scheme is wired here, the card uses these surface roles.
// Shown at once when no transition is passed; never animated, so it can be shared.
const settled = new Animated.Value(1);

function ToastIcon({ type, color }: { type: ToastType; color: string }) {
  const stroke = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round' as const };
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" testID={`toast-icon-${type}`}>
      {type === ToastType.warning ? (
        <>
          <Path d="M12 3.5 2.5 20h19L12 3.5z" {...stroke} strokeLinejoin="round" />
          <Path d="M12 10v4.5" {...stroke} />
          <Circle cx={12} cy={17.3} r={1} fill={color} />
        </>
      ) : (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          {type === ToastType.success ? (
            <Path d="m8 12.5 2.7 2.7L16.5 9.5" {...stroke} strokeLinejoin="round" />
          ) : (
            <>
              <Path d="M12 7.5v5.5" {...stroke} />
              <Circle cx={12} cy={16.3} r={1} fill={color} />
            </>
          )}
        </>
      )}
    </Svg>
  );
}

export interface CustomToastWidgetProps {
  model: ToastModel;
  onDismiss: () => void;
  /** Drives the size and fade transition; defaults to a value that stays at its end. */
  animation?: Animated.Value;
  surfaceColor?: string;
  onSurfaceColor?: string;
}

/** The card of one toast: icon (not for info), message of at most two lines, close button. */
export function CustomToastWidget({
  model,
  onDismiss,
  animation,
  surfaceColor,
  onSurfaceColor,
}: CustomToastWidgetProps) {
  // The card follows the theme around it: its surface, on-surface and medium title.
  const tema = useTheme();
  const fill = surfaceColor ?? colorCss(tema.colorScheme.surface);
  const ink = onSurfaceColor ?? colorCss(tema.colorScheme.onSurface);
  const progress = animation ?? settled;
  // The app's language, as every other label (Spanish outside a localisation scope).
  const closeLabel = useTextTable(customToastWidgetTexts).cerrar;
  const color = toastColors[model.type];

  return (
    <Animated.View
      style={[styles.outer, { opacity: progress, transform: [{ scaleY: progress }] }]}
      testID={`toast-${model.type}`}
    >
      <View
        style={[styles.card, { backgroundColor: fill, borderBottomColor: color }]}
        testID="toast-card"
      >
        <View style={styles.clip}>
          <View style={styles.row}>
            {model.type !== ToastType.info && (
              <>
                <View style={styles.gap} />
                <ToastIcon type={model.type} color={color} />
              </>
            )}
            <View style={styles.gap} />
            <Text
              style={[tema.textTheme.titleMedium, styles.message, { color: ink }]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {model.message}
            </Text>
            <Pressable
              onPress={onDismiss}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              hitSlop={8}
              style={styles.close}
            >
              <Svg width={24} height={24} viewBox="0 0 24 24">
                <Path d="M6 6l12 12M18 6 6 18" stroke={ink} strokeWidth={2} strokeLinecap="round" />
              </Svg>
            </Pressable>
          </View>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = stylesOnFirstUse({
  outer: { paddingTop: 5 },
  card: { borderRadius: 12, borderBottomWidth: 4, padding: 3 },
  clip: { borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  message: { flex: 1 },
  close: { padding: 8 },
});
