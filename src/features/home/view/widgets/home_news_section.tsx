/** The home's news block: unread count, "see all", and a card cycling the newest unread items. */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../../../core/widgets/loading_indicator';

import { LinearGradient } from 'expo-linear-gradient';
import { BLANCO, colorCss, withOpacity, mix } from '../../../../core/apariencia/color';
import { AppShadows, shadowsStyle, type Shadow } from '../../../../core/theme/app_shadows';
import type { UserNewsDto } from '../../../../core/api/models/user_news_dto';
import { Icon } from '../../../../core/widgets/icons';
import { useAnimatedTransition } from '../../../../core/widgets/animated_transition';
import { useMaybeL10n } from '../../../../l10n/l10n';
import { useTextTable } from '../../../../l10n/texts';
import { NewsStatus } from '../../../notifications/cubit/news_cubit';
import {
  metricPillLabel,
  pillTone,
  relativeTime,
  tileTitle,
  carouselIndex,
} from '../../../notifications/view/news_rules';
import { NotificationTypeStyle } from '../../../notifications/view/notification_type_style';
import {
  NotificationSymbolIcon,
  NotificationTypeIcon,
} from '../../../notifications/view/widgets/notification_type_icon';
import { useBrandPress } from '../../../../core/design_system/components/pulsacion_de_marca';
import { TextoSinPartirPalabras } from '../../../../core/accesibilidad/palabras_enteras';
import { SectionIcon } from '../../../shared/widgets/section_icons';
import { PastillaDeMarca } from '../../../shared/widgets/pastilla_de_marca';
import { homeNewsTexts } from './home_news_texts';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';
import type { AppPalette } from '../../../../core/theme/use_app_colors';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Ticks are counted from start to start, so the slide comes out of this time: with SLIDE_MS at
 * 520, an item rests for about 3480 ms before the next tick. Keep it longer than SLIDE_MS, or a
 * new slide would begin before the previous one has ended.
 */
export const CAROUSEL_PERIOD_MS = 4000;
const SLIDE_MS = 520;

export interface HomeNewsSectionProps {
  status: NewsStatus;
  news: readonly UserNewsDto[];
  /**
   * Shown in the header as it is passed, not counted from `news`. The carousel holds at most three
   * items, so a count of 12 over three dots is normal.
   */
  unreadCount: number;
  onOpen: (item: UserNewsDto) => void;
  onRetry: () => void;
  onSeeAll: () => void;
  /**
   * The clock for the relative times. A fixed date passed here makes the drawn times repeatable.
   */
  now?: () => Date;
}

/** The card's two soft shadows, the second tinted with the accent (or gold). */
function cardShadows(appColors: AppPalette, accent: number | undefined): Shadow[] {
  // The first shadow is neutral; the second sits lower, and its spread of -6 draws it in at the
  // sides so that the tint shows mostly below the card. The tint takes the new accent at once,
  // while the border fades to it.
  return [
    {
      color: FixedColors.newsCardShadow,
      opacity: 0.08,
      offsetX: 0,
      offsetY: 6,
      blur: 18,
      spread: 0,
    },
    {
      color: accent ?? appColors.gold,
      opacity: 0.14,
      offsetX: 0,
      offsetY: 10,
      blur: 24,
      spread: -6,
    },
  ];
}

/**
 * The frame shared by the loading, error, empty and carousel bodies. Without an accent it falls
 * back to gold for both border and shadow.
 */
