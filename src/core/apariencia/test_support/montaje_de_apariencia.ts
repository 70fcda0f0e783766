/** The real repository over a fake backend, a real temporary cache and a hand-moved session. */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { AparienciaCacheEnDisco } from '../apariencia_cache';
import { AparienciaRepository } from '../apariencia_repository';
import { FuenteDeAparienciaSupabase } from '../fuente_de_apariencia';
import type { FilaJson } from '../json_canonico';
import { archivosEnNode } from './archivos_de_apariencia_node';
import { FAKE_ANON_KEY, FakeAppearanceServer, FAKE_URL } from './fake_appearance_server';
import { FakeSession } from './fake_session';

export interface MontajeDeApariencia {
  soporte: string;
  servidor: FakeAppearanceServer;
  sesion: FakeSession;
  cache: AparienciaCacheEnDisco;
  repositorio: AparienciaRepository;
  /** The table's one row from now on (none: an empty table). */
  publicar(fila: FilaJson | null): void;
  /** The next row request waits until `soltar` is called. */
  retenerLaFila(fila: FilaJson): { soltar: () => void };
  desmontar(): void;
}

export function filasComoTexto(filas: FilaJson[]): string {
  return JSON.stringify(filas);
}

export function montarApariencia(socio: string | null = 'socio-1'): MontajeDeApariencia {
  const soporte = mkdtempSync(join(tmpdir(), 'apariencia-'));
  const servidor = new FakeAppearanceServer();
  const sesion = new FakeSession(socio);
  const cache = new AparienciaCacheEnDisco(archivosEnNode(soporte));
  const fuente = new FuenteDeAparienciaSupabase({
    conexion: () => ({ supabaseUrl: FAKE_URL, supabaseAnonKey: FAKE_ANON_KEY }),
    sesion,
    tokenDeAcceso: async () => sesion.accessToken,
    fetch: servidor.fetch,
  });
  const repositorio = new AparienciaRepository(fuente, cache, {
    limiteDeConsulta: 2000,
    limiteDeDescarga: 2000,
  });
  const anonima = (fila: FilaJson): FilaJson => {
    if (sesion.userId !== null) return fila;
    const { banner: _b, ...resto } = fila;
    return resto;
  };
  return {
    soporte,
    servidor,
    sesion,
    cache,
    repositorio,
    publicar(fila) {
      servidor.rutas.set(
        '/rest/v1/app_appearance',
        () => new Response(filasComoTexto(fila ? [anonima(fila)] : [])),
      );
    },
    retenerLaFila(fila) {
      let soltar: () => void = () => undefined;
      const respuesta = new Promise<Response>((resolve) => {
        soltar = () => resolve(new Response(filasComoTexto([anonima(fila)])));
      });
      servidor.rutas.set('/rest/v1/app_appearance', () => respuesta);
      return { soltar: () => soltar() };
    },
    desmontar() {
      rmSync(soporte, { recursive: true, force: true });
    },
  };
}
