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

    expect(early).toEqual([first, second]);
    expect(late).toEqual([second, first]);
  });

  test('a toast published while nobody listens is lost', () => {
    toastService.show(new ToastModel('perdido', ToastType.warning));
    const got: ToastModel[] = [];
    const sub = toastService.toastStream.listen((t) => got.push(t));
    sub.cancel();
    expect(got).toEqual([]);
  });

  test('toasts compare by message and type', () => {
    expect(new ToastModel('a', ToastType.error).equals(new ToastModel('a', ToastType.error))).toBe(true);
    expect(new ToastModel('a', ToastType.error).equals(new ToastModel('a', ToastType.info))).toBe(false);
  });
});
