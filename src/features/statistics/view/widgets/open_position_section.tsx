/** The "Portfolio" card of the home screen: the fund's open positions, largest share first. */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { lineasConLaEscala } from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import { buildSettings } from '../../../../core/configuration_service/build_settings';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon, type IconName } from '../../../../core/widgets/icons';
import type {
  OpenPositionItem,
  OpenPositionStats,
} from '../../../shared/data/open_position_records';
import { NerovaInfoButton } from '../../../shared/widgets/nerova_info_button';
import { NerovaReliefIcon } from '../../../shared/widgets/nerova_relief_icon';
import { TarjetaDeSeccion } from '../../../shared/widgets/tarjeta_de_seccion';
import {
  logoUrls,
  openingLabel,
  ringFraction,
  monogram,
  byWeight,
  marginTone,
} from '../open_position_format';
import { StatsFormat } from '../stats_format';
import { statisticsTextsIn } from '../statistics_texts';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';
import { ChartColors } from './chart_tokens';
import type { PaletteOf } from '../../../../core/theme/use_app_colors';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

export interface LogoHosts {
  readonly principal: string;
  readonly fallback: string;
}

const configuredHosts = (): LogoHosts => {
  const s = buildSettings();
  return { principal: s.stockLogoHost, fallback: s.stockLogoFallbackHost };
};

/** The default value ink: a dark gold that follows the brand colour. */
const tintaDelValor = (chartColors: PaletteOf<typeof ChartColors>): Color =>
  chartColors.openPositionValue;

export function OpenPositionSection({
  stats,
  currency,
  isSpanish,
  hosts,
}: {
  stats: OpenPositionStats;
  currency: string | null;
  isSpanish: boolean;
  hosts?: LogoHosts;
}) {
  const colors = useAppColors();
  const [abierta, setOpen] = useState<string | null>(null);
  const [logos] = useState(() => hosts ?? configuredHosts());
  const sortedItems = byWeight(stats.items);
  // New data without the open position closes every panel.
  const stillOpen = sortedItems.some((p) => p.positionId === abierta) ? abierta : null;
  return (
    <TarjetaDeSeccion radius={22} testID="portfolio-card">
      <Cabecera total={sortedItems.length} isSpanish={isSpanish} />
      <View style={styles.gap6} />
      {sortedItems.length === 0 ? (
        <Text style={[styles.centered, { color: colorCss(colors.textSecondary) }]}>
          {statisticsTextsIn(isSpanish).noPositions}
        </Text>
      ) : (
        sortedItems.map((p, i) => (
          <Position
            key={p.positionId}
            posicion={p}
            ultima={i === sortedItems.length - 1}
            abierta={p.positionId === stillOpen}
            currency={currency}
            logos={logos}
            isSpanish={isSpanish}
            alPulsar={() => setOpen(p.positionId === stillOpen ? null : p.positionId)}
          />
        ))
      )}
    </TarjetaDeSeccion>
  );
}

function Cabecera({ total, isSpanish }: { total: number; isSpanish: boolean }) {
  const tema = useTheme();
  const context = useTextContext();
  return (
    <View style={styles.fila}>
      <NerovaReliefIcon
        icon={(size, color) => <Icon nombre="cartera" size={size} color={color} />}
      />
      <View style={styles.flex}>
        <Text style={tema.textTheme.titleLarge} numberOfLines={lineasConLaEscala(context, 1)}>
          Portfolio
        </Text>
        {total > 0 ? (
          <Text style={tema.textTheme.bodySmall} numberOfLines={lineasConLaEscala(context, 2)}>
            {`${total}${statisticsTextsIn(isSpanish).sortedPositions}`}
          </Text>
        ) : null}
      </View>
      <NerovaInfoButton
        title="Portfolio"
        text={statisticsTextsIn(isSpanish).infoPortfolio}
        iconSize={22}
      />
    </View>
  );
}

