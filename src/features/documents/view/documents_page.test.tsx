/*
 * Drives the documents page with its real cubit and repository against a spawned local backend,
 * signed in as a seeded owner. The backend and the client are started once and shared, while each
 * test builds its own cubit through showFor and closes it at the end. The viewer and the saver are
 * replaced by functions that record their arguments, so the tests check what would be opened or
 * saved. Failed reads are provoked by passing ids that do not exist in the seed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import type { SupabaseClient } from '../../../core/network/backend_client';
import { setDeveloperLog } from '../../../utils/logger';
import {
  DOCUMENTS_ACCOUNTS,
  SEEDED_DOCUMENTS as DOCS,
} from '../../../../tools/local-backend/demo_accounts_documents';
import type { SpawnedBackend } from '../../../../tools/local-backend/spawn';
import { DocumentsCubit } from '../cubit/documents_cubit';
import { DocumentsRepository } from '../data/documents_repository';
import { fullySignedIn, startBackend } from '../test_support/documents_backend';
import { FakeSelectedAccount, permission } from '../test_support/fake_selected_account';
import { TestFrame } from '../../shared/test_support/test_frame';
import { DocumentSaveOutcome } from './document_saver';
import { DocumentsPage } from './documents_page';

const { owner } = DOCUMENTS_ACCOUNTS;

let backend: SpawnedBackend;
let ownerClient: SupabaseClient;

// Starting the backend and signing in happen once for the whole suite, with up to 90 seconds
// allowed instead of the runner's default for a hook.
beforeAll(async () => {
  backend = await startBackend();
  ownerClient = await fullySignedIn(backend, owner.email, owner.password);
}, 90_000);

// The optional call matters when startBackend itself failed: backend is then undefined, and the
// cleanup must not add a second error.
afterAll(async () => {
  await backend?.stop();
});

beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

/**
 * Renders first and loads afterwards, so the page goes through its waiting state as it does in the
 * app. Wrapping load in act flushes the state changes before the test continues.
 */
async function showFor(userId: string, accountId: string, locale = 'es') {
  const cubit = new DocumentsCubit(
    new DocumentsRepository(ownerClient),
    new FakeSelectedAccount(permission(accountId, userId)),
    { authenticatedUserId: '' },
  );
  const opened: [DocumentViewDto, string][] = [];
  const saved: [string, string][] = [];
  render(
    <TestFrame locale={locale}>
      <DocumentsPage
        cubit={cubit}
        onBack={null}
        abrirVisor={async (d, t) => {
          opened.push([d, t]);
        }}
        guardar={async (name, url) => {
          // Answers as if the partner had closed the save dialog, which the download test needs
          // for its check that no notice appears.
          saved.push([name, url]);
          return DocumentSaveOutcome.cancelled;
        }}
      />
    </TestFrame>,
  );
  await act(() => cubit.load());
  return { cubit, opened, saved };
}

test('the archive lists the personal documents first, with type and date, and counts all files', async () => {
  const { cubit } = await showFor(owner.id, owner.accountId);
  const report = await screen.findByTestId(`documento-${DOCS.report}`);
  expect(within(report).getByText('Informe trimestral')).toBeTruthy();
  expect(within(report).getByText('PDF · 31/03/2026')).toBeTruthy();
  expect(within(screen.getByTestId(`documento-${DOCS.damaged}`)).getByText('PDF · —')).toBeTruthy();
  expect(
    within(screen.getByTestId(`documento-${DOCS.receipt}`)).getByText('Imagen · 20/03/2026'),
  ).toBeTruthy();
  expect(screen.getByTestId('resumen-subtitulo').props.children).toBe('Cuenta de Marta');
  // The counter adds up both tabs, although only the personal one is mounted at this point; that
  // is why the certificate is absent until the second tab is pressed.
  expect(within(screen.getByTestId('resumen-contador')).getByText('5')).toBeTruthy();
  expect(screen.queryByTestId(`documento-${DOCS.certificate}`)).toBeNull();

  fireEvent.press(screen.getByTestId('pestana-1'));
  expect(await screen.findByText('Certificado de titularidad')).toBeTruthy();
  await cubit.close();
});

test('viewing a row opens the viewer with its content and title', async () => {
  const { cubit, opened } = await showFor(owner.id, owner.accountId);
  fireEvent.press(await screen.findByTestId(`documento-${DOCS.receipt}-ver`));
  await waitFor(() => expect(opened).toHaveLength(1));
  expect(opened[0][1]).toBe('Recibo de aportación');
  expect(opened[0][0].isImage).toBe(true);
  await cubit.close();
});

test('downloading a row offers its title and a signed link; a cancelled dialog shows nothing', async () => {
  const { cubit, saved } = await showFor(owner.id, owner.accountId);
  fireEvent.press(await screen.findByTestId(`documento-${DOCS.report}-descargar`));
  await waitFor(() => expect(saved).toHaveLength(1));
  expect(saved[0][0]).toBe('Informe trimestral');
  expect(saved[0][1]).toContain('token=');
  expect(screen.queryByTestId('aviso-inferior')).toBeNull();
  await cubit.close();
});

// Only the user id is wrong, so the account's documents still load and the page stays in its
// loaded state with a failed first tab. English is used because there the tab's "Try again"
// differs from the error screen's "Retry"; in Spanish both read "Reintentar".
test('a failed personal read beside account documents shows the failed tab with its retry', async () => {
  const { cubit } = await showFor('not-a-user-id', owner.accountId, 'en');
  expect(await screen.findByText('Could not check')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
  await cubit.close();
});

// With both ids wrong nothing is left to list, so the whole page gives way to the error panel
// instead of a failed tab.
test('both reads failing shows the error screen with the failure text and a retry', async () => {
  const { cubit } = await showFor('not-a-user-id', 'not-an-account');
  expect(await screen.findByText('No se pudieron cargar los documentos')).toBeTruthy();
  expect(screen.getByText('Reintentar')).toBeTruthy();
  await cubit.close();
});
