/*
 * Exercises the toast stream as a live broadcast: `show` reaches whoever is listening before it
 * returns, and nothing is kept for later listeners. The tests share one process-wide service, so
 * those that listen also cancel, or their listeners would go on receiving toasts from later tests.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '../../utils/logger';
import { ToastModel, ToastService, ToastType, toastService } from './toast_service';

describe('ToastService', () => {
  test('is one instance for the process', () => {
    expect(ToastService.shared).toBe(toastService);
  });

  test('every listener receives the toasts published after it started, and none after cancelling', () => {
    const early: ToastModel[] = [];
    const late: ToastModel[] = [];
    const first = new ToastModel('Clave copiada', ToastType.success);
    const second = new ToastModel('No message content provided', ToastType.info);

    const a = toastService.toastStream.listen((t) => early.push(t));
    toastService.show(first);
    const b = toastService.toastStream.listen((t) => late.push(t));
    toastService.show(second);
    a.cancel();
    toastService.show(first);
    b.cancel();

    // `early` hears the first two publications and `late` the last two, so the repeated `first`
    // shows that publishing the same toast again is not filtered out.
    expect(early).toEqual([first, second]);
    expect(late).toEqual([second, first]);
  });

  test('a listener that throws is logged; the publisher and the other listeners carry on', () => {
    const logs: DeveloperLogEntry[] = [];
    setDeveloperLog((e) => logs.push(e));
    const got: ToastModel[] = [];
    const toast = new ToastModel('Clave copiada', ToastType.success);
    // Subscribed ahead of the healthy listener, so that delivery in subscription order meets the
    // error first.
    const failing = toastService.toastStream.listen(() => {
      throw new Error('view gone');
    });
    const healthy = toastService.toastStream.listen((t) => got.push(t));
    try {
      expect(() => toastService.show(toast)).not.toThrow();
      expect(got).toEqual([toast]);
      expect(
        logs.some((e) => e.name === 'ToastService' && (e.error ?? '').includes('view gone')),
      ).toBe(true);
    } finally {
      // Runs even when an expectation fails, so neither the throwing listener nor the log hook
      // leaks into later tests.
      failing.cancel();
      healthy.cancel();
      setDeveloperLog(null);
    }
  });

  test('a toast published while nobody listens is lost', () => {
    toastService.show(new ToastModel('perdido', ToastType.warning));
    const got: ToastModel[] = [];
    const sub = toastService.toastStream.listen((t) => got.push(t));
    // Cancelling at once is enough, as a replay made during `listen` would already have filled
    // `got`.
    sub.cancel();
    expect(got).toEqual([]);
  });

  test('toasts compare by message and type', () => {
    expect(new ToastModel('a', ToastType.error).equals(new ToastModel('a', ToastType.error))).toBe(
      true,
    );
    expect(new ToastModel('a', ToastType.error).equals(new ToastModel('a', ToastType.info))).toBe(
      false,
    );
  });
});
