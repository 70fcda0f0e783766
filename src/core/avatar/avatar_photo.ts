/** What the avatar views share: the service's current path and the address a picture view shows. */
import { useEffect, useState } from 'react';

import { useValorOpcional } from '../apariencia/use_valor';

import type { LocalAvatarService } from './local_avatar_service';

/** The stored picture's path, or null without a service or a picture; follows every change. */
export function useAvatarPath(service: LocalAvatarService | null): string | null {
  return useValorOpcional(service?.avatarPath ?? null, null);
}

/** Turns a stored path into what an image view shows, or null when the file has gone. */
export type PhotoUri = (path: string) => Promise<string | null>;

/**
 * The address to show for the path. The look-up is asynchronous: the answer is kept for the
 * path and asked again only when the path changes.
 */
function usePhotoUri(path: string | null, direccion: PhotoUri): string | null {
  const [vista, setVista] = useState<{ ruta: string; direccion: string | null } | null>(null);
  useEffect(() => {
    if (!path) return undefined;
    let stillCurrent = true;
    direccion(path).then(
      (d) => stillCurrent && setVista({ ruta: path, direccion: d }),
      () => stillCurrent && setVista({ ruta: path, direccion: null }),
    );
    return () => {
      stillCurrent = false;
    };
  }, [path, direccion]);
  return path !== null && vista?.ruta === path ? vista.direccion : null;
}

/**
 * The address a picture view shows for the path, and what its load error calls: a file that
 * fails to draw shows the initials until the path changes.
 */
export function useAvatarPhoto(
  path: string | null,
  direccion: PhotoUri,
): { foto: string | null; onFailure: () => void } {
  const vista = usePhotoUri(path, direccion);
  const [fallida, setFailed] = useState<string | null>(null);
  return { foto: fallida !== path ? vista : null, onFailure: () => setFailed(path) };
}
