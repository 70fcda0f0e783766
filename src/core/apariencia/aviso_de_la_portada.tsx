/**
 * Wraps the home content and shows the published notice once per process and sign-in, after the
 * frame in which any of the service's notice values changed. There is no timer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { useMaybeService } from '../locator_service/service_scope';
import type { DescargaDeVersion } from '../version_gate/descarga_de_version';
import { ServicioDeAvisoDeVersion } from '../version_gate/servicio_de_aviso_de_version';
import type { LinkOpener } from '../widgets/link_opener';
import type { LinkOptions } from '../widgets/dialogo_de_enlace_externo';
import type { BannerDeApariencia } from './apariencia_publicada';
import { PopupDeAviso, useNoticeName } from './popup_de_aviso';
import { ServicioDeApariencia } from './servicio_de_apariencia';
import { useValor } from './use_valor';
import { scrimCss } from '../design_system/tokens/fixed_colors';

/**
 * An undefined service means the registered one, while null switches the notice off and leaves
 * only the children.
 */
export interface AvisoDeLaPortadaProps {
  children?: ReactNode;
  /** Test seams; the app uses the registry's service, the newer-build query and the clock. */
  service?: ServicioDeApariencia | null;
  /**
   * A rejected query counts as no offer, so the notice still opens, without a download.
   */
  queryOffer?: () => Promise<DescargaDeVersion | null>;
  ahora?: () => Date;
  links?: LinkOptions;
  sheetOpener?: LinkOpener;
}

const queryTheOffer = () => new ServicioDeAvisoDeVersion().consultar();

/**
 * What one showing keeps fixed while it is open. Calling cerrar resolves the promise that intentar
 * awaits, and that removes the dialog.
 */
interface Shown {
  banner: BannerDeApariencia;
  offer: DescargaDeVersion | null;
  cerrar: () => void;
}

export function AvisoDeLaPortada({
  children,
  service: injected,
  queryOffer = queryTheOffer,
  ahora = () => new Date(),
  links,
  sheetOpener,
}: AvisoDeLaPortadaProps) {
  const registered = useMaybeService(ServicioDeApariencia);
  // Chosen at the first render and kept; a different service prop later has no effect.
  const [service] = useState(() => (injected === undefined ? registered : injected));
  const [shown, setShown] = useState<Shown | null>(null);
  const mounted = useRef(true);
  // True from the start of the offer query until the dialog closes, so attempts can't overlap.
  const mostrando = useRef(false);
  const programado = useRef(false);
  const pendingClose = useRef<(() => void) | null>(null);
  // Holds the latest callbacks, so inline functions that change on every render don't make the
  // effect below subscribe again.
  const deps = useRef({ queryOffer, ahora });
  useEffect(() => {
    deps.current = { queryOffer, ahora };
  });

  useEffect(() => {
    // Refs outlive an effect's cleanup, which sets this to false; a second run of the effect must
    // set it back.
    mounted.current = true;
    if (!service) return;

    // Runs one showing from start to end: checks with the service, takes the notice, asks for the
    // offer, then waits until the dialog is closed.
    const intentar = async () => {
      if (!mounted.current || mostrando.current) return;
      if (!service.debeMostrarElAviso(deps.current.ahora())) return;
      // Counts as shown from here on, even if the dialog never opens.
      const banner = service.avisoEnsenado();
      if (!banner) return;
      // Set before the first await; a later attempt then stops at the first check.
      mostrando.current = true;
      try {
        const offer = await deps.current.queryOffer().catch(() => null);
        // The home may have gone during the query; the finally still resets the flags.
        if (!mounted.current) return;
        // Stays pending while the dialog is open, which keeps mostrando true until cerrar or the
        // cleanup resolves it.
        await new Promise<void>((closed) => {
          pendingClose.current = closed;
          setShown({ banner, offer, cerrar: closed });
        });
      } finally {
        pendingClose.current = null;
        mostrando.current = false;
        if (mounted.current) setShown(null);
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
      service.banner.subscribe(quizas),
      service.enLaAudiencia.subscribe(quizas),
      service.versionConfirmada.subscribe(quizas),
      service.aplicando.subscribe(quizas),
    ];
    // Covers values that were already set before this component mounted.
    quizas();
    // A frame already booked may still fire, but intentar stops at mounted. Resolving pendingClose
    // lets a waiting attempt finish, and its finally then skips setShown.
    return () => {
      mounted.current = false;
      cancelar.forEach((c) => c());
      pendingClose.current?.();
    };
  }, [service]);

  return (
    <>
      {children}
      {shown && service && (
        <NoticeDialog service={service} shown={shown} links={links} sheetOpener={sheetOpener} />
      )}
    </>
  );
}

/**
 * A component of its own, so its hooks run only with a service and a notice present. The back
 * button, the veil and the popup all close through the same cerrar; repeated calls are harmless
 * because a promise resolves once.
 */
function NoticeDialog({
  service,
  shown,
  links,
  sheetOpener,
}: {
  service: ServicioDeApariencia;
  shown: Shown;
  links?: LinkOptions;
  sheetOpener?: LinkOpener;
}) {
  // The picture is read from the service whenever the dialog is drawn.
  const imagen = useValor(service.imagenDelBanner);
  const nombre = useNoticeName(shown.banner);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      aria-label={nombre}
      onRequestClose={shown.cerrar}
    >
      <Pressable
        style={styles.velo}
        onPress={shown.cerrar}
        accessibilityRole="none"
        importantForAccessibility="no"
      >
        <PopupDeAviso
          banner={shown.banner}
          imagen={imagen}
          offer={shown.offer}
          onClose={shown.cerrar}
          links={links}
          sheetOpener={sheetOpener}
        />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  velo: { flex: 1, justifyContent: 'center', backgroundColor: scrimCss(0.5) },
});
