import {
  FormatException,
  JsonRecord,
  field,
  type Input,
  type Values,
} from '../../network/json_converters';

const schema = {
  buffer: field.text(),
  metadata: field.optText(),
};

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const base64Values = new Map<string, number>([
  ...[...base64Alphabet].map((c, i) => [c, i] as [string, number]),
  ['-', 62],
  ['_', 63],
]);

/** Decodes padded Base64 in the standard or the URL-safe alphabet. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new FormatException('Invalid Base64 length');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    let chunk = 0;
    for (let j = 0; j < 4; j++) {
      const c = text[i + j];
      const isPad = c === '=' && last && j >= 4 - padding;
      const v = isPad ? 0 : base64Values.get(c);
      if (v === undefined) throw new FormatException(`Invalid Base64 character at ${i + j}`);
      chunk = (chunk << 6) | v;
    }
    const bytes = [(chunk >> 16) & 0xff, (chunk >> 8) & 0xff, chunk & 0xff];
    for (const b of bytes) if (o < out.length) out[o++] = b;
  }
  return out;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DocumentViewDto extends Values<typeof schema> {}

/** Downloaded content of a document for the in-app viewer: Base64 `buffer` and MIME `metadata`. */
export class DocumentViewDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  protected get recordName(): string {
    return 'DocumentViewDto';
  }

  // The content is a whole document: keep it out of log lines.
  protected override get sensitiveFields(): readonly string[] {
    return ['buffer'];
  }

  /** The decoded content; a "data:" URL keeps only what follows its first comma. */
  get bytes(): Uint8Array {
    let text = this.buffer.trim();
    if (text.startsWith('data:') && text.includes(',')) text = text.slice(text.indexOf(',') + 1);
    return decodeBase64(text.replace(/\s+/g, ''));
  }

  get isPdf(): boolean {
    return (this.metadata ?? '').toLowerCase().includes('pdf');
  }

  get isImage(): boolean {
    return (this.metadata ?? '').toLowerCase().startsWith('image/');
  }
}

// One encoder for the app; kept here too for the record's callers.
export { encodeBase64 } from '../../../utils/base64';
