/** The free-cash chart on a page of its own, with a selection of its own. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../../../core/theme/theme_scope';
import { FreeCashChartPanel } from './free_cash_chart';
import { FreeCashLegend, useFreeCashLegendWidth, type FreeCashChart } from './free_cash_section';
import { CabeceraDePantallaCompleta, FullscreenFrame } from './chart_pieces';

/**
 * Gives the chart the rest of a full-screen frame beneath a header with title, legend and close
 * action. The months and currency come from the object the page was opened with, while the
 * selection starts at null and stays in this page, so touching a month here leaves the other chart
 * alone. The legend's width is measured beforehand and handed to the header along with the legend
 * itself.
 */
export function FreeCashFullscreenPage({
  grafica: chart,
  onClose,
  isSpanish,
}: {
  grafica: FreeCashChart;
  onClose: () => void;
  isSpanish: boolean;
}) {
  const tema = useTheme();
  const [selection, setSelection] = useState<number | null>(null);
  const legendWidth = useFreeCashLegendWidth(isSpanish);
  return (
    <FullscreenFrame margen={16} testID="free-cash-pagina">
      <CabeceraDePantallaCompleta
        title="Free Cash, Trading & Profit"
        titleStyle={tema.textTheme.titleLarge}
        trailing={<FreeCashLegend isSpanish={isSpanish} compact={false} />}
        trailingWidth={legendWidth}
        onClose={onClose}
        isSpanish={isSpanish}
      />
      <View style={styles.resto}>
        <FreeCashChartPanel
          months={chart.months}
          selectedIndex={selection}
          onSelect={setSelection}
          currencyCode={chart.currencyCode}
          fullscreen
          isSpanish={isSpanish}
        />
      </View>
    </FullscreenFrame>
  );
}

/**
 * The panel and the views inside it size themselves with flex, so this wrapper must take the
 * remaining height or the plot would have none to fill.
 */
const styles = StyleSheet.create({
  resto: { flex: 1, marginTop: 12 },
});
