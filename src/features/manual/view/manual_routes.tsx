/** The route builder of "/user/manual": a new holder per visit and the scriptless web view. */
import React from 'react';

import { RouteCubit } from '../../../core/router/route_cubit';
import { useRoute } from '../../../core/router/route_context';
import { VistaWeb } from '../../../core/widgets/vista_web/vista_web';
import { ManualCubit } from '../cubit/manual_cubit';
import { ManualPage } from './manual_page';
import { onManualNavigation } from './manual_navigation';
import { withManualPolicy } from './manual_policy';

/** The default viewer: the HTML as data under its policy, no scripts, every link offered outside. */
export function visorPorOmision(html: string) {
  return (
    <VistaWeb
      origen={{ html: withManualPolicy(html) }}
      javaScript={false}
      onNavigate={(url) => onManualNavigation(url)}
      testID="manual-visor"
    />
  );
}

function ManualRoute() {
  const route = useRoute();
  return (
    <RouteCubit create={(s) => s.get(ManualCubit)}>
      {(cubit) => (
        <ManualPage
          cubit={cubit}
          onBack={route.canPop() ? () => void route.pop() : null}
          visor={visorPorOmision}
        />
      )}
    </RouteCubit>
  );
}

export const manualRoute = () => <ManualRoute />;
