/*
 * Checks how loosely shaped JSON bodies become withdrawal and contribution texts, and how the
 * repository caches what it reads. The first two groups call desdeJson directly, with the built-in
 * texts as fallback, so an expected value comes either from the body or from that fallback. The
 * last group runs the repository and its Supabase source against a fake backend and a clock moved
 * by hand. There the number of recorded requests shows whether an answer came from the cache.
 */
import { AppLocalizationsEn } from '../../../l10n/arb/app_localizations_en';
import { AppLocalizationsEs } from '../../../l10n/arb/app_localizations_es';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { FuenteDeContenidoSupabase } from '../../shared/data/fuente_de_contenido_supabase';
import { ContenidoDeAportacion, ContenidoDeRetiro, LineaDeTransferencia } from './banking_content';
import { ContenidoBancarioRepository } from './banking_content_repository';
import { respaldoDeAportacion, respaldoDeRetiro } from './banking_fallback';
import { fakeBackend, type FakeAnswer } from '../../shared/test_support/fake_rest';

const es = new AppLocalizationsEs();
const en = new AppLocalizationsEn();

describe('withdrawal notice from a body', () => {
  // The accepted range is 1 to 120 with both ends included, so 0 and 121 fall back to the built-in
  // 6. The string '12' is not converted, while 12.9 passes the range check and is then cut to 12.
  test.each<[unknown, number]>([
    [0, 6],
    [121, 6],
    ['12', 6],
    [12.9, 12],
    [1, 1],
    [120, 120],
    [null, 6],
  ])('validity_months %p gives %p', (months, expected) => {
    expect(
      ContenidoDeRetiro.desdeJson({ validity_months: months }, respaldoDeRetiro(es)).validityMonths,
    ).toBe(expected);
  });

  // The note holds the placeholder twice, which would expose a replacement that stops after the
  // first match.
  test('blank or missing texts come from the built-in ones; every {months} is replaced', () => {
    const c = ContenidoDeRetiro.desdeJson(
      {
        intro: '  ',
        account_label: ' Cuenta: ',
        note: 'Menos de {months} meses ({months})',
        validity_months: 3,
      },
      respaldoDeRetiro(es),
    );
    expect(c.intro).toBe(respaldoDeRetiro(es).intro);
    expect(c.accountLabel).toBe('Cuenta:');
    expect(c.notaConLosMeses).toBe('Menos de 3 meses (3)');
    expect(respaldoDeRetiro(en).notaConLosMeses).toContain('within the last 6 months');
  });
});

describe('transfer instructions from a body', () => {
  const fallback = respaldoDeAportacion(es);

  // The first entry has no value and the second is no object, so both are dropped and only the
  // third remains, trimmed. Body lines and built-in lines are never mixed: one complete line is
  // enough to replace the whole built-in list.
  test('only complete lines count, in order; an empty list keeps the built-in lines', () => {
    const c = ContenidoDeAportacion.desdeJson(
      { fields: [{ label: 'Banco:' }, 'x', { label: ' IBAN: ', value: ' ES00 ' }] },
      fallback,
    );
    expect(c.fields).toEqual([new LineaDeTransferencia('IBAN:', 'ES00')]);
    expect(ContenidoDeAportacion.desdeJson({ fields: [] }, fallback).fields).toEqual(
      fallback.fields,
    );
    expect(ContenidoDeAportacion.desdeJson({ fields: 'no' }, fallback).fields).toEqual(
      fallback.fields,
    );
  });

  // The number 3 is not text, so that entry is dropped. One usable concept remains, so the
  // built-in concepts are not consulted and 'Otro' finds nothing.
  test('concept keys are trimmed and upper-cased and found by fund name', () => {
    const c = ContenidoDeAportacion.desdeJson(
      { concepts: { 'fondo uno ': ' REF-1', otro: 3 } },
      fallback,
    );
    expect([...c.concepts]).toEqual([['FONDO UNO', 'REF-1']]);
    expect(c.conceptoDe('Fondo Uno')).toBe('REF-1');
    expect(c.conceptoDe('Otro')).toBeNull();
  });

  // A string is taken exactly as written, outer spaces included, because the suffix is glued to
  // the concept. Only a value of another type, such as 5, gives the built-in suffix.
  test.each<[unknown, string]>([
    ['', ''],
    ['  + DNI ', '  + DNI '],
    [5, ' + DNI + NOMBRE Y APELLIDOS.'],
  ])('concept_suffix %p gives %p', (suffix, expected) => {
    expect(
      ContenidoDeAportacion.desdeJson({ concept_suffix: suffix }, fallback).conceptSuffix,
    ).toBe(expected);
  });

  test('every {fund} of the title is replaced', () => {
    const c = ContenidoDeAportacion.desdeJson({ title: '{fund} · fondo {fund}' }, fallback);
    expect(c.tituloPara('TECH')).toBe('TECH · fondo TECH');
    expect(fallback.tituloPara('TECH')).toBe('Proceso de transferencia fondo TECH:');
  });

  test('the built-in lines name the routing number correctly and hold no real bank data', () => {
    expect(fallback.fields.map((f) => f.label)).toEqual([
      'Nombre destinatario:',
      'Dirección destinatario:',
      'Banco:',
      'Dirección del Banco:',
      'Número de cuenta:',
      'Número de routing:',
      'CÓDIGO SWIFT:',
    ]);
    // Positions 4 and 5 follow the label order checked above, so reordering the built-in lines
    // means changing these indexes too.
    expect(fallback.fields[4].value).toBe('0000 0000 0000');
    expect(respaldoDeAportacion(en).fields[5].label).toBe('Routing number:');
    expect(respaldoDeAportacion(en).conceptSuffix).toBe(
      ' + IDENTIFICATION DOCUMENT NUMBER + NAME AND SURNAME',
    );
  });
});

