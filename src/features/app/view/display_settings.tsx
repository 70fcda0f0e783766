/** Display settings every screen shares: the clamped text scaler and the 24-hour clock. */
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import { ConEscaladorDeTexto } from '../../../core/accesibilidad/contexto_de_texto';
import { EscaladorDeTexto, useEscalaDeTexto } from '../../../core/accesibilidad/escala_de_texto';

export interface DisplaySettings {
  /** The system text scale, at most 2.0. */
  readonly textScale: number;
  readonly alwaysUse24HourFormat: boolean;
}

const DisplaySettingsContext = createContext<DisplaySettings>({
  textScale: 1,
  alwaysUse24HourFormat: true,
});

export function useDisplaySettings(): DisplaySettings {
  return useContext(DisplaySettingsContext);
}

export function DisplaySettingsScope({ children }: { children: ReactNode }) {
  const escala = useEscalaDeTexto();
  const escalador = useMemo(() => new EscaladorDeTexto(escala), [escala]);
  const settings = useMemo(
    () => ({ textScale: escalador.factor, alwaysUse24HourFormat: true }),
    [escalador],
  );
  return (
    <DisplaySettingsContext.Provider value={settings}>
      <ConEscaladorDeTexto escalador={escalador}>{children}</ConEscaladorDeTexto>
    </DisplaySettingsContext.Provider>
  );
}
