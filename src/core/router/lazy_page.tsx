/**
 * A route row whose screen is fetched when it is first shown: on the web build each `import()`
 * becomes its own chunk, so the first load carries only the splash. A row of
 * the route table (`src/features/app/composition/route_table.tsx`) reads:
 *
 *   { path: '/banking', build: lazyPage(() => import('../../banking/view/banking_route').then((m) => m.bankingRoute)) }
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMaybeL10n } from '../../l10n/l10n';
import { lazyPageTexts, type LazyPageText } from './pages/lazy_page_texts';
import type { RouteState } from './route_match';
import { FixedColors } from '../design_system/tokens/fixed_colors';
import { pickText } from '../../l10n/texts';

export type PageBuilder = (state: RouteState) => ReactNode;

/** A lazy row's builder; `preload` fetches its code ahead, so its first page draws at once. */
export type LazyPageBuilder = PageBuilder & {
  /** Completes once the code is in or its fetch failed (the page then offers a retry). */
  preload(): Promise<void>;
};

type Loaded = { builder: PageBuilder } | { failure: unknown };

/** The screen's code, fetched once and shared by every page of that row. */
class LazyBuilder {
  private result: Loaded | null = null;
  private pending: Promise<Loaded> | null = null;

  constructor(private readonly load: () => Promise<PageBuilder>) {}

  get current(): Loaded | null {
    return this.result;
  }

  fetch(): Promise<Loaded> {
    this.pending ??= this.load().then(
      (builder): Loaded => (this.result = { builder }),
      (failure: unknown): Loaded => {
        // A later visit (or the retry button) tries the network again.
        this.pending = null;
        return (this.result = { failure });
      },
    );
    return this.pending;
  }

  retry(): Promise<Loaded> {
    this.result = null;
    return this.fetch();
  }
}

function LazyRoute({ lazy, state }: { lazy: LazyBuilder; state: RouteState }) {
  // A screen that failed before is fetched again on a new visit.
  const [loaded, setLoaded] = useState<Loaded | null>(() =>
    lazy.current && 'builder' in lazy.current ? lazy.current : null,
  );
  useEffect(() => {
    if (loaded && 'builder' in loaded) return;
    let shown = true;
    if (!loaded) void lazy.fetch().then((result) => shown && setLoaded(result));
    return () => {
      shown = false;
    };
  }, [lazy, loaded]);

  if (!loaded) return <View style={styles.page} testID="lazy-page-loading" />;
  if ('builder' in loaded) return <>{loaded.builder(state)}</>;
  return (
    <LoadFailed
      onRetry={() => {
        setLoaded(null);
        void lazy.retry().then(setLoaded);
      }}
    />
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const spanish = useMaybeL10n()?.isEs ?? true;
  const text = (entry: LazyPageText) => pickText(entry, spanish);
  return (
    <View style={[styles.page, styles.centred]} testID="lazy-page-failed">
      <Text style={styles.title}>{text(lazyPageTexts.title)}</Text>
      <Text style={styles.body}>{text(lazyPageTexts.body)}</Text>
      <Pressable
        accessibilityRole="button"
        testID="lazy-page-retry"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{text(lazyPageTexts.retry)}</Text>
      </Pressable>
    </View>
  );
}

/** A page builder that fetches the real one first; later pages of the row draw at once. */
export function lazyPage(load: () => Promise<PageBuilder>): LazyPageBuilder {
  const lazy = new LazyBuilder(load);
  // Always the same element type: a page must not be mounted afresh once its code has arrived.
  function buildLazyPage(state: RouteState) {
    return <LazyRoute lazy={lazy} state={state} />;
  }
  return Object.assign(buildLazyPage, {
    preload: () => lazy.fetch().then(() => undefined),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.plainPage.background },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: FixedColors.plainPage.text, fontSize: 18, textAlign: 'center' },
  body: { color: FixedColors.plainPage.body, fontSize: 14, marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: FixedColors.plainPage.accent,
  },
  buttonText: { color: FixedColors.plainPage.text, fontSize: 15 },
});
