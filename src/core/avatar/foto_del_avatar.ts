/** What the avatar views share: the service's current path and the address a picture view shows. */
import { useEffect, useState } from 'react';

import { useValorOpcional } from '../apariencia/use_valor';

import type { LocalAvatarService } from './local_avatar_service';

/** The stored picture's path, or null without a service or a picture; follows every change. */
export function useRutaDelAvatar(servicio: LocalAvatarService | null): string | null {
  return useValorOpcional(servicio?.avatarPath ?? null, null);
}

/** Turns a stored path into what an image view shows, or null when the file has gone. */
export type DireccionDeLaFoto = (ruta: string) => Promise<string | null>;

/**
 * The address to show for the path. The look-up is asynchronous: the answer is kept for the
 * path and asked again only when the path changes.
 */
function useDireccionDeLaFoto(ruta: string | null, direccion: DireccionDeLaFoto): string | null {
  const [vista, setVista] = useState<{ ruta: string; direccion: string | null } | null>(null);
  useEffect(() => {
    if (!ruta) return undefined;
    let vigente = true;
    direccion(ruta).then(
      (d) => vigente && setVista({ ruta, direccion: d }),
      () => vigente && setVista({ ruta, direccion: null }),
    );
    return () => {
      vigente = false;
    };
  }, [ruta, direccion]);
  return ruta !== null && vista?.ruta === ruta ? vista.direccion : null;
}

/**
 * The address a picture view shows for the path, and what its load error calls: a file that
 * fails to draw shows the initials until the path changes.
 */
export function useFotoDelAvatar(
  ruta: string | null,
  direccion: DireccionDeLaFoto,
): { foto: string | null; alFallar: () => void } {
  const vista = useDireccionDeLaFoto(ruta, direccion);
  const [fallida, setFallida] = useState<string | null>(null);
  return { foto: fallida !== ruta ? vista : null, alFallar: () => setFallida(ruta) };
}
