/** Route definitions of the table and the matching of a path against them (no rendering here). */
import type { ReactNode } from 'react';

import type { AppLocation } from './location';
import { normalizePath } from './location';

/** What a page builder receives: the matched location, its path parameters and the navigation's extra. */
export interface RouteState {
  readonly location: AppLocation;
  /** The route pattern of the page, e.g. "/user/agenda/actividad/:id". */
  readonly pattern: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

/** What the page is doing when its transition is asked for. */
export interface PageMotion {
  /** True while it leaves the stack (a pop plays its transition backwards). */
  readonly popping: boolean;
}

/** How a page enters (and, played backwards, leaves); offsets are fractions of the window. */
export interface PageTransition {
  readonly durationMs: number;
  /** Cubic Bézier control points; linear when absent. */
  readonly curve?: readonly [number, number, number, number];
  /** False when the page beneath stays painted under this one. */
  readonly opaque: boolean;
  readonly from: {
    readonly opacity?: number;
    readonly translateX?: number;
    readonly translateY?: number;
    readonly scale?: number;
  };
  /**
   * Where the page goes while the next page covers it, driven by that page's animation:
   * `translateX` a fraction of the width (negative to the left), `scale` the size it shrinks to.
   */
  readonly covered?: {
    readonly translateX?: number;
    readonly scale?: number;
  };
  /** A shadow on the leading edge while the page is on screen. */
  readonly shadow?: {
    readonly color: string;
    readonly offsetX: number;
    readonly blur: number;
  };
}

export interface RouteDef {
  /** Absolute for top-level rows ("/app"), relative for children ("detail"). */
  readonly path: string;
  /** Absent for a group without a page of its own ("/ob"). */
  readonly build?: (state: RouteState) => ReactNode;
  /** Pages that fade in and out (the onboarding group). */
  readonly fade?: boolean;
  /**
   * The page's own transition, chosen from its state (e.g. a query parameter) and from whether
   * the page is being popped.
   */
  readonly transition?: (state: RouteState, motion: PageMotion) => PageTransition | null;
  /** Run when this row is the top page: a location to go to instead, or null to build it. */
  readonly redirect?: (state: RouteState) => string | null;
  readonly children?: readonly RouteDef[];
}

/** One page of the stack that a location resolves to. */
export interface MatchedPage {
  readonly route: RouteDef;
  readonly pattern: string;
  /** The concrete path of this page (an ancestor's path for the lower pages of the stack). */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
}

function joinPattern(parent: string, child: string): string {
  if (child.startsWith('/')) return normalizePath(child);
  return normalizePath(`${parent === '/' ? '' : parent}/${child}`);
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** Matches `pattern` as a prefix of `pathSegs`; yields the consumed count and params, or null. */
function matchPrefix(
  pattern: string,
  pathSegs: string[],
): { consumed: number; params: Record<string, string> } | null {
  const patSegs = segments(pattern);
  if (patSegs.length > pathSegs.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < patSegs.length; i++) {
    const pat = patSegs[i];
    const seg = pathSegs[i];
    if (pat.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(seg);
      } catch {
        value = seg;
      }
      params[pat.slice(1)] = value;
    } else if (pat !== seg) {
      return null;
    }
  }
  return { consumed: patSegs.length, params };
}

function search(
  routes: readonly RouteDef[],
  parentPattern: string,
  pathSegs: string[],
  inherited: Record<string, string>,
): MatchedPage[] | null {
  for (const route of routes) {
    const pattern = joinPattern(parentPattern, route.path);
    const m = matchPrefix(pattern, pathSegs);
    if (!m) continue;
    const params = { ...inherited, ...m.params };
    const here: MatchedPage[] = route.build
      ? [{ route, pattern, path: '/' + pathSegs.slice(0, m.consumed).join('/'), params }]
      : [];
    if (m.consumed === pathSegs.length) {
      if (route.build) return here;
      // A group without a page matches only through one of its children.
      continue;
    }
    if (route.children) {
      const rest = search(route.children, pattern, pathSegs, params);
      if (rest) return [...here, ...rest];
    }
  }
  return null;
}

/** The pages (bottom to top) that `path` resolves to, or null when no row of the table matches. */
export function matchRoutes(routes: readonly RouteDef[], path: string): MatchedPage[] | null {
  return search(routes, '/', segments(normalizePath(path)), {});
}