function NewsCard({
  children,
  accent,
  previousAccent,
  change,
  padding = 16,
}: {
  children: React.ReactNode;
  accent?: number;
  /** The accent the card is leaving, and the 0 → 1 progress of that change. */
  previousAccent?: number;
  /**
   * Works only together with `previousAccent`; if either is missing, the border is drawn in its
   * final colour.
   */
  change?: Animated.Value;
  padding?: number;
}) {
  const appColors = useAppColors();
  // The test is against undefined rather than truthiness, so a colour whose number is 0 still
  // counts as an accent.
  const border = (c: number | undefined) =>
    colorCss(c !== undefined ? withOpacity(c, 0.45) : withOpacity(appColors.gold, 0.3));
  // The border is interpolated only while two different accents are in play. At progress 1 the
  // interpolation gives `border(accent)`, the same colour as the plain branch, so there is no jump
  // when the leaving accent is dropped.
  const borderColor =
    change && previousAccent !== undefined && previousAccent !== accent
      ? change.interpolate({
          inputRange: [0, 1],
          outputRange: [border(previousAccent), border(accent)],
          easing: Easing.out(Easing.cubic),
        })
      : border(accent);
  // The gradient is the first child and fills the card, so the content paints above it, and it
  // lets touches through. The card's hidden overflow trims it to the rounded corners.
  return (
    <Animated.View
      style={[
        styles.card,
        shadowsStyle(cardShadows(appColors, accent)),
        { padding, backgroundColor: colorCss(appColors.surface), borderColor },
      ]}
    >
      <LinearGradient
        pointerEvents="none"
        colors={[
          colorCss(appColors.surface),
          colorCss(mix(appColors.surface, appColors.gold, 0.07)),
        ]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </Animated.View>
  );
}

/** The 4-px accent bar: the type colour at 0.42, 1 and 0.42 down its height. */
function AccentBar({ color }: { color: number }) {
  // Fills its parent, which therefore has to supply the 4 px width and the height. Being absolute
  // also lets two bars lie on top of each other during a change of item.
  return (
    <LinearGradient
      colors={[
        colorCss(withOpacity(color, 0.42)),
        colorCss(color),
        colorCss(withOpacity(color, 0.42)),
      ]}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** A carousel dot: the current one widens to 20 px in gold over 260 ms. */
function CarouselDot({ current, muted }: { current: boolean; muted: number }) {
  const appColors = useAppColors();
  const progress = useAnimatedTransition(current, 260, Easing.out(Easing.ease));
  // At rest, three dots take 20 + 7 + 7 px plus 6 px of margins each, 52 px in all. The width
  // belongs to layout, so the neighbouring dots move along as one grows.
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [7, 20] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [
              colorCss(withOpacity(muted, 0.4)),
              colorCss(withOpacity(appColors.gold, 0.72)),
            ],
          }),
        },
      ]}
    />
  );
}

/** The type's picture with a small disc of its colour and symbol over the lower-right corner. */
function TypeBadge({ style }: { style: NotificationTypeStyle }) {
  const appColors = useAppColors();
  // The disc hangs 3 px outside this box, so the box must not clip its overflow. The picture's
  // radius of 16 matches the box's, which keeps the shadow on the same outline.
  return (
    <View style={[styles.badge, shadowsStyle(AppShadows.softSmall)]}>
      <NotificationTypeIcon style={style} size={56} radius={16} />
      <View
        testID="news-badge-disc"
        style={[
          styles.badgeDisc,
          { backgroundColor: colorCss(style.color), borderColor: colorCss(appColors.surface) },
        ]}
      >
        <NotificationSymbolIcon symbol={style.icon} size={13} color={BLANCO} />
      </View>
    </View>
  );
}

/**
 * Kept as a plain object because it is spread together with the palette colour into one style.
 */
const ERROR_TEXT = { fontFamily: 'Inter_500Medium', fontSize: 14 } as const;

