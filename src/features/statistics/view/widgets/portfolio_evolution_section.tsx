/** The range buttons and the card with the fund link's value over the chosen range. */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type TextStyle } from 'react-native';

import type { FinancialAccountFundDto } from '../../../../core/api/models/financial_account_fund_dto';
import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import {
  lineasConLaEscala,
  medidaConLaEscala,
  tamanoQueCabe,
} from '../../../../core/accesibilidad/texto_que_crece';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad } from '../../../../core/apariencia/color';
import { estiloDeSombras } from '../../../../core/design_system/tokens/sombra';
import type { ApiResult } from '../../../../core/network/api_result';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { TextoTapado } from '../../../../core/privacidad/texto_tapado';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppShadows } from '../../../../core/theme/app_shadows';
import { useTema } from '../../../../core/theme/tema_scope';
import { Icono } from '../../../../core/widgets/iconos';
import { NerovaCountUpText } from '../../../../core/widgets/nerova_count_up_text';
import { useTransicionAnimada } from '../../../../core/widgets/transicion_animada';
import { Text } from '../../../../core/widgets/texto';
import { simboloDeDivisa } from '../../../../core/utils/divisa';
import { NerovaInfoButton } from '../../../shared/widgets/nerova_info_button';
import { usePulsacionDeMarca } from '../../../../core/design_system/components/pulsacion_de_marca';
import {
  StatsRangePreset,
  type PortfolioEvolutionPoint,
  type PortfolioEvolutionStats,
} from '../../data/statistics_models';
import type { Idioma } from '../charts/chart_formats';
import { cambioDelPeriodo, filterPoints } from '../charts/portfolio_evolution_geometry';
import { StatsFormat } from '../stats_format';
import { statisticsChartsTextsIn } from '../statistics_charts_texts';
import {
  AccionDePantallaCompleta,
  IconoGrafica,
  useAbrirPantallaCompleta,
} from './piezas_de_graficas';
import { PortfolioChart } from './portfolio_chart';

export const EVOLUTION_FULLSCREEN_PATH = '/global/evolution';

/** What the landscape page is opened with. */
export class GraficaDeEvolucion {
  constructor(
    readonly points: readonly PortfolioEvolutionPoint[],
    readonly selectedIndex: number | null,
    readonly currencyCode: string | null | undefined,
  ) {}
}

export interface PortfolioEvolutionSectionProps {
  fund: FinancialAccountFundDto;
  preset: StatsRangePreset;
  onPresetChanged: (preset: StatsRangePreset) => void;
  loader: {
    getPortfolioEvolution(
      links: readonly FinancialAccountFundDto[],
    ): Promise<ApiResult<PortfolioEvolutionStats>>;
  };
  espanol: boolean;
}

export function PortfolioEvolutionSection({
  fund,
  preset,
  onPresetChanged,
  loader,
  espanol,
}: PortfolioEvolutionSectionProps) {
  const t = statisticsChartsTextsIn(espanol);
  const [resultado, setResultado] = useState<ApiResult<PortfolioEvolutionStats> | null>(null);
  const ultima = useRef(0);
  const id = fund.financialAccountFundId;
  const fondo = useRef(fund);
  useLayoutEffect(() => {
    fondo.current = fund;
  });
  useEffect(() => {
    // A preset change only filters: the series is read again only for another fund link.
    const peticion = ++ultima.current;
    void loader.getPortfolioEvolution([fondo.current]).then((r) => {
      if (peticion === ultima.current) setResultado(r);
    });
  }, [id, loader]);

  const puntos = useMemo(
    () => (resultado?.isSuccess ? filterPoints(resultado.data.points, preset.months) : []),
    [resultado, preset.months],
  );
  let contenido;
  if (resultado === null) contenido = <Esqueleto />;
  else if (!resultado.isSuccess) contenido = <Mensaje icono="error" texto={t.evolucionError} />;
  else {
    contenido =
      puntos.length < 2 ? (
        <Mensaje icono="grafica" texto={t.evolucionVacia} />
      ) : (
        <Cuerpo
          key={`${id}·${preset.name}`}
          points={puntos}
          currencyCode={fund.fundCurrency}
          espanol={espanol}
        />
      );
  }
  return (
    <View testID="stats-evolucion">
      <SelectorDeRango activo={preset} onPresetChanged={onPresetChanged} />
      <View
        style={[
          styles.tarjeta,
          estiloDeSombras(AppShadows.softCard),
          {
            backgroundColor: colorCss(conOpacidad(AparienciaViva.claro.superficie, 0.97)),
            borderColor: colorCss(conOpacidad(AppColors.border, 0.82)),
          },
        ]}
      >
        {contenido}
      </View>
    </View>
  );
}

