/**
 * The guarded zone of the process: every error nothing else caught reaches one handler —
 * uncaught errors (React Native's global handler, the browser's "error" event) and
 * unhandled promise rejections (Hermes' tracker, the browser's "unhandledrejection").
 */
export type ZoneHandler = (error: unknown, stackTrace?: unknown) => void;

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  getGlobalHandler?(): (error: unknown, isFatal?: boolean) => void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }): void;
}

/** The fields read from a window's "error" and "unhandledrejection" events. */
interface WindowFailureEvent {
  error?: unknown;
  message?: string;
  reason?: unknown;
  preventDefault?: () => void;
}

interface WindowLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

export interface ZoneHosts {
  errorUtils?: ErrorUtilsLike;
  hermes?: HermesLike;
  window?: WindowLike;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function currentHosts(): ZoneHosts {
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
    window?: WindowLike;
  };
  return {
    errorUtils: g.ErrorUtils,
    hermes: g.HermesInternal,
    window: typeof g.window?.addEventListener === 'function' ? g.window : undefined,
  };
}

/** Installs the handler everywhere the platform offers; returns a function that undoes it. */
export function installRootZone(
  handler: ZoneHandler,
  hosts: ZoneHosts = currentHosts(),
): () => void {
  const undo: (() => void)[] = [];

  if (hosts.errorUtils) {
    const previous = hosts.errorUtils.getGlobalHandler?.();
    hosts.errorUtils.setGlobalHandler((error) => handler(error, stackOf(error)));
    if (previous) undo.push(() => hosts.errorUtils!.setGlobalHandler(previous));
  }

  hosts.hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => handler(rejection, stackOf(rejection)),
  });

  const win = hosts.window;
  if (win) {
    const onError = (raw: unknown) => {
      const event = raw as WindowFailureEvent;
      event.preventDefault?.();
      const error = event.error ?? new Error(event.message ?? 'Script error');
      handler(error, stackOf(error));
    };
    const onRejection = (raw: unknown) => {
      const event = raw as WindowFailureEvent;
      event.preventDefault?.();
      handler(event.reason, stackOf(event.reason));
    };
    win.addEventListener('error', onError);
    win.addEventListener('unhandledrejection', onRejection);
    undo.push(() => {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
    });
  }

  return () => undo.forEach((u) => u());
}
