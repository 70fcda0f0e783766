/** The floating card of a chart's selected point, with its connector down to the point. */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import {
  anchoDeLaPalabraMasLarga,
  anchoDeUnaLinea,
  lineasConLaEscala,
  textoMasGrandeQueElDiseno,
} from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, type Color } from '../../../../core/apariencia/color';
import { NerovaTypography } from '../../../../core/design_system/tokens/nerova_typography';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { Text } from '../../../../core/widgets/texto';
import { placeTooltip, type TooltipBounds } from '../charts/tooltip_placement';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';

/**
 * Extends the bounds so that the props object can go to placeTooltip whole; the three fields added
 * here concern only what is drawn.
 */
export interface TooltipPlacementProps extends TooltipBounds {
  globo: ReactNode;
  conConector: boolean;
  colorDelConector: Color;
}

/** Fills the chart's area (absolutely, at 0 on all sides); the connector is painted under the card. */
export function ColocacionDelGlobo(props: TooltipPlacementProps) {
  // Height of the chart area, not of the card. It is 0 until the first layout, and both the
  // connector and the card wait for it, so nothing flashes at a position worked out from a zero
  // height.
  const [alto, setAlto] = useState(0);
  const { globo, conector } = placeTooltip(props, alto);
  // Touches pass through this layer to the chart below, which keeps receiving them while a card is
  // showing. The connector comes before the card in the tree, and that order is what paints it
  // underneath.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setAlto(e.nativeEvent.layout.height)}
      testID="globo-de-la-grafica"
    >
      {alto > 0 && props.conConector ? (
        <View
          testID="globo-conector"
          style={[styles.absolute, conector, { backgroundColor: colorCss(props.colorDelConector) }]}
        />
      ) : null}
      {alto > 0 ? <View style={[styles.absolute, globo]}>{props.globo}</View> : null}
    </View>
  );
}

/** The card's content at the card's width, scaled down (never up) when it is taller than the card. */
export function ContenidoDelGlobo({ contenido }: { contenido: ReactNode }) {
  const [box, setBox] = useState({ alto: 0 });
  // Height of the content before scaling. A transform does not alter layout, so applying the scale
  // leaves this measurement unchanged and cannot set off a loop of ever smaller sizes.
  const [natural, setNatural] = useState(0);
  // Content 120 high in a card of 90 gives 90 / 120 = 0.75; content 60 high stays at 1. Until both
  // heights are known the scale is also 1, which keeps a zero out of the division. Scaling from
  // the top left keeps the first line in its corner.
  const escala = natural > 0 && box.alto > 0 && natural > box.alto ? box.alto / natural : 1;
  return (
    <View style={styles.contenedor} onLayout={(e) => setBox({ alto: e.nativeEvent.layout.height })}>
      <View
        style={{ transform: [{ scale: escala }], transformOrigin: 'top left' }}
        onLayout={(e) => setNatural(e.nativeEvent.layout.height)}
      >
        {contenido}
      </View>
    </View>
  );
}

export interface TooltipRowProps {
  color: Color;
  etiqueta: string;
  valor: string;
  /**
   * Changes only the style the value is measured and drawn in. The text of valor is printed as
   * received, so the caller must pass it already masked.
   */
  tapado: boolean;
  /** The card's default text style. */
  baseStyle: TextStyle;
}

/** One line of the card: dot, label, value; under large text a long pair splits into two lines. */
export function FilaDelGlobo({ color, etiqueta, valor, tapado, baseStyle }: TooltipRowProps) {
  const context = useTextContext(baseStyle);
  const [width, setWidth] = useState(0);
  // The colour and weight come after the spread so that they win over the card's base style.
  const valueStyle: TextStyle = NerovaTypography.figures({
    ...baseStyle,
    color: FixedColors.whiteCss,
    fontWeight: '700',
  });
  const valorFinal = tapado ? Privacidad.estiloTapado(valueStyle) : valueStyle;
  // The 16 is the dot's 8 plus its right margin of 8. In a row 160 wide, a longest word of 70 and
  // a value of 80 need 150, more than the 144 left, so the value drops to its own line. Only the
  // longest word of the label counts, since the label can wrap between words. Before the first
  // layout, or at the design's text size, the pair stays on one line.
  const splitRow =
    width > 0 &&
    textoMasGrandeQueElDiseno(context) &&
    anchoDeLaPalabraMasLarga(context, etiqueta, baseStyle) +
      anchoDeUnaLinea(context, valor, valorFinal) >
      width - 16;
  const point = <View style={[styles.punto, { backgroundColor: colorCss(color) }]} />;
  const rotulo = (
    <Text
      style={[baseStyle, styles.rotulo]}
      numberOfLines={lineasConLaEscala(context, 1)}
      ellipsizeMode="tail"
    >
      {etiqueta}
    </Text>
  );
  // The width is taken from the outer view, which is present in both arrangements, so the decision
  // to split does not rest on a view that the split itself replaces.
  return (
    <View style={styles.fila} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {splitRow ? (
        <>
          <View style={styles.linea}>
            {point}
            {rotulo}
          </View>
          <Text style={[valorFinal, styles.rightSide]}>{valor}</Text>
        </>
      ) : (
        <View style={styles.linea}>
          {point}
          {rotulo}
          <Text style={valorFinal} numberOfLines={1}>
            {valor}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The dot's width and right margin make up the 16 subtracted in FilaDelGlobo and must change with
 * it. The container clips, which hides any overflow in the pass before the content's height is
 * known.
 */
const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
  contenedor: { flex: 1, overflow: 'hidden' },
  fila: { paddingVertical: 3 },
  linea: { flexDirection: 'row', alignItems: 'center' },
  punto: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  rotulo: { flex: 1 },
  rightSide: { textAlign: 'right' },
});
