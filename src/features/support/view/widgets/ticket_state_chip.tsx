/*
 * Draws a ticket's state as a small pill. One colour, taken from the state or else the muted text
 * colour, tints the background and border faintly and the label fully, while the label follows the
 * active language.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TicketStateDto } from '../../../../core/api/models/ticket_state_dto';
import { colorCss } from '../../../../core/apariencia/color';
import { languageOf } from '../../../../l10n/texts';
import { useL10n } from '../../../../l10n/l10n';
import { resolveStateColor, stateLabel } from './ticket_rules';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export function TicketStateChip({
  state,
  testID,
}: {
  state: TicketStateDto | null;
  testID?: string;
}) {
  const colors = useAppColors();
  const language = languageOf(useL10n());
  // A missing state, a missing colour and an unreadable one all give null here. The ?? matters:
  // '#00000000' resolves to 0, a valid colour that || would discard.
  const color = resolveStateColor(state?.color) ?? colors.textMuted;
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        { backgroundColor: colorCss(color, 0.09), borderColor: colorCss(color, 0.24) },
      ]}
    >
      <Text style={[styles.label, { color: colorCss(color) }]}>{stateLabel(state, language)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  label: { fontSize: 12, fontWeight: '600' },
});
