/** "Your Funds": fund chips and a day-by-day reading of the active fund's balance rows. */
import { useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import type { BalanceDto } from '../../../../core/api/models/balance_dto';
import { PaletaPremium } from '../../../../core/design_system/tokens/paleta_premium';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { AppColors } from '../../../../core/theme/app_colors';
import { useMaybeL10n } from '../../../../l10n/l10n';
import { money } from '../../../../utils/money_format';
import { IconoDeSeccion } from '../../../shared/widgets/iconos_de_seccion';
import { TarjetaDeSeccion } from '../../../shared/widgets/tarjeta_de_seccion';
import type { FundBalanceVM } from '../../data/fund_balance_vm';
import {
  daysChanged,
  deltaText,
  recentDays,
  signedFlow,
  stepDay,
  swipeStep,
  visibleDots,
} from '../daily_detail_rules';
import { shownCode } from '../patrimonio_rules';
import { propsDeOpcion } from '../../../../core/accesibilidad/opcion_elegida';

function weekdayAndDate(date: Date, spanish: boolean): { weekday: string; full: string } {
  const locale = spanish ? 'es-ES' : 'en-GB';
  const weekday = date.toLocaleDateString(locale, { weekday: 'long' });
  return {
    weekday: weekday === '' ? '' : weekday[0].toUpperCase() + weekday.slice(1),
    full: date.toLocaleDateString(locale, { year: 'numeric', month: 'long', day: 'numeric' }),
  };
}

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
        <IconoDeSeccion
          nombre="chevron"
          size={22}
          color={enabled ? PaletaPremium.flecha : PaletaPremium.puntoInactivo}
        />
      </View>
    </Pressable>
  );
}

