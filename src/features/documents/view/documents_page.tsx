/** The partner's private archive: personal and financial documents of the selected account. */
import { LinearGradient } from 'expo-linear-gradient';
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { AppRefreshControl } from '../../shared/widgets/refresh_control';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { shadowsStyle, AppShadows } from '../../../core/theme/app_shadows';
import { useL10n } from '../../../l10n/l10n';
import { useTextTable } from '../../../l10n/texts';
import { TitleBar } from '../../shared/widgets/title_bar';
import type { DocumentsCubit } from '../cubit/documents_cubit';
import { DocumentsEmpty, DocumentsError, DocumentsLoaded } from '../cubit/documents_state';
import { downloadDocument, viewDocument, type ActionContext } from './document_actions';
import { DocumentSaver, type DocumentSaveOutcome } from './document_saver';
import { DocumentNameResolver } from './document_name_resolver';
import { documentsTexts as T } from './documents_texts';
import { ArchiveSummary } from './widgets/archive_summary';
import { useBottomNotice } from './widgets/bottom_notice';
import { SwipeBetweenTabs } from './widgets/swipe_between_tabs';
import { DocumentTabs } from './widgets/document_tabs';
import { DocumentTile } from './widgets/document_tile';
import { StatePanel } from './widgets/document_panels';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { FixedColors } from '../../../core/design_system/tokens/fixed_colors';
import { useAppColors } from '../../../core/theme/use_app_colors';

export interface DocumentsPageProps {
  cubit: DocumentsCubit;
  /** The back button; none when the navigator cannot go back. */
  onBack: (() => void) | null;
  abrirVisor: (document: DocumentViewDto, title: string) => Promise<void>;
  /**
   * Takes the place of DocumentSaver.saveFromUrl when given, as the tests do. It receives only the
   * name and the link; the default also forwards the MIME type.
   */
  guardar?: (fileName: string, url: string) => Promise<DocumentSaveOutcome>;
}

export function DocumentsPage({
  cubit,
  onBack,
  abrirVisor: openViewer,
  guardar,
}: DocumentsPageProps) {
  const appColors = useAppColors();
  const l10n = useL10n();
  const t = useTextTable(T);
  const insets = useSafeAreaInsets();
  // The page holds no documents of its own: each state the cubit emits renders it again, and the
  // class of that state picks the body below.
  const state = useCubitState(cubit);
  const { aviso: notice, mostrar: show } = useBottomNotice();

  let body: React.JSX.Element;
  if (state instanceof DocumentsLoaded) {
    // The selected tab lives inside DocumentsContent, so it survives one loaded state following
    // another, but returns to the first tab if another kind of state is shown in between.
    body = (
      <DocumentsContent
        key="content"
        cubit={cubit}
        state={state}
        abrirVisor={openViewer}
        guardar={
          guardar ?? ((name, url, mimeType) => DocumentSaver.saveFromUrl(name, url, { mimeType }))
        }
        showNotice={show}
      />
    );
  } else if (state instanceof DocumentsError) {
    // Reached when the load as a whole failed. A single failed category does not come here;
    // DocsTab shows that one inside its own tab.
    body = (
      <View style={styles.centred}>
        <StatePanel
          testID="documentos-error"
          icon="error"
          title={t.errorTitle}
          message={state.failure.texto(l10n)}
          accent={appColors.error}
          action={{
            label: t.reintentar,
            onPress: () => void cubit.load(),
            raised: true,
          }}
        />
      </View>
    );
  } else if (state instanceof DocumentsEmpty) {
    // Shown when the archive as a whole is empty, so there are no tabs at all. One empty category
    // beside a filled one is handled by DocsTab.
    body = (
      <View style={styles.centred}>
        <StatePanel
          testID="documentos-vacio"
          icon="carpeta"
          title={t.emptyTitle}
          message={t.emptyText}
          accent={appColors.goldDark}
          action={{ label: t.update, onPress: () => void cubit.refresh() }}
        />
      </View>
    );
  } else {
    // The fallback for every state that is not loaded, failed or empty, so a new state class would
    // show the spinner until it gets a branch of its own.
    body = (
      <View style={styles.centred} testID="documentos-cargando">
        <LoadingIndicator color={colorCss(appColors.goldDark)} />
      </View>
    );
  }

  // Order here is paint order: the gradient fills the page first, the bar and body lie over it,
  // and the notice comes last to stay on top.
  return (
    <View
      style={[styles.page, { backgroundColor: colorCss(appColors.background) }]}
      testID="pantalla-documentos"
    >
      <LinearGradient
        colors={[
          colorCss(appColors.deFondo(...FixedColors.listPageTop)),
          colorCss(appColors.background),
        ]}
        style={StyleSheet.absoluteFill}
      />
      <TitleBar title={t.titulo} onBack={onBack} top={insets.top} />
      <View style={[styles.content, { paddingBottom: insets.bottom }]}>{body}</View>
      {notice}
    </View>
  );
}

