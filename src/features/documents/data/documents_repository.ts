/** Reads the partner's document rows, their account and the stored files. Never throws. */
import {
  AccountDocumentDto,
  EmbeddedDocumentDto,
} from '../../../core/api/models/account_document_dto';
import { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import { FinancialAccountDocumentDto } from '../../../core/api/models/financial_account_document_dto';
import { FinancialAccountDto } from '../../../core/api/models/financial_account_dto';
import type { SupabaseClient } from '../../../core/network/backend_client';
import { ApiFailure, ApiFailureMotivo } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import { FormatException, parseTimestamp } from '../../../core/network/json_converters';
import { encodeBase64 } from '../../../utils/base64';
import { l, LogLevel } from '../../../utils/logger';
import { NewsAttachment } from './news_attachment';

const TAG = '📄 DocumentsRepository';
export const SIGNED_LINK_SECONDS = 300;

/**
 * `id` serves as both the document id and the file id in the mapped objects, so no separate file
 * column is read.
 */
const PERSONAL_SELECT = 'id, user_id, name, mime_type, created_at';
const FINANCIAL_SELECT = 'id, financial_account_id, name, mime_type, created_at';
/**
 * `alias:column` renames each column to the key that FinancialAccountDto.fromJson receives. The
 * fund links and each fund's name come embedded in the same query; accountFromRow flattens them.
 */
const ACCOUNT_SELECT =
  'financialAccountId:id, name, disabled, createdAt:created_at, updatedAt:updated_at, financial_account_funds(fundId:fund_id, financialAccountFundId:id, bankAccount:iban, sterlingAccountId:sterling_account_id, funds(name))';
const LOCATION_SELECT = 'storage_path, mime_type';
/**
 * PostgreSQL puts nulls first in a descending order, so without `nullsFirst: false` the undated
 * documents would head the list.
 */
const NEWEST_FIRST = { ascending: false, nullsFirst: false } as const;

type Row = Record<string, unknown>;

/**
 * Where a document's file lies: the bucket follows from the table that held the id, the path and
 * type from its row.
 */
interface DocLoc {
  bucket: 'user-documents' | 'financial-account-documents' | 'news-documents';
  storagePath: string;
  mimeType: string | null;
}

/** Thrown where a lookup found nothing; turned into `documentoNoEncontrado` without a log. */
class NotFound extends Error {}

/**
 * Checks the shape of an untyped answer before it is mapped. Null or a single object instead of a
 * list throws, and one bad entry fails the whole read. Each row is returned as a shallow copy.
 */
function rowsOf(data: unknown): Row[] {
  if (!Array.isArray(data)) throw new FormatException('Expected a list of rows');
  return data.map((r) => {
    if (r === null || typeof r !== 'object' || Array.isArray(r)) {
      throw new FormatException('Expected a row object');
    }
    return { ...(r as Row) };
  });
}

/**
 * For columns a result can't do without: null, a missing key or another type throws. An empty
 * string passes.
 */
function text(row: Row, key: string): string {
  const v = row[key];
  if (typeof v !== 'string') throw new FormatException(`"${key}" must be text`);
  return v;
}

/**
 * Null and a missing key both give null, but a value of another type still throws instead of being
 * dropped.
 */
function optText(row: Row, key: string): string | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new FormatException(`"${key}" must be text or absent`);
  return v;
}

/** Lenient: text that is not a timestamp (or no value) gives no date instead of a failure. */
function lenientDate(value: unknown): Date | null {
  try {
    // A missing value reaches the parser as the text "null". Anything the parser throws ends as
    // null, so one bad date doesn't cost the partner the whole list.
    return parseTimestamp(String(value ?? null));
  } catch {
    return null;
  }
}

/**
 * One row fills both levels of the DTO: its id becomes the document, file and embedded document
 * id, and `user_id` both account and owner. The date is set on the outer level only, and the MIME
 * type travels in `metadata`.
 */
