/*
 * Draws a bordered inline message with an icon in either an error or an information look. Both
 * exported components pass a style function to one shared component, which calls it with the
 * current palette during render and lays out the result. Colours therefore follow the palette,
 * while the layout and the screen-reader behaviour stay the same for both looks.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from './texto';

import { colorCss, withOpacity, type Color } from '../apariencia/color';
import { useTheme } from '../theme/theme_scope';
import { Icon, type IconName } from './icons';
import { type AppPalette, useAppColors } from '../theme/use_app_colors';

interface NoticeProps {
  message: string;
  testID?: string;
}

/**
 * What differs between the looks; tinta colours both the icon and the message.
 */
interface NoticeStyle {
  fondo: Color;
  borde: Color;
  icono: IconName;
  tinta: Color;
}

/** Built from the view's palette at each draw: the published palette can change while the app runs. */
const errorStyle = (colors: AppPalette): NoticeStyle => ({
  fondo: colors.errorSoft,
  borde: withOpacity(colors.error, 0.4),
  icono: 'error',
  tinta: colors.error,
});

const infoStyle = (colors: AppPalette): NoticeStyle => ({
  fondo: colors.background,
  borde: colors.border,
  icono: 'info',
  tinta: colors.textSecondary,
});

/**
 * The outer view is a single accessible element labelled with the message, so a screen reader
 * meets the notice as one item. It takes a style function rather than a finished style, because
 * colours resolved outside render would go stale when the palette changes.
 */
function Aviso({
  message,
  testID,
  estilo,
}: NoticeProps & { estilo: (colors: AppPalette) => NoticeStyle }) {
  const colors = useAppColors();
  const tema = useTheme();
  const { fondo, borde, icono: icon, tinta } = estilo(colors);
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={message}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
      style={[styles.aviso, { backgroundColor: colorCss(fondo), borderColor: colorCss(borde) }]}
    >
      <Icon nombre={icon} size={20} color={tinta} />
      <Text style={[tema.textTheme.bodySmall, { color: colorCss(tinta) }, styles.texto]}>
        {message}
      </Text>
    </View>
  );
}

/** A one-line inline error, announced as it appears. */
export function AvisoDeError(props: NoticeProps) {
  return <Aviso {...props} estilo={errorStyle} />;
}

/** A one-line inline information, announced as it appears. */
export function AvisoInformativo(props: NoticeProps) {
  return <Aviso {...props} estilo={infoStyle} />;
}

/**
 * The flex on the text gives it the width left beside the icon, so a long message wraps inside the
 * box.
 */
const styles = StyleSheet.create({
  aviso: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texto: { flex: 1 },
});
