/** The host application's channel "nerova/tienda": the country of the device's store account. */
import { NativeModules } from 'react-native';

import { l, LogLevel, textOf } from '../../utils/logger';
import { conLimite } from '../apariencia/con_limite';

export const TIENDA_CHANNEL = 'nerova/tienda';
const TAG = '🏬 Tienda';

/** The native side; absent on the web, in Jest and on hosts without the channel. */
export interface CanalDeTienda {
  invoke(method: 'pais'): Promise<unknown>;
}

interface NativeTienda {
  pais?: () => Promise<unknown>;
}

/** The host registers the channel as the native module "NerovaTienda". */
export const canalDeTiendaNativo: CanalDeTienda = {
  async invoke(method) {
    const native = (NativeModules as Record<string, NativeTienda | undefined>).NerovaTienda;
    if (typeof native?.pais !== 'function') {
      throw new Error(`No implementation found for method ${method} on channel ${TIENDA_CHANNEL}`);
    }
    return native.pais();
  },
};

/** Google Play is the only store; the link is the platform's own. */
export function enlaceDeDescarga(enlaceDeLaPlataforma: string | null | undefined): string | null {
  const limpio = (enlaceDeLaPlataforma ?? '').trim();
  return limpio.length > 0 ? limpio : null;
}

export class TiendaDelAparato {
  constructor(
    private readonly _canal: CanalDeTienda = canalDeTiendaNativo,
    private readonly _limiteMs = 2000,
  ) {}

  /** The store country ("USA"), or none; never fails. */
  async pais(): Promise<string | null> {
    try {
      const respuesta = await conLimite(this._canal.invoke('pais'), this._limiteMs, 'pais');
      const pais = typeof respuesta === 'string' ? respuesta : null;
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

export const tiendaDelAparato = new TiendaDelAparato();
