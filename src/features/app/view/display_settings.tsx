/** Display settings every screen shares: the clamped text scaler and the 24-hour clock. */
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import { WithTextScaler } from '../../../core/accesibilidad/text_context';
import { TextScaler, useTextScale } from '../../../core/accesibilidad/escala_de_texto';

export interface DisplaySettings {
  /** The system text scale, at most 2.0. */
  readonly textScale: number;
  readonly alwaysUse24HourFormat: boolean;
}

/**
 * A component drawn outside DisplaySettingsScope gets these defaults, scale 1 and the 24-hour
 * clock, instead of an error.
 */
const DisplaySettingsContext = createContext<DisplaySettings>({
  textScale: 1,
  alwaysUse24HourFormat: true,
});

export function useDisplaySettings(): DisplaySettings {
  return useContext(DisplaySettingsContext);
}

export function DisplaySettingsScope({ children }: { children: ReactNode }) {
  const escala = useTextScale();
  const scaler = useMemo(() => new TextScaler(escala), [escala]);
  // The scale is read from the scaler, not from `escala`, so both contexts report the same number.
  // The memos chain on `escala`: while it is unchanged, both provided values keep their identity
  // and a re-render of the scope alone does not redraw their consumers.
  const settings = useMemo(
    () => ({ textScale: scaler.factor, alwaysUse24HourFormat: true }),
    [scaler],
  );
  return (
    <DisplaySettingsContext.Provider value={settings}>
      <WithTextScaler scaler={scaler}>{children}</WithTextScaler>
    </DisplaySettingsContext.Provider>
  );
}
