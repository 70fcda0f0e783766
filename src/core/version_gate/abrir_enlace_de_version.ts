/** Opening a store or download link from the backend: only secure web addresses leave the app. */
import { l, LogLevel, textOf } from '../../utils/logger';
import {
  abridorDelSistema,
  esEnlaceWebSeguro,
  type AbridorDeEnlaces,
} from '../widgets/abridor_de_enlaces';

/** True when it opened; a link that is not https, or a launcher failure, counts as not opened. */
export async function abrirEnlaceDeVersion(
  enlace: string,
  alFallar: (error: unknown) => void,
  abridor: AbridorDeEnlaces = abridorDelSistema,
): Promise<boolean> {
  if (!esEnlaceWebSeguro(enlace)) {
    alFallar(new Error(`enlace no seguro: ${enlace}`));
    return false;
  }
  try {
    return await abridor.abrir(enlace.trim());
  } catch (error) {
    alFallar(error);
    return false;
  }
}

export function abrirLaTienda(enlace: string, abridor?: AbridorDeEnlaces): Promise<boolean> {
  return abrirEnlaceDeVersion(
    enlace,
    (error) =>
      l(`Version gate: no se pudo abrir la tienda (${textOf(error)})`, {
        name: '⬆️ VersionGate',
        level: LogLevel.error,
      }),
    abridor,
  );
}
