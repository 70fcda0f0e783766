/*
 * Pins down the delivery rules that state holders and views rely on: which assignments count as a
 * change, what unsubscribing removes, and who still hears an event when the set of listeners
 * changes or one of them throws. Each test records what was heard in an array and compares the
 * exact order.
 */
import { Listeners, ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  it('tells its listeners of a new value and keeps quiet for the same one', () => {
    const notifier = new ValueNotifier<string | null>('a');
    const heard: (string | null)[] = [];
    notifier.subscribe((v) => heard.push(v));
    notifier.value = 'a';
    notifier.value = 'b';
    notifier.value = null;
    notifier.value = null;
    expect(heard).toEqual(['b', null]);
    expect(notifier.value).toBeNull();
    expect(notifier.getValue()).toBeNull();
  });

  it('treats NaN as the same value and -0 as a change', () => {
    const notifier = new ValueNotifier(Number.NaN);
    const heard: number[] = [];
    notifier.subscribe((v) => heard.push(v));
    // Equality follows Object.is: NaN to NaN is silent, while 0 to -0 is announced. With === both
    // results would be reversed.
    notifier.value = Number.NaN;
    notifier.value = 0;
    notifier.value = -0;
    expect(heard).toEqual([0, -0]);
  });

  it('stops telling a listener once it unsubscribes', () => {
    const notifier = new ValueNotifier(0);
    const heard: number[] = [];
    const off = notifier.subscribe((v) => heard.push(v));
    notifier.value = 1;
    off();
    notifier.value = 2;
    expect(heard).toEqual([1]);
  });
});

describe('Listeners', () => {
  it('counts each subscription on its own, even of the same function', () => {
    const listeners = new Listeners<number>();
    const heard: number[] = [];
    const listener = (n: number) => heard.push(n);
    const first = listeners.subscribe(listener);
    listeners.subscribe(listener);
    listeners.notify(1);
    first();
    // The second call finds its own entry already gone and must not remove the other subscription
    // of the same function. Event 1 is therefore heard twice and event 2 once.
    first();
    listeners.notify(2);
    expect(heard).toEqual([1, 1, 2]);
    expect(listeners.size).toBe(1);
  });

  it('lets a listener that joins or leaves during an event take effect from the next one', () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    // A placeholder, since the first listener calls offB but is registered before the second one
    // exists.
    let offB: () => void = () => undefined;
    listeners.subscribe(() => {
      calls.push('a');
      offB();
      listeners.subscribe(() => calls.push('late'));
    });
    offB = listeners.subscribe(() => calls.push('b'));
    listeners.notify();
    // The first event goes to a snapshot taken at its start, so "b" is still heard although it was
    // removed midway, and "late" is not. The second event hears the "late" added by the first and
    // adds another for the next.
    expect(calls).toEqual(['a', 'b']);
    calls.length = 0;
    listeners.notify();
    expect(calls).toEqual(['a', 'late']);
  });

  it('without an error handler a throwing listener stops the event at the sender', () => {
    const listeners = new Listeners();
    listeners.subscribe(() => {
      throw new Error('boom');
    });
    // The error passes through notify to its caller, so listeners after the throwing one would not
    // run.
    expect(() => listeners.notify()).toThrow('boom');
  });

  it('with an error handler a throwing listener neither starves the others nor fails the sender', () => {
    const errors: unknown[] = [];
    const listeners = new Listeners<string>((error) => errors.push(error));
    const heard: string[] = [];
    // Subscribed first on purpose: the recording listener after it proves that delivery goes on
    // past the error.
    listeners.subscribe(() => {
      throw new Error('boom');
    });
    listeners.subscribe((e) => heard.push(e));
    expect(() => listeners.notify('x')).not.toThrow();
    expect(heard).toEqual(['x']);
    expect(errors).toEqual([new Error('boom')]);
  });

  it('clear drops every subscription', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    listeners.subscribe(() => heard.push('a'));
    listeners.clear();
    listeners.notify();
    expect(heard).toEqual([]);
    expect(listeners.size).toBe(0);
  });
});
