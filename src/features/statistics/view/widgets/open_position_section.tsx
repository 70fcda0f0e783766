/** The "Portfolio" card of the home screen: the fund's open positions, largest share first. */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import { lineasConLaEscala } from '../../../../core/accesibilidad/texto_que_crece';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../../../../core/apariencia/color';
import { buildSettings } from '../../../../core/configuration_service/build_settings';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { Icono, type NombreDeIcono } from '../../../../core/widgets/iconos';
import type {
  OpenPositionItem,
  OpenPositionStats,
} from '../../../shared/data/open_position_records';
import { NerovaInfoButton } from '../../../shared/widgets/nerova_info_button';
import { NerovaReliefIcon } from '../../../shared/widgets/nerova_relief_icon';
import { TarjetaDeSeccion } from '../../../shared/widgets/tarjeta_de_seccion';
import {
  direccionesDelLogo,
  etiquetaDeApertura,
  fraccionDelAnillo,
  monograma,
  porPeso,
  tonoDelMargen,
} from '../open_position_format';
import { StatsFormat } from '../stats_format';
import { statisticsTextsIn } from '../statistics_texts';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';
import { ChartColors } from './chart_tokens';

export interface HostsDeLogos {
  readonly principal: string;
  readonly alternativo: string;
}

const hostsConfigurados = (): HostsDeLogos => {
  const s = buildSettings();
  return { principal: s.stockLogoHost, alternativo: s.stockLogoFallbackHost };
};

/** The default value ink: a dark gold that follows the brand colour. */
const tintaDelValor = (): Color => ChartColors.openPositionValue;

export function OpenPositionSection({
  stats,
  currency,
  espanol,
  hosts,
}: {
  stats: OpenPositionStats;
  currency: string | null;
  espanol: boolean;
  hosts?: HostsDeLogos;
}) {
  const [abierta, setAbierta] = useState<string | null>(null);
  const [logos] = useState(() => hosts ?? hostsConfigurados());
  const ordenadas = porPeso(stats.items);
  // New data without the open position closes every panel.
  const abiertaVigente = ordenadas.some((p) => p.positionId === abierta) ? abierta : null;
  return (
    <TarjetaDeSeccion radius={22} testID="portfolio-card">
      <Cabecera total={ordenadas.length} espanol={espanol} />
      <View style={styles.espacio6} />
      {ordenadas.length === 0 ? (
        <Text style={[styles.centrado, { color: colorCss(AparienciaViva.claro.textoSuave) }]}>
          {statisticsTextsIn(espanol).sinPosiciones}
        </Text>
      ) : (
        ordenadas.map((p, i) => (
          <Posicion
            key={p.positionId}
            posicion={p}
            ultima={i === ordenadas.length - 1}
            abierta={p.positionId === abiertaVigente}
            currency={currency}
            logos={logos}
            espanol={espanol}
            alPulsar={() => setAbierta(p.positionId === abiertaVigente ? null : p.positionId)}
          />
        ))
      )}
    </TarjetaDeSeccion>
  );
}

function Cabecera({ total, espanol }: { total: number; espanol: boolean }) {
  const tema = useTema();
  const contexto = useContextoDeTexto();
  return (
    <View style={styles.fila}>
      <NerovaReliefIcon
        icon={(size, color) => <Icono nombre="cartera" size={size} color={color} />}
      />
      <View style={styles.flex}>
        <Text style={tema.textTheme.titleLarge} numberOfLines={lineasConLaEscala(contexto, 1)}>
          Portfolio
        </Text>
        {total > 0 ? (
          <Text style={tema.textTheme.bodySmall} numberOfLines={lineasConLaEscala(contexto, 2)}>
            {`${total}${statisticsTextsIn(espanol).posicionesOrdenadas}`}
          </Text>
        ) : null}
      </View>
      <NerovaInfoButton
        title="Portfolio"
        text={statisticsTextsIn(espanol).infoPortfolio}
        iconSize={22}
      />
    </View>
  );
}

