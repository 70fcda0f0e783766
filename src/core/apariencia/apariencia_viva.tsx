import React, { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import { Listeners } from '../bloc/value_notifier';
import {
  DEFAULT_LIGHT_PALETTE,
  DEFAULT_DARK_PALETTE,
  type PaletaDeApariencia,
  type TemaDeApariencia,
  DEFAULT_TOKENS,
  type TokensDeApariencia,
} from './tokens_de_apariencia';

type Listener = () => void;

/** An integer that notifies its listeners synchronously after each change. */
class Revision {
  private _valor = 0;
  private readonly _listeners = new Listeners();
  // Listeners are added and removed by function here, so each keeps its own unsubscribe.
  private readonly _bajas = new Map<Listener, () => void>();

  get value(): number {
    return this._valor;
  }

  addListener(listener: Listener): void {
    if (!this._bajas.has(listener)) this._bajas.set(listener, this._listeners.subscribe(listener));
  }

  removeListener(listener: Listener): void {
    this._bajas.get(listener)?.();
    this._bajas.delete(listener);
  }

  /** Only the live appearance moves it. */
  _advance(): void {
    this._valor += 1;
    this._listeners.notify();
  }
}

let activeTokens: TokensDeApariencia = DEFAULT_TOKENS;
let activeTheme: TemaDeApariencia = 'claro';
const revision = new Revision();

/** The process-wide published appearance: pair, variant and revision. */
export const AparienciaViva = {
  /** The palette of the ACTIVE variant (the dark one when the variant is dark). */
  get claro(): PaletaDeApariencia {
    return activeTheme === 'oscuro' ? activeTokens.oscuro : activeTokens.claro;
  },
  /** Always the active pair's dark palette. */
  get oscuro(): PaletaDeApariencia {
    return activeTokens.oscuro;
  },
  /** The built-in palette of the active variant; the base of every variant derivation. */
  get baseDelTema(): PaletaDeApariencia {
    return activeTheme === 'oscuro' ? DEFAULT_DARK_PALETTE : DEFAULT_LIGHT_PALETTE;
  },
  get tema(): TemaDeApariencia {
    return activeTheme;
  },
  get tokens(): TokensDeApariencia {
    return activeTokens;
  },
  porTema<T>(light: T, dark: T): T {
    return activeTheme === 'oscuro' ? dark : light;
  },
  /**
   * Reads colours as the light variant gives them, whatever the active one (views drawn always
   * light): `leer` runs at once with the variant set to light, which nobody hears.
   */
  enTemaClaro<T>(leer: () => T): T {
    const antes = activeTheme;
    activeTheme = 'claro';
    try {
      return leer();
    } finally {
      activeTheme = antes;
    }
  },
  revision: revision as Pick<Revision, 'value' | 'addListener' | 'removeListener'>,
  /** Called by the appearance service only; it does not validate. */
  aplicar(tokens: TokensDeApariencia, tema: TemaDeApariencia): void {
    if (tokens.equals(activeTokens) && tema === activeTheme) return;
    activeTokens = tokens;
    activeTheme = tema;
    revision._advance();
  },
};

function subscribe(listener: Listener): () => void {
  revision.addListener(listener);
  return () => revision.removeListener(listener);
}

function revisionActual(): number {
  return revision.value;
}

export interface AppearanceState {
  readonly revision: number;
  readonly tema: TemaDeApariencia;
}

const AppearanceContext = createContext<AppearanceState>({ revision: 0, tema: 'claro' });

/**
 * Re-renders its subtree on every appearance change. Views below read tokens through
 * `useAppearance()`, which subscribes them to the context, so memoised views are redrawn too.
 */
export function AparienciaBuilder(props: {
  builder?: () => ReactNode;
  children?: ReactNode;
}): React.JSX.Element {
  const actual = useSyncExternalStore(subscribe, revisionActual, revisionActual);
  const valor = React.useMemo<AppearanceState>(
    () => ({ revision: actual, tema: AparienciaViva.tema }),
    [actual],
  );
  return (
    <AppearanceContext.Provider value={valor}>
      {props.builder ? props.builder() : props.children}
    </AppearanceContext.Provider>
  );
}

/**
 * Call at the top of any view that reads colour tokens: it re-renders the view when the
 * appearance changes. Outside an `AparienciaBuilder` it subscribes to the live appearance itself.
 */
export function useAppearance(): AppearanceState {
  const fromContext = useContext(AppearanceContext);
  // Also subscribe directly so a view mounted outside the builder (tests, portals) stays current.
  const actual = useSyncExternalStore(subscribe, revisionActual, revisionActual);
  return actual === fromContext.revision
    ? fromContext
    : { revision: actual, tema: AparienciaViva.tema };
}
