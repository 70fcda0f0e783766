/** The range buttons and the card with the fund link's value over the chosen range. */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type TextStyle } from 'react-native';

import type { FinancialAccountFundDto } from '../../../../core/api/models/financial_account_fund_dto';
import { useTextContext } from '../../../../core/accesibilidad/text_context';
import {
  lineasConLaEscala,
  medidaConLaEscala,
  fittingSize,
} from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import type { ApiResult } from '../../../../core/network/api_result';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { TextoTapado } from '../../../../core/privacidad/texto_tapado';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon } from '../../../../core/widgets/icons';
import { NerovaCountUpText } from '../../../../core/widgets/nerova_count_up_text';
import { useAnimatedTransition } from '../../../../core/widgets/animated_transition';
import { Text } from '../../../../core/widgets/texto';
import { simboloDeDivisa } from '../../../../core/utils/divisa';
import { NerovaInfoButton } from '../../../shared/widgets/nerova_info_button';
import { useBrandPress } from '../../../../core/design_system/components/pulsacion_de_marca';
import {
  StatsRangePreset,
  type PortfolioEvolutionPoint,
  type PortfolioEvolutionStats,
} from '../../data/statistics_models';
import type { Language } from '../charts/chart_formats';
import { periodChange, filterPoints } from '../charts/portfolio_evolution_geometry';
import { StatsFormat } from '../stats_format';
import { statisticsChartsTextsIn } from '../statistics_charts_texts';
import { FullscreenAction, ChartIcon, useOpenFullscreen } from './chart_pieces';
import { PortfolioChart } from './portfolio_chart';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * The path handed to the full-screen opener along with an EvolutionChart; the route for the
 * landscape page has to answer to the same string.
 */
export const EVOLUTION_FULLSCREEN_PATH = '/global/evolution';

/** What the landscape page is opened with. */
export class EvolutionChart {
  /**
   * Carries the points already filtered to the chosen range, so the page can draw without reading
   * the series again. The selected index counts within exactly these points, not within the whole
   * series.
   */
  constructor(
    readonly points: readonly PortfolioEvolutionPoint[],
    readonly selectedIndex: number | null,
    readonly currencyCode: string | null | undefined,
  ) {}
}

/**
 * The chosen range lives with the parent: a button only reports a tap, and the section changes
 * once the new preset comes back as a prop.
 */
export interface PortfolioEvolutionSectionProps {
  fund: FinancialAccountFundDto;
  /**
   * Compared by identity with the entries of StatsRangePreset.values, so it must be one of those
   * objects for its button to show as selected.
   */
  preset: StatsRangePreset;
  onPresetChanged: (preset: StatsRangePreset) => void;
  /**
   * Pass the same object on every render. It is a dependency of the loading effect, and a new one
   * would start another read.
   */
  loader: {
    getPortfolioEvolution(
      links: readonly FinancialAccountFundDto[],
    ): Promise<ApiResult<PortfolioEvolutionStats>>;
  };
  isSpanish: boolean;
}

/**
 * Loads the whole series of one fund link, keeps it, and cuts it to the chosen range on the
 * client. The card then shows one of four things: a skeleton while nothing has arrived, an error,
 * a notice for too few points, or the figures with their chart. The range buttons stay usable in
 * all four.
 */
