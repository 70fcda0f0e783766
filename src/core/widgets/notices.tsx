import { StyleSheet, View } from 'react-native';
import { Text } from './texto';

import { AparienciaViva, useAppearance } from '../apariencia/apariencia_viva';
import { colorCss, withOpacity, type Color } from '../apariencia/color';
import { AppColors } from '../theme/app_colors';
import { useTheme } from '../theme/theme_scope';
import { Icon, type IconName } from './icons';

interface NoticeProps {
  message: string;
  testID?: string;
}

interface NoticeStyle {
  fondo: Color;
  borde: Color;
  icono: IconName;
  tinta: Color;
}

type Palette = typeof AparienciaViva.claro;

/** Read at each draw: the published palette can change while the app runs. */
const errorStyle = (p: Palette): NoticeStyle => ({
  fondo: AppColors.errorSoft,
  borde: withOpacity(p.error, 0.4),
  icono: 'error',
  tinta: p.error,
});

const infoStyle = (p: Palette): NoticeStyle => ({
  fondo: p.fondo,
  borde: AppColors.border,
  icono: 'info',
  tinta: p.textoSuave,
});

function Aviso({ message, testID, estilo }: NoticeProps & { estilo: (p: Palette) => NoticeStyle }) {
  useAppearance();
  const tema = useTheme();
  const { fondo, borde, icono: icon, tinta } = estilo(AparienciaViva.claro);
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
