/** "Your Funds": fund chips and a day-by-day reading of the active fund's balance rows. */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { lineasConLaEscala } from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss } from '../../../../core/apariencia/color';
import type { BalanceDto } from '../../../../core/api/models/balance_dto';
import { PaletaPremium } from '../../../../core/design_system/tokens/paleta_premium';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { NerovaCountUpText } from '../../../../core/widgets/nerova_count_up_text';
import type { Measurer } from '../../../../core/widgets/nerova_reveal_on_visible';
import { useAnimatedTransition } from '../../../../core/widgets/animated_transition';
import { TextoTapado } from '../../../../core/privacidad/texto_tapado';
import { HomeFormat } from '../home_format';
import { DailyFundChips } from './daily_fund_chips';
import { useMaybeL10n } from '../../../../l10n/l10n';
import { textsIn } from '../../../../l10n/texts';
import { dailyDetailTexts } from '../daily_detail_texts';
import { money } from '../../../../utils/money_format';
import { SectionIcon } from '../../../shared/widgets/section_icons';
import { TextoSinPartirPalabras } from '../../../../core/accesibilidad/palabras_enteras';
import { TarjetaDeSeccion } from '../../../shared/widgets/tarjeta_de_seccion';
import type { FundBalanceVM } from '../../data/fund_balance_vm';
import {
  daysChanged,
  deltaText,
  oneTilePerRow,
  recentDays,
  signedFlow,
  stepDay,
  swipeStep,
  GRID_GAP,
  visibleDots,
  weekdayAndDate,
} from '../daily_detail_rules';
import { shownCode } from '../total_assets_rules';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/** The detail's opening curve: cubic (0.33, 0, 0.15, 1). */
const DETAIL_CURVE = Easing.bezier(0.33, 0, 0.15, 1);
const DOTS_CURVE = Easing.out(Easing.ease);

/** A day dot: the shown day's grows to 18 px in a brand-gold gradient, over 300 ms. */
const WEEKDAY = { fontFamily: 'Inter_800ExtraBold', fontSize: 15 } as const;

/**
 * Draws two layers: a dull base whose width runs from 6 to 18, and a gradient over it that fades
 * in on the same progress. The gradient fills whatever width the base has at that moment, and the
 * dot's hidden overflow keeps it inside the rounded ends.
 */
