/** "/notifications/detail": one news item with its type banner, marks, title, date and body. */
import { AppShadows, shadowsStyle } from '../../../core/theme/app_shadows';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colorCss, withOpacity } from '../../../core/apariencia/color';
import type { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { InScreenTheme } from '../../../core/theme/theme_scope';
import { useMaybeL10n } from '../../../l10n/l10n';
import { useTextTable } from '../../../l10n/texts';
import { HomeFormat } from '../../home/view/home_format';
import { detailDateLine } from './attachment_texts';
import { tileTitle } from './news_rules';
import { NotificationTypeStyle } from './notification_type_style';
import { notificationDetailTexts } from './notifications_texts';
import { NewsAppBar } from './widgets/news_app_bar';
import { NotificationSymbolIcon, NotificationTypeIcon } from './widgets/notification_type_icon';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * Everything shown is derived from the item on each render; the component holds no state and makes
 * no requests itself. The attachments section is supplied by the caller as a render function, so
 * this page does not depend on how attachments are read or opened.
 */
export function NotificationDetailPage({
  item,
  attachments,
}: {
  /**
   * The "new" badge follows the read value of this object as it was handed in; the page does not
   * mark the item as read.
   */
  item: UserNewsDto;
  /** The attachments section, given the news id and the fallback name. */
  attachments?: (newsId: string, fallbackName: string) => ReactNode;
}) {
  // Colours come from the hook on each render, while the shared style sheet below holds just
  // sizes, spacing and fonts.
  const colors = useAppColors();
  const texts = useTextTable(notificationDetailTexts);
  // Without a localisation context the type label is in Spanish.
  const spanish = useMaybeL10n()?.isEs ?? true;
  // The hook re-renders the page when the window changes size, for example on rotation, so the
  // banner is measured again.
  const { width } = useWindowDimensions();
  // One style object feeds the banner, the chip and the title fallback, which keeps their colour
  // and wording in step.
  const style = NotificationTypeStyle.of(item.type, spanish);
  // A blank title becomes the type label. The same value is passed to the attachments section as
  // its fallback name, so it is not blank there either.
  const title = tileTitle(item.title, style.label);
  // Trimming makes a description of blanks count as empty; the card then stays in place and shows
  // the "empty" text in the secondary colour.
  const body = (item.description ?? '').trim();
  // An item without a creation date gives an empty string, and the date row is then left out so
  // that no gap remains.
  const dateLine = detailDateLine(item.createdAt, HomeFormat.shortDate);
  // The 48 is the content padding of 24 on both sides, and 720 is the column's maximum width;
  // change them together with the styles.
  const available = Math.min(width, 720) - 48;
  // The banner is a square sized from the available width: a window 390 wide leaves 342, and 60%
  // of that is 205.2.
  const banner = Math.min(420, 0.6 * available);
  // The bottom edge alone is inset here, with the app bar placed above the scroll area so it stays
  // put while the content moves. The attachments, when given, come last in the column, after the
  // body card.
  return (
    <InScreenTheme>
      <SafeAreaView
        edges={['bottom']}
        style={[styles.page, { backgroundColor: colorCss(colors.background) }]}
        testID="detalle-de-notificacion"
      >
        <NewsAppBar backTestID="detalle-volver" />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <View
              style={[
                styles.banner,
                {
                  width: banner,
                  height: banner,
                  backgroundColor: colorCss(withOpacity(style.color, 0.08)),
                },
              ]}
            >
              <NotificationTypeIcon style={style} size={banner} radius={28} />
            </View>
            <View style={styles.marks}>
              <View
                style={[
                  styles.typeChip,
                  {
                    backgroundColor: colorCss(withOpacity(style.color, 0.1)),
                    borderColor: colorCss(withOpacity(style.color, 0.35)),
                  },
                ]}
              >
                <NotificationSymbolIcon symbol={style.icon} size={18} color={style.color} />
                <Text style={[styles.chipLabel, { color: colorCss(style.color) }]}>
                  {style.label}
                </Text>
              </View>
              {!item.read ? (
                <View style={styles.newBadge} testID="detalle-nueva">
                  <View style={[styles.newDot, { backgroundColor: colorCss(colors.gold) }]} />
                  <Text style={[styles.chipLabel, { color: colorCss(colors.goldDark) }]}>
                    {texts.newBadge}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text
              testID="detalle-titulo"
              style={[styles.title, { color: colorCss(colors.textPrimary) }]}
            >
              {title}
            </Text>
            {dateLine !== '' ? (
              <Text
                testID="detalle-fecha"
                style={[styles.date, { color: colorCss(colors.textMuted) }]}
              >
                {dateLine}
              </Text>
            ) : null}
            <View
              testID="notif-cuerpo"
              style={[
                styles.bodyCard,
                shadowsStyle(AppShadows.softCard),
                {
                  backgroundColor: colorCss(colors.surface),
                  borderColor: colorCss(colors.border),
                },
              ]}
            >
              <Text
                style={[
                  styles.body,
                  {
                    color: colorCss(body !== '' ? colors.textPrimary : colors.textSecondary),
                  },
                ]}
              >
                {body !== '' ? body : texts.empty}
              </Text>
            </View>
            {attachments ? attachments(item.newsId, title) : null}
          </View>
        </ScrollView>
      </SafeAreaView>
    </InScreenTheme>
  );
}

/**
 * The padding of 24 and the column's maximum of 720 are repeated as numbers in the banner
 * calculation. The marks row wraps, so a long type label or large text pushes the badge to a
 * second line instead of squeezing it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  banner: { alignSelf: 'center', borderRadius: 28, overflow: 'hidden' },
  marks: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 24,
    gap: 6,
  },
  typeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 28,
    borderWidth: 1,
  },
  chipLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  newBadge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  newDot: { width: 7, height: 7, borderRadius: 4 },
  title: { fontFamily: 'Manrope_800ExtraBold', fontSize: 26, marginTop: 16 },
  date: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 6 },
  bodyCard: { marginTop: 24, padding: 24, borderRadius: 22, borderWidth: 1 },
  body: { fontFamily: 'Inter_400Regular', fontSize: 16, lineHeight: 24 },
});
