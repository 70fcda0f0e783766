/*
 * Runs installRootZone against fake hosts, one kind per test, and gathers what reaches the handler
 * in `seen`. The hosts are passed explicitly, so the test process's own globals keep their
 * handlers. The native and browser cases also call the returned undo: the first expects the
 * earlier global handler back, the second expects later events to go unheard.
 */
import { installRootZone, type ZoneHandler } from './root_zone';

class FakeWindow {
  readonly listeners = new Map<string, Set<(event: unknown) => void>>();
  addEventListener(type: string, listener: (event: unknown) => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: (event: unknown) => void) {
    this.listeners.get(type)?.delete(listener);
  }
  dispatch(type: string, event: object) {
    this.listeners.get(type)?.forEach((l) => l(event));
  }
}

describe('root zone', () => {
  let seen: unknown[];
  const handler: ZoneHandler = (error) => seen.push(error);
  // The handler looks up `seen` when it is called, so it fills the new array of each test.
  beforeEach(() => {
    seen = [];
  });

  test('uncaught errors of the native runtime reach the handler, and undo restores the old one', () => {
    let current: ((e: unknown, fatal?: boolean) => void) | null = null;
    const previous = jest.fn();
    current = previous;
    const errorUtils = {
      setGlobalHandler: (h: (e: unknown, fatal?: boolean) => void) => {
        // Both the installation and the undo come through here, so `current` is whichever handler
        // is in force.
        current = h;
      },
      getGlobalHandler: () => previous,
    };
    const undo = installRootZone(handler, { errorUtils });
    const error = new Error('native');
    current!(error, true);
    expect(seen).toEqual([error]);
    undo();
    expect(current).toBe(previous);
  });

  test('unhandled promise rejections tracked by the engine reach the handler', () => {
    let onUnhandled: ((id: number, rejection: unknown) => void) | null = null;
    installRootZone(handler, {
      hermes: {
        enablePromiseRejectionTracker: (options) => {
          expect(options.allRejections).toBe(true);
          onUnhandled = options.onUnhandled;
        },
      },
    });
    // The id is dropped on the way; the handler gets the rejection value itself, here a plain
    // string and not an Error.
    onUnhandled!(1, 'rejected');
    expect(seen).toEqual(['rejected']);
  });

  test('browser errors and unhandled rejections reach the handler and are marked handled', () => {
    const win = new FakeWindow();
    const undo = installRootZone(handler, { window: win });
    const preventDefault = jest.fn();
    const error = new Error('web');
    win.dispatch('error', { error, preventDefault });
    // With no `error` on the event, the handler gets a new Error built from its message.
    win.dispatch('error', { message: 'Script error.', preventDefault });
    win.dispatch('unhandledrejection', { reason: 'late', preventDefault });
    expect(seen[0]).toBe(error);
    expect(String(seen[1])).toBe('Error: Script error.');
    expect(seen[2]).toBe('late');
    expect(preventDefault).toHaveBeenCalledTimes(3);
    undo();
    win.dispatch('unhandledrejection', { reason: 'after' });
    expect(seen).toHaveLength(3);
  });
});
