/** The coloured label of a ticket's state. */
import { AppColors } from '../../../../core/theme/app_colors';
import { StyleSheet, Text, View } from 'react-native';

import type { TicketStateDto } from '../../../../core/api/models/ticket_state_dto';
import { useAppearance } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import { languageOf } from '../../../../l10n/texts';
import { useL10n } from '../../../../l10n/l10n';
import { resolveStateColor, stateLabel } from './ticket_rules';

export function TicketStateChip({
  state,
  testID,
}: {
  state: TicketStateDto | null;
  testID?: string;
}) {
  useAppearance();
  const language = languageOf(useL10n());
  const color = resolveStateColor(state?.color) ?? AppColors.textMuted;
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
