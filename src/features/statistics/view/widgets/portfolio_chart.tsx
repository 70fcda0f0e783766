/** The evolution line over its shaded area, its value axis, month labels and touch read-out. */
import { memo, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type TextStyle } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import {
  anchoDeUnaLinea,
  escalaDelTexto,
  medidaConLaEscala,
} from '../../../../core/accesibilidad/texto_que_crece';
import { medirTexto } from '../../../../core/accesibilidad/medidor_de_texto';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad } from '../../../../core/apariencia/color';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { AppColors } from '../../../../core/theme/app_colors';
import { NerovaHorizontalRevealClipper } from '../../../../core/widgets/nerova_horizontal_reveal_clipper';
import {
  NerovaChartMotion,
  NerovaRevealOnVisible,
} from '../../../../core/widgets/nerova_reveal_on_visible';
import { Text } from '../../../../core/widgets/texto';
import type { PortfolioEvolutionPoint } from '../../data/statistics_models';
import { mesCompleto, mesCorto, type Idioma } from '../charts/chart_formats';
import {
  bottomInsetPara,
  cajaDeLectura,
  etiquetasDeMes,
  extremosDelEjeDeValor,
  nearestIndex,
  posiciones,
  rectanguloDelPlot,
  smoothPath,
} from '../charts/portfolio_evolution_geometry';
import { StatsFormat } from '../stats_format';
import { useIdDeSvg } from '../../../../core/design_system/components/id_de_svg';

const DISCONTINUA = '4 5';

export interface PortfolioChartProps {
  points: readonly PortfolioEvolutionPoint[];
  selectedIndex: number | null;
  onSelect: (index: number | null) => void;
  currencyCode: string | null | undefined;
  fullscreen: boolean;
  idioma: Idioma;
}

export function PortfolioChart(props: PortfolioChartProps) {
  const contexto = useContextoDeTexto();
  const anchoDelEje = medidaConLaEscala(contexto, 58);
  return (
    <View style={[styles.fila, props.fullscreen ? styles.flex : { height: 236 }]}>
      <NerovaRevealOnVisible
        duration={1200}
        style={styles.flex}
        builder={(p) => (
          <NerovaHorizontalRevealClipper progress={NerovaChartMotion.draw(p)} style={styles.flex}>
            <AreaDelPlot {...props} />
          </NerovaHorizontalRevealClipper>
        )}
      />
      <EjeDeValor points={props.points} currencyCode={props.currencyCode} ancho={anchoDelEje} />
    </View>
  );
}

function useMedidas() {
  const [caja, setCaja] = useState({ w: 0, h: 0 });
  return {
    caja,
    onLayout: (e: { nativeEvent: { layout: { width: number; height: number } } }) =>
      setCaja({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height }),
  };
}

function AreaDelPlot({
  points,
  selectedIndex,
  onSelect,
  currencyCode,
  idioma,
}: PortfolioChartProps) {
  const { caja, onLayout } = useMedidas();
  const tocar = (e: GestureResponderEvent) => {
    const i = nearestIndex(points.length, caja.w - 20, e.nativeEvent.locationX);
    if (i !== selectedIndex) onSelect(i);
  };
  const soltar = () => onSelect(null);
  return (
    <View
      style={styles.plot}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={tocar}
      onResponderMove={tocar}
      onResponderRelease={soltar}
      onResponderTerminate={soltar}
      testID="evolucion-plot"
    >
      {caja.w > 0 && caja.h > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Pintura
            points={points}
            selectedIndex={selectedIndex}
            currencyCode={currencyCode}
            idioma={idioma}
            w={caja.w}
            h={caja.h}
          />
        </View>
      ) : null}
    </View>
  );
}

