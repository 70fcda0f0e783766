/*
 * Checks the web home's navigation rules, the scripts run in its page, and the two classes that
 * act on them. Pure functions are tested with tables of addresses, and the token script is
 * actually executed against a fake page. WebViewSingleton and NavigationHandler run against a fake
 * control that records each call as a short string, so tests can assert what happened and in what
 * order. Log output is captured anew for each test and read through messages().
 */
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import type { WebViewControl } from '../../../core/widgets/vista_web/vista_web_port';
import { WebViewSingleton } from '../view/web_view_singleton';
import { NavigationHandler } from './navigation_handler';
import { decideNavigation, isAppUrl, urlForLog } from './web_navigation';
import { stringLiteral, SESSION_MESSAGE, TOKENS_OK_MESSAGE, tokensScript } from './tokens_web';

const APP = 'https://app.velmora.example';

/**
 * Reassigned before each test; the sink and messages() read the variable when called, so they see
 * the current array.
 */
let logs: DeveloperLogEntry[];
beforeEach(() => {
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});
// Removes the sink so that later logging no longer lands in this array.
afterEach(() => setDeveloperLog(null));
/**
 * Strips terminal colour codes such as ESC[32m, which would otherwise break the exact comparisons
 * below.
 */
const messages = () => logs.map((e) => e.message.replace(/\u001b\[\d+m/g, ''));

describe('the navigation decisions, in their order', () => {
  // Several rows match more than one rule and so pin the order. The http "minio" address is
  // upgraded before the download rule sees it, and the upper-case .PDF on the app's own host goes
  // outside even on the first build, which would otherwise permit it. The last two rows contain
  // the app's address as text but have a different origin.
  test.each([
    [
      'http://app.velmora.example/panel',
      true,
      { tipo: 'cargarHttps', url: 'https://app.velmora.example/panel' },
    ],
    [
      'http://minio.velmora.example/x.pdf',
      false,
      { tipo: 'cargarHttps', url: 'https://minio.velmora.example/x.pdf' },
    ],
    ['https://app.velmora.example/minio/informe?fileName=a.pdf', false, { tipo: 'descargar' }],
    ['https://evil.example/minio/informe', false, { tipo: 'fuera' }],
    ['https://app.velmora.example/docs/INFORME.PDF', true, { tipo: 'fuera' }],
    ['https://app.velmora.example/redirect', true, { tipo: 'permitir' }],
    ['https://sso.other.example/start', true, { tipo: 'fuera' }],
    ['https://app.velmora.example/auth/login', false, { tipo: 'comprobarSesion' }],
    ['https://app.velmora.example/panel', false, { tipo: 'permitir' }],
    ['https://other.example/?next=https://app.velmora.example', false, { tipo: 'fuera' }],
    ['https://app.velmora.example.evil.example/', false, { tipo: 'fuera' }],
  ])('%s (first build %s) → %j', (url, firstBuild, expected) => {
    expect(decideNavigation(url, { appUrl: APP, firstBuild })).toEqual(expected);
  });

  test('a configured download host may serve downloads', () => {
    // A configured list replaces the default host instead of adding to it, which is why the app's
    // own host is refused as a download source in the second check.
    const ctx = { appUrl: APP, firstBuild: false, downloadHosts: ['minio.velmora.example'] };
    expect(decideNavigation('https://minio.velmora.example/a.pdf', ctx)).toEqual({
      tipo: 'descargar',
    });
    expect(decideNavigation('https://app.velmora.example/minio/a', ctx)).toEqual({
      tipo: 'fuera',
    });
  });
});

describe('where the tokens may be written', () => {
  // The origin covers scheme, host and port, so port 8443 and a subdomain both fail, while a path
  // or query makes no difference.
  test.each([
    ['https://app.velmora.example/', true],
    ['https://app.velmora.example/panel?x=1', true],
    ['http://app.velmora.example/', false],
    ['https://app.velmora.example:8443/', false],
    ['https://evil.example/?app.velmora.example', false],
    ['https://sub.app.velmora.example/', false],
    ['about:blank', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAppUrl(url, APP)).toBe(allowed);
  });

  test('log lines keep the origin and path only', () => {
    // Both the code in the query and the token in the fragment must be gone.
    expect(urlForLog('https://app.velmora.example/auth/cb?code=SECRET#token=T')).toBe(
      'https://app.velmora.example/auth/cb',
    );
  });
});

/** Runs a page script against a fake page storage and message channel. */
function runInPage(script: string, storage = new Map<string, string>()) {
  const posted: string[] = [];
  const page = {
    localStorage: {
      setItem: (k: string, v: string) => storage.set(k, v),
      // Like the browser's storage, a missing key gives null.
      getItem: (k: string) => storage.get(k) ?? null,
    },
    window: { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } },
    console: { log: () => undefined },
  };
  // The parameter names shadow the globals, so the script's own references to localStorage, window
  // and console reach the fakes. A script that does not parse throws here and fails the test.
  new Function('localStorage', 'window', 'console', script)(
    page.localStorage,
    page.window,
    page.console,
  );
  return { storage, posted };
}

