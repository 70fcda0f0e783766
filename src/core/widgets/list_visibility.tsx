/**
 * Which rows of a virtualised list overlap its viewport, told by the list itself
 * (`onViewableItemsChanged`), so the rows' one-shot entrances need not measure themselves.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ViewToken } from 'react-native';

/** Whether one row is on screen, and a way to hear when that changes. */
export interface VisibilitySource {
  readonly visible: boolean;
  subscribe(listener: () => void): () => void;
}

/** Any overlap of positive height counts, as for the reveal's own on-screen test. */
export const ANY_OVERLAP = { itemVisiblePercentThreshold: 0 } as const;

export class ListVisibility {
  private readonly _visible = new Set<string>();
  private readonly _listeners = new Map<string, Set<() => void>>();
  private readonly _sources = new Map<string, VisibilitySource>();

  /** Listeners still attached, across every row. */
  get listening(): number {
    let n = 0;
    this._listeners.forEach((set) => (n += set.size));
    return n;
  }

  isVisible(key: string): boolean {
    return this._visible.has(key);
  }

  /** One source per row key, kept so a row's context value never changes. */
  sourceFor(key: string): VisibilitySource {
    const known = this._sources.get(key);
    if (known) return known;
    const visible = this._visible;
    const source: VisibilitySource = {
      get visible() {
        return visible.has(key);
      },
      subscribe: (listener) => this.subscribe(key, listener),
    };
    this._sources.set(key, source);
    return source;
  }

  subscribe(key: string, listener: () => void): () => void {
    let set = this._listeners.get(key);
    if (!set) {
      set = new Set();
      this._listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      const current = this._listeners.get(key);
      current?.delete(listener);
      if (current?.size === 0) this._listeners.delete(key);
    };
  }

  /** For the list's `onViewableItemsChanged`. */
  readonly onViewableItemsChanged = ({ changed }: { changed: readonly ViewToken[] }): void => {
    const moved: string[] = [];
    for (const token of changed) {
      const was = this._visible.has(token.key);
      if (token.isViewable && !was) this._visible.add(token.key);
      else if (!token.isViewable && was) this._visible.delete(token.key);
      else continue;
      moved.push(token.key);
    }
    for (const key of moved) this._listeners.get(key)?.forEach((listener) => listener());
  };
}

const VisibilityContext = createContext<VisibilitySource | null>(null);

/** The visibility of the list row around a place; none outside such a list. */
export function useVisibilitySource(): VisibilitySource | null {
  return useContext(VisibilityContext);
}

/** Gives the views of one row its visibility. */
export function RowVisibility({
  lista,
  rowKey,
  children,
}: {
  lista: ListVisibility;
  rowKey: string;
  children?: ReactNode;
}) {
  const source = useMemo(() => lista.sourceFor(rowKey), [lista, rowKey]);
  return <VisibilityContext.Provider value={source}>{children}</VisibilityContext.Provider>;
}
