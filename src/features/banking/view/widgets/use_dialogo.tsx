/** One dialog at a time over a view, opened as a promise that resolves with the dialog's answer. */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export type Cerrar<T> = (respuesta: T) => void;

export function useDialogo(): {
  dialogo: ReactNode;
  preguntar: <T>(dibujar: (cerrar: Cerrar<T>) => ReactNode) => Promise<T>;
  montado: () => boolean;
} {
  const [dialogo, setDialogo] = useState<ReactNode>(null);
  const vivo = useRef(true);
  useEffect(() => {
    // Strict mode in development runs cleanup and effect twice, so without this line vivo would
    // stay false.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  const preguntar = useCallback(
    <T,>(dibujar: (cerrar: Cerrar<T>) => ReactNode) =>
      new Promise<T>((resolve) => {
        // One flag per question, so a double tap answers once.
        let hecho = false;
        const cerrar = (respuesta: T) => {
          if (hecho) return;
          hecho = true;
          // An unmounted view gets no state change, yet the promise still resolves and the waiting
          // caller continues; montado() tells it whether the view remains.
          if (vivo.current) setDialogo(null);
          resolve(respuesta);
        };
        setDialogo(dibujar(cerrar));
      }),
    [],
  );
  const montado = useCallback(() => vivo.current, []);
  return { dialogo, preguntar, montado };
}
