/*
 * Pins how ticket, document, profile, news, ticket state and authenticator records are read from
 * JSON and written back. Each test spreads a small fixture and adds only the field it is about, so
 * the fields left out show the defaults. Rejected input goes through failureOf, whose result is
 * compared with typeFailure for a value of the wrong kind or formatFailure for text that cannot be
 * parsed. The last two records are built through their constructors, since only their writing side
 * is covered.
 */
import { failureOf, formatFailure, typeFailure } from './test_support/reader_failures';
import { TicketDocumentDto } from './ticket_document_dto';
import { TicketDto } from './ticket_dto';
import { TicketMessageDto } from './ticket_message_dto';
import { TicketStateDto } from './ticket_state_dto';
import { TotpResponse } from './totp_response';
import { UserMeDto } from './user_me_dto';
import { UserNewsDto } from './user_news_dto';

/**
 * Holds just the five required fields. Adding read, raised or a date here would hide the defaults
 * that the first test checks.
 */
const ticket = {
  ticketId: 't1',
  userId: 'u1',
  stateId: 'open',
  title: 'Acceso',
  description: 'No entro',
};
const doc = { documentId: 'd1', ticketId: 't1', name: 'captura.png' };
const profile = { userId: 'u1', email: 'ana@example.com' };
const news = { userNewsId: 'un1', newsId: 'n1', userId: 'u1' };

describe('TicketDto', () => {
  // The two flags have opposite defaults: the schema gives read a default of true and leaves
  // raised at false. An explicit false must still win over the true default.
  test('a missing read mark counts as read; a missing raised flag as not raised', () => {
    const t = TicketDto.fromJson(ticket);
    expect([t.read, t.raised]).toEqual([true, false]);
    expect(TicketDto.fromJson({ ...ticket, read: false }).read).toBe(false);
    // The constructor applies the same default as fromJson, so a ticket built in code does not
    // differ from one read from JSON.
    expect(new TicketDto(ticket).read).toBe(true);
  });

  test('the responsible id travels only under the key "resposibleId"', () => {
    // The correctly spelled key is not in the schema, so its value is ignored and the field stays
    // null instead of failing. Correcting the spelling in the schema alone would lose the id in
    // the same silent way.
    expect(TicketDto.fromJson({ ...ticket, responsibleId: 'r1' }).resposibleId).toBeNull();
    const t = TicketDto.fromJson({ ...ticket, resposibleId: 'r1' });
    expect(t.resposibleId).toBe('r1');
    const json = t.toJson();
    expect(json.resposibleId).toBe('r1');
    expect('responsibleId' in json).toBe(false);
    // Index 5 follows ticketId, userId, stateId, title and description, so this pins the written
    // key order, which toEqual would not notice.
    expect(Object.keys(json)[5]).toBe('resposibleId');
  });

  test('a ticket read back from its own JSON is equal to it', () => {
    const t = TicketDto.fromJson({
      ...ticket,
      createdAt: '2024-02-02T10:00:00+01:00',
      raised: true,
    });
    // The round trip starts from a date with an offset, so equality here has to compare the
    // instant and not the text that was received.
    expect(TicketDto.fromJson(t.toJson()).equals(t)).toBe(true);
    // Dates are written in UTC: 10:00 at +01:00 becomes 09:00Z. The instant is kept, but the
    // sender's offset is not.
    expect(t.toJson().createdAt).toBe('2024-02-02T09:00:00.000Z');
  });
});