// Repaints only for new points (by identity), selection, language, currency, size or masking.
const Pintura = memo(function Pintura({
  points,
  selectedIndex,
  currencyCode,
  idioma,
  w,
  h,
}: {
  points: readonly PortfolioEvolutionPoint[];
  selectedIndex: number | null;
  currencyCode: string | null | undefined;
  idioma: Idioma;
  w: number;
  h: number;
}) {
  const contexto = useContextoDeTexto();
  const ocultos = useImportesOcultos();
  const escala = escalaDelTexto(contexto);
  const plot = rectanguloDelPlot(w, h, escala);
  const extremos = extremosDelEjeDeValor(points);
  const xy = posiciones(points, plot, extremos);
  const linea = smoothPath(xy);
  const primero = xy[0];
  const ultimo = xy[xy.length - 1];
  const area = `${linea} L${ultimo.x},${plot.bottom} L${primero.x},${plot.bottom} Z`;
  const estiloMes: TextStyle = {
    fontSize: 11,
    fontWeight: '500',
    color: colorCss(AparienciaViva.claro.textoSuave),
  };
  const etiquetas = etiquetasDeMes(
    points,
    xy.map((p) => p.x),
    plot,
    (d) => mesCorto(idioma, d),
    (t) => anchoDeUnaLinea(contexto, t, estiloMes),
  );
  const ph = plot.bottom - plot.top;
  const sel =
    selectedIndex === null ? null : Math.min(points.length - 1, Math.max(0, selectedIndex));
  const marca = AparienciaViva.claro.marca;
  const id = useIdDeSvg();
  return (
    <>
      <Svg width={w} height={h} testID="evolucion-svg">
        <Defs>
          <LinearGradient
            id={`${id}area`}
            x1="0"
            y1={plot.top}
            x2="0"
            y2={plot.bottom}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0" stopColor={colorCss(marca)} stopOpacity={1 / 3} />
            <Stop offset="1" stopColor={colorCss(marca)} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {[0, 1, 2, 3, 4].map((k) => (
          <Line
            key={k}
            x1={plot.left}
            x2={plot.right}
            y1={plot.bottom - (ph * k) / 4}
            y2={plot.bottom - (ph * k) / 4}
            stroke={colorCss(conOpacidad(AppColors.border, 0.82))}
            strokeWidth={1}
            strokeDasharray={DISCONTINUA}
          />
        ))}
        <Path d={area} fill={`url(#${id}area)`} />
        <Path
          d={linea}
          data-linea="evolucion"
          stroke={colorCss(AppColors.goldDark)}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        {sel !== null ? (
          <>
            <Line
              x1={xy[sel].x}
              x2={xy[sel].x}
              y1={plot.top}
              y2={plot.bottom}
              stroke={colorCss(conOpacidad(AppColors.goldDark, 0.22))}
              strokeWidth={1}
              strokeDasharray={DISCONTINUA}
            />
            <Circle cx={xy[sel].x} cy={xy[sel].y} r={5.5} fill={colorCss(AppColors.goldDark)} />
            <Circle
              cx={xy[sel].x}
              cy={xy[sel].y}
              r={8.5}
              fill="none"
              stroke={colorCss(AparienciaViva.claro.superficie)}
              strokeWidth={2}
            />
          </>
        ) : null}
      </Svg>
      {etiquetas.map((e) => (
        <Text
          key={e.indice}
          numberOfLines={1}
          style={[estiloMes, styles.absoluto, { left: e.left, top: plot.bottom + 14 }]}
        >
          {e.texto}
        </Text>
      ))}
      {sel !== null ? (
        <Lectura
          punto={points[sel]}
          xy={xy[sel]}
          plot={plot}
          currencyCode={currencyCode}
          idioma={idioma}
          ocultos={ocultos}
        />
      ) : null}
    </>
  );
});

const ESTILO_MES_LECTURA: TextStyle = { color: '#FFFFFF', fontSize: 12, fontWeight: '700' };
const ESTILO_DEL_GLOBO: TextStyle = { color: '#F8E6AE', fontSize: 14, fontWeight: '800' };

