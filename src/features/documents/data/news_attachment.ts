/** One attachment of a news item: its `news_documents` row id and name ("" when it has none). */
export class NewsAttachment {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof NewsAttachment && other.id === this.id && other.name === this.name;
  }

  toString(): string {
    return `NewsAttachment(id: ${this.id}, name: ${this.name})`;
  }
}
