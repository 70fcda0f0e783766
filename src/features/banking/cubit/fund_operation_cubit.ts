/**
 * The fund operation sheet's decisions: fund, amount and its limit, the document and its
 * reading, the main button's rules, submission and the retry of the upload alone.
 */
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import type { AppLocalizations } from '../../../l10n/arb/app_localizations';
import { pickText, fillText } from '../../../l10n/texts';
import { money } from '../../../utils/money_format';
import type { ResultadoDelPadron } from '../data/register_certificate';
import { leerCertificadoDePadron } from '../data/register_certificate';
import type { ComprobanteElegido } from '../data/chosen_receipt';
import { categoryForType } from '../data/saved_receipt';
import type { ContenidoDeRetiro } from '../data/banking_content';
import { MotivoFueraDeLimite, type FundOperationVM } from '../data/fund_operation_vm';
import { CotejoDeImporte, cotejarDocumento, type ResultadoDeCotejo } from '../data/importes';
import { DEFAULT_VALIDITY_MONTHS } from '../data/banking_fallback';
import { AmountInputFormatter } from '../view/widgets/amount_input_formatter';
import type { BankingCubit } from './banking_cubit';
import { fundOperationTexts as t } from './fund_operation_texts';

export interface DocumentReaders {
  pdf: (bytes: Uint8Array) => Promise<string | null>;
  imagen: (bytes: Uint8Array) => Promise<string | null>;
  qr: (bytes: Uint8Array) => Promise<boolean | null>;
}

/** A part of the sheet to bring into sight: the amount field, the certificate report, the amount notice. */
export type IntoViewTarget = 'importe' | 'informe' | 'aviso';

export interface FundOperationState {
  readonly selected: FundOperationVM | null;
  readonly amountText: string;
  readonly amountError: string | null;
  readonly submitting: boolean;
  readonly error: string | null;
  readonly documento: ComprobanteElegido | null;
  readonly documentText: string | null;
  readonly leyendo: boolean;
  readonly cotejo: ResultadoDeCotejo | null;
  readonly importeMantenido: boolean;
  readonly qr: boolean | null;
  readonly padron: ResultadoDelPadron | null;
  readonly certificadoRevisado: boolean;
  readonly retiro: ContenidoDeRetiro | null;
  /** Set: the transaction exists and only its document is still to be uploaded. */
  readonly transaccionSinDocumento: string | null;
  /** The sheet closes with true. */
  readonly hecha: boolean;
  /** The latest request to scroll a part into sight; a new number each time. */
  readonly focusTarget: { readonly target: IntoViewTarget; readonly n: number } | null;
}

export class FundOperationCubit extends SafeCubit<FundOperationState> {
  static readonly displayName = 'FundOperationCubit';

  /** Each reading carries the number of the pick it belongs to; an older reading is dropped. */
  private lectura = 0;

  /** The amount field's caret as last reported, so a repeated report is no change. */
  private caret: { start: number; end: number } | null = null;

  constructor(
    private readonly banking: BankingCubit,
    readonly funds: readonly FundOperationVM[],
    readonly isDeposit: boolean,
    private readonly l10n: AppLocalizations,
    private readonly readers: DocumentReaders,
  ) {
    super({
      selected: funds.length === 1 ? funds[0] : null,
      amountText: '',
      amountError: null,
      submitting: false,
      error: null,
      documento: null,
      documentText: null,
      leyendo: false,
      cotejo: null,
      importeMantenido: false,
      qr: null,
      padron: null,
      certificadoRevisado: false,
      retiro: null,
      transaccionSinDocumento: null,
      hecha: false,
      focusTarget: null,
    });
  }

  private bringIntoView(target: IntoViewTarget): void {
    this.set({ focusTarget: { target, n: (this.state.focusTarget?.n ?? 0) + 1 } });
  }

  private set(changes: Partial<FundOperationState>): void {
    this.emit({ ...this.state, ...changes });
  }

  get inRetryMode(): boolean {
    return this.state.transaccionSinDocumento !== null;
  }

  /** In retry mode fund and amount no longer change anything, so they are locked. */
  get fieldsLocked(): boolean {
    return this.inRetryMode;
  }

