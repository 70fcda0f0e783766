/** Opening the document stored with a transaction in the document viewer. */
import { AppColors } from '../../../../core/theme/app_colors';
import { DocumentViewDto, encodeBase64 } from '../../../../core/api/models/document_view_dto';
import type { TransactionDto } from '../../../../core/api/models/transaction_dto';
import type { AppLocalizations } from '../../../../l10n/arb/app_localizations';
import type { SnackBarHost } from '../../../shared/widgets/snack_bar';
import type { BankingCubit } from '../../cubit/banking_cubit';
import { categoryForType } from '../../data/saved_receipt';
import { bankingTexts as t } from '../banking_texts';
import { pickText, type LocalText } from '../../../../l10n/texts';

/** Pushes the viewer with a document and its title; completes when the viewer is closed. */
export type OpenViewer = (document: DocumentViewDto, title: string) => Promise<void>;

/**
 * Runs in a fixed order: opening notice, look-up of the stored row, download, viewer. Each step
 * needs the result of the one before, and a missing row or missing bytes ends the run with a
 * message instead of the viewer.
 */
export async function abrirComprobante(
  deps: {
    l10n: AppLocalizations;
    cubit: BankingCubit;
    snack: SnackBarHost;
    abrirVisor: OpenViewer;
  },
  tx: TransactionDto,
): Promise<void> {
  const { l10n, cubit, snack, abrirVisor: openViewer } = deps;
  const pick = (x: LocalText) => pickText(x, l10n.isEs);
  const isDeposit = tx.type === 'deposit';
  // Chosen once for both failure exits. A type other than 'deposit' gets the certificate wording.
  const fallo = pick(isDeposit ? t.receiptFailed : t.certificateFailed);
  snack.show(pick(isDeposit ? t.openingReceipt : t.openingCertificate), { durationMs: 1000 });
  const row = await cubit.comprobanteDe(tx.transactionId, categoryForType(tx.type));
  // Without a row there is no storage path to download from, so the opening notice is replaced by
  // the failure and nothing else is tried.
  if (!row) {
    snack.hide();
    snack.show(fallo);
    return;
  }
  const bytes = await cubit.descargarComprobante(row.storagePath);
  // Comes before the check on the bytes so that the opening notice goes away on success and on
  // failure alike.
  snack.hide();
  if (!bytes) {
    snack.show(fallo, { background: AppColors.error });
    return;
  }
  // The viewer document carries the bytes as base64 text with the MIME type as metadata; the
  // stored name becomes the title.
  await openViewer(
    new DocumentViewDto({ buffer: encodeBase64(bytes), metadata: row.mimeType }),
    row.name,
  );
}
