/** Display names of listed documents: the trimmed name, else the list's fallback. */
import type { AccountDocumentDto } from '../../../core/api/models/account_document_dto';
import type { FinancialAccountDocumentDto } from '../../../core/api/models/financial_account_document_dto';

/**
 * A null or blank name gives the fallback exactly as passed in; only the document's own name is
 * trimmed.
 */
const orFallback = (name: string | null, fallback: string) => {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
};

export const DocumentNameResolver = {
  // Here the name sits on the nested document, while a financial document carries it directly.
  personal: (doc: AccountDocumentDto, fallback: string): string =>
    orFallback(doc.document.name, fallback),
  financial: (doc: FinancialAccountDocumentDto, fallback: string): string =>
    orFallback(doc.name, fallback),
};
