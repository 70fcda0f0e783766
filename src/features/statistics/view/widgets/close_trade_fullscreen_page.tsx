/** The close-trade chart on a page of its own, with a selection of its own. */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { NerovaRevealOnVisible } from '../../../../core/widgets/nerova_reveal_on_visible';
import { useTema } from '../../../../core/theme/tema_scope';
import { CloseTradeBarChart } from './close_trade_bar_chart';
import {
  LeyendaDeCloseTrade,
  useAnchoDeLeyendaDeCloseTrade,
  type GraficaDeCloseTrade,
} from './close_trade_increment_section';
import { CabeceraDePantallaCompleta, MarcoDePantallaCompleta } from './piezas_de_graficas';

export function CloseTradeFullscreenPage({
  grafica,
  onClose,
  espanol,
}: {
  grafica: GraficaDeCloseTrade;
  onClose: () => void;
  espanol: boolean;
}) {
  const tema = useTema();
  const [seleccion, setSeleccion] = useState<number | null>(null);
  const anchoDeLeyenda = useAnchoDeLeyendaDeCloseTrade(grafica.currencyCode);
  return (
    <MarcoDePantallaCompleta margen={16} testID="close-trade-pagina">
      <CabeceraDePantallaCompleta
        title="Close Trade Increment"
        titleStyle={tema.textTheme.titleLarge}
        trailing={<LeyendaDeCloseTrade currencyCode={grafica.currencyCode} />}
        trailingWidth={anchoDeLeyenda}
        onClose={onClose}
        espanol={espanol}
      />
      <NerovaRevealOnVisible
        duration={900}
        style={styles.resto}
        builder={(p) => (
          <CloseTradeBarChart
            currencyCode={grafica.currencyCode}
            points={grafica.points}
            selectedIndex={seleccion}
            onSelect={setSeleccion}
            progress={p}
          />
        )}
      />
    </MarcoDePantallaCompleta>
  );
}

const styles = StyleSheet.create({
  resto: { flex: 1, marginTop: 12 },
});
