/** The evolution chart in landscape, with its own selection; portrait comes back on close. */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { useTheme } from '../../../../core/theme/theme_scope';
import { systemOrientation, type OrientationControl } from '../screen_orientation';
import { CabeceraDePantallaCompleta, FullscreenFrame } from './chart_pieces';
import { PortfolioChart } from './portfolio_chart';
import type { EvolutionChart } from './portfolio_evolution_section';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * The caller's EvolutionChart supplies the points, the currency and the starting selection. Taps
 * inside the chart change state held by this component alone, and no callback carries them back,
 * so the chart that opened it keeps its own selection after closing.
 */
export function PortfolioFullscreenPage({
  grafica: chart,
  onClose,
  isSpanish,
  orientation = systemOrientation,
}: {
  grafica: EvolutionChart;
  onClose: () => void;
  isSpanish: boolean;
  orientation?: OrientationControl;
}) {
  const colors = useAppColors();
  const tema = useTheme();
  // The initial value is read on the first render only. A later change of chart.selectedIndex
  // while the page is open does not move this selection.
  const [selection, setSelection] = useState(chart.selectedIndex);
  // The cleanup runs on unmount and also whenever a different orientation object arrives, so that
  // object must stay stable between renders; one built inline would ask for portrait and then
  // landscape on every render. Both calls swallow rejections, so a failed rotation leaves the page
  // usable and raises no unhandled rejection.
  useEffect(() => {
    void orientation.landscapeOnly().catch(() => undefined);
    return () => void orientation.soloVertical().catch(() => undefined);
  }, [orientation]);
  return (
    <FullscreenFrame margen={24} testID="evolucion-pagina">
      <CabeceraDePantallaCompleta
        title="Portfolio Evolution"
        titleStyle={tema.textTheme.titleLarge}
        trailingWidth={0}
        onClose={onClose}
        isSpanish={isSpanish}
      />
      <View
        style={[
          styles.tarjeta,
          shadowsStyle(AppShadows.softCard),
          {
            backgroundColor: colorCss(withOpacity(colors.surface, 0.97)),
            borderColor: colorCss(withOpacity(colors.border, 0.82)),
          },
        ]}
      >
        <PortfolioChart
          points={chart.points}
          selectedIndex={selection}
          onSelect={setSelection}
          currencyCode={chart.currencyCode}
          fullscreen
          idioma={isSpanish ? 'es' : 'en'}
        />
      </View>
    </FullscreenFrame>
  );
}

const styles = StyleSheet.create({
  tarjeta: { flex: 1, marginTop: 16, borderRadius: 22, borderWidth: 1, padding: 12 },
});
