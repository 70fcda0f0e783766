/**
 * Local stand-ins for the brand card, button, text field and notices of the onboarding forms,
 * until the shared components take their place.
 */
import React, { useEffect, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tono } from './ob_palette';

export function ObCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: tono('superficie'), borderColor: tono('borde') },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export interface ObButtonProps {
  label: string;
  onPress?: () => void;
  enabled?: boolean;
  loading?: boolean;
  testID?: string;
}

/** Full-width brand button: inert while loading or disabled. */
export function ObButton({
  label,
  onPress,
  enabled = true,
  loading = false,
  testID,
}: ObButtonProps) {
  const active = enabled && !loading && !!onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active, busy: loading }}
      disabled={!active}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: tono('marca'), opacity: active || loading ? 1 : 0.5 },
      ]}
    >
      {loading ? (
        <ActivityIndicator
          color={tono('sobreMarca')}
          testID={testID ? `${testID}-cargando` : undefined}
        />
      ) : (
        <Text style={[styles.buttonLabel, { color: tono('sobreMarca') }]}>{label}</Text>
      )}
    </Pressable>
  );
}

export function ObTextButton({
  label,
  onPress,
  enabled = true,
  testID,
}: {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.textButton, { opacity: enabled ? 1 : 0.6 }]}
    >
      <Text style={[styles.textButtonLabel, { color: tono('marca') }]}>{label}</Text>
    </Pressable>
  );
}

export interface ObFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  autoComplete?: 'email' | 'password' | 'new-password' | 'one-time-code' | 'off';
  error?: string | null;
  trailing?: ReactNode;
  attachInput?: (input: TextInput | null) => void;
}

export function ObTextField({ attachInput, ...props }: ObFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: tono('textoSuave') }]}>{props.label}</Text>
      <View style={[styles.inputRow, { borderColor: props.error ? tono('error') : tono('borde') }]}>
        <TextInput
          ref={attachInput}
          testID={props.testID}
          accessibilityLabel={props.label}
          placeholder={props.hint}
          placeholderTextColor={tono('textoTenue')}
          value={props.value}
          onChangeText={props.onChangeText}
          secureTextEntry={props.secure}
          keyboardType={props.keyboardType}
          returnKeyType={props.returnKeyType}
          onSubmitEditing={props.onSubmitEditing}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={props.autoComplete}
          style={[styles.input, { color: tono('texto') }]}
        />
        {props.trailing}
      </View>
      {props.error ? (
        <Text
          style={[styles.fieldError, { color: tono('error') }]}
          testID={props.testID ? `${props.testID}-error` : undefined}
        >
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

/** An error notice (kind "error") or an information notice (kind "info"). */
export function ObNotice({
  kind,
  text,
  testID,
}: {
  kind: 'error' | 'info';
  text: string;
  testID?: string;
}) {
  const color = kind === 'error' ? tono('error') : tono('marca');
  return (
    <View
      testID={testID}
      accessibilityRole={kind === 'error' ? 'alert' : 'text'}
      style={[
        styles.notice,
        { borderColor: color, backgroundColor: tono(kind === 'error' ? 'error' : 'marca', 0.08) },
      ]}
    >
      <Text style={[styles.noticeText, { color: tono('texto') }]}>{text}</Text>
    </View>
  );
}

/** A transient message at the foot of the screen (the snack bar). */
export function ObSnack({
  text,
  onGone,
  testID,
}: {
  text: string | null;
  onGone: () => void;
  testID?: string;
}) {
  useEffect(() => {
    if (!text) return undefined;
    const timer = setTimeout(onGone, 4000);
    return () => clearTimeout(timer);
  }, [text, onGone]);
  if (!text) return null;
  return (
    <View
      testID={testID}
      style={[styles.snack, { backgroundColor: tono('superficie'), borderColor: tono('error') }]}
    >
      <Text style={{ color: tono('texto') }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 24, borderRadius: 22, borderWidth: 1, width: '100%' },
  button: {
    minHeight: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    width: '100%',
  },
  buttonLabel: { fontSize: 15, fontWeight: '700', letterSpacing: 0.8 },
  textButton: { paddingVertical: 8, paddingHorizontal: 4, alignSelf: 'center' },
  textButtonLabel: { fontSize: 14, fontWeight: '600' },
  field: { width: '100%' },
  fieldLabel: { fontSize: 13, marginBottom: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  input: { flex: 1, minHeight: 48, fontSize: 16 },
  fieldError: { fontSize: 12, marginTop: 4 },
  notice: { borderWidth: 1, borderRadius: 14, padding: 12, width: '100%' },
  noticeText: { fontSize: 14 },
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
});
