/** The paired bars of the close-trade chart: change in money on the left axis, accumulated % on the right. */
import React, { useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PointerEvent,
  type TextStyle,
} from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import {
  anchoDeUnaLinea,
  escalaDelTexto,
  medidaConLaEscala,
} from '../../../../core/accesibilidad/texto_que_crece';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../../../../core/apariencia/color';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { AppColors } from '../../../../core/theme/app_colors';
import { Text } from '../../../../core/widgets/texto';
import type { CloseTradeIncrementPoint } from '../../data/statistics_models';
import {
  alturaDelPorcentaje,
  anclaDelGlobo,
  cambioDe,
  crecimiento,
  escalasDeCloseTrade,
  geometriaDeBarras,
  grupoBajo,
  pasoDeFechas,
  seleccionValida,
} from '../charts/close_trade_geometry';
import { StatsFormat } from '../stats_format';
import { ColocacionDelGlobo, ContenidoDelGlobo, FilaDelGlobo } from './globo_de_la_grafica';
import { ChartColors, COLOR_CLOSE_TRADE } from './chart_tokens';
import { FixedShadowsCss } from '../../../../core/theme/app_shadows';

export { COLOR_CLOSE_TRADE };
const FONDO_DEL_GLOBO: Color = ChartColors.balloon;

// Read at every draw: the live appearance can change its colours.
const estiloEjeImportes = (): TextStyle => ({
  fontSize: 9,
  color: colorCss(AparienciaViva.claro.textoTenue),
});
const estiloEjeAcumulado = (): TextStyle => ({ fontSize: 9, color: colorCss(AppColors.goldDark) });

/** A bar with rounded top corners and a square foot. */
function barra(x: number, base: number, ancho: number, alto: number): string {
  if (alto <= 0 || ancho <= 0) return '';
  const r = Math.min(3, ancho / 2, alto);
  const top = base - alto;
  return (
    `M${x},${base} V${top + r} Q${x},${top} ${x + r},${top} H${x + ancho - r} ` +
    `Q${x + ancho},${top} ${x + ancho},${top + r} V${base} Z`
  );
}

export interface CloseTradeBarChartProps {
  currencyCode: string | null | undefined;
  points: readonly CloseTradeIncrementPoint[];
  selectedIndex: number | null;
  onSelect: (index: number | null) => void;
  progress: number;
}

