/** The "Free Cash, Trading & Profit" card: one bar pair and two return dots a month. */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import {
  anchoDeUnaLinea,
  lineasConLaEscala,
  medidaConLaEscala,
} from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, type Color } from '../../../../core/apariencia/color';
import { PaletaDeFreeCash } from '../../../../core/design_system/tokens/paleta_premium';
import { useTema } from '../../../../core/theme/tema_scope';
import { codigoDeDivisa } from '../../../../core/utils/divisa';
import { Text } from '../../../../core/widgets/texto';
import { fillText } from '../../../../l10n/texts';
import type { FreeCashTradingProfitStats } from '../../data/statistics_models';
import { monthlyPoints, type MonthlyPoint } from '../charts/free_cash_geometry';
import { statisticsChartsTextsIn } from '../statistics_charts_texts';
import { FreeCashChartPanel } from './free_cash_chart';
import { COLOR_FREE_CASH, COLOR_NETO, COLOR_TRADING } from './free_cash_chart_pieces';
import {
  AccionDePantallaCompleta,
  GraficaVacia,
  IconoGrafica,
  useAbrirPantallaCompleta,
} from './piezas_de_graficas';
import { StatsCard } from './stats_card';

export const FREE_CASH_FULLSCREEN_PATH = '/global/free-cash';

/** What the full-screen page is opened with. */
export class GraficaDeFreeCash {
  constructor(
    readonly months: readonly MonthlyPoint[],
    readonly currencyCode: string | null | undefined,
  ) {}
}

export interface FreeCashSectionProps {
  stats: FreeCashTradingProfitStats;
  currencyCode: string | null | undefined;
  months: number;
  espanol: boolean;
}

export function FreeCashSection({ stats, currencyCode, months, espanol }: FreeCashSectionProps) {
  const t = statisticsChartsTextsIn(espanol);
  const contexto = useContextoDeTexto();
  const abrir = useAbrirPantallaCompleta();
  const [seleccion, setSeleccion] = useState<number | null>(null);
  const meses = useMemo(() => monthlyPoints(stats.points), [stats.points]);
  const subtitulo = fillText(t.subtituloFreeCash, {
    n: months,
    code: codigoDeDivisa(currencyCode),
  }).toUpperCase();
  return (
    <StatsCard
      title="Free Cash, Trading & Profit"
      icon={(size, color) => <IconoGrafica nombre="barrasApiladas" size={size} color={color} />}
      info={t.infoFreeCash}
      testID="stats-free-cash"
    >
      {meses.length === 0 ? (
        <GraficaVacia texto={t.sinDatos} />
      ) : (
        <View>
          <Text
            testID="free-cash-subtitulo"
            numberOfLines={lineasConLaEscala(contexto, 1)}
            style={[styles.subtitulo, { color: colorCss(PaletaDeFreeCash.subtitle) }]}
          >
            {subtitulo}
          </Text>
          <View style={{ height: medidaConLaEscala(contexto, 360), marginTop: 8 }}>
            <FreeCashChartPanel
              months={meses}
              selectedIndex={seleccion}
              onSelect={setSeleccion}
              currencyCode={currencyCode}
              fullscreen={false}
              espanol={espanol}
            />
          </View>
          <View style={styles.leyenda}>
            <LeyendaDeFreeCash espanol={espanol} compacta />
          </View>
          <View style={styles.pista}>
            <AccionDePantallaCompleta
              texto={t.pistaFreeCash}
              espanol={espanol}
              testID="free-cash-pantalla-completa"
              onOpen={() =>
                abrir(FREE_CASH_FULLSCREEN_PATH, new GraficaDeFreeCash(meses, currencyCode))
              }
            />
          </View>
        </View>
      )}
    </StatsCard>
  );
}

interface Serie {
  readonly color: Color;
  readonly nombre: string;
  readonly linea: boolean;
}

const seriesDe = (espanol: boolean): readonly Serie[] => {
  const t = statisticsChartsTextsIn(espanol);
  return [
    { color: COLOR_TRADING, nombre: 'Trading', linea: false },
    { color: COLOR_FREE_CASH, nombre: 'Free cash', linea: false },
    { color: COLOR_NETO, nombre: t.retornoNeto, linea: true },
    { color: PaletaDeFreeCash.gross, nombre: t.retornoBruto, linea: true },
  ];
};

/** The wide legend's one-line width: markers, gaps and names. */
export function useAnchoDeLeyendaDeFreeCash(espanol: boolean): number {
  const contexto = useContextoDeTexto();
  const tema = useTema();
  const series = seriesDe(espanol);
  return (
    series.reduce(
      (suma, s) =>
        suma +
        (s.linea ? 24 : 15) +
        8 +
        anchoDeUnaLinea(contexto, s.nombre, tema.textTheme.bodyMedium),
      0,
    ) +
    16 * (series.length - 1)
  );
}

export function LeyendaDeFreeCash({ espanol, compacta }: { espanol: boolean; compacta: boolean }) {
  const series = seriesDe(espanol);
  if (!compacta) {
    return (
      <View style={styles.ancha}>
        {series.map((s) => (
          <Elemento key={s.nombre} serie={s} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.compacta}>
      {[series.slice(0, 2), series.slice(2)].map((fila, i) => (
        <View key={i} style={styles.filaCompacta}>
          {fila.map((s) => (
            <View key={s.nombre} style={styles.mitad}>
              <Elemento serie={s} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function Elemento({ serie }: { serie: Serie }) {
  const tema = useTema();
  const contexto = useContextoDeTexto();
  return (
    <View style={styles.elemento}>
      <View
        style={[
          serie.linea ? styles.marcaDeLinea : styles.marcaDeBarra,
          { backgroundColor: colorCss(serie.color) },
        ]}
      />
      <Text
        numberOfLines={lineasConLaEscala(contexto, 1)}
        style={[
          tema.textTheme.bodyMedium,
          styles.nombre,
          { color: colorCss(PaletaDeFreeCash.legendText) },
        ]}
      >
        {serie.nombre}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  subtitulo: { fontSize: 11, fontWeight: '700', letterSpacing: 2 },
  leyenda: { marginTop: 16 },
  pista: { marginTop: 12 },
  compacta: { gap: 8, marginHorizontal: 4 },
  filaCompacta: { flexDirection: 'row' },
  mitad: { flex: 1 },
  ancha: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    rowGap: 8,
  },
  elemento: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  marcaDeBarra: { width: 15, height: 15, borderRadius: 5 },
  marcaDeLinea: { width: 24, height: 4, borderRadius: 2 },
  nombre: { fontWeight: '500', flexShrink: 1 },
});
