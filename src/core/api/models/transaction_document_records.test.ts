/*
 * Covers transactions with their nested status steps, the document viewer's Base64 decoding, and
 * the records that code builds directly. Transactions are mostly read through fromJson, which
 * hands each status element to TransactionStatusDto, so one bad step makes the whole row fail. The
 * viewer and the other document records go through their constructors, and the assertions look at
 * derived getters, toJson, equality and the text form. Failures are compared as typeFailure for a
 * wrong kind of value and formatFailure for unreadable text.
 */
import { failureOf, formatFailure, typeFailure } from './test_support/reader_failures';
import { FormatException } from '../../network/json_converters';
import { AccountDocumentDto, EmbeddedDocumentDto } from './account_document_dto';
import { DocumentViewDto } from './document_view_dto';
import { FinancialAccountDocumentDto } from './financial_account_document_dto';
import { TransactionConfigDto } from './transaction_config_dto';
import { TransactionDto } from './transaction_dto';
import { TransactionStatusDto } from './transaction_status_dto';

/**
 * The id is also the day of the month: step('3', 'finished') is dated 2024-04-03. Only ids 1 to 9
 * give a valid date, because the zero is fixed in the text.
 */
const step = (id: string, status: string) => ({
  transactionStatusId: id,
  status,
  date: '2024-04-0' + id,
});
/**
 * The three required fields and nothing else. Tests spread it and add what they need, so amount
 * and status are absent unless a test sets them.
 */
const tx = { transactionId: 't1', type: 'deposit', financialAccountFundId: 'faf1' };

describe('TransactionDto', () => {
  // The match is exact and case-sensitive, so "Deposit" is not a deposit. An unknown type is not
  // rejected either; it only makes the getter false.
  test.each([
    ['deposit', true],
    ['Deposit', false],
    ['withdrawal', false],
  ])('type %p is a deposit: %p', (type, expected) => {
    expect(TransactionDto.fromJson({ ...tx, type }).isDeposit).toBe(expected);
  });

  // Only the last step decides. With finished then pending, the current step is "2" and the
  // transaction is not finished, although an earlier step was.
  test.each<[string, unknown, string | null, boolean]>([
    ['no status key', undefined, null, false],
    ['an empty status list', [], null, false],
    [
      'a last step that is finished',
      [step('1', 'finished'), step('2', 'pending'), step('3', 'finished')],
      '3',
      true,
    ],
    ['an earlier finished step only', [step('1', 'finished'), step('2', 'pending')], '2', false],
  ])('with %s', (_name, status, currentId, finished) => {
    const transaction = TransactionDto.fromJson({ ...tx, status });
    // Optional chaining gives undefined when there is no current step, so it is turned into null
    // to match the table.
    expect(transaction.currentStatus?.transactionStatusId ?? null).toBe(currentId);
    expect(transaction.isFinished).toBe(finished);
  });

  // The first step has the later date, September against January, yet "created" is current because
  // it comes last. Sorting the list by date would break this.
  test('the current step is the last one received, not the latest date', () => {
    const transaction = TransactionDto.fromJson({
      ...tx,
      status: [
        { ...step('2', 'pending'), date: '2024-09-01' },
        { ...step('1', 'created'), date: '2024-01-01' },
      ],
    });
    expect(transaction.currentStatus?.status).toBe('created');
  });

  // The amount may arrive as a number or as numeric text, and both give a number. A null stays
  // null and does not become 0.
  test.each<[unknown, number | null]>([
    ['250.75', 250.75],
    [250, 250],
    [null, null],
  ])('amount %p reads %p', (amount, expected) => {
    expect(TransactionDto.fromJson({ ...tx, amount }).amount).toBe(expected);
  });

  test('built directly it has no steps; written it nests the steps and keeps key order', () => {
    // The constructor supplies an empty list when status is left out, so currentStatus can read
    // its length without a null check.
    expect(new TransactionDto(tx).status).toEqual([]);
    const json = TransactionDto.fromJson({ ...tx, status: [step('1', 'created')] }).toJson();
    // Checked through Object.keys because toEqual ignores key order. The nested status list comes
    // last, after the dates.
    expect(Object.keys(json)).toEqual([
      'transactionId',
      'type',
      'financialAccountFundId',
      'amount',
      'userId',
      'financialAccountId',
      'sterlingAccountId',
      'fundName',
      'fundCurrency',
      'userName',
      'createdAt',
      'updatedAt',
      'status',
    ]);
    // The nested step is written as a plain object with its unset fields as null. Its date had no
    // time, and it is written as midnight UTC.
    expect(json.status).toEqual([
      {
        transactionStatusId: '1',
        status: 'created',
        transactionId: null,
        description: null,
        notificationId: null,
        createdAt: null,
        updatedAt: null,
        date: '2024-04-01T00:00:00.000Z',
      },
    ]);
  });

  test('transactions with the same steps in another order differ', () => {
    const a = TransactionDto.fromJson({ ...tx, status: [step('1', 'a'), step('2', 'b')] });
    const b = TransactionDto.fromJson({ ...tx, status: [step('2', 'b'), step('1', 'a')] });
    // Equality reaches into the steps: the copy read back from JSON holds different step objects
    // but is still equal. Reversing the two steps, as in b, makes the transactions differ.
    expect(a.equals(TransactionDto.fromJson(a.toJson()))).toBe(true);
    expect(a.equals(b)).toBe(false);
  });
});

