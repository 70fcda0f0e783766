/** "/notifications": the partner's fifty newest news items, filtered by read state and type. */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { AppRefreshControl } from '../../shared/widgets/refresh_control';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTextContext } from '../../../core/accesibilidad/text_context';
import { lineasEscaladas } from '../../../core/accesibilidad/medidas_de_letra_grande';
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import { colorCss, withOpacity } from '../../../core/apariencia/color';
import type { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useRoute } from '../../../core/router/route_context';
import { AppShadows, shadowsStyle } from '../../../core/theme/app_shadows';
import { useBrandPress } from '../../../core/design_system/components/pulsacion_de_marca';
import { InScreenTheme } from '../../../core/theme/theme_scope';
import { useMaybeL10n } from '../../../l10n/l10n';
import { useTextTable } from '../../../l10n/texts';
import { HomeFormat } from '../../home/view/home_format';
import { SectionIcon } from '../../shared/widgets/section_icons';
import { NotificationsStatus, type NotificationsCubit } from '../cubit/notifications_cubit';
import { NotificationColors } from './notification_tokens';
import { SoftPageGradient } from '../../shared/widgets/soft_page_gradient';
import { ReadChips, TypeChips } from './widgets/notification_filter_chips';
import { tileTitle } from './news_rules';
import { NotificationTypeStyle } from './notification_type_style';
import { notificationsTexts } from './notifications_texts';
import { NewsAppBar } from './widgets/news_app_bar';
import { NotificationSymbolIcon, NotificationTypeIcon } from './widgets/notification_type_icon';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * Fills the body area with one message, for a failed load or an empty list. It takes finished
 * texts and a callback, so the choice of message stays in the page.
 */
