/** The row of `app_min_version` for this platform, read through the backend client. */
import type { SupabaseClient } from '../network/backend_client';

import { conLimite } from '../apariencia/con_limite';

export const PLATAFORMA = 'android';
export const SELECT_DEL_GATE = 'min_build, store_url, message, aviso_url, tienda_publicada';
export const SELECT_DEL_AVISO =
  'latest_build, aviso_activo, aviso_url, store_url, tienda_publicada';

export type FilaDeVersion = Record<string, unknown>;

/** At most one row is expected; two rows are a failure. */
export async function leerFilaDeVersion(
  cliente: SupabaseClient,
  select: string,
  limiteMs: number,
): Promise<FilaDeVersion | null> {
  const consulta = cliente
    .from('app_min_version')
    .select(select)
    .eq('platform', PLATAFORMA)
    .maybeSingle();
  const { data, error } = await conLimite(Promise.resolve(consulta), limiteMs, 'app_min_version');
  if (error) throw error;
  return (data as FilaDeVersion | null) ?? null;
}

/** A numeric column by its integer part; absent is none; any other kind is a failure. */
export function numeroDe(fila: FilaDeVersion, columna: string): number | null {
  const valor = fila[columna];
  if (valor === null || valor === undefined) return null;
  if (typeof valor !== 'number' || !Number.isFinite(valor)) {
    throw new TypeError(`${columna} no es un número: ${JSON.stringify(valor)}`);
  }
  return Math.trunc(valor);
}

/** A text column; absent is none; any other kind is a failure. */
export function textoDe(fila: FilaDeVersion, columna: string): string | null {
  const valor = fila[columna];
  if (valor === null || valor === undefined) return null;
  if (typeof valor !== 'string')
    throw new TypeError(`${columna} no es un texto: ${JSON.stringify(valor)}`);
  return valor;
}
