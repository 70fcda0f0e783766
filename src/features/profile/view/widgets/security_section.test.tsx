/*
 * Drives the rendered security section through a fake gateway and checks what comes out at both
 * ends: the toasts shown and the ordered list of gateway calls. The rendering tests fill the fake
 * through show, press or type by test id, then read the screen, gateway.calls or the collected
 * toasts. The gateway, toast list and subscription are module variables renewed before each test,
 * so a test can alter the fake before or after the first load. The last groups render nothing and
 * call resultToast, sixDigitsOnly and stackedRows directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SupabaseAuthService } from '../../../../core/auth/supabase_auth_service';
import { toastService, type ToastModel } from '../../../../core/toast_service/toast_service';
import { AppLocalizationsProvider } from '../../../../l10n/l10n';
import { textsIn } from '../../../../l10n/texts';
import { SecurityOutcome } from '../../cubit/security_cubit';
import { authError, FakeSecurityGateway } from '../../test_support/fake_security_gateway';
import { fakeServices } from '../../test_support/profile_test_host';
import { ServiceScope } from '../../../../core/locator_service/service_scope';
import { TextScaler } from '../../../../core/accesibilidad/escala_de_texto';
import { measureText } from '../../../../core/accesibilidad/text_measurer';
import { stackedRows, SecuritySection } from './security_section';
import { sixDigitsOnly, resultToast } from './security_outcome';
import { securityTexts } from './security_texts';
import { accessibleState } from '../../../../core/accesibilidad/test_support/accessible_state';

let gateway: FakeSecurityGateway;
let toasts: ToastModel[];
let subscription: { cancel(): void };

// Tests compare gateway.calls and toasts as whole lists, so entries left from an earlier test
// would make them fail.
beforeEach(() => {
  gateway = new FakeSecurityGateway();
  toasts = [];
  subscription = toastService.toastStream.listen((t) => toasts.push(t));
});
// The toast service outlives a test and the listener pushes into whatever list toasts currently
// names. Without this cancel, old listeners would add each later toast again.
afterEach(() => subscription.cancel());

/**
 * Passkeys get a name built from their id, while authenticators get none and so are drawn with the
 * fallback name. The fake must be filled before render, because mounting the section starts the
 * load.
 */
async function show(passkeys: string[], totp: string[], { aal2 = false, enabled = true } = {}) {
  gateway.passkeys = passkeys.map((id) => ({ id, friendly_name: `Móvil ${id}` }));
  gateway.totp = totp.map((id) => ({ id }));
  gateway.isAal2 = aal2;
  gateway.passkeysHabilitadas = enabled;
  render(
    <ServiceScope services={fakeServices([[SupabaseAuthService, gateway]])}>
      <AppLocalizationsProvider locale="es">
        <SecuritySection />
      </AppLocalizationsProvider>
    </ServiceScope>,
  );
  // An empty async act lets the load started on mount settle, so callers see the loaded cards and
  // not the spinner.
  await act(async () => {});
}

/**
 * The async act also waits for the promise steps a press sets off, such as a dialog opening or a
 * gateway call followed by a toast.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
const type = async (id: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(id), text);
  });
};
/**
 * Reads the state exposed to assistive technology, which the buttons derive from having a null
 * handler.
 */
const disabled = (id: string) => accessibleState(screen.getByTestId(id), 'disabled') === true;
const lastToast = () => toasts[toasts.length - 1]?.message;

test('with passkeys switched off the card says so, its add button is disabled and the authenticator still shows', async () => {
  await show([], ['t-1'], { enabled: false });
  expect(
    screen.getByText(
      'Las passkeys no están disponibles en este momento. Puedes seguir usando tu autenticador.',
    ),
  ).toBeTruthy();
  expect(disabled('security-add-passkey')).toBe(true);
  expect(screen.getByTestId('totp-row-t-1')).toBeTruthy();
  expect(screen.getByText('Activo')).toBeTruthy();
});

test('the only passkey without an authenticator gets the last-factor notice and is not deleted', async () => {
  // With one passkey and no authenticator, borrar stops at the last-factor check, before the
  // confirmation dialog and before any gateway call.
  await show(['pk-1'], []);
  await press('passkey-delete-pk-1');
  expect(screen.getByText('Necesitas un factor activo')).toBeTruthy();
  expect(screen.queryByTestId('security-confirm-dialog')).toBeNull();
  expect(gateway.calls).toEqual([]);
});

test('below the second level a passkey change asks for the code first; cancelling drops it silently', async () => {
  await show(['pk-1'], ['t-1']);
  await press('security-add-passkey');
  expect(screen.getByTestId('security-confirm-totp-dialog')).toBeTruthy();
  // Tapping outside closes the dialog without a code, so conNivel2 gives null and the caller shows
  // no toast.
  await press('security-confirm-totp-dialog-fuera');
  expect(gateway.calls).toEqual([]);
  expect(toasts).toEqual([]);
});

