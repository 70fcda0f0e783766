/*
 * Checks that calls made on an on-demand object before its library arrives are recorded, run in
 * order on arrival, and answered sensibly when loading fails. A small fake client writes to a log
 * what really ran, so the tests can compare order and filters. The failure cases feed the recorded
 * answers through `ApiFailure.fromError`, tying the two modules together. The last group covers
 * the settings checks of `Supabase.initialize` and what the app's entry module loads.
 */
import { expectLoadsWithout } from '../../utils/test_support/loads_without';
import { ApiFailure, ApiFailureMotivo } from './api_failure';
import { answerWithoutLibrary, isAuthRetryableFetchError, Supabase } from './backend_client';
import { objectOnDemand } from './client_on_demand';

/** A small stand-in for the client library: a mutable query builder run when awaited, and auth. */
function fakeLibrary() {
  const log: string[] = [];
  class Query {
    private readonly filters: string[] = [];
    constructor(private readonly table: string) {}
    eq(column: string, value: unknown) {
      this.filters.push(`${column}=${String(value)}`);
      return this;
    }
    then<R>(resolve: (rows: { data: string }) => R) {
      // Logged here and not in `from`, so an entry appears only when the query is awaited, with
      // the filters gathered by then.
      log.push(`run ${this.table}?${this.filters.join('&')}`);
      return Promise.resolve({ data: this.table }).then(resolve);
    }
  }
  const auth = {
    listeners: [] as string[],
    onAuthStateChange(name: string) {
      this.listeners.push(name);
      log.push(`listen ${name}`);
      return { data: { subscription: { unsubscribe: () => log.push(`unlisten ${name}`) } } };
    },
    async getSession() {
      return { data: { session: 'stored' }, error: null };
    },
    broken(): never {
      throw new Error('refused by the library');
    },
  };
  return { log, client: { auth, from: (table: string) => new Query(table) } };
}

type Fake = ReturnType<typeof fakeLibrary>['client'];

describe('an object whose library arrives later', () => {
  it('loads nothing until asked, then runs every call made meanwhile in order, awaited or not', async () => {
    const { log, client } = fakeLibrary();
    const load = jest.fn(async () => client);
    const { object, ready } = objectOnDemand<Fake>(load);

    const subscription = object.auth.onAuthStateChange('gateway').data.subscription;
    const query = object.from('profiles');
    query.eq('id', 7);
    const rows = query.eq('active', true);
    subscription.unsubscribe();
    const session = object.auth.getSession();
    // A timer turn lets all pending microtasks finish first, so a load started by merely recording
    // calls would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();

    await ready();
    await expect(rows).resolves.toEqual({ data: 'profiles' });
    await expect(session).resolves.toEqual({ data: { session: 'stored' }, error: null });
    // The first `eq` result was never used, yet `id=7` is in the query: both calls must reach the
    // same builder. The `unlisten` entry shows that a call on a not yet existing subscription is
    // replayed too.
    expect(log).toEqual(['listen gateway', 'unlisten gateway', 'run profiles?id=7&active=true']);
  });

  it('runs a call that a recorded call makes while the waiting calls run on arrival', async () => {
    const { log, client } = fakeLibrary();
    const withCallback = { ...client, onReady: (callback: () => void) => callback() };
    const { object, ready } = objectOnDemand<typeof withCallback>(async () => withCallback);
    object.onReady(() => {
      // `query` is declared further down, so this callback would throw if it ran at once; it runs
      // during the replay, when `query` is set.
      query.eq('id', 1);
    });
    const query = object.from('accounts');
    await ready();
    await query;
    expect(log).toEqual(['run accounts?id=1']);
  });

  it('once arrived, hands out the real members with their object', async () => {
    const { client } = fakeLibrary();
    const { object, ready } = objectOnDemand<Fake>(async () => client);
    await ready();
    expect(object.auth).toBe(client.auth);
    expect(object.from).toBe(object.from);
    // `onAuthStateChange` uses `this.listeners`, so this would throw if the method were handed out
    // detached from its object.
    object.auth.onAuthStateChange('later');
    expect(client.auth.listeners).toEqual(['later']);
  });

  it("rejects an awaited call with the library's own error, not a load failure", async () => {
    const { client } = fakeLibrary();
    const { object, ready } = objectOnDemand<Fake>(async () => client, {
      failed: () => 'no library',
    });
    const answer = object.auth.broken();
    void ready();
    await expect(Promise.resolve(answer)).rejects.toThrow('refused by the library');
  });

  it.each([
    [['auth', 'getSession'], ApiFailureMotivo.sinConexion],
    [['auth', 'mfa', 'listFactors'], ApiFailureMotivo.sinConexion],
    [['from', 'select', 'eq'], ApiFailureMotivo.sinConexion],
    [['rpc'], ApiFailureMotivo.sinConexion],
    [['functions', 'invoke'], ApiFailureMotivo.sinConexion],
  ])(
    'a %j call without its library answers a failure read as no connection',
    async (path, motivo) => {
      const { client } = fakeLibrary();
      let fails = true;
      const load = jest.fn(async () => {
        if (fails) throw new Error('Loading chunk failed');
        return client;
      });
      const { object, ready } = objectOnDemand<Fake>(load, { failed: answerWithoutLibrary });
      let chain: unknown = object;
      // Every name is called, even `auth`, which is a plain object on the fake client; the load
      // fails, so the chain never reaches it.
      for (const name of path) chain = (chain as Record<string, () => unknown>)[name]();
      await expect(ready()).rejects.toThrow('Loading chunk failed');

      const { error } = (await chain) as { error: unknown };
      // Each answer takes its own route to `sinConexion`: `auth` by the retryable fetch error,
      // `functions` by the error's name, and `from` or `rpc` by an empty `code` with a message
      // starting `FetchError: `.
      expect(ApiFailure.fromError(error).motivo).toBe(motivo);
      if (path[0] === 'auth') expect(isAuthRetryableFetchError(error)).toBe(true);

      // The next use tries the library again.
      fails = false;
      await expect(Promise.resolve(object.auth.getSession())).resolves.toMatchObject({
        data: { session: 'stored' },
      });
      // One failed load and one that succeeded: awaiting the failed chain did not start another.
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('a call no failure answer covers rejects with the load error', async () => {
    const { object, ready } = objectOnDemand<{ channel: () => unknown }>(
      () => Promise.reject(new Error('Loading chunk failed')),
      { failed: answerWithoutLibrary },
    );
    const answer = object.channel();
    await expect(ready()).rejects.toThrow();
    // `answerWithoutLibrary` returns `undefined` for `channel`, which leaves the load error as the
    // outcome.
    await expect(Promise.resolve(answer)).rejects.toThrow('Loading chunk failed');
  });
});

describe('the backend client of start-up', () => {
  afterEach(() => Supabase.resetForTesting());

  it.each([
    ['', 'key', 'supabaseUrl is required.'],
    ['backend.example', 'key', 'Invalid supabaseUrl: Must be a valid HTTP or HTTPS URL.'],
    ['https://exa mple:port', 'key', 'Invalid supabaseUrl: Provided URL is malformed.'],
    ['https://backend.example', '', 'supabaseKey is required.'],
  ])('refuses the address %j with key %j as the library does', (url, anonKey, message) => {
    expect(() => Supabase.initialize({ url, anonKey })).toThrow(message);
    // The settings are checked before the client is stored, so a refused start leaves nothing
    // behind.
    expect(Supabase.isInitialized).toBe(false);
  });

  it('keeps the client library out of what the first screens load', () => {
    expectLoadsWithout(() => require('../../main_production'), '@supabase/supabase-js');
  });
});
