/** The route builders of the documents screen and of the document viewer, and how to open it. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import { RouteCubit } from '../../../core/router/route_cubit';
import { useRoute } from '../../../core/router/route_context';
import { DocumentsCubit } from '../cubit/documents_cubit';
import { DocumentsPage } from './documents_page';
import { useTextTable } from '../../../l10n/texts';
import { barraDelVisor } from './viewer_bar';
import { DocumentViewerPage } from './document_viewer_page';
import { documentViewerTexts as T } from './document_viewer_texts';

export const DOCUMENTS_PATH = '/user/documents';
/** The viewer's page, pushed over whatever screen opened the document. */
export const DOCUMENT_VIEWER_PATH = '/user/documents/viewer';

/** The viewer's extra object: the downloaded document and its title. */
export class OpenedDocument {
  constructor(
    readonly document: DocumentViewDto,
    readonly title: string,
  ) {}
}

/**
 * Opens the in-app viewer over the current page; resolves when the partner comes back.
 * `route` is the opener's `useRoute()`.
 */
export async function openDocument(
  route: { push: (location: string, extra?: unknown) => Promise<unknown> },
  document: DocumentViewDto,
  title: string,
): Promise<void> {
  await route.push(DOCUMENT_VIEWER_PATH, new OpenedDocument(document, title));
}

function DocumentViewerRoute() {
  const route = useRoute();
  const extra = route.extra;
  const onBack = route.canPop() ? () => void route.pop() : null;
  if (extra instanceof OpenedDocument) {
    return <DocumentViewerPage document={extra.document} title={extra.title} onBack={onBack} />;
  }
  return <ViewerWithoutDocument onBack={onBack} />;
}

/** A reload of the viewer's address keeps no document: say so and offer the way back. */
function ViewerWithoutDocument({ onBack }: { onBack: (() => void) | null }) {
  const t = useTextTable(T);
  return (
    <View style={styles.page}>
      {barraDelVisor('', onBack)}
      <Text style={styles.text} testID="visor-sin-documento">
        {t.viewerUnavailable}
      </Text>
    </View>
  );
}

export const documentViewerRoute = () => <DocumentViewerRoute />;

function DocumentsRoute() {
  const route = useRoute();
  return (
    <RouteCubit create={(s) => s.get(DocumentsCubit)} load={(c) => c.load()}>
      {(cubit) => (
        <DocumentsPage
          cubit={cubit}
          onBack={route.canPop() ? () => void route.pop() : null}
          abrirVisor={(document, title) => openDocument(route, document, title)}
        />
      )}
    </RouteCubit>
  );
}

/** "/user/documents": a new holder per visit, loading at once, closed with the screen. */
export const documentsRoute = () => <DocumentsRoute />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  text: { padding: 32, textAlign: 'center', fontSize: 15 },
});