test('a wrong step-up code shows the wrong-code toast and the change does not run', async () => {
  await show(['pk-1'], ['t-1']);
  await press('security-add-passkey');
  await type('security-confirm-totp-field', '000000');
  await press('security-confirm-totp-action');
  // The verification is the single call: the new passkey is never requested. The toast comes from
  // confirmWithCode, since the change itself ends as null.
  expect(gateway.calls).toEqual(['verifyTotp 000000 t-1']);
  expect(lastToast()).toBe('Código incorrecto. Revísalo e inténtalo de nuevo.');
});

test('a change the service refuses for its level asks for the code once and runs exactly once more', async () => {
  // Starting at the second level skips the question asked beforehand, so the first deletion
  // reaches the gateway and can be refused there.
  await show(['pk-1', 'pk-2'], ['t-1'], { aal2: true });
  // One queued error refuses the first deletion only; the re-run after the code then succeeds.
  gateway.failNext = [authError('insufficient aal', 'insufficient_aal')];
  await press('passkey-delete-pk-2');
  await press('security-confirm-action');
  expect(screen.getByTestId('security-confirm-totp-dialog')).toBeTruthy();
  await type('security-confirm-totp-field', '123456');
  await press('security-confirm-totp-action');
  expect(gateway.calls).toEqual([
    'deletePasskey pk-2',
    'verifyTotp 123456 t-1',
    'deletePasskey pk-2',
  ]);
  expect(lastToast()).toBe('Passkey eliminada');
});

test('without an authenticator a refused change only shows the warning', async () => {
  // Two passkeys keep pk-2 from being the last strong factor, so the flow gets past that check.
  // With no authenticator to ask, conNivel2 hands the refusal back and it becomes the warning
  // toast.
  await show(['pk-1', 'pk-2'], []);
  gateway.failNext = [authError('insufficient aal', 'insufficient_aal')];
  await press('passkey-delete-pk-2');
  await press('security-confirm-action');
  expect(screen.queryByTestId('security-confirm-totp-dialog')).toBeNull();
  expect(lastToast()).toBe('Para cambiar esto, confirma el código de tu app de autenticación.');
});

test('a rename to blanks does nothing; a name with blanks around it is sent trimmed', async () => {
  await show(['pk-1'], [], { aal2: true });
  await press('passkey-rename-pk-1');
  await type('security-rename-field', '   ');
  await press('security-rename-save');
  expect(gateway.calls).toEqual([]);
  await press('passkey-rename-pk-1');
  await type('security-rename-field', '  Portátil ');
  await press('security-rename-save');
  expect(gateway.calls).toEqual(['renamePasskey pk-1 "Portátil"']);
  expect(lastToast()).toBe('Nombre actualizado');
});

test('the set-up dialog takes only six digits, ignores taps outside and activates with the first code', async () => {
  await show(['pk-1'], []);
  await press('security-add-totp');
  expect(screen.getByTestId('security-totp-qr')).toBeTruthy();
  await press('security-totp-setup-dialog-fuera');
  expect(screen.getByTestId('security-totp-setup-dialog')).toBeTruthy();
  // Letters are dropped as they are typed: '12a34' becomes '1234', four digits, which leaves the
  // button disabled. '12345678' is cut to '123456', which enables it.
  await type('security-totp-code-field', '12a34');
  expect(screen.getByTestId('security-totp-code-field').props.value).toBe('1234');
  expect(disabled('security-totp-activate')).toBe(true);
  await type('security-totp-code-field', '12345678');
  expect(screen.getByTestId('security-totp-code-field').props.value).toBe('123456');
  expect(disabled('security-totp-activate')).toBe(false);
  await press('security-totp-activate');
  expect(gateway.calls).toContain('verifyTotp 123456 new-totp');
  expect(lastToast()).toBe('Autenticador activado');
  // The new row appears without mounting the section again, so the list was refreshed after the
  // activation.
  expect(screen.getByTestId('totp-row-new-totp')).toBeTruthy();
});

test('an enrolment without its authenticator part shows the failure toast and no dialog', async () => {
  await show(['pk-1'], []);
  // The enrolment object exists but its totp part is null, which addAuthenticator treats like a
  // failed start.
  gateway.enrolment = { id: 'x', totp: null };
  await press('security-add-totp');
  expect(screen.queryByTestId('security-totp-setup-dialog')).toBeNull();
  expect(lastToast()).toBe('No se pudo completar la operación.');
});

