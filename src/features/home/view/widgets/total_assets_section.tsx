/*
 * Draws the total-assets block of the home screen: a title, a card per currency, notes about the
 * totals, then either the caller's detail or a no-funds card. PatrimonioSection turns the funds
 * into rows and flags through assets() and hands each FilaDeDivisa its row with the hide-amounts
 * setting. A row first renders without knowing its widths; its onLayout callbacks store them, and
 * the next render sizes the amount and decides whether the chart and pill move to a line of their
 * own. The text styles given to that measurement are also the ones drawn, so both uses must stay
 * in step.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { BLANCO, withOpacity, colorCss } from '../../../../core/apariencia/color';
import { shadowsStyle, sombra } from '../../../../core/theme/app_shadows';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';
import { SectionIcon } from '../../../shared/widgets/section_icons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { lineasConLaEscala, fittingSize } from '../../../../core/accesibilidad/texto_que_crece';
import { PaletaPremium } from '../../../../core/design_system/tokens/paleta_premium';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { TextoTapado } from '../../../../core/privacidad/texto_tapado';
import { simboloDeDivisa } from '../../../../core/utils/divisa';
import { NerovaCountUpText } from '../../../../core/widgets/nerova_count_up_text';
import { useMaybeL10n } from '../../../../l10n/l10n';
import { useTextTable } from '../../../../l10n/texts';
import { PastillaDeMarca } from '../../../shared/widgets/pastilla_de_marca';
import { TarjetaDeSeccion } from '../../../shared/widgets/tarjeta_de_seccion';
import type { FundBalanceVM } from '../../data/fund_balance_vm';
import { HomeFormat } from '../home_format';
import { fundCountText, assets, stackCurrencyRow, type CurrencyRow } from '../total_assets_rules';
import { HomeLineChart } from './home_line_chart';
import { totalAssetsTexts } from './home_news_texts';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/**
 * Base style of the amount, both for measuring and for drawing. The line height is 1.15 times the
 * size, here 26.45.
 */
const FIGURE = { fontFamily: 'Manrope_800ExtraBold', fontSize: 23, lineHeight: 23 * 1.15 } as const;
/**
 * Shared by the stacking measurement and the drawn pill; changing the size in only one of them
 * would make the row stack too early or too late.
 */
const PILL = { fontFamily: 'Inter_700Bold', fontSize: 10.5 } as const;

/**
 * One currency's card. The width state starts at 0, so the first render is unstacked and the
 * measured layout follows once onLayout has reported.
 */
function FilaDeDivisa({
  row,
  hidden,
  spanish,
}: {
  row: CurrencyRow;
  hidden: boolean;
  spanish: boolean;
}) {
  const premium = usePalette(PaletaPremium);
  const ink = colorCss(premium.tinta);
  // Only null counts as missing: a total of 0 is formatted as a normal amount. The masked or plain
  // string derived from this is what gets measured and what the accessibility label carries, so a
  // hidden figure is not exposed there either.
  const text = row.total === null ? 'N/A' : HomeFormat.moneyEn(row.code)(row.total);
  // What is drawn: a hidden amount masked, a missing one as "N/A" either way.
  const shown = hidden && row.total !== null ? Privacidad.enmascarar(text) : text;
  const context = useTextContext();
  // Width of the text column, which limits the amount's font size. It grows when the row stacks,
  // because the chart and pill then leave the line.
  const [column, setColumn] = useState(0);
  // Width available inside the card, measured on the wrapper around both arrangements. Stacking is
  // decided from this and not from the column width, which itself changes with stacking and could
  // make the layout flip back and forth.
  const [inner, setInner] = useState(0);
  const caption = `CASH NAV ${row.code}`.toUpperCase();
  const count = fundCountText(row.count, spanish);
  // False until a real width is known. On one line the coin takes 40, the text margins 24 and the
  // chart 84 with its margin, so an inner width of 320 leaves 172 for the texts and the pill
  // together.
  const stacked =
    inner > 0 &&
    stackCurrencyRow(
      context,
      inner,
      { amount: shown, caption, count },
      { figure: FIGURE, caption: styles.caption, pill: PILL },
    );
  // The amount stays on one line, scaled down to its column; so does each number of its count.
  const fontSize = fittingSize(context, shown, FIGURE, column);
  // The line height is recomputed from the fitted size to keep the 1.15 ratio: a size of 20 gives
  // 23.
  const figure = { ...FIGURE, fontSize, lineHeight: fontSize * 1.15, color: ink };
  // The null case has to come first: a missing total stays "N/A" even while amounts are hidden,
  // and the later branches can then treat the total as a number. The hidden branch receives only
  // the masked string, never the value.
  let amount: ReactNode;
  if (row.total === null) amount = <Text style={figure}>N/A</Text>;
  else if (hidden)
    amount = <TextoTapado text={shown} style={Privacidad.estiloTapado(figure)} duration={1100} />;
  else
    amount = (
      <NerovaCountUpText
        value={row.total}
        formatter={HomeFormat.moneyEn(row.code)}
        style={figure}
        fitWidth={column}
        duration={1100}
      />
    );
  // Built once and placed in one of two spots, beside the texts or on the line below. Only when
  // stacked may the pill shrink.
  const chartAndPill = (
    <>
      <View testID={`curva-divisa-${row.code}`} style={styles.chart}>
        <HomeLineChart
          values={row.series}
          lineColor={premium.oro}
          dotColor={premium.oroOscuro}
          areaColor={premium.oroClaro}
        />
      </View>
      <View testID={`pastilla-fondos-${row.code}`} style={stacked ? styles.pillMayShrink : null}>
        <PastillaDeMarca text={count} style={{ ...PILL, color: colorCss(premium.oroProfundo) }} />
      </View>
    </>
  );
  return (
    <View testID={`total-divisa-${row.code}`}>
      <TarjetaDeSeccion radius={16} padding={14}>
        <View onLayout={(e) => setInner(e.nativeEvent.layout.width)}>
          <View style={styles.row}>
            <View
              testID={`moneda-${row.code}`}
              style={[
                styles.coin,
                { borderColor: colorCss(premium.monedaBorde) },
                shadowsStyle([sombra(premium.monedaOscuro, 0.22, [0, 2], 6)]),
              ]}
            >
              <LinearGradient
                pointerEvents="none"
                colors={[colorCss(premium.monedaClaro), colorCss(premium.monedaOscuro)]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={StyleSheet.absoluteFill}
              />
              {/* The sheen: white fading out over the coin's top 6 px. */}
              <LinearGradient
                pointerEvents="none"
                colors={[FixedColors.whiteCss, colorCss(withOpacity(BLANCO, 0))]}
                style={styles.sheen}
              />
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[styles.coinText, { color: colorCss(premium.monedaTinta) }]}
              >
                {simboloDeDivisa(row.code)}
              </Text>
            </View>
            <View style={styles.texts}>
              <Text
                numberOfLines={stacked ? lineasConLaEscala(context, 2) : 2}
                style={[styles.caption, { color: colorCss(premium.tintaSuave) }]}
              >
                {caption}
              </Text>
              <View
                testID={`importe-divisa-${row.code}`}
                onLayout={(e) => setColumn(e.nativeEvent.layout.width)}
                accessibilityLabel={shown}
              >
                {amount}
              </View>
            </View>
            {stacked ? null : chartAndPill}
          </View>
          {stacked ? (
            <View testID={`fila-apilada-${row.code}`} style={styles.stackedLine}>
              {chartAndPill}
            </View>
          ) : null}
        </View>
      </TarjetaDeSeccion>
    </View>
  );
}

