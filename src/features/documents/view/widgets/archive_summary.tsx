/** The summary card: folder box, "Archivo privado", the account's name and the file counter. */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  anchoDeLaPalabraMasAncha,
  anchoDelTexto,
} from '../../../../core/accesibilidad/medida_del_texto';
import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { colorCss } from '../../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { textStyleFor } from '../../../../core/theme/text_style';
import { useTextTable } from '../../../../l10n/texts';
import { documentsTexts as T } from '../documents_texts';
import { DocumentIcon } from './document_icons';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * fila puts box, texts and counter side by side; columna moves the counter below; apilada also
 * moves the texts below the box.
 */
export type SummaryLayout = 'fila' | 'columna' | 'apilada';

/**
 * One row while the widest word (T) fits beside the icon box and the two-line counter (C);
 * else a column with the counter on one line, the box above the texts when even T does not fit.
 */
export function summaryLayout(W: number, T: number, C: number): SummaryLayout {
  // The width beside the box: 58 is the box itself and 16 the gap after it.
  const A = W - 58 - 16;
  // The counter's outer width is its text plus 24 for two paddings of 12 and 2 for two borders of
  // 1. With W 300 and C 60, A is 226 and the limit for a row is 140: a widest word of 140 gives
  // fila, 200 gives columna and 230 gives apilada.
  if (T <= A - (C + 24 + 2)) return 'fila';
  return T <= A ? 'columna' : 'apilada';
}

export function ArchiveSummary({ total, subtitle }: { total: number; subtitle: string | null }) {
  const colors = useAppColors();
  const t = useTextTable(T);
  const context = useTextContext();
  // The card's width less its padding of 20 on either side, as reported by onLayout; 0 means not
  // measured yet.
  const [W, setW] = useState(0);
  const titleStyle = textStyleFor('Inter', 20, 700, { color: colors.textPrimary, height: 1.25 });
  const bodyStyle = textStyleFor('Inter', 14, 400, {
    color: colors.textSecondary,
    height: 1.45,
  });
  const numberStyle = textStyleFor('Inter', 20, 700, { color: colors.goldDark });
  const wordStyle = textStyleFor('Inter', 12, 400, { color: colors.textSecondary });
  const title = t.privateFile;
  const sub = subtitle ?? t.defaultSubtitle;
  const word = t.archivos;
  // Lines can break between words, so the longest single word decides whether the texts fit, not
  // the whole sentence. The styles measured here must be the ones rendered below, or the choice of
  // layout would rest on other widths.
  const widest = Math.max(
    anchoDeLaPalabraMasAncha(context, title, titleStyle),
    anchoDeLaPalabraMasAncha(context, sub, bodyStyle),
  );
  // In the row the number stands above its word, so the wider of the two sets the counter's width.
  const counterWidth = Math.max(
    anchoDelTexto(context, String(total), numberStyle),
    anchoDelTexto(context, word, wordStyle),
  );
  // Before the first measurement the row is assumed. Passing 0 on would make A equal to -74 and
  // show the stacked form for a moment on every screen.
  const layout = W === 0 ? 'fila' : summaryLayout(W, widest, counterWidth);

  const box = (
    <View style={[styles.box, { backgroundColor: colorCss(colors.goldSoft) }]}>
      <DocumentIcon nombre="carpetas" size={28} color={colors.goldDark} />
    </View>
  );
  // flex: 1 gives the texts the remaining width of a row. When stacked, the parent runs downwards
  // and the same style would act on the height, so it is left out.
  const texts = (
    <View style={layout === 'apilada' ? null : styles.texts}>
      <Text style={titleStyle}>{title}</Text>
      <Text style={[bodyStyle, styles.subtitle]} testID="resumen-subtitulo">
        {sub}
      </Text>
    </View>
  );
  // One badge in two forms. On one line the space after the number is what separates it from the
  // word, and the baseline alignment makes the two font sizes sit level.
  const counter = (enLinea: boolean) => (
    <View
      testID="resumen-contador"
      style={[
        styles.counter,
        {
          backgroundColor: colorCss(colors.surfaceSoft),
          borderColor: colorCss(colors.border),
        },
        enLinea ? styles.counterInline : null,
      ]}
    >
      <Text style={numberStyle}>{enLinea ? `${total} ` : total}</Text>
      <Text style={wordStyle}>{word}</Text>
    </View>
  );

  // Measuring here does not loop: the card's width comes from its parent, and a change of layout
  // alters only its height.
  return (
    <View
      onLayout={(e) => setW(e.nativeEvent.layout.width - 40)}
      style={[
        styles.card,
        {
          backgroundColor: colorCss(colors.surface, 0.96),
          borderColor: colorCss(colors.border),
        },
        shadowsStyle(AppShadows.softCard),
      ]}
    >
      {layout === 'fila' ? (
        <View style={styles.row}>
          {box}
          <View style={styles.gap16} />
          {texts}
          <View style={styles.gap12} />
          {counter(false)}
        </View>
      ) : (
        <View>
          {layout === 'columna' ? (
            <View style={styles.row}>
              {box}
              <View style={styles.gap16} />
              {texts}
            </View>
          ) : (
            <View>
              {box}
              <View style={styles.vgap16} />
              {texts}
            </View>
          )}
          <View style={styles.vgap16} />
          {counter(true)}
        </View>
      )}
    </View>
  );
}

/**
 * The box width, gap16 and the counter's padding and border are repeated as plain numbers in
 * summaryLayout, and the card's padding in the onLayout handler, so a change here must be made
 * there as well.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, borderWidth: 1, padding: 20, marginHorizontal: 24, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 58, height: 58, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  subtitle: { marginTop: 3 },
  gap16: { width: 16 },
  gap12: { width: 12 },
  vgap16: { height: 16 },
  counter: {
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
  },
  counterInline: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'flex-start' },
});
