/** The firm's banking texts with a 10-minute cache, shared trips and the Spanish text as fallback. */
import type {
  ContentBody,
  FuenteDeContenidoSupabase,
} from '../../shared/data/fuente_de_contenido_supabase';
import { l, LogLevel, textOf } from '../../../utils/logger';
import {
  CONTRIBUTION_KEY,
  WITHDRAWAL_KEY,
  ContenidoDeAportacion,
  ContenidoDeRetiro,
} from './banking_content';

const TAG = '📝 ContenidoBancarioRepository';
/**
 * Compared with a strict `<`: an entry aged 599,999 ms still answers, one aged 600,000 ms is read
 * again.
 */
export const CACHE_LIFETIME_MS = 600_000;

/**
 * `body` may be null: that records that the source answered but had no text, so the absence is
 * cached as well.
 */
interface Entrada {
  body: ContentBody | null;
  readAt: number;
}

export class ContenidoBancarioRepository {
  private readonly cache = new Map<string, Entrada>();
  /**
   * Trips still under way, by the same key as `cache`, so simultaneous callers share one request.
   */
  private readonly inFlight = new Map<string, Promise<ContentBody | null>>();

  constructor(
    private readonly fuente: FuenteDeContenidoSupabase,
    /** Milliseconds since the epoch. */
    private readonly clock: () => number = () => Date.now(),
  ) {}

  /**
   * Null covers both a missing text and a failed read; the caller cannot tell them apart here.
   */
  async aportacion(
    locale: string,
    fallback: ContenidoDeAportacion,
  ): Promise<ContenidoDeAportacion | null> {
    const body = await this.cuerpo(CONTRIBUTION_KEY, locale);
    return body === null ? null : ContenidoDeAportacion.desdeJson(body, fallback);
  }

  async retiro(locale: string, fallback: ContenidoDeRetiro): Promise<ContenidoDeRetiro | null> {
    const body = await this.cuerpo(WITHDRAWAL_KEY, locale);
    return body === null ? null : ContenidoDeRetiro.desdeJson(body, fallback);
  }

  /**
   * Looks in the cache first, then among running trips, and only then starts a new one.
   */
  private cuerpo(key: string, locale: string): Promise<ContentBody | null> {
    const cacheKey = `${key}/${locale}`;
    const entry = this.cache.get(cacheKey);
    if (entry && this.clock() - entry.readAt < CACHE_LIFETIME_MS)
      return Promise.resolve(entry.body);
    const inFlight = this.inFlight.get(cacheKey);
    if (inFlight) return inFlight;
    // The clean-up runs as a later step, so it always follows the record of the trip.
    const trip = this.viaje(key, locale, cacheKey).finally(() => this.inFlight.delete(cacheKey));
    this.inFlight.set(cacheKey, trip);
    return trip;
  }

  private async viaje(key: string, locale: string, cacheKey: string): Promise<ContentBody | null> {
    try {
      let body = await this.fuente.cuerpo(key, locale);
      // The Spanish body is stored under the locale asked for, so a later "en" call finds it
      // without asking for "en" again.
      if (body === null && locale !== 'es') body = await this.fuente.cuerpo(key, 'es');
      // The age counts from the arrival of the answer, not from the request.
      this.cache.set(cacheKey, { body, readAt: this.clock() });
      return body;
    } catch (error) {
      l(`No se ha podido traer «${key}» en «${locale}»: ${textOf(error)}`, {
        name: TAG,
        level: LogLevel.warning,
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      // Nothing is cached on a failure, so the next call after this trip tries again.
      return null;
    }
  }
}
