/** One dialog at a time over a view, opened as a promise that resolves with the dialog's answer. */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export type Close<T> = (response: T) => void;

export function useDialog(): {
  dialogo: ReactNode;
  ask: <T>(render: (cerrar: Close<T>) => ReactNode) => Promise<T>;
  mounted: () => boolean;
} {
  const [dialog, setDialog] = useState<ReactNode>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const ask = useCallback(
    <T,>(render: (cerrar: Close<T>) => ReactNode) =>
      new Promise<T>((resolve) => {
        // The first answer wins: a second tap neither closes nor resolves again.
        let done = false;
        const cerrar = (response: T) => {
          if (done) return;
          done = true;
          // After unmounting, the state is left alone but the promise still resolves, so callers
          // should check mounted() before touching the view.
          if (alive.current) setDialog(null);
          resolve(response);
        };
        setDialog(render(cerrar));
      }),
    [],
  );
  const mounted = useCallback(() => alive.current, []);
  return { dialogo: dialog, ask, mounted };
}
