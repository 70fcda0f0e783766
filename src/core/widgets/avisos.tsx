/*
 * Draws the boxed inline notices for errors and for information through one shared component. The
 * exported components differ only in the style function they pass down, and Aviso calls that
 * function on each render with the current light palette. Passing the function instead of finished
 * colours is what lets a changed palette reach a notice at its next render.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from './texto';

import { AparienciaViva, useApariencia } from '../apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../apariencia/color';
import { AppColors } from '../theme/app_colors';
import { useTema } from '../theme/tema_scope';
import { Icono, type NombreDeIcono } from './iconos';

interface AvisoProps {
  message: string;
  testID?: string;
}

interface EstiloDeAviso {
  fondo: Color;
  borde: Color;
  icono: NombreDeIcono;
  tinta: Color;
}

type Paleta = typeof AparienciaViva.claro;

/** Read at each draw: the published palette can change while the app runs. */
const estiloDeError = (p: Paleta): EstiloDeAviso => ({
  fondo: AppColors.errorSoft,
  borde: conOpacidad(p.error, 0.4),
  icono: 'error',
  tinta: p.error,
});

/**
 * Background and ink come from the palette passed in, while the border is the AppColors one.
 */
const estiloInformativo = (p: Paleta): EstiloDeAviso => ({
  fondo: p.fondo,
  borde: AppColors.border,
  icono: 'info',
  tinta: p.textoSuave,
});

/**
 * `accessible` joins the icon and the text into one element, read by its label, which is the
 * message itself. Both live-region props are set to the same politeness, so keep them equal when
 * changing one.
 */
function Aviso({ message, testID, estilo }: AvisoProps & { estilo: (p: Paleta) => EstiloDeAviso }) {
  useApariencia();
  const tema = useTema();
  const { fondo, borde, icono, tinta } = estilo(AparienciaViva.claro);
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={message}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
      style={[styles.aviso, { backgroundColor: colorCss(fondo), borderColor: colorCss(borde) }]}
    >
      <Icono nombre={icono} size={20} color={tinta} />
      <Text style={[tema.textTheme.bodySmall, { color: colorCss(tinta) }, styles.texto]}>
        {message}
      </Text>
    </View>
  );
}

/** A one-line inline error, announced as it appears. */
export function AvisoDeError(props: AvisoProps) {
  return <Aviso {...props} estilo={estiloDeError} />;
}

/** A one-line inline information, announced as it appears. */
export function AvisoInformativo(props: AvisoProps) {
  return <Aviso {...props} estilo={estiloInformativo} />;
}

/**
 * `flex: 1` gives the message the width the icon leaves, so long text wraps inside the box. The
 * text starts 47 from the outer left edge: border 1, padding 16, icon 20 and gap 10.
 */
const styles = StyleSheet.create({
  aviso: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texto: { flex: 1 },
});