test('removing the authenticator asks no code beforehand', async () => {
  // These are the same factors and level that make a passkey change ask for a code first; quitar
  // does not go through level2.
  await show(['pk-1'], ['t-1']);
  await press('totp-remove-t-1');
  await press('security-confirm-action');
  expect(screen.queryByTestId('security-confirm-totp-dialog')).toBeNull();
  expect(gateway.calls).toEqual(['unenrollFactor t-1']);
  expect(lastToast()).toBe('Autenticador retirado');
});

test('a failing reload after a success replaces the cards with the error panel', async () => {
  await show(['pk-1'], ['t-1']);
  // Set after show, so the first load succeeds and only the reload that follows the removal fails.
  gateway.failListing = true;
  await press('totp-remove-t-1');
  await press('security-confirm-action');
  expect(screen.getByTestId('security-load-failed')).toBeTruthy();
  expect(screen.getByText('No se pudo cargar tu configuración de seguridad.')).toBeTruthy();
  expect(screen.queryByTestId('security-passkeys-card')).toBeNull();
  expect(screen.queryByTestId('security-totp-card')).toBeNull();
  // The removal itself went through; the failed reload is told by the panel alone.
  expect(toasts.map((t) => t.message)).toEqual(['Autenticador retirado']);
});

test('a failed first load shows the error panel', async () => {
  // Set before show, because the load starts as soon as the section mounts.
  gateway.failListing = true;
  await show([], []);
  expect(screen.getByText('No se pudo cargar tu configuración de seguridad.')).toBeTruthy();
});

test.each([
  [SecurityOutcome.ok, 'Passkey registrada', 'success'],
  [SecurityOutcome.codigoInvalido, 'Código incorrecto. Revísalo e inténtalo de nuevo.', 'error'],
  [
    SecurityOutcome.requiereFactorFuerte,
    'Para cambiar esto, confirma el código de tu app de autenticación.',
    'warning',
  ],
  [SecurityOutcome.passkeysApagadas, 'Las passkeys no están disponibles ahora mismo.', 'warning'],
  [SecurityOutcome.yaRegistrada, 'Este dispositivo ya guarda una passkey de esta cuenta.', 'info'],
  [SecurityOutcome.dispositivoNoPuede, 'Este dispositivo no puede crear passkeys.', 'warning'],
  [
    SecurityOutcome.faltaCuentaGoogle,
    'Entra en tu cuenta de Google para crear una passkey.',
    'warning',
  ],
  [SecurityOutcome.cancelado, 'Operación cancelada.', 'warning'],
  [SecurityOutcome.dominioNoAsociado, 'Esta versión de la app no puede crear passkeys.', 'error'],
  [SecurityOutcome.ultimoFactorFuerte, 'No se pudo completar la operación.', 'error'],
  [SecurityOutcome.error, 'No se pudo completar la operación.', 'error'],
])('the outcome %s reads %j as %s', (outcome, text, kind) => {
  // The success text is passed in by the caller and must appear for ok alone. The last two
  // outcomes share the general failure text.
  expect(resultToast(outcome, 'Passkey registrada', textsIn(securityTexts, 'es'))).toEqual({
    text,
    type: kind,
  });
});

// The third case fixes the order of the steps: cutting ' 12 34 56 ' to six characters before
// dropping the blanks would leave only '1234'.
test.each([
  ['12a3b4', '1234'],
  ['1234567', '123456'],
  [' 12 34 56 ', '123456'],
])('a code field keeps %j as %j', (typed, kept) => {
  expect(sixDigitsOnly(typed)).toBe(kept);
});

describe('stacking the factor rows', () => {
  const at = (escala: number) => ({
    scaler: new TextScaler(escala),
    defaultStyle: { fontFamily: 'Inter_400Regular', fontSize: 14 },
    screenWidth: 412,
  });
  const style = { fontFamily: 'Inter_600SemiBold', fontSize: 14 };
  const names = ['Móvil', 'Portátil de la oficina central'];

  // The name room here is just 200 - 48 - 16 - 10 - 106 = 20, yet scale 1 returns false before any
  // word is measured.
  test('at the design size rows are never stacked, however long a word', () => {
    expect(stackedRows(at(1), ['Supercalifragilísticoespialidoso'], style, 200, 106)).toBe(false);
  });

  test('at a large size a card stacks when one name has a word wider than the name room', () => {
    // The word is measured at scale 2 and the fixed parts are added back, so a row of exactly this
    // width gives the name the width of the word. One unit more fits, one unit less splits it and
    // stacks the card.
    const word = measureText('Supercalifragilístico', style, { escala: 2 }).minIntrinsicWidth;
    const row = word + 48 + 16 + 10 + 106;
    expect(stackedRows(at(2), [...names, 'Supercalifragilístico'], style, row + 1, 106)).toBe(
      false,
    );
    expect(stackedRows(at(2), [...names, 'Supercalifragilístico'], style, row - 1, 106)).toBe(true);
  });
});
