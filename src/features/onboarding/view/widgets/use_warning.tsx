/*
 * Makes a dialog awaitable: `show` keeps the promise's resolver and sets the message, and closing
 * the dialog settles that promise. The caller must render `element`, since the promise resolves
 * through its onClose.
 */
import type React from 'react';
import { useCallback, useRef, useState } from 'react';

import { ObWarningDialog } from './ob_dialog';

/** A one-action warning that the calling road awaits until it is closed. */
export function useWarning(): { show(message: string): Promise<void>; element: React.ReactNode } {
  const [message, setMessage] = useState<string | null>(null);
  const resolver = useRef<(() => void) | null>(null);
  const show = useCallback(
    (next: string) =>
      new Promise<void>((resolve) => {
        resolver.current = resolve;
        setMessage(next);
      }),
    [],
  );
  const close = () => {
    setMessage(null);
    const resolve = resolver.current;
    // Cleared before resolving, so a repeated close finds null and does nothing.
    resolver.current = null;
    resolve?.();
  };
  return {
    show,
    element: <ObWarningDialog testID="aviso_dialogo" message={message} onClose={close} />,
  };
}
