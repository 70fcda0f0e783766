/*
 * Supplies the Spanish and English wording for managing passkeys and an authenticator app as ways
 * to sign in. One object goes through `defineTexts`, and each key in it pairs an `es` text with an
 * `en` text, so callers work with keys and not with literal sentences. The texts follow a change
 * from start to end: section headings and empty states, the dialogs that ask for a name, a code or
 * a confirmation, then the notice of success or the reason for failure. Nothing here picks a
 * message or checks a condition; the texts are fixed strings without placeholders, so that choice
 * belongs to the code that reads them.
 */
import { defineTexts } from '../../../../l10n/texts';

/**
 * Several keys read alike but serve different moments, so reuse them with care. `delete`
 * (Eliminar) goes with passkeys and `remove` (Quitar) with the authenticator, matching their
 * dialog titles. `passkeysOff` also points to the authenticator as a way on, while
 * `passkeysOffNow` only states the outage. `loadFailed` is about reading the settings, `failed`
 * about an operation on them. Some sentences promise behaviour: `removeTotpText` says that sign-in
 * goes on with a passkey, which holds only while the rule in `lastFactorText` is kept, and three
 * entries state a code length of 6 digits. Change those texts together with the behaviour, in both
 * languages.
 */
export const securityTexts = defineTexts({
  loadFailed: {
    es: 'No se pudo cargar tu configuración de seguridad.',
    en: "We couldn't load your security settings.",
  },
  passkeysOverline: { es: 'PASSKEYS', en: 'PASSKEYS' },
  passkeysTitle: { es: 'Acceso con cara o huella', en: 'Sign in with face or fingerprint' },
  addPasskey: { es: 'Añadir passkey', en: 'Add passkey' },
  noPasskeys: { es: 'Sin passkeys registradas.', en: 'No passkeys registered.' },
  passkeysOff: {
    es: 'Las passkeys no están disponibles en este momento. Puedes seguir usando tu autenticador.',
    en: "Passkeys aren't available right now. You can keep using your authenticator.",
  },
  rename: { es: 'Renombrar', en: 'Rename' },
  delete: { es: 'Eliminar', en: 'Delete' },
  totpOverline: { es: 'AUTENTICADOR', en: 'AUTHENTICATOR' },
  totpTitle: { es: 'Códigos de 6 dígitos', en: '6-digit codes' },
  add: { es: 'Añadir', en: 'Add' },
  noTotp: { es: 'Sin autenticador configurado.', en: 'No authenticator set up.' },
  remove: { es: 'Quitar', en: 'Remove' },
  active: { es: 'Activo', en: 'Active' },
  authenticator: { es: 'Autenticador', en: 'Authenticator' },
  deletePasskeyTitle: { es: '¿Eliminar esta passkey?', en: 'Delete this passkey?' },
  deletePasskeyText: {
    es: 'No podrás entrar con ella. Podrás registrar otra cuando quieras.',
    en: "You won't be able to sign in with it. You can register another one whenever you want.",
  },
  removeTotpTitle: { es: '¿Quitar el autenticador?', en: 'Remove the authenticator?' },
  removeTotpText: {
    es: 'Dejarás de usar códigos de 6 dígitos. Seguirás entrando con tu passkey, y podrás volver a añadirlo cuando quieras.',
    en: "You'll stop using 6-digit codes. You'll keep signing in with your passkey, and you can add it back whenever you want.",
  },
  passkeyAdded: { es: 'Passkey registrada', en: 'Passkey registered' },
  nameUpdated: { es: 'Nombre actualizado', en: 'Name updated' },
  passkeyDeleted: { es: 'Passkey eliminada', en: 'Passkey deleted' },
  totpActivated: { es: 'Autenticador activado', en: 'Authenticator activated' },
  totpRemoved: { es: 'Autenticador retirado', en: 'Authenticator removed' },
  failed: { es: 'No se pudo completar la operación.', en: "We couldn't complete the operation." },
  wrongCode: {
    es: 'Código incorrecto. Revísalo e inténtalo de nuevo.',
    en: 'Wrong code. Check it and try again.',
  },
  needsStrong: {
    es: 'Para cambiar esto, confirma el código de tu app de autenticación.',
    en: 'To change this, confirm the code from your authenticator app.',
  },
  passkeysOffNow: {
    es: 'Las passkeys no están disponibles ahora mismo.',
    en: "Passkeys aren't available right now.",
  },
  alreadyHere: {
    es: 'Este dispositivo ya guarda una passkey de esta cuenta.',
    en: 'This device already has a passkey for this account.',
  },
  deviceCannot: {
    es: 'Este dispositivo no puede crear passkeys.',
    en: "This device can't create passkeys.",
  },
  needsGoogle: {
    es: 'Entra en tu cuenta de Google para crear una passkey.',
    en: 'Sign in to your Google account to create a passkey.',
  },
  cancelled: { es: 'Operación cancelada.', en: 'Operation cancelled.' },
  notAssociated: {
    es: 'Esta versión de la app no puede crear passkeys.',
    en: "This app version can't create passkeys.",
  },
  cancel: { es: 'Cancelar', en: 'Cancel' },
  lastFactorTitle: { es: 'Necesitas un factor activo', en: 'You need one active factor' },
  lastFactorText: {
    es: 'Tienes que mantener al menos una passkey o un autenticador activo. Añade el otro y luego podrás quitar este.',
    en: 'You must keep at least one passkey or authenticator active. Add the other one and then you can remove this.',
  },
  gotIt: { es: 'Entendido', en: 'Got it' },
  name: { es: 'Nombre', en: 'Name' },
  save: { es: 'Guardar', en: 'Save' },
  confirmTitle: { es: 'Confirma con tu autenticador', en: 'Confirm with your authenticator' },
  confirmText: {
    es: 'Tu cuenta tiene autenticador, así que para cambiar tus passkeys hace falta su código, aunque hayas entrado con passkey.',
    en: 'Your account has an authenticator, so changing your passkeys needs its code, even if you signed in with a passkey.',
  },
  codeLabel: { es: 'Código de 6 dígitos', en: '6-digit code' },
  confirm: { es: 'Confirmar', en: 'Confirm' },
  setupTitle: { es: 'Configurar autenticador', en: 'Set up authenticator' },
  scan: {
    es: 'Escanea el código con tu app de autenticación.',
    en: 'Scan the code with your authenticator app.',
  },
  manualKey: { es: '¿No puedes escanear? Clave manual:', en: "Can't scan? Manual key:" },
  activate: { es: 'Activar', en: 'Activate' },
  keyCopied: { es: 'Clave copiada', en: 'Key copied' },
});
