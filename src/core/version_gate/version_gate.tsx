/**
 * The topmost layer of the app: nothing while the build is allowed, a page that cannot be left
 * once it is not. The page itself (with the store button and its pieces) is fetched only when a
 * build is blocked, through the loader the root gives, so it is not in the first load; until it
 * has arrived the layer is an empty page that still blocks everything beneath it.
 */
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { AparienciaBuilder } from '../apariencia/apariencia_viva';
import { colorCss } from '../apariencia/color';
import { useValor } from '../apariencia/use_valor';
import { useAppColors } from '../theme/use_app_colors';
import type { LinkOpener } from '../widgets/link_opener';
import { ModalLayer, LayerLevel } from '../widgets/modal_layer';
import { FixedColors } from '../design_system/tokens/fixed_colors';
import { type VersionControl, versionControl } from './version_control';
import type { BlockedVersionPage } from './blocked_version_page';

export type BlockedPage = typeof BlockedVersionPage;

/** A fetch that failed (offline) is tried again after this long. */
export const PAGE_RETRY_MS = 5000;

/** Each loader's fetch in flight or done, so that the page is asked for once. */
const fetching = new WeakMap<() => Promise<BlockedPage>, Promise<BlockedPage>>();

function fetchPage(load: () => Promise<BlockedPage>): Promise<BlockedPage> {
  let page = fetching.get(load);
  if (!page) {
    page = load().catch((error: unknown) => {
      fetching.delete(load);
      throw error;
    });
    fetching.set(load, page);
  }
  return page;
}

export interface VersionGateProps {
  /**
   * Fetches the blocked page. The root takes it from the later screens' chunk: a chunk of its own
   * would share the store button and its pieces with that one, and the bundler moves what two
   * split chunks share into a common chunk that the first load carries.
   */
  page: () => Promise<BlockedPage>;
  /** Tests pass their own; the app uses the process-wide one. */
  control?: VersionControl;
  sheetOpener?: LinkOpener;
}

export function VersionGate({ page, control = versionControl, sheetOpener }: VersionGateProps) {
  const colors = useAppColors();
  const resultado = useValor(control.resultado);
  const [Page, setPage] = useState<{ draw: BlockedPage } | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    void control.comprobar();
    let anterior = AppState.currentState;
    const subscription = AppState.addEventListener('change', (estado) => {
      if (estado === 'active' && anterior !== 'active') void control.comprobar();
      anterior = estado;
    });
    return () => subscription.remove();
  }, [control]);
  const bloqueado = resultado.bloqueado;
  useEffect(() => {
    if (!bloqueado || Page) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    fetchPage(page).then(
      (draw) => live && setPage({ draw }),
      () => {
        if (live) retry = setTimeout(() => setAttempt((n) => n + 1), PAGE_RETRY_MS);
      },
    );
    return () => {
      live = false;
      if (retry !== null) clearTimeout(retry);
    };
  }, [bloqueado, Page, attempt, page]);
  if (!bloqueado) return null;
  return (
    <ModalLayer level={LayerLevel.blockedVersion}>
      <AparienciaBuilder>
        {Page ? (
          <Page.draw resultado={resultado} sheetOpener={sheetOpener} />
        ) : (
          <View
            testID="version_gate_esperando"
            onStartShouldSetResponder={() => true}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colorCss(colors.deFondo(...FixedColors.blockingPage)) },
            ]}
          />
        )}
      </AparienciaBuilder>
    </ModalLayer>
  );
}
