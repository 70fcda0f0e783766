/** The signed-in partner's id for the language holder, given only once sign-in has completed. */
import { sesionCompleta, type SesionParaCompletar } from '../../../core/auth/sesion_completa';
import type { UserIdStream } from './language_cubit';

type SesionConUsuario = SesionParaCompletar & { readonly user?: { readonly id?: string } | null };

/**
 * The profile is partner data, refused to an unfinished session: a session still waiting for
 * its second factor counts as no partner, so the write happens when sign-in completes.
 */
export function usuarioDeSesionCompleta(
  onAuthStateChange: (oyente: (e: { session: SesionConUsuario | null }) => void) => () => void,
): UserIdStream {
  return {
    listen: (listener) => ({
      cancel: onAuthStateChange((e) =>
        listener(sesionCompleta(e.session) ? (e.session?.user?.id ?? null) : null),
      ),
    }),
  };
}