function Posicion({
  posicion: p,
  ultima,
  abierta,
  currency,
  logos,
  espanol,
  alPulsar,
}: {
  posicion: OpenPositionItem;
  ultima: boolean;
  abierta: boolean;
  currency: string | null;
  logos: HostsDeLogos;
  espanol: boolean;
  alPulsar: () => void;
}) {
  const tema = useTema();
  const giro = useState(() => new Animated.Value(abierta ? 1 : 0))[0];
  useEffect(() => {
    Animated.timing(giro, {
      toValue: abierta ? 1 : 0,
      duration: 240,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [abierta, giro]);
  const rotate = giro.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View>
      <Pressable
        testID={`posicion-${p.positionId}`}
        accessibilityRole="button"
        aria-expanded={abierta}
        onPress={alPulsar}
        style={[
          styles.filaDePosicion,
          !ultima && !abierta
            ? { borderBottomWidth: 1, borderBottomColor: colorCss(AppColors.border) }
            : null,
        ]}
      >
        <Insignia ticker={p.ticker} logos={logos} />
        <View style={[styles.flex, styles.nombre]}>
          <Text style={[tema.textTheme.titleSmall, styles.encoger]} numberOfLines={1}>
            {p.name}
          </Text>
          <View
            style={[
              styles.pildora,
              {
                borderColor: colorCss(
                  conOpacidad(AparienciaViva.claro.marca, abierta ? 0.45 : 0.3),
                ),
                backgroundColor: abierta ? colorCss(AppColors.goldSoft) : 'transparent',
              },
            ]}
          >
            <Text style={[styles.ticker, { color: colorCss(AppColors.goldDark) }]}>{p.ticker}</Text>
          </View>
        </View>
        <Animated.View
          style={[
            styles.chevron,
            {
              backgroundColor: colorCss(
                abierta ? AppColors.goldSoft : AparienciaViva.claro.superficie,
              ),
              transform: [{ rotate }],
            },
          ]}
        >
          <Icono
            nombre="flechaAbajo"
            size={18}
            color={abierta ? AppColors.goldDark : AparienciaViva.claro.textoTenue}
          />
        </Animated.View>
      </Pressable>
      {abierta ? <Panel posicion={p} currency={currency} espanol={espanol} /> : null}
    </View>
  );
}

function Insignia({ ticker, logos }: { ticker: string; logos: HostsDeLogos }) {
  const direcciones = direccionesDelLogo(ticker, logos);
  const [intento, setIntento] = useState(0);
  const direccion = direcciones[intento];
  return (
    <View
      style={[
        styles.insignia,
        { borderColor: colorCss(conOpacidad(AparienciaViva.claro.marca, 0.35)) },
      ]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {direccion ? (
        <Image
          key={direccion}
          source={{ uri: direccion }}
          style={styles.logo}
          resizeMode="cover"
          onError={() => setIntento((i) => i + 1)}
        />
      ) : (
        <Text
          testID={`monograma-${ticker}`}
          style={[styles.monograma, { color: colorCss(AppColors.goldDark) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {monograma(ticker)}
        </Text>
      )}
    </View>
  );
}

function Anillo({ weight }: { weight: number }) {
  const f = fraccionDelAnillo(weight);
  const lado = 96;
  const r = (lado - 10) / 2;
  const c = lado / 2;
  const fin = -Math.PI / 2 + f * 2 * Math.PI;
  const arco =
    f >= 1
      ? `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c - 0.01} ${c - r}`
      : `M ${c} ${c - r} A ${r} ${r} 0 ${f > 0.5 ? 1 : 0} 1 ${c + r * Math.cos(fin)} ${c + r * Math.sin(fin)}`;
  return (
    <View style={{ width: lado, height: lado }} testID="anillo-del-peso">
      <Svg width={lado} height={lado}>
        <Defs>
          <LinearGradient id="oro" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colorCss(AparienciaViva.claro.marca)} />
            <Stop offset="1" stopColor={colorCss(AppColors.goldDark)} />
          </LinearGradient>
        </Defs>
        <Circle
          cx={c}
          cy={c}
          r={r}
          stroke={colorCss(conOpacidad(AparienciaViva.claro.marca, 0.16))}
          strokeWidth={10}
          fill="none"
        />
        {f > 0 ? (
          <Path d={arco} stroke="url(#oro)" strokeWidth={10} strokeLinecap="round" fill="none" />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centroDelAnillo]}>
        <Text
          style={[styles.pesoDelAnillo, { color: colorCss(AppColors.goldDark) }]}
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
  espanol,
}: {
  posicion: OpenPositionItem;
  currency: string | null;
  espanol: boolean;
}) {
  const tema = useTema();
  const ocultos = useImportesOcultos();
  const opacidad = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(opacidad, {
      toValue: 1,
      duration: 195,
      delay: 65,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacidad]);
  const tono = tonoDelMargen(p.netProfitMargin);
  const colorDelMargen =
    tono === 'exito'
      ? AparienciaViva.claro.exito
      : tono === 'error'
        ? AparienciaViva.claro.error
        : tintaDelValor();
  const invertido =
    p.investedAmount === null ? 'N/A' : StatsFormat.money(p.investedAmount, currency);
  const dividendo = p.dividend === null ? 'N/A' : StatsFormat.money(p.dividend, currency);
  const filas: {
    icono: NombreDeIcono;
    rotulo: string;
    valor: string;
    color: Color;
    tapado: boolean;
  }[] = [
    {
      icono: 'documento',
      rotulo: 'Invest',
      valor: invertido,
      color: tintaDelValor(),
      tapado: p.investedAmount !== null,
    },
    {
      icono: 'tendencia',
      rotulo: 'Net Profit Margin',
      valor: StatsFormat.percentage(p.netProfitMargin),
      color: colorDelMargen,
      tapado: false,
    },
    // Hidden like every other amount (a dividend is money of the partner's too).
    {
      icono: 'hucha',
      rotulo: 'Dividend',
      valor: dividendo,
      color: tintaDelValor(),
      tapado: p.dividend !== null,
    },
    {
      icono: 'calendario',
      rotulo: 'Day Pay Dividend',
      valor: StatsFormat.date(p.payDate),
      color: tintaDelValor(),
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
          opacity: opacidad,
          backgroundColor: colorCss(conOpacidad(AppColors.goldSoft, 0.5)),
          borderColor: colorCss(conOpacidad(AparienciaViva.claro.marca, 0.3)),
        },
      ]}
    >
      <View style={styles.fila}>
        <View style={styles.flex}>
          <Text style={[tema.textTheme.labelSmall, { fontWeight: '700' }]}>% OF PORTFOLIO</Text>
          <Text style={tema.textTheme.bodySmall}>{etiquetaDeApertura(p.buyDate)}</Text>
          <View
            style={[
              styles.estado,
              { backgroundColor: colorCss(conOpacidad(AparienciaViva.claro.exito, 0.13)) },
            ]}
          >
            <View
              style={[
                styles.puntoDeEstado,
                { backgroundColor: colorCss(AparienciaViva.claro.exito) },
              ]}
            />
            <Text
              style={{
                color: colorCss(AparienciaViva.claro.exito),
                fontWeight: '700',
                fontSize: 12,
              }}
            >
              {statisticsTextsIn(espanol).activa}
            </Text>
          </View>
        </View>
        <Anillo weight={p.weight} />
      </View>
      <View style={styles.filas}>
        {filas.map((f, i) => {
          const estilo = { ...tema.textTheme.titleSmall, color: colorCss(f.color) };
          const enmascarado = f.tapado && ocultos;
          return (
            <React.Fragment key={f.rotulo}>
              {i > 0 ? (
                <View
                  style={[
                    styles.divisor,
                    { backgroundColor: colorCss(conOpacidad(AparienciaViva.claro.marca, 0.14)) },
                  ]}
                />
              ) : null}
              <View style={styles.filaDeValor} testID={`valor-${f.rotulo}`}>
                <View
                  style={[styles.iconoDeValor, { backgroundColor: colorCss(AppColors.goldSoft) }]}
                >
                  <Icono nombre={f.icono} size={18} color={AppColors.goldDark} />
                </View>
                <Text style={[tema.textTheme.bodyMedium, styles.flex]} numberOfLines={2}>
                  {f.rotulo}
                </Text>
                <Text style={enmascarado ? Privacidad.estiloTapado(estilo) : estilo}>
                  {enmascarado ? Privacidad.enmascarar(f.valor) : f.valor}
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
  espacio6: { height: 6 },
  centrado: { textAlign: 'center', paddingVertical: 12 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  encoger: { flexShrink: 1 },
  nombre: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  filaDePosicion: {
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
  centroDelAnillo: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  pesoDelAnillo: { fontWeight: '800', fontSize: 15 },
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
  puntoDeEstado: { width: 6, height: 6, borderRadius: 3 },
  filas: { gap: 8 },
  divisor: { height: 1, marginLeft: 44 },
  filaDeValor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconoDeValor: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
