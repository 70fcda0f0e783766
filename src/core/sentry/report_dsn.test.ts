/*
 * Checks when reportDsn hands back the configured DSN and when it answers with an empty string.
 * The table varies the backend address and the development flag under one fixed DSN, and the later
 * cases vary the DSN itself and a host that merely resembles a loopback address.
 */
import { reportDsn } from './report_dsn';

const HOSTED = 'https://d07a4c9e1f53b82a6c0d9e47f1b3a5c6@o4508213.ingest.de.sentry.io/4508213702';

describe('reportDsn', () => {
  // The unreadable address keeps the DSN because its host parses to null, and only a recognised
  // local host switches reporting off.
  it.each([
    ['the hosted backend', 'https://velmora.supabase.co', false, HOSTED],
    ['a backend on localhost', 'http://localhost:54321', false, ''],
    ['a backend on 127.0.0.1', 'http://127.0.0.1:54335', false, ''],
    ['a backend on the IPv6 loopback', 'http://[::1]:54321', false, ''],
    ["the Android emulator's host", 'http://10.0.2.2:54321', false, ''],
    ['a development bundle against the hosted backend', 'https://velmora.supabase.co', true, ''],
    ['an unreadable backend address', 'not a url', false, HOSTED],
  ])('%s', (_case, supabaseUrl, developmentBundle, expected) => {
    expect(reportDsn({ sentryDsn: HOSTED, supabaseUrl, developmentBundle })).toBe(expected);
  });

  it('reports nowhere when the DSN is switched off or empty', () => {
    // The value is trimmed and lowercased before the comparison, so ' OFF ' counts as off and
    // three spaces count as empty.
    for (const sentryDsn of ['off', ' OFF ', '', '   ']) {
      expect(
        reportDsn({
          sentryDsn,
          supabaseUrl: 'https://velmora.supabase.co',
          developmentBundle: false,
        }),
      ).toBe('');
    }
  });

  // The loopback pattern wants three numeric groups after 127, which "127.example.com" lacks.
  it('a 127.x address that is not a loopback literal is not taken for this machine', () => {
    expect(
      reportDsn({
        sentryDsn: HOSTED,
        supabaseUrl: 'https://127.example.com',
        developmentBundle: false,
      }),
    ).toBe(HOSTED);
  });
});
