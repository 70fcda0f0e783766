// Development mailbox: the e-mail codes the local backend "sent", for tests and people.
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
    if (this.print)
      console.info(`[local-backend] e-mail code for ${entry.email} (${entry.type}): ${entry.code}`);
  }

  latest(email: string): SentCode | undefined {
    const e = email.trim().toLowerCase();
    for (let i = this.sent.length - 1; i >= 0; i--)
      if (this.sent[i].email === e) return this.sent[i];
    return undefined;
  }
}
