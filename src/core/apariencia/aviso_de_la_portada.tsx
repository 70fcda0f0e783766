/**
 * Wraps the home content and shows the published notice once per process and sign-in, after the
 * frame in which any of the service's notice values changed. There is no timer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { useMaybeService } from '../locator_service/service_scope';
import type { DescargaDeVersion } from '../version_gate/descarga_de_version';
import { ServicioDeAvisoDeVersion } from '../version_gate/servicio_de_aviso_de_version';
import type { AbridorDeEnlaces } from '../widgets/abridor_de_enlaces';
import type { OpcionesDeEnlace } from '../widgets/dialogo_de_enlace_externo';
import type { BannerDeApariencia } from './apariencia_publicada';
import { PopupDeAviso, useNombreDelAviso } from './popup_de_aviso';
import { ServicioDeApariencia } from './servicio_de_apariencia';
import { useValor } from './use_valor';
import { scrimCss } from '../design_system/tokens/fixed_colors';

export interface AvisoDeLaPortadaProps {
  children?: ReactNode;
  /** Test seams; the app uses the registry's service, the newer-build query and the clock. */
  servicio?: ServicioDeApariencia | null;
  consultarOferta?: () => Promise<DescargaDeVersion | null>;
  ahora?: () => Date;
  enlaces?: OpcionesDeEnlace;
  abridor?: AbridorDeEnlaces;
}

const consultarLaOferta = () => new ServicioDeAvisoDeVersion().consultar();

interface Mostrado {
  banner: BannerDeApariencia;
  oferta: DescargaDeVersion | null;
  cerrar: () => void;
}

export function AvisoDeLaPortada({
  children,
  servicio: inyectado,
  consultarOferta = consultarLaOferta,
  ahora = () => new Date(),
  enlaces,
  abridor,
}: AvisoDeLaPortadaProps) {
  const registrado = useMaybeService(ServicioDeApariencia);
  const [servicio] = useState(() => (inyectado === undefined ? registrado : inyectado));
  const [mostrado, setMostrado] = useState<Mostrado | null>(null);
  const montado = useRef(true);
  const mostrando = useRef(false);
  const programado = useRef(false);
  const cerrarPendiente = useRef<(() => void) | null>(null);
  const deps = useRef({ consultarOferta, ahora });
  useEffect(() => {
    deps.current = { consultarOferta, ahora };
  });

  useEffect(() => {
    montado.current = true;
    if (!servicio) return;

    const intentar = async () => {
      if (!montado.current || mostrando.current) return;
      if (!servicio.debeMostrarElAviso(deps.current.ahora())) return;
      // Counts as shown from here on, even if the dialog never opens.
      const banner = servicio.avisoEnsenado();
      if (!banner) return;
      mostrando.current = true;
      try {
        const oferta = await deps.current.consultarOferta().catch(() => null);
        if (!montado.current) return;
        await new Promise<void>((cerrado) => {
          cerrarPendiente.current = cerrado;
          setMostrado({ banner, oferta, cerrar: cerrado });
        });
      } finally {
        cerrarPendiente.current = null;
        mostrando.current = false;
        if (montado.current) setMostrado(null);
      }
    };

    // After the next frame, once for a burst of changes.
    const quizas = () => {
      if (programado.current) return;
      programado.current = true;
      requestAnimationFrame(() => {
        programado.current = false;
        void intentar();
      });
    };

    const cancelar = [
      servicio.banner.subscribe(quizas),
      servicio.enLaAudiencia.subscribe(quizas),
      servicio.versionConfirmada.subscribe(quizas),
      servicio.aplicando.subscribe(quizas),
    ];
    quizas();
    return () => {
      montado.current = false;
      cancelar.forEach((c) => c());
      cerrarPendiente.current?.();
    };
  }, [servicio]);

  return (
    <>
      {children}
      {mostrado && servicio && (
        <DialogoDelAviso
          servicio={servicio}
          mostrado={mostrado}
          enlaces={enlaces}
          abridor={abridor}
        />
      )}
    </>
  );
}

function DialogoDelAviso({
  servicio,
  mostrado,
  enlaces,
  abridor,
}: {
  servicio: ServicioDeApariencia;
  mostrado: Mostrado;
  enlaces?: OpcionesDeEnlace;
  abridor?: AbridorDeEnlaces;
}) {
  // The picture is read from the service whenever the dialog is drawn.
  const imagen = useValor(servicio.imagenDelBanner);
  const nombre = useNombreDelAviso(mostrado.banner);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      aria-label={nombre}
      onRequestClose={mostrado.cerrar}
    >
      <Pressable
        style={styles.velo}
        onPress={mostrado.cerrar}
        accessibilityRole="none"
        importantForAccessibility="no"
      >
        <PopupDeAviso
          banner={mostrado.banner}
          imagen={imagen}
          oferta={mostrado.oferta}
          onCerrar={mostrado.cerrar}
          enlaces={enlaces}
          abridor={abridor}
        />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  velo: { flex: 1, justifyContent: 'center', backgroundColor: scrimCss(0.5) },
});
