/** Keeps a focused field visible above the on-screen keyboard. */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppState, Dimensions, Keyboard, View } from 'react-native';

import type { FocoDeCampo } from './foco_de_campo';
import { useNotificadoresDeScroll, type NotificadorDeScroll } from './notificador_de_scroll';

export interface Revelado {
  /** Screen y of the field's bottom edge. */
  fondoDelCampo: number;
  altoDePantalla: number;
  altoDelTeclado: number;
  margen: number;
  offset: number;
  minimo: number;
  maximo: number;
}

/** The scroll offset that shows the field `margen` above the keyboard, or null to stay put. */
export function objetivoDeRevelado(r: Revelado): number | null {
  const exceso = r.fondoDelCampo - (r.altoDePantalla - r.altoDelTeclado - r.margen);
  if (exceso <= 0.5) return null;
  const objetivo = Math.min(r.maximo, Math.max(r.minimo, r.offset + exceso));
  return Math.abs(objetivo - r.offset) >= 0.5 ? objetivo : null;
}

export interface CampoRevelableProps {
  /** The field's focus. */
  focusNode: FocoDeCampo;
  /** Space kept between the field's bottom and the keyboard; 16 at every use. */
  margin?: number;
  children?: ReactNode;
}

export function CampoRevelable({ focusNode, margin = 16, children }: CampoRevelableProps) {
  const vista = useRef<View>(null);
  const notificadores = useNotificadoresDeScroll();
  const vivo = useRef({ margin, desplazable: notificadores[0] as NotificadorDeScroll | undefined });
  useLayoutEffect(() => {
    vivo.current = { margin, desplazable: notificadores[0] };
  });

  useEffect(() => {
    let teclado = -1;
    let montado = true;
    const temporizadores = new Set<ReturnType<typeof setTimeout>>();

    const revelar = () => {
      const v = vista.current;
      const desplazable = vivo.current.desplazable;
      if (!montado || !v || !focusNode.hasFocus || !desplazable?.medidas) return;
      const { maximo } = desplazable.medidas;
      v.measureInWindow((_x, y, _w, alto) => {
        if (!montado || !focusNode.hasFocus || alto <= 0) return;
        const objetivo = objetivoDeRevelado({
          fondoDelCampo: y + alto,
          altoDePantalla: Dimensions.get('window').height,
          altoDelTeclado: Math.max(0, teclado),
          margen: vivo.current.margin,
          offset: desplazable.offset,
          minimo: 0,
          maximo,
        });
        if (objetivo !== null) desplazable.desplazarA(objetivo);
      });
    };
    const trasElCuadro = () => requestAnimationFrame(revelar);

    const quitarFoco = focusNode.suscribir((enfocado) => {
      if (enfocado) trasElCuadro();
    });
    const alCambiarTeclado = (alto: number) => {
      if (alto === teclado) return;
      teclado = alto;
      if (focusNode.hasFocus) trasElCuadro();
    };
    const mostrar = Keyboard.addListener('keyboardDidShow', (e) =>
      alCambiarTeclado(e.endCoordinates.height),
    );
    const ocultar = Keyboard.addListener('keyboardDidHide', () => alCambiarTeclado(0));
    const ciclo = AppState.addEventListener('change', (estado) => {
      if (estado !== 'active' || !focusNode.hasFocus) return;
      const t = setTimeout(() => {
        temporizadores.delete(t);
        if (!montado || !focusNode.hasFocus) return;
        // Returning to the app hides the keyboard on some phones; focusing again brings it back.
        focusNode.requestFocus();
        trasElCuadro();
      }, 300);
      temporizadores.add(t);
    });
    return () => {
      montado = false;
      quitarFoco();
      mostrar.remove();
      ocultar.remove();
      ciclo.remove();
      temporizadores.forEach(clearTimeout);
    };
  }, [focusNode]);

  return (
    <View ref={vista} collapsable={false}>
      {children}
    </View>
  );
}
