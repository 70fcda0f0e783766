/** A browser window keeps the orientation its user gives it. */
export interface OrientacionDePantalla {
  soloApaisada(): Promise<void>;
  soloVertical(): Promise<void>;
}

export const orientacionDelSistema: OrientacionDePantalla = {
  soloApaisada: () => Promise.resolve(),
  soloVertical: () => Promise.resolve(),
};
