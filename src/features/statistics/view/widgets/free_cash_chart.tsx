/** The monthly mixed chart: trading and free-cash bars, net and gross return lines, scrolling sideways. */
import { memo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type TextStyle,
} from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import {
  escalaDelTexto,
  lineasConLaEscala,
  medidaConLaEscala,
} from '../../../../core/accesibilidad/texto_que_crece';
import { medirTexto } from '../../../../core/accesibilidad/medidor_de_texto';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../../../../core/apariencia/color';
import { PaletaDeFreeCash } from '../../../../core/design_system/tokens/paleta_premium';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { AppColors } from '../../../../core/theme/app_colors';
import { simboloDeDivisa } from '../../../../core/utils/divisa';
import { NerovaHorizontalRevealClipper } from '../../../../core/widgets/nerova_horizontal_reveal_clipper';
import {
  NerovaChartMotion,
  NerovaRevealOnVisible,
} from '../../../../core/widgets/nerova_reveal_on_visible';
import { Text } from '../../../../core/widgets/texto';
import {
  formatAmountAxis,
  formatPercentAxis,
  mesCorto,
  type Idioma,
} from '../charts/chart_formats';
import { crecimiento, seleccionValida } from '../charts/close_trade_geometry';
import {
  anchoDelContenido,
  anclaDelMes,
  barrasDelMes,
  escalaQueCabe,
  limitesDeRetorno,
  maximoDeImportes,
  mesTocado,
  valoresDeEjes,
  xDeBarras,
  type MonthlyPoint,
} from '../charts/free_cash_geometry';
import { smoothPath } from '../charts/portfolio_evolution_geometry';
import { statisticsChartsTextsIn } from '../statistics_charts_texts';
import {
  COLOR_FREE_CASH,
  COLOR_NETO,
  COLOR_TRADING,
  EtiquetaDeMes,
  PuntosDelMes,
  Rects,
  TarjetaDelMes,
} from './free_cash_chart_pieces';
import { ColocacionDelGlobo } from './globo_de_la_grafica';
import { useIdDeSvg } from '../../../../core/design_system/components/id_de_svg';

const FILA_DE_MESES = 38;

const porTema = <T,>(claro: T, oscuro: T): T => AparienciaViva.porTema(claro, oscuro);
const colorDeEje = () => porTema<Color>(0xff8b8069, 0xff877d66);
const colorNegativo = () => porTema<Color>(0xffb5472e, 0xffb9482f);

/** An id usable inside an SVG url(#…). */

export interface FreeCashChartProps {
  months: readonly MonthlyPoint[];
  selectedIndex: number | null;
  onSelect: (index: number | null) => void;
  currencyCode: string | null | undefined;
  fullscreen: boolean;
  espanol: boolean;
}

/** The rounded panel around the chart. */
export function FreeCashChartPanel(props: FreeCashChartProps) {
  return (
    <View
      style={[
        styles.panel,
        styles.flex,
        {
          backgroundColor: colorCss(PaletaDeFreeCash.panel),
          borderColor: colorCss(AppColors.border),
          paddingHorizontal: props.fullscreen ? 12 : 10,
        },
      ]}
      testID="free-cash-panel"
    >
      <NerovaRevealOnVisible
        duration={1600}
        style={styles.flex}
        builder={(t) => <GraficaMixta {...props} progreso={t} />}
      />
    </View>
  );
}

