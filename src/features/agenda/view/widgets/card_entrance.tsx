/** The card's entrance: once on screen it waits its delay, then fades and rises 18 px into place. */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { NerovaRevealOnVisible } from '../../../../core/widgets/nerova_reveal_on_visible';
import { ENTRANCE_DURATION_MS, entranceAfter } from './agenda_curves';

export interface EntradaProps {
  readonly delay: number;
  readonly testID: string;
  readonly children: ReactNode;
}

export function Entrada({ delay, testID, children }: EntradaProps) {
  const total = delay + ENTRANCE_DURATION_MS;
  return (
    <NerovaRevealOnVisible
      duration={total}
      builder={(progress) => {
        const e = entranceAfter(progress * total, delay);
        return (
          <View
            testID={testID}
            // Settled, the card carries no layer of its own for the page to composite.
            style={e >= 1 ? null : { opacity: e, transform: [{ translateY: (1 - e) * 18 }] }}
          >
            {children}
          </View>
        );
      }}
    />
  );
}
