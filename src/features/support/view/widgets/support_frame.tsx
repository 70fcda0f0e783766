/** The title bar and the card look the support screens share. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import type { Sombra } from '../../../../core/design_system/tokens/sombra';
import { boxShadowCss } from '../../../../core/design_system/tokens/sombra';
import { useRoute } from '../../../../core/router/route_context';
import { AppColors } from '../../../../core/theme/app_colors';
import { SupportIcon } from './support_icons';

export function SupportTitleBar({
  title,
  backLabel,
  backTestID,
}: {
  title: string;
  backLabel: string;
  backTestID?: string;
}) {
  const route = useRoute();
  const p = AparienciaViva.claro;
  return (
    <View style={[styles.bar, { borderBottomColor: colorCss(AppColors.border) }]}>
      {route.canPop() ? (
        <Pressable
          onPress={() => void route.pop()}
          accessibilityLabel={backLabel}
          accessibilityRole="button"
          style={styles.back}
          testID={backTestID}
        >
          <SupportIcon name="back" size={24} color={p.texto} />
        </Pressable>
      ) : null}
      <Text style={[styles.title, { color: colorCss(p.texto) }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export function cardLook(shadow: readonly Sombra[]) {
  return {
    backgroundColor: colorCss(AparienciaViva.claro.superficie),
    borderColor: colorCss(AppColors.border),
    boxShadow: boxShadowCss(shadow),
  };
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { position: 'absolute', left: 8, padding: 8 },
  title: { fontSize: 18, fontWeight: '600' },
});