function personalFromRow(row: Row): AccountDocumentDto {
  const id = text(row, 'id');
  const userId = optText(row, 'user_id');
  return new AccountDocumentDto({
    documentId: id,
    accountId: userId,
    ownerId: userId,
    fileId: id,
    createdAt: lenientDate(row.created_at),
    updatedAt: null,
    document: new EmbeddedDocumentDto({
      documentId: id,
      name: optText(row, 'name'),
      metadata: optText(row, 'mime_type'),
      createdAt: null,
      updatedAt: null,
      extension: null,
    }),
  });
}

/**
 * The flat counterpart of personalFromRow: name and MIME type sit directly on the DTO, and the row
 * id fills three id fields.
 */
function financialFromRow(row: Row): FinancialAccountDocumentDto {
  const id = text(row, 'id');
  return new FinancialAccountDocumentDto({
    documentId: id,
    financialAccountDocumentId: id,
    financialAccountId: optText(row, 'financial_account_id'),
    financialAccountFundId: null,
    fileId: id,
    createdAt: lenientDate(row.created_at),
    updatedAt: null,
    name: optText(row, 'name'),
    extension: null,
    metadata: optText(row, 'mime_type'),
  });
}

/**
 * Replaces the nested fund links with a flat `funds` list. A link `{ fundId: 7, funds: { name: 'A'
 * } }` becomes `{ fundId: 7, fundName: 'A' }`; an embedded fund that is missing or not an object
 * gives `fundName: null`, and an account without links gets an empty list.
 */
function accountFromRow(row: Row): FinancialAccountDto {
  const { financial_account_funds: links, ...rest } = row;
  const funds = rowsOf(links ?? []).map(({ funds: fund, ...link }) => ({
    ...link,
    fundName:
      fund && typeof fund === 'object' && !Array.isArray(fund)
        ? ((fund as Row).name ?? null)
        : null,
  }));
  return FinancialAccountDto.fromJson({ ...rest, funds });
}

/**
 * Every public read runs inside `guard`, so its body may throw freely and the caller still
 * receives an ApiResult. Methods that need a stored file first call `resolveDoc` for its location.
 */
export class DocumentsRepository {
  constructor(private readonly client: SupabaseClient) {}

  async getPersonalDocuments(userId: string): Promise<ApiResult<AccountDocumentDto[]>> {
    return this.guard('Error al cargar los documentos personales: ', async () => {
      const { data, error } = await this.client
        .from('user_documents')
        .select(PERSONAL_SELECT)
        .eq('user_id', userId)
        .order('created_at', NEWEST_FIRST);
      // The client reports a failed query in `error` instead of throwing; rethrowing it brings the
      // failure to `guard`, which logs and converts it.
      if (error) throw error;
      return rowsOf(data).map(personalFromRow);
    });
  }

  async getFinancialDocuments(
    financialAccountId: string,
  ): Promise<ApiResult<FinancialAccountDocumentDto[]>> {
    return this.guard('Error al cargar los documentos del perfil financiero: ', async () => {
      const { data, error } = await this.client
        .from('financial_account_documents')
        .select(FINANCIAL_SELECT)
        .eq('financial_account_id', financialAccountId)
        .order('created_at', NEWEST_FIRST);
      if (error) throw error;
      return rowsOf(data).map(financialFromRow);
    });
  }

  /** Exactly one row: none or several fail the read. */
  async getFinancialAccount(financialAccountId: string): Promise<ApiResult<FinancialAccountDto>> {
    return this.guard('Error al cargar la cuenta financiera: ', async () => {
      const { data, error } = await this.client
        .from('financial_accounts')
        .select(ACCOUNT_SELECT)
        .eq('id', financialAccountId)
        .single();
      if (error) throw error;
      // Wrapping the single row in a list lets it pass the same shape check as the list reads;
      // null data fails there.
      const [row] = rowsOf([data]);
      return accountFromRow(row);
    });
  }

