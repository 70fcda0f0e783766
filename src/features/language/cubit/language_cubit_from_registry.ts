/** The app root's language holder, synchronised with the profile when the auth gateway exists. */
import { SupabaseAuthService } from '../../../core/auth/supabase_auth_service';
import type { Services } from '../../../core/locator_service/service_scope';
import { SupabaseClient } from '../../../core/network/backend_client';
import { IdiomaDelSocio } from '../data/idioma_del_socio';
import { LanguageCubit, type UserIdStream } from './language_cubit';

/** Made once by the root and loaded at once. */
export function createLanguageCubit(services: Services): LanguageCubit {
  const auth = services.maybeGet(SupabaseAuthService);
  const client = services.maybeGet(SupabaseClient);
  let cubit: LanguageCubit;
  if (auth && client) {
    const writer = new IdiomaDelSocio(client);
    const usuario: UserIdStream = {
      listen: (listener) => ({
        cancel: auth.onAuthStateChange((e) => listener(e.session?.user?.id ?? null)),
      }),
    };
    cubit = new LanguageCubit({ guardarEnElServidor: (code) => writer.guardar(code), usuario });
  } else {
    cubit = new LanguageCubit();
  }
  void cubit.loadLanguagePreference();
  return cubit;
}
