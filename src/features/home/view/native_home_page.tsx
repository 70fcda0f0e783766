/** The home tab: account header, the places of the home sections, funds and open positions. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AvisoDeLaPortada } from '../../../core/apariencia/aviso_de_la_portada';
import { colorCss, withOpacity } from '../../../core/apariencia/color';
import type { UserMeDto } from '../../../core/api/models/user_me_dto';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useNerovaResponsive } from '../../../core/responsive/nerova_responsive';
import { InScreenTheme } from '../../../core/theme/theme_scope';
import { useL10n, useMaybeL10n } from '../../../l10n/l10n';
import { OpenPositionSection } from '../../statistics/view/widgets/open_position_section';
import { useTextTable } from '../../../l10n/texts';
import { AppGlassScrollView } from '../../shared/widgets/app_glass_sliver_app_bar';
import { SectionIcon } from '../../shared/widgets/section_icons';
import { TarjetaDeSeccion } from '../../shared/widgets/tarjeta_de_seccion';
import type { OpenPositionStats } from '../../shared/data/open_position_records';
import type { HomeCubit } from '../cubit/home_cubit';
import { HomeEmpty, HomeError, HomeLoaded } from '../cubit/home_state';
import type { FundBalanceVM } from '../data/fund_balance_vm';
import { sterlingNumbers } from './home_header_texts';
import { samePositionsRead, selectedFund } from './home_page_rules';
import { nativeHomeTexts } from './native_home_texts';
import { HomeHeader } from './widgets/home_header';
import { HomeNewsSection } from './widgets/home_news_section';
import { PatrimonioSection } from './widgets/total_assets_section';
import { DailyFundDetailSection } from './widgets/daily_fund_detail_section';
import { openNotification, openNotificationsList } from './home_navigation';
import type { NewsCubit } from '../../notifications/cubit/news_cubit';
import { useRoute } from '../../../core/router/route_context';
import { useAppColors } from '../../../core/theme/use_app_colors';

export interface NativeHomePageProps {
  home: HomeCubit;
  /** The news holder offered above the page (the shell's or the "/home" route's). */
  news: NewsCubit;
  /** Opens the shell's side menu; nothing outside the shell. */
  onMenu: () => void;
  /** Places of the sections other features fill: the upcoming-booking banner. */
  slots?: { bookingBanner?: ReactNode };
}

/**
 * Nearly opaque card that keeps the error text readable over whatever lies behind it; the colours
 * come from the current theme, so they are set inline and not in the style sheet.
 */
