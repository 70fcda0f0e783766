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
 * The transform drawn by the container. The translation is listed before the scale, so `x` and `y`
 * are in unscaled layout units and a drag of 10 moves the content by 10 at any zoom.
 */
export interface Vista {
  escala: number;
  x: number;
  y: number;
}

const NO_ZOOM: Vista = { escala: 1, x: 0, y: 0 };

/** The view after a pinch from `inicio` by `factor`, clamped to [1, max]; at 1 it recentres. */
export function pinch(inicio: Vista, factor: number, max: number): Vista {
  // From a scale of 2, a factor of 3 with a `max` of 4 gives 6, held at 4; a factor of 0.25 gives
  // 0.5, held at 1.
  const escala = Math.min(max, Math.max(1, inicio.escala * factor));
  // Returning the neutral view drops the pan offset, so content back at natural size cannot stay
  // shifted.
  return escala === 1 ? NO_ZOOM : { ...inicio, escala };
}

/**
 * Null means fewer than two touches, which the move handler takes as a drag rather than a pinch.
 */
function distance(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (!t || t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

/** The gesture's own bookkeeping; it hands each new view to `cambiar`. */
class ZoomGestures {
  private vista: Vista = NO_ZOOM;
  /**
   * The view when the gesture was granted. Moves are computed from it, not from `vista`, because
   * both the pinch ratio and `g.dx` are totals since the start.
   */
  private inicio: Vista = NO_ZOOM;
  private initialDistance: number | null = null;
  readonly responder: PanResponderInstance;

  constructor(
    private readonly max: number,
    private readonly cambiar: (v: Vista) => void,
  ) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: (e) => (e.nativeEvent.touches?.length ?? 0) >= 2,
      // One finger takes the gesture only when zoomed in and moved more than 4 units, so at scale
      // 1 touches stay with the children.
      onMoveShouldSetPanResponder: (e, g) =>
        (e.nativeEvent.touches?.length ?? 0) >= 2 ||
        (this.vista.escala > 1 && Math.hypot(g.dx, g.dy) > 4),
      onPanResponderGrant: (e) => {
        this.inicio = this.vista;
        this.initialDistance = distance(e);
      },
      onPanResponderMove: (e, g) => {
        const d = distance(e);
        if (d !== null) {
          // A second finger may land after the grant; its first move only sets the base distance
          // and leaves the view as it is.
          if (this.initialDistance === null) this.initialDistance = d;
          else this.put(pinch(this.inicio, d / this.initialDistance, this.max));
        } else if (this.inicio.escala > 1) {
          this.put({ ...this.inicio, x: this.inicio.x + g.dx, y: this.inicio.y + g.dy });
        }
      },
    });
  }

  rueda(deltaY: number): void {
    // A wheel event has no start or end, so each one builds on the current view; a `deltaY` of
    // -300 multiplies the scale by about 2.72.
    this.put(pinch(this.vista, Math.exp(-deltaY / 300), this.max));
  }

  private put(v: Vista): void {
    this.vista = v;
    this.cambiar(v);
  }
}

export function ZoomContainer({ max, children }: { max: number; children: ReactNode }) {
  const [vista, setVista] = useState<Vista>(NO_ZOOM);
  // The initializer runs once, so one instance keeps its bookkeeping across renders, with the
  // `max` of the first render.
  const [gestures] = useState(() => new ZoomGestures(max, setVista));
  // Only the web delivers wheel events.
  const wheel = {
    onWheel: (e: { deltaY?: number }) => {
      if (typeof e.deltaY === 'number') gestures.rueda(e.deltaY);
    },
  };
  return (
    <View
      style={styles.fill}
      {...gestures.responder.panHandlers}
      {...(wheel as object)}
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
