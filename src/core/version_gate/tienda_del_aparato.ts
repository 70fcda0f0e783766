/** The host application's channel "nerova/tienda": the country of the device's store account. */
import { l, LogLevel, textOf } from '../../utils/logger';
import { withTimeLimit } from '../apariencia/with_time_limit';
import { nativeStoreChannel } from './store_channel';

import type { StoreChannel } from './store_channel_contract';

export { TIENDA_CHANNEL, type StoreChannel } from './store_channel_contract';

const TAG = '🏬 Tienda';

/** Google Play is the only store; the link is the platform's own. */
export function enlaceDeDescarga(platformLink: string | null | undefined): string | null {
  const trimmed = (platformLink ?? '').trim();
  return trimmed.length > 0 ? trimmed : null;
}

export class TiendaDelAparato {
  constructor(
    private readonly _canal: StoreChannel = nativeStoreChannel,
    private readonly _limitMs = 2000,
  ) {}

  /** The store country ("USA"), or none; never fails. */
  async pais(): Promise<string | null> {
    try {
      const response = await withTimeLimit(this._canal.invoke('pais'), this._limitMs, 'pais');
      const pais = typeof response === 'string' ? response : null;
      l(`Tienda del aparato: país = ${pais ?? '(desconocido)'}`, { name: TAG });
      return pais;
    } catch (error) {
      l(`Tienda del aparato: no se pudo leer el país (${textOf(error)})`, {
        name: TAG,
        level: LogLevel.warning,
      });
      return null;
    }
  }
}

export const deviceStore = new TiendaDelAparato();