function GraficaMixta({
  months,
  selectedIndex,
  onSelect,
  currencyCode,
  fullscreen,
  espanol,
  progreso,
}: FreeCashChartProps & { progreso: number }) {
  const contexto = useContextoDeTexto();
  const ocultos = useImportesOcultos();
  const t = statisticsChartsTextsIn(espanol);
  const idioma: Idioma = espanol ? 'es' : 'en';
  const maximo = maximoDeImportes(months);
  const { lower, upper } = limitesDeRetorno(months);
  const { importes, retornos } = valoresDeEjes(maximo, lower, upper);
  const eje = colorDeEje();
  const izquierdas = importes.map((v) => {
    const texto = formatAmountAxis(idioma, v);
    return {
      texto: ocultos ? Privacidad.enmascarar(texto) : texto,
      color: ocultos ? conOpacidad(eje, 0.55) : eje,
    };
  });
  const derechas = retornos.map((v) => ({
    texto: formatPercentAxis(idioma, v),
    color: v < 0 ? colorNegativo() : COLOR_NETO,
  }));
  const anchoIzquierdo = medidaConLaEscala(contexto, 30);
  const anchoDerecho = medidaConLaEscala(contexto, 36);
  const cabecera: TextStyle = { fontSize: 11, fontWeight: '700', letterSpacing: 2.4 };
  const lineas = lineasConLaEscala(contexto, 1);
  return (
    <View style={styles.flex}>
      <View style={styles.cabecera}>
        <Text
          numberOfLines={lineas}
          style={[cabecera, styles.flex, { color: colorCss(eje) }]}
        >{`${t.importe.toUpperCase()} · ${simboloDeDivisa(currencyCode)}`}</Text>
        <Text
          numberOfLines={lineas}
          style={[cabecera, styles.flex, styles.derecha, { color: colorCss(COLOR_NETO) }]}
        >{`${t.retorno.toUpperCase()} · %`}</Text>
      </View>
      <View style={styles.cuerpo}>
        <EtiquetasLaterales etiquetas={izquierdas} izquierda ancho={anchoIzquierdo} />
        <VisorDesplazable
          months={months}
          selectedIndex={seleccionValida(selectedIndex, months.length)}
          onSelect={onSelect}
          currencyCode={currencyCode}
          fullscreen={fullscreen}
          idioma={idioma}
          maximo={maximo}
          lower={lower}
          upper={upper}
          progreso={progreso}
          anchoIzquierdo={anchoIzquierdo}
          ocultos={ocultos}
          escala={escalaDelTexto(contexto)}
          espanol={espanol}
        />
        <EtiquetasLaterales etiquetas={derechas} izquierda={false} ancho={anchoDerecho} />
      </View>
    </View>
  );
}

function EtiquetasLaterales({
  etiquetas,
  izquierda,
  ancho,
}: {
  etiquetas: readonly { texto: string; color: Color }[];
  izquierda: boolean;
  ancho: number;
}) {
  const contexto = useContextoDeTexto();
  const [alto, setAlto] = useState(0);
  const estilo: TextStyle = { fontFamily: 'Inter_600SemiBold', fontSize: 10.5 };
  const escala =
    alto > 0
      ? escalaQueCabe(
          (c) =>
            etiquetas.reduce(
              (suma, e) => suma + medirTexto(e.texto, estilo, { maxLines: 1, escala: c }).height,
              0,
            ),
          escalaDelTexto(contexto),
          Math.max(0, alto - FILA_DE_MESES),
        )
      : escalaDelTexto(contexto);
  return (
    <View
      style={[styles.lateral, { width: ancho, paddingBottom: FILA_DE_MESES }]}
      onLayout={(e) => setAlto(e.nativeEvent.layout.height)}
    >
      {etiquetas.map((e, i) => (
        <Text
          key={i}
          numberOfLines={1}
          allowFontScaling={false}
          style={{
            fontSize: 10.5 * escala,
            fontWeight: '600',
            color: colorCss(e.color),
            textAlign: izquierda ? 'right' : 'left',
          }}
        >
          {e.texto}
        </Text>
      ))}
    </View>
  );
}

interface VisorProps {
  months: readonly MonthlyPoint[];
  selectedIndex: number | null;
  onSelect: (index: number | null) => void;
  currencyCode: string | null | undefined;
  fullscreen: boolean;
  idioma: Idioma;
  maximo: number;
  lower: number;
  upper: number;
  progreso: number;
  anchoIzquierdo: number;
  ocultos: boolean;
  escala: number;
  espanol: boolean;
}

