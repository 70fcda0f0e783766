/*
 * Covers the key format and what `NotificationCenter` makes of the host's answers. A recording
 * channel takes the host's place: `answer` decides the reply or the failure, and `calls` shows
 * what was sent. Host failures end in 0 or in a plain return; the log tells a missing channel,
 * which is silent, from other errors, which are warnings.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '../../utils/logger';
import { MissingChannelError, type NoticesChannel } from './notices_channel';
import { NotificationCenter } from './notification_center';
import { NotifKey } from './notif_key';

const UUID = '3f2c1a9e-8b7d-4c6e-9a1f-2b3c4d5e6f70';

/**
 * The call is recorded before `answer` runs, so it shows up in `calls` even when the host fails.
 */
function channel(answer: (method: string, args?: unknown) => Promise<unknown>) {
  const calls: [string, unknown][] = [];
  const fake = {
    invoke: (method: string, args?: unknown) => {
      calls.push([method, args]);
      return answer(method, args);
    },
  } as NoticesChannel;
  return { fake, calls };
}

let logs: DeveloperLogEntry[] = [];
beforeEach(() => {
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});
afterEach(() => setDeveloperLog(null));

// The kind before the colon takes 2 to 20 lower-case letters or underscores: "n" is too short, 21
// letters are one too many and 20 just fit. The UUID may be in upper case, the kind may not.
test.each([
  [`news:${UUID}`, true],
  [`agenda_evento:${UUID.toUpperCase()}`, true],
  [`n:${UUID}`, false],
  [`${'a'.repeat(21)}:${UUID}`, false],
  [`${'a'.repeat(20)}:${UUID}`, true],
  [`News:${UUID}`, false],
  ['news:3f2c1a9e-8b7d-4c6e-9a1f', false],
  ['news:abc', false],
])('NotifKey.valida(%j) is %s', (key, valid) => {
  expect(NotifKey.valida(key)).toBe(valid);
});

test('the tray key of a news item', () => {
  expect(NotifKey.noticia('abc')).toBe('news:abc');
});

test('only valid keys reach the host, and the host answer is returned', async () => {
  const { fake, calls } = channel(async () => 2);
  const removed = await new NotificationCenter(fake).retirarPorClaves(['news:abc', `news:${UUID}`]);
  expect(removed).toBe(2);
  expect(calls).toEqual([['limpiarPorClaves', { claves: [`news:${UUID}`] }]]);
});

test('with no valid key nothing is sent and 0 comes back', async () => {
  // The host would answer 5, so the 0 below shows that it was not asked.
  const { fake, calls } = channel(async () => 5);
  await expect(new NotificationCenter(fake).retirarPorClave('news:abc')).resolves.toBe(0);
  expect(calls).toEqual([]);
});

test('a host that answers nothing counts as 0', async () => {
  // `null` is not a number, so it becomes 0 and does not reach the caller.
  const { fake } = channel(async () => null);
  await expect(new NotificationCenter(fake).retirarPorClave(`news:${UUID}`)).resolves.toBe(0);
});

test('a missing channel yields 0 silently', async () => {
  const { fake } = channel(async (m) => {
    throw new MissingChannelError(m);
  });
  const center = new NotificationCenter(fake);
  await expect(center.retirarPorClave(`news:${UUID}`)).resolves.toBe(0);
  // `retirarTodos` has no count to give, so it simply resolves.
  await expect(center.retirarTodos()).resolves.toBeUndefined();
  expect(logs).toEqual([]);
});

test('other host failures are logged as warnings and never thrown', async () => {
  const { fake } = channel(async () => {
    throw new Error('host exploded');
  });
  const center = new NotificationCenter(fake);
  await expect(center.retirarPorClave(`news:${UUID}`)).resolves.toBe(0);
  await center.retirarTodos();
  // One warning for each call, in call order; the first also names the keys that were sent.
  expect(logs.map((e) => e.message)).toEqual([
    expect.stringContaining(
      `No se pudieron retirar los avisos [news:${UUID}]: Error: host exploded`,
    ),
    expect.stringContaining('No se pudo vaciar la bandeja: Error: host exploded'),
  ]);
});

// No channel is passed, so the default one is used and its library is loaded on this first call.
test('without the native module (Jest, web) the real channel answers 0', async () => {
  await expect(new NotificationCenter().retirarPorClave(`news:${UUID}`)).resolves.toBe(0);
});
