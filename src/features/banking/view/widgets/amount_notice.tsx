/*
 * Shows how the amount typed by the user compares with the one read from the receipt. The
 * comparison arrives already made; this code turns it and the kept flag into a tone, a title and,
 * while a mismatch is unanswered, a button to keep the typed amount. The decision lives with the
 * caller, which is told through onKeep and passes kept back.
 */
import { Text } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { useTheme } from '../../../../core/theme/theme_scope';
import { useL10n } from '../../../../l10n/l10n';
import { pickText, fillText } from '../../../../l10n/texts';
import { money } from '../../../../utils/money_format';
import { CotejoDeImporte, type ResultadoDeCotejo } from '../../data/importes';
import { ConfirmationButton } from './confirmation_button';
import { ReadingBox, toneAccent, type ReadingTone } from './reading_box';
import { sheetTexts as t } from './fund_operation_sheet_texts';
import type { LocalText } from '../../../../l10n/texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export function AvisoDeImporte({
  cotejo,
  kept,
  onKeep,
  divisa,
}: {
  cotejo: ResultadoDeCotejo;
  kept: boolean;
  onKeep: () => void;
  divisa: string | null;
}) {
  const colors = useAppColors();
  const l10n = useL10n();
  const tema = useTheme();
  const pick = (x: LocalText) => pickText(x, l10n.isEs);
  // With no readable amount there is nothing to compare, so no box appears at all.
  if (cotejo.cotejo === CotejoDeImporte.ilegible) return null;
  const coincide = cotejo.cotejo === CotejoDeImporte.coincide;
  // A mismatch starts as an error and softens to a warning once the user keeps the amount; the
  // hint and the button go at the same moment.
  const tone: ReadingTone = coincide ? 'exito' : kept ? 'alerta' : 'error';
  // The read amount can be null even on a mismatch, and then the title stays general instead of
  // quoting a figure.
  const titulo = coincide
    ? pick(t.amountMatches)
    : cotejo.importeLeido !== null
      ? fillText(pick(t.receiptShows), { importe: money(cotejo.importeLeido, divisa) })
      : pick(t.amountMismatch);
  return (
    <ReadingBox
      testID="comprobante-aviso-importe"
      tone={tone}
      icono={coincide ? 'checkCirculo' : 'error'}
      titulo={titulo}
    >
      {!coincide && !kept ? (
        <>
          <Text
            style={{
              ...tema.textTheme.bodySmall,
              marginTop: 6,
              color: colorCss(colors.textSecondary),
            }}
          >
            {pick(t.fixAmount)}
          </Text>
          <ConfirmationButton
            testID="comprobante-mantener-importe"
            label={pick(t.myAmount)}
            accent={toneAccent(colors, tone)}
            onPress={onKeep}
          />
        </>
      ) : null}
    </ReadingBox>
  );
}
