/** What a transaction row shows, decided without drawing. */
import { AppColors } from '../../../../core/theme/app_colors';
import type { Color } from '../../../../core/apariencia/color';
import type { TransactionDto } from '../../../../core/api/models/transaction_dto';
import type { AppLocalizations } from '../../../../l10n/arb/app_localizations';
import { signedMoney } from '../../../../utils/money_format';
import { BankingFormat } from './banking_format';
import { transactionTileTexts } from './transaction_tile_texts';
import { pickText } from '../../../../l10n/texts';

/**
 * The texts are already formatted and in the user's language, so the row can measure and draw them
 * as they are.
 */
export interface TileValues {
  isDeposit: boolean;
  fecha: string;
  titulo: string;
  estado: string;
  statusColor: Color;
  tipo: string;
  importe: string;
  amountColor: Color;
  buttonHint: string;
}

/**
 * The type is reduced to deposit or not: a refund, for example, gets the label, sign, colour and
 * button hint of a withdrawal.
 */
export function tileValues(tx: TransactionDto, l10n: AppLocalizations): TileValues {
  const isDeposit = tx.type === 'deposit';
  // A transaction without history has no current status; null is then passed on, and the label and
  // colour are chosen for that case.
  const status = tx.currentStatus?.status ?? null;
  // Worked out ahead of the result because it also stands in as the title when the fund name is
  // null.
  const tipo = BankingFormat.typeLabel(l10n, isDeposit);
  const ayuda = isDeposit ? transactionTileTexts.viewReceipt : transactionTileTexts.viewCertificate;
  return {
    isDeposit,
    fecha: BankingFormat.date(tx.createdAt),
    titulo: tx.fundName ?? tipo,
    estado: BankingFormat.statusLabel(l10n, status),
    statusColor: BankingFormat.statusColor(status),
    tipo,
    importe: signedMoney(tx.amount, tx.fundCurrency, isDeposit),
    amountColor: isDeposit ? AppColors.success : AppColors.error,
    buttonHint: pickText(ayuda, l10n.isEs),
  };
}
