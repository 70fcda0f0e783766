import React, { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import { Listeners } from '../bloc/value_notifier';
import {
  PALETA_CLARA_DE_FABRICA,
  PALETA_OSCURA_DE_FABRICA,
  type PaletaDeApariencia,
  type TemaDeApariencia,
  TOKENS_DE_FABRICA,
  type TokensDeApariencia,
} from './tokens_de_apariencia';

type Oyente = () => void;

/** An integer that notifies its listeners synchronously after each change. */
class Revision {
  private _valor = 0;
  private readonly _oyentes = new Listeners();
  // Listeners are added and removed by function here, so each keeps its own unsubscribe.
  private readonly _bajas = new Map<Oyente, () => void>();

  get value(): number {
    return this._valor;
  }

  addListener(oyente: Oyente): void {
    if (!this._bajas.has(oyente)) this._bajas.set(oyente, this._oyentes.subscribe(oyente));
  }

  removeListener(oyente: Oyente): void {
    this._bajas.get(oyente)?.();
    this._bajas.delete(oyente);
  }

  /** Only the live appearance moves it. */
  _avanzar(): void {
    this._valor += 1;
    this._oyentes.notify();
  }
}

let tokensActivos: TokensDeApariencia = TOKENS_DE_FABRICA;
let temaActivo: TemaDeApariencia = 'claro';
const revision = new Revision();

/** The process-wide published appearance: pair, variant and revision. */
export const AparienciaViva = {
  /** The palette of the ACTIVE variant (the dark one when the variant is dark). */
  get claro(): PaletaDeApariencia {
    return temaActivo === 'oscuro' ? tokensActivos.oscuro : tokensActivos.claro;
  },
  /** Always the active pair's dark palette. */
  get oscuro(): PaletaDeApariencia {
    return tokensActivos.oscuro;
  },
  /** The built-in palette of the active variant; the base of every variant derivation. */
  get baseDelTema(): PaletaDeApariencia {
    return temaActivo === 'oscuro' ? PALETA_OSCURA_DE_FABRICA : PALETA_CLARA_DE_FABRICA;
  },
  get tema(): TemaDeApariencia {
    return temaActivo;
  },
  get tokens(): TokensDeApariencia {
    return tokensActivos;
  },
  porTema<T>(light: T, dark: T): T {
    return temaActivo === 'oscuro' ? dark : light;
  },
  revision: revision as Pick<Revision, 'value' | 'addListener' | 'removeListener'>,
  /** Called by the appearance service only; it does not validate. */
  aplicar(tokens: TokensDeApariencia, tema: TemaDeApariencia): void {
    if (tokens.equals(tokensActivos) && tema === temaActivo) return;
    tokensActivos = tokens;
    temaActivo = tema;
    revision._avanzar();
  },
};

function suscribir(oyente: Oyente): () => void {
  revision.addListener(oyente);
  return () => revision.removeListener(oyente);
}

function revisionActual(): number {
  return revision.value;
}

export interface EstadoDeApariencia {
  readonly revision: number;
  readonly tema: TemaDeApariencia;
}

const ContextoDeApariencia = createContext<EstadoDeApariencia>({ revision: 0, tema: 'claro' });

/**
 * Re-renders its subtree on every appearance change. Views below read tokens through
 * `useApariencia()`, which subscribes them to the context, so memoised views are redrawn too.
 */
export function AparienciaBuilder(props: {
  builder?: () => ReactNode;
  children?: ReactNode;
}): React.JSX.Element {
  const actual = useSyncExternalStore(suscribir, revisionActual, revisionActual);
  const valor = React.useMemo<EstadoDeApariencia>(
    () => ({ revision: actual, tema: AparienciaViva.tema }),
    [actual],
  );
  return (
    <ContextoDeApariencia.Provider value={valor}>
      {props.builder ? props.builder() : props.children}
    </ContextoDeApariencia.Provider>
  );
}

/**
 * Call at the top of any view that reads colour tokens: it re-renders the view when the
 * appearance changes. Outside an `AparienciaBuilder` it subscribes to the live appearance itself.
 */
export function useApariencia(): EstadoDeApariencia {
  const delContexto = useContext(ContextoDeApariencia);
  // Also subscribe directly so a view mounted outside the builder (tests, portals) stays current.
  const actual = useSyncExternalStore(suscribir, revisionActual, revisionActual);
  return actual === delContexto.revision
    ? delContexto
    : { revision: actual, tema: AparienciaViva.tema };
}
