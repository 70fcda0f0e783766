/** Texts of the quick-access screen and its dialogs. */
import { defineTexts } from '../../../l10n/texts';

/**
 * Each entry needs both languages. The failure texts describe different end states and must not be
 * swapped: `weCouldntEnable` says sign-in stays as it was, `biometricsIsOnBut` that biometrics
 * works but the passkey is missing, and `removalFailed` that the authenticator is still active.
 * That last one tells the partner not to delete the code entry, since doing so would lock them
 * out. Its `{supportEmail}` marker must keep the same spelling in both languages. `weCouldntSet`
 * also exists as a key in the authenticator set-up texts with another message, so the key alone
 * does not identify a text.
 */
export const BIOMETRICS_TEXTS = defineTexts({
  weCouldntSet: {
    es: 'No se pudo configurar la passkey en este dispositivo. Puedes seguir con las otras opciones.',
    en: "We couldn't set up a passkey on this device. You can carry on with the other options.",
  },
  continue: { es: 'Continuar', en: 'Continue' },
  doYouWantTo: { es: '¿Quieres usar biometría?', en: 'Do you want to use biometrics?' },
  enableBiometrics: { es: 'Habilitar biometría', en: 'Enable biometrics' },
  theBiometricsWillBe: {
    es: 'La biometría se utilizará para iniciar sesión cada vez que abras la aplicación. Dependiendo de tu dispositivo, esto puede ser huella dactilar, reconocimiento facial u otros métodos biométricos.',
    en: 'The biometrics will be used to login each time you open the app. Depending on your device, this can be fingerprint, face ID, or other biometric methods.',
  },
  onIphoneWeAlso: {
    es: 'En iPhone también guardaremos una passkey, para que puedas entrar con Face ID aunque cierres sesión. Tu iPhone te pedirá confirmarlo.',
    en: "On iPhone we'll also save a passkey, so you can sign in with Face ID even after signing out. Your iPhone will ask you to confirm it.",
  },
  setUpAPasskey: { es: 'Configurar passkey', en: 'Set up a passkey' },
  signInWithYour: {
    es: 'Entra con tu cara o tu huella, sin escribir nada. Es la opción más segura.',
    en: "Sign in with your face or fingerprint, nothing to type. It's the most secure option.",
  },
  weCouldntEnable: {
    es: 'No pudimos activar la biometría, así que seguirás entrando con tu método actual. Puedes volver a intentarlo desde Perfil › Seguridad.',
    en: "We couldn't enable biometrics, so you'll keep signing in with your current method. You can try again from Profile › Security.",
  },
  biometricsIsOnBut: {
    es: 'La biometría quedó activada, pero no pudimos guardar la passkey. Puedes crearla desde Perfil › Seguridad.',
    en: "Biometrics is on, but we couldn't save the passkey. You can create it from Profile › Security.",
  },
  goBackAndEnable: { es: 'Volver y habilitar', en: 'Go back and enable' },
  continueWithout: { es: 'Continuar sin biometría', en: 'Continue without' },
  continueWithoutBiometrics: {
    es: '¿Continuar sin biometría?',
    en: 'Continue without biometrics?',
  },
  youllStillSign: {
    es: 'Seguirás entrando con tu contraseña y un código de verificación. Solo perderás el acceso rápido de un toque con huella o rostro.',
    en: "You'll still sign in with your password and a verification code. You'll only lose the quick one-tap access with fingerprint or Face ID.",
  },
  withoutBiometrics: { es: 'SIN BIOMETRÍA', en: 'WITHOUT BIOMETRICS' },
  youllEnterA: {
    es: 'En cada inicio de sesión deberás introducir un código de verificación.',
    en: "You'll enter a verification code every time you sign in.",
  },
  yourAccountStaysProtected: {
    es: 'Tu cuenta seguirá protegida con doble verificación (contraseña + código).',
    en: 'Your account stays protected with two-step verification (password + code).',
  },
  youCanEnableBiometrics: {
    es: 'Podrás activar la biometría la próxima vez que inicies sesión.',
    en: 'You can enable biometrics next time you sign in.',
  },
  useEmailCodes: { es: 'Usar códigos por correo', en: 'Use email codes' },
  keepAuthenticator: { es: 'Mantener autenticador', en: 'Keep authenticator' },
  switchToEmailCodes: { es: 'Cambiar a códigos por correo', en: 'Switch to email codes' },
  youllReceiveYour: {
    es: 'Recibirás tus códigos de verificación por email en lugar de usar una app autenticadora.',
    en: "You'll receive your verification codes by email instead of using an authenticator app.",
  },
  verifiedEmail: { es: 'CORREO VERIFICADO', en: 'VERIFIED EMAIL' },
  theAuthenticatorLinkedTo: {
    es: 'Se eliminará el autenticador vinculado a tu cuenta.',
    en: 'The authenticator linked to your account will be removed.',
  },
  yourNextSignIn: {
    es: 'El próximo inicio de sesión pedirá un código enviado por correo.',
    en: 'Your next sign-in will ask for a code sent by email.',
  },
  removalFailed: {
    es: 'No pudimos retirar tu autenticador: sigue activo. NO borres su entrada en tu app de códigos, o te quedarás sin poder entrar. Vuelve a intentarlo o escríbenos a {supportEmail}.',
    en: "We couldn't remove your authenticator: it's still active. Do NOT delete its entry in your code app, or you'll be locked out. Try again or email us at {supportEmail}.",
  },
});