export function PortfolioEvolutionSection({
  fund,
  preset,
  onPresetChanged,
  loader,
  isSpanish,
}: PortfolioEvolutionSectionProps) {
  const colors = useAppColors();
  const t = statisticsChartsTextsIn(isSpanish);
  // Null only until the first answer arrives. Failures are stored here too, as a result whose
  // isSuccess is false.
  const [resultado, setResult] = useState<ApiResult<PortfolioEvolutionStats> | null>(null);
  // The number of the latest request, used to recognise late answers. If request 2 replies before
  // request 1, the reply to 1 finds 2 here and is dropped, so an old fund cannot replace the newer
  // one. A ref fits because changing it must not cause a render.
  const ultima = useRef(0);
  const id = fund.financialAccountFundId;
  // Lets the loading effect use the current fund without depending on the object. A new fund
  // object with the same id therefore causes no new read.
  const fondo = useRef(fund);
  // Without a dependency list this runs after every commit, and layout effects run before ordinary
  // ones. The loading effect below thus finds the fund of the current render in the ref.
  useLayoutEffect(() => {
    fondo.current = fund;
  });
  useEffect(() => {
    // A preset change only filters: the series is read again only for another fund link.
    const request = ++ultima.current;
    // The loader takes a list of links, but this card asks for a single one. A reply is kept only
    // if no later request has started meanwhile.
    void loader.getPortfolioEvolution([fondo.current]).then((r) => {
      if (request === ultima.current) setResult(r);
    });
  }, [id, loader]);

  // The memo does more than save work: Body ties its selection to this list's identity, and the
  // chart's memoized parts compare it by reference. A new array on every render would clear the
  // selection and redraw the chart each time.
  const puntos = useMemo(
    () => (resultado?.isSuccess ? filterPoints(resultado.data.points, preset.months) : []),
    [resultado, preset.months],
  );
  let contenido;
  if (resultado === null) contenido = <Skeleton />;
  else if (!resultado.isSuccess) contenido = <Message icono="error" texto={t.evolutionError} />;
  else {
    // Fewer than two points make no line, so the notice takes over. This also guarantees Body and
    // the chart a list that is not empty, which they rely on when they read the last point. The
    // key joins fund link and range, so changing either mounts a new Body with fresh state and its
    // entrance animations start again.
    contenido =
      puntos.length < 2 ? (
        <Message icono="grafica" texto={t.evolutionEmpty} />
      ) : (
        <Body
          key={`${id}·${preset.name}`}
          points={puntos}
          currencyCode={fund.fundCurrency}
          isSpanish={isSpanish}
        />
      );
  }
  return (
    <View testID="stats-evolucion">
      <RangeSelector activo={preset} onPresetChanged={onPresetChanged} />
      <View
        style={[
          styles.tarjeta,
          shadowsStyle(AppShadows.softCard),
          {
            backgroundColor: colorCss(withOpacity(colors.surface, 0.97)),
            borderColor: colorCss(withOpacity(colors.border, 0.82)),
          },
        ]}
      >
        {contenido}
      </View>
    </View>
  );
}

/**
 * One button for each preset, in the order of StatsRangePreset.values, all sharing the width
 * equally.
 */
function RangeSelector({
  activo,
  onPresetChanged,
}: {
  activo: StatsRangePreset;
  onPresetChanged: (preset: StatsRangePreset) => void;
}) {
  return (
    <View style={styles.selector}>
      {StatsRangePreset.values.map((p) => (
        <RangeButton
          key={p.name}
          preset={p}
          selected={p === activo}
          onTap={() => onPresetChanged(p)}
        />
      ))}
    </View>
  );
}