export function DailyFundDetailSection({
  funds,
  selectedIndex,
  onFundSelected,
}: {
  funds: readonly FundBalanceVM[];
  selectedIndex: number;
  onFundSelected: (index: number) => void;
}) {
  useApariencia();
  const spanish = useMaybeL10n()?.isEs ?? true;
  const hidden = useImportesOcultos();
  const active = funds.length === 0 ? 0 : Math.min(Math.max(0, selectedIndex), funds.length - 1);
  const fund = funds[active] ?? null;
  const [shown, setShown] = useState<{
    fund: FundBalanceVM | null;
    days: BalanceDto[];
    index: number;
  }>(() => {
    const days = recentDays(fund);
    return { fund, days, index: Math.max(0, days.length - 1) };
  });
  const [open, setOpen] = useState(false);
  // New inputs: another fund or a new last balance start again at the newest day.
  if (shown.fund !== fund) {
    if (daysChanged(shown.fund, fund)) {
      const days = recentDays(fund);
      setShown({ fund, days, index: Math.max(0, days.length - 1) });
    } else {
      setShown({ ...shown, fund });
    }
  }
  const { days, index } = shown;
  const go = (step: number) => {
    const target = stepDay(index, step, days.length);
    if (target !== index) setShown({ ...shown, index: target });
  };
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        const step = swipeStep(g.vx * 1000);
        if (step === 0) return;
        setShown((s) => {
          const target = stepDay(s.index, step, s.days.length);
          return target === s.index ? s : { ...s, index: target };
        });
      },
    }),
  );
  const day = days[index] ?? null;
  const previous = index >= 1 ? days[index - 1] : null;
  const currency = fund?.currency ?? null;
  const code = shownCode(currency);
  const amount = (v: number | null | undefined) => {
    const text = money(v, currency);
    return hidden ? Privacidad.enmascarar(text) : text;
  };
  const titles = day?.dateBalance ? weekdayAndDate(day.dateBalance, spanish) : null;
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
  const tiles: [string, string, number][] = [
    ['BEGINNER NAV', amount(day?.beginnerNav), PaletaPremium.tinta],
    ['NET LIQUID VALUE', amount(day?.netLiquidValue), PaletaPremium.tinta],
    ['CLOSE TRADE', amount(day?.closeTrade), PaletaPremium.tinta],
    [
      'OPERATING CASH FLOW',
      hidden
        ? Privacidad.enmascarar(signedFlow(day?.openCashFlow, currency))
        : signedFlow(day?.openCashFlow, currency),
      (day?.openCashFlow ?? 0) > 0
        ? PaletaPremium.sube
        : (day?.openCashFlow ?? 0) < 0
          ? PaletaPremium.baja
          : PaletaPremium.tinta,
    ],
    ['FREE CASH', amount(day?.freeCash), PaletaPremium.tinta],
    ['TRADING', amount(day?.trading), PaletaPremium.tinta],
  ];

  return (
    <View>
      <View style={styles.header}>
        <Text style={[styles.headerTitle, { color: colorCss(PaletaPremium.tinta) }]}>
          Your Funds
        </Text>
        <Text style={[styles.headerCount, { color: colorCss(PaletaPremium.tintaSuave) }]}>
          {funds.length === 1 ? '1 Fund' : `${funds.length} Funds`}
        </Text>
      </View>
      <TarjetaDeSeccion testID="your-funds-tarjeta">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="detalle-fondos"
          contentContainerStyle={styles.chips}
        >
          {funds.map((f, i) => {
            const selected = i === active;
            return (
              <Pressable
                key={f.accountFund.financialAccountFundId}
                testID={`detalle-fondo-${f.accountFund.financialAccountFundId}`}
                {...propsDeOpcion(selected)}
                onPress={() => i !== active && onFundSelected(i)}
                style={[
                  styles.chip,
                  selected
                    ? {
                        backgroundColor: colorCss(AppColors.goldSoft),
                        borderColor: colorCss(AppColors.gold),
                      }
                    : { borderColor: colorCss(AppColors.border) },
                ]}
              >
                <View
                  style={[
                    styles.chipDot,
                    { backgroundColor: colorCss(PaletaPremium.puntosDeFondo[i % 6]) },
                  ]}
                />
                <Text
                  numberOfLines={1}
                  style={[
                    styles.chipName,
                    {
                      color: colorCss(
                        selected ? PaletaPremium.chipActivoTexto : PaletaPremium.chipTexto,
                      ),
                    },
                  ]}
                >
                  {f.fund.name ?? (spanish ? 'Fondo' : 'Fund')}
                </Text>
                <Text
                  style={[
                    styles.chipCode,
                    {
                      color: colorCss(
                        selected ? PaletaPremium.insigniaActivaTexto : PaletaPremium.oroOscuro,
                      ),
                      backgroundColor: colorCss(
                        selected ? PaletaPremium.insigniaActivaFondo : PaletaPremium.pastillaFondo,
                      ),
                    },
                  ]}
                >
                  {shownCode(f.currency)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.navigator}>
          <DayButton
            testID="detalle-dia-antes"
            label={spanish ? 'Día anterior' : 'Previous day'}
            enabled={index >= 1}
            forward={false}
            onPress={() => go(-1)}
          />
          <View style={styles.dayTitles}>
            <Text
              testID="detalle-dia"
              numberOfLines={2}
              style={[styles.weekday, { color: colorCss(PaletaPremium.tinta) }]}
            >
              {titles ? titles.weekday : spanish ? 'Sin movimientos todavía' : 'No activity yet'}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.fullDate, { color: colorCss(PaletaPremium.tintaSuave) }]}
            >
              {titles ? titles.full : '—'}
            </Text>
          </View>
          <DayButton
            testID="detalle-dia-despues"
            label={spanish ? 'Día siguiente' : 'Next day'}
            enabled={index < days.length - 1}
            forward
            onPress={() => go(1)}
          />
        </View>
        {days.length > 0 ? (
          <View style={styles.dots} testID="detalle-puntos">
            {visibleDots(days.length, index).map((d) => (
              <View
                key={d}
                style={[
                  styles.dot,
                  d === index
                    ? { width: 18, backgroundColor: colorCss(AppColors.gold) }
                    : { width: 6, backgroundColor: colorCss(PaletaPremium.puntoInactivo) },
                ]}
              />
            ))}
          </View>
        ) : null}
        <View {...pan.panHandlers}>
          <View
            testID="detalle-hero"
            style={[
              styles.hero,
              {
                backgroundColor: colorCss(PaletaPremium.heroClaro),
                borderColor: colorCss(PaletaPremium.heroBorde),
              },
            ]}
          >
            <Text
              style={[styles.heroLabel, { color: colorCss(PaletaPremium.heroRotulo) }]}
            >{`CASH NAV · ${code}`}</Text>
            <Text
              testID="detalle-cash-nav"
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.heroValue, { color: colorCss(PaletaPremium.heroTinta) }]}
            >
              {amount(day?.cashNav ?? 0)}
            </Text>
            {delta ? (
              <Text
                testID="detalle-delta"
                numberOfLines={1}
                style={[
                  styles.delta,
                  { color: colorCss(delta.rising ? PaletaPremium.sube : PaletaPremium.baja) },
                ]}
              >
                {`${delta.rising ? '↗' : '↘'} ${delta.text}`}
              </Text>
            ) : null}
          </View>
          <Pressable
            testID="detalle-cabecera"
            accessibilityRole="button"
            aria-expanded={open}
            onPress={() => setOpen(!open)}
            style={styles.detailHeader}
          >
            <Text style={[styles.detailTitle, { color: colorCss(PaletaPremium.tinta) }]}>
              DAILY DETAIL
            </Text>
            <View style={open ? { transform: [{ rotate: '180deg' }] } : null}>
              <IconoDeSeccion nombre="abajo" size={22} color={PaletaPremium.tintaSuave} />
            </View>
          </Pressable>
          {open ? (
            <View testID="detalle-rejilla" style={styles.grid}>
              {tiles.map(([label, value, color]) => (
                <View
                  key={label}
                  style={[styles.tile, { borderColor: colorCss(AppColors.border) }]}
                >
                  <Text
                    numberOfLines={2}
                    style={[styles.tileLabel, { color: colorCss(PaletaPremium.tintaSuave) }]}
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
          ) : null}
        </View>
      </TarjetaDeSeccion>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginBottom: 10,
  },
  headerTitle: { fontFamily: 'Manrope_800ExtraBold', fontSize: 20 },
  headerCount: { fontFamily: 'Inter_600SemiBold', fontSize: 12 },
  chips: { gap: 9, paddingBottom: 4 },
  chip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    gap: 8,
  },
  chipDot: { width: 8, height: 8, borderRadius: 4 },
  chipName: { fontFamily: 'Inter_700Bold', fontSize: 13, maxWidth: 180 },
  chipCode: {
    fontFamily: 'Inter_800ExtraBold',
    fontSize: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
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
  weekday: { fontFamily: 'Inter_800ExtraBold', fontSize: 15, textAlign: 'center' },
  fullDate: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8, gap: 4 },
  dot: { height: 6, borderRadius: 3 },
  hero: { borderRadius: 18, borderWidth: 1, padding: 16, marginTop: 6 },
  heroLabel: { fontFamily: 'Inter_700Bold', fontSize: 11, letterSpacing: 0.8 },
  heroValue: { fontFamily: 'Manrope_800ExtraBold', fontSize: 28, marginTop: 4 },
  delta: { fontFamily: 'Inter_600SemiBold', fontSize: 12, marginTop: 6 },
  detailHeader: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  detailTitle: { fontFamily: 'Inter_800ExtraBold', fontSize: 12, letterSpacing: 0.8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 9 },
  tile: {
    width: '48%',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  tileLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 10, letterSpacing: 0.6 },
  tileValue: {
    fontFamily: 'Manrope_800ExtraBold',
    fontSize: 15,
    marginTop: 4,
    fontVariant: ['tabular-nums'],
  },
});