function Centred({
  icon,
  text,
  action,
}: {
  icon: 'error' | 'none';
  text: string;
  /**
   * Present for the error message and absent for the empty ones; without it no button is drawn.
   */
  action?: { label: string; run: () => void };
}) {
  const appColors = useAppColors();
  return (
    <View style={styles.centred} testID="notificaciones-mensaje">
      {icon === 'error' ? (
        <SectionIcon nombre="error" size={46} color={appColors.error} />
      ) : (
        <NotificationSymbolIcon symbol="notifications" size={46} color={appColors.textMuted} />
      )}
      <Text style={[styles.centredText, { color: colorCss(appColors.textSecondary) }]}>{text}</Text>
      {action ? (
        <Pressable
          testID="notificaciones-reintentar"
          accessibilityRole="button"
          onPress={action.run}
          style={[styles.retry, { backgroundColor: colorCss(appColors.goldDark) }]}
        >
          <SectionIcon nombre="recargar" size={18} color={appColors.onGold} />
          <Text style={[styles.retryLabel, { color: colorCss(appColors.onGold) }]}>
            {action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Draws one item from its props and the theme, with no access to the cubit. Unread is shown twice,
 * by the bold title and by the dot, so both conditions on item.read have to change together.
 */
export function NotificationTile({
  item,
  spanish,
  lines,
  onPress,
}: {
  item: UserNewsDto;
  spanish: boolean;
  /**
   * The line limit applies to the title and to the description separately; the page computes it
   * once for all tiles.
   */
  lines: number;
  onPress: () => void;
}) {
  const appColors = useAppColors();
  const press = useBrandPress();
  // The type's style supplies the picture, the border tint, the label in the meta line and the
  // title used when the item has none.
  const style = NotificationTypeStyle.of(item.type, spanish);
  // A description of blanks is treated as absent, so its row is dropped and the tile is shorter.
  const description = (item.description ?? '').trim();
  // When this is empty the separator goes with it, leaving the type label alone on the meta line.
  const date = HomeFormat.shortDate(item.createdAt);
  // The press helper builds the touchable and takes the tile as its child. Its corner radius of 22
  // repeats the one in the tile style, so the press effect and the border follow the same curve.
  return press.inkWell({
    testID: `notificacion-${item.userNewsId}`,
    accessibilityRole: 'button',
    onTap: onPress,
    borderRadius: 22,
    style: [
      styles.tile,
      shadowsStyle(AppShadows.softCard),
      {
        backgroundColor: colorCss(withOpacity(appColors.surface, 0.96)),
        borderColor: colorCss(withOpacity(style.color, 0.4)),
      },
    ],
    child: (
      <>
        <NotificationTypeIcon style={style} size={46} radius={16} />
        <View style={styles.tileTexts}>
          <View style={styles.titleRow}>
            <Text
              numberOfLines={lines}
              style={[
                styles.tileTitle,
                {
                  fontFamily: item.read ? 'Inter_500Medium' : 'Inter_700Bold',
                  color: colorCss(appColors.textPrimary),
                },
              ]}
            >
              {tileTitle(item.title, style.label)}
            </Text>
            {!item.read ? (
              <View
                testID="marca-no-leida"
                style={[styles.unreadDot, { backgroundColor: colorCss(appColors.gold) }]}
              />
            ) : null}
          </View>
          {description !== '' ? (
            <Text
              numberOfLines={lines}
              style={[styles.tileDescription, { color: colorCss(appColors.textSecondary) }]}
            >
              {description}
            </Text>
          ) : null}
          <Text style={[styles.meta, { color: colorCss(appColors.textMuted) }]}>
            <Text style={{ color: colorCss(style.color), fontFamily: 'Inter_600SemiBold' }}>
              {style.label}
            </Text>
            {date !== '' ? `  ·  ${date}` : ''}
          </Text>
        </View>
        <SectionIcon nombre="chevron" size={22} color={appColors.iconDefault} />
      </>
    ),
  });
}

/**
 * Shows the cubit's state and sends user actions back to it; filters and items are not copied into
 * local state. The caller owns the cubit and starts the first load, since nothing here calls
 * load().
 */
export function NotificationsPage({ cubit }: { cubit: NotificationsCubit }) {
  const appColors = useAppColors();
  // Subscribes the page to the cubit, so a new filter or a finished load draws it again.
  const state = useCubitState(cubit);
  const texts = useTextTable(notificationsTexts);
  // Without a localisation context the page treats the language as Spanish.
  const spanish = useMaybeL10n()?.isEs ?? true;
  const route = useRoute();
  // The base is two lines, adjusted by the text context.
  const lines = lineasEscaladas(useTextContext(), 2);
  // Opening an item does three things in a row: it reports the event, asks for the item to be
  // marked as read and pushes the detail route.
  const open = (item: UserNewsDto) => {
    // The type is sent as it came with the item, before the trimming and case folding that the
    // style lookup does.
    NerovaAnalytics.notificationOpened('list', item.type);
    // Not awaited, so a slow request does not hold back the navigation.
    void cubit.markAsRead(item.userNewsId);
    // The item travels as the route's extra, so the detail route can show it without looking it up
    // by id.
    void route.push('/notifications/detail', item);
  };
  // The filtering is done by the state; the list below renders this result in the order given.
  const filtered = state.filtered;
  const types = state.types;

  // The order of the branches matters. Error and loading are settled first, because an empty
  // filtered list means "nothing to show" just when neither applies.
  let body;
  // This branch replaces the list even if the state still holds items. Retrying goes through
  // refresh(), the same call as pulling the list down.
  if (state.status === NotificationsStatus.error) {
    body = (
      <Centred
        icon="error"
        text={texts.error}
        action={{ label: texts.retry, run: () => void cubit.refresh() }}
      />
    );
  } else if (state.status === NotificationsStatus.loading) {
    body = (
      <View style={styles.centred} testID="notificaciones-cargando">
        <LoadingIndicator color={colorCss(appColors.goldDark)} />
      </View>
    );
  } else if (filtered.length === 0) {
    // The unfiltered list decides the wording: no items at all gives one message, items hidden by
    // the filters gives the other. One read item under the unread filter takes the second.
    body = <Centred icon="none" text={state.all.length === 0 ? texts.none : texts.noneFiltered} />;
  } else {
    // userNewsId is the row key, so it has to be unique within the list. Ten rows are drawn at
    // first, and a window of seven screen heights is kept mounted around the visible part. Pulling
    // to refresh is offered in this branch alone; refreshing is fixed at false, so the control is
    // not held open by the state.
    body = (
      <FlatList
        testID="lista-de-notificaciones"
        data={filtered}
        keyExtractor={(item) => item.userNewsId}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={{ height: 10 }} />}
        initialNumToRender={10}
        windowSize={7}
        renderItem={({ item }) => (
          <NotificationTile
            item={item}
            spanish={spanish}
            lines={lines}
            onPress={() => open(item)}
          />
        )}
        refreshControl={
          <AppRefreshControl
            refreshing={false}
            onRefresh={() => void cubit.refresh()}
            colors={[colorCss(appColors.goldDark)]}
            tintColor={colorCss(appColors.goldDark)}
            progressBackgroundColor={colorCss(appColors.surface)}
          />
        }
      />
    );
  }

  // Both chip rows sit outside the body, so they stay in place while it loads, fails or is empty,
  // and a filter that hides everything can still be undone. The type row needs at least one type.
  // The wrapper with flex 1 gives the body the height left under the chips, which the list needs
  // to scroll and the messages need to centre.
  return (
    <InScreenTheme>
      <SafeAreaView
        edges={['bottom']}
        style={[styles.page, { backgroundColor: colorCss(appColors.background) }]}
        testID="notificaciones"
      >
        <SoftPageGradient direction="vertical" top={NotificationColors.bodyTop} />
        <View style={styles.column}>
          <NewsAppBar backTestID="notificaciones-volver" />
          <ReadChips cubit={cubit} filter={state.readFilter} />
          {types.length > 0 ? (
            <TypeChips cubit={cubit} types={types} filter={state.typeFilter} spanish={spanish} />
          ) : null}
          <View style={{ flex: 1 }}>{body}</View>
        </View>
      </SafeAreaView>
    </InScreenTheme>
  );
}

/**
 * In a tile the texts take the width left between the icon and the chevron. The title may shrink,
 * which lets a long one wrap and leaves room for the unread dot beside it. The column stops
 * growing at 720 and is centred on wider screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centredText: {
    fontFamily: 'Inter_600SemiBold',
    fontSize: 16,
    marginTop: 16,
    textAlign: 'center',
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 14,
  },
  retryLabel: { fontFamily: 'Inter_700Bold', fontSize: 15, marginLeft: 8 },
  list: { paddingHorizontal: 24, paddingTop: 10, paddingBottom: 32 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 22,
    borderWidth: 1,
  },
  tileTexts: { flex: 1, marginHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tileTitle: { flexShrink: 1, fontSize: 16 },
  unreadDot: { width: 9, height: 9, borderRadius: 5, marginLeft: 10, marginTop: 4 },
  tileDescription: { fontFamily: 'Inter_400Regular', fontSize: 14, marginTop: 2 },
  meta: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 6 },
});
