/** Opening a store or download link from the backend: only secure web addresses leave the app. */
import { l, LogLevel, textOf } from '../../utils/logger';
import { systemOpener, isSafeWebLink, type LinkOpener } from '../widgets/link_opener';

/** True when it opened; a link that is not https, or a launcher failure, counts as not opened. */
export async function openVersionLink(
  enlace: string,
  onFailure: (error: unknown) => void,
  sheetOpener: LinkOpener = systemOpener,
): Promise<boolean> {
  if (!isSafeWebLink(enlace)) {
    onFailure(new Error(`enlace no seguro: ${enlace}`));
    return false;
  }
  try {
    return await sheetOpener.abrir(enlace.trim());
  } catch (error) {
    onFailure(error);
    return false;
  }
}

export function openStore(enlace: string, sheetOpener?: LinkOpener): Promise<boolean> {
  return openVersionLink(
    enlace,
    (error) =>
      l(`Version gate: no se pudo abrir la tienda (${textOf(error)})`, {
        name: '⬆️ VersionGate',
        level: LogLevel.error,
      }),
    sheetOpener,
  );
}
