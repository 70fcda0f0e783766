/** Mounts a statistics section in Jest with the providers it reads, at a chosen text scale. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TextScaler } from '../../../../core/accesibilidad/escala_de_texto';
import { WithTextScaler } from '../../../../core/accesibilidad/text_context';
import { PrivacidadCubit } from '../../../../core/privacidad/privacidad_cubit';
import { PrivacidadProvider } from '../../../../core/privacidad/privacidad_scope';
import { AppLocalizationsProvider } from '../../../../l10n/l10n';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function mountSection(
  child: ReactNode,
  { valuesHidden = false, language = 'es', textScale = 1 } = {},
) {
  const privacidad = new PrivacidadCubit(
    { importesOcultos: valuesHidden },
    { privacyModeToggled: () => undefined },
  );
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppLocalizationsProvider locale={language}>
        <PrivacidadProvider cubit={privacidad}>
          <WithTextScaler scaler={new TextScaler(textScale)}>{child}</WithTextScaler>
        </PrivacidadProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
}

/** Reports a layout of the given width to the view with that test id. */
export function layoutAt(testID: string, width: number): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
  });
}