/**
 * The whole section. Currency rows come straight from assets(), while the card at the end depends
 * on whether the funds list itself is empty.
 */
export function PatrimonioSection({
  funds,
  detail,
}: {
  funds: readonly FundBalanceVM[];
  /**
   * Shown below the notes, but only when there is at least one fund; with an empty list the
   * no-funds card takes its place.
   */
  detail?: ReactNode;
}) {
  const premium = usePalette(PaletaPremium);
  const colors = useAppColors();
  const texts = useTextTable(totalAssetsTexts);
  // Falls back to Spanish when no localization is available from the context.
  const spanish = useMaybeL10n()?.isEs ?? true;
  const hidden = useImportesOcultos();
  // Each row's code serves as its React key and as part of its test IDs, so the codes must be
  // distinct.
  const view = assets(funds);
  // Unset notes become null and are filtered out, leaving zero to two strings. Each text is also
  // its own React key, so the two must differ. With none left, a 22-high spacer stands where the
  // notes would be.
  const notes = [
    view.differentCurrencies ? texts.currencies : null,
    view.partial ? texts.partial : null,
  ].filter((n): n is string => n !== null);
  return (
    <View testID="seccion-patrimonio">
      <Text style={[styles.title, { color: colorCss(premium.tinta) }]}>{texts.title}</Text>
      <Text style={[styles.subtitle, { color: colorCss(premium.tintaSuave) }]}>
        {texts.subtitle}
      </Text>
      <View style={{ height: 14 }} />
      {view.rows.map((row, i) => (
        <View key={row.code} style={{ marginTop: i === 0 ? 0 : 10 }}>
          <FilaDeDivisa row={row} hidden={hidden} spanish={spanish} />
        </View>
      ))}
      <View style={{ height: 8 }} />
      {notes.length > 0 ? (
        notes.map((n) => (
          <Text
            key={n}
            testID="nota-patrimonio"
            style={[styles.note, { color: colorCss(premium.nota) }]}
          >
            {n}
          </Text>
        ))
      ) : (
        <View style={{ height: 22 }} />
      )}
      {funds.length === 0 ? (
        <TarjetaDeSeccion testID="sin-fondos">
          <View style={styles.noFundsIcon}>
            <SectionIcon nombre="banca" size={38} color={colors.textMuted} />
          </View>
          <Text style={[styles.noFunds, { color: colorCss(colors.textSecondary) }]}>
            {texts.noFunds}
          </Text>
        </TarjetaDeSeccion>
      ) : (
        (detail ?? null)
      )}
    </View>
  );
}

/**
 * The coin's radius is half its 40 side, which makes it a circle, and its hidden overflow clips
 * both gradients to that shape. The caption style is also passed to the stacking measurement.
 */
const styles = StyleSheet.create({
  title: { fontFamily: 'Manrope_800ExtraBold', fontSize: 20, letterSpacing: -0.3 },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  coin: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheen: { position: 'absolute', left: 0, right: 0, top: 0, height: 6, opacity: 0.55 },
  noFundsIcon: { alignItems: 'center', marginBottom: 8 },
  coinText: { fontFamily: 'Inter_800ExtraBold', fontSize: 16, paddingHorizontal: 4 },
  texts: { flex: 1, marginHorizontal: 12 },
  caption: { fontFamily: 'Inter_600SemiBold', fontSize: 11, letterSpacing: 0.8 },
  chart: { width: 72, height: 34, marginRight: 12 },
  // The second line of a stacked row starts under the caption (coin 40 + 12).
  stackedLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginLeft: 52 },
  pillMayShrink: { flexShrink: 1 },
  note: { fontFamily: 'Inter_400Regular', fontSize: 11, lineHeight: 16.5, marginBottom: 4 },
  noFunds: { fontFamily: 'Inter_500Medium', fontSize: 14, textAlign: 'center' },
});
