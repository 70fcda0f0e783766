/** The statistics tab: the fund selector and, for the chosen fund and range, its sections. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';

import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useNerovaResponsive } from '../../../core/responsive/nerova_responsive';
import { InScreenTheme, useTheme } from '../../../core/theme/theme_scope';
import { Icon } from '../../../core/widgets/icons';
import { useL10n } from '../../../l10n/l10n';
import {
  AppGlassScrollView,
  GlassCenteredSliver,
} from '../../shared/widgets/app_glass_sliver_app_bar';
import type { StatisticsCubit } from '../cubit/statistics_cubit';
import {
  StatisticsEmpty,
  StatisticsError,
  StatisticsLoaded,
  type StatisticsState,
} from '../cubit/statistics_state';
import { activePreset } from './active_preset';
import { statisticsTextsIn } from './statistics_texts';
import { CloseTradeIncrementSection } from './widgets/close_trade_increment_section';
import { FreeCashSection } from './widgets/free_cash_section';
import { MetricsSummarySection } from './widgets/metrics_summary_section';
import { PortfolioEvolutionSection } from './widgets/portfolio_evolution_section';
import { ProfitabilitySection } from './widgets/profitability_section';
import { SoftPageGradient } from '../../shared/widgets/soft_page_gradient';
import { StatsSelectors } from './widgets/stats_selectors';
import { FixedShadowsCss } from '../../../core/theme/app_shadows';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * The page reads and drives the cubit it is given but neither starts the first load nor closes it;
 * both belong to whoever creates it.
 */
export interface StatisticsPageProps {
  cubit: StatisticsCubit;
  /** Opens the shell's side menu; nothing outside the shell. */
  onMenu?: () => void;
}

/**
 * Subscribes to the cubit in one place and hands the state down, so the content and its sections
 * draw from the same emitted state. Pulling to refresh goes back to the cubit, whose next state
 * arrives through this same subscription.
 */
export function StatisticsPage({ cubit, onMenu }: StatisticsPageProps) {
  const colors = useAppColors();
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const isSpanish = l10n.isEs;
  const t = statisticsTextsIn(isSpanish);
  return (
    <InScreenTheme>
      <View
        style={[styles.pagina, { backgroundColor: colorCss(colors.background) }]}
        testID="statistics-page"
      >
        <SoftPageGradient direction="vertical" />
        <AppGlassScrollView
          title={t.titulo}
          minExpandedHeight={156}
          onRefresh={() => cubit.refresh()}
          onMenu={() => onMenu?.()}
        >
          <Content state={state} cubit={cubit} isSpanish={isSpanish} />
        </AppGlassScrollView>
      </View>
    </InScreenTheme>
  );
}

/**
 * Chooses one view by the class of the state: empty, error, loading or loaded. The checks also
 * narrow the type, so the code after the last one can read the loaded fields without a cast.
 */
function Content({
  state,
  cubit,
  isSpanish,
}: {
  state: StatisticsState;
  cubit: StatisticsCubit;
  isSpanish: boolean;
}) {
  const colors = useAppColors();
  const tema = useTheme();
  const l10n = useL10n();
  const t = statisticsTextsIn(isSpanish);
  const responsive = useNerovaResponsive();
  // The hooks above must stay ahead of this first return. React matches hooks by call order, and a
  // hook placed below it would run for some states and not for others.
  if (state instanceof StatisticsEmpty) {
    return (
      <GlassCenteredSliver
        child={
          <View style={styles.panel} testID="stats-vacio">
            <Icon nombre="analitica" size={40} color={colors.goldDark} />
            <Text style={[tema.textTheme.titleLarge, styles.centered]}>{t.emptyTitle}</Text>
            <Text style={[tema.textTheme.bodyMedium, styles.centered]}>{t.emptyText}</Text>
          </View>
        }
      />
    );
  }
  // The failure words its own message from the localisation object, while the title comes from the
  // texts table. Retry calls the same refresh as the pull gesture.
  if (state instanceof StatisticsError) {
    return (
      <GlassCenteredSliver
        child={
          <View style={[styles.panel, styles.error]} testID="stats-error">
            <Icon nombre="error" size={40} color={colors.error} />
            <Text style={[tema.textTheme.titleLarge, styles.centered]}>{t.errorTitle}</Text>
            <Text style={[tema.textTheme.bodyMedium, styles.centered]}>
              {state.failure.texto(l10n)}
            </Text>
            <Pressable
              testID="stats-reintentar"
              accessibilityRole="button"
              onPress={() => void cubit.refresh()}
              style={[styles.boton, { backgroundColor: colorCss(colors.gold) }]}
            >
              <Icon nombre="refrescar" size={18} color={colors.onGold} />
              <Text style={[tema.textTheme.labelLarge, { color: colorCss(colors.onGold) }]}>
                {t.reintentar}
              </Text>
            </Pressable>
          </View>
        }
      />
    );
  }
  // Whatever is not empty, error or loaded is drawn as loading, so a new state class would show
  // the spinner until it gets a branch of its own above.
  if (!(state instanceof StatisticsLoaded)) {
    return (
      <GlassCenteredSliver
        child={
          <LoadingIndicator
            testID="stats-cargando"
            color={colorCss(colors.goldDark)}
            accessibilityLabel={t.cargando}
          />
        }
      />
    );
  }
  // Holds the trimmed account name. A missing account, a missing name or one made of blanks, such
  // as "  ", ends up falsy and the default account text is shown. It is read from the cubit while
  // rendering, not from the emitted state, so a change shows at the next render.
  const count = cubit.selectedAccountState.selected?.financialAccountName?.trim();
  const margen = responsive.contentSidePadding(16);
  // The selectors are drawn even while the state has no data, so the fund can still be changed
  // when a spinner stands in for the sections.
  return (
    <View style={[styles.contenido, { paddingHorizontal: margen }]}>
      <StatsSelectors
        accountFunds={state.accountFunds}
        selectedFund={state.selectedFund}
        accountName={count ? count : t.defaultAccount}
        onFundSelected={(id) => void cubit.selectFund(id)}
        isSpanish={isSpanish}
      />
      {state.data ? (
        <Sections state={state} cubit={cubit} isSpanish={isSpanish} />
      ) : (
        <View style={styles.calculando}>
          <LoadingIndicator testID="stats-calculando" color={colorCss(colors.goldDark)} />
        </View>
      )}
    </View>
  );
}