export function CloseTradeBarChart(props: CloseTradeBarChartProps) {
  const [area, setArea] = useState({ w: 0, h: 0 });
  return (
    <View
      style={styles.area}
      onLayout={(e) => setArea({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      testID="close-trade-grafica"
    >
      {area.w > 0 && area.h > 0 ? <Dibujo {...props} ancho={area.w} alto={area.h} /> : null}
    </View>
  );
}

function Dibujo({
  currencyCode,
  points,
  selectedIndex,
  onSelect,
  progress,
  ancho,
  alto,
}: CloseTradeBarChartProps & { ancho: number; alto: number }) {
  const contexto = useContextoDeTexto();
  const ocultos = useImportesOcultos();
  const n = points.length;
  const escalas = escalasDeCloseTrade(points);
  const { m, p } = escalas;
  const k = [4, 3, 2, 1, 0];
  const estiloImportes = ocultos
    ? Privacidad.estiloTapado(estiloEjeImportes())
    : estiloEjeImportes();
  const estiloAcumulado = estiloEjeAcumulado();
  const importes = k.map((i) => {
    const t = StatsFormat.moneyShort(currencyCode, (m * i) / 4);
    return ocultos ? Privacidad.enmascarar(t) : t;
  });
  const porcentajes = k.map((i) => StatsFormat.percentage((p * i) / 4));
  const izq = Math.ceil(
    Math.max(...importes.map((t) => anchoDeUnaLinea(contexto, t, estiloImportes))) + 8,
  );
  const der = Math.ceil(
    Math.max(...porcentajes.map((t) => anchoDeUnaLinea(contexto, t, estiloAcumulado))) + 8,
  );
  const pw = Math.max(1, ancho - izq - der);
  const banda = medidaConLaEscala(contexto, 28);
  const ph = Math.max(1, alto - banda);
  const geo = geometriaDeBarras(n, pw);
  const slot = n > 0 ? pw / n : pw;
  const grupo = 2 * geo.ancho + geo.separacion;
  const sel = seleccionValida(selectedIndex, n);
  const escala = escalaDelTexto(contexto);
  const paso = pasoDeFechas(n, pw, escala);
  const aPx = (v: number) => (Math.max(0, v) / m) * ph;
  const borde = colorCss(conOpacidad(AparienciaViva.claro.texto, 0.55));

  const tocar = (e: GestureResponderEvent) => {
    const i = grupoBajo(e.nativeEvent.locationX - izq, n, pw);
    if (i !== selectedIndex) onSelect(i);
  };
  const soltar = () => onSelect(null);
  // A mouse resting over a bar (no button down) selects it too; pressing goes through the
  // responder above, which also serves touch.
  const pasar = (e: PointerEvent) => {
    if (e.nativeEvent.pointerType !== 'mouse' || e.nativeEvent.buttons !== 0) return;
    const i = grupoBajo(e.nativeEvent.offsetX - izq, n, pw);
    if (i !== selectedIndex) onSelect(i);
  };

  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={tocar}
      onResponderMove={tocar}
      onResponderRelease={soltar}
      onResponderTerminate={soltar}
      onPointerMove={pasar}
      onPointerLeave={soltar}
      testID="close-trade-toque"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={ancho} height={alto} testID="close-trade-svg">
          {k.map((i) => (
            <Line
              key={`g${i}`}
              x1={izq}
              x2={izq + pw}
              y1={ph - (ph * i) / 4}
              y2={ph - (ph * i) / 4}
              stroke={colorCss(AppColors.border)}
              strokeWidth={1}
            />
          ))}
          {points.map((pt, i) => {
            const f = crecimiento(progress, i, n);
            const inicio = izq + i * slot + (slot - grupo) / 2;
            const xPrimera = inicio;
            const xSegunda = inicio + geo.ancho + geo.separacion;
            const xCambio = geo.acumuladaPrimero ? xSegunda : xPrimera;
            const xAcumulada = geo.acumuladaPrimero ? xPrimera : xSegunda;
            const cambio = (
              <Path
                key="c"
                data-barra="cambio"
                d={barra(xCambio, ph, geo.ancho, aPx(cambioDe(pt) * f))}
                fill={colorCss(COLOR_CLOSE_TRADE)}
                stroke={i === sel ? borde : 'none'}
                strokeWidth={i === sel ? 1.4 : 0}
              />
            );
            const acumulada = (
              <Path
                key="a"
                data-barra="acumulada"
                d={barra(
                  xAcumulada,
                  ph,
                  geo.ancho,
                  aPx(alturaDelPorcentaje(pt.accumulatedPct, escalas) * f),
                )}
                fill={colorCss(AppColors.goldDark)}
                stroke={i === sel ? borde : 'none'}
                strokeWidth={i === sel ? 1.4 : 0}
              />
            );
            return (
              <React.Fragment key={i}>
                {geo.acumuladaPrimero ? [acumulada, cambio] : [cambio, acumulada]}
              </React.Fragment>
            );
          })}
        </Svg>
        {k.map((i, j) => (
          <Text
            key={`l${i}`}
            numberOfLines={1}
            style={[
              estiloImportes,
              styles.ejeIzquierdo,
              { width: izq - 4, top: ph - (ph * i) / 4 - 7 * escala },
            ]}
          >
            {importes[j]}
          </Text>
        ))}
        {k.map((i, j) => (
          <Text
            key={`r${i}`}
            numberOfLines={1}
            style={[
              estiloAcumulado,
              styles.ejeDerecho,
              { left: izq + pw + 4, top: ph - (ph * i) / 4 - 7 * escala },
            ]}
          >
            {porcentajes[j]}
          </Text>
        ))}
        {points.map((pt, i) =>
          i % paso === 0 ? (
            <Text
              key={`d${i}`}
              numberOfLines={1}
              style={[
                styles.fecha,
                {
                  // Centred under its bar, its text kept clear of the amount axis at the left.
                  left:
                    Math.max(
                      izq + (i + 0.5) * slot,
                      izq +
                        anchoDeUnaLinea(contexto, StatsFormat.axisDate(pt.date), styles.fecha) / 2,
                    ) - 30,
                  top: ph + 4,
                  color: colorCss(AparienciaViva.claro.textoTenue),
                },
              ]}
            >
              {StatsFormat.axisDate(pt.date)}
            </Text>
          ) : null,
        )}
      </View>
      {sel !== null ? (
        <Globo
          punto={points[sel]}
          ancla={anclaDelGlobo(points, sel, escalas, izq, pw, ph)}
          ancho={ancho}
          escala={escala}
          currencyCode={currencyCode}
          ocultos={ocultos}
        />
      ) : null}
    </View>
  );
}

function Globo({
  punto,
  ancla,
  ancho,
  escala,
  currencyCode,
  ocultos,
}: {
  punto: CloseTradeIncrementPoint;
  ancla: { x: number; y: number };
  ancho: number;
  escala: number;
  currencyCode: string | null | undefined;
  ocultos: boolean;
}) {
  const base: TextStyle = { fontSize: 12, color: ChartColors.balloonLabelCss };
  const dinero = StatsFormat.money(punto.closeTrade, currencyCode);
  return (
    <ColocacionDelGlobo
      puntoX={ancla.x}
      puntoY={ancla.y}
      anchoDelGlobo={200 * escala}
      altoDelGlobo={106 * escala + 32}
      limiteIzquierdo={0}
      limiteDerecho={ancho}
      separacion={12}
      margen={2}
      solapeDelConector={0}
      conConector
      colorDelConector={conOpacidad(FONDO_DEL_GLOBO, 0.18)}
      globo={
        <View style={styles.tarjeta} testID="close-trade-globo">
          <ContenidoDelGlobo
            contenido={
              <View>
                <Text style={styles.fechaDelGlobo}>{StatsFormat.date(punto.date)}</Text>
                <FilaDelGlobo
                  color={COLOR_CLOSE_TRADE}
                  etiqueta="Close Trade"
                  valor={ocultos ? Privacidad.enmascarar(dinero) : dinero}
                  tapado={ocultos}
                  estiloBase={base}
                />
                {punto.incrementPct !== null ? (
                  <FilaDelGlobo
                    color={COLOR_CLOSE_TRADE}
                    etiqueta="Change"
                    valor={`+${StatsFormat.percentage(punto.incrementPct)}`}
                    tapado={false}
                    estiloBase={base}
                  />
                ) : null}
                <FilaDelGlobo
                  color={AppColors.goldDark}
                  etiqueta="Accumulated"
                  valor={StatsFormat.percentage(punto.accumulatedPct)}
                  tapado={false}
                  estiloBase={base}
                />
              </View>
            }
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  ejeIzquierdo: { position: 'absolute', left: 0, textAlign: 'right' },
  ejeDerecho: { position: 'absolute', textAlign: 'left' },
  fecha: { position: 'absolute', width: 60, textAlign: 'center', fontSize: 9 },
  tarjeta: {
    flex: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colorCss(conOpacidad(FONDO_DEL_GLOBO, 0.96)),
    boxShadow: FixedShadowsCss.closeTradeBalloon,
  },
  fechaDelGlobo: {
    color: ChartColors.balloonTitleCss,
    fontSize: 12,
    fontWeight: '800',
    marginBottom: 2,
  },
});
