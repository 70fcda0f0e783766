/*
 * Joins the attachment rules to the snack bar: the returned function asks the rules for a refusal,
 * shows its text if there is one, and answers whether the caller may keep the file. The texts are
 * shared with the banking sheet.
 */
import { useTextTable } from '../../../../l10n/texts';
import { FalloDelComprobante } from '../../../shared/data/attachment_rules';
import { sheetTexts as documentTexts } from '../../../banking/view/widgets/fund_operation_sheet_texts';
import { useSnackBar } from '../../../shared/widgets/snack_bar';
import { attachmentRefusal } from '../../data/attachment_rules';
import type { SupportAttachment } from '../../data/support_attachment';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/** A check that says why a picked file is refused and answers false then; true when it is kept. */
export function useAttachmentCheck(): (attachment: SupportAttachment) => boolean {
  const colors = useAppColors();
  const t = useTextTable(documentTexts);
  const snack = useSnackBar();
  // Typed as a Record over the refusal kinds, so a new kind without a text does not compile.
  // Rebuilt on each render, it follows a change of language.
  const messages: Record<FalloDelComprobante, string> = {
    [FalloDelComprobante.vacio]: t.vacio,
    [FalloDelComprobante.tipoNoAceptado]: t.tipoNoAceptado,
    [FalloDelComprobante.demasiadoGrande]: t.demasiadoGrande,
  };
  return (attachment) => {
    const refusal = attachmentRefusal(attachment);
    if (refusal === null) return true;
    snack.show(messages[refusal], { background: colors.error });
    return false;
  };
}
