/** The multi-line text box of the survey: answers to open questions, explanations, the suggestion. */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { PaletaPremium } from '../../../../core/design_system/tokens/paleta_premium';
import { NO_FOCUS_RING } from '../../../../core/widgets/no_focus_ring';
import { BORDER_GREY, HINT_GREY } from '../survey_tokens';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';
import { usePalette } from '../../../../core/theme/use_app_colors';

/**
 * Controlled box: it shows valor and keeps no text of its own, so the owner has to pass the text
 * received through onChange back in as valor, or the typing does not stay.
 */
export interface CajaDeTextoProps {
  readonly llave: string;
  readonly valor: string;
  readonly pista: string;
  /**
   * Fixed height of the box. It does not grow with the text.
   */
  readonly alto: number;
  readonly onChange: (texto: string) => void;
  /**
   * Serves both as the input's maxLength and as the right-hand number of the counter.
   */
  readonly maximo: number;
  /**
   * Off by default. The counter prints valor.length, which counts UTF-16 units like maximo does:
   * an emoji made of two units moves "10/200" to "12/200".
   */
  readonly contador?: boolean;
  readonly enabled?: boolean;
  readonly tryFocus?: boolean;
}

export function CajaDeTexto({
  llave: key,
  valor,
  pista: hint,
  alto,
  onChange,
  maximo,
  contador = false,
  enabled = true,
  tryFocus = false,
}: CajaDeTextoProps) {
  // The ink, gold and note colours below are read from this value, not from the imported
  // PaletaPremium.
  const premium = usePalette(PaletaPremium);
  // Changes nothing but the border colour: gold while the input has focus, grey otherwise.
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <TextInput
        testID={key}
        value={valor}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={colorCss(HINT_GREY)}
        multiline
        textAlignVertical="top"
        autoCapitalize="sentences"
        // UTF-16 units: never more than the backend's character limit.
        maxLength={maximo}
        editable={enabled}
        autoFocus={tryFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.campo,
          NO_FOCUS_RING,
          premium.texto(premium.tinta, 15, { height: 1.4 }),
          {
            height: alto,
            borderColor: colorCss(focused ? premium.oro : BORDER_GREY),
            opacity: enabled ? 1 : 0.6,
          },
        ]}
      />
      {contador ? (
        <Text style={[styles.contador, premium.texto(premium.nota, 12)]}>
          {`${valor.length}/${maximo}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  campo: {
    backgroundColor: FixedColors.whiteCss,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  contador: { alignSelf: 'flex-end', marginTop: 6 },
});