function SelectorDeRango({
  activo,
  onPresetChanged,
}: {
  activo: StatsRangePreset;
  onPresetChanged: (preset: StatsRangePreset) => void;
}) {
  return (
    <View style={styles.selector}>
      {StatsRangePreset.values.map((p) => (
        <BotonDeRango
          key={p.name}
          preset={p}
          seleccionado={p === activo}
          onTap={() => onPresetChanged(p)}
        />
      ))}
    </View>
  );
}

/** One range pill: its fill and border run to the new state over 180 ms (ease-out cubic). */
function BotonDeRango({
  preset,
  seleccionado,
  onTap,
}: {
  preset: StatsRangePreset;
  seleccionado: boolean;
  onTap: () => void;
}) {
  const avance = useTransicionAnimada(seleccionado, 180);
  const pulsacion = usePulsacionDeMarca();
  const entre = (apagado: string, encendido: string) =>
    avance.interpolate({ inputRange: [0, 1], outputRange: [apagado, encendido] });
  return (
    <View style={styles.boton}>
      {pulsacion.inkWell({
        onTap,
        borderRadius: 18,
        testID: `stats-rango-${preset.label}`,
        accessibilityLabel: preset.label,
        elegida: seleccionado,
        child: (
          <Animated.View
            style={[
              styles.pastilla,
              estiloDeSombras(AppShadows.relieveDePastilla({ conMarca: seleccionado })),
              {
                backgroundColor: entre(
                  colorCss(AparienciaViva.claro.superficie),
                  colorCss(AppColors.goldSoft),
                ),
                borderColor: entre(colorCss(AppColors.border), colorCss(AppColors.goldDark)),
                borderWidth: avance.interpolate({ inputRange: [0, 1], outputRange: [1, 1.4] }),
              },
            ]}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={{
                fontSize: 12.5,
                fontWeight: seleccionado ? '800' : '600',
                color: colorCss(seleccionado ? AppColors.goldDark : AparienciaViva.claro.texto),
              }}
            >
              {preset.label}
            </Text>
          </Animated.View>
        ),
      })}
    </View>
  );
}

function Esqueleto() {
  const alta = colorCss(AparienciaViva.claro.superficieAlta);
  return (
    <View style={styles.esqueleto} testID="evolucion-esqueleto">
      <View style={[styles.barraEsqueleto, { width: 190, height: 18, backgroundColor: alta }]} />
      <View style={[styles.barraEsqueleto, { width: 240, height: 38, backgroundColor: alta }]} />
      <View style={styles.flex} />
      <View
        style={[
          styles.bloqueEsqueleto,
          { backgroundColor: colorCss(conOpacidad(AppColors.goldSoft, 0.45)) },
        ]}
      />
    </View>
  );
}

function Mensaje({ icono, texto }: { icono: 'error' | 'grafica'; texto: string }) {
  const tema = useTema();
  const contexto = useContextoDeTexto();
  const tenue = AparienciaViva.claro.textoTenue;
  return (
    <View style={{ height: medidaConLaEscala(contexto, 210) }} testID="evolucion-mensaje">
      <Text style={[tema.textTheme.titleMedium, styles.negrita]}>Portfolio Evolution</Text>
      <View style={styles.centro}>
        {icono === 'error' ? (
          <Icono nombre="error" size={34} color={tenue} />
        ) : (
          <IconoGrafica nombre="grafica" size={34} color={tenue} />
        )}
        <Text
          style={[
            tema.textTheme.bodyMedium,
            styles.centrado,
            { color: colorCss(AparienciaViva.claro.textoSuave) },
          ]}
        >
          {texto}
        </Text>
      </View>
    </View>
  );
}

