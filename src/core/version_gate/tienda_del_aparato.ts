/** The host application's channel "nerova/tienda": the country of the device's store account. */
import { NativeModules } from 'react-native';

import { l, LogLevel, textOf } from '../../utils/logger';
import { withTimeLimit } from '../apariencia/with_time_limit';

export const TIENDA_CHANNEL = 'nerova/tienda';
const TAG = '🏬 Tienda';

/** The native side; absent on the web, in Jest and on hosts without the channel. */
export interface StoreChannel {
  invoke(method: 'pais'): Promise<unknown>;
}

interface NativeTienda {
  pais?: () => Promise<unknown>;
}

/** The host registers the channel as the native module "NerovaTienda". */
export const nativeStoreChannel: StoreChannel = {
  async invoke(method) {
    const native = (NativeModules as Record<string, NativeTienda | undefined>).NerovaTienda;
    if (typeof native?.pais !== 'function') {
      throw new Error(`No implementation found for method ${method} on channel ${TIENDA_CHANNEL}`);
    }
    return native.pais();
  },
};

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