function DocumentsContent({
  cubit,
  state,
  abrirVisor: openViewer,
  guardar,
  showNotice,
}: {
  cubit: DocumentsCubit;
  state: DocumentsLoaded;
  abrirVisor: ActionContext['abrirVisor'];
  guardar: ActionContext['guardar'];
  showNotice: (text: string) => void;
}) {
  const t = useTextTable(T);
  // 0 is the personal tab and 1 the financial one. The tab buttons and the swipe both write this
  // value, so they cannot disagree; a third tab would also need the count passed to
  // SwipeBetweenTabs and the choice below it to change.
  const [tab, setTab] = useState(0);
  // A missing name gives undefined and a name of only spaces trims to an empty string; both are
  // falsy, so the summary gets null and falls back to its default subtitle.
  const name = cubit.financialAccount?.name?.trim();
  // Covers both tabs whichever is selected: 4 personal and 1 financial document show 5.
  const total = state.personalDocs.length + state.financialDocs.length;
  // Only the selected tab is mounted, and the different keys make React build a new DocsTab on
  // each switch. Scroll position and the refreshing flag therefore do not pass from one category
  // to the other.
  return (
    <View style={styles.fill}>
      <ArchiveSummary total={total} subtitle={name ? name : null} />
      <DocumentTabs
        tabs={[
          { label: t.personalDocuments, count: state.personalDocs.length },
          { label: t.financialProfile, count: state.financialDocs.length },
        ]}
        selected={tab}
        onSelect={setTab}
      />
      <View style={styles.gap10} />
      <SwipeBetweenTabs tab={tab} count={2} onChange={setTab}>
        {tab === 0 ? (
          <DocsTab
            key="personal"
            cubit={cubit}
            failed={cubit.personalFailed}
            rows={state.personalDocs.map((d) => ({
              id: d.document.documentId,
              title: DocumentNameResolver.personal(d, t.personalDocument),
              createdAt: d.createdAt,
              mimeType: d.document.metadata,
            }))}
            abrirVisor={openViewer}
            guardar={guardar}
            showNotice={showNotice}
          />
        ) : (
          <DocsTab
            key="financial"
            cubit={cubit}
            failed={cubit.financialFailed}
            rows={state.financialDocs.map((d) => ({
              id: d.documentId,
              title: DocumentNameResolver.financial(d, t.financialDocument),
              createdAt: d.createdAt,
              mimeType: d.metadata,
            }))}
            abrirVisor={openViewer}
            guardar={guardar}
            showNotice={showNotice}
          />
        )}
      </SwipeBetweenTabs>
    </View>
  );
}

/**
 * The common shape of a row. Personal and financial documents nest their fields differently, so
 * DocumentsContent maps both to this and DocsTab needs to know neither.
 */
interface Fila {
  id: string;
  title: string;
  /**
   * Null when there is no date; the tile then shows a dash in its place.
   */
  createdAt: Date | null;
  /**
   * Filled from the document's metadata field, and passed on to the tile and to the download.
   */
  mimeType: string | null;
}

