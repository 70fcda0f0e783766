/** The full-screen chart pages, pushed over the statistics with their chart as the extra object. */
import React from 'react';

import { useRoute } from '../../../core/router/route_context';
import { EnTemaDePantalla } from '../../../core/theme/tema_scope';
import { useL10n } from '../../../l10n/l10n';
import { CloseTradeFullscreenPage } from './widgets/close_trade_fullscreen_page';
import { GraficaDeCloseTrade } from './widgets/close_trade_increment_section';
import { FreeCashFullscreenPage } from './widgets/free_cash_fullscreen_page';
import { GraficaDeFreeCash } from './widgets/free_cash_section';
import { MarcoDePantallaCompleta, SinGrafica } from './widgets/piezas_de_graficas';
import { PortfolioFullscreenPage } from './widgets/portfolio_fullscreen_page';
import { GraficaDeEvolucion } from './widgets/portfolio_evolution_section';

function PaginaDeGrafica() {
  const route = useRoute();
  const espanol = useL10n().isEs;
  const cerrar = () => {
    if (route.canPop()) route.pop();
    else route.go('/app');
  };
  const extra = route.extra;
  if (extra instanceof GraficaDeCloseTrade) {
    return <CloseTradeFullscreenPage grafica={extra} onClose={cerrar} espanol={espanol} />;
  }
  if (extra instanceof GraficaDeEvolucion) {
    return <PortfolioFullscreenPage grafica={extra} onClose={cerrar} espanol={espanol} />;
  }
  if (extra instanceof GraficaDeFreeCash) {
    return <FreeCashFullscreenPage grafica={extra} onClose={cerrar} espanol={espanol} />;
  }
  // A reload of the page's address has no chart to show.
  return (
    <MarcoDePantallaCompleta margen={16} testID="grafica-no-disponible">
      <SinGrafica onClose={cerrar} espanol={espanol} />
    </MarcoDePantallaCompleta>
  );
}

// The pages read the in-screen theme from the first line, so it wraps them from outside.
export const statisticsFullscreenRoute = () => (
  <EnTemaDePantalla>
    <PaginaDeGrafica />
  </EnTemaDePantalla>
);
