/**
 * Scroll notifications for views that react to their page's scrolling (reveal-on-visible, the glass
 * bar). A scroll view that takes part provides a notifier and reports its offset on every scroll.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Listeners } from '../bloc/value_notifier';

export type OyenteDeScroll = (offsetY: number) => void;

export interface MedidasDeScroll {
  /** Largest offset: content height less viewport height. */
  maximo: number;
}

export class NotificadorDeScroll {
  private readonly _oyentes = new Listeners<number>();
  private _offset = 0;
  /** Known once the scroll view has reported a scroll or its sizes. */
  medidas: MedidasDeScroll | null = null;
  private _desplazar: ((y: number) => void) | null = null;

  /** The scroll view registers how to move itself. */
  conectar(desplazar: (y: number) => void): void {
    this._desplazar = desplazar;
  }

  /** From the scroll view's layout and content-size callbacks. */
  fijarMedidas(altoDelContenido: number, altoDeLaVista: number): void {
    this.medidas = { maximo: Math.max(0, altoDelContenido - altoDeLaVista) };
  }

  desplazarA(y: number): void {
    this._desplazar?.(y);
  }

  get offset(): number {
    return this._offset;
  }

  suscribir(oyente: OyenteDeScroll): () => void {
    return this._oyentes.subscribe(oyente);
  }

  get oyentes(): number {
    return this._oyentes.size;
  }

  notificar(offsetY: number): void {
    this._offset = offsetY;
    this._oyentes.notify(offsetY);
  }

  /** For a scroll view's `onScroll`. */
  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.medidas = { maximo: Math.max(0, contentSize.height - layoutMeasurement.height) };
    this.notificar(contentOffset.y);
  };
}

/** The notifiers of every taking-part scroll view around a place, nearest first. */
const ContextoDeScroll = createContext<readonly NotificadorDeScroll[]>([]);

export function ProveedorDeScroll({
  notificador,
  children,
}: {
  notificador: NotificadorDeScroll;
  children?: ReactNode;
}) {
  const exteriores = useContext(ContextoDeScroll);
  const cadena = useMemo(() => [notificador, ...exteriores], [notificador, exteriores]);
  return <ContextoDeScroll.Provider value={cadena}>{children}</ContextoDeScroll.Provider>;
}

/** Nearest first; empty outside any taking-part scroll view. */
export function useNotificadoresDeScroll(): readonly NotificadorDeScroll[] {
  return useContext(ContextoDeScroll);
}

/** A notifier made once for a scroll view's life. */
export function useNuevoNotificadorDeScroll(): NotificadorDeScroll {
  return useMemo(() => new NotificadorDeScroll(), []);
}