function Lectura({
  punto,
  xy,
  plot,
  currencyCode,
  idioma,
  ocultos,
}: {
  punto: PortfolioEvolutionPoint;
  xy: { x: number; y: number };
  plot: ReturnType<typeof rectanguloDelPlot>;
  currencyCode: string | null | undefined;
  idioma: Idioma;
  ocultos: boolean;
}) {
  const contexto = useContextoDeTexto();
  const escala = escalaDelTexto(contexto);
  const mes = mesCompleto(idioma, punto.date);
  const importe = StatsFormat.moneyShort(currencyCode, punto.value);
  const valor = ocultos ? Privacidad.enmascarar(importe) : importe;
  const estiloValor = ocultos ? Privacidad.estiloTapado(ESTILO_DEL_GLOBO) : ESTILO_DEL_GLOBO;
  const maxW = Math.max(136, plot.right - plot.left) - 24;
  const medir = (t: string, e: TextStyle) =>
    medirTexto(t, { fontFamily: 'Inter_400Regular', ...e }, { maxWidth: maxW, escala });
  const a = medir(mes, ESTILO_MES_LECTURA);
  const b = medir(valor, estiloValor);
  const caja = cajaDeLectura(xy, plot, {
    anchoMayor: Math.max(a.width, b.width),
    altoPrimera: a.height,
    altoSegunda: b.height,
  });
  return (
    <View
      style={[styles.absoluto, { left: caja.left, top: caja.top, width: caja.width }]}
      testID="evolucion-lectura"
    >
      <View
        style={[
          styles.sombra,
          { height: caja.height, width: caja.width, backgroundColor: '#1A243622' },
        ]}
      />
      <View style={[styles.lectura, { height: caja.height }]}>
        <Text style={[ESTILO_MES_LECTURA, { height: caja.banda }]} numberOfLines={1}>
          {mes}
        </Text>
        <Text style={estiloValor} numberOfLines={1}>
          {valor}
        </Text>
      </View>
    </View>
  );
}

const EjeDeValor = memo(function EjeDeValor({
  points,
  currencyCode,
  ancho,
}: {
  points: readonly PortfolioEvolutionPoint[];
  currencyCode: string | null | undefined;
  ancho: number;
}) {
  const contexto = useContextoDeTexto();
  const ocultos = useImportesOcultos();
  const { caja, onLayout } = useMedidas();
  const estilo: TextStyle = {
    fontSize: 11,
    fontWeight: '500',
    color: colorCss(AparienciaViva.claro.textoSuave),
  };
  const estiloFinal = ocultos ? Privacidad.estiloTapado(estilo) : estilo;
  const vacio = points.length === 0;
  const [lower, upper] = vacio ? [0, 0] : extremosDelEjeDeValor(points);
  const ph = Math.max(1, caja.h - 8 - bottomInsetPara(escalaDelTexto(contexto)));
  return (
    <View
      style={[
        { width: ancho },
        vacio
          ? null
          : { backgroundColor: colorCss(conOpacidad(AparienciaViva.claro.superficie, 0.96)) },
      ]}
      onLayout={onLayout}
      pointerEvents="none"
      testID="evolucion-eje"
    >
      {vacio || caja.h === 0
        ? null
        : [0, 1, 2, 3, 4].map((k) => {
            const t = StatsFormat.moneyShort(currencyCode, lower + ((upper - lower) * k) / 4);
            return (
              <Text
                key={k}
                numberOfLines={1}
                style={[
                  estiloFinal,
                  styles.absoluto,
                  { left: 6, width: ancho - 6, top: 8 + ph * (1 - k / 4) - 8, lineHeight: 16 },
                ]}
              >
                {ocultos ? Privacidad.enmascarar(t) : t}
              </Text>
            );
          })}
    </View>
  );
});

const styles = StyleSheet.create({
  fila: { flexDirection: 'row' },
  flex: { flex: 1 },
  plot: { flex: 1, overflow: 'hidden' },
  absoluto: { position: 'absolute' },
  sombra: { position: 'absolute', top: 8, left: 0, borderRadius: 14 },
  lectura: {
    borderRadius: 14,
    backgroundColor: '#182437',
    paddingHorizontal: 12,
    paddingTop: 9,
  },
});