describe('DocumentViewDto', () => {
  const hello = 'SGVsbG8sIFZlbG1vcmEh'; // "Hello, Velmora!"
  const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('utf8');

  // Four ways of sending the same content must decode alike: the data prefix is removed, and
  // blanks or line breaks are ignored both around and inside the text.
  test.each([
    ['plain Base64', hello],
    ['a data URL with a MIME part', `data:application/pdf;base64,${hello}`],
    ['blanks around it', `  ${hello}\n`],
    ['line breaks inside', 'SGVsbG8s\r\nIFZlbG1v\ncmEh'],
  ])('decodes %s', (_name, buffer) => {
    expect(text(new DocumentViewDto({ buffer }).bytes)).toBe('Hello, Velmora!');
  });

  test('a buffer wrapped every 76 characters decodes as if unwrapped', () => {
    const content = Buffer.from('x'.repeat(300));
    // 300 bytes make 400 Base64 characters, so the replacement inserts five line breaks, after 76,
    // 152, 228, 304 and 380 characters. The final 20 characters stay unbroken.
    const wrapped = content.toString('base64').replace(/(.{76})/g, '$1\n');
    expect(Buffer.from(new DocumentViewDto({ buffer: wrapped }).bytes).equals(content)).toBe(true);
  });

  test('accepts the URL-safe alphabet', () => {
    // In the URL-safe alphabet "-" and "_" stand for 62 and 63, as "+" and "/" do in the standard
    // one. The bits 111110 111111 111110 111111 regroup into the bytes fb ff bf.
    const bytes = Uint8Array.from([0xfb, 0xff, 0xbf]);
    expect(new DocumentViewDto({ buffer: '-_-_' }).bytes).toEqual(bytes);
    expect(new DocumentViewDto({ buffer: '+/+/' }).bytes).toEqual(bytes);
  });

  // Decoding is strict about everything except blanks. The data prefix is recognised only in lower
  // case, and missing padding is not filled in: "SGVsbG8" has seven characters and is refused.
  test.each([
    ['an upper-case data prefix', `DATA:text/plain;base64,${hello}`],
    ['characters outside the alphabet', 'SGVs*G8='],
    ['a length that is not a multiple of four', 'SGVsbG8'],
    ['padding in the middle', 'SG==bG8='],
  ])('fails with a format error for %s', (_name, buffer) => {
    // Construction must succeed even with bad content, because decoding happens when bytes is
    // read. Code that shows a document therefore has to expect the exception at that point.
    const view = new DocumentViewDto({ buffer });
    expect(() => view.bytes).toThrow(FormatException);
    expect(failureOf(() => view.bytes)).toEqual(formatFailure);
  });

  // Both getters go by the metadata and ignore letter case, so "Application/X-PDF" is a PDF. A
  // null or general type makes both false, so a caller needs a third path besides PDF and image.
  test.each<[string | null, boolean, boolean]>([
    ['application/pdf', true, false],
    ['Application/X-PDF', true, false],
    ['image/png', false, true],
    ['application/octet-stream', false, false],
    [null, false, false],
  ])('metadata %p: pdf %p, image %p', (metadata, pdf, image) => {
    const view = new DocumentViewDto({ buffer: '', metadata });
    expect([view.isPdf, view.isImage]).toEqual([pdf, image]);
  });

  // The buffer is masked while the metadata stays readable, so logging a view does not print the
  // document itself.
  test('the text form never carries the content', () => {
    expect(new DocumentViewDto({ buffer: hello, metadata: 'image/png' }).toString()).toBe(
      'DocumentViewDto(buffer: ***, metadata: image/png)',
    );
  });
});

