/**
 * A tiny IndexedDB for Jest: databases with versions and object stores, requests answered on a
 * later task, and a transaction that commits once a task passes with no request left, as the
 * browser's does (so that work chained on a request's answer still belongs to the transaction).
 */
type Store = Map<IDBValidKey, unknown>;

interface Base {
  version: number;
  stores: Map<string, Store>;
}

/**
 * The timer is looked up at each call, so under Jest's fake timers nothing is answered until the
 * clock is advanced.
 */
const later = (run: () => void) => setTimeout(run, 0);

class FakeRequest<T> {
  result!: T;
  error: DOMException | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
}

class FakeTransaction {
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  error: DOMException | null = null;
  /**
   * Requests made but not yet answered; the transaction cannot finish while this is above zero.
   */
  private pendientes = 0;
  private terminada = false;

  constructor(
    private readonly base: Base,
    private readonly nombre: string,
    private readonly modo: IDBTransactionMode,
  ) {
    // Covers a transaction that gets no request: it completes on the next task. A request made in
    // the same task as the constructor is counted before this check runs.
    this.checkDone();
  }

  objectStore(nombre: string) {
    if (nombre !== this.nombre) throw new DOMException(nombre, 'NotFoundError');
    const storage = this.base.stores.get(nombre);
    if (!storage) throw new DOMException(nombre, 'NotFoundError');
    return {
      get: (clave: IDBValidKey) => this.pedir(() => storage.get(clave)),
      put: (valor: unknown, clave: IDBValidKey) => {
        if (this.modo !== 'readwrite') throw new DOMException('read only', 'ReadOnlyError');
        return this.pedir(() => (storage.set(clave, valor), clave));
      },
    };
  }

  /**
   * The operation runs when the request is answered, not when it is made. Equal delays keep
   * requests in the order they were made.
   */
  private pedir<T>(operation: () => T): FakeRequest<T> {
    if (this.terminada) throw new DOMException('finished', 'TransactionInactiveError');
    const request = new FakeRequest<T>();
    this.pendientes += 1;
    later(() => {
      request.result = operation();
      this.pendientes -= 1;
      // The handler may make a further request, which raises the count again before the check
      // below is queued. That check waits one more task, so promise callbacks chained on the
      // answer can still add requests.
      request.onsuccess?.();
      this.checkDone();
    });
    return request;
  }

  private checkDone(): void {
    later(() => {
      if (this.pendientes > 0 || this.terminada) return;
      // Set before the handler runs, so `oncomplete` fires once even with several checks queued,
      // and a request made from it is refused.
      this.terminada = true;
      this.oncomplete?.();
    });
  }
}

export class FakeIndexedDb {
  readonly bases = new Map<string, Base>();
  /** Opens that fail, one each, before opening works again. */
  openFailures = 0;

  open(nombre: string, version = 1): IDBOpenDBRequest {
    const request = new FakeRequest<unknown>();
    later(() => {
      // With `openFailures` at 2, the next two opens end in `onerror` and leave `bases` untouched;
      // the third goes through.
      if (this.openFailures > 0) {
        this.openFailures -= 1;
        request.error = new DOMException('blocked', 'UnknownError');
        request.onerror?.();
        return;
      }
      let base = this.bases.get(nombre);
      // Compared before the version is overwritten below: a new name or a step from 1 to 2
      // upgrades, a second open at 1 does not.
      const next = !base || base.version < version;
      base ??= { version, stores: new Map() };
      base.version = version;
      this.bases.set(nombre, base);
      const connection = {
        objectStoreNames: { contains: (n: string) => base.stores.has(n) },
        createObjectStore: (n: string) => base.stores.set(n, new Map()),
        transaction: (n: string, modo: IDBTransactionMode = 'readonly') =>
          new FakeTransaction(base, n, modo),
        close: () => undefined,
        onversionchange: null,
      };
      // The result is in place before either handler, as an upgrade reads the connection from it
      // to create its stores.
      request.result = connection;
      if (next) request.onupgradeneeded?.();
      request.onsuccess?.();
    });
    return request as unknown as IDBOpenDBRequest;
  }

  asFactory(): IDBFactory {
    return this as unknown as IDBFactory;
  }
}