function VisorDesplazable(props: VisorProps) {
  const { months, selectedIndex, fullscreen, lower, upper, anchoIzquierdo } = props;
  const [visor, setVisor] = useState({ w: 0, h: 0 });
  const [desplazamiento, setDesplazamiento] = useState(0);
  const n = months.length;
  const contenido = anchoDelContenido(visor.w, n, fullscreen);
  const altoDelArea = Math.max(0, visor.h - FILA_DE_MESES);
  const ancla =
    selectedIndex !== null && n > 0
      ? anclaDelMes(
          selectedIndex,
          n,
          contenido,
          desplazamiento,
          months[selectedIndex].netProfitPct,
          lower,
          upper,
          altoDelArea,
        )
      : null;
  return (
    <View
      style={styles.visor}
      testID="free-cash-visor"
      onLayout={(e) => setVisor({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      {visor.w > 0 ? (
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => setDesplazamiento(e.nativeEvent.contentOffset.x)}
          testID="free-cash-scroll"
          focusable
        >
          <Plot {...props} ancho={contenido} altoDelArea={altoDelArea} />
        </ScrollView>
      ) : null}
      {ancla && selectedIndex !== null ? (
        <ColocacionDelGlobo
          puntoX={ancla.x}
          puntoY={ancla.y}
          anchoDelGlobo={200 * props.escala}
          altoDelGlobo={106 * props.escala + 32}
          limiteIzquierdo={8 - anchoIzquierdo}
          limiteDerecho={visor.w - 8}
          separacion={18}
          margen={2}
          solapeDelConector={2}
          conConector={ancla.x >= 0 && ancla.x <= visor.w}
          colorDelConector={conOpacidad(PaletaDeFreeCash.tooltipBg, 0.18)}
          globo={
            <TarjetaDelMes
              mes={months[selectedIndex]}
              currencyCode={props.currencyCode}
              idioma={props.idioma}
              ocultos={props.ocultos}
              espanol={props.espanol}
            />
          }
        />
      ) : null}
    </View>
  );
}

// Scrolling moves only the bubble's anchor: the plot is not drawn again for it.
const Plot = memo(function Plot({
  months,
  selectedIndex,
  onSelect,
  fullscreen,
  idioma,
  maximo,
  lower,
  upper,
  progreso,
  ancho,
  altoDelArea,
}: VisorProps & { ancho: number; altoDelArea: number }) {
  const id = useIdDeSvg();
  const n = months.length;
  const b = barrasDelMes(fullscreen);
  const s = NerovaChartMotion.segment(progreso, 0, 0.55);
  const columna = n > 0 ? ancho / n : ancho;
  const alturas = months.map((m, i) => {
    const f = crecimiento(s, i, n);
    const px = (v: number) => (altoDelArea > 0 ? Math.max(0, ((v * f) / maximo) * altoDelArea) : 0);
    return [px(m.trading), px(m.freeCash)] as const;
  });
  const yRetorno = (v: number) =>
    upper === lower ? 0 : (1 - (v - lower) / (upper - lower)) * altoDelArea;
  const spots = (campo: 'netProfitPct' | 'grossProfitPct') =>
    months.map((m, i) => ({ x: (i + 0.5) * columna, y: yRetorno(m[campo]) }));
  const neto = spots('netProfitPct');
  const bruto = spots('grossProfitPct');
  const conPunto = (i: number) => i === n - 1 || i === selectedIndex;
  const tocar = (e: GestureResponderEvent) => {
    const i = mesTocado(
      e.nativeEvent.locationX,
      e.nativeEvent.locationY,
      n,
      ancho,
      altoDelArea,
      b,
      alturas,
    );
    if (i !== selectedIndex) onSelect(i);
  };
  const soltar = () => onSelect(null);
  const grid = PaletaDeFreeCash.grid;
  const pasos = [1, 2, 3, 4].map((k) => altoDelArea - (altoDelArea * k) / 4);
  const tradingAbajo = porTema<Color>(0xff53409f, 0xff715ebe);
  return (
    <View style={{ width: ancho }}>
      <View
        style={{ height: altoDelArea }}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        onResponderGrant={tocar}
        onResponderMove={tocar}
        onResponderRelease={soltar}
        onResponderTerminate={soltar}
        testID="free-cash-toque"
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={ancho} height={altoDelArea} testID="free-cash-svg">
            <Defs>
              <LinearGradient id={`${id}t`} x1="0" y1="1" x2="0" y2="0">
                <Stop offset="0" stopColor={colorCss(tradingAbajo)} />
                <Stop offset="1" stopColor={colorCss(COLOR_TRADING)} />
              </LinearGradient>
              <LinearGradient id={`${id}f`} x1="0" y1="1" x2="0" y2="0">
                <Stop offset="0" stopColor="#B8912F" />
                <Stop offset="1" stopColor={colorCss(COLOR_FREE_CASH)} />
              </LinearGradient>
            </Defs>
            {pasos.map((y, k) => (
              <Line
                key={k}
                x1={0}
                x2={ancho}
                y1={y}
                y2={y}
                stroke={colorCss(conOpacidad(grid, 0.85))}
                strokeWidth={1}
                strokeDasharray="4 6"
              />
            ))}
            <Line
              x1={0}
              x2={ancho}
              y1={altoDelArea - 0.6}
              y2={altoDelArea - 0.6}
              stroke={colorCss(grid)}
              strokeWidth={1.2}
            />
            {months.map((_, i) => {
              const xs = xDeBarras(i, n, ancho, b);
              const [ht, hf] = alturas[i];
              const opacidad = i === selectedIndex ? 1 : 0.94;
              return (
                <Rects
                  key={i}
                  xs={xs}
                  b={b}
                  ht={ht}
                  hf={hf}
                  base={altoDelArea}
                  opacidad={opacidad}
                  seleccionado={i === selectedIndex}
                  id={id}
                />
              );
            })}
          </Svg>
          <View style={StyleSheet.absoluteFill}>
            <NerovaHorizontalRevealClipper
              progress={NerovaChartMotion.draw(NerovaChartMotion.segment(progreso, 0.3, 1))}
              style={styles.flex}
            >
              <Svg width={ancho} height={altoDelArea}>
                <Path
                  d={smoothPath(bruto)}
                  stroke={colorCss(PaletaDeFreeCash.gross)}
                  strokeWidth={3}
                  strokeLinecap="round"
                  fill="none"
                />
                <Path
                  d={smoothPath(neto)}
                  stroke={colorCss(COLOR_NETO)}
                  strokeWidth={3}
                  strokeLinecap="round"
                  fill="none"
                />
                {months.map((_, i) =>
                  conPunto(i) ? (
                    <PuntosDelMes
                      key={i}
                      neto={neto[i]}
                      bruto={bruto[i]}
                      seleccionado={i === selectedIndex}
                    />
                  ) : null,
                )}
              </Svg>
            </NerovaHorizontalRevealClipper>
          </View>
        </View>
      </View>
      <View style={styles.filaDeMeses}>
        {months.map((m, i) => (
          <View key={i} style={[styles.celda, { width: columna }]}>
            <EtiquetaDeMes
              texto={mesCorto(idioma, m.month)}
              seleccionado={i === selectedIndex}
              ancho={columna}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  derecha: { textAlign: 'right' },
  panel: { borderRadius: 20, borderWidth: 1, overflow: 'hidden', paddingTop: 12, paddingBottom: 4 },
  cabecera: { flexDirection: 'row', gap: 8 },
  cuerpo: { flex: 1, flexDirection: 'row', gap: 4, marginTop: 8 },
  lateral: { justifyContent: 'space-between' },
  visor: { flex: 1 },
  filaDeMeses: { height: FILA_DE_MESES, flexDirection: 'row' },
  celda: { alignItems: 'center', justifyContent: 'center' },
});