describe('TicketDocumentDto', () => {
  // The extension is what follows the last dot, in lower case: "copia.final.docx" gives "docx".
  // With no dot, or with nothing after it, the result is an empty string, and a leading dot counts
  // like any other, so ".env" gives "env".
  test.each([
    ['informe.PDF', 'pdf'],
    ['copia.final.docx', 'docx'],
    ['README', ''],
    ['raro.', ''],
    ['.env', 'env'],
  ])('extension of %p is %p', (name, extension) => {
    expect(new TicketDocumentDto({ ...doc, name }).extension).toBe(extension);
  });

  // Fractions are cut toward zero and not rounded down: -3.7 gives -3, where Math.floor would give
  // -4. A null size stays null.
  test.each<[unknown, number | null]>([
    [2048.9, 2048],
    [-3.7, -3],
    [2048, 2048],
    [null, null],
  ])('sizeBytes %p reads %p', (sizeBytes, expected) => {
    expect(TicketDocumentDto.fromJson({ ...doc, sizeBytes }).sizeBytes).toBe(expected);
  });

  // Numeric text is not converted for this field, unlike a transaction's amount, which accepts
  // "250.75". The failure is about the kind of value, even though "2048" could be parsed.
  test('sizeBytes as text fails as a type error, not as unreadable', () => {
    expect(failureOf(() => TicketDocumentDto.fromJson({ ...doc, sizeBytes: '2048' }))).toEqual(
      typeFailure,
    );
  });
});

