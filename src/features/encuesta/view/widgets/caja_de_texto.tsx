/** The multi-line text box of the survey: answers to open questions, explanations, the suggestion. */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { PaletaPremium } from '../../../../core/design_system/tokens/paleta_premium';
import { SIN_ANILLO_DE_FOCO } from '../../../../core/widgets/sin_anillo_de_foco';
import { GRIS_DE_BORDE, GRIS_DE_PISTA } from '../survey_tokens';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';

export interface CajaDeTextoProps {
  readonly llave: string;
  readonly valor: string;
  readonly pista: string;
  readonly alto: number;
  readonly alCambiar: (texto: string) => void;
  readonly maximo: number;
  readonly contador?: boolean;
  readonly habilitada?: boolean;
  readonly enfocar?: boolean;
}

export function CajaDeTexto({
  llave,
  valor,
  pista,
  alto,
  alCambiar,
  maximo,
  contador = false,
  habilitada = true,
  enfocar = false,
}: CajaDeTextoProps) {
  const [enfocada, setEnfocada] = useState(false);
  return (
    <View>
      <TextInput
        testID={llave}
        value={valor}
        onChangeText={alCambiar}
        placeholder={pista}
        placeholderTextColor={colorCss(GRIS_DE_PISTA)}
        multiline
        textAlignVertical="top"
        autoCapitalize="sentences"
        // UTF-16 units: never more than the backend's character limit.
        maxLength={maximo}
        editable={habilitada}
        autoFocus={enfocar}
        onFocus={() => setEnfocada(true)}
        onBlur={() => setEnfocada(false)}
        style={[
          styles.campo,
          SIN_ANILLO_DE_FOCO,
          PaletaPremium.texto(PaletaPremium.tinta, 15, { height: 1.4 }),
          {
            height: alto,
            borderColor: colorCss(enfocada ? PaletaPremium.oro : GRIS_DE_BORDE),
            opacity: habilitada ? 1 : 0.6,
          },
        ]}
      />
      {contador ? (
        <Text style={[styles.contador, PaletaPremium.texto(PaletaPremium.nota, 12)]}>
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
