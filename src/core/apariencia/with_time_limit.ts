/** Races an operation against a timer; the operation itself is not cancelled. */
import { TimeoutException } from '../network/api_failure';

export function withTimeLimit<T>(operation: Promise<T>, ms: number, label: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const temporizador = setTimeout(
      () => reject(new TimeoutException(`${label}: sin respuesta en ${ms} ms`)),
      ms,
    );
    operation.then(
      (valor) => {
        clearTimeout(temporizador);
        resolve(valor);
      },
      (error: unknown) => {
        clearTimeout(temporizador);
        reject(error);
      },
    );
  });
}
