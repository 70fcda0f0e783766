/**
 * How views read colours: the hook that hands out a palette is also the subscription, so a view
 * cannot draw a colour without drawing again when the appearance changes, memoised rows included.
 * The holders (`AppColors`, `PaletaPremium`, …) stay the facade; a view takes a per-revision copy
 * of one, whose identity changes with the appearance (a memo keyed on it is rebuilt).
 */
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import { AparienciaViva, useAppearance } from '../apariencia/apariencia_viva';
import { AppColors } from './app_colors';

/** The public members of a colour holder, as a plain object (a class loses its `prototype`). */
export type PaletteOf<H> = { readonly [K in keyof H as K extends 'prototype' ? never : K]: H[K] };

/** What `useAppColors()` returns: every member of `AppColors`, read at one revision. */
export type AppPalette = PaletteOf<typeof AppColors>;

const FUNCTION_OWN = new Set(['length', 'name', 'prototype', 'arguments', 'caller']);

interface Entry {
  readonly revision: number;
  readonly palette: object;
}
// One copy per holder and revision, shared by every view that reads it.
const copies = new WeakMap<object, Entry>();

/** A copy of the holder whose getters are read once, at first use, and then kept. */
function copyOf<H extends object>(holder: H): PaletteOf<H> {
  const copy = {} as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(holder)) {
    if (typeof holder === 'function' && FUNCTION_OWN.has(name)) continue;
    const d = Object.getOwnPropertyDescriptor(holder, name)!;
    if (d.get) {
      const read = d.get;
      let done = false;
      let value: unknown;
      Object.defineProperty(copy, name, {
        enumerable: true,
        get() {
          if (!done) {
            value = read.call(holder);
            done = true;
          }
          return value;
        },
      });
    } else {
      const value: unknown = d.value;
      copy[name] = typeof value === 'function' ? value.bind(holder) : value;
    }
  }
  return Object.freeze(copy) as PaletteOf<H>;
}

/** The copy kept in `cache` for this holder and revision, made anew at another revision. */
function keptCopy<H extends object>(
  cache: WeakMap<object, Entry>,
  holder: H,
  revision: number,
  make: (holder: H) => PaletteOf<H>,
): PaletteOf<H> {
  const entry = cache.get(holder);
  if (entry && entry.revision === revision) return entry.palette as PaletteOf<H>;
  const palette = make(holder);
  cache.set(holder, { revision, palette });
  return palette;
}

/** The holder's copy at this revision; exported for tests and non-React callers. */
export function paletteAt<H extends object>(holder: H, revision: number): PaletteOf<H> {
  return keptCopy(copies, holder, revision, copyOf);
}

const lightCopies = new WeakMap<object, Entry>();

/** A copy read at once as the light variant gives it; its functions answer in light too. */
function lightCopyOf<H extends object>(holder: H): PaletteOf<H> {
  return AparienciaViva.enTemaClaro(() => {
    const copy = {} as Record<string, unknown>;
    for (const name of Object.getOwnPropertyNames(holder)) {
      if (typeof holder === 'function' && FUNCTION_OWN.has(name)) continue;
      const d = Object.getOwnPropertyDescriptor(holder, name)!;
      const value: unknown = d.get ? d.get.call(holder) : d.value;
      copy[name] =
        typeof value === 'function'
          ? (...args: unknown[]) =>
              AparienciaViva.enTemaClaro(() =>
                (value as (...a: unknown[]) => unknown).apply(holder, args),
              )
          : value;
    }
    return Object.freeze(copy) as PaletteOf<H>;
  });
}

/** The holder's light copy at this revision. */
export function lightPaletteAt<H extends object>(holder: H, revision: number): PaletteOf<H> {
  return keptCopy(lightCopies, holder, revision, lightCopyOf);
}

const AlwaysLightContext = createContext(false);

/** Views below read every palette as the light variant gives it, whatever the active one. */
export function AlwaysLightPalettes({ children }: { children: ReactNode }) {
  return createElement(AlwaysLightContext.Provider, { value: true }, children);
}

/** Any colour holder (`PaletaPremium`, `NerovaColors`, a feature's token object), subscribed. */
export function usePalette<H extends object>(holder: H): PaletteOf<H> {
  const { revision } = useAppearance();
  const light = useContext(AlwaysLightContext);
  return light ? lightPaletteAt(holder, revision) : paletteAt(holder, revision);
}

/** The general palette of every view: the members of `AppColors`, redrawn on a change. */
export function useAppColors(): AppPalette {
  return usePalette(AppColors);
}

const styleCache = new WeakMap<object, { palette: AppPalette; styles: unknown }>();

/**
 * Styles that hold colours, built from the palette once per revision. A factory declared at
 * module level is shared by every instance (the rows of a list build their styles once).
 */
export function useThemedStyles<T>(factory: (colors: AppPalette) => T): T {
  const colors = useAppColors();
  return useMemo(() => {
    const cached = styleCache.get(factory);
    if (cached && cached.palette === colors) return cached.styles as T;
    const styles = factory(colors);
    styleCache.set(factory, { palette: colors, styles });
    return styles;
  }, [factory, colors]);
}
