import { l, LogLevel } from './logger';
import { guardarArchivo as guardarDelSistema, type GuardarArchivo } from './guardar_archivo';

export interface DependenciasDeDescarga {
  guardar?: GuardarArchivo;
  fetch?: typeof fetch;
}

/** The name proposed for the file and the address to fetch it from (without "fileName"). */
export function destinoDeDescarga(url: string): { nombre: string; direccion: string } {
  const direccion = new URL(url);
  // Only web addresses are fetched; a file: or data: address is not a download.
  if (direccion.protocol !== 'https:' && direccion.protocol !== 'http:') {
    throw new Error(`Unsupported download address scheme ${direccion.protocol}`);
  }
  let nombre = direccion.searchParams.get('fileName') ?? 'file';
  if (nombre.endsWith('.pdf')) nombre = nombre.split('.pdf').join('');
  direccion.searchParams.delete('fileName');
  return { nombre, direccion: direccion.toString() };
}

/** Saves the PDF at `url` through the system's save step; failures are only logged. */
export async function tryToDownloadFile(
  url: string,
  { guardar = guardarDelSistema, fetch: buscar = fetch }: DependenciasDeDescarga = {},
): Promise<void> {
  try {
    const { nombre, direccion } = destinoDeDescarga(url);
    const respuesta = await buscar(direccion, { method: 'GET' });
    if (!respuesta.ok) throw new Error(`Download failed with status ${respuesta.status}`);
    const bytes = new Uint8Array(await respuesta.arrayBuffer());
    await guardar({ nombre, extension: 'pdf', mime: 'application/pdf', bytes });
  } catch (error) {
    l(error instanceof Error ? error.message : String(error), {
      name: 'tryToDownloadFileError',
      error,
      stackTrace: new Error().stack,
      level: LogLevel.error,
    });
  }
}
