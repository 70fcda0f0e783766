/** "/notifications": the partner's fifty newest news items, filtered by read state and type. */
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { AppRefreshControl } from '../../shared/widgets/refresh_control';
import { SafeAreaView } from 'react-native-safe-area-context';

import { anchoDelTexto } from '../../../core/accesibilidad/medida_del_texto';
import { useTextContext } from '../../../core/accesibilidad/text_context';
import { lineasEscaladas } from '../../../core/accesibilidad/medidas_de_letra_grande';
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import { colorCss, withOpacity, type Color } from '../../../core/apariencia/color';
import type { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useRoute } from '../../../core/router/route_context';
import { textStyleFor } from '../../../core/theme/text_style';
import { InScreenTheme } from '../../../core/theme/theme_scope';
import { useMaybeL10n } from '../../../l10n/l10n';
import { useTextTable } from '../../../l10n/texts';
import { HomeFormat } from '../../home/view/home_format';
import { SectionIcon } from '../../shared/widgets/section_icons';
import {
  NotificationsStatus,
  ReadFilter,
  type NotificationsCubit,
} from '../cubit/notifications_cubit';
import { tileTitle } from './news_rules';
import { NotificationTypeStyle } from './notification_type_style';
import { notificationsTexts } from './notifications_texts';
import { NewsAppBar } from './widgets/news_app_bar';
import { NotificationSymbolIcon, NotificationTypeIcon } from './widgets/notification_type_icon';
import { optionProps } from '../../../core/accesibilidad/selected_option';
import { useAppColors } from '../../../core/theme/use_app_colors';

const chipLabel = (selected: boolean) => textStyleFor('Inter', 14, selected ? 700 : 600);

/** The three read chips share the row only when every label plus 20 fits a third of it. */
export function readChipsShareRow(labelWidths: readonly number[], available: number): boolean {
  const slot = (available - 2 * 10) / 3;
  return labelWidths.every((w) => w + 20 <= slot);
}

function ReadChips({ cubit, filter }: { cubit: NotificationsCubit; filter: ReadFilter }) {
  const appColors = useAppColors();
  const texts = useTextTable(notificationsTexts);
  const context = useTextContext();
  const { width } = useWindowDimensions();
  const available = Math.min(width, 720) - 48;
  const chips: [ReadFilter, string][] = [
    [ReadFilter.all, texts.all],
    [ReadFilter.unread, texts.unread],
    [ReadFilter.read, texts.read],
  ];
  const share = readChipsShareRow(
    chips.map(([, label]) => anchoDelTexto(context, label, chipLabel(true))),
    available,
  );
  return (
    <View style={[styles.readChips, share ? styles.shareRow : styles.wrapRow]}>
      {chips.map(([member, label]) => {
        const selected = member === filter;
        return (
          <Pressable
            key={member}
            testID={`filtro-${member}`}
            {...optionProps(selected)}
            onPress={() => cubit.setReadFilter(member)}
            style={[
              styles.readChip,
              share ? { flex: 1 } : { paddingHorizontal: 16 },
              selected
                ? {
                    backgroundColor: colorCss(appColors.goldSoft),
                    borderColor: colorCss(appColors.gold),
                    borderWidth: 1.4,
                  }
                : {
                    backgroundColor: colorCss(appColors.surface),
                    borderColor: colorCss(appColors.border),
                    borderWidth: 0.8,
                  },
            ]}
          >
            <Text
              style={[
                chipLabel(selected),
                { color: colorCss(selected ? appColors.goldDark : appColors.textSecondary) },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function TypeChips({
  cubit,
  types,
  filter,
  spanish,
}: {
  cubit: NotificationsCubit;
  types: string[];
  filter: string | null;
  spanish: boolean;
}) {
  const appColors = useAppColors();
  const texts = useTextTable(notificationsTexts);
  const chip = (
    key: string,
    label: string,
    color: Color,
    symbol: Parameters<typeof NotificationSymbolIcon>[0]['symbol'] | null,
    selected: boolean,
    onPress: () => void,
  ) => (
    <Pressable
      key={key}
      testID={`tipo-chip-${key}`}
      {...optionProps(selected)}
      onPress={onPress}
      style={[
        styles.typeChip,
        selected
          ? {
              backgroundColor: colorCss(withOpacity(color, 0.12)),
              borderColor: colorCss(color),
              borderWidth: 1.4,
            }
          : {
              backgroundColor: colorCss(appColors.surface),
              borderColor: colorCss(appColors.border),
              borderWidth: 0.8,
            },
      ]}
    >
      {symbol ? (
        <NotificationSymbolIcon
          symbol={symbol}
          size={16}
          color={selected ? color : appColors.iconDefault}
        />
      ) : null}
      <Text
        style={[
          chipLabel(selected),
          {
            marginLeft: symbol ? 6 : 0,
            color: colorCss(selected ? color : appColors.textSecondary),
          },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
  return (
    <ScrollView
      horizontal
      style={styles.typeChipsRow}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.typeChips}
    >
      {chip('todos', texts.allTypes, appColors.goldDark, null, filter === null, () =>
        cubit.setTypeFilter(null),
      )}
      {types.map((type) => {
        const style = NotificationTypeStyle.of(type, spanish);
        return chip(type, style.label, style.color, style.icon, filter === type, () => {
          if (filter !== type) cubit.setTypeFilter(type);
        });
      })}
    </ScrollView>
  );
}

function Centred({
  icon,
  text,
  action,
}: {
  icon: 'error' | 'none';
  text: string;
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

export function NotificationTile({
  item,
  spanish,
  lines,
  onPress,
}: {
  item: UserNewsDto;
  spanish: boolean;
  lines: number;
  onPress: () => void;
}) {
  const appColors = useAppColors();
  const style = NotificationTypeStyle.of(item.type, spanish);
  const description = (item.description ?? '').trim();
  const date = HomeFormat.shortDate(item.createdAt);
  return (
    <Pressable
      testID={`notificacion-${item.userNewsId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.tile,
        {
          backgroundColor: colorCss(withOpacity(appColors.surface, 0.96)),
          borderColor: colorCss(withOpacity(style.color, 0.4)),
        },
      ]}
    >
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
    </Pressable>
  );
}

export function NotificationsPage({ cubit }: { cubit: NotificationsCubit }) {
  const appColors = useAppColors();
  const state = useCubitState(cubit);
  const texts = useTextTable(notificationsTexts);
  const spanish = useMaybeL10n()?.isEs ?? true;
  const route = useRoute();
  const lines = lineasEscaladas(useTextContext(), 2);
  const open = (item: UserNewsDto) => {
    NerovaAnalytics.notificationOpened('list', item.type);
    void cubit.markAsRead(item.userNewsId);
    void route.push('/notifications/detail', item);
  };
  const filtered = state.filtered;
  const types = state.types;

  let body;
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
    body = <Centred icon="none" text={state.all.length === 0 ? texts.none : texts.noneFiltered} />;
  } else {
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

  return (
    <InScreenTheme>
      <SafeAreaView
        edges={['bottom']}
        style={[styles.page, { backgroundColor: colorCss(appColors.background) }]}
        testID="notificaciones"
      >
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  readChips: { paddingHorizontal: 24, paddingTop: 6 },
  shareRow: { flexDirection: 'row', gap: 10 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  readChip: {
    minHeight: 48,
    paddingVertical: 10,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeChipsRow: { flexGrow: 0, flexShrink: 0 },
  typeChips: { paddingHorizontal: 24, paddingTop: 12, gap: 10 },
  typeChip: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 28,
  },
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
