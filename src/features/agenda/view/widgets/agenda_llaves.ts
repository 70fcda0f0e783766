/** Builders of the agenda's parametrised element keys. */
export const AgendaLlaves = {
  // A null code maps to agenda-cat-todas, so no real category may use the code todas if keys are
  // to stay distinct.
  categoria: (codigo: string | null) => `agenda-cat-${codigo ?? 'todas'}`,
  medidorDeTarjeta: (id: string) => `agenda-medidor-${id}`,
  fechaDeTarjeta: (id: string) => `agenda-fecha-${id}`,
  portadaDeTarjeta: (id: string) => `agenda-portada-${id}`,
  verDetalle: (id: string) => `agenda-detalle-${id}`,
  reserva: (id: string) => `agenda-reserva-${id}`,
};
