/** A cover whose link is signed on demand, re-asked once when the image fails to show. */
import React, { useEffect, useMemo, useRef, useState } from 'react';

import type { ActividadAgenda } from '../../data/agenda_models';
import { AgendaPortada } from './agenda_piezas_compartidas';

export type Firmante = (actividad: ActividadAgenda) => Promise<string | null>;

interface Par {
  readonly ruta: string;
  readonly firmante: Firmante;
}

export function AgendaPortadaFirmada({
  actividad,
  firmante,
}: {
  actividad: ActividadAgenda;
  firmante: Firmante | null;
}) {
  const ruta = actividad.rutaDeImagenEfectiva;
  // The pair whose link was already asked again; a new path or signer starts afresh.
  const [reintento, setReintento] = useState<Par | null>(null);
  const [resultado, setResultado] = useState<
    (Par & { readonly reintentado: boolean; readonly url: string | null }) | null
  >(null);
  const montada = useRef(true);
  useEffect(
    () => () => {
      montada.current = false;
    },
    [],
  );

  const activa = firmante !== null && ruta !== null;
  const reintentado = activa && reintento?.ruta === ruta && reintento.firmante === firmante;
  const clave = activa ? `${ruta}|${reintentado ? 1 : 0}` : null;

  useEffect(() => {
    if (clave === null || firmante === null) return undefined;
    let vigente = true;
    const fin = (url: string | null) => {
      // A newer request replaces this one.
      if (vigente && ruta !== null) setResultado({ ruta, firmante, reintentado, url });
    };
    firmante(actividad).then(fin, () => fin(null));
    return () => {
      vigente = false;
    };
    // A new path, signer or retry asks again; a new activity object with the same path does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clave, firmante]);

  if (clave === null) return <AgendaPortada url={null} esperando={false} />;
  const vigente =
    resultado !== null &&
    resultado.ruta === ruta &&
    resultado.firmante === firmante &&
    resultado.reintentado === reintentado;
  if (!vigente) return <AgendaPortada url={null} esperando />;
  return (
    <AgendaPortada
      key={clave}
      url={resultado.url}
      esperando={false}
      alFallar={() => {
        if (montada.current && !reintentado && ruta !== null && firmante !== null) {
          setReintento({ ruta, firmante });
        }
      }}
    />
  );
}

/** A signer that stays the same for the holder, so a cover is not asked again at every draw. */
interface Firma {
  urlFirmadaDe(actividad: ActividadAgenda): Promise<string | null>;
}

export function useFirmanteDe(holder: Firma): Firmante;
export function useFirmanteDe(holder: Firma | null): Firmante | null;
export function useFirmanteDe(holder: Firma | null): Firmante | null {
  return useMemo(() => (holder ? (a: ActividadAgenda) => holder.urlFirmadaDe(a) : null), [holder]);
}
