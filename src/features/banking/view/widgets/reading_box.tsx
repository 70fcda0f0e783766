/** The toned box in which the sheet shows what it read in a document: icon, headline, details. */
import type { ReactNode } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon } from '../../../../core/widgets/icons';
import { BankingIcon } from './banking_icons';
import type { AppPalette } from '../../../../core/theme/use_app_colors';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * A tone added here must also be handled in toneAccent and toneFill: both end in a fallback, so it
 * would be drawn in the error colours without a type error.
 */
export type ReadingTone = 'exito' | 'alerta' | 'error';

/**
 * The strong colour of the tone, used for icon, headline and, at 0.35 opacity, the border. It is
 * exported so that content outside the box can match it.
 */
export function toneAccent(colors: AppPalette, tone: ReadingTone): Color {
  return tone === 'exito' ? colors.success : tone === 'alerta' ? colors.warning : colors.error;
}

/**
 * The background that goes with toneAccent; the two must map the tones in the same way, or text
 * and fill would disagree.
 */
function toneFill(colors: AppPalette, tone: ReadingTone): Color {
  if (tone === 'exito') return colors.successSoft;
  return tone === 'alerta' ? colors.warningSoft : colors.errorSoft;
}

/**
 * Children come below the headline row, inside the padding. The box puts no gap between them and
 * the headline, so they bring their own top margin.
 */
export function ReadingBox({
  testID,
  tone,
  icono: icon,
  titulo,
  onLayout,
  children,
}: {
  testID: string;
  tone: ReadingTone;
  /**
   * 'verificado' is drawn by BankingIcon and the other two by the shared Icon, so a new name needs
   * a look at which set holds it.
   */
  icono: 'checkCirculo' | 'verificado' | 'error';
  titulo: string;
  /**
   * Attached to the outer View, so the reported size includes padding, border and children.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
  children?: ReactNode;
}) {
  const appColors = useAppColors();
  const tema = useTheme();
  const accent = toneAccent(appColors, tone);
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={{
        padding: 10,
        borderRadius: 16,
        borderWidth: 1,
        backgroundColor: colorCss(toneFill(appColors, tone)),
        borderColor: colorCss(withOpacity(accent, 0.35)),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        {icon === 'verificado' ? (
          <BankingIcon nombre="verificado" size={20} color={accent} />
        ) : (
          <Icon nombre={icon} size={20} color={accent} />
        )}
        <Text
          style={{
            ...tema.textTheme.bodySmall,
            flex: 1,
            fontWeight: '600',
            color: colorCss(accent),
          }}
        >
          {titulo}
        </Text>
      </View>
      {children}
    </View>
  );
}
