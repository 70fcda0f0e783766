/** A container that zooms by pinching (and by the wheel on the web) up to a limit, and pans. */
import React, { useState, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderInstance,
} from 'react-native';

/**
 * x and y are in unscaled layout units: the transform lists the translations before the scale, so
 * a drag of 10 moves the content by 10 at any zoom.
 */
export interface Vista {
  escala: number;
  x: number;
  y: number;
}

const SIN_ZOOM: Vista = { escala: 1, x: 0, y: 0 };

/** The view after a pinch from `inicio` by `factor`, clamped to [1, max]; at 1 it recentres. */
export function pellizcar(inicio: Vista, factor: number, max: number): Vista {
  // With max 4, a scale of 2 pinched by 3 gives 6 and is cut to 4; pinched by 0.3 it gives 0.6, is
  // raised to 1 and drops any pan.
  const escala = Math.min(max, Math.max(1, inicio.escala * factor));
  return escala === 1 ? SIN_ZOOM : { ...inicio, escala };
}

function distancia(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  // Null tells the move handler that this is a pan and not a pinch.
  if (!t || t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

/** The gesture's own bookkeeping; it hands each new view to `cambiar`. */
class GestosDeZoom {
  private vista: Vista = SIN_ZOOM;
  private inicio: Vista = SIN_ZOOM;
  private distanciaInicial: number | null = null;
  readonly responder: PanResponderInstance;

  constructor(
    private readonly max: number,
    private readonly cambiar: (v: Vista) => void,
  ) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: (e) => (e.nativeEvent.touches?.length ?? 0) >= 2,
      // One finger is claimed only while zoomed in and after more than 4 units of travel, which
      // leaves taps and unzoomed drags to the content.
      onMoveShouldSetPanResponder: (e, g) =>
        (e.nativeEvent.touches?.length ?? 0) >= 2 ||
        (this.vista.escala > 1 && Math.hypot(g.dx, g.dy) > 4),
      onPanResponderGrant: (e) => {
        // Moves are worked out from this snapshot, since g.dx and g.dy accumulate from the start
        // of the gesture.
        this.inicio = this.vista;
        this.distanciaInicial = distancia(e);
      },
      onPanResponderMove: (e, g) => {
        const d = distancia(e);
        if (d !== null) {
          // A gesture granted to one finger has no distance yet, so the first move with two only
          // sets the reference.
          if (this.distanciaInicial === null) this.distanciaInicial = d;
          else this.poner(pellizcar(this.inicio, d / this.distanciaInicial, this.max));
        } else if (this.inicio.escala > 1) {
          this.poner({ ...this.inicio, x: this.inicio.x + g.dx, y: this.inicio.y + g.dy });
        }
      },
    });
  }

  rueda(deltaY: number): void {
    // A deltaY of -300 enlarges by about 2.72 and +300 shrinks by the same factor, so opposite
    // turns cancel out between the limits.
    this.poner(pellizcar(this.vista, Math.exp(-deltaY / 300), this.max));
  }

  private poner(v: Vista): void {
    this.vista = v;
    this.cambiar(v);
  }
}

export function ContenedorConZoom({ max, children }: { max: number; children: ReactNode }) {
  const [vista, setVista] = useState<Vista>(SIN_ZOOM);
  // The lazy initialiser keeps one instance, and with it the gesture's state, across renders.
  const [gestos] = useState(() => new GestosDeZoom(max, setVista));
  // Only the web delivers wheel events.
  const rueda = {
    onWheel: (e: { deltaY?: number }) => {
      if (typeof e.deltaY === 'number') gestos.rueda(e.deltaY);
    },
  };
  return (
    <View
      style={styles.fill}
      {...gestos.responder.panHandlers}
      {...(rueda as object)}
      testID="contenedor-con-zoom"
    >
      <View
        style={[
          styles.fill,
          {
            transform: [{ translateX: vista.x }, { translateY: vista.y }, { scale: vista.escala }],
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
