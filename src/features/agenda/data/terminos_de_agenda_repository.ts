/** The latest published agenda terms and the partner's answers to them, per activity. */
import type { SupabaseClient } from '../../../core/network/backend_client';
import {
  sessionUserIdReader,
  type SessionUserIdReader,
} from '../../../core/auth/signed_in_user_id';
import { l, LogLevel } from '../../../utils/logger';
import { DecisionDeTerminos, TerminosDeAgenda } from './terminos_de_agenda';

const TAG = 'TerminosDeAgendaRepository';

/** The id of the user signed in to the client, or none. */
export type CurrentUser = SessionUserIdReader;

/**
 * Terms move through three steps here: read the published version, ask whether this user accepted
 * it for one activity, and store the answer. Only acceptances are remembered, in memory and per
 * instance, so a repeated check for the same user, terms and activity skips the network.
 */
export class TerminosDeAgendaRepository {
  /** Acceptance keys "<user>:<terms>:<activity>"; they carry the user, so a new partner misses. */
  private readonly _aceptadas = new Set<string>();
  private readonly currentUser: CurrentUser;

  constructor(
    readonly cliente: SupabaseClient,
    currentUser?: CurrentUser,
  ) {
    // Without an injected reader, the user id comes from the same client that sends the queries,
    // so cache keys and rows refer to one session.
    this.currentUser = currentUser ?? sessionUserIdReader(cliente);
  }

  /**
   * Recognises a missing table by either code: PGRST205 when PostgREST does not find it in its
   * schema cache, 42P01 when Postgres itself reports it. A thrown value that is not an object
   * yields no code, hence false.
   */
  static esTablaAusente(error: unknown): boolean {
    const code =
      typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
    return code === 'PGRST205' || code === '42P01';
  }

  /**
   * Drafts, whose published_at is null, are filtered out before sorting, so with version 3
   * unpublished and version 2 published the result is version 2. No published row gives null, and
   * so does an absent table; other errors are thrown.
   */
  async vigentes(): Promise<TerminosDeAgenda | null> {
    const { data, error } = await this.cliente
      .from('agenda_terms')
      .select('id, version, content, published_at')
      .not('published_at', 'is', null)
      .order('version', { ascending: false })
      .limit(1)
      .maybeSingle();
    if (error) {
      if (TerminosDeAgendaRepository.esTablaAusente(error)) {
        l('agenda_terms no existe en este entorno: no se piden términos', {
          name: TAG,
          level: LogLevel.warning,
        });
        return null;
      }
      throw error;
    }
    return data ? TerminosDeAgenda.desdeFila(data as Record<string, unknown>) : null;
  }

  async aceptados(terms: TerminosDeAgenda, activityId: string): Promise<boolean> {
    const usuario = await this.currentUser();
    // With nobody signed in there is no user to match, so the answer is no without a query.
    if (usuario === null) return false;
    const clave = this._clave(usuario, terms.id, activityId);
    if (this._aceptadas.has(clave)) return true;
    const { data, error } = await this.cliente
      .from('agenda_terms_responses')
      .select('id')
      .eq('terms_id', terms.id)
      .eq('user_id', usuario)
      .eq('event_id', activityId)
      .eq('decision', DecisionDeTerminos.aceptados)
      .limit(1);
    if (error) throw error;
    if (!Array.isArray(data) || data.length === 0) return false;
    // Only a yes is stored. A no must be asked again, because the partner may accept later.
    this._aceptadas.add(clave);
    return true;
  }

  /** Records the answer; the backend sets its user from the session. */
  async registrar(
    activityId: string,
    decision: DecisionDeTerminos,
    language: string,
    terms: TerminosDeAgenda,
  ): Promise<void> {
    // The insert names no user. Any language other than "es" is stored as "en", so "fr" becomes
    // "en".
    const { error } = await this.cliente.from('agenda_terms_responses').insert({
      terms_id: terms.id,
      terms_version: terms.version,
      decision,
      event_id: activityId,
      locale: language === 'es' ? 'es' : 'en',
    });
    if (error) throw error;
    if (decision !== DecisionDeTerminos.aceptados) return;
    const usuario = await this.currentUser();
    // Reached only after the insert succeeded, so a failed write never leaves an acceptance in the
    // cache. The next aceptados call for this key then answers without a query.
    if (usuario !== null) this._aceptadas.add(this._clave(usuario, terms.id, activityId));
  }

  private _clave(usuario: string, termsId: string, activityId: string): string {
    return `${usuario}:${termsId}:${activityId}`;
  }
}
