/**
 * Which loaded transactions have a stored document, learned a page at a time: each row is asked
 * about once per round, answers merge into what is known, and a failed question keeps what was
 * known and is asked again on the next check. A new round (a reload) asks about every row again.
 */
import type { TransactionDto } from '../../../../core/api/models/transaction_dto';
import { CONTRIBUTION_CATEGORY, WITHDRAWAL_CATEGORY } from '../../data/saved_receipt';
import { idsByType } from './layouts';

/** The ids among `ids` that have a document of the category, or none when the question failed. */
export type ReceiptQuestion = (
  ids: readonly string[],
  category: string,
) => Promise<ReadonlySet<string> | null>;

export class ReceiptLookup {
  private round: number | null = null;
  /** Ids answered in this round or being asked. */
  private readonly asked = new Set<string>();
  private found: ReadonlySet<string> = new Set();
  private listener: ((found: ReadonlySet<string>) => void) | null = null;

  constructor(private readonly ask: ReceiptQuestion) {}

  get withReceipt(): ReadonlySet<string> {
    return this.found;
  }

  /** One listener at a time; it hears each new set. Returns the unsubscribe function. */
  listen(listener: (found: ReadonlySet<string>) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** Asks about the rows not yet asked about in `round`; a different round asks about all. */
  check(transactions: readonly TransactionDto[], round: number): Promise<void> {
    if (round !== this.round) {
      this.round = round;
      this.asked.clear();
    }
    const fresh = transactions.filter((tx) => !this.asked.has(tx.transactionId));
    for (const tx of fresh) this.asked.add(tx.transactionId);
    const { aportaciones: contributions, withdrawals } = idsByType(fresh);
    return Promise.all([
      this.askAbout(contributions, CONTRIBUTION_CATEGORY, round),
      this.askAbout(withdrawals, WITHDRAWAL_CATEGORY, round),
    ]).then(() => undefined);
  }

  private async askAbout(ids: string[], category: string, round: number): Promise<void> {
    if (ids.length === 0) return;
    let answer: ReadonlySet<string> | null = null;
    try {
      answer = await this.ask(ids, category);
    } catch {
      answer = null;
    }
    // An answer from before a reload may predate a document stored since: the new round decides.
    if (round !== this.round) return;
    if (answer === null) {
      for (const id of ids) this.asked.delete(id);
      return;
    }
    const next = new Set(this.found);
    for (const id of ids) {
      if (answer.has(id)) next.add(id);
      else next.delete(id);
    }
    if (next.size === this.found.size && [...next].every((id) => this.found.has(id))) return;
    this.found = next;
    this.listener?.(next);
  }
}
