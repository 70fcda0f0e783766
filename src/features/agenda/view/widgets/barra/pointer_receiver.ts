/**
 * What the seal hands its pointers to: each finger or pointer by its id. `ageMs`, when the
 * platform tells it, is how long ago the event happened: a busy thread handles a release late,
 * and a tap must stay a tap.
 */
export interface PointerReceiver {
  bajar(pointer: number, x: number, y: number, ageMs?: number): void;
  mover(pointer: number, x: number, y: number, ageMs?: number): void;
  subir(pointer: number, ageMs?: number): void;
  cancelar(pointer: number, ageMs?: number): void;
}
