/** Races an operation against a timer; the operation itself is not cancelled. */
import { TimeoutException } from '../network/api_failure';

export function conLimite<T>(operacion: Promise<T>, ms: number, que: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const temporizador = setTimeout(
      () => reject(new TimeoutException(`${que}: sin respuesta en ${ms} ms`)),
      ms,
    );
    operacion.then(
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
