/** The transfer details of a contribution and the withdrawal account, with their bulleted lines. */
import type { ReactNode } from 'react';
import { Text, View, type ViewStyle } from 'react-native';

import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import { useTheme } from '../../../../core/theme/theme_scope';
import type { ContenidoDeAportacion, ContenidoDeRetiro } from '../../data/banking_content';
import type { AppPalette } from '../../../../core/theme/use_app_colors';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * The frame shared by both boxes, so a change here alters the two together. It takes the palette
 * as an argument instead of calling a hook, which lets it be called as a plain function while the
 * styles are built.
 */
function box(colors: AppPalette): ViewStyle {
  return {
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: colorCss(colors.goldSoft),
    borderColor: colorCss(withOpacity(colors.gold, 0.45)),
  };
}

/**
 * The asterisk stands in its own column and the text takes the remaining width, so wrapped lines
 * align under the text and not under the asterisk. Label and children sit inside one Text and flow
 * as a single paragraph; children should therefore be strings or nested Text.
 */
function AsteriskLine({ label, children }: { label: string; children?: ReactNode }) {
  const appColors = useAppColors();
  const tema = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 }}>
      <Text
        style={{
          ...tema.textTheme.bodyLarge,
          marginTop: 2,
          marginRight: 6,
          color: colorCss(appColors.goldDark),
        }}
      >
        *
      </Text>
      <Text
        style={{ ...tema.textTheme.bodySmall, flex: 1, color: colorCss(appColors.textPrimary) }}
      >
        <Text style={{ fontWeight: '700' }}>{label} </Text>
        {children}
      </Text>
    </View>
  );
}

/**
 * The wording comes from texts; this component only sets the order and the emphasis. Field labels
 * double as React keys, so two fields with the same label would clash. The reference line comes
 * after the fields, set apart from the footer by a thin gold rule.
 */
export function DepositTransferBox({
  fundName,
  texts,
}: {
  /** Already upper-cased. */
  fundName: string;
  texts: ContenidoDeAportacion;
}) {
  const appColors = useAppColors();
  const tema = useTheme();
  const tx = tema.textTheme;
  // Kept in a variable because it both decides whether the reference line appears and is its
  // content. An empty or null reference drops the whole line, with its label and suffix.
  const reference = texts.conceptoDe(fundName);
  return (
    <View testID="caja-aportacion" style={box(appColors)}>
      <Text style={{ ...tx.titleSmall, fontWeight: '700', color: colorCss(appColors.textPrimary) }}>
        {texts.tituloPara(fundName)}
      </Text>
      <Text style={{ ...tx.bodySmall, marginVertical: 10, color: colorCss(appColors.textPrimary) }}>
        {texts.intro} <Text style={{ fontWeight: '700' }}>{texts.email}</Text>
      </Text>
      {texts.fields.map((f) => (
        <AsteriskLine key={f.label} label={f.label}>
          {f.value}
        </AsteriskLine>
      ))}
      {reference ? (
        <AsteriskLine label={texts.conceptLabel}>
          <Text style={{ fontWeight: '700' }}>{reference}</Text>
          {texts.conceptSuffix}
        </AsteriskLine>
      ) : null}
      <View
        style={{
          height: 1,
          marginVertical: 10,
          backgroundColor: colorCss(withOpacity(appColors.gold, 0.35)),
        }}
      />
      <Text style={{ ...tx.bodySmall, color: colorCss(appColors.textSecondary) }}>
        {texts.footer}
      </Text>
    </View>
  );
}

/**
 * Uses the same frame as the contribution box, with a plain sentence in place of bulleted lines.
 * The account is a larger, bold Text nested in that sentence, so it wraps with it; the explicit
 * space before it is needed because JSX drops the line break between the two.
 */
export function WithdrawAccountBox({
  bankAccount,
  texts,
}: {
  /**
   * Printed exactly as passed, so any grouping of the digits has to be done by the caller.
   */
  bankAccount: string;
  texts: ContenidoDeRetiro;
}) {
  const appColors = useAppColors();
  const tema = useTheme();
  const tx = tema.textTheme;
  return (
    <View testID="caja-retiro" style={box(appColors)}>
      <Text style={{ ...tx.bodySmall, color: colorCss(appColors.textPrimary) }}>{texts.intro}</Text>
      <Text style={{ ...tx.bodySmall, marginVertical: 10, color: colorCss(appColors.textPrimary) }}>
        {texts.accountLabel}{' '}
        <Text style={{ ...tx.bodyLarge, fontWeight: '700' }}>{bankAccount}</Text>
      </Text>
      <Text style={{ ...tx.bodySmall, color: colorCss(appColors.textSecondary) }}>
        {texts.notaConLosMeses}
      </Text>
    </View>
  );
}
