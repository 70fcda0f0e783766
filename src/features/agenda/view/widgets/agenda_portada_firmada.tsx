/** A cover whose link is signed on demand, re-asked once when the image fails to show. */
import React, { useEffect, useMemo, useRef, useState } from 'react';

import type { ActividadAgenda } from '../../data/agenda_models';
import { AgendaPortada } from './agenda_shared_pieces';

export type Signer = (actividad: ActividadAgenda) => Promise<string | null>;

interface Par {
  readonly ruta: string;
  readonly signer: Signer;
}

export function AgendaPortadaFirmada({
  actividad,
  signer,
}: {
  actividad: ActividadAgenda;
  signer: Signer | null;
}) {
  const path = actividad.rutaDeImagenEfectiva;
  // The pair whose link was already asked again; a new path or signer starts afresh.
  const [reintento, setReintento] = useState<Par | null>(null);
  const [resultado, setResult] = useState<
    (Par & { readonly reintentado: boolean; readonly url: string | null }) | null
  >(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const activa = signer !== null && path !== null;
  const reintentado = activa && reintento?.ruta === path && reintento.signer === signer;
  const clave = activa ? `${path}|${reintentado ? 1 : 0}` : null;

  useEffect(() => {
    if (clave === null || signer === null) return undefined;
    let stillCurrent = true;
    const fin = (url: string | null) => {
      // A newer request replaces this one.
      if (stillCurrent && path !== null) setResult({ ruta: path, signer, reintentado, url });
    };
    signer(actividad).then(fin, () => fin(null));
    return () => {
      stillCurrent = false;
    };
    // A new path, signer or retry asks again; a new activity object with the same path does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clave, signer]);

  if (clave === null) return <AgendaPortada url={null} esperando={false} />;
  const vigente =
    resultado !== null &&
    resultado.ruta === path &&
    resultado.signer === signer &&
    resultado.reintentado === reintentado;
  if (!vigente) return <AgendaPortada url={null} esperando />;
  return (
    <AgendaPortada
      key={clave}
      url={resultado.url}
      esperando={false}
      onFailure={() => {
        if (mounted.current && !reintentado && path !== null && signer !== null) {
          setReintento({ ruta: path, signer });
        }
      }}
    />
  );
}

/** A signer that stays the same for the holder, so a cover is not asked again at every draw. */
interface Signature {
  urlFirmadaDe(actividad: ActividadAgenda): Promise<string | null>;
}

export function useSignerOf(holder: Signature): Signer;
export function useSignerOf(holder: Signature | null): Signer | null;
export function useSignerOf(holder: Signature | null): Signer | null {
  return useMemo(() => (holder ? (a: ActividadAgenda) => holder.urlFirmadaDe(a) : null), [holder]);
}