describe('records built by the repositories', () => {
  // toEqual treats undefined and a missing key alike, but not null. The three null entries
  // therefore prove that unset fields are really written.
  test('the banking switch writes its five keys with null dates', () => {
    expect(
      new TransactionConfigDto({ transactionConfigId: 'c1', transactionsEnabled: true }).toJson(),
    ).toEqual({
      transactionConfigId: 'c1',
      transactionsEnabled: true,
      disabledMessage: null,
      createdAt: null,
      updatedAt: null,
    });
  });

  test('an account document writes its embedded document as a JSON object', () => {
    const doc = new AccountDocumentDto({
      documentId: 'd1',
      createdAt: new Date(Date.UTC(2024, 5, 1, 12)),
      document: new EmbeddedDocumentDto({
        documentId: 'e1',
        name: 'dni.pdf',
        metadata: 'application/pdf',
      }),
    });
    expect(doc.toJson()).toEqual({
      documentId: 'd1',
      accountId: null,
      ownerId: null,
      fileId: null,
      createdAt: '2024-06-01T12:00:00.000Z',
      updatedAt: null,
      document: {
        documentId: 'e1',
        createdAt: null,
        updatedAt: null,
        name: 'dni.pdf',
        extension: null,
        metadata: 'application/pdf',
      },
    });
  });

  test('documents compare by every field, nested ones included', () => {
    // Each call builds new outer and inner objects, so two results can be equal only through their
    // contents. Only the nested name differs between "a.pdf" and "b.pdf", which shows that the
    // comparison goes down a level.
    const make = (name: string) =>
      new AccountDocumentDto({
        documentId: 'd1',
        document: new EmbeddedDocumentDto({ documentId: 'e1', name }),
      });
    expect(make('a.pdf').equals(make('a.pdf'))).toBe(true);
    expect(make('a.pdf').equals(make('b.pdf'))).toBe(false);
    const fad = new FinancialAccountDocumentDto({ documentId: 'd1', name: 'Contrato' });
    expect(
      fad.equals(new FinancialAccountDocumentDto({ documentId: 'd1', name: 'Contrato' })),
    ).toBe(true);
    expect(Object.keys(fad.toJson())).toHaveLength(10);
  });
});

describe('malformed transaction rows never give a record', () => {
  // Several rows break only a nested step, and the whole transaction must still fail: a bad step
  // is neither skipped nor replaced by null. The date "31/12/2024" is text, as expected, but not
  // in a readable form, so it gives formatFailure.
  test.each<[string, unknown, unknown[]]>([
    ['no transactionId', { type: 'deposit', financialAccountFundId: 'f' }, typeFailure],
    ['type null', { ...tx, type: null }, typeFailure],
    ['amount as bad text', { ...tx, amount: '250,75 €' }, formatFailure],
    [
      'status as an object',
      { ...tx, status: { transactionStatusId: 's', status: 'x' } },
      typeFailure,
    ],
    ['a status element that is text', { ...tx, status: ['finished'] }, typeFailure],
    [
      'a status element without status',
      { ...tx, status: [{ transactionStatusId: 's1' }] },
      typeFailure,
    ],
    [
      'a status element with a bad date',
      { ...tx, status: [{ ...step('1', 'x'), date: '31/12/2024' }] },
      formatFailure,
    ],
    ['updatedAt that is not a date', { ...tx, updatedAt: 'pronto' }, formatFailure],
  ])('%s', (_name, row, expected) => {
    expect(failureOf(() => TransactionDto.fromJson(row))).toEqual(expected);
  });

  // Reads the step without a surrounding transaction, which shows that the id check belongs to
  // TransactionStatusDto itself.
  test('a status step read on its own needs its id', () => {
    expect(failureOf(() => TransactionStatusDto.fromJson({ status: 'x' }))).toEqual(typeFailure);
  });
});
