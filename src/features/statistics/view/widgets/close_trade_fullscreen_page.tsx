/** The close-trade chart on a page of its own, with a selection of its own. */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { NerovaRevealOnVisible } from '../../../../core/widgets/nerova_reveal_on_visible';
import { useTheme } from '../../../../core/theme/theme_scope';
import { CloseTradeBarChart } from './close_trade_bar_chart';
import {
  CloseTradeLegend,
  useCloseTradeLegendWidth,
  type CloseTradeChart,
} from './close_trade_increment_section';
import { CabeceraDePantallaCompleta, FullscreenFrame } from './chart_pieces';

/**
 * Puts the head above the chart and links them through the same chart data, so legend and bars use
 * one currency.
 */
export function CloseTradeFullscreenPage({
  grafica: chart,
  onClose,
  isSpanish,
}: {
  grafica: CloseTradeChart;
  onClose: () => void;
  isSpanish: boolean;
}) {
  const tema = useTheme();
  // Holds an index while a bar is pressed or hovered and null again once the chart reports the
  // release.
  const [selection, setSelection] = useState<number | null>(null);
  // The head needs this width before it can choose between one row and two. It is measured for the
  // currency code the legend receives; a different code could make the fit test wrong.
  const legendWidth = useCloseTradeLegendWidth(chart.currencyCode);
  return (
    <FullscreenFrame margen={16} testID="close-trade-pagina">
      <CabeceraDePantallaCompleta
        title="Close Trade Increment"
        titleStyle={tema.textTheme.titleLarge}
        trailing={<CloseTradeLegend currencyCode={chart.currencyCode} />}
        trailingWidth={legendWidth}
        onClose={onClose}
        isSpanish={isSpanish}
      />
      <NerovaRevealOnVisible
        duration={900}
        style={styles.resto}
        builder={(p) => (
          <CloseTradeBarChart
            currencyCode={chart.currencyCode}
            points={chart.points}
            selectedIndex={selection}
            onSelect={setSelection}
            progress={p}
          />
        )}
      />
    </FullscreenFrame>
  );
}

/**
 * The flex hands the chart the height left under the head; the bars are drawn for an area above 0
 * and would otherwise risk staying blank.
 */
const styles = StyleSheet.create({
  resto: { flex: 1, marginTop: 12 },
});
