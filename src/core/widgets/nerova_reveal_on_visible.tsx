/** Plays a one-shot entrance the first time its content overlaps the screen. */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAjustesDeAccesibilidad } from './accesibilidad_de_la_plataforma';
import { useNotificadoresDeScroll } from './notificador_de_scroll';

export interface Rectangulo {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Overlap with a positive area; touching edges do not count. */
export function seSolapaConLaPantalla(
  r: Rectangulo,
  pantalla: { width: number; height: number },
): boolean {
  const ancho = Math.min(r.x + r.width, pantalla.width) - Math.max(r.x, 0);
  const alto = Math.min(r.y + r.height, pantalla.height) - Math.max(r.y, 0);
  return r.width > 0 && r.height > 0 && ancho > 0 && alto > 0;
}

/** Where a view is on the screen, or null when it is not laid out. */
export type Medidor = (vista: View) => Promise<Rectangulo | null>;

const medirEnVentana: Medidor = (vista) =>
  new Promise((resolve) => {
    try {
      vista.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    } catch {
      resolve(null);
    }
  });

const REVISIONES = 120;

export interface NerovaRevealOnVisibleProps {
  /** Length of the entrance, in ms. */
  duration: number;
  /** Draws the content at a progress from 0 to 1. */
  builder: (progress: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Replaces the on-screen measurement (tests). */
  medir?: Medidor;
}

export function NerovaRevealOnVisible({
  duration,
  builder,
  style,
  medir = medirEnVentana,
}: NerovaRevealOnVisibleProps) {
  const [progreso, setProgreso] = useState(0);
  const vista = useRef<View>(null);
  const notificadores = useNotificadoresDeScroll();
  const ajustes = useAjustesDeAccesibilidad();

  // Read at fire time; a rebuilt view keeps its fired state and its controller.
  const vivo = useRef({ duration, ajustes, medir, notificadores });
  useLayoutEffect(() => {
    vivo.current = { duration, ajustes, medir, notificadores };
  });

  useEffect(() => {
    let montado = true;
    let disparado = false;
    let revisionPendiente = false;
    let quedan = REVISIONES;
    let cuadro: number | null = null;
    let animacion: number | null = null;
    const bajas: (() => void)[] = [];

    const enPantalla = async (): Promise<boolean> => {
      const v = vista.current;
      if (!v) return false;
      // A failed measure counts as off screen; the next scroll measures again.
      const r = await vivo.current.medir(v).catch(() => null);
      return r !== null && seSolapaConLaPantalla(r, Dimensions.get('window'));
    };

    const animar = () => {
      const inicio = Date.now();
      const paso = () => {
        if (!montado) return;
        const d = vivo.current.duration;
        const t = d <= 0 ? 1 : Math.min(1, (Date.now() - inicio) / d);
        setProgreso(t);
        if (t < 1) animacion = requestAnimationFrame(paso);
      };
      paso();
    };

    const disparar = () => {
      if (disparado || !montado) return;
      disparado = true;
      bajas.splice(0).forEach((baja) => baja());
      if (vivo.current.ajustes.animacionesDesactivadas) setProgreso(1);
      else animar();
    };

    const revisarAlFinalDelCuadro = () => {
      const revisar = async () => {
        cuadro = null;
        if (!montado || disparado) return;
        if (await enPantalla()) return disparar();
        quedan -= 1;
        if (quedan > 0) revisarAlFinalDelCuadro();
      };
      cuadro = requestAnimationFrame(() => void revisar());
    };

    const alDesplazar = () => {
      if (!montado || disparado || revisionPendiente) return;
      revisionPendiente = true;
      const revisar = async () => {
        revisionPendiente = false;
        if (montado && !disparado && (await enPantalla())) disparar();
      };
      requestAnimationFrame(() => void revisar());
    };

    const primeraRevision = async () => {
      cuadro = null;
      if (!montado || disparado) return;
      if (await enPantalla()) return disparar();
      if (!montado) return;
      const alrededor = vivo.current.notificadores;
      if (alrededor.length === 0) return disparar();
      for (const n of alrededor) bajas.push(n.suscribir(alDesplazar));
      revisarAlFinalDelCuadro();
    };
    cuadro = requestAnimationFrame(() => void primeraRevision());

    return () => {
      montado = false;
      if (cuadro !== null) cancelAnimationFrame(cuadro);
      if (animacion !== null) cancelAnimationFrame(animacion);
      bajas.splice(0).forEach((baja) => baja());
    };
  }, []);

  return (
    <View ref={vista} collapsable={false} style={style}>
      {builder(progreso)}
    </View>
  );
}

export const easeOutCubic = (t: number): number => 1 - Math.pow(1 - t, 3);

const easeInOutCubic = (t: number): number =>
  t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;

/** Timing helpers of the animated charts. */
export const NerovaChartMotion = {
  /** The share of the sub-interval start..end of the overall progress that has passed. */
  segment(t: number, start: number, end: number): number {
    return Math.min(1, Math.max(0, (t - start) / (end - start)));
  },
  draw(t: number): number {
    return easeInOutCubic(Math.min(1, Math.max(0, t)));
  },
} as const;
