/**
 * Plain stand-ins for the brand components the showcase displays, until the shared ones exist.
 * They only draw; they hold no behaviour of their own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AparienciaViva } from '../../apariencia/apariencia_viva';
import { colorCss } from '../../apariencia/color';
import { useTema } from '../../theme/tema_scope';
import { NerovaColors } from '../tokens/nerova_colors';
import { estiloDeSombras } from '../tokens/sombra';
import { NerovaShadows } from '../tokens/nerova_shadows';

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

export function CampoDeLaMarca(props: {
  label: string;
  hint?: string;
  icono: string;
  obscure?: boolean;
  email?: boolean;
}): React.JSX.Element {
  const tema = useTema();
  const campo = tema.input;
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
          secureTextEntry={props.obscure}
          keyboardType={props.email ? 'email-address' : 'default'}
          autoCorrect={!props.obscure}
          style={[tema.textTheme.bodyLarge, styles.entrada]}
        />
      </View>
    </View>
  );
}

export function BotonPrimarioDeLaMarca(props: {
  label: string;
  loading?: boolean;
  onPressed?: () => void;
}): React.JSX.Element {
  const boton = useTema().elevatedButton;
  const activo = !props.loading && props.onPressed !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !activo, busy: props.loading }}
      disabled={!activo}
      onPress={props.onPressed}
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
      {props.loading ? <ActivityIndicator color={colorCss(boton.foreground)} /> : null}
      <Text style={[boton.label, { color: colorCss(boton.foreground) }]}>
        {props.loading ? ` ${props.label}` : `${props.label}  →`}
      </Text>
    </Pressable>
  );
}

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
  botonDeTexto: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 999 },
});
