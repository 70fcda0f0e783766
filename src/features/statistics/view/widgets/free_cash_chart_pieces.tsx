/** The drawn pieces of the free-cash chart: bars, return dots, month pills and the bubble card. */
import type { TextStyle } from 'react-native';
import { Animated, StyleSheet, View } from 'react-native';
import { Circle, Rect } from 'react-native-svg';

import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import { tamanoQueCabe } from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, conOpacidad, type Color } from '../../../../core/apariencia/color';
import { PaletaDeFreeCash } from '../../../../core/design_system/tokens/paleta_premium';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { Text } from '../../../../core/widgets/texto';
import { useTransicionAnimada } from '../../../../core/widgets/transicion_animada';
import {
  formatCompactMoneda,
  formatCompactMonedaDosDecimales,
  formatTooltipPercent,
  mesYAnio,
  type Idioma,
} from '../charts/chart_formats';
import type { barrasDelMes, MonthlyPoint } from '../charts/free_cash_geometry';
import { statisticsChartsTextsIn } from '../statistics_charts_texts';
import { ContenidoDelGlobo, FilaDelGlobo } from './globo_de_la_grafica';
import { ChartColors, COLOR_FREE_CASH, COLOR_NETO, COLOR_TRADING } from './chart_tokens';

export { COLOR_FREE_CASH, COLOR_NETO, COLOR_TRADING };

export function Rects({
  xs,
  b,
  ht,
  hf,
  base,
  opacidad,
  seleccionado,
  id,
}: {
  xs: { trading: number; freeCash: number };
  b: ReturnType<typeof barrasDelMes>;
  ht: number;
  hf: number;
  base: number;
  opacidad: number;
  seleccionado: boolean;
  id: string;
}) {
  return (
    <>
      <Rect
        data-barra="trading"
        x={xs.trading}
        y={base - ht}
        width={b.anchoTrading}
        height={ht}
        rx={Math.min(b.anchoTrading / 2, ht / 2)}
        fill={`url(#${id}t)`}
        opacity={opacidad}
        stroke={seleccionado ? colorCss(conOpacidad(PaletaDeFreeCash.ink, 0.35)) : 'none'}
        strokeWidth={seleccionado ? 1.4 : 0}
      />
      <Rect
        data-barra="free-cash"
        x={xs.freeCash}
        y={base - hf}
        width={b.anchoFreeCash}
        height={hf}
        rx={Math.min(b.anchoFreeCash / 2, hf / 2)}
        fill={`url(#${id}f)`}
        opacity={opacidad}
      />
    </>
  );
}

export function PuntosDelMes({
  neto,
  bruto,
  seleccionado,
}: {
  neto: { x: number; y: number };
  bruto: { x: number; y: number };
  seleccionado: boolean;
}) {
  return (
    <>
      <Punto xy={bruto} color={PaletaDeFreeCash.gross} seleccionado={seleccionado} />
      <Punto xy={neto} color={COLOR_NETO} seleccionado={seleccionado} />
    </>
  );
}

function Punto({
  xy,
  color,
  seleccionado,
}: {
  xy: { x: number; y: number };
  color: Color;
  seleccionado: boolean;
}) {
  const c = colorCss(color);
  return (
    <>
      {seleccionado ? (
        <>
          <Circle cx={xy.x} cy={xy.y} r={10} fill={colorCss(conOpacidad(color, 0.16))} />
          <Circle cx={xy.x} cy={xy.y} r={7} fill="none" stroke={c} strokeWidth={2} />
        </>
      ) : null}
      <Circle
        cx={xy.x}
        cy={xy.y}
        r={seleccionado ? 4.6 : 4}
        fill={c}
        stroke={ChartColors.pointEdgeCss}
        strokeWidth={2}
      />
    </>
  );
}

export function EtiquetaDeMes({
  texto,
  seleccionado,
  ancho,
}: {
  texto: string;
  seleccionado: boolean;
  /** The month's cell: the label shrinks to fit it, inner space of the pill included. */
  ancho: number;
}) {
  const contexto = useContextoDeTexto();
  const estilo = {
    fontFamily: seleccionado ? 'Inter_700Bold' : 'Inter_500Medium',
    fontSize: 10.5,
  };
  const fontSize = tamanoQueCabe(contexto, texto, estilo, ancho - (seleccionado ? 12 : 2));
  // Selecting or leaving a month runs the pill in or out over 160 ms.
  const avance = useTransicionAnimada(seleccionado, 160);
  return (
    <Animated.View
      style={[
        styles.pastilla,
        {
          backgroundColor: avance.interpolate({
            inputRange: [0, 1],
            outputRange: [
              colorCss(conOpacidad(PaletaDeFreeCash.monthPillBg, 0)),
              colorCss(PaletaDeFreeCash.monthPillBg),
            ],
          }),
          borderColor: avance.interpolate({
            inputRange: [0, 1],
            outputRange: [
              colorCss(conOpacidad(PaletaDeFreeCash.monthPillBorder, 0)),
              colorCss(PaletaDeFreeCash.monthPillBorder),
            ],
          }),
          paddingHorizontal: avance.interpolate({ inputRange: [0, 1], outputRange: [0, 5] }),
        },
      ]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={{
          ...estilo,
          fontSize,
          color: colorCss(seleccionado ? PaletaDeFreeCash.ink : PaletaDeFreeCash.monthIdle),
        }}
      >
        {texto}
      </Text>
    </Animated.View>
  );
}

export function TarjetaDelMes({
  mes,
  currencyCode,
  idioma,
  ocultos,
  espanol,
}: {
  mes: MonthlyPoint;
  currencyCode: string | null | undefined;
  idioma: Idioma;
  ocultos: boolean;
  espanol: boolean;
}) {
  const t = statisticsChartsTextsIn(espanol);
  const base: TextStyle = { fontSize: 12, color: ChartColors.balloonLabelCss };
  const tapar = (texto: string) => (ocultos ? Privacidad.enmascarar(texto) : texto);
  return (
    <View
      style={[styles.tarjeta, { backgroundColor: colorCss(PaletaDeFreeCash.tooltipBg) }]}
      testID="free-cash-globo"
    >
      <ContenidoDelGlobo
        contenido={
          <View>
            <Text style={styles.mesDelGlobo}>{mesYAnio(idioma, mes.month)}</Text>
            <FilaDelGlobo
              color={COLOR_TRADING}
              etiqueta="Trading"
              valor={tapar(formatCompactMoneda(idioma, currencyCode, mes.trading))}
              tapado={ocultos}
              estiloBase={base}
            />
            <FilaDelGlobo
              color={COLOR_FREE_CASH}
              etiqueta="Free cash"
              valor={tapar(formatCompactMonedaDosDecimales(idioma, currencyCode, mes.freeCash))}
              tapado={ocultos}
              estiloBase={base}
            />
            <FilaDelGlobo
              color={COLOR_NETO}
              etiqueta={t.retornoNeto}
              valor={formatTooltipPercent(idioma, mes.netProfitPct)}
              tapado={false}
              estiloBase={base}
            />
            <FilaDelGlobo
              color={PaletaDeFreeCash.gross}
              etiqueta={t.retornoBruto}
              valor={formatTooltipPercent(idioma, mes.grossProfitPct)}
              tapado={false}
              estiloBase={base}
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pastilla: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 5, paddingVertical: 3 },
  tarjeta: { flex: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10 },
  mesDelGlobo: {
    color: ChartColors.balloonTitleCss,
    fontSize: 12,
    fontWeight: '800',
    marginBottom: 2,
  },
});
