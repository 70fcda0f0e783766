/** The support screen: the summary of the partner's tickets, the list, and the new-ticket button. */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { AppRefreshControl } from '../../shared/widgets/refresh_control';

import { useTextContext } from '../../../core/accesibilidad/text_context';
import type { TicketDto } from '../../../core/api/models/ticket_dto';
import type { TicketStateDto } from '../../../core/api/models/ticket_state_dto';
import { colorCss, type Color } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useMounted } from '../../../core/bloc/use_screen_holder';
import { captureView, type ViewCapture } from '../../../core/media/screen_capture';
import { pickDeviceImage, type ImageSelector } from '../../../core/media/image_selector';
import { useRoute } from '../../../core/router/route_context';
import { AppShadows } from '../../../core/theme/app_shadows';
import { useL10n } from '../../../l10n/l10n';
import { useTextTable } from '../../../l10n/texts';
import { l, LogLevel, textOf } from '../../../utils/logger';
import { BotonDeMarca } from '../../../core/design_system/components/boton_de_marca';
import { useFootCover, useInsets } from '../../../core/widgets/foot_cover';
import { SnackBarScope } from '../../shared/widgets/snack_bar';
import { SoftPageGradient } from '../../shared/widgets/soft_page_gradient';
import type { SupportCubit } from '../cubit/support_cubit';
import { SupportEmpty, SupportError, SupportLoaded } from '../cubit/support_state';
import { CreateTicketSheet } from './create_ticket_sheet';
import { supportTexts } from './support_texts';
import { cardLook, SupportTitleBar } from './widgets/support_frame';
import { SupportIcon, type SupportIconName } from './widgets/support_icons';
import { METRIC_LABEL_STYLE, stackMetrics } from './widgets/support_layout';
import { SupportTicketTile } from './widgets/support_ticket_tile';
import { activeCount, unreadCount } from './widgets/ticket_rules';
import { FixedColors } from '../../../core/design_system/tokens/fixed_colors';
import { useAppColors } from '../../../core/theme/use_app_colors';

export const SUPPORT_PATH = '/user/support';
/**
 * Pushed together with an OpenedTicket, which the conversation route needs to know its ticket.
 */
export const SUPPORT_TICKET_PATH = '/user/support/ticket';

/** What the conversation route is given: the ticket and its state. */
export class OpenedTicket {
  /**
   * The state is null when the ticket's stateId is not among the loaded states, so whoever
   * receives it has to cope without one.
   */
  constructor(
    readonly ticket: TicketDto,
    readonly state: TicketStateDto | null,
  ) {}
}

const TAG = '🎫 SupportPage';
/**
 * Comes from the fixed colours and not from the theme, unlike the colours of the other two
 * metrics.
 */
const TOTAL_COLOR: Color = FixedColors.infoBlue;

/**
 * Only the cubit is required. The capture and the picker fall back to the device's own, and a test
 * can pass functions in their place.
 */
export interface SupportPageProps {
  cubit: SupportCubit;
  capture?: ViewCapture;
  pickImage?: ImageSelector;
}

/**
 * The scope has to be an ancestor of the screen for the screen and its sheet to reach it, which is
 * why the page is split in two components.
 */
export function SupportPage(props: SupportPageProps) {
  return (
    <SnackBarScope>
      <SupportScreen {...props} />
    </SnackBarScope>
  );
}

/**
 * Picks what to show from the cubit's state and owns the new-ticket sheet. The list, the panels
 * and the sheet call the cubit, and the new state comes back through useCubitState, so nothing
 * here keeps its own copy of the tickets.
 */
