/** Three year-to-date cards: net return, the year's highest trading, close-trade growth. */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { BalanceDto } from '../../../../core/api/models/balance_dto';
import {
  useContextoDeTexto,
  type ContextoDeTexto,
} from '../../../../core/accesibilidad/contexto_de_texto';
import {
  anchoDeUnaLinea,
  cabeEnRenglones,
  textoMasGrandeQueElDiseno,
} from '../../../../core/accesibilidad/texto_que_crece';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../../../../core/apariencia/color';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { TextoTapado } from '../../../../core/privacidad/texto_tapado';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { Icono, type NombreDeIcono } from '../../../../core/widgets/iconos';
import { NerovaCountUpText } from '../../../../core/widgets/nerova_count_up_text';
import { showNerovaInfo } from '../../../shared/widgets/nerova_info_button';
import { MetricasDelResumen } from '../metricas_del_resumen';
import { StatsFormat } from '../stats_format';
import { statisticsTextsIn } from '../statistics_texts';
import { SHORT_MONTH_NAMES } from '../../../../utils/month_names';

/** "d MMM y" of the local date, with the locale's month abbreviation. */
export function fechaDelPico(fecha: Date | null, espanol: boolean): string {
  if (!fecha) return '—';
  const mes = SHORT_MONTH_NAMES[espanol ? 'es' : 'en'][fecha.getMonth()];
  return `${fecha.getDate()} ${mes} ${fecha.getFullYear()}`;
}

export interface TarjetaDeMetrica {
  readonly title: string;
  readonly info: string;
  readonly accent: Color;
  readonly icon: NombreDeIcono;
  readonly valueText: string;
  readonly footer: string;
  readonly masked: boolean;
  readonly rawValue: number | null;
  readonly formatter: (v: number) => string;
  readonly valueColor: Color | null;
}

export function tarjetasDelResumen(
  m: MetricasDelResumen,
  currencyCode: string | null,
  espanol: boolean,
  ocultos: boolean,
): TarjetaDeMetrica[] {
  const dinero = StatsFormat.moneyEn(currencyCode);
  return [
    {
      title: 'Profitability',
      info: statisticsTextsIn(espanol).infoProfitability,
      accent: 0xff1fa463,
      icon: 'tendencia',
      valueText: StatsFormat.percentage(m.ytdNetReturn),
      footer: 'YTD · Net Return',
      masked: false,
      rawValue: m.ytdNetReturn,
      formatter: (v) => StatsFormat.percentage(v),
      valueColor: 0xff1fa463,
    },
    {
      title: 'Trading Max',
      info: statisticsTextsIn(espanol).infoTradingMax,
      accent: 0xff7b61ff,
      icon: 'barras',
      valueText: m.peakTrading === null ? 'N/A' : dinero(m.peakTrading),
      footer: m.peakTradingDate ? `YTD · Max ${fechaDelPico(m.peakTradingDate, espanol)}` : '—',
      masked: ocultos && m.peakTrading !== null,
      rawValue: m.peakTrading,
      formatter: dinero,
      valueColor: 0xff7b61ff,
    },
    {
      title: 'Close Trade',
      info: statisticsTextsIn(espanol).infoCloseTrade,
      accent: AppColors.goldDark,
      icon: 'hucha',
      valueText: m.closeTradeChange === null ? 'N/A' : dinero(m.closeTradeChange),
      footer: 'YTD · Close Trade',
      masked: ocultos && m.closeTradeChange !== null,
      rawValue: m.closeTradeChange,
      formatter: dinero,
      valueColor: null,
    },
  ];
}

const ESTILO_DEL_VALOR: TextStyle = { fontSize: 14, fontWeight: '800', letterSpacing: -0.5 };

/** At a text scale above the design's, the cards stack when any piece misses a third of the row. */
export function apilarLasMetricas(
  contexto: ContextoDeTexto,
  tarjetas: readonly TarjetaDeMetrica[],
  ancho: number,
  estilos: { titulo: TextStyle; valor: TextStyle; pie: TextStyle },
): boolean {
  if (!textoMasGrandeQueElDiseno(contexto)) return false;
  const w = (ancho - 20) / 3 - 22;
  return tarjetas.some((t) => {
    const valor = t.masked
      ? anchoDeUnaLinea(
          contexto,
          Privacidad.enmascarar(t.valueText),
          Privacidad.estiloTapado(estilos.valor),
        )
      : anchoDeUnaLinea(
          contexto,
          t.rawValue === null ? t.valueText : t.formatter(t.rawValue),
          estilos.valor,
        );
    return (
      valor > w ||
      !cabeEnRenglones(contexto, t.title, estilos.titulo, 2, w - 29) ||
      !cabeEnRenglones(contexto, t.footer, estilos.pie, 2, w)
    );
  });
}

