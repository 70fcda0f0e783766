/** Opening an activity's access link: secure web links only, after the partner confirms. */
import { systemOpener, isSafeWebLink } from '../../../core/widgets/link_opener';
import {
  confirmarYAbrirEnlace,
  type LinkOptions,
} from '../../../core/widgets/dialogo_de_enlace_externo';

export type LinkResult = 'abierto' | 'cancelado' | 'fallido';

/** A link with a character other than white space is offered. */
export function hasLink(enlace: string | null | undefined): enlace is string {
  return (enlace ?? '').trim() !== '';
}

/**
 * "fallido" for a link that is not a secure web address or that the system could not open;
 * "cancelado" when the partner declined the confirmation (no message then).
 */
export async function openAccessLink(
  enlace: string,
  opciones: LinkOptions = {},
): Promise<LinkResult> {
  if (!isSafeWebLink(enlace)) return 'fallido';
  const sheetOpener = opciones.sheetOpener ?? systemOpener;
  let attempted = false;
  const abierto = await confirmarYAbrirEnlace(enlace, {
    ask: opciones.ask,
    sheetOpener: {
      abrir: (uri) => {
        attempted = true;
        return sheetOpener.abrir(uri);
      },
    },
  });
  if (abierto) return 'abierto';
  return attempted ? 'fallido' : 'cancelado';
}
