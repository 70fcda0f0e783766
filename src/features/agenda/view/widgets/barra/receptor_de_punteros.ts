/** What the seal hands its pointers to: each finger or pointer by its id. */
export interface ReceptorDePunteros {
  bajar(puntero: number, x: number, y: number): void;
  mover(puntero: number, x: number, y: number): void;
  subir(puntero: number): void;
  cancelar(puntero: number): void;
}
