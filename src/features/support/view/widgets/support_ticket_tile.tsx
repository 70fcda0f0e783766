/** One row of the support list: unread mark, title, description, time and state. */
import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { lineasEscaladas } from '../../../../core/accesibilidad/medidas_de_letra_grande';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TicketDto } from '../../../../core/api/models/ticket_dto';
import type { TicketStateDto } from '../../../../core/api/models/ticket_state_dto';
import { colorCss } from '../../../../core/apariencia/color';
import { boxShadowCss, AppShadows } from '../../../../core/theme/app_shadows';
import { ticketTime } from './ticket_rules';
import { TicketStateChip } from './ticket_state_chip';
import { SupportIcon } from './support_icons';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Unread changes the tile's colours and testID and adds the dot; the frame and its size stay the
 * same, so rows line up whether read or not. The dot is positioned absolutely inside the frame,
 * over its top right corner, so showing it never shifts the chat bubble.
 */
function TicketIcon({ unread }: { unread: boolean }) {
  const colors = useAppColors();
  return (
    <View
      testID={unread ? 'ticket-icon-unread' : 'ticket-icon-read'}
      style={[
        styles.icon,
        {
          backgroundColor: colorCss(unread ? colors.goldSoft : colors.surfaceSoft),
          borderColor: unread ? colorCss(colors.gold, 0.28) : colorCss(colors.border),
          boxShadow: boxShadowCss(AppShadows.softSmall),
        },
      ]}
    >
      <SupportIcon name="chatBubble" color={unread ? colors.goldDark : colors.iconDefault} />
      {unread ? <View style={[styles.dot, { backgroundColor: colorCss(colors.gold) }]} /> : null}
    </View>
  );
}

/**
 * Lays out one ticket as a single button: icon on the left, texts in the middle, chevron on the
 * right. The ticket carries only a state id, so the caller passes the matching state separately.
 * Optional parts, the time and the responsible person, are left out whole rather than drawn empty,
 * so the column's gap adds no blank space for them.
 */
export function SupportTicketTile({
  ticket,
  state,
  onTap,
}: {
  ticket: TicketDto;
  /**
   * Null still draws a chip, with the unknown label in the muted colour.
   */
  state: TicketStateDto | null;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // A missing name and one made only of spaces both end as an empty string, which is falsy and
  // drops the text below; " Ana " shows as "Ana".
  const responsible = ticket.responsibleName?.trim() ?? '';
  // Two lines at the design size, more as the text grows.
  const lines = lineasEscaladas(useTextContext(), 2);
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      testID={`support-ticket-${ticket.ticketId}`}
      accessibilityRole="button"
    >
      <TicketIcon unread={!ticket.read} />
      <View style={styles.column}>
        <Text numberOfLines={lines} style={[styles.title, { color: colorCss(colors.textPrimary) }]}>
          {ticket.title}
        </Text>
        <Text numberOfLines={lines} style={{ color: colorCss(colors.textSecondary) }}>
          {ticket.description}
        </Text>
        {ticket.createdAt ? (
          <Text style={[styles.time, { color: colorCss(colors.textMuted) }]}>
            {ticketTime(ticket.createdAt)}
          </Text>
        ) : null}
        <View style={styles.stateRow}>
          <TicketStateChip state={state} />
          {responsible ? (
            <Text
              numberOfLines={1}
              style={[styles.responsible, { color: colorCss(colors.textSecondary) }]}
            >
              {responsible}
            </Text>
          ) : null}
        </View>
      </View>
      <SupportIcon name="chevron" size={22} color={colors.goldDark} />
    </Pressable>
  );
}

/**
 * The column's flex takes the width left between icon and chevron, so long texts wrap or are cut
 * instead of pushing the chevron out. The responsible name does the same beside the chip. The
 * dot's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', top: -2, right: -2, width: 10, height: 10, borderRadius: 5 },
  column: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '600' },
  time: { fontSize: 12 },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  responsible: { flex: 1, fontSize: 12 },
});
