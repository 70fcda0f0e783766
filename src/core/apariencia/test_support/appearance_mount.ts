/** The real repository over a fake backend, a real temporary cache and a hand-moved session. */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { AparienciaCacheEnDisco } from '../apariencia_cache';
import { AparienciaRepository } from '../apariencia_repository';
import { FuenteDeAparienciaSupabase } from '../fuente_de_apariencia';
import type { JsonRow } from '../json_canonico';
import { nodeFiles } from './appearance_files_node';
import { FAKE_ANON_KEY, FakeAppearanceServer, FAKE_URL } from './fake_appearance_server';
import { FakeSession } from './fake_session';

export interface AppearanceMount {
  soporte: string;
  servidor: FakeAppearanceServer;
  sesion: FakeSession;
  cache: AparienciaCacheEnDisco;
  repository: AparienciaRepository;
  /** The table's one row from now on (none: an empty table). */
  publish(fila: JsonRow | null): void;
  /** The next row request waits until `soltar` is called. */
  holdRow(fila: JsonRow): { release: () => void };
  unmount(): void;
}

export function rowsAsText(rows: JsonRow[]): string {
  return JSON.stringify(rows);
}

export function mountAppearance(socio: string | null = 'socio-1'): AppearanceMount {
  const support = mkdtempSync(join(tmpdir(), 'apariencia-'));
  const servidor = new FakeAppearanceServer();
  const sesion = new FakeSession(socio);
  const cache = new AparienciaCacheEnDisco(nodeFiles(support));
  const source = new FuenteDeAparienciaSupabase({
    connection: () => ({ supabaseUrl: FAKE_URL, supabaseAnonKey: FAKE_ANON_KEY }),
    sesion,
    accessToken: async () => sesion.accessToken,
    fetch: servidor.fetch,
  });
  const repository = new AparienciaRepository(source, cache, {
    queryLimit: 2000,
    downloadLimit: 2000,
  });
  const anonymous = (fila: JsonRow): JsonRow => {
    if (sesion.userId !== null) return fila;
    const { banner: _b, ...rest } = fila;
    return rest;
  };
  return {
    soporte: support,
    servidor,
    sesion,
    cache,
    repository,
    publish(fila) {
      servidor.routes.set(
        '/rest/v1/app_appearance',
        () => new Response(rowsAsText(fila ? [anonymous(fila)] : [])),
      );
    },
    holdRow(fila) {
      let release: () => void = () => undefined;
      const response = new Promise<Response>((resolve) => {
        release = () => resolve(new Response(rowsAsText([anonymous(fila)])));
      });
      servidor.routes.set('/rest/v1/app_appearance', () => response);
      return { release: () => release() };
    },
    unmount() {
      rmSync(support, { recursive: true, force: true });
    },
  };
}
