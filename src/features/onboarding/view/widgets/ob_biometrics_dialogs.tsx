/** The two dialogs of the quick-access screen and its warning texts. */
import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { TextoSinPartirPalabras } from '../../../../core/accesibilidad/palabras_enteras';
import { LinearGradient } from 'expo-linear-gradient';

import { BLANCO, colorCss, type Color } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import { Icono, type NombreDeIcono } from '../../../../core/widgets/iconos';
import { BotonDeMarca, type IconoDeBoton } from '../../../shared/widgets/boton_de_marca';
import { useTexts } from '../../data/onboarding_deps';
import { MONO } from './ob_code_pieces';
import { ObDialog } from './ob_dialog';
import { ObFingerprint } from './ob_fingerprint';
import { tono } from './ob_palette';

type T = (es: string, en: string) => string;

export function biometricsWarnings(t: T, supportEmail: string) {
  return {
    enrolFailed: t(
      'No pudimos activar la biometría, así que seguirás entrando con tu método actual. Puedes volver a intentarlo desde Perfil › Seguridad.',
      "We couldn't enable biometrics, so you'll keep signing in with your current method. You can try again from Profile › Security.",
    ),
    removalFailed: t(
      `No pudimos retirar tu autenticador: sigue activo. NO borres su entrada en tu app de códigos, o te quedarás sin poder entrar. Vuelve a intentarlo o escríbenos a ${supportEmail}.`,
      `We couldn't remove your authenticator: it's still active. Do NOT delete its entry in your code app, or you'll be locked out. Try again or email us at ${supportEmail}.`,
    ),
    passkeyNotSaved: t(
      'La biometría quedó activada, pero no pudimos guardar la passkey. Puedes crearla desde Perfil › Seguridad.',
      "Biometrics is on, but we couldn't save the passkey. You can create it from Profile › Security.",
    ),
  };
}

export interface AnswerDialog {
  readonly visible: boolean;
  /** True for the main action, false for the second one, null when dismissed. */
  ask(): Promise<boolean | null>;
  answer(value: boolean | null): void;
}

export function useAnswerDialog(): AnswerDialog {
  const [visible, setVisible] = useState(false);
  const resolver = useRef<((value: boolean | null) => void) | null>(null);
  const ask = useCallback(
    () =>
      new Promise<boolean | null>((resolve) => {
        resolver.current = resolve;
        setVisible(true);
      }),
    [],
  );
  const answer = useCallback((value: boolean | null) => {
    setVisible(false);
    const resolve = resolver.current;
    resolver.current = null;
    resolve?.(value);
  }, []);
  return { visible, ask, answer };
}

interface AnswerDialogFrameProps {
  dialog: AnswerDialog;
  testID: string;
  /** Centres the column (the skip dialog). */
  centred?: boolean;
  main: string;
  mainIcon: IconoDeBoton;
  second: string;
  children: ReactNode;
}

/** A dialog answered by its main action (true), its second one (false) or dismissal (null). */
function AnswerDialogFrame({
  dialog,
  testID,
  centred = false,
  main,
  mainIcon,
  second,
  children,
}: AnswerDialogFrameProps) {
  return (
    <ObDialog visible={dialog.visible} onDismiss={() => dialog.answer(null)} testID={testID}>
      <View style={[styles.column, centred && styles.centredColumn]}>
        {children}
        <View style={styles.actions}>
          <BotonDeMarca
            testID="dialogo_accion_principal"
            label={main}
            icon={mainIcon}
            fullWidth
            onPressed={() => dialog.answer(true)}
          />
          <Pressable
            testID="dialogo_accion_secundaria"
            accessibilityRole="button"
            onPress={() => dialog.answer(false)}
            style={[
              styles.secondary,
              { backgroundColor: tono('superficie'), borderColor: colorCss(AppColors.border) },
            ]}
          >
            <Text style={[styles.secondaryLabel, { color: tono('texto') }]}>{second}</Text>
          </Pressable>
        </View>
      </View>
    </ObDialog>
  );
}

/** The gold box that names what an answer changes. */
function GoldBox({
  caption,
  icono,
  children,
}: {
  caption: string;
  icono: NombreDeIcono;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.consequences,
        { backgroundColor: colorCss(AppColors.goldSoft), borderColor: tono('marca', 0.3) },
      ]}
    >
      <View style={styles.captionRow}>
        <Icono nombre={icono} size={16} color={AppColors.goldDark} />
        <Text style={[styles.caption, { color: colorCss(AppColors.goldDark) }]}>{caption}</Text>
      </View>
      {children}
    </View>
  );
}

function Bullet({ message }: { message: string }) {
  return (
    <View style={styles.bullet}>
      <View style={[styles.dot, { backgroundColor: colorCss(AppColors.goldDark) }]} />
      <Text style={[styles.body, { color: tono('texto'), flex: 1 }]}>{message}</Text>
    </View>
  );
}

