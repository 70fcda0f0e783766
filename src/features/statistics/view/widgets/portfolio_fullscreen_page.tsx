/** The evolution chart in landscape, with its own selection; portrait comes back on close. */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad } from '../../../../core/apariencia/color';
import { estiloDeSombras, AppShadows } from '../../../../core/theme/app_shadows';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { orientacionDelSistema, type OrientacionDePantalla } from '../orientacion_de_pantalla';
import { CabeceraDePantallaCompleta, MarcoDePantallaCompleta } from './piezas_de_graficas';
import { PortfolioChart } from './portfolio_chart';
import type { GraficaDeEvolucion } from './portfolio_evolution_section';

export function PortfolioFullscreenPage({
  grafica,
  onClose,
  espanol,
  orientacion = orientacionDelSistema,
}: {
  grafica: GraficaDeEvolucion;
  onClose: () => void;
  espanol: boolean;
  orientacion?: OrientacionDePantalla;
}) {
  const tema = useTema();
  const [seleccion, setSeleccion] = useState(grafica.selectedIndex);
  useEffect(() => {
    void orientacion.soloApaisada().catch(() => undefined);
    return () => void orientacion.soloVertical().catch(() => undefined);
  }, [orientacion]);
  return (
    <MarcoDePantallaCompleta margen={24} testID="evolucion-pagina">
      <CabeceraDePantallaCompleta
        title="Portfolio Evolution"
        titleStyle={tema.textTheme.titleLarge}
        trailingWidth={0}
        onClose={onClose}
        espanol={espanol}
      />
      <View
        style={[
          styles.tarjeta,
          estiloDeSombras(AppShadows.softCard),
          {
            backgroundColor: colorCss(conOpacidad(AparienciaViva.claro.superficie, 0.97)),
            borderColor: colorCss(conOpacidad(AppColors.border, 0.82)),
          },
        ]}
      >
        <PortfolioChart
          points={grafica.points}
          selectedIndex={seleccion}
          onSelect={setSeleccion}
          currencyCode={grafica.currencyCode}
          fullscreen
          idioma={espanol ? 'es' : 'en'}
        />
      </View>
    </MarcoDePantallaCompleta>
  );
}

const styles = StyleSheet.create({
  tarjeta: { flex: 1, marginTop: 16, borderRadius: 22, borderWidth: 1, padding: 12 },
});