describe('reading the texts through the cache', () => {
  let logs: DeveloperLogEntry[];
  beforeEach(() => {
    logs = [];
    setDeveloperLog((e) => logs.push(e));
  });
  afterEach(() => setDeveloperLog(null));

  // Rows are keyed as 'key/locale'. With failing set, each request is answered with status 500,
  // whatever the rows hold.
  function setup(rows: Record<string, unknown>, failing = false) {
    const backend = fakeBackend((req): FakeAnswer => {
      if (failing)
        return { status: 500, body: { message: 'boom', code: 'XX000', details: null, hint: null } };
      // The filters arrive in PostgREST form, such as 'eq.es', so the operator is cut off before
      // the row is looked up.
      const key = req.query.get('key')?.replace(/^eq\./, '');
      const locale = req.query.get('locale')?.replace(/^eq\./, '');
      const body = rows[`${key}/${locale}`];
      // A missing row is a successful answer with an empty list, which keeps "no such text" apart
      // from a failed read.
      return { body: body === undefined ? [] : [{ body }] };
    });
    // Time stands still unless advance is called, so expiry can be tested to the millisecond
    // without waiting.
    let now = 1_000_000;
    const repo = new ContenidoBancarioRepository(
      new FuenteDeContenidoSupabase(backend.client),
      () => now,
    );
    return { repo, requests: backend.requests, advance: (ms: number) => (now += ms) };
  }

  // The first read costs two requests, one for English and one for Spanish. At 599,999 ms the
  // cached result still serves; one millisecond later, at 600,000, it has expired and both locales
  // are asked again, which makes four.
  test('English without an English row takes the Spanish row and keeps it for ten minutes', async () => {
    const { repo, requests, advance } = setup({
      'banking.withdrawal_notice/es': { intro: 'Hola', validity_months: 4 },
    });
    const first = await repo.retiro('en', respaldoDeRetiro(en));
    expect(first?.intro).toBe('Hola');
    expect(first?.accountLabel).toBe('Account number:');
    expect(requests.map((r) => r.query.get('locale'))).toEqual(['eq.en', 'eq.es']);
    advance(599_999);
    await repo.retiro('en', respaldoDeRetiro(en));
    expect(requests).toHaveLength(2);
    advance(1);
    await repo.retiro('en', respaldoDeRetiro(en));
    expect(requests).toHaveLength(4);
  });

  // Spanish has no further locale to turn to, so one request settles it. Halfway through the ten
  // minutes the count is still one, so the null itself was cached.
  test('no Spanish row gives none, asked once, and that none is kept too', async () => {
    const { repo, requests, advance } = setup({});
    expect(await repo.aportacion('es', respaldoDeAportacion(es))).toBeNull();
    advance(300_000);
    expect(await repo.aportacion('es', respaldoDeAportacion(es))).toBeNull();
    expect(requests).toHaveLength(1);
  });

  // Both calls start before either answer has arrived, so a cache filled only on completion would
  // send two requests here.
  test('callers at the same time share one trip', async () => {
    const { repo, requests } = setup({ 'banking.deposit_transfer/es': { title: 'T {fund}' } });
    const [a, b] = await Promise.all([
      repo.aportacion('es', respaldoDeAportacion(es)),
      repo.aportacion('es', respaldoDeAportacion(es)),
    ]);
    expect(a?.tituloPara('X')).toBe('T X');
    expect(b).toEqual(a);
    expect(requests).toHaveLength(1);
  });

  // The caller gets null just as for a missing row, but this null is not cached: the second call
  // sends a second request.
  test('a failed read is logged, gives none and is tried again next time', async () => {
    const { repo, requests } = setup({}, true);
    expect(await repo.retiro('es', respaldoDeRetiro(es))).toBeNull();
    expect(await repo.retiro('es', respaldoDeRetiro(es))).toBeNull();
    expect(requests).toHaveLength(2);
    // Other log entries are allowed; one must carry this exact name, emoji included, and mention
    // both the key and the locale.
    expect(
      logs.some(
        (e) =>
          e.name === '📝 ContenidoBancarioRepository' &&
          e.message.includes('«banking.withdrawal_notice» en «es»'),
      ),
    ).toBe(true);
  });
});
