/**
 * A tiny IndexedDB for Jest: databases with versions and object stores, requests answered on a
 * later task, and a transaction that commits once a task passes with no request left, as the
 * browser's does (so that work chained on a request's answer still belongs to the transaction).
 */
type Almacen = Map<IDBValidKey, unknown>;

interface Base {
  version: number;
  almacenes: Map<string, Almacen>;
}

const luego = (run: () => void) => setTimeout(run, 0);

class Peticion<T> {
  result!: T;
  error: DOMException | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
}

class Transaccion {
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  error: DOMException | null = null;
  /**
   * Goes up when a request is made and down when it is answered; at zero the transaction may
   * finish.
   */
  private pendientes = 0;
  private terminada = false;

  constructor(
    private readonly base: Base,
    private readonly nombre: string,
    private readonly modo: IDBTransactionMode,
  ) {
    this.comprobarFin();
  }

  objectStore(nombre: string) {
    if (nombre !== this.nombre) throw new DOMException(nombre, 'NotFoundError');
    const almacen = this.base.almacenes.get(nombre);
    if (!almacen) throw new DOMException(nombre, 'NotFoundError');
    return {
      // A missing key answers undefined through `onsuccess`, not an error.
      get: (clave: IDBValidKey) => this.pedir(() => almacen.get(clave)),
      put: (valor: unknown, clave: IDBValidKey) => {
        // Thrown at the call itself, before a request exists, so the count stays as it was.
        if (this.modo !== 'readwrite') throw new DOMException('read only', 'ReadOnlyError');
        return this.pedir(() => (almacen.set(clave, valor), clave));
      },
    };
  }

  private pedir<T>(operacion: () => T): Peticion<T> {
    // Work that comes after the transaction has completed fails here at once instead of changing
    // the store.
    if (this.terminada) throw new DOMException('finished', 'TransactionInactiveError');
    const peticion = new Peticion<T>();
    this.pendientes += 1;
    luego(() => {
      peticion.result = operacion();
      // Lowered before `onsuccess`, so a put made from a get's handler takes the count from 0 back
      // to 1 and holds the transaction open.
      this.pendientes -= 1;
      peticion.onsuccess?.();
      this.comprobarFin();
    });
    return peticion;
  }

  private comprobarFin(): void {
    luego(() => {
      // Each answer queues its own check, so several can be waiting. The first to find no request
      // left finishes the transaction; later ones return here.
      if (this.pendientes > 0 || this.terminada) return;
      this.terminada = true;
      this.oncomplete?.();
    });
  }
}

export class IndexedDbFalso {
  /**
   * Databases belong to the instance: reopening a name finds the values stored earlier, while a
   * new instance starts empty.
   */
  readonly bases = new Map<string, Base>();
  /** Opens that fail, one each, before opening works again. */
  fallosAlAbrir = 0;

  open(nombre: string, version = 1): IDBOpenDBRequest {
    const peticion = new Peticion<unknown>();
    // The answer comes on a later task so that the caller can attach its handlers to the returned
    // request first.
    luego(() => {
      if (this.fallosAlAbrir > 0) {
        this.fallosAlAbrir -= 1;
        peticion.error = new DOMException('blocked', 'UnknownError');
        peticion.onerror?.();
        return;
      }
      let base = this.bases.get(nombre);
      // Must be read before the version is set below, or an open at a higher version would never
      // count as an upgrade.
      const nueva = !base || base.version < version;
      base ??= { version, almacenes: new Map() };
      base.version = version;
      this.bases.set(nombre, base);
      const conexion = {
        objectStoreNames: { contains: (n: string) => base.almacenes.has(n) },
        // Creating a name that already exists puts an empty store in its place, so an upgrade that
        // keeps data has to ask `contains` first.
        createObjectStore: (n: string) => base.almacenes.set(n, new Map()),
        transaction: (n: string, modo: IDBTransactionMode = 'readonly') =>
          new Transaccion(base, n, modo),
        close: () => undefined,
        onversionchange: null,
      };
      peticion.result = conexion;
      // Upgrade and success run in the same task, in this order, so stores created in the upgrade
      // exist by the time `onsuccess` opens a transaction.
      if (nueva) peticion.onupgradeneeded?.();
      peticion.onsuccess?.();
    });
    return peticion as unknown as IDBOpenDBRequest;
  }

  asFactory(): IDBFactory {
    return this as unknown as IDBFactory;
  }
}
