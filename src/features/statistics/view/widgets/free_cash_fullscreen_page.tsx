/** The free-cash chart on a page of its own, with a selection of its own. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTema } from '../../../../core/theme/tema_scope';
import { FreeCashChartPanel } from './free_cash_chart';
import {
  LeyendaDeFreeCash,
  useAnchoDeLeyendaDeFreeCash,
  type GraficaDeFreeCash,
} from './free_cash_section';
import { CabeceraDePantallaCompleta, MarcoDePantallaCompleta } from './piezas_de_graficas';

export function FreeCashFullscreenPage({
  grafica,
  onClose,
  espanol,
}: {
  grafica: GraficaDeFreeCash;
  onClose: () => void;
  espanol: boolean;
}) {
  const tema = useTema();
  const [seleccion, setSeleccion] = useState<number | null>(null);
  const anchoDeLeyenda = useAnchoDeLeyendaDeFreeCash(espanol);
  return (
    <MarcoDePantallaCompleta margen={16} testID="free-cash-pagina">
      <CabeceraDePantallaCompleta
        title="Free Cash, Trading & Profit"
        titleStyle={tema.textTheme.titleLarge}
        trailing={<LeyendaDeFreeCash espanol={espanol} compacta={false} />}
        trailingWidth={anchoDeLeyenda}
        onClose={onClose}
        espanol={espanol}
      />
      <View style={styles.resto}>
        <FreeCashChartPanel
          months={grafica.months}
          selectedIndex={seleccion}
          onSelect={setSeleccion}
          currencyCode={grafica.currencyCode}
          fullscreen
          espanol={espanol}
        />
      </View>
    </MarcoDePantallaCompleta>
  );
}

const styles = StyleSheet.create({
  resto: { flex: 1, marginTop: 12 },
});