export function MetricsSummarySection({
  balances,
  currencyCode,
  espanol,
}: {
  balances: readonly BalanceDto[];
  currencyCode: string | null;
  espanol: boolean;
}) {
  const tema = useTema();
  const contexto = useContextoDeTexto();
  const ocultos = useImportesOcultos();
  const [ancho, setAncho] = useState(0);
  const tarjetas = tarjetasDelResumen(
    MetricasDelResumen.from(balances),
    currencyCode,
    espanol,
    ocultos,
  );
  const estilos = {
    titulo: { ...tema.textTheme.titleSmall, fontSize: 11, fontWeight: '700' as const },
    valor: { ...tema.textTheme.headlineSmall, ...ESTILO_DEL_VALOR },
    pie: tema.textTheme.bodySmall,
  };
  const apilar = ancho > 0 && apilarLasMetricas(contexto, tarjetas, ancho, estilos);
  return (
    <View
      testID="stats-resumen"
      onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
      style={apilar ? styles.columna : styles.fila}
    >
      {tarjetas.map((t) => (
        <TarjetaDelResumen
          key={t.title}
          tarjeta={t}
          enFila={!apilar}
          estilos={estilos}
          espanol={espanol}
        />
      ))}
    </View>
  );
}

function TarjetaDelResumen({
  tarjeta: t,
  enFila,
  estilos,
  espanol,
}: {
  tarjeta: TarjetaDeMetrica;
  enFila: boolean;
  estilos: { titulo: TextStyle; valor: TextStyle; pie: TextStyle };
  espanol: boolean;
}) {
  const estiloDelValor: TextStyle = {
    ...estilos.valor,
    color: colorCss(t.valueColor ?? AparienciaViva.claro.texto),
  };
  let valor: ReactNode;
  if (t.masked) {
    valor = (
      <TextoTapado
        text={Privacidad.enmascarar(t.valueText)}
        style={Privacidad.estiloTapado(estiloDelValor)}
        duration={1100}
      />
    );
  } else if (t.rawValue === null) {
    valor = <Text style={estiloDelValor}>{t.valueText}</Text>;
  } else {
    valor = (
      <NerovaCountUpText
        value={t.rawValue}
        formatter={t.formatter}
        style={estiloDelValor}
        duration={1100}
      />
    );
  }
  return (
    <Pressable
      testID={`stats-metrica-${t.title}`}
      accessibilityRole="button"
      accessibilityLabel={statisticsTextsIn(espanol).masInformacion}
      onPress={() => void showNerovaInfo(t.title, t.info)}
      style={[
        styles.tarjeta,
        enFila ? styles.tarjetaEnFila : null,
        {
          backgroundColor: colorCss(AparienciaViva.claro.superficie),
          borderColor: colorCss(AppColors.border),
        },
      ]}
    >
      <View style={styles.titulo}>
        <Text
          style={[estilos.titulo, styles.centrado, styles.flexible]}
          numberOfLines={enFila ? 2 : 4}
        >
          {t.title}
        </Text>
        <Icono nombre="info" size={15} color={AparienciaViva.claro.textoTenue} />
      </View>
      <View
        style={[
          styles.icono,
          {
            borderColor: colorCss(t.accent),
            boxShadow: `0px 0px 12px ${colorCss(conOpacidad(t.accent, 0.35))}`,
          },
        ]}
      >
        <Icono nombre={t.icon} size={22} color={t.accent} />
      </View>
      {valor}
      <Text style={[estilos.pie, styles.centrado]} numberOfLines={enFila ? 2 : 4}>
        {t.footer}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  columna: { gap: 10 },
  tarjeta: { alignItems: 'center', gap: 8, padding: 11, borderRadius: 18, borderWidth: 1 },
  tarjetaEnFila: { flex: 1 },
  titulo: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'center',
    gap: 2,
  },
  flexible: { flexShrink: 1 },
  centrado: { textAlign: 'center' },
  icono: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