describe('UserMeDto', () => {
  test('flags default to false and verifications to an empty list', () => {
    const me = UserMeDto.fromJson(profile);
    expect([me.isVip, me.isCompany, me.disabled, me.verificationDisabled]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(me.verifications).toEqual([]);
  });

  test('verifications are kept as received, compared by content and written back unchanged', () => {
    // The elements mix an object, a string and a number because the list has no element schema, so
    // none of them may be converted or dropped.
    const verifications = [{ kind: 'kyc', ok: true }, 'email', 3];
    const a = UserMeDto.fromJson({ ...profile, verifications });
    // A second literal is used so that the two lists share no reference. Equality and hashCode can
    // then agree only by looking inside the elements.
    const b = UserMeDto.fromJson({
      ...profile,
      verifications: [{ kind: 'kyc', ok: true }, 'email', 3],
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The same three elements in another order make a different profile, so list order is part of
    // equality.
    expect(
      a.equals(
        UserMeDto.fromJson({ ...profile, verifications: ['email', { kind: 'kyc', ok: true }, 3] }),
      ),
    ).toBe(false);
    expect(a.toJson().verifications).toEqual(verifications);
    // One key for each schema entry, although most were absent from the input: unset fields are
    // still written. Adding a profile field means raising this number.
    expect(Object.keys(a.toJson())).toHaveLength(25);
  });

  test('the text form hides identity document, phone, birth date and e-mail', () => {
    const me = UserMeDto.fromJson({
      ...profile,
      name: 'Ana',
      phone: '+34600111222',
      identificationDocument: '12345678Z',
      birthdayAt: '1990-01-02',
    });
    const text = me.toString();
    // Pins three things at once: the record name in front, the fields in schema order, and the
    // mask in place of the e-mail value.
    expect(text.startsWith('UserMeDto(userId: u1, email: ***, ')).toBe(true);
    expect(text).toContain('name: Ana');
    for (const secret of ['600111222', '12345678Z', '1990', 'ana@example.com'])
      expect(text).not.toContain(secret);
  });
});

describe('UserNewsDto', () => {
  test('a missing read mark reads false; copyWith changes only what it is given', () => {
    const item = UserNewsDto.fromJson({ ...news, title: 'Cierre', type: 'info' });
    expect(item.read).toBe(false);
    // copyWith must return a new record. The checks below look at the original again to show that
    // its read mark did not move.
    const read = item.copyWith({ read: true });
    expect(read.read).toBe(true);
    expect(item.read).toBe(false);
    expect(read.equals(item)).toBe(false);
    // Spreading the original's JSON and overriding one key proves that no other field changed
    // during the copy.
    expect(read.toJson()).toEqual({ ...item.toJson(), read: true });
  });
});

describe('records that are only written', () => {
  // The two dates are not passed in, yet they are written as null, so a reader of this JSON finds
  // the same keys whether or not they are set.
  test('a ticket state writes its five keys', () => {
    expect(
      new TicketStateDto({ ticketStateId: 'open', name: 'Abierto', color: '#22AA44' }).toJson(),
    ).toEqual({
      ticketStateId: 'open',
      name: 'Abierto',
      color: '#22AA44',
      createdAt: null,
      updatedAt: null,
    });
  });

  test('a TOTP enrolment writes exactly its seven keys and compares by identity', () => {
    const input = {
      userId: 'u1',
      issuer: 'Velmora',
      algorithm: 'SHA1',
      digits: 6,
      period: 30,
      label: 'ana',
      secret: 'JBSWY3DP',
    };
    const totp = new TotpResponse(input);
    // Object.keys gives an ordered list, so this fails on an extra key, a missing key or a changed
    // order.
    expect(Object.keys(totp.toJson())).toEqual([
      'userId',
      'issuer',
      'algorithm',
      'digits',
      'period',
      'label',
      'secret',
    ]);
    expect(totp.toJson().digits).toBe(6);
    expect(totp).not.toBe(new TotpResponse(input));
  });
});

describe('malformed ticket, profile and news rows never give a record', () => {
  // Each row holds a function and not a result, because the read throws. Calling it while the
  // table is being built would break the whole suite before any test ran.
  test.each<[string, () => unknown, unknown[]]>([
    [
      'a ticket without title',
      () => TicketDto.fromJson({ ...ticket, title: undefined }),
      typeFailure,
    ],
    [
      'a ticket without description',
      () => TicketDto.fromJson({ ...ticket, description: null }),
      typeFailure,
    ],
    [
      'a ticket whose read mark is text',
      () => TicketDto.fromJson({ ...ticket, read: 'yes' }),
      typeFailure,
    ],
    [
      'a ticket with a bad createdAt',
      () => TicketDto.fromJson({ ...ticket, createdAt: '2024-02-30T99:00' }),
      formatFailure,
    ],
    [
      'a message without its text',
      () => TicketMessageDto.fromJson({ ticketMessageId: 'm', ticketId: 't', userId: 'u' }),
      typeFailure,
    ],
    [
      'a message whose file name is a number',
      () =>
        TicketMessageDto.fromJson({
          ticketMessageId: 'm',
          ticketId: 't',
          userId: 'u',
          message: 'x',
          fileName: 1,
        }),
      typeFailure,
    ],
    [
      'a document without name',
      () => TicketDocumentDto.fromJson({ documentId: 'd', ticketId: 't' }),
      typeFailure,
    ],
    [
      'a document whose size is an object',
      () => TicketDocumentDto.fromJson({ ...doc, sizeBytes: {} }),
      typeFailure,
    ],
    ['a profile without e-mail', () => UserMeDto.fromJson({ userId: 'u1' }), typeFailure],
    [
      'a profile whose verifications is an object',
      () => UserMeDto.fromJson({ ...profile, verifications: {} }),
      typeFailure,
    ],
    [
      'a profile whose isVip is a number',
      () => UserMeDto.fromJson({ ...profile, isVip: 1 }),
      typeFailure,
    ],
    [
      'a profile with a bad birth date',
      () => UserMeDto.fromJson({ ...profile, birthdayAt: '02/01/1990' }),
      formatFailure,
    ],
    [
      'a news item without newsId',
      () => UserNewsDto.fromJson({ userNewsId: 'un', userId: 'u' }),
      typeFailure,
    ],
    ['a news item that is a list', () => UserNewsDto.fromJson([news]), typeFailure],
  ])('%s', (_name, read, expected) => {
    // The expected kind separates the cases: a read mark of "yes" is the wrong type, while a
    // createdAt of "2024-02-30T99:00" is the right type with unreadable content. A missing
    // required field counts as a type failure, as null does.
    expect(failureOf(read)).toEqual(expected);
  });
});