function NewsTile({
  item,
  spanish,
  now,
  onPress,
  leaving = false,
}: {
  item: UserNewsDto;
  spanish: boolean;
  now: Date;
  onPress: () => void;
  /** The tile sliding out: drawn only, neither a control nor read out. */
  leaving?: boolean;
}) {
  const appColors = useAppColors();
  // Called for the leaving tile too, although that branch makes no use of it: hooks have to run in
  // the same order on each render, so this can't move below the `leaving` check.
  const press = useBrandPress();
  const style = NotificationTypeStyle.of(item.type, spanish);
  // A missing description and one made of spaces both become '', which drops the second line
  // instead of leaving an empty one.
  const description = (item.description ?? '').trim();
  const time = relativeTime(item.createdAt, now, spanish);
  const pill = metricPillLabel(item, style.label);
  // The tone is worked out from the label text itself, before the trim that is applied when it is
  // drawn.
  const tone = pillTone(pill);
  // Success and error take their text and background from the palette. Any other tone uses the
  // type's own colour, with the same colour at 12 % behind it.
  const [fg, bg] =
    tone === 'success'
      ? [appColors.success, appColors.successSoft]
      : tone === 'error'
        ? [appColors.error, appColors.errorSoft]
        : [style.color, withOpacity(style.color, 0.12)];
  // Built once for both branches below, so an item looks the same while it is shown and while it
  // slides out. The pill's test id is left off the leaving copy.
  const content = (
    <>
      <TypeBadge style={style} />
      <View style={styles.tileTexts}>
        <Text
          numberOfLines={1}
          style={[styles.tileTitle, { color: colorCss(appColors.textPrimary) }]}
        >
          {tileTitle(item.title, style.label)}
        </Text>
        {description !== '' ? (
          <Text
            numberOfLines={1}
            style={[styles.tileDescription, { color: colorCss(appColors.textSecondary) }]}
          >
            {description}
          </Text>
        ) : null}
      </View>
      <View style={styles.tileSide}>
        {time !== '' ? (
          <Text numberOfLines={1} style={[styles.time, { color: colorCss(appColors.textMuted) }]}>
            {time}
          </Text>
        ) : null}
        <View style={[styles.pill, { backgroundColor: colorCss(bg) }]}>
          <Text
            testID={leaving ? undefined : `news-pill-${item.userNewsId}`}
            numberOfLines={1}
            style={[styles.pillText, { color: colorCss(fg) }]}
          >
            {pill.trim()}
          </Text>
        </View>
      </View>
    </>
  );
  // During a slide two tiles are mounted. Hiding this one and giving it no button role keeps a
  // screen reader from meeting the old item beside the new one.
  if (leaving) {
    return (
      <View aria-hidden style={styles.tile}>
        {content}
      </View>
    );
  }
  return press.inkWell({
    testID: `news-${item.userNewsId}`,
    accessibilityRole: 'button',
    onTap: onPress,
    style: styles.tile,
    child: content,
  });
}

/** The carousel's index and timer: 4 s ticks only with two or more items; a new count restarts it. */
export function useCarousel(count: number): number {
  const [index, setIndex] = useState(0);
  const [seenCount, setSeenCount] = useState(count);
  // Setting state while rendering makes React render again before it commits, so no frame is drawn
  // with a stale index. The comparison is what ends the cycle: on the second pass `seenCount`
  // equals `count`.
  if (seenCount !== count) {
    setSeenCount(count);
    setIndex((i) => carouselIndex(i, count));
  }
  // Depends on the count alone, so reading the list again with the same number of items leaves the
  // timer running and the 4 s rhythm unbroken.
  useEffect(() => {
    // With one item there is nothing to cycle, and with none `% count` would give NaN.
    if (count < 2) return undefined;
    // The updater form reads the latest index, so the index need not be a dependency that restarts
    // the timer. With three items the index runs 0, 1, 2, 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), CAROUSEL_PERIOD_MS);
    return () => clearInterval(timer);
  }, [count]);
  // The render that first sees a new count still holds the old index, for example 2 when three
  // items have become two. The index is therefore adjusted here as well, because the caller reads
  // its array with it straight away.
  return carouselIndex(index, count);
}

/**
 * Shows one item at a time and slides to the next when the index or the list changes it. `slide`
 * is the single 0 → 1 progress behind the tiles, the accent bar and the border, while `leaving`
 * holds the old item for the length of the slide. `items` must not be empty, because the current
 * item is read without a check; HomeNewsSection handles the empty case before mounting this.
 */
