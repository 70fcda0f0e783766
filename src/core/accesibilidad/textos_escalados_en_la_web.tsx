/**
 * The browser's `Text` and `TextInput` with the app's text scale applied: react-native-web
 * draws font sizes in fixed pixels, so a larger default font size in the browser would change
 * nothing. The web build resolves react-native-web's own two views to these
 * (tools/metro/scaled_text.js); the phone never loads this file.
 */
import React, { useContext, type Ref } from 'react';
import {
  StyleSheet,
  type Text,
  type TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
import CampoDelNavegador from 'react-native-web/dist/exports/TextInput';
import TextoDelNavegador from 'react-native-web/dist/exports/Text';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

import { useEscalaDeTexto } from './escala_de_texto';
import { estiloDeTextoEscalado, factorDelTexto } from './estilo_de_texto_escalado';

function useEstiloEscalado(
  props: TextProps | TextInputProps,
  dentroDeOtroTexto: boolean,
): TextProps['style'] {
  const factor = factorDelTexto(props, useEscalaDeTexto());
  if (factor === 1) return props.style;
  const plano = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
  return estiloDeTextoEscalado(plano, factor, dentroDeOtroTexto);
}

export function TextoEscalado({ ref, ...props }: TextProps & { ref?: Ref<Text> }) {
  const dentroDeOtroTexto = useContext(TextAncestorContext);
  const style = useEstiloEscalado(props, dentroDeOtroTexto);
  return <TextoDelNavegador ref={ref} {...props} style={style} />;
}
TextoEscalado.displayName = 'Text';

export function CampoEscalado({ ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  const style = useEstiloEscalado(props, false);
  return <CampoDelNavegador ref={ref} {...props} style={style} />;
}
CampoEscalado.displayName = 'TextInput';
// Focus bookkeeping other views read from the class (`TextInput.State`).
CampoEscalado.State = CampoDelNavegador.State;
