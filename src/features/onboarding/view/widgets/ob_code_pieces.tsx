/** The e-mail pill, the sent-to chip, the no-new-code notice and the validity ring. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { useTextScaler } from '../../../../core/accesibilidad/text_context';
import { BLANCO, colorCss } from '../../../../core/apariencia/color';
import { textStyleFor } from '../../../../core/theme/text_style';
import { fontFamily } from '../../../../core/theme/fuentes';
import { Icon } from '../../../../core/widgets/icons';
import { CODE_VALIDITY_SECONDS, formatMmss } from '../code_entry_texts';
import { tone } from './ob_palette';
import { ProgressRing } from './progress_ring';
import { useTexts } from '../../data/onboarding_deps';
import { OB_WIDGET_TEXTS } from './ob_widget_texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/** Addresses and the timer in the bundled monospaced face. */
export const MONO = fontFamily('Fira Code', 400);

/**
 * Shows the address in full: there is no line limit, so a long one wraps inside the pill. The chip
 * below cuts it to one line instead.
 */
export function ObEmailPill({ email }: { email: string }) {
  const colors = useAppColors();
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: tone('superficie'), borderColor: colorCss(colors.border) },
      ]}
    >
      <Icon nombre="persona" size={16} color={colors.goldDark} />
      <Text testID="totp-correo" style={[styles.mono, { color: tone('texto') }]}>
        {email}
      </Text>
    </View>
  );
}

/**
 * Names where the code was sent, under a caption the caller has already translated. The text
 * column takes the width left beside the icon, and that bound is what lets a long address end in
 * an ellipsis rather than push past the edge.
 */
export function ObSentToChip({ label, email }: { label: string; email: string }) {
  const colors = useAppColors();
  return (
    <View
      testID="totp-enviado-a"
      style={[
        styles.chip,
        { backgroundColor: colorCss(colors.goldSoft), borderColor: tone('marca', 0.4) },
      ]}
    >
      <View style={[styles.mailTile, { backgroundColor: colorCss(colors.goldDark) }]}>
        <Icon nombre="correo" size={18} color={BLANCO} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={[styles.chipLabel, { color: colorCss(colors.goldDark) }]}>{label}</Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.monoRegular, { color: tone('texto') }]}
        >
          {email}
        </Text>
      </View>
    </View>
  );
}

/**
 * The box stretches to its parent's width and the message fills what the clock icon leaves, so
 * long texts wrap and the box grows in height.
 */
export function ObNoNewCodeNotice({ message }: { message: string }) {
  const colors = useAppColors();
  return (
    <View
      testID="totp-sin-codigo-nuevo"
      style={[styles.notice, { backgroundColor: colorCss(colors.warningSoft) }]}
    >
      <Icon nombre="reloj" size={18} color={colors.warning} />
      <Text style={[styles.noticeText, { color: tone('texto') }]}>{message}</Text>
    </View>
  );
}

/** Validity of the last e-mailed code; "--:--" while no send is known. */
export function ObValidityRing({ seconds, known }: { seconds: number; known: boolean }) {
  const colors = useAppColors();
  const { tx } = useTexts();
  // The ring grows with the user's text size so the time still fits inside. 20 is the font size of
  // the text in the ring: if scale(20) returns 30, the side becomes 104 * 30 / 20 = 156.
  const side = (104 * useTextScaler().scale(20)) / 20;
  // The share of the validity still left: half of CODE_VALIDITY_SECONDS gives 0.5. It isn't
  // clamped here, so callers should pass seconds between 0 and that constant. While known is
  // false, seconds is ignored and the ring stays at 0.
  const value = known ? seconds / CODE_VALIDITY_SECONDS : 0;
  return (
    <ProgressRing
      testID="totp-validez"
      etiqueta={tx(OB_WIDGET_TEXTS.codeValidity)}
      size={side}
      stroke={4}
      roundCaps
      value={value}
      track={colors.border}
      progress={colors.gold}
    >
      <Text
        testID="totp-validez-texto"
        style={[styles.ringText, { color: known ? colorCss(colors.goldDark) : tone('textoTenue') }]}
      >
        {known ? formatMmss(seconds) : '--:--'}
      </Text>
    </ProgressRing>
  );
}

/**
 * The size of 20 in ringText is the same 20 that the ring's side is computed from, so the two have
 * to change together. The two mono styles differ only in weight: 600 for the pill, 400 for the
 * chip.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  mono: textStyleFor('Fira Code', 14, 600),
  monoRegular: textStyleFor('Fira Code', 14, 400),
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    alignSelf: 'stretch',
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  mailTile: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  notice: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, alignSelf: 'stretch' },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18 },
  ringText: textStyleFor('Fira Code', 20, 600),
});