function AutoCyclingNews({
  items,
  spanish,
  now,
  onOpen,
}: {
  items: readonly UserNewsDto[];
  spanish: boolean;
  now: Date;
  onOpen: (i: UserNewsDto) => void;
}) {
  const appColors = useAppColors();
  const index = useCarousel(items.length);
  const item = items[index];
  // Starts at 1, the resting position, so the first item appears in place without sliding in. The
  // lazy initialiser keeps one value for the component's whole life.
  const [slide] = useState(() => new Animated.Value(1));
  const [leaving, setLeaving] = useState<UserNewsDto | null>(null);
  // The item last brought on stage. It is a ref because the effect needs to remember it between
  // renders without causing another one.
  const shown = useRef(item);
  useEffect(() => {
    // Compared by id, not by object: a list read again brings new objects for the same news, and
    // these must not replay the slide.
    if (shown.current.userNewsId === item.userNewsId) return;
    // The old item has to be taken from the ref before the next line overwrites it.
    setLeaving(shown.current);
    shown.current = item;
    // Setting the value also stops a slide still in progress. That slide's callback then reports
    // `finished` as false, so it does not clear the `leaving` item just set.
    slide.setValue(0);
    // Time runs linearly because each interpolation below applies its own easing; an eased timing
    // here would bend the curves twice.
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // Runs to its end even when the list is read again meanwhile (same item, new object).
    animation.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
  }, [item, slide]);
  const style = NotificationTypeStyle.of(item.type, spanish);
  // Null at rest, which removes the old bar and leaves the card without a previous accent, so its
  // border stands still.
  const before = leaving ? NotificationTypeStyle.of(leaving.type, spanish) : null;
  // Halfway, at 0.5, the entering curve gives 1 - 0.5³ = 0.875 and the leaving one 0.5³ = 0.125.
  // Both tiles then have an opacity of 0.875, the new one 9.75 px below its place and the old one
  // 9.75 px above it.
  const enters = Easing.out(Easing.cubic);
  const exits = Easing.in(Easing.cubic);
  // The leaving tile is absolute, so the entering one alone sets the height, and the clipped
  // `tiles` box hides what slides past its edges. The old accent bar stays beneath while the new
  // one fades in over it. The zero card padding lets the bar reach the card's edge. Dots are keyed
  // by `userNewsId`, so ids must be unique within the list.
  return (
    <View testID="carrusel-de-news">
      <NewsCard accent={style.color} previousAccent={before?.color} change={slide} padding={0}>
        <View style={styles.carouselBody}>
          <View style={styles.accentBar}>
            {before ? <AccentBar color={before.color} /> : null}
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                before
                  ? {
                      opacity: slide.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, 1],
                        easing: enters,
                      }),
                    }
                  : null,
              ]}
            >
              <AccentBar color={style.color} />
            </Animated.View>
          </View>
          <View style={styles.tiles}>
            {leaving ? (
              <Animated.View
                pointerEvents="none"
                style={[
                  StyleSheet.absoluteFill,
                  {
                    opacity: slide.interpolate({
                      inputRange: [0, 1],
                      outputRange: [1, 0],
                      easing: exits,
                    }),
                    transform: [
                      {
                        translateY: slide.interpolate({
                          inputRange: [0, 1],
                          outputRange: [0, -78],
                          easing: exits,
                        }),
                      },
                    ],
                  },
                ]}
              >
                <NewsTile
                  item={leaving}
                  spanish={spanish}
                  now={now}
                  onPress={() => undefined}
                  leaving
                />
              </Animated.View>
            ) : null}
            <Animated.View
              style={{
                opacity: slide.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, 1],
                  easing: enters,
                }),
                transform: [
                  {
                    translateY: slide.interpolate({
                      inputRange: [0, 1],
                      outputRange: [78, 0],
                      easing: enters,
                    }),
                  },
                ],
              }}
            >
              <NewsTile item={item} spanish={spanish} now={now} onPress={() => onOpen(item)} />
            </Animated.View>
          </View>
        </View>
      </NewsCard>
      {items.length >= 2 ? (
        <View style={styles.dots} testID="puntos-del-carrusel">
          {items.map((it, i) => (
            <CarouselDot key={it.userNewsId} current={i === index} muted={appColors.textMuted} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws the header in every state and picks one body beneath it. Loading and error are tested
 * before the list, so news already at hand is not shown in those states, and the empty message
 * appears only once neither applies.
 */
export function HomeNewsSection({
  status,
  news,
  unreadCount,
  onOpen,
  onRetry,
  onSeeAll,
  now = () => new Date(),
}: HomeNewsSectionProps) {
  const appColors = useAppColors();
  const texts = useTextTable(homeNewsTexts);
  // Falls back to Spanish when no localisation is available.
  const spanish = useMaybeL10n()?.isEs ?? true;
  // Filtering comes before cutting: with items read, unread, read, unread, unread, the second,
  // fourth and fifth are kept. Nothing is sorted here, so the newest come first only if the caller
  // passes them in that order.
  const unread = news.filter((n) => !n.read).slice(0, 3);
  let body;
  if (status === NewsStatus.loading) {
    body = (
      <NewsCard>
        <View style={{ paddingVertical: 24 }} testID="news-cargando">
          <LoadingIndicator color={colorCss(appColors.goldDark)} />
        </View>
      </NewsCard>
    );
  } else if (status === NewsStatus.error) {
    // The text takes the free width between icon and button, so a long message wraps instead of
    // pushing "retry" out of the row.
    body = (
      <NewsCard>
        <View style={styles.row} testID="news-error">
          <SectionIcon nombre="error" size={22} color={appColors.error} />
          <View style={styles.errorText}>
            <TextoSinPartirPalabras
              texto={texts.error}
              minima={1}
              style={{ ...ERROR_TEXT, color: colorCss(appColors.textPrimary) }}
            />
          </View>
          <Pressable
            testID="news-reintentar"
            accessibilityRole="button"
            onPress={onRetry}
            style={styles.textButton}
          >
            <Text style={[styles.link, { color: colorCss(appColors.goldDark) }]}>
              {texts.retry}
            </Text>
          </Pressable>
        </View>
      </NewsCard>
    );
  } else if (unread.length === 0) {
    // Reached with an empty list and also with one whose items are all read.
    body = (
      <NewsCard padding={18}>
        <View style={styles.row} testID="news-vacio">
          <View style={[styles.bellBox, { backgroundColor: colorCss(appColors.goldSoft) }]}>
            <Icon nombre="campana" size={24} color={appColors.goldDark} />
          </View>
          <View style={{ flex: 1, marginLeft: 16 }}>
            <Text style={[styles.emptyTitle, { color: colorCss(appColors.textPrimary) }]}>
              {texts.emptyTitle}
            </Text>
            <Text style={[styles.emptyText, { color: colorCss(appColors.textSecondary) }]}>
              {texts.emptyText}
            </Text>
          </View>
        </View>
      </NewsCard>
    );
  } else {
    // The clock is read when the section renders, not at each carousel tick, so the relative times
    // stay as they are until the section renders again.
    body = <AutoCyclingNews items={unread} spanish={spanish} now={now()} onOpen={onOpen} />;
  }
  // The pill joins the count and its text with nothing between them, and is left out at zero.
  return (
    <View testID="seccion-de-news">
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: colorCss(appColors.textPrimary) }]}
          >
            {texts.title}
          </Text>
          {unreadCount > 0 ? (
            <View testID="news-sin-leer">
              <PastillaDeMarca text={`${unreadCount}${texts.unread}`} style={styles.unreadPill} />
            </View>
          ) : null}
        </View>
        <Pressable
          testID="news-ver-todas"
          accessibilityRole="button"
          onPress={onSeeAll}
          style={styles.seeAll}
        >
          <Text style={[styles.link, { color: colorCss(appColors.goldDark) }]}>{texts.seeAll}</Text>
          <SectionIcon nombre="chevron" size={18} color={appColors.goldDark} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

/**
 * Some sizes depend on each other. The disc is a circle because its radius of 11 is half of 22,
 * and its 2 px ring leaves 18 px for the 13 px symbol. In a tile, `tileSide` stops at 92 px and
 * `tileTexts` takes the rest, so a long pill label can't squeeze out the title. The "see all"
 * button keeps a touch height of 48 px however small its text.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  headerLeft: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 6,
  },
  title: { fontFamily: 'Manrope_800ExtraBold', fontSize: 20 },
  unreadPill: { fontFamily: 'Inter_800ExtraBold', fontSize: 11 },
  seeAll: { minHeight: 48, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  link: { fontFamily: 'Inter_700Bold', fontSize: 14 },
  card: { borderRadius: 12, borderWidth: 0.8, overflow: 'hidden' },
  carouselBody: { flexDirection: 'row', minHeight: 78 },
  accentBar: { width: 4, alignSelf: 'stretch' },
  tiles: { flex: 1, overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  tileTexts: { flex: 1, marginHorizontal: 16 },
  tileTitle: { fontFamily: 'Inter_700Bold', fontSize: 15.5 },
  tileDescription: { fontFamily: 'Inter_400Regular', fontSize: 13.5, marginTop: 2 },
  tileSide: { maxWidth: 92, alignItems: 'flex-end' },
  time: { fontFamily: 'Inter_400Regular', fontSize: 12, marginBottom: 6 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontFamily: 'Inter_700Bold', fontSize: 11 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  errorText: { flex: 1, marginHorizontal: 16 },
  badge: { width: 56, height: 56, borderRadius: 16 },
  // 3 px outside the picture's corner, ringed in the surface colour.
  badgeDisc: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { paddingHorizontal: 8, paddingVertical: 8 },
  bellBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontFamily: 'Inter_800ExtraBold', fontSize: 17 },
  emptyText: { fontFamily: 'Inter_400Regular', fontSize: 14, marginTop: 3 },
});
