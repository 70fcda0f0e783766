/** The full-screen chart pages, pushed over the statistics with their chart as the extra object. */
import React from 'react';

import { useRoute } from '../../../core/router/route_context';
import { InScreenTheme } from '../../../core/theme/theme_scope';
import { useL10n } from '../../../l10n/l10n';
import { CloseTradeFullscreenPage } from './widgets/close_trade_fullscreen_page';
import { CloseTradeChart } from './widgets/close_trade_increment_section';
import { FreeCashFullscreenPage } from './widgets/free_cash_fullscreen_page';
import { FreeCashChart } from './widgets/free_cash_section';
import { FullscreenFrame, NoChart } from './widgets/chart_pieces';
import { PortfolioFullscreenPage } from './widgets/portfolio_fullscreen_page';
import { EvolutionChart } from './widgets/portfolio_evolution_section';

function ChartPage() {
  const route = useRoute();
  const isSpanish = useL10n().isEs;
  const cerrar = () => {
    if (route.canPop()) route.pop();
    else route.go('/app');
  };
  const extra = route.extra;
  if (extra instanceof CloseTradeChart) {
    return <CloseTradeFullscreenPage grafica={extra} onClose={cerrar} isSpanish={isSpanish} />;
  }
  if (extra instanceof EvolutionChart) {
    return <PortfolioFullscreenPage grafica={extra} onClose={cerrar} isSpanish={isSpanish} />;
  }
  if (extra instanceof FreeCashChart) {
    return <FreeCashFullscreenPage grafica={extra} onClose={cerrar} isSpanish={isSpanish} />;
  }
  // A reload of the page's address has no chart to show.
  return (
    <FullscreenFrame margen={16} testID="grafica-no-disponible">
      <NoChart onClose={cerrar} isSpanish={isSpanish} />
    </FullscreenFrame>
  );
}

// The pages read the in-screen theme from the first line, so it wraps them from outside.
export const statisticsFullscreenRoute = () => (
  <InScreenTheme>
    <ChartPage />
  </InScreenTheme>
);
