/**
 * Which rows of a virtualised list overlap its viewport, told by the list itself
 * (`onViewableItemsChanged`): a row's one-shot entrances read it instead of measuring themselves.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ViewToken } from 'react-native';

/** Whether one row is on screen, as far as its list has told. */
export interface VisibilitySource {
  readonly visible: boolean;
}

/** Any overlap of positive height counts, as for the reveal's own on-screen test. */
export const ANY_OVERLAP = { itemVisiblePercentThreshold: 0 } as const;

export class ListVisibility {
  private readonly _visible = new Set<string>();
  private readonly _sources = new Map<string, VisibilitySource>();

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
    };
    this._sources.set(key, source);
    return source;
  }

  /** For the list's `onViewableItemsChanged`. */
  readonly onViewableItemsChanged = ({ changed }: { changed: readonly ViewToken[] }): void => {
    for (const token of changed) {
      if (token.isViewable) this._visible.add(token.key);
      else this._visible.delete(token.key);
    }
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
  // The list keeps one source per key, so the value is the same on every render.
  return (
    <VisibilityContext.Provider value={lista.sourceFor(rowKey)}>
      {children}
    </VisibilityContext.Provider>
  );
}