function DayDot({ active }: { active: boolean }) {
  const premium = usePalette(PaletaPremium);
  const appColors = useAppColors();
  const progress = useAnimatedTransition(active, 300, DOTS_CURVE);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 18] }),
          backgroundColor: colorCss(premium.puntoInactivo),
        },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <LinearGradient
          colors={[colorCss(appColors.gold), colorCss(appColors.goldDark)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Both directions share one chevron icon, which is mirrored horizontally for the backward button.
 * When not enabled, the button ignores presses, is announced as disabled and takes the inactive
 * colour, but it keeps its place so the day title doesn't shift.
 */
function DayButton({
  testID,
  label,
  enabled,
  forward,
  onPress,
}: {
  testID: string;
  label: string;
  enabled: boolean;
  forward: boolean;
  onPress: () => void;
}) {
  const premium = usePalette(PaletaPremium);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={styles.dayButton}
    >
      <View style={[styles.dayCircle, forward ? null : { transform: [{ scaleX: -1 }] }]}>
        <SectionIcon
          nombre="chevron"
          size={22}
          color={enabled ? premium.flecha : premium.puntoInactivo}
        />
      </View>
    </Pressable>
  );
}

/**
 * Shows one day of one fund. The parent owns which fund is selected; this component owns which day
 * is shown and whether the grid is open. The buttons and the swipe both change the same day index,
 * and the title, dots, figure, change line and tiles are all derived from it on each render.
 */
export function DailyFundDetailSection({
  funds,
  selectedIndex,
  onFundSelected,
  measure,
}: {
  funds: readonly FundBalanceVM[];
  /**
   * May lie outside the list; it is clamped before use.
   */
  selectedIndex: number;
  onFundSelected: (index: number) => void;
  /** Replaces the on-screen measurement that starts the count-up (tests). */
  measure?: Measurer;
}) {
  const premium = usePalette(PaletaPremium);
  const appColors = useAppColors();
  const spanish = useMaybeL10n()?.isEs ?? true;
  const texts = textsIn(dailyDetailTexts, spanish ? 'es' : 'en');
  const hidden = useImportesOcultos();
  // Keeps the index valid when the list is shorter than the parent's selection: with three funds,
  // 7 becomes 2 and −1 becomes 0. An empty list gives 0, and the fund below is then null.
  const active = funds.length === 0 ? 0 : Math.min(Math.max(0, selectedIndex), funds.length - 1);
  const fund = funds[active] ?? null;
  // The fund, its rows and the position in them are kept in one state value, so an update can't
  // pair an index with another fund's rows.
  const [shown, setShown] = useState<{
    fund: FundBalanceVM | null;
    days: BalanceDto[];
    index: number;
  }>(() => {
    // The index starts at the last row, the newest one. Without rows the length minus one would be
    // −1, so it is held at 0.
    const days = recentDays(fund);
    return { fund, days, index: Math.max(0, days.length - 1) };
  });
  const [open, setOpen] = useState(false);
  // New inputs: another fund or a new last balance start again at the newest day.
  if (shown.fund !== fund) {
    // State is set during render here, which makes React render again before it draws, so the old
    // fund's figures don't appear for a frame. The surrounding comparison ends the loop, since
    // both branches store the new fund.
    if (daysChanged(shown.fund, fund)) {
      const days = recentDays(fund);
      setShown({ fund, days, index: Math.max(0, days.length - 1) });
    } else {
      // The fund object is new but its balance counts as unchanged, as after a reload. Only the
      // reference is replaced; the rows already held and the user's chosen day stay.
      setShown({ ...shown, fund });
    }
  }
  const { days, index } = shown;
  // Used by the two buttons. A step that leads nowhere leaves the state alone and so causes no
  // render.
  const go = (step: number) => {
    const target = stepDay(index, step, days.length);
    if (target !== index) setShown({ ...shown, index: target });
  };
  // Created once, on the first render, and kept so that a render during a swipe doesn't replace
  // the responder. Its callbacks therefore see that first render's variables and must not read the
  // day or the rows from them.
  const [pan] = useState(() =>
    PanResponder.create({
      // Claims a movement only when it is more than 12 px sideways and more sideways than
      // vertical. A move of 20 across and 5 down is taken; 20 across and 30 down is left to a
      // vertical scroll. Taps don't reach the threshold, so the detail header inside this area
      // still receives its presses.
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        // The gesture's speed comes in pixels per millisecond and is turned into pixels per
        // second: 0.5 becomes 500. The speed at release decides the step, not the distance
        // covered.
        const step = swipeStep(g.vx * 1000);
        if (step === 0) return;
        // The updater form receives the current state, which this long-lived callback can't get
        // from its closure. Returning the same object when the day doesn't change avoids a render.
        setShown((s) => {
          const target = stepDay(s.index, step, s.days.length);
          return target === s.index ? s : { ...s, index: target };
        });
      },
    }),
  );
  const context = useTextContext();
  // Stays 0 until the grid has been laid out for the first time, which happens only once it has
  // been opened.
  const [gridWidth, setGridWidth] = useState(0);
  const day = days[index] ?? null;
  // Null on the oldest row, which has nothing before it to compare with.
  const previous = index >= 1 ? days[index - 1] : null;
  const currency = fund?.currency ?? null;
  // The normalised code goes in the label, for example "USD" for " usd ". The money functions get
  // the currency as the fund holds it.
  const code = shownCode(currency);
  // Formats first and masks afterwards, so what gets covered is the finished text.
  const amount = (v: number | null | undefined) => {
    const text = money(v, currency);
    return hidden ? Privacidad.enmascarar(text) : text;
  };
  const titles = day?.dateBalance ? weekdayAndDate(day.dateBalance, spanish) : null;
  // Needs a value on both days. Missing values are tested explicitly so that a 0 still counts as a
  // real figure. An unchanged value counts as rising, because the comparison is "at least 0".
  const delta =
    day?.cashNav !== null &&
    day?.cashNav !== undefined &&
    previous?.cashNav !== null &&
    previous?.cashNav !== undefined
      ? {
          rising: day.cashNav - previous.cashNav >= 0,
          text: deltaText(day.cashNav, previous.cashNav, currency, hidden, spanish),
        }
      : null;
  // Each entry is a label, its finished text and the text's colour. The label is also the React
  // key, so no two tiles may share one. Only the operating cash flow takes its colour from its
  // sign; zero or a missing value keeps the neutral ink.
  const tiles: [string, string, number][] = [
    ['BEGINNER NAV', amount(day?.beginnerNav), premium.tinta],
    ['NET LIQUID VALUE', amount(day?.netLiquidValue), premium.tinta],
    ['CLOSE TRADE', amount(day?.closeTrade), premium.tinta],
    [
      'OPERATING CASH FLOW',
      hidden
        ? Privacidad.enmascarar(signedFlow(day?.openCashFlow, currency))
        : signedFlow(day?.openCashFlow, currency),
      (day?.openCashFlow ?? 0) > 0
        ? premium.sube
        : (day?.openCashFlow ?? 0) < 0
          ? premium.baja
          : premium.tinta,
    ],
    ['FREE CASH', amount(day?.freeCash), premium.tinta],
    ['TRADING', amount(day?.trading), premium.tinta],
  ];

  // Decided from the texts as they will be drawn, masked or not, and only once the width is known.
  // Until then the tiles keep the two-a-row layout.
  const onePerRow =
    gridWidth > 0 &&
    oneTilePerRow(
      context,
      tiles.map(([label, value]) => ({ label, value, valueStyle: styles.tileValue })),
      gridWidth,
      styles.tileLabel,
    );
  const labelLines = lineasConLaEscala(context, 2);
  // The arrow turns in 300 ms while the grid takes 400 ms, so the two need separate values
  // although both follow the same flag.
  const rotation = useAnimatedTransition(open, 300, DETAIL_CURVE);
  const opening = useAnimatedTransition(open, 400, DETAIL_CURVE);
  // The grid stays drawn while it fades and folds away after closing.
  const [gridShown, setGridShown] = useState(open);
  // The grid's natural height, measured on the inner view. The outer view clips and animates
  // between 0 and this number, so it stays at height 0 until the first measurement arrives.
  const [gridHeight, setGridHeight] = useState(0);
  // Mounts the grid in the same pass in which it is opened. Waiting for an effect would start the
  // opening with nothing to measure or draw.
  if (open && !gridShown) setGridShown(true);
  // While closed, waits for the fade to reach 0 and then unmounts the grid. Opening again midway
  // runs the cleanup, so the listener is gone and can't remove a grid that is on its way back.
  useEffect(() => {
    if (open) return;
    const listener = opening.addListener(({ value }) => {
      if (value <= 0) setGridShown(false);
    });
    return () => opening.removeListener(listener);
  }, [open, opening]);
  // Shared by the covered text and the counting figure, so hiding the amounts starts from the same
  // size, font and colour.
  const heroValue = { ...styles.heroValue, color: colorCss(premium.heroTinta) };

  return (
    <View>
      <View style={styles.header}>
        <Text style={[styles.headerTitle, { color: colorCss(premium.tinta) }]}>Your Funds</Text>
        <Text style={[styles.headerCount, { color: colorCss(premium.tintaSuave) }]}>
          {funds.length === 1 ? '1 Fund' : `${funds.length} Funds`}
        </Text>
      </View>
      <TarjetaDeSeccion testID="your-funds-tarjeta">
        <DailyFundChips
          funds={funds}
          active={active}
          spanish={spanish}
          onFundSelected={onFundSelected}
        />
        <View style={styles.navigator}>
          <DayButton
            testID="detalle-dia-antes"
            label={texts.previousDay}
            enabled={index >= 1}
            forward={false}
            onPress={() => go(-1)}
          />
          <View style={styles.dayTitles}>
            <TextoSinPartirPalabras
              textKey="detalle-dia"
              texto={titles ? titles.weekday : texts.noActivityYet}
              numberOfLines={lineasConLaEscala(context, 2)}
              ellipsizeMode="tail"
              textAlign="center"
              style={{ ...WEEKDAY, color: colorCss(premium.tinta) }}
            />
            <Text
              numberOfLines={lineasConLaEscala(context, 1)}
              style={[styles.fullDate, { color: colorCss(premium.tintaSuave) }]}
            >
              {titles ? titles.full : '—'}
            </Text>
          </View>
          <DayButton
            testID="detalle-dia-despues"
            label={texts.nextDay}
            enabled={index < days.length - 1}
            forward
            onPress={() => go(1)}
          />
        </View>
        {days.length > 0 ? (
          <View style={styles.dots} testID="detalle-puntos">
            {visibleDots(days.length, index).map((d) => (
              <DayDot key={d} active={d === index} />
            ))}
          </View>
        ) : null}
        <View {...pan.panHandlers}>
          <View
            testID="detalle-hero"
            style={[styles.hero, { borderColor: colorCss(premium.heroBorde) }]}
          >
            <LinearGradient
              pointerEvents="none"
              colors={[colorCss(premium.heroClaro), colorCss(premium.heroOscuro)]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
            <Text
              style={[styles.heroLabel, { color: colorCss(premium.heroRotulo) }]}
            >{`CASH NAV · ${code}`}</Text>
            {hidden ? (
              <TextoTapado
                testID="detalle-cash-nav"
                text={amount(day?.cashNav ?? 0)}
                style={Privacidad.estiloTapado(heroValue)}
                duration={1100}
              />
            ) : (
              <NerovaCountUpText
                testID="detalle-cash-nav"
                value={day?.cashNav ?? 0}
                formatter={HomeFormat.moneyEn(currency)}
                style={heroValue}
                duration={1100}
                measure={measure}
                fitToWidth
              />
            )}
            {delta ? (
              <View style={styles.deltaRow}>
                <SectionIcon
                  nombre={delta.rising ? 'subida' : 'bajada'}
                  size={16}
                  color={delta.rising ? premium.sube : premium.baja}
                />
                <Text
                  testID="detalle-delta"
                  numberOfLines={lineasConLaEscala(context, 1)}
                  style={[
                    styles.delta,
                    { color: colorCss(delta.rising ? premium.sube : premium.baja) },
                  ]}
                >
                  {delta.text}
                </Text>
              </View>
            ) : null}
          </View>
          <Pressable
            testID="detalle-cabecera"
            accessibilityRole="button"
            aria-expanded={open}
            onPress={() => setOpen(!open)}
            style={styles.detailHeader}
          >
            <View style={styles.detailTitleRow}>
              <SectionIcon nombre="calendario" size={18} color={premium.tintaSuave} />
              <Text style={[styles.detailTitle, { color: colorCss(premium.tinta) }]}>
                DAILY DETAIL
              </Text>
            </View>
            <Animated.View
              style={{
                transform: [
                  {
                    rotate: rotation.interpolate({
                      inputRange: [0, 1],
                      outputRange: ['0deg', '180deg'],
                    }),
                  },
                ],
              }}
            >
              <SectionIcon nombre="abajo" size={22} color={premium.tintaSuave} />
            </Animated.View>
          </Pressable>
          {gridShown ? (
            <Animated.View
              pointerEvents={open ? 'auto' : 'none'}
              aria-hidden={!open}
              style={{
                overflow: 'hidden',
                opacity: opening,
                height: opening.interpolate({ inputRange: [0, 1], outputRange: [0, gridHeight] }),
              }}
            >
              <View
                testID="detalle-rejilla"
                style={styles.grid}
                onLayout={(e) => {
                  // Feeds the choice between one and two tiles a row. If that choice changes, the
                  // grid gets a new height and this handler runs again with it.
                  setGridWidth(e.nativeEvent.layout.width);
                  // Updates the end point of the unfolding, so a grid that grows while open isn't
                  // cut off by its clipped container.
                  setGridHeight(e.nativeEvent.layout.height);
                }}
              >
                {tiles.map(([label, value, color]) => (
                  <View
                    key={label}
                    style={[
                      styles.tile,
                      onePerRow ? styles.wholeRow : null,
                      {
                        borderColor: colorCss(appColors.border),
                        backgroundColor: colorCss(premium.relleno),
                      },
                    ]}
                  >
                    <Text
                      numberOfLines={labelLines}
                      style={[styles.tileLabel, { color: colorCss(premium.tintaSuave) }]}
                    >
                      {label}
                    </Text>
                    <Text
                      numberOfLines={1}
                      adjustsFontSizeToFit
                      style={[styles.tileValue, { color: colorCss(color) }]}
                    >
                      {value}
                    </Text>
                  </View>
                ))}
              </View>
            </Animated.View>
          ) : null}
        </View>
      </TarjetaDeSeccion>
    </View>
  );
}

/**
 * The day buttons are 48 px square to give a comfortable touch area around the 34 px circle. Two
 * tiles with a 40 % basis fit in a row and a third would need 120 %, so it wraps; growing then
 * fills what is left. The whole-row style comes after the tile style in the array, which is how
 * its 100 % basis wins.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginBottom: 10,
  },
  headerTitle: { fontFamily: 'Manrope_800ExtraBold', fontSize: 20 },
  headerCount: { fontFamily: 'Inter_600SemiBold', fontSize: 12 },
  navigator: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  dayButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dayCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayTitles: { flex: 1, alignItems: 'center' },
  fullDate: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8, gap: 4 },
  dot: { height: 6, borderRadius: 3, overflow: 'hidden' },
  hero: { borderRadius: 18, borderWidth: 1, padding: 16, marginTop: 6, overflow: 'hidden' },
  heroLabel: { fontFamily: 'Inter_700Bold', fontSize: 11, letterSpacing: 0.8 },
  heroValue: { fontFamily: 'Manrope_800ExtraBold', fontSize: 28, marginTop: 4 },
  deltaRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  delta: { flex: 1, fontFamily: 'Inter_600SemiBold', fontSize: 12 },
  detailHeader: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  detailTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  detailTitle: { fontFamily: 'Inter_800ExtraBold', fontSize: 12, letterSpacing: 0.8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  tile: {
    // Two a row, sharing what the gap leaves; as tall as the taller of the row.
    flexGrow: 1,
    flexBasis: '40%',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  wholeRow: { flexBasis: '100%' },
  tileLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 10, letterSpacing: 0.6 },
  tileValue: {
    fontFamily: 'Manrope_800ExtraBold',
    fontSize: 15,
    marginTop: 4,
    fontVariant: ['tabular-nums'],
  },
});
