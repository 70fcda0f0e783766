/** The providers a documents view needs in Jest: safe area, texts and the link dialog host. */
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ExternalLinkHost } from '../../../core/widgets/dialogo_de_enlace_externo';
import { AppLocalizationsProvider } from '../../../l10n/l10n';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export function TestFrame({ locale = 'es', children }: { locale?: string; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsProvider locale={locale}>
        {children}
        <ExternalLinkHost />
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
}
