/*
 * Checks the authenticator setup screen in its enrolled and failed states, using a real cubit and
 * router over fakes. The holder is created before the page is shown, so a test can enrol on it
 * first and see whether the page asks again. Fake timers let the five-minute countdown run
 * instantly. The QR code is checked through the value given to its component, not through the
 * drawn image.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import type { AppRouter } from '../../../core/router/app_router';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import type { TotpEnrolment } from '../data/onboarding_ports';
import { makeFakeDeps, type FakeDeps } from '../test_support/fake_onboarding_deps';
import { makeRouter, OnboardingTestHost } from '../test_support/onboarding_test_host';
import { ObConfigureTotpPage } from './ob_configure_totp_page';

let deps: FakeDeps;
let router: AppRouter;
let holder: OnboardingCubit;

/**
 * One fixed enrolment for the whole suite; its four fields reappear in the expected key URI, so
 * changing one means changing that string too.
 */
const ENROLMENT: TotpEnrolment = {
  secret: 'JBSWY3DPEHPK3PXP',
  algorithm: 'SHA1',
  digits: 6,
  period: 30,
};

async function showSetup() {
  router = makeRouter(
    {
      '/ob/configure-totp': (state) => (
        <ObConfigureTotpPage holder={state.extra as OnboardingCubit} />
      ),
    },
    '/ob/secure-access',
  );
  router.start();
  void router.push('/ob/configure-totp', holder);
  render(<OnboardingTestHost router={router} deps={deps} />);
  // An empty async act gives the enrolment started by the page's effect time to settle, so the
  // tests look at the QR code or the error and not at the loading state.
  await act(async () => undefined);
}

const countdown = () => screen.getByTestId('ob-config-totp-countdown');

beforeEach(() => {
  jest.useFakeTimers();
  deps = makeFakeDeps();
  holder = new OnboardingCubit(deps);
  // The plus sign is deliberate: it must reach the URI as %2B, just as the at sign must become
  // %40.
  holder.changeEmail('ana+fondos@velmora.es');
});
afterEach(() => jest.useRealTimers());

test('a new enrolment shows its QR code with the key URI and counts five minutes down to 0:00', async () => {
  deps.auth.onInitConfigureTotp = () => ENROLMENT;
  await showSetup();
  expect(deps.auth.called('initConfigureTotp')).toHaveLength(1);
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(
    'otpauth://totp/Velmora:ana%2Bfondos%40velmora.es' +
      '?secret=JBSWY3DPEHPK3PXP&issuer=Velmora&algorithm=SHA1&digits=6&period=30',
  );
  expect(countdown()).toHaveTextContent('5:00');
  // Progress is exposed as a percentage of the time left: 100 at 5:00 and 0 at 0:00.
  expect(countdown()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 100 });
  act(() => jest.advanceTimersByTime(1000));
  expect(countdown()).toHaveTextContent('4:59');
  // Together with the second already spent this makes 300 seconds, exactly five minutes.
  act(() => jest.advanceTimersByTime(299_000));
  expect(countdown()).toHaveTextContent('0:00');
  expect(countdown()).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 0 });
  // Ten more seconds must not take the clock below zero.
  act(() => jest.advanceTimersByTime(10_000));
  expect(countdown()).toHaveTextContent('0:00');
  // Reaching zero leaves the way on open.
  expect(screen.getByTestId('configurar_totp_verificar')).toBeTruthy();
});

test('the copy button puts the secret on the clipboard; Verify opens the code screen with the holder', async () => {
  deps.auth.onInitConfigureTotp = () => ENROLMENT;
  await showSetup();
  fireEvent.press(screen.getByTestId('configurar_totp_copiar'));
  expect(deps.clipboard.copied).toEqual(['JBSWY3DPEHPK3PXP']);
  fireEvent.press(screen.getByTestId('configurar_totp_verificar-tacto'));
  expect(router.location?.uri).toBe('/ob/totp');
  // The code screen has to receive this very holder, since it carries the journey on; an equal
  // copy would not pass toBe.
  expect(router.stack[router.stack.length - 1].extra).toBe(holder);
});

test('a holder that already enrolled shows the same enrolment without enrolling again', async () => {
  deps.auth.onInitConfigureTotp = () => ENROLMENT;
  await holder.initConfigureTotp();
  // Drops the call made by the test itself, so that the count below covers only what the page
  // does.
  deps.auth.calls.length = 0;
  await showSetup();
  expect(deps.auth.called('initConfigureTotp')).toHaveLength(0);
  expect(screen.UNSAFE_getByType(QRCode).props.value).toContain('secret=JBSWY3DPEHPK3PXP');
});

test('a failed enrolment explains itself and leads back to login', async () => {
  deps.auth.onInitConfigureTotp = () => null;
  await showSetup();
  expect(
    screen.getByText('No pudimos preparar tu autenticador. Inténtalo de nuevo en unos minutos.'),
  ).toBeTruthy();
  // With no enrolment there must be no QR code at all, not an empty one.
  expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  fireEvent.press(screen.getByTestId('configurar_totp_volver-tacto'));
  expect(router.location?.uri).toBe('/ob/login');
});
