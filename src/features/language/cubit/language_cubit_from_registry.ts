/** The app root's language holder, synchronised with the profile when the auth gateway exists. */
import { SupabaseAuthService } from '../../../core/auth/supabase_auth_service';
import type { Services } from '../../../core/locator_service/service_scope';
import { SupabaseClient } from '../../../core/network/backend_client';
import { IdiomaDelSocio } from '../data/partner_language_repository';
import { LanguageCubit } from './language_cubit';
import { completeSessionUser } from './complete_session_user';

/** Made once by the root and loaded at once. */
export function createLanguageCubit(services: Services): LanguageCubit {
  const auth = services.maybeGet(SupabaseAuthService);
  const client = services.maybeGet(SupabaseClient);
  let cubit: LanguageCubit;
  if (auth && client) {
    const writer = new IdiomaDelSocio(client);
    // The profile is partner data: the write waits for a complete sign-in.
    const usuario = completeSessionUser((listener) => auth.onAuthStateChange(listener));
    cubit = new LanguageCubit({ guardarEnElServidor: (code) => writer.guardar(code), usuario });
  } else {
    cubit = new LanguageCubit();
  }
  void cubit.loadLanguagePreference();
  return cubit;
}
