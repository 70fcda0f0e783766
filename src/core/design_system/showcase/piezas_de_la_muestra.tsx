/**
 * Plain stand-ins for the brand components the showcase displays, until the shared ones exist.
 * They only draw; they hold no behaviour of their own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type React from 'react';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { AparienciaViva } from '../../apariencia/apariencia_viva';
import { colorCss, type Color } from '../../apariencia/color';
import { useTextTable } from '../../../l10n/texts';
import { familiaDeFuente, fuenteDeFamilia } from '../../theme/fuentes';
import { Icono } from '../../widgets/iconos';
import { useTema } from '../../theme/tema_scope';
import { NerovaColors } from '../tokens/nerova_colors';
import { estiloDeSombras } from '../tokens/sombra';
import { NerovaShadows } from '../tokens/nerova_shadows';
import { piezasDeLaMuestraTexts } from './piezas_de_la_muestra_texts';

/**
 * Fills its parent with a vertical gradient between two colours of the dark palette. Both are read
 * while rendering and nothing here subscribes to the appearance, so a republished palette shows
 * once a parent renders this again.
 */
export function FondoDeLaMarca({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <LinearGradient
      style={styles.lleno}
      colors={[colorCss(AparienciaViva.oscuro.fondo), colorCss(NerovaColors.backgroundDeep)]}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * Centres the wordmark over the tagline. The accessibility label gives the wordmark in ordinary
 * spelling while the screen shows capitals. The local letter spacings come last in each style
 * array, so 6 and 0.4 replace whatever the theme slots carry.
 */
export function CabeceraDeLaMarca({
  tagline,
}: {
  tagline: string;
  logoWidth: number;
}): React.JSX.Element {
  const tema = useTema();
  return (
    <View style={styles.cabecera}>
      <Text accessibilityLabel="Velmora" style={[tema.textTheme.displayMedium, styles.marca]}>
        VELMORA
      </Text>
      <Text
        style={[
          tema.textTheme.bodyMedium,
          { color: colorCss(AparienciaViva.oscuro.textoSuave), letterSpacing: 0.4 },
        ]}
      >
        {tagline}
      </Text>
    </View>
  );
}

/**
 * Draws a label over an input box styled from the theme's input section. The TextInput is
 * uncontrolled: it gets no value and no change handler, so the typed text stays inside it and the
 * caller does not receive it.
 */
export function CampoDeLaMarca(props: {
  label: string;
  hint?: string;
  icono: string;
  obscure?: boolean;
  email?: boolean;
}): React.JSX.Element {
  const tema = useTema();
  const t = useTextTable(piezasDeLaMuestraTexts);
  // The prop only seeds this state. If obscure changes later, the eye appears or disappears, but
  // the masking stays as the state last left it.
  const [oculto, setOculto] = useState(!!props.obscure);
  const campo = tema.input;
  const oscuro = AparienciaViva.oscuro;
  // Names what a press will do, not the current state: masked text offers mostrarContrasena,
  // visible text ocultarContrasena.
  const etiquetaDelOjo = oculto ? t.mostrarContrasena : t.ocultarContrasena;
  return (
    <View style={styles.campo}>
      <Text style={campo.label}>{props.label}</Text>
      <View
        style={[
          styles.caja,
          {
            backgroundColor: colorCss(campo.fill),
            borderColor: colorCss(campo.enabledBorder.color),
            borderWidth: campo.enabledBorder.ancho,
            borderRadius: campo.enabledBorder.radio,
            padding: campo.contentPadding,
          },
        ]}
      >
        <Text style={{ color: colorCss(campo.iconColor), marginRight: 8 }}>{props.icono}</Text>
        <TextInput
          accessibilityLabel={props.label}
          placeholder={props.hint}
          placeholderTextColor={colorCss(NerovaColors.textDim)}
          secureTextEntry={oculto}
          keyboardType={props.email ? 'email-address' : 'default'}
          // Off exactly for password fields, whether the text is shown or not.
          autoCorrect={!props.obscure}
          spellCheck={!props.obscure}
          cursorColor={colorCss(oscuro.marca)}
          selectionColor={colorCss(oscuro.marca)}
          style={[tema.textTheme.bodyLarge, conPeso800(tema.textTheme.bodyLarge), styles.entrada]}
        />
        {props.obscure ? (
          <Pressable
            testID="campo-de-la-marca-ojo"
            accessibilityRole="button"
            accessibilityLabel={etiquetaDelOjo}
            aria-label={etiquetaDelOjo}
            hitSlop={8}
            onPress={() => setOculto((o) => !o)}
          >
            <Icono nombre={oculto ? 'ojoTachado' : 'ojo'} size={20} color={oscuro.textoSuave} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The input text weight of the brand field (w800), keeping the slot's family. */
function conPeso800(estilo: TextStyle): TextStyle {
  // When the slot's font is recognised, the weight is set by naming the 800 font of the same
  // family; otherwise plain fontWeight is the fallback. The result holds just that override, so it
  // must come after the slot's style in an array, as in CampoDeLaMarca.
  const fuente = fuenteDeFamilia(estilo.fontFamily);
  return fuente ? { fontFamily: familiaDeFuente(fuente.familia, 800) } : { fontWeight: '800' };
}

/**
 * Has three looks: active with a glow, inactive without it, and loading with a spinner in place of
 * icon and label. The accessibility label is set on the Pressable itself, so the button keeps its
 * name while the spinner replaces the text, and it is announced as given although the screen shows
 * it in upper case.
 */
export function BotonPrimarioDeLaMarca(props: {
  label: string;
  loading?: boolean;
  onPressed?: () => void;
  /** Drawn before the label at size 20 in the given colour. */
  icon?: (size: number, color: Color) => ReactNode;
}): React.JSX.Element {
  // The background may be absent from the theme; the fallback 0 has a zero alpha byte and so draws
  // nothing.
  const boton = useTema().elevatedButton;
  // While loading the button has no action at all.
  const accion = props.loading ? undefined : props.onPressed;
  // A missing onPressed counts as inactive just like loading does. This one flag drives disabled,
  // the accessibility state and the glow, so the three cannot disagree.
  const activo = accion !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !activo, busy: !!props.loading }}
      disabled={!activo}
      onPress={accion}
      style={[
        styles.boton,
        {
          minHeight: boton.minHeight,
          paddingHorizontal: boton.paddingHorizontal,
          backgroundColor: colorCss(boton.background ?? 0),
        },
        activo ? estiloDeSombras(NerovaShadows.primaryGlow) : null,
      ]}
    >
      {props.loading ? (
        <ActivityIndicator
          testID="boton-primario-cargando"
          size={22}
          style={styles.spinner}
          color={colorCss(AparienciaViva.oscuro.sobreMarca)}
        />
      ) : (
        <>
          {props.icon ? props.icon(20, boton.foreground) : null}
          <Text style={[boton.label, { color: colorCss(boton.foreground) }, styles.encoger]}>
            {props.label.toUpperCase()}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Has no disabled state: without onPressed it still renders as a button and a press does nothing.
 * The muted colour is laid after the label style, so it wins over the colour of the slot.
 */
export function BotonDeTextoDeLaMarca(props: {
  label: string;
  muted?: boolean;
  onPressed?: () => void;
}): React.JSX.Element {
  const boton = useTema().textButton;
  const color = props.muted ? AparienciaViva.oscuro.textoSuave : boton.foreground;
  return (
    <Pressable accessibilityRole="button" onPress={props.onPressed} style={styles.botonDeTexto}>
      <Text style={[boton.label, { color: colorCss(color) }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * A radius of 999 is far above half the height of these buttons, which rounds their ends fully.
 * The zero padding of entrada removes the platform's own input padding, leaving the box's padding
 * as the only one. The flexShrink of encoger lets a long label wrap inside the row instead of
 * overflowing it.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  cabecera: { alignItems: 'center', gap: 16 },
  marca: { letterSpacing: 6 },
  campo: { gap: 6 },
  caja: { flexDirection: 'row', alignItems: 'center' },
  entrada: { flex: 1, padding: 0 },
  boton: {
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  spinner: { width: 22, height: 22 },
  encoger: { flexShrink: 1 },
  botonDeTexto: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 999 },
});
