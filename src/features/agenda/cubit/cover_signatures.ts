/** One signed-link request per cover path for the life of a state holder, a none answer included. */
import type { ActividadAgenda } from '../data/agenda_models';

export class CoverSignatures {
  private readonly _firmas = new Map<string, Promise<string | null>>();

  constructor(private readonly sign: (actividad: ActividadAgenda) => Promise<string | null>) {}

  urlFirmadaDe(actividad: ActividadAgenda): Promise<string | null> {
    const path = actividad.rutaDeImagenEfectiva;
    if (path === null) return Promise.resolve(null);
    const pendiente = this._firmas.get(path);
    if (pendiente) return pendiente;
    const next = this.sign(actividad);
    this._firmas.set(path, next);
    return next;
  }
}
