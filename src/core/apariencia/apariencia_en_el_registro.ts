/** How the registry builds the appearance repository over the backend client and the auth gateway. */
import type { SupabaseClient } from '../network/backend_client';

import { ConfigurationService } from '../configuration_service/configuration_service';
import { AparienciaCacheEnDisco } from './apariencia_cache';
import { AparienciaRepository } from './apariencia_repository';
import { FuenteDeAparienciaSupabase, type SesionDeApariencia } from './fuente_de_apariencia';

export function crearAparienciaRepository(
  cliente: SupabaseClient,
  sesion: SesionDeApariencia,
): AparienciaRepository {
  const fuente = new FuenteDeAparienciaSupabase({
    conexion: () => ConfigurationService.instance,
    sesion,
    // getSession refreshes a token that is due, as supabase-js does before its own requests.
    tokenDeAcceso: async () => (await cliente.auth.getSession()).data.session?.access_token ?? null,
  });
  return new AparienciaRepository(fuente, new AparienciaCacheEnDisco());
}