  async getNewsAttachments(newsId: string): Promise<ApiResult<NewsAttachment[]>> {
    return this.guard(`Error al cargar los adjuntos del comunicado ${newsId}: `, async () => {
      const { data, error } = await this.client
        .from('news_documents')
        .select('id, name')
        .eq('news_id', newsId)
        .order('created_at', NEWEST_FIRST);
      if (error) throw error;
      // A row without a name still counts as an attachment, with "" as its name; one without an id
      // fails the read.
      return rowsOf(data).map((r) => new NewsAttachment(text(r, 'id'), optText(r, 'name') ?? ''));
    });
  }

  async getDocumentView(documentId: string): Promise<ApiResult<DocumentViewDto>> {
    return this.guard(`Error al previsualizar el documento ${documentId}: `, async () => {
      // A NotFound from here skips the download and is not logged, whereas a storage error for a
      // row that does exist is logged as a failure.
      const loc = await this.resolveDoc(documentId);
      const { data, error } = await this.client.storage.from(loc.bucket).download(loc.storagePath);
      if (error) throw error;
      const bytes = new Uint8Array(await data.arrayBuffer());
      // The type is the one stored in the row, not the one the storage reports for the download,
      // and it may be null.
      return new DocumentViewDto({ buffer: encodeBase64(bytes), metadata: loc.mimeType });
    });
  }

  /** A signed link valid for 300 s. It is a bearer token: it never goes into a log line. */
  async getDocumentDownload(documentId: string): Promise<ApiResult<string>> {
    // The log context is built from the document id alone, before any link exists.
    return this.guard(`Error al descargar el documento ${documentId}: `, async () => {
      const loc = await this.resolveDoc(documentId);
      const { data, error } = await this.client.storage
        .from(loc.bucket)
        .createSignedUrl(loc.storagePath, SIGNED_LINK_SECONDS);
      if (error) throw error;
      return data.signedUrl;
    });
  }

  /** The first of the three tables, in this order, that holds the id. */
  private async resolveDoc(documentId: string): Promise<DocLoc> {
    // The order decides when an id occurs in more than one table: held by `user_documents` and
    // `news_documents`, it resolves to the `user-documents` bucket.
    const tables = [
      ['user_documents', 'user-documents'],
      ['financial_account_documents', 'financial-account-documents'],
      ['news_documents', 'news-documents'],
    ] as const;
    for (const [table, bucket] of tables) {
      // `maybeSingle` answers no row with null data and no error, so the loop can move on to the
      // next table; `single` would make each miss an error.
      const { data, error } = await this.client
        .from(table)
        .select(LOCATION_SELECT)
        .eq('id', documentId)
        .maybeSingle();
      // A failed query ends the search. Going on could pick a later table's file or report an
      // existing document as not found.
      if (error) throw error;
      if (data) {
        const [row] = rowsOf([data]);
        return {
          bucket,
          storagePath: text(row, 'storage_path'),
          mimeType: optText(row, 'mime_type'),
        };
      }
    }
    throw new NotFound();
  }

  /**
   * Turns whatever `read` throws into a failed result. `context` is the start of the log message
   * and already ends in ": ".
   */
  private async guard<T>(context: string, read: () => Promise<T>): Promise<ApiResult<T>> {
    try {
      return ApiResult.success(await read());
    } catch (error) {
      // Has to come before the log call: an id that isn't found, or isn't visible to the partner,
      // is an expected answer and leaves no log entry.
      if (error instanceof NotFound) {
        return ApiResult.failure(ApiFailure.propio(ApiFailureMotivo.documentoNoEncontrado));
      }
      l(`${context}${describe(error)}`, {
        name: TAG,
        level: LogLevel.error,
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return ApiResult.failure(ApiFailure.fromError(error));
    }
  }
}

/**
 * Thrown values needn't be Error instances. A TypeError with message "x" gives "TypeError: x", a
 * plain object with a `message` gives just that text, and anything else its string form.
 */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}