  get importe(): number | null {
    return AmountInputFormatter.parse(this.state.amountText.trim());
  }

  get importeEnDisputa(): boolean {
    return this.state.cotejo?.cotejo === CotejoDeImporte.difiere && !this.state.importeMantenido;
  }

  get certificadoEnDisputa(): boolean {
    const p = this.state.padron;
    return p !== null && (p.sinSalida || (p.pideRevision && !this.state.certificadoRevisado));
  }

  /** A certificate with findings (an unreadable one too) may be confirmed by hand; a dead end never. */
  get canConfirmCertificate(): boolean {
    const p = this.state.padron;
    return p !== null && p.pideRevision && !this.state.certificadoRevisado;
  }

  get buttonDisabled(): boolean {
    const s = this.state;
    const amount = this.importe;
    return (
      s.submitting ||
      s.documento === null ||
      s.leyendo ||
      amount === null ||
      amount <= 0 ||
      this.importeEnDisputa ||
      this.certificadoEnDisputa
    );
  }

  get mesesDeVigencia(): number {
    return this.state.retiro?.validityMonths ?? DEFAULT_VALIDITY_MONTHS;
  }

  validateAmount(text = this.state.amountText): string | null {
    if (text.trim() === '') return pickText(t.amountRequired, this.l10n.isEs);
    const amount = AmountInputFormatter.parse(text.trim());
    if (amount === null || amount <= 0) return pickText(t.invalidAmount, this.l10n.isEs);
    const fund = this.state.selected;
    if (this.isDeposit || !fund) return null;
    const currency = fund.accountFund.fundCurrency;
    const values = {
      free: money(fund.lastBalance?.freeCash ?? 0, currency),
      committed: money(fund.comprometido, currency),
      maximum: money(fund.restante, currency),
    };
    switch (fund.motivoFueraDeLimite(amount)) {
      case MotivoFueraDeLimite.sinSaldo:
        return fillText(pickText(t.noBalance, this.l10n.isEs), values);
      case MotivoFueraDeLimite.excedeElSaldo:
        return fillText(pickText(t.exceedsBalance, this.l10n.isEs), values);
      case MotivoFueraDeLimite.excedeElLimite:
        return fillText(pickText(t.exceedsLimit, this.l10n.isEs), values);
      default:
        return null;
    }
  }

  chooseFund(fund: FundOperationVM): void {
    if (this.fieldsLocked) return;
    this.emit({ ...this.state, selected: fund, error: null });
    this.set({ amountError: this.validateAmount() });
  }

  /** The field's new text as typed; gives the formatted value the field shows. */
  changeAmount(next: string): string {
    if (this.fieldsLocked) return this.state.amountText;
    const { text } = AmountInputFormatter.formatEditUpdate(this.state.amountText, next);
    // A message under the field stays as it is until the next validation.
    this.set({ amountText: text, importeMantenido: false });
    this.recotejar();
    return text;
  }

  /** The amount field's caret or selection moved; a change of it alone also drops a kept amount. */
  moveCaret(selection: { start: number; end: number }): void {
    if (this.fieldsLocked) return;
    const last = this.caret;
    this.caret = { start: selection.start, end: selection.end };
    if (last && last.start === selection.start && last.end === selection.end) return;
    this.set({ importeMantenido: false });
    this.recotejar();
  }

  private recotejar(): void {
    const text = this.state.documentText;
    const amount = this.importe;
    this.set({
      cotejo:
        this.isDeposit && text !== null && amount !== null && amount > 0
          ? cotejarDocumento(text, amount)
          : null,
    });
  }

  keepAmount(): void {
    this.set({ importeMantenido: true });
  }

  confirmCertificate(): void {
    if (this.canConfirmCertificate) this.set({ certificadoRevisado: true });
  }

  /** Withdrawal texts that arrive later re-judge a certificate already read. */
  withdrawalTexts(retiro: ContenidoDeRetiro | null): void {
    this.set({ retiro });
    if (!this.isDeposit && this.state.documentText !== null) {
      this.set({
        padron: leerCertificadoDePadron(
          this.state.documentText,
          this.mesesDeVigencia,
          this.state.qr,
        ),
      });
    }
  }

