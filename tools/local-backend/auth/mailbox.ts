// Development mailbox: the e-mail codes the local backend "sent", for tests and people.
import type { Sql } from '../db';
import { sha256 } from './session';

export interface SentCode {
  email: string;
  type: 'email' | 'recovery';
  code: string;
  sentAt: Date;
}

export class Mailbox {
  private readonly sent: SentCode[] = [];

  constructor(private readonly print: boolean) {}

  deliver(entry: SentCode): void {
    this.sent.push(entry);
    if (this.sent.length > 200) this.sent.shift();
    if (!this.print) return;
    const line = `  e-mail code for ${entry.email} (${entry.type}): ${entry.code}  `;
    // Its own line, set off from the rest, so it is found at a glance.
    const shown = process.stdout.isTTY ? `\x1b[30;43m${line}\x1b[0m` : `>>> ${line.trim()} <<<`;
    console.info(`\n${shown}\n`);
  }

  /** The newest code to that address that still signs in: not used, not replaced, not expired. */
  async newestUsable(
    db: Sql,
    email: string,
    validitySeconds: number,
  ): Promise<{ found?: SentCode; anySent: boolean }> {
    const e = email.trim().toLowerCase();
    const mine = this.sent.filter((s) => s.email === e);
    for (let i = mine.length - 1; i >= 0; i--) {
      const rows = await db.query(
        `select 1 from auth.one_time_tokens t join auth.users u on u.id = t.user_id
          where lower(u.email) = $1 and t.token_type = $2 and t.token_hash = $3 and t.used_at is null
            and t.created_at > now() - make_interval(secs => $4)`,
        [e, mine[i].type, sha256(mine[i].code), validitySeconds],
      );
      if (rows.rows.length) return { found: mine[i], anySent: true };
    }
    return { anySent: mine.length > 0 };
  }
}