function SupportScreen({
  cubit,
  capture = captureView,
  pickImage = pickDeviceImage,
}: SupportPageProps) {
  const appColors = useAppColors();
  const t = useTextTable(supportTexts);
  const route = useRoute();
  const state = useCubitState(cubit);
  const mounted = useMounted();
  // The view that is photographed for the ticket. The title bar, the floating button and the sheet
  // are outside it, so they do not appear in the screenshot.
  const body = useRef<View>(null);
  // Two kinds of null: the outer one means the sheet is closed, while an object whose screenshot
  // is null means it is open without a picture.
  const [sheet, setSheet] = useState<{ screenshot: Uint8Array | null } | null>(null);
  // Edge to edge, the navigation bar (or the keyboard) lies over the foot of the screen.
  const foot = useFootCover();

  // Captures first and opens the sheet afterwards. The screenshot is an extra, so failing to get
  // one never keeps the partner from writing a ticket.
  const openCreateSheet = async () => {
    let screenshot: Uint8Array | null = null;
    try {
      await new Promise((r) => setTimeout(r, 20));
      screenshot = await capture(body);
    } catch (error) {
      // The failure is only logged. The screenshot stays null and the function goes on to open the
      // sheet.
      l(`No se pudo capturar la pantalla: ${textOf(error)}`, {
        name: TAG,
        level: LogLevel.warning,
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
    // The wait and the capture both take time, and the partner may have left the page meanwhile;
    // then there is no sheet to open.
    if (!mounted()) return;
    setSheet({ screenshot });
  };

  // The tickets are reloaded once the push settles, so that what changed in the conversation, such
  // as unread marks, reaches the list and the summary.
  const openDetail = async (ticket: TicketDto, ticketState: TicketStateDto | null) => {
    await route.push(SUPPORT_TICKET_PATH, new OpenedTicket(ticket, ticketState));
    await cubit.reload();
  };

  // The way out when the sheet is closed without a ticket: it also has the cubit forget the
  // unfinished one. A successful creation goes through onCreated, which only takes the sheet away.
  const closeSheet = () => {
    setSheet(null);
    void cubit.forgetUnfinishedTicket();
  };

  // Any state other than loaded, empty or error shows the spinner. The body is marked not
  // collapsable so that Android keeps a native view for the capture. The button comes after the
  // body and is therefore drawn over it, at 24 + 48 = 72 from the foot with a 48-high navigation
  // bar. The sheet is mounted only while open, so each opening starts with blank fields.
  return (
    <View style={[styles.page, { backgroundColor: colorCss(appColors.background) }]}>
      <SupportTitleBar title={t.title} backLabel={t.back} />
      <View ref={body} collapsable={false} style={styles.body}>
        <SoftPageGradient direction="vertical" />
        <View style={styles.content}>
          {state instanceof SupportLoaded ? (
            <SupportContent cubit={cubit} state={state} onOpen={openDetail} />
          ) : state instanceof SupportEmpty ? (
            <StatePanelList onRefresh={() => cubit.refresh()}>
              <StatePanel
                icon="forum"
                title={t.emptyTitle}
                message={t.emptyMessage}
                color={appColors.goldDark}
              />
            </StatePanelList>
          ) : state instanceof SupportError ? (
            <View style={styles.center}>
              <SupportErrorPanel cubit={cubit} failure={state} />
            </View>
          ) : (
            <View style={styles.center}>
              <LoadingIndicator color={colorCss(appColors.goldDark)} testID="support-loading" />
            </View>
          )}
        </View>
      </View>
      <View style={[styles.fab, { bottom: FAB_GAP + foot }]}>
        <BotonDeMarca
          label={t.newTicket}
          icon={(size, color) => <SupportIcon name="add" size={size} color={color} />}
          onPressed={() => void openCreateSheet()}
          testID="support-new-ticket"
        />
      </View>
      {sheet ? (
        <CreateTicketSheet
          cubit={cubit}
          screenshot={sheet.screenshot}
          pickImage={pickImage}
          onClose={closeSheet}
          onCreated={() => setSheet(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The message is worded by the failure itself from the current localizations. Retry calls load, as
 * for a first visit, while the other buttons and pulls on this page call refresh.
 */
function SupportErrorPanel({ cubit, failure }: { cubit: SupportCubit; failure: SupportError }) {
  const appColors = useAppColors();
  const t = useTextTable(supportTexts);
  const l10n = useL10n();
  return (
    <StatePanel
      icon="error"
      title={t.errorTitle}
      message={failure.failure.texto(l10n)}
      color={appColors.error}
      action={
        <Pressable
          onPress={() => void cubit.load()}
          style={[styles.retry, { backgroundColor: colorCss(appColors.goldDark) }]}
          accessibilityRole="button"
          testID="support-retry"
        >
          <SupportIcon name="refresh" size={18} color={appColors.surface} />
          <Text style={{ color: colorCss(appColors.surface), fontWeight: '600' }}>{t.retry}</Text>
        </Pressable>
      }
    />
  );
}

/**
 * The loaded state: summary, heading and tickets in one list. The counts are worked out from the
 * same state as the rows, so they cannot disagree with what is listed.
 */
function SupportContent({
  cubit,
  state,
  onOpen,
}: {
  cubit: SupportCubit;
  state: SupportLoaded;
  onOpen: (ticket: TicketDto, state: TicketStateDto | null) => Promise<void>;
}) {
  const appColors = useAppColors();
  const t = useTextTable(supportTexts);
  // Belongs to the pull gesture alone. The refresh button in the header calls the cubit directly
  // and does not bring down the pull indicator.
  const [refreshing, setRefreshing] = useState(false);
  const insets = useInsets();
  const refresh = async () => {
    setRefreshing(true);
    await cubit.refresh();
    setRefreshing(false);
  };
  // Given to the list as its header, so the summary scrolls away with the tickets. Counting the
  // active ones needs the states map too, since a ticket carries only the id of its state.
  const header = (
    <View style={styles.gap}>
      <SupportSummary
        total={state.tickets.length}
        active={activeCount(state.tickets, state.statesById)}
        updates={unreadCount(state.tickets)}
      />
      <View style={styles.listHeader}>
        <View style={styles.grow}>
          <Text style={[styles.sectionTitle, { color: colorCss(appColors.textPrimary) }]}>
            {t.yourRequests}
          </Text>
          <Text style={{ color: colorCss(appColors.textSecondary) }}>{t.yourRequestsSub}</Text>
        </View>
        <Pressable
          onPress={() => void cubit.refresh()}
          accessibilityLabel={t.refresh}
          accessibilityRole="button"
          style={styles.iconButton}
        >
          <SupportIcon name="refresh" size={22} color={appColors.goldDark} />
        </Pressable>
      </View>
    </View>
  );
  // The foot padding replaces the general 16 at the bottom only: with a 48-high bar it is 110 + 48
  // = 158, which lets the last ticket scroll clear of the floating button.
  return (
    <FlatList
      data={state.tickets}
      keyExtractor={(item) => item.ticketId}
      ListHeaderComponent={header}
      contentContainerStyle={[styles.listContent, { paddingBottom: LIST_FOOT + insets.bottom }]}
      alwaysBounceVertical
      refreshControl={
        <AppRefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[colorCss(appColors.goldDark)]}
          tintColor={colorCss(appColors.goldDark)}
        />
      }
      renderItem={({ item, index }) => {
        // The rows join into one card. Of three tickets, the first has a full line and rounded
        // corners on top, the second a hairline above it, and the third a hairline above and a
        // full line with rounded corners below. A single ticket is first and last at once and gets
        // all four corners.
        const first = index === 0;
        const last = index === state.tickets.length - 1;
        // The map may lack the state. Turning undefined into null gives the tile and the opened
        // ticket the same explicit value.
        const ticketState = state.statesById.get(item.stateId) ?? null;
        return (
          <View
            style={[
              styles.cardRow,
              {
                backgroundColor: colorCss(appColors.surface),
                borderColor: colorCss(appColors.border),
                borderTopWidth: first ? 1 : StyleSheet.hairlineWidth,
                borderBottomWidth: last ? 1 : 0,
                borderTopLeftRadius: first ? 18 : 0,
                borderTopRightRadius: first ? 18 : 0,
                borderBottomLeftRadius: last ? 18 : 0,
                borderBottomRightRadius: last ? 18 : 0,
              },
            ]}
          >
            <SupportTicketTile
              ticket={item}
              state={ticketState}
              onTap={() => void onOpen(item, ticketState)}
            />
          </View>
        );
      }}
    />
  );
}

function SupportSummary({
  total,
  active,
  updates,
}: {
  total: number;
  active: number;
  updates: number;
}) {
  const appColors = useAppColors();
  const t = useTextTable(supportTexts);
  const context = useTextContext();
  // Zero means not yet measured. The first drawing is therefore a row, and onLayout supplies the
  // real width for the next one.
  const [width, setWidth] = useState(0);
  // The choice depends on the text settings and the labels as well as the width, so larger letters
  // or longer words can stack the metrics on the same phone. The measured view takes its width
  // from the card and not from its direction, so stacking does not change the measure and set off
  // another switch.
  const stacked = width > 0 && stackMetrics(context, width, [t.active, t.updates, t.total]);
  return (
    <View style={[styles.card, cardLook(appColors, AppShadows.softCard)]} testID="support-summary">
      <View style={styles.summaryHeader}>
        <View style={[styles.tile, { backgroundColor: colorCss(appColors.goldSoft) }]}>
          <SupportIcon name="supportAgent" size={24} color={appColors.goldDark} />
        </View>
        <View style={styles.grow}>
          <Text style={[styles.sectionTitle, { color: colorCss(appColors.textPrimary) }]}>
            {t.helpCenter}
          </Text>
          <Text style={{ color: colorCss(appColors.textSecondary) }}>{t.helpCenterSub}</Text>
        </View>
      </View>
      <View
        style={stacked ? styles.metricsStacked : styles.metrics}
        testID={stacked ? 'support-metrics-stacked' : 'support-metrics'}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        <SupportMetric
          value={active}
          label={t.active}
          color={appColors.success}
          testID="metric-active"
        />
        <SupportMetric
          value={updates}
          label={t.updates}
          color={appColors.goldDark}
          testID="metric-updates"
        />
        <SupportMetric value={total} label={t.total} color={TOTAL_COLOR} testID="metric-total" />
      </View>
    </View>
  );
}

/**
 * One colour gives the whole look: 7 % for the fill, 14 % for the border and full strength for the
 * number.
 */
function SupportMetric({
  value,
  label,
  color,
  testID,
}: {
  value: number;
  label: string;
  color: Color;
  testID: string;
}) {
  const appColors = useAppColors();
  return (
    <View
      testID={testID}
      style={[
        styles.metric,
        { backgroundColor: colorCss(color, 0.07), borderColor: colorCss(color, 0.14) },
      ]}
    >
      <Text style={[styles.metricValue, { color: colorCss(color) }]}>{String(value)}</Text>
      <Text style={[METRIC_LABEL_STYLE, { color: colorCss(appColors.textSecondary) }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A list of one dummy item, there only so that a panel without tickets can still be pulled down to
 * refresh. The item's value is never read.
 */
function StatePanelList({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: React.ReactNode;
}) {
  const [refreshing, setRefreshing] = useState(false);
  return (
    <FlatList
      data={[0]}
      keyExtractor={(i) => String(i)}
      renderItem={() => <View style={styles.panelSpace}>{children}</View>}
      refreshControl={
        <AppRefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            // The indicator is put away whether the refresh succeeds or fails; otherwise a failure
            // would leave it turning.
            void onRefresh().finally(() => setRefreshing(false));
          }}
        />
      }
    />
  );
}

/**
 * The common card of the empty and error states. The action is optional, and when it is absent
 * nothing is drawn under the message.
 */
function StatePanel({
  icon,
  title,
  message,
  color,
  action,
}: {
  icon: SupportIconName;
  title: string;
  message: string;
  color: Color;
  action?: React.ReactNode;
}) {
  const appColors = useAppColors();
  return (
    <View style={[styles.panel, cardLook(appColors, AppShadows.softCard)]}>
      <View style={[styles.disc, { backgroundColor: colorCss(color, 0.09) }]}>
        <SupportIcon name={icon} size={28} color={color} />
      </View>
      <Text style={[styles.panelTitle, { color: colorCss(appColors.textPrimary) }]}>{title}</Text>
      <Text style={[styles.panelMessage, { color: colorCss(appColors.textSecondary) }]}>
        {message}
      </Text>
      {action}
    </View>
  );
}

/**
 * Measured from the top of whatever covers the foot: 72 from the screen's edge over a 48-high bar,
 * 324 over a 300-high keyboard. Being declared below the components is no trouble, as they read it
 * when they render, after the module has been evaluated.
 */
const FAB_GAP = 24;
// Room under the last ticket for the floating button.
const LIST_FOOT = 110;

/**
 * Some entries are only half of a look. The ticket row has just its side borders here, and its
 * top, bottom and corners depend on its place in the list; the floating button gets its bottom
 * from the foot cover. The content is centred and at most 720 wide, whereas the button keeps to
 * the right edge of the page, so on a wide screen it can stand outside the column. The disc's
 * radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  listContent: { padding: 16 },
  gap: { gap: 16, marginBottom: 16 },
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 14 },
  cardRow: { borderLeftWidth: 1, borderRightWidth: 1 },
  summaryHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  sectionTitle: { fontSize: 16, fontWeight: '700' },
  metrics: { flexDirection: 'row', gap: 10 },
  metricsStacked: { gap: 10 },
  metric: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 10,
    alignItems: 'center',
  },
  metricValue: { fontSize: 22, fontWeight: '700' },
  listHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconButton: { padding: 8 },
  fab: { position: 'absolute', right: 16 },
  panelSpace: { paddingTop: 80, paddingHorizontal: 16, alignItems: 'center' },
  panel: {
    borderWidth: 1,
    borderRadius: 18,
    padding: 20,
    gap: 10,
    alignItems: 'center',
    maxWidth: 380,
    width: '100%',
  },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  panelTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  panelMessage: { textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
});
