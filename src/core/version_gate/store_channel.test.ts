/*
 * Checks the path from TiendaDelAparato through storeChannelOver to a fake store library. The fake
 * records the order of its calls, which shows that the connection is opened before the country is
 * read and closed on success and on failure alike. Errors from the library or its loader must come
 * out as null, never as a rejection.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '../../utils/logger';
import { storeChannelOver, type StoreLibrary } from './store_channel';
import { TiendaDelAparato } from './tienda_del_aparato';

/**
 * The storefront answer is a parameter, so one fake serves both the country and the error case.
 */
function fakeStore(storefront: () => Promise<string>) {
  const calls: string[] = [];
  const library: StoreLibrary = {
    async initConnection() {
      calls.push('connect');
      return true;
    },
    async getStorefront() {
      calls.push('storefront');
      return storefront();
    },
    async endConnection() {
      calls.push('disconnect');
      return true;
    },
  };
  return { calls, library };
}

let logs: DeveloperLogEntry[] = [];
beforeEach(() => {
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});
afterEach(() => setDeveloperLog(null));

test("the country is the store account's, read over a connection that is closed after", async () => {
  const { calls, library } = fakeStore(async () => 'ES');
  await expect(new TiendaDelAparato(storeChannelOver(() => library)).pais()).resolves.toBe('ES');
  expect(calls).toEqual(['connect', 'storefront', 'disconnect']);
});

test('a store that cannot say answers none, with a warning, and the connection is closed', async () => {
  const { calls, library } = fakeStore(async () => {
    throw new Error('Billing service unavailable');
  });
  await expect(new TiendaDelAparato(storeChannelOver(() => library)).pais()).resolves.toBeNull();
  // The disconnect comes from the finally block, which runs before the error reaches pais and
  // becomes null.
  expect(calls).toEqual(['connect', 'storefront', 'disconnect']);
  expect(logs.map((e) => e.message)).toEqual([
    expect.stringContaining('no se pudo leer el país (Error: Billing service unavailable)'),
  ]);
});

test('a build without the store library answers none', async () => {
  // The loader runs inside the async invoke, so its throw becomes a rejected promise that pais can
  // catch.
  const channel = storeChannelOver(() => {
    throw new Error('NitroModules are not available');
  });
  await expect(new TiendaDelAparato(channel).pais()).resolves.toBeNull();
});
