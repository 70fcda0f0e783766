// The backend client library makes a storage client of its own when a client is made, which
// carries the whole storage library into the first load, yet no first screen reads a file. The
// library's storage client is this stand-in: `from(bucket)` answers at once, and each call on it
// fetches the real library (its own chunk on the web) at the first use, then runs there.

/** The library's mark on its errors (what its `isStorageError` looks for). */
const isStorageError = (error) =>
  typeof error === 'object' && error !== null && '__isStorageError' in error;

/**
 * The client library re-exports this type; its instances come from the real library, so this
 * recognises them by the library's mark and name.
 */
export class StorageApiError extends Error {
  static [Symbol.hasInstance](error) {
    return isStorageError(error) && error.name === 'StorageApiError';
  }
}

/**
 * What a call answers when the library could not be fetched: an error shaped as the library's own
 * (same fields, same JSON), so whoever reads or logs it sees no difference.
 */
class StorageUnknownError extends Error {
  constructor(message, originalError) {
    super(message);
    this.__isStorageError = true;
    this.namespace = 'storage';
    this.name = 'StorageUnknownError';
    this.status = undefined;
    this.statusCode = undefined;
    this.originalError = originalError;
  }

  toJSON() {
    return {
      name: this.name,
      message: this.message,
      status: this.status,
      statusCode: this.statusCode,
    };
  }
}

const BUCKET_CALLS = [
  'listBuckets',
  'getBucket',
  'createBucket',
  'updateBucket',
  'emptyBucket',
  'deleteBucket',
];

let library = null;

/** The real library, fetched once; a failed fetch is tried again at the next call. */
function realLibrary() {
  library ??= import('@supabase/storage-js/dist/index.cjs').catch((error) => {
    library = null;
    throw error;
  });
  return library;
}

/** A library call's answer when the library itself could not be fetched, as its own failures read. */
function notLoaded(cause) {
  return {
    data: null,
    error: new StorageUnknownError('The storage library could not be loaded', cause),
  };
}

export class StorageClient {
  constructor(url, headers, fetch, options) {
    this.args = [url, headers, fetch, options];
    this.client = null;
    for (const name of BUCKET_CALLS) this[name] = (...args) => this.run((c) => c[name](...args));
  }

  /** Runs `call` on the real client (made at the first call, with the library's arguments). */
  run(call) {
    return realLibrary().then(
      (real) => call((this.client ??= new real.StorageClient(...this.args))),
      notLoaded,
    );
  }

  from(bucketId) {
    return new Proxy(
      {},
      {
        get: (_, method) =>
          // Not a thenable: every call is asynchronous, and the bucket itself is not awaited.
          typeof method !== 'string' || method === 'then'
            ? undefined
            : (...args) => this.run((c) => c.from(bucketId)[method](...args)),
      },
    );
  }
}
