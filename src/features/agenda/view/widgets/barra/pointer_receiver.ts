/** What the seal hands its pointers to: each finger or pointer by its id. */
export interface PointerReceiver {
  bajar(pointer: number, x: number, y: number): void;
  mover(pointer: number, x: number, y: number): void;
  subir(pointer: number): void;
  cancelar(pointer: number): void;
}
