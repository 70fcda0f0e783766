import { l, LogLevel } from './logger';
import { saveFile as guardarDelSistema, type SaveFile } from './save_file';

export interface DownloadDependencies {
  guardar?: SaveFile;
  fetch?: typeof fetch;
}

/** The name proposed for the file and the address to fetch it from (without "fileName"). */
export function downloadDestination(url: string): { nombre: string; direccion: string } {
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
  { guardar = guardarDelSistema, fetch: buscar = fetch }: DownloadDependencies = {},
): Promise<void> {
  try {
    const { nombre, direccion } = downloadDestination(url);
    const response = await buscar(direccion, { method: 'GET' });
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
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
