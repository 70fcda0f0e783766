/** How the registry builds the appearance repository over the backend client and the auth gateway. */
import type { SupabaseClient } from '../network/backend_client';

import { ConfigurationService } from '../configuration_service/configuration_service';
import { AparienciaCacheEnDisco } from './apariencia_cache';
import { AparienciaRepository } from './apariencia_repository';
import { FuenteDeAparienciaSupabase, type AppearanceSession } from './fuente_de_apariencia';

export function createAppearanceRepository(
  cliente: SupabaseClient,
  sesion: AppearanceSession,
): AparienciaRepository {
  const source = new FuenteDeAparienciaSupabase({
    connection: () => ConfigurationService.instance,
    sesion,
    // getSession refreshes a token that is due, as supabase-js does before its own requests.
    accessToken: async () => (await cliente.auth.getSession()).data.session?.access_token ?? null,
  });
  return new AparienciaRepository(source, new AparienciaCacheEnDisco());
}
