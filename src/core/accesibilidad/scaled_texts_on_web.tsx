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

import { useTextScale } from './escala_de_texto';
import { scaledTextStyle, textFactor } from './scaled_text_style';

function useScaledStyle(
  props: TextProps | TextInputProps,
  insideAnotherText: boolean,
): TextProps['style'] {
  const factor = textFactor(props, useTextScale());
  if (factor === 1) return props.style;
  const flat = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
  return scaledTextStyle(flat, factor, insideAnotherText);
}

export function ScaledText({ ref, ...props }: TextProps & { ref?: Ref<Text> }) {
  const insideAnotherText = useContext(TextAncestorContext);
  const style = useScaledStyle(props, insideAnotherText);
  return <TextoDelNavegador ref={ref} {...props} style={style} />;
}
ScaledText.displayName = 'Text';

export function ScaledField({ ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  const style = useScaledStyle(props, false);
  return <CampoDelNavegador ref={ref} {...props} style={style} />;
}
ScaledField.displayName = 'TextInput';
// Focus bookkeeping other views read from the class (`TextInput.State`).
ScaledField.State = CampoDelNavegador.State;
