/** Reader of the backend's content table: one JSON body per key and locale. */
import type { SupabaseClient } from '../../../core/network/backend_client';

export type ContentBody = Record<string, unknown>;

export class FuenteDeContenidoSupabase {
  constructor(private readonly client: SupabaseClient) {}

  /** The body of the row with this key and locale when it is an object; null without a row. Errors pass on. */
  async cuerpo(key: string, locale: string): Promise<ContentBody | null> {
    const { data, error } = await this.client
      .from('app_content')
      .select('body')
      .eq('key', key)
      .eq('locale', locale)
      .maybeSingle();
    if (error) throw error;
    const body = (data as { body?: unknown } | null)?.body;
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as ContentBody)
      : null;
  }
}