function Cuerpo({
  points,
  currencyCode,
  espanol,
}: {
  points: readonly PortfolioEvolutionPoint[];
  currencyCode: string | null | undefined;
  espanol: boolean;
}) {
  const t = statisticsChartsTextsIn(espanol);
  const tema = useTema();
  const contexto = useContextoDeTexto();
  const ocultos = useImportesOcultos();
  const abrir = useAbrirPantallaCompleta();
  const [seleccion, setSeleccion] = useState<{ de: readonly unknown[]; i: number | null }>({
    de: points,
    i: null,
  });
  // A new list of points clears the selection.
  const indice = seleccion.de === points ? seleccion.i : null;
  const idioma: Idioma = espanol ? 'es' : 'en';
  const ultimo = points[points.length - 1].value;
  const cambio = cambioDelPeriodo(points);
  const sube = cambio === null || cambio >= 0;
  const colorCambio = sube ? AparienciaViva.claro.exito : AparienciaViva.claro.error;
  const [anchoDelValor, setAnchoDelValor] = useState(0);
  const textoDelValor = ocultos
    ? Privacidad.enmascarar(StatsFormat.money(ultimo, currencyCode))
    : StatsFormat.moneyEn(currencyCode)(ultimo);
  const base = { ...tema.textTheme.displaySmall, fontSize: 38, fontWeight: '500' as const };
  // The big value stays on one line: scaled down to the card's width, as wide as its final text.
  const tamanoDelValor = tamanoQueCabe(contexto, textoDelValor, base, anchoDelValor);
  const estiloValor: TextStyle = {
    ...base,
    fontSize: tamanoDelValor,
    lineHeight: base.lineHeight ? (base.lineHeight * tamanoDelValor) / 38 : undefined,
    letterSpacing: 0,
    color: colorCss(AparienciaViva.claro.texto),
  };
  const suave = colorCss(AparienciaViva.claro.textoSuave);
  return (
    <View style={styles.cuerpo} testID="evolucion-cuerpo">
      <View style={styles.cabeza}>
        <Text
          style={[tema.textTheme.titleMedium, styles.negrita, styles.flex]}
          numberOfLines={lineasConLaEscala(contexto, 1)}
        >
          Portfolio Evolution
        </Text>
        <NerovaInfoButton
          title="Portfolio Evolution"
          text={t.infoEvolucion}
          iconSize={18}
          color={AparienciaViva.claro.textoSuave}
        />
      </View>
      <View testID="evolucion-valor" onLayout={(e) => setAnchoDelValor(e.nativeEvent.layout.width)}>
        {ocultos ? (
          <TextoTapado
            text={textoDelValor}
            style={Privacidad.estiloTapado(estiloValor)}
            duration={1100}
          />
        ) : (
          <NerovaCountUpText
            value={ultimo}
            formatter={StatsFormat.moneyEn(currencyCode)}
            style={estiloValor}
            duration={1100}
          />
        )}
      </View>
      <View style={styles.cambio}>
        <IconoGrafica nombre={sube ? 'subir' : 'bajar'} size={22} color={colorCambio} />
        {cambio === null ? (
          <Text style={[tema.textTheme.bodyMedium, styles.cifra, { color: colorCss(colorCambio) }]}>
            N/A
          </Text>
        ) : (
          <NerovaCountUpText
            value={cambio}
            formatter={(v) => StatsFormat.percentage(v)}
            duration={1100}
            style={{
              ...tema.textTheme.bodyMedium,
              fontWeight: '700',
              color: colorCss(colorCambio),
            }}
          />
        )}
        <Text
          style={[tema.textTheme.bodySmall, styles.flex, styles.desde, { color: suave }]}
          numberOfLines={lineasConLaEscala(contexto, 2)}
        >
          since the start of the selected period
        </Text>
      </View>
      <Text style={[tema.textTheme.labelMedium, styles.derecha, { color: suave }]}>
        {`Total value (${simboloDeDivisa(currencyCode)})`}
      </Text>
      <PortfolioChart
        points={points}
        selectedIndex={indice}
        onSelect={(i) => setSeleccion({ de: points, i })}
        currencyCode={currencyCode}
        fullscreen={false}
        idioma={idioma}
      />
      <AccionDePantallaCompleta
        texto={t.pistaEvolucion}
        espanol={espanol}
        testID="evolucion-pantalla-completa"
        onOpen={() =>
          abrir(EVOLUTION_FULLSCREEN_PATH, new GraficaDeEvolucion(points, indice, currencyCode))
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  selector: { flexDirection: 'row', gap: 6 },
  boton: { flex: 1, height: 48, justifyContent: 'center' },
  pastilla: {
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  tarjeta: { marginTop: 10, borderRadius: 22, borderWidth: 1, padding: 16 },
  esqueleto: { height: 210, gap: 12 },
  barraEsqueleto: { borderRadius: 8, maxWidth: '100%' },
  bloqueEsqueleto: { height: 82, borderRadius: 14 },
  negrita: { fontWeight: '700' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  centrado: { textAlign: 'center' },
  cuerpo: { gap: 10 },
  cabeza: { flexDirection: 'row', alignItems: 'center' },
  cambio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cifra: { fontWeight: '700' },
  desde: { marginLeft: 4 },
  derecha: { textAlign: 'right' },
});