function LightPanel({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View
      style={[
        styles.panel,
        {
          backgroundColor: colorCss(withOpacity(colors.surface, 0.94)),
          borderColor: colorCss(colors.border),
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Shown by NativeHomePage for a state that is neither an error nor loaded or empty, so a newly
 * added state would end up here too.
 */
function HomeLoading() {
  const colors = useAppColors();
  return (
    <SafeAreaView style={styles.centre} testID="home-cargando">
      <LoadingIndicator color={colorCss(colors.goldDark)} />
    </SafeAreaView>
  );
}

/**
 * The message arrives already translated from the page, while the title and the button label are
 * looked up here. Retrying is left to the caller, so this view needs no access to the cubit.
 */
function HomeErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const colors = useAppColors();
  const texts = useTextTable(nativeHomeTexts);
  return (
    <SafeAreaView style={[styles.centre, { paddingHorizontal: 24 }]} testID="home-error">
      <LightPanel>
        <SectionIcon nombre="error" size={46} color={colors.error} />
        <Text style={[styles.errorTitle, { color: colorCss(colors.textPrimary) }]}>
          {texts.errorTitle}
        </Text>
        <Text style={[styles.errorText, { color: colorCss(colors.textSecondary) }]}>{message}</Text>
        <Pressable
          testID="home-reintentar"
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.retry, { backgroundColor: colorCss(colors.goldDark) }]}
        >
          <SectionIcon nombre="recargar" size={18} color={colors.onGold} />
          <Text style={[styles.retryLabel, { color: colorCss(colors.onGold) }]}>{texts.retry}</Text>
        </Pressable>
      </LightPanel>
    </SafeAreaView>
  );
}

function HomeOpenPositions({ home, fund }: { home: HomeCubit; fund: FundBalanceVM }) {
  const colors = useAppColors();
  // Without a localisation above it, the section falls back to Spanish.
  const spanish = useMaybeL10n()?.isEs ?? true;
  const [stats, setStats] = useState<OpenPositionStats | null>(null);
  const read = useRef<{ linkId: string; lastBalance: FundBalanceVM['lastBalance'] } | null>(null);
  useEffect(() => {
    if (samePositionsRead(read.current, fund)) return;
    const request = {
      linkId: fund.accountFund.financialAccountFundId,
      lastBalance: fund.lastBalance,
    };
    read.current = request;
    let alive = true;
    void home.loadOpenPositions(fund).then((result) => {
      if (alive && read.current === request) setStats(result);
    });
    return () => {
      alive = false;
    };
  }, [home, fund]);
  // Until a first result is stored, a card with a fixed-height spinner holds the place of the
  // section.
  if (!stats) {
    return (
      <TarjetaDeSeccion testID="posiciones-cargando">
        <View style={{ height: 54, justifyContent: 'center' }}>
          <LoadingIndicator color={colorCss(colors.goldDark)} />
        </View>
      </TarjetaDeSeccion>
    );
  }
  return (
    <View testID="home-posiciones">
      <OpenPositionSection stats={stats} currency={fund.currency} isSpanish={spanish} />
    </View>
  );
}

/**
 * Subscribes to the news cubit here and not in HomeContent, so a change in the news redraws this
 * section without redrawing the funds around it.
 */
function HomeNews({ news }: { news: NewsCubit }) {
  const state = useCubitState(news);
  const route = useRoute();
  // A ref and not state: openNotificationsList asks for it after the pushed list has closed, and
  // the callback must then read the present value, not the one from the render that created it. If
  // the section is gone by then, the reload is skipped.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React can run the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development, and the ref would
    // otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <HomeNewsSection
      status={state.status}
      news={state.news}
      unreadCount={state.unreadCount}
      onOpen={(item) => openNotification({ route, news }, item)}
      onRetry={() => void news.refresh()}
      onSeeAll={() => void openNotificationsList({ route, news, mounted: () => mounted.current })}
    />
  );
}

/**
 * Lays out the sections for both a loaded and an empty account; with an empty funds list the
 * header, news and wealth sections remain and the open positions drop out.
 */
function HomeContent({
  home,
  news,
  funds,
  profile,
  onMenu,
  slots,
}: {
  home: HomeCubit;
  news: NewsCubit;
  funds: readonly FundBalanceVM[];
  profile: UserMeDto;
  onMenu: () => void;
  slots: NativeHomePageProps['slots'];
}) {
  // The accounts live in a cubit of their own inside the home cubit, so this second subscription
  // is what redraws the header when the selection there changes.
  const accounts = useCubitState(home.selectedAccountHolder);
  // Position in funds, not an id. It is held here because the header number, the daily detail and
  // the open positions all follow it; the daily detail changes it through setIndex.
  const [index, setIndex] = useState(0);
  // Goes through the clamp because funds can shrink while the index stays: index 3 with two funds
  // left gives the second fund. An empty list gives null, which the header and the last section
  // below both handle.
  const fund = selectedFund(funds, index);
  // Built from all the funds, not just the selected one, so the header can also find a number by
  // account id. An account without a fund in this list has no entry.
  const numbers = sterlingNumbers(funds.map((f) => f.accountFund));
  const { contentSidePadding } = useNerovaResponsive();
  // Hands back what home.refresh() returns instead of discarding it, so the scroll view receives
  // it from its refresh callback.
  const refresh = () => home.refresh();
  return (
    <AppGlassScrollView title="" minExpandedHeight={92} onMenu={onMenu} onRefresh={refresh}>
      <View
        style={{ paddingHorizontal: contentSidePadding(), paddingBottom: 40 }}
        testID="home-contenido"
      >
        <HomeHeader
          permissions={accounts.permissions}
          selected={accounts.selected}
          profile={profile}
          numbers={numbers}
          fundSterlingId={fund?.accountFund.sterlingAccountId ?? null}
          onSelect={(id) => home.selectAccount(id)}
        />
        {/* The banner keeps its own top space, so that it takes none while it shows nothing. */}
        {slots?.bookingBanner ?? null}
        <View style={{ height: 14 }} />
        <HomeNews news={news} />
        <View style={{ height: 24 }} />
        <PatrimonioSection
          funds={funds}
          detail={
            <DailyFundDetailSection funds={funds} selectedIndex={index} onFundSelected={setIndex} />
          }
        />
        <View style={{ height: 24 }} />
        {fund ? (
          <>
            <HomeOpenPositions home={home} fund={fund} />
            <View style={{ height: 24 }} />
          </>
        ) : null}
      </View>
    </AppGlassScrollView>
  );
}

/**
 * Chooses one body from the home state and wraps it in the same theme, background and notice
 * whichever it is, so those wrappers stay mounted as the state changes.
 */
export function NativeHomePage({ home, news, onMenu, slots }: NativeHomePageProps) {
  const colors = useAppColors();
  const l10n = useL10n();
  const state = useCubitState(home);
  let body: ReactNode;
  // The failure carries no finished text; it is turned into words here with the current
  // localisation, so the message follows the app's language. Retrying calls load, whereas pulling
  // down on the content calls refresh.
  if (state instanceof HomeError) {
    body = <HomeErrorView message={state.failure.texto(l10n)} onRetry={() => void home.load()} />;
  } else if (state instanceof HomeLoaded || state instanceof HomeEmpty) {
    // Loaded and empty share one branch, so React keeps the same HomeContent, and with it the
    // selected index, when one follows the other. A loading or error body in between unmounts it,
    // and the selection starts again at the first fund.
    body = (
      <HomeContent
        home={home}
        news={news}
        funds={state instanceof HomeLoaded ? state.funds : []}
        profile={state.user}
        onMenu={onMenu}
        slots={slots}
      />
    );
  } else {
    body = <HomeLoading />;
  }
  return (
    <InScreenTheme>
      <View
        style={[styles.page, { backgroundColor: colorCss(colors.background) }]}
        testID="home-pagina"
      >
        <AvisoDeLaPortada>{body}</AvisoDeLaPortada>
      </View>
    </InScreenTheme>
  );
}

/**
 * Holds layout and type only; colours depend on the theme and are merged in where each style is
 * used.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 22,
    borderWidth: 1,
    padding: 24,
  },
  errorTitle: {
    fontFamily: 'Manrope_800ExtraBold',
    fontSize: 18,
    marginTop: 12,
    textAlign: 'center',
  },
  errorText: { fontFamily: 'Inter_400Regular', fontSize: 14, marginTop: 8, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 18,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 14,
  },
  retryLabel: { fontFamily: 'Inter_700Bold', fontSize: 15, marginLeft: 8 },
  cardTitle: { fontFamily: 'Manrope_800ExtraBold', fontSize: 17, marginBottom: 10 },
  muted: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  fundRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  fundName: { flex: 1, fontFamily: 'Inter_700Bold', fontSize: 14, marginRight: 10 },
  fundAmount: { fontFamily: 'Inter_800ExtraBold', fontSize: 15 },
  positionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
});
