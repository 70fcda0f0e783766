/**
 * The language feature's repository, its one road to the backend: copies the chosen language to
 * the partner's profile. It answers a fallback (false) instead of a result: its caller keeps the
 * choice on the device either way, and the next change or sign-in writes it again.
 */
import type { SupabaseClient } from '../../../core/network/backend_client';
import {
  sessionUserIdReader,
  type SessionUserIdReader,
} from '../../../core/auth/signed_in_user_id';

import { l, LogLevel, textOf } from '../../../utils/logger';

const TAG = '🌐 IdiomaDelSocio';

export class IdiomaDelSocio {
  constructor(
    private readonly client: SupabaseClient,
    private readonly currentUser: SessionUserIdReader = sessionUserIdReader(client),
  ) {}

  /** True when the profile row was updated; false without a session or on any error. */
  async guardar(code: string): Promise<boolean> {
    try {
      const userId = await this.currentUser();
      if (!userId) return false;
      const { error } = await this.client
        .from('profiles')
        .update({ preferred_language: code })
        .eq('id', userId);
      if (error) throw error;
      return true;
    } catch (error) {
      l(`No se pudo guardar el idioma «${code}» en el perfil: ${textOf(error)}`, {
        name: TAG,
        level: LogLevel.warning,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return false;
    }
  }
}
