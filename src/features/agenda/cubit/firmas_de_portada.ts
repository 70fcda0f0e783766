/** One signed-link request per cover path for the life of a state holder, a none answer included. */
import type { ActividadAgenda } from '../data/agenda_models';

export class FirmasDePortada {
  private readonly _firmas = new Map<string, Promise<string | null>>();

  constructor(private readonly firmar: (actividad: ActividadAgenda) => Promise<string | null>) {}

  urlFirmadaDe(actividad: ActividadAgenda): Promise<string | null> {
    const ruta = actividad.rutaDeImagenEfectiva;
    if (ruta === null) return Promise.resolve(null);
    const pendiente = this._firmas.get(ruta);
    if (pendiente) return pendiente;
    const nueva = this.firmar(actividad);
    this._firmas.set(ruta, nueva);
    return nueva;
  }
}
