import { scrubText, scrubValue } from '../core/sentry/report_scrubber';
import { l, setDeveloperLog, type DeveloperLogEntry } from './logger';
import { valueText } from './text_form';

const JWT =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIxMTExIiwiYWFsIjoiYWFsMSJ9.c2lnbmF0dXJlLWJ5dGVz';

/** What the backend and supabase-js hand us: snake_case keys. */
const SESSION = {
  access_token: JWT,
  refresh_token: 'r3fr3sh-t0k3n',
  identification_document: '12345678Z',
  totp: { qr_code: '<svg/>', secret: 'KVKFKRCPNZQUYMLX' },
  birthday: '1984-04-12',
  phone: '+34 600 000 001',
  user: { id: 'u-1', aal: 'aal1' },
};
const SECRETS = [
  JWT,
  'r3fr3sh-t0k3n',
  '12345678Z',
  '<svg/>',
  'KVKFKRCPNZQUYMLX',
  '1984-04-12',
  '+34 600 000 001',
];

const FREE_TEXT = [
  `request failed with Authorization: Bearer ${JWT}`,
  `token ${JWT} expired`,
  'upstream said: bearer sb_secret_abc123DEF',
];

let lines: DeveloperLogEntry[];
beforeEach(() => {
  lines = [];
  setDeveloperLog((entry) => lines.push(entry));
});
afterEach(() => setDeveloperLog(null));

const logged = () => lines.map((e) => `${e.message} ${e.error ?? ''}`).join('\n');

test('a logged session object hides its snake_case secrets and keeps the rest', () => {
  l(SESSION, { error: { refresh_token: 'r3fr3sh-t0k3n', access_token: JWT } });
  for (const secret of SECRETS) expect(logged()).not.toContain(secret);
  expect(logged()).toContain('"aal":"aal1"');
  expect(valueText(SESSION)).toContain('"access_token":"***"');
});

test.each(FREE_TEXT)('a bearer token or JWT inside a log line is hidden: %s', (text) => {
  l(`Sign-in failed: ${text}`, { error: new Error(text), stackTrace: text });
  expect(logged()).not.toMatch(/eyJhbGci|sb_secret_abc123DEF/);
  expect(logged()).toContain('Sign-in failed');
});

test('an error report hides snake_case secrets at any depth', () => {
  const report = scrubValue({ extra: { response: SESSION }, tags: { screen: 'login' } });
  const text = JSON.stringify(report);
  for (const secret of SECRETS) expect(text).not.toContain(secret);
  expect(report.tags.screen).toBe('login');
  expect(report.extra.response.user).toEqual({ id: 'u-1', aal: 'aal1' });
});

test.each(FREE_TEXT)('a bearer token or JWT inside report text is hidden: %s', (text) => {
  const scrubbed = scrubText(text);
  expect(scrubbed).not.toMatch(/eyJhbGci|sb_secret_abc123DEF/);
  expect(scrubbed).toContain('***');
});

test('text without credentials reaches the report unchanged', () => {
  const text = 'Bearer of bad news: the eye of the storm at https://example.com/a?b=1';
  expect(scrubText(text)).toBe(text);
});
