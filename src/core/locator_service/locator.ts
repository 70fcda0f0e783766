/** The process-wide service registry: async, eager and lazy singletons, and factories, keyed by type. */

// A class (possibly abstract, or with a private constructor) or a named token stands for a registered type.
export type Token<T> =
  (abstract new (...args: never[]) => T) | (Function & { readonly prototype: T }) | TypeToken<T>;

export class TypeToken<T> {
  // Carries T for type inference only (a `declare` field does not build for the web).
  readonly _type?: T;
  constructor(readonly name: string) {}
}

type Registration =
  | { kind: 'async'; ready: boolean; instance?: unknown; promise: Promise<unknown> }
  | { kind: 'eager'; instance: unknown }
  | { kind: 'lazy'; create: () => unknown; made: boolean; instance?: unknown }
  | { kind: 'factory'; create: () => unknown };

export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

function tokenName(token: Token<unknown>): string {
  return token instanceof TypeToken ? token.name : token.name;
}

export class Locator {
  private readonly entries = new Map<Token<unknown>, Registration>();

  /** Type names in registration order. */
  get registeredNames(): string[] {
    return [...this.entries.keys()].map(tokenName);
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  private add(token: Token<unknown>, registration: Registration): void {
    if (this.entries.has(token)) {
      throw new LocatorError(`Type ${tokenName(token)} is already registered`);
    }
    this.entries.set(token, registration);
  }

  /** Starts `create` once every dependency is ready (at once without any). */
  registerSingletonAsync<T>(
    token: Token<T>,
    create: () => Promise<T>,
    options: { dependsOn?: Token<unknown>[] } = {},
  ): void {
    const deps = options.dependsOn ?? [];
    const depPromises = deps.map((d) => {
      const entry = this.entries.get(d);
      if (!entry || entry.kind !== 'async') {
        throw new LocatorError(`Dependency ${tokenName(d)} is not an async singleton`);
      }
      return entry.promise;
    });
    const registration: Registration & { kind: 'async' } = {
      kind: 'async',
      ready: false,
      promise: Promise.resolve(),
    };
    registration.promise = (depPromises.length ? Promise.all(depPromises) : Promise.resolve())
      .then(() => create())
      .then((instance) => {
        registration.instance = instance;
        registration.ready = true;
        return instance;
      });
    // The failure is observed through allReady(); keep it from being "unhandled" meanwhile.
    registration.promise.catch(() => undefined);
    this.add(token, registration);
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    if (instance === undefined || instance === null) {
      throw new LocatorError(`No instance given for ${tokenName(token)}`);
    }
    this.add(token, { kind: 'eager', instance });
  }

  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.add(token, { kind: 'lazy', create, made: false });
  }

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.add(token, { kind: 'factory', create });
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new LocatorError(`Type ${tokenName(token)} is not registered`);
    switch (entry.kind) {
      case 'eager':
        return entry.instance as T;
      case 'async':
        if (!entry.ready) throw new LocatorError(`${tokenName(token)} is not ready yet`);
        return entry.instance as T;
      case 'lazy':
        if (!entry.made) {
          entry.instance = entry.create();
          entry.made = true;
        }
        return entry.instance as T;
      case 'factory':
        return entry.create() as T;
    }
  }

  /** The registered instance, or null where the type is not registered (callers that work without it). */
  maybeGet<T>(token: Token<T>): T | null {
    return this.entries.has(token) ? this.get(token) : null;
  }

  isReadySync<T>(token: Token<T>): boolean {
    const entry = this.entries.get(token);
    return !!entry && (entry.kind !== 'async' || entry.ready);
  }

  /** Waits for one async singleton. */
  async isReady<T>(token: Token<T>): Promise<T> {
    const entry = this.entries.get(token);
    if (!entry) throw new LocatorError(`Type ${tokenName(token)} is not registered`);
    if (entry.kind === 'async') return (await entry.promise) as T;
    return this.get(token);
  }

  /** Completes when every async singleton is ready; fails with the first failure. */
  async allReady(): Promise<void> {
    const pending = [...this.entries.values()]
      .filter((e): e is Registration & { kind: 'async' } => e.kind === 'async')
      .map((e) => e.promise);
    await Promise.all(pending);
  }

  /** Empties the registry (tests, or a fresh start). */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