export function SkipBiometricsDialog({ dialog }: { dialog: AnswerDialog }) {
  const { t } = useTexts();
  return (
    <AnswerDialogFrame
      dialog={dialog}
      testID="dialogo_omitir"
      centred
      main={t('Volver y habilitar', 'Go back and enable')}
      mainIcon={(size, color) => <Icono nombre="huella" size={size} color={color} />}
      second={t('Continuar sin biometría', 'Continue without')}
    >
      <View style={[styles.badge, { backgroundColor: colorCss(0xffece9f6) }]}>
        <ObFingerprint size={26} color={0xff7a6ba8} />
        <View style={[styles.exclamation, { backgroundColor: colorCss(AppColors.goldDark) }]}>
          <Text style={styles.exclamationText}>!</Text>
        </View>
      </View>
      <TextoSinPartirPalabras
        texto={t('¿Continuar sin biometría?', 'Continue without biometrics?')}
        style={{ ...styles.title, color: tono('texto'), textAlign: 'center' }}
      />
      <Text style={[styles.body, { color: tono('textoSuave'), textAlign: 'center' }]}>
        {t(
          'Seguirás entrando con tu contraseña y un código de verificación. Solo perderás el acceso rápido de un toque con huella o rostro.',
          "You'll still sign in with your password and a verification code. You'll only lose the quick one-tap access with fingerprint or Face ID.",
        )}
      </Text>
      <GoldBox caption={t('SIN BIOMETRÍA', 'WITHOUT BIOMETRICS')} icono="escudo">
        <Bullet
          message={t(
            'En cada inicio de sesión deberás introducir un código de verificación.',
            "You'll enter a verification code every time you sign in.",
          )}
        />
        <Bullet
          message={t(
            'Tu cuenta seguirá protegida con doble verificación (contraseña + código).',
            'Your account stays protected with two-step verification (password + code).',
          )}
        />
        <Bullet
          message={t(
            'Podrás activar la biometría la próxima vez que inicies sesión.',
            'You can enable biometrics next time you sign in.',
          )}
        />
      </GoldBox>
    </AnswerDialogFrame>
  );
}

export function SwitchToEmailDialog({ dialog, email }: { dialog: AnswerDialog; email: string }) {
  const { t } = useTexts();
  return (
    <AnswerDialogFrame
      dialog={dialog}
      testID="dialogo_cambiar_a_correo"
      main={t('Usar códigos por correo', 'Use email codes')}
      mainIcon={(size, color) => <Icono nombre="correo" size={size} color={color} />}
      second={t('Mantener autenticador', 'Keep authenticator')}
    >
      <View style={styles.transition} testID="dialogo_cambiar_a_correo_iconos">
        <View style={[styles.badge, { backgroundColor: colorCss(0xffece9f6) }]}>
          <Icono nombre="telefonoCandado" size={26} color={0xff7a6ba8} />
        </View>
        <Icono nombre="adelante" size={20} color={AppColors.goldDark} />
        <LinearGradient
          colors={[colorCss(0xffe9c65c), colorCss(0xffb88900)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <Icono nombre="correo" size={26} color={BLANCO} />
        </LinearGradient>
      </View>
      <Text style={[styles.title, { color: tono('texto') }]}>
        {t('Cambiar a códigos por correo', 'Switch to email codes')}
      </Text>
      <Text style={[styles.body, { color: tono('textoSuave') }]}>
        {t(
          'Recibirás tus códigos de verificación por email en lugar de usar una app autenticadora.',
          "You'll receive your verification codes by email instead of using an authenticator app.",
        )}
      </Text>
      <GoldBox caption={t('CORREO VERIFICADO', 'VERIFIED EMAIL')} icono="correo">
        <Text style={{ fontFamily: MONO, fontSize: 14, color: tono('texto') }}>{email}</Text>
      </GoldBox>
      <Consequence
        icono="cruz"
        color={AppColors.goldDark}
        message={t(
          'Se eliminará el autenticador vinculado a tu cuenta.',
          'The authenticator linked to your account will be removed.',
        )}
      />
      <Consequence
        icono="check"
        color={AppColors.success}
        message={t(
          'El próximo inicio de sesión pedirá un código enviado por correo.',
          'Your next sign-in will ask for a code sent by email.',
        )}
      />
    </AnswerDialogFrame>
  );
}

function Consequence({
  icono,
  color,
  message,
}: {
  icono: NombreDeIcono;
  color: Color;
  message: string;
}) {
  return (
    <View style={styles.bullet}>
      <View style={[styles.tile, { backgroundColor: colorCss(color) }]}>
        <Icono nombre={icono} size={14} color={BLANCO} />
      </View>
      <Text style={[styles.body, { color: tono('texto'), flex: 1 }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  centredColumn: { alignItems: 'center' },
  actions: { alignSelf: 'stretch', gap: 12 },
  secondary: {
    minHeight: 48,
    minWidth: 48,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  secondaryLabel: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exclamation: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exclamationText: { color: '#FFFFFF', fontWeight: '800', fontSize: 12 },
  title: { fontSize: 20, fontWeight: '700' },
  body: { fontSize: 14, lineHeight: 20 },
  consequences: { alignSelf: 'stretch', gap: 8, padding: 14, borderRadius: 14, borderWidth: 1 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  transition: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  tile: { width: 22, height: 22, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