describe('the token script', () => {
  // The values hold characters that could end a string literal early: quotes, line breaks
  // including U+2028, a closing script tag and backslashes. Reading them back unchanged proves the
  // escaping is undone exactly when the script runs.
  test.each([
    ['plain', 'eyJ.a.b', 'r1'],
    ['a quote', `a"b'c`, 'r"); alert(1); ("'],
    ['a line break and a closing tag', 'a\nb\u2028c</script><script>x', '\\\\'],
  ])('tokens with %s are stored exactly', (_c, access, refresh) => {
    const { storage, posted } = runInPage(tokensScript(access, refresh));
    expect(storage.get('accessToken')).toBe(access);
    expect(storage.get('refreshToken')).toBe(refresh);
    // Exactly one message, so the error branch did not also report.
    expect(posted).toEqual([TOKENS_OK_MESSAGE]);
  });

  test('a literal never holds a raw quote or angle bracket', () => {
    // Rejects angle brackets and any double quote without a backslash before it. The opening quote
    // passes because the pattern needs a character ahead of it, and the closing one because of the
    // end-of-text exception.
    expect(stringLiteral('"</script>')).not.toMatch(/<|>|[^\\]"(?!$)/);
  });
});

function fakeControl() {
  const calls: string[] = [];
  const control: WebViewControl = {
    // Only the token script writes to storage; the session script just reads, so it is recorded as
    // "sesion".
    inject: (s) => calls.push(s.includes('localStorage.setItem') ? 'tokens' : 'sesion'),
    recargar: () => calls.push('recargar'),
    cargar: (u) => calls.push(`cargar ${u}`),
  };
  return { control, calls };
}

describe('writing the tokens', () => {
  const tokens = { accessToken: 'A', refreshToken: 'R' };
  test('into the web application after its load, with success logged only when the page says so', async () => {
    const { control, calls } = fakeControl();
    const s = new WebViewSingleton(
      () => tokens,
      () => APP,
    );
    s.controller = control;
    s.urlActual = 'https://app.velmora.example/panel';
    await s.injectTokens();
    expect(calls).toEqual(['tokens']);
    // Handing over the script is not yet success; the log line may appear only after the page's
    // own message arrives.
    expect(messages()).not.toContain('Tokens inyectados correctamente');
    s.onMessage(TOKENS_OK_MESSAGE);
    expect(messages()).toContain('Tokens inyectados correctamente');
    // Neither log line may show the access token followed by the refresh token. The dot does not
    // cross line breaks, so each line is judged separately.
    expect(messages().join('\n')).not.toMatch(/\bA\b.*\bR\b/);
  });

  test.each([
    ['another origin', 'https://evil.example/'],
    ['plain http', 'http://app.velmora.example/'],
    ['no page yet', null],
  ])('never into %s', async (_c, url) => {
    const { control, calls } = fakeControl();
    const s = new WebViewSingleton(
      () => tokens,
      () => APP,
    );
    s.controller = control;
    s.urlActual = url;
    await s.injectTokens();
    expect(calls).toEqual([]);
  });

  test('empty token copies only log that there are none', async () => {
    const { control, calls } = fakeControl();
    const s = new WebViewSingleton(
      () => ({ accessToken: '', refreshToken: 'R' }),
      () => APP,
    );
    s.controller = control;
    // The page address is acceptable here, so the empty access token is what stops the write.
    s.urlActual = APP;
    await s.injectTokens();
    expect(calls).toEqual([]);
    expect(messages()).toContain('No se pudieron obtener los tokens');
  });

  test('without a web view it logs that the controller is missing', async () => {
    await new WebViewSingleton(
      () => tokens,
      () => APP,
    ).injectTokens();
    expect(messages()).toContain('No se pudo inyectar tokens: controller es null');
  });
});

describe('reaching the login page of the web application', () => {
  // Builds a handler with recording dependencies. The first build is over by default, because
  // during it the login address is permitted without a session check.
  function handler(firstBuild = false) {
    const { control, calls } = fakeControl();
    const outside: string[] = [];
    let signedOut = 0;
    const h = new NavigationHandler({
      appUrl: APP,
      firstBuild: () => firstBuild,
      control: () => control,
      descargar: async () => undefined,
      // The comma expression records the address and then resolves to true.
      abrirFuera: async (u) => (outside.push(u), true),
      signOut: async () => {
        signedOut += 1;
      },
    });
    // The count is returned as a function, since a plain number would be fixed at 0 when the
    // object is created.
    return { h, calls, outside, signedOut: () => signedOut };
  }
  const LOGIN = 'https://app.velmora.example/auth/login';

  // Follows the full round trip: the navigation is held, the page is asked, and a "true" answer
  // loads the same address again. That reload triggers onNavigate once more and passes on a
  // one-time permission instead of starting another check.
  test('with a token in the page it stays in the web view', async () => {
    const { h, calls, signedOut } = handler();
    expect(h.onNavigate(LOGIN)).toBe(false);
    expect(calls).toEqual(['sesion']);
    await h.onMessage(`${SESSION_MESSAGE}true`);
    expect(calls).toEqual(['sesion', `cargar ${LOGIN}`]);
    expect(h.onNavigate(LOGIN)).toBe(true);
    expect(signedOut()).toBe(0);
  });

  test('without a token the partner is signed out', async () => {
    const { h, signedOut } = handler();
    h.onNavigate(LOGIN);
    // The answer must match the "true" message exactly to keep the session; with "false" the
    // handler signs out.
    await h.onMessage(`${SESSION_MESSAGE}false`);
    expect(signedOut()).toBe(1);
  });

  test('an http link is loaded as https instead of followed', () => {
    const { h, calls } = handler();
    expect(h.onNavigate('http://app.velmora.example/x')).toBe(false);
    expect(calls).toEqual(['cargar https://app.velmora.example/x']);
  });

  test('another host opens outside the app after the first load', () => {
    const { h, outside } = handler();
    expect(h.onNavigate('https://other.example/')).toBe(false);
    // No await is needed: the fake records the address synchronously, before its promise is
    // returned.
    expect(outside).toEqual(['https://other.example/']);
  });
});
