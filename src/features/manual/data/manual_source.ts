/** Where the published manual comes from: the version row and the stored file. */
import type { SupabaseClient } from '../../../core/network/backend_client';
import { ManualPublicado } from './published_manual';

export const MANUAL_BUCKET = 'app-manual';

export interface ManualFuente {
  ficha(lang: string): Promise<ManualPublicado | null>;
  descargar(storagePath: string): Promise<Uint8Array>;
}

export class ManualFuenteSupabase implements ManualFuente {
  constructor(private readonly client: SupabaseClient) {}

  /** At most one row: none is an answer, several are an error. */
  async ficha(lang: string): Promise<ManualPublicado | null> {
    const { data, error } = await this.client
      .from('app_manual_versions')
      .select('version, sha256, storage_path')
      .eq('lang', lang)
      .maybeSingle();
    if (error) throw error;
    return data === null ? null : ManualPublicado.fromJson(data);
  }

  async descargar(storagePath: string): Promise<Uint8Array> {
    const { data, error } = await this.client.storage.from(MANUAL_BUCKET).download(storagePath);
    if (error) throw error;
    return new Uint8Array(await data.arrayBuffer());
  }
}
