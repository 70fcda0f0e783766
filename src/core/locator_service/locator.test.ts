/*
 * Exercises the registry on a new Locator for each test, leaving the shared one alone. Counter
 * shows how many instances the creators made, and named tokens stand in for types where start
 * order and failures matter.
 */
import { Locator, TypeToken } from './locator';

class Counter {
  static made = 0;
  /**
   * The first instance gets n = 1 and leaves made at 1, so made equals the number of constructions
   * since the last reset.
   */
  readonly n = ++Counter.made;
}

describe('registry facility', () => {
  let registry: Locator;
  beforeEach(() => {
    registry = new Locator();
    // The count is static and would otherwise carry over from one test to the next.
    Counter.made = 0;
  });

  test('a factory makes a new instance on every request', () => {
    registry.registerFactory(Counter, () => new Counter());
    expect(registry.get(Counter)).not.toBe(registry.get(Counter));
    expect(Counter.made).toBe(2);
  });

  test('a lazy singleton is made at its first request, once', () => {
    registry.registerLazySingleton(Counter, () => new Counter());
    expect(Counter.made).toBe(0);
    const first = registry.get(Counter);
    expect(registry.get(Counter)).toBe(first);
    expect(Counter.made).toBe(1);
  });

  test('an async singleton with dependencies starts only when they are ready', async () => {
    const order: string[] = [];
    // Receives A's resolver once its creator runs, so the test decides when A becomes ready.
    let releaseA: () => void = () => undefined;
    const A = new TypeToken<string>('A');
    const B = new TypeToken<string>('B');
    const C = new TypeToken<string>('C');
    registry.registerSingletonAsync(A, () => {
      order.push('A start');
      return new Promise<string>((r) => (releaseA = () => r('a')));
    });
    registry.registerSingletonAsync(B, async () => {
      order.push('B start');
      return 'b';
    });
    registry.registerSingletonAsync(
      C,
      async () => {
        order.push('C start');
        return `c after ${registry.get(A)} and ${registry.get(B)}`;
      },
      { dependsOn: [A, B] },
    );
    // One microtask turn is enough for the creators without dependencies to start; C still waits
    // for A.
    await Promise.resolve();
    expect(order).toEqual(['A start', 'B start']);
    expect(registry.isReadySync(C)).toBe(false);
    releaseA();
    await registry.allReady();
    expect(order).toEqual(['A start', 'B start', 'C start']);
    expect(registry.get(C)).toBe('c after a and b');
  });

  test('a failing dependency keeps its dependents from starting and fails the wait', async () => {
    const A = new TypeToken<string>('A');
    const B = new TypeToken<string>('B');
    // A mock, so the test can prove that B's creator was never called and not just that the wait
    // failed.
    const started = jest.fn(async () => 'b');
    registry.registerSingletonAsync(A, () => Promise.reject(new Error('store closed')));
    registry.registerSingletonAsync(B, started, { dependsOn: [A] });
    await expect(registry.allReady()).rejects.toThrow('store closed');
    expect(started).not.toHaveBeenCalled();
  });

  test('asking for a type that is not registered is a failure', () => {
    expect(() => registry.get(Counter)).toThrow(/not registered/);
  });

  test('asking maybe for a type answers null when it is absent and the instance once registered', () => {
    expect(registry.maybeGet(Counter)).toBeNull();
    // Asking for an absent type must not construct anything.
    expect(Counter.made).toBe(0);
    registry.registerLazySingleton(Counter, () => new Counter());
    const first = registry.maybeGet(Counter);
    expect(first).toBeInstanceOf(Counter);
    expect(registry.maybeGet(Counter)).toBe(first);
    expect(Counter.made).toBe(1);
  });

  test('asking maybe for an async singleton still being made is a failure, as asking for it is', () => {
    // This promise never settles, which keeps the entry registered but not ready: maybeGet returns
    // null only for absent types.
    registry.registerSingletonAsync(Counter, () => new Promise<Counter>(() => undefined));
    expect(() => registry.maybeGet(Counter)).toThrow(/not ready/);
  });
});
