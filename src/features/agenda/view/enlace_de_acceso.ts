/** Opening an activity's access link: secure web links only, after the partner confirms. */
import { abridorDelSistema, esEnlaceWebSeguro } from '../../../core/widgets/abridor_de_enlaces';
import {
  confirmarYAbrirEnlace,
  type OpcionesDeEnlace,
} from '../../../core/widgets/dialogo_de_enlace_externo';

export type ResultadoDelEnlace = 'abierto' | 'cancelado' | 'fallido';

/** A link with a character other than white space is offered. */
export function hayEnlace(enlace: string | null | undefined): enlace is string {
  return (enlace ?? '').trim() !== '';
}

/**
 * "fallido" for a link that is not a secure web address or that the system could not open;
 * "cancelado" when the partner declined the confirmation (no message then).
 */
export async function abrirEnlaceDeAcceso(
  enlace: string,
  opciones: OpcionesDeEnlace = {},
): Promise<ResultadoDelEnlace> {
  if (!esEnlaceWebSeguro(enlace)) return 'fallido';
  const abridor = opciones.abridor ?? abridorDelSistema;
  let intentado = false;
  const abierto = await confirmarYAbrirEnlace(enlace, {
    preguntar: opciones.preguntar,
    abridor: {
      abrir: (uri) => {
        intentado = true;
        return abridor.abrir(uri);
      },
    },
  });
  if (abierto) return 'abierto';
  return intentado ? 'fallido' : 'cancelado';
}