function DocsTab({
  cubit,
  failed,
  rows,
  abrirVisor: openViewer,
  guardar,
  showNotice,
}: {
  cubit: DocumentsCubit;
  failed: boolean;
  rows: Fila[];
  abrirVisor: ActionContext['abrirVisor'];
  guardar: ActionContext['guardar'];
  showNotice: (text: string) => void;
}) {
  const appColors = useAppColors();
  const l10n = useL10n();
  const t = useTextTable(T);
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, because callbacks that finish later must read the value of that moment,
  // and changing it should not render anything.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: in React's strict mode the cleanup runs once right
    // after mounting, and without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // What the view and download actions need from the screen. stillOnScreen is a function so that
  // it is evaluated after the waiting, and it also turns false when the partner merely switches
  // tabs, since that unmounts this component.
  const ctx: ActionContext = {
    stillOnScreen: () => mounted.current,
    abrirVisor: openViewer,
    guardar,
    showNotice,
    l10n,
  };
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // finally clears the flag after a success and after a failure alike, so the spinner cannot
    // hang on an error. The mounted check skips the update when the tab was left meanwhile.
    void cubit.refresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [cubit]);
  // Built once and given to both branches below, so an empty or failed tab can be pulled to
  // refresh just like a filled one.
  const refresh = (
    <AppRefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colorCss(appColors.goldDark)]}
      tintColor={colorCss(appColors.goldDark)}
      progressBackgroundColor={colorCss(appColors.surface)}
    />
  );

  // The failed flag is consulted only when there are no rows, to tell a category that could not be
  // read from one that is really empty. The panel sits in a ScrollView because the pull gesture
  // needs something scrollable.
  if (rows.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.emptyTab} refreshControl={refresh}>
        <StatePanel
          key={failed ? 'fallida' : 'vacia'}
          testID={failed ? 'pestana-fallida' : 'pestana-vacia'}
          icon={failed ? 'nubeTachada' : 'carpetaAbierta'}
          title={failed ? t.failedTabTitle : t.emptyTabTitle}
          message={failed ? t.failedTabText : t.emptyTabText}
          accent={failed ? appColors.error : appColors.goldDark}
          action={{
            label: failed ? t.reintentarTab : t.update,
            // Does not set refreshing, so the pull spinner is tied to the gesture alone.
            onPress: () => void cubit.refresh(),
          }}
        />
      </ScrollView>
    );
  }

  // The rows look like one card, but each list item draws its own slice of it, so the list can
  // still mount rows as needed. Of three rows, the first gets the rounded top and the shadow, the
  // second just a dividing line above, and the third a dividing line and the rounded bottom. A
  // single row is first and last at once and gets both ends.
  return (
    <FlatList
      data={rows}
      keyExtractor={(r) => r.id}
      refreshControl={refresh}
      style={styles.fill}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <View
          style={[
            styles.cardSlice,
            {
              backgroundColor: colorCss(appColors.surface, 0.96),
              borderColor: colorCss(appColors.border),
            },
            index === 0 ? styles.cardTop : null,
            index === rows.length - 1 ? styles.cardBottom : null,
            index > 0 ? { borderTopColor: colorCss(appColors.border), borderTopWidth: 1 } : null,
            index === 0 ? shadowsStyle(AppShadows.softCard) : null,
          ]}
        >
          <DocumentTile
            testID={`documento-${item.id}`}
            title={item.title}
            createdAt={item.createdAt}
            mimeType={item.mimeType}
            onView={() => viewDocument(cubit, ctx, item.id, item.title)}
            onDownload={() => downloadDocument(cubit, ctx, item.id, item.title, item.mimeType)}
          />
        </View>
      )}
    />
  );
}

/**
 * content stops growing at 720 and is centred on wider screens. emptyTab uses flexGrow so that its
 * scroll area fills the height even with a short panel. cardSlice hides overflow so that a tile
 * does not paint over the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  centred: { flex: 1, justifyContent: 'center', padding: 24 },
  gap10: { height: 10 },
  emptyTab: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 72 },
  list: { paddingHorizontal: 24, paddingTop: 10, paddingBottom: 48 },
  cardSlice: { borderLeftWidth: 1, borderRightWidth: 1, overflow: 'hidden' },
  cardTop: { borderTopWidth: 1, borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  cardBottom: { borderBottomWidth: 1, borderBottomLeftRadius: 22, borderBottomRightRadius: 22 },
});