  /** A new pick (or none, when removed) replaces the document and starts its reading. */
  async adjuntar(documento: ComprobanteElegido | null): Promise<void> {
    if (this.state.submitting || this.inRetryMode) return;
    const turn = ++this.lectura;
    this.set({
      documento,
      error: null,
      documentText: null,
      cotejo: null,
      importeMantenido: false,
      qr: null,
      padron: null,
      certificadoRevisado: false,
      leyendo: documento !== null,
    });
    if (!documento) return;
    let texto: string | null;
    let qr: boolean | null = null;
    try {
      const isPdf = documento.mimeType === 'application/pdf';
      texto = isPdf
        ? await this.readers.pdf(documento.bytes)
        : await this.readers.imagen(documento.bytes);
      if (!this.isDeposit && !isPdf) qr = await this.readers.qr(documento.bytes);
    } catch {
      // A reader that fails leaves the sheet usable: the partner may pick again.
      if (turn === this.lectura)
        this.set({
          leyendo: false,
          documento: null,
          error: pickText(t.readFailed, this.l10n.isEs),
        });
      return;
    }
    if (turn !== this.lectura) return;
    this.set({ leyendo: false, documentText: texto, qr });
    if (this.isDeposit) {
      this.recotejar();
      // Only a mismatch found by reading scrolls; one caused by typing does not.
      if (this.state.cotejo?.cotejo === CotejoDeImporte.difiere) this.bringIntoView('aviso');
    } else {
      this.set({ padron: leerCertificadoDePadron(texto, this.mesesDeVigencia, qr) });
      this.bringIntoView('informe');
    }
  }

  /** A picker that failed (a refused camera) is reported and nothing changes otherwise. */
  chooseFailed(): void {
    this.set({ error: pickText(t.readFailed, this.l10n.isEs) });
  }

  async enviar(): Promise<void> {
    if (this.inRetryMode) return this.reintentar();
    this.set({ error: null });
    const s = this.state;
    if (!s.selected) return this.set({ error: pickText(t.selectFund, this.l10n.isEs) });
    const amountError = this.validateAmount();
    this.set({ amountError });
    if (amountError) return this.bringIntoView('importe');
    const amount = this.importe;
    if (amount === null) return;
    if (this.isDeposit && !s.documento)
      return this.set({ error: pickText(t.attachReceipt, this.l10n.isEs) });
    if (this.importeEnDisputa) return this.set({ error: pickText(t.reviewAmount, this.l10n.isEs) });
    if (!this.isDeposit && !s.documento)
      return this.set({ error: pickText(t.attachCertificate, this.l10n.isEs) });
    if (this.certificadoEnDisputa)
      return this.set({ error: pickText(t.certificateInForce, this.l10n.isEs) });
    this.set({ submitting: true });
    const result = await this.banking.submitOperation({
      document: s.documento,
      financialAccountFundId: s.selected.accountFund.financialAccountFundId,
      locale: this.l10n.localeName,
      type: this.isDeposit ? 'deposit' : 'withdrawal',
      amount,
    });
    if (result.fallo) return this.set({ submitting: false, error: result.fallo.texto(this.l10n) });
    if (result.transactionId === null || result.falloDelComprobante === null)
      return this.set({ hecha: true });
    this.set({
      submitting: false,
      transaccionSinDocumento: result.transactionId,
      error: pickText(
        this.isDeposit ? t.contributionWithoutReceipt : t.withdrawalWithoutCertificate,
        this.l10n.isEs,
      ),
    });
  }

  private async reintentar(): Promise<void> {
    const { transaccionSinDocumento: txId, documento } = this.state;
    if (!txId || !documento) return;
    this.set({ submitting: true, error: null });
    const fallo = await this.banking.reintentarComprobante(
      categoryForType(this.isDeposit ? 'deposit' : 'withdrawal'),
      documento,
      txId,
    );
    if (!fallo) return this.set({ hecha: true });
    this.set({
      submitting: false,
      error: `${fallo.texto(this.l10n)} ${pickText(this.isDeposit ? t.retryContribution : t.retryWithdrawal, this.l10n.isEs)}`,
    });
  }
}
