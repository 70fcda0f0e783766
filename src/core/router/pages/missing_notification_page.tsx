/** Shown at "/notifications/detail" when no news item came with the navigation. */
import React from 'react';
import { Text } from '../../widgets/texto';

import { SimpleAppBarPage } from './simple_app_bar_page';
import { FixedColors } from '../../design_system/tokens/fixed_colors';
import { stylesOnFirstUse } from '../../theme/styles_on_first_use';

/**
 * Supplies only the title and the message; the bar, the safe-area spacing and the placing of the
 * text come from `SimpleAppBarPage`.
 */
export function MissingNotificationPage() {
  return (
    <SimpleAppBarPage title="Notificación">
      <Text style={styles.text}>Notificación no encontrada</Text>
    </SimpleAppBarPage>
  );
}

/**
 * The parent centres the text box; `textAlign` is still needed to centre the lines when the
 * message wraps.
 */
const styles = stylesOnFirstUse({
  text: { color: FixedColors.plainPage.text, fontSize: 16, textAlign: 'center' },
});