/** One range pill: its fill and border run to the new state over 180 ms (ease-out cubic). */
function RangeButton({
  preset,
  selected,
  onTap,
}: {
  preset: StatsRangePreset;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // Drives fill, border colour and border width together. The label's weight and colour follow
  // selected directly, so they switch at once.
  const progress = useAnimatedTransition(selected, 180);
  const press = useBrandPress();
  // Maps progress 0 to the unselected colour and 1 to the selected one. The border width uses the
  // same range: halfway between 1 and 1.4 it measures 1.2.
  const between = (off: string, on: string) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  return (
    <View style={styles.boton}>
      {press.inkWell({
        onTap,
        borderRadius: 18,
        testID: `stats-rango-${preset.label}`,
        accessibilityLabel: preset.label,
        elegida: selected,
        child: (
          <Animated.View
            style={[
              styles.pastilla,
              shadowsStyle(AppShadows.relieveDePastilla({ conMarca: selected })),
              {
                backgroundColor: between(colorCss(colors.surface), colorCss(colors.goldSoft)),
                borderColor: between(colorCss(colors.border), colorCss(colors.goldDark)),
                borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.4] }),
              },
            ]}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={{
                fontSize: 12.5,
                fontWeight: selected ? '800' : '600',
                color: colorCss(selected ? colors.goldDark : colors.textPrimary),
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

/**
 * Stands in for title, value and chart at a fixed height of 210. The two bars, the block and three
 * gaps of 12 take 18 + 38 + 82 + 36 = 174, so the stretching View fills the remaining 36 and holds
 * the block at the bottom. The bars are capped at the card's width, which matters for the 240 one
 * on a narrow screen.
 */
function Skeleton() {
  const colors = useAppColors();
  const alta = colorCss(colors.surfaceSoft);
  return (
    <View style={styles.esqueleto} testID="evolucion-esqueleto">
      <View style={[styles.skeletonBar, { width: 190, height: 18, backgroundColor: alta }]} />
      <View style={[styles.skeletonBar, { width: 240, height: 38, backgroundColor: alta }]} />
      <View style={styles.flex} />
      <View
        style={[
          styles.skeletonBlock,
          { backgroundColor: colorCss(withOpacity(colors.goldSoft, 0.45)) },
        ]}
      />
    </View>
  );
}

/**
 * Shares the skeleton's base height of 210 but adapts it to the text size, so a long sentence in
 * large type has more room. The two pictures come from different sets, Icon and ChartIcon, hence
 * the branch.
 */
function Message({ icono: icon, texto }: { icono: 'error' | 'grafica'; texto: string }) {
  const colors = useAppColors();
  const tema = useTheme();
  const context = useTextContext();
  const tenue = colors.textMuted;
  return (
    <View style={{ height: medidaConLaEscala(context, 210) }} testID="evolucion-mensaje">
      <Text style={[tema.textTheme.titleMedium, styles.negrita]}>Portfolio Evolution</Text>
      <View style={styles.center}>
        {icon === 'error' ? (
          <Icon nombre="error" size={34} color={tenue} />
        ) : (
          <ChartIcon nombre="grafica" size={34} color={tenue} />
        )}
        <Text
          style={[
            tema.textTheme.bodyMedium,
            styles.centered,
            { color: colorCss(colors.textSecondary) },
          ]}
        >
          {texto}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows the latest value, its change over the range and the chart, and owns the touched point.
 * Needs at least one point. When amounts are hidden, the large value is replaced by a masked text
 * and the chart masks its own amounts, while the percentage stays readable.
 */
function Body({
  points,
  currencyCode,
  isSpanish,
}: {
  points: readonly PortfolioEvolutionPoint[];
  currencyCode: string | null | undefined;
  isSpanish: boolean;
}) {
  const colors = useAppColors();
  const t = statisticsChartsTextsIn(isSpanish);
  const tema = useTheme();
  const context = useTextContext();
  const valuesHidden = useImportesOcultos();
  const abrir = useOpenFullscreen();
  // The index is stored with the list it was picked from. Comparing the two during render means an
  // index is never applied to other points, not even for one frame, as could happen if an effect
  // reset it afterwards.
  const [selection, setSelection] = useState<{ de: readonly unknown[]; i: number | null }>({
    de: points,
    i: null,
  });
  // A new list of points clears the selection.
  const index = selection.de === points ? selection.i : null;
  const language: Language = isSpanish ? 'es' : 'en';
  const last = points[points.length - 1].value;
  // Null means no percentage is available, and the row then shows N/A in place of a counting
  // number.
  const change = periodChange(points);
  // No change and an unknown change both count as rising: 0 and null get the upward icon and the
  // success colour, -0.5 the downward icon and the error colour.
  const sube = change === null || change >= 0;
  const changeColor = sube ? colors.success : colors.error;
  // 0 until the value's container reports its layout; the font size is worked out again when the
  // real width arrives.
  const [valueWidth, setValueWidth] = useState(0);
  // Without masking this is the final text of the count, built with the same formatter the counter
  // receives, so the font is fitted to what is shown in the end. With masking, the fit uses the
  // masked text.
  const valueText = valuesHidden
    ? Privacidad.enmascarar(StatsFormat.money(last, currencyCode))
    : StatsFormat.moneyEn(currencyCode)(last);
  // The 38 is also the divisor for the line height below; the two must stay equal.
  const base = { ...tema.textTheme.displaySmall, fontSize: 38, fontWeight: '500' as const };
  // The big value stays on one line, scaled down to the card's width; so does each number of its count.
  const valueSize = fittingSize(context, valueText, base, valueWidth);
  // The line height shrinks in proportion to the font: a base of 46 with the size reduced from 38
  // to 19 gives 23. If the theme sets no line height, none is set here either.
  const valueStyle: TextStyle = {
    ...base,
    fontSize: valueSize,
    lineHeight: base.lineHeight ? (base.lineHeight * valueSize) / 38 : undefined,
    letterSpacing: 0,
    color: colorCss(colors.textPrimary),
  };
  const suave = colorCss(colors.textSecondary);
  // The value's container reports its width in both the masked and the counting variant, so the
  // fit keeps working when the reader switches between them. The chart sends back each touched
  // index, stored with the current points, and the full-screen action passes on points, index and
  // currency as they stand at the tap.
  return (
    <View style={styles.cuerpo} testID="evolucion-cuerpo">
      <View style={styles.cabeza}>
        <Text
          style={[tema.textTheme.titleMedium, styles.negrita, styles.flex]}
          numberOfLines={lineasConLaEscala(context, 1)}
        >
          Portfolio Evolution
        </Text>
        <NerovaInfoButton
          title="Portfolio Evolution"
          text={t.evolutionInfo}
          iconSize={18}
          color={colors.textSecondary}
        />
      </View>
      <View testID="evolucion-valor" onLayout={(e) => setValueWidth(e.nativeEvent.layout.width)}>
        {valuesHidden ? (
          <TextoTapado
            text={valueText}
            style={Privacidad.estiloTapado(valueStyle)}
            duration={1100}
          />
        ) : (
          <NerovaCountUpText
            value={last}
            formatter={StatsFormat.moneyEn(currencyCode)}
            style={valueStyle}
            fitWidth={valueWidth}
            duration={1100}
          />
        )}
      </View>
      <View style={styles.cambio}>
        <ChartIcon nombre={sube ? 'subir' : 'bajar'} size={22} color={changeColor} />
        {change === null ? (
          <Text style={[tema.textTheme.bodyMedium, styles.cifra, { color: colorCss(changeColor) }]}>
            N/A
          </Text>
        ) : (
          <NerovaCountUpText
            value={change}
            formatter={(v) => StatsFormat.percentage(v)}
            duration={1100}
            style={{
              ...tema.textTheme.bodyMedium,
              fontWeight: '700',
              color: colorCss(changeColor),
            }}
          />
        )}
        <Text
          style={[tema.textTheme.bodySmall, styles.flex, styles.desde, { color: suave }]}
          numberOfLines={lineasConLaEscala(context, 2)}
        >
          since the start of the selected period
        </Text>
      </View>
      <Text style={[tema.textTheme.labelMedium, styles.rightSide, { color: suave }]}>
        {`Total value (${simboloDeDivisa(currencyCode)})`}
      </Text>
      <PortfolioChart
        points={points}
        selectedIndex={index}
        onSelect={(i) => setSelection({ de: points, i })}
        currencyCode={currencyCode}
        fullscreen={false}
        idioma={language}
      />
      <FullscreenAction
        texto={t.evolutionHint}
        isSpanish={isSpanish}
        testID="evolucion-pantalla-completa"
        onOpen={() =>
          abrir(EVOLUTION_FULLSCREEN_PATH, new EvolutionChart(points, index, currencyCode))
        }
      />
    </View>
  );
}

/**
 * The skeleton's 210 is also the base height in Message; keep them equal so the card does not jump
 * in height between the two more than the text size calls for.
 */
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
  skeletonBar: { borderRadius: 8, maxWidth: '100%' },
  skeletonBlock: { height: 82, borderRadius: 14 },
  negrita: { fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  centered: { textAlign: 'center' },
  cuerpo: { gap: 10 },
  cabeza: { flexDirection: 'row', alignItems: 'center' },
  cambio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cifra: { fontWeight: '700' },
  desde: { marginLeft: 4 },
  rightSide: { textAlign: 'right' },
});