/**
 * Draws the sections and, over them, the pill that marks a recomputation. The old figures stay
 * visible but dimmed to 0.45 while new ones are computed. The computing flag blocks touches at
 * once, whereas the dimming and the pill follow it over 260 ms.
 */
function Sections({
  state,
  cubit,
  isSpanish,
}: {
  state: StatisticsLoaded;
  cubit: StatisticsCubit;
  isSpanish: boolean;
}) {
  const colors = useAppColors();
  // The assertion holds because the content mounts this component only when the state has data;
  // another caller must check the same first.
  const data = state.data!;
  const currency = state.selectedFund.fundCurrency;
  // The preset is worked out from the loaded range and not stored here. A choice in the evolution
  // section travels as months, then a range, to the cubit, and comes back through the state.
  const preset = activePreset(state.range);
  const computing = state.isComputing;
  // The initialiser runs once per mount, so the same animated value survives every render; a new
  // one each time would lose the running animation. Starting at the resting value for the current
  // flag avoids a fade on first draw.
  const opacity = useState(() => new Animated.Value(computing ? 0.45 : 1))[0];
  const pill = useState(() => new Animated.Value(computing ? 1 : 0))[0];
  // The pill stays drawn while it fades out.
  const [pillShown, setPillShown] = useState(computing);
  // Setting state during render makes React render again before it commits, so the pill is present
  // as soon as computing starts. The check on pillShown stops this from looping. Hiding is left to
  // the end of the fade below.
  if (computing && !pillShown) setPillShown(true);
  useEffect(() => {
    const dim = Animated.timing(opacity, {
      toValue: computing ? 0.45 : 1,
      duration: 260,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    const fade = Animated.timing(pill, {
      toValue: computing ? 1 : 0,
      duration: 260,
      easing: computing ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    dim.start();
    // A stopped animation reports finished as false, so a fade-out cut short by a new computation
    // does not remove the pill. The computing check keeps a completed fade-in from removing it.
    fade.start(({ finished }) => {
      if (finished && !computing) setPillShown(false);
    });
    // Runs before the next effect and on unmount. If computing restarts 100 ms into a fade-out,
    // both animations stop there and the new ones continue from the current values.
    return () => {
      dim.stop();
      fade.stop();
    };
  }, [computing, opacity, pill]);
  // The pill is a sibling of the sections, not a child, because a parent's opacity would dim it as
  // well. It takes no touches of its own.
  return (
    <View>
      <Animated.View
        style={[styles.secciones, { opacity: opacity }]}
        pointerEvents={state.isComputing ? 'none' : 'auto'}
        testID={state.isComputing ? 'stats-secciones-calculando' : 'stats-secciones'}
      >
        <PortfolioEvolutionSection
          fund={state.selectedFund}
          preset={preset}
          onPresetChanged={(p) => void cubit.setDateRange(cubit.rangeOfMonths(p.months))}
          loader={cubit}
          isSpanish={isSpanish}
        />
        <ProfitabilitySection
          stats={data.profitability}
          currencyCode={currency}
          isSpanish={isSpanish}
        />
        <MetricsSummarySection
          balances={data.ytdBalances}
          currencyCode={currency}
          isSpanish={isSpanish}
        />
        <FreeCashSection
          stats={data.freeCashTradingProfit}
          currencyCode={currency}
          months={preset.months}
          isSpanish={isSpanish}
        />
        <CloseTradeIncrementSection
          stats={data.closeTradeIncrement}
          currencyCode={currency}
          isSpanish={isSpanish}
        />
      </Animated.View>
      {pillShown ? (
        <Animated.View
          style={[styles.pildora, { opacity: pill }]}
          pointerEvents="none"
          testID="stats-pildora"
        >
          <View style={[styles.pillBackground, { backgroundColor: colorCss(colors.surface) }]}>
            <LoadingIndicator size="small" color={colorCss(colors.goldDark)} />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The pill is placed absolutely, so showing or removing it moves none of the sections. Its row
 * spans the full width to centre the circle, whose radius of 22 is half its 44 side.
 */
const styles = StyleSheet.create({
  pagina: { flex: 1 },
  contenido: { gap: 16, paddingTop: 8, paddingBottom: 40 },
  panel: { alignItems: 'center', gap: 12, padding: 24 },
  error: { maxWidth: 360, alignSelf: 'center' },
  centered: { textAlign: 'center' },
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 999,
  },
  calculando: { paddingVertical: 48, alignItems: 'center' },
  secciones: { gap: 16 },
  pildora: { position: 'absolute', top: 120, left: 0, right: 0, alignItems: 'center' },
  pillBackground: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: FixedShadowsCss.statisticsPill,
  },
});
