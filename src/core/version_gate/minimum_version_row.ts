/** The row of `app_min_version` for this platform, read through the backend client. */
import type { SupabaseClient } from '../network/backend_client';

import { withTimeLimit } from '../apariencia/with_time_limit';

export const PLATFORM = 'android';
export const GATE_SELECT = 'min_build, store_url, message, aviso_url, tienda_publicada';
export const NOTICE_SELECT = 'latest_build, aviso_activo, aviso_url, store_url, tienda_publicada';

export type VersionRow = Record<string, unknown>;

/** At most one row is expected; two rows are a failure. */
export async function readVersionRow(
  cliente: SupabaseClient,
  select: string,
  limitMs: number,
): Promise<VersionRow | null> {
  const query = cliente
    .from('app_min_version')
    .select(select)
    .eq('platform', PLATFORM)
    .maybeSingle();
  const { data, error } = await withTimeLimit(Promise.resolve(query), limitMs, 'app_min_version');
  if (error) throw error;
  return (data as VersionRow | null) ?? null;
}

/** A numeric column by its integer part; absent is none; any other kind is a failure. */
export function numberOf(fila: VersionRow, column: string): number | null {
  const valor = fila[column];
  if (valor === null || valor === undefined) return null;
  if (typeof valor !== 'number' || !Number.isFinite(valor)) {
    throw new TypeError(`${column} no es un número: ${JSON.stringify(valor)}`);
  }
  return Math.trunc(valor);
}

/** A text column; absent is none; any other kind is a failure. */
export function stringOf(fila: VersionRow, column: string): string | null {
  const valor = fila[column];
  if (valor === null || valor === undefined) return null;
  if (typeof valor !== 'string')
    throw new TypeError(`${column} no es un texto: ${JSON.stringify(valor)}`);
  return valor;
}
