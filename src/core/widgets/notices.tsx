import { StyleSheet, View } from 'react-native';
import { Text } from './texto';

import { useAppearance } from '../apariencia/apariencia_viva';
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

/** Read at each draw: the published palette can change while the app runs. */
const errorStyle = (): NoticeStyle => ({
  fondo: AppColors.errorSoft,
  borde: withOpacity(AppColors.error, 0.4),
  icono: 'error',
  tinta: AppColors.error,
});

const infoStyle = (): NoticeStyle => ({
  fondo: AppColors.background,
  borde: AppColors.border,
  icono: 'info',
  tinta: AppColors.textSecondary,
});

function Aviso({ message, testID, estilo }: NoticeProps & { estilo: () => NoticeStyle }) {
  useAppearance();
  const tema = useTheme();
  const { fondo, borde, icono: icon, tinta } = estilo();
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