function Position({
  posicion: p,
  ultima,
  abierta,
  currency,
  logos,
  isSpanish,
  alPulsar,
}: {
  posicion: OpenPositionItem;
  ultima: boolean;
  abierta: boolean;
  currency: string | null;
  logos: LogoHosts;
  isSpanish: boolean;
  alPulsar: () => void;
}) {
  const colors = useAppColors();
  const tema = useTheme();
  const rotation = useState(() => new Animated.Value(abierta ? 1 : 0))[0];
  useEffect(() => {
    Animated.timing(rotation, {
      toValue: abierta ? 1 : 0,
      duration: 240,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [abierta, rotation]);
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View>
      <Pressable
        testID={`posicion-${p.positionId}`}
        accessibilityRole="button"
        aria-expanded={abierta}
        onPress={alPulsar}
        style={[
          styles.positionRow,
          !ultima && !abierta
            ? { borderBottomWidth: 1, borderBottomColor: colorCss(colors.border) }
            : null,
        ]}
      >
        <Insignia ticker={p.ticker} logos={logos} />
        <View style={[styles.flex, styles.nombre]}>
          <Text style={[tema.textTheme.titleSmall, styles.shrink]} numberOfLines={1}>
            {p.name}
          </Text>
          <View
            style={[
              styles.pildora,
              {
                borderColor: colorCss(withOpacity(colors.gold, abierta ? 0.45 : 0.3)),
                backgroundColor: abierta ? colorCss(colors.goldSoft) : 'transparent',
              },
            ]}
          >
            <Text style={[styles.ticker, { color: colorCss(colors.goldDark) }]}>{p.ticker}</Text>
          </View>
        </View>
        <Animated.View
          style={[
            styles.chevron,
            {
              backgroundColor: colorCss(abierta ? colors.goldSoft : colors.surface),
              transform: [{ rotate }],
            },
          ]}
        >
          <Icon
            nombre="flechaAbajo"
            size={18}
            color={abierta ? colors.goldDark : colors.textMuted}
          />
        </Animated.View>
      </Pressable>
      {abierta ? <Panel posicion={p} currency={currency} isSpanish={isSpanish} /> : null}
    </View>
  );
}

function Insignia({ ticker, logos }: { ticker: string; logos: LogoHosts }) {
  const colors = useAppColors();
  const uris = logoUrls(ticker, logos);
  const [attempt, setAttempt] = useState(0);
  const direccion = uris[attempt];
  return (
    <View
      style={[styles.insignia, { borderColor: colorCss(withOpacity(colors.gold, 0.35)) }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {direccion ? (
        <Image
          key={direccion}
          source={{ uri: direccion }}
          style={styles.logo}
          resizeMode="cover"
          onError={() => setAttempt((i) => i + 1)}
        />
      ) : (
        <Text
          testID={`monograma-${ticker}`}
          style={[styles.monograma, { color: colorCss(colors.goldDark) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {monogram(ticker)}
        </Text>
      )}
    </View>
  );
}

function Ring({ weight }: { weight: number }) {
  const colors = useAppColors();
  const f = ringFraction(weight);
  const side = 96;
  const r = (side - 10) / 2;
  const c = side / 2;
  const fin = -Math.PI / 2 + f * 2 * Math.PI;
  const arc =
    f >= 1
      ? `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c - 0.01} ${c - r}`
      : `M ${c} ${c - r} A ${r} ${r} 0 ${f > 0.5 ? 1 : 0} 1 ${c + r * Math.cos(fin)} ${c + r * Math.sin(fin)}`;
  return (
    <View style={{ width: side, height: side }} testID="anillo-del-peso">
      <Svg width={side} height={side}>
        <Defs>
          <LinearGradient id="oro" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colorCss(colors.gold)} />
            <Stop offset="1" stopColor={colorCss(colors.goldDark)} />
          </LinearGradient>
        </Defs>
        <Circle
          cx={c}
          cy={c}
          r={r}
          stroke={colorCss(withOpacity(colors.gold, 0.16))}
          strokeWidth={10}
          fill="none"
        />
        {f > 0 ? (
          <Path d={arc} stroke="url(#oro)" strokeWidth={10} strokeLinecap="round" fill="none" />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.ringCenter]}>
        <Text
          style={[styles.ringWeight, { color: colorCss(colors.goldDark) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {StatsFormat.percentage(weight)}
        </Text>
      </View>
    </View>
  );
}

function Panel({
  posicion: p,
  currency,
  isSpanish,
}: {
  posicion: OpenPositionItem;
  currency: string | null;
  isSpanish: boolean;
}) {
  const colors = useAppColors();
  const chartPalette = usePalette(ChartColors);
  const tema = useTheme();
  const valuesHidden = useImportesOcultos();
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 195,
      delay: 65,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  const tone = marginTone(p.netProfitMargin);
  const marginColor =
    tone === 'exito'
      ? colors.success
      : tone === 'error'
        ? colors.error
        : tintaDelValor(chartPalette);
  const invested =
    p.investedAmount === null ? 'N/A' : StatsFormat.money(p.investedAmount, currency);
  const dividend = p.dividend === null ? 'N/A' : StatsFormat.money(p.dividend, currency);
  const rows: {
    icono: IconName;
    rotulo: string;
    valor: string;
    color: Color;
    tapado: boolean;
  }[] = [
    {
      icono: 'documento',
      rotulo: 'Invest',
      valor: invested,
      color: tintaDelValor(chartPalette),
      tapado: p.investedAmount !== null,
    },
    {
      icono: 'tendencia',
      rotulo: 'Net Profit Margin',
      valor: StatsFormat.percentage(p.netProfitMargin),
      color: marginColor,
      tapado: false,
    },
    // Hidden like every other amount (a dividend is money of the partner's too).
    {
      icono: 'hucha',
      rotulo: 'Dividend',
      valor: dividend,
      color: tintaDelValor(chartPalette),
      tapado: p.dividend !== null,
    },
    {
      icono: 'calendario',
      rotulo: 'Day Pay Dividend',
      valor: StatsFormat.date(p.payDate),
      color: tintaDelValor(chartPalette),
      tapado: false,
    },
  ];
  return (
    <Animated.View
      key={p.positionId}
      testID={`panel-${p.positionId}`}
      style={[
        styles.panel,
        {
          opacity: opacity,
          backgroundColor: colorCss(withOpacity(colors.goldSoft, 0.5)),
          borderColor: colorCss(withOpacity(colors.gold, 0.3)),
        },
      ]}
    >
      <View style={styles.fila}>
        <View style={styles.flex}>
          <Text style={[tema.textTheme.labelSmall, { fontWeight: '700' }]}>% OF PORTFOLIO</Text>
          <Text style={tema.textTheme.bodySmall}>{openingLabel(p.buyDate)}</Text>
          <View
            style={[
              styles.estado,
              { backgroundColor: colorCss(withOpacity(colors.success, 0.13)) },
            ]}
          >
            <View style={[styles.statusDot, { backgroundColor: colorCss(colors.success) }]} />
            <Text
              style={{
                color: colorCss(colors.success),
                fontWeight: '700',
                fontSize: 12,
              }}
            >
              {statisticsTextsIn(isSpanish).activa}
            </Text>
          </View>
        </View>
        <Ring weight={p.weight} />
      </View>
      <View style={styles.rows}>
        {rows.map((f, i) => {
          const estilo = { ...tema.textTheme.titleSmall, color: colorCss(f.color) };
          const masked = f.tapado && valuesHidden;
          return (
            <React.Fragment key={f.rotulo}>
              {i > 0 ? (
                <View
                  style={[
                    styles.divisor,
                    { backgroundColor: colorCss(withOpacity(colors.gold, 0.14)) },
                  ]}
                />
              ) : null}
              <View style={styles.valueRow} testID={`valor-${f.rotulo}`}>
                <View style={[styles.valueIcon, { backgroundColor: colorCss(colors.goldSoft) }]}>
                  <Icon nombre={f.icono} size={18} color={colors.goldDark} />
                </View>
                <Text style={[tema.textTheme.bodyMedium, styles.flex]} numberOfLines={2}>
                  {f.rotulo}
                </Text>
                <Text style={masked ? Privacidad.estiloTapado(estilo) : estilo}>
                  {masked ? Privacidad.enmascarar(f.valor) : f.valor}
                </Text>
              </View>
            </React.Fragment>
          );
        })}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  gap6: { height: 6 },
  centered: { textAlign: 'center', paddingVertical: 12 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  nombre: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  positionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 13,
    paddingVertical: 14,
    borderRadius: 14,
  },
  pildora: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  ticker: { fontWeight: '700', fontSize: 12 },
  chevron: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  insignia: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FixedColors.whiteCss,
  },
  logo: { width: 44, height: 44 },
  monograma: { fontWeight: '800', fontSize: 15 },
  ringCenter: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  ringWeight: { fontWeight: '800', fontSize: 15 },
  panel: { borderRadius: 18, borderWidth: 1, padding: 16, marginBottom: 12, gap: 16 },
  estado: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    marginTop: 12,
  },
  statusDot: { width: 6, height: 6, borderRadius: 3 },
  rows: { gap: 8 },
  divisor: { height: 1, marginLeft: 44 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  valueIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
