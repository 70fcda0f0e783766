/*
 * Checks the pure text rules of code entry against tables of input and output, then the ring that
 * shows progress through a 30-second code window. The text functions keep no state, so their rows
 * are independent. The ring's clock does keep state: reading its value and checking it are
 * separate calls, and the tests pass the time in explicitly, so no timers are needed.
 */
import { pickText, type LocalText } from '../../../l10n/texts';
import {
  finalFailureMessage,
  formatMmss,
  formatSetupCountdown,
  maskEmail,
  sixDigitsOf,
} from './code_entry_texts';
import { TotpWindowClock } from './widgets/totp_window_clock';

/**
 * Fixes the language to Spanish, which is why the expected messages below are Spanish.
 */
const es = (text: LocalText) => pickText(text, true);

// Negative counts are held at zero. Minutes are padded to two digits but not capped, so 6000 s
// gives 100 minutes and reads 100:00.
test.each([
  [3600, '60:00'],
  [3599, '59:59'],
  [61, '01:01'],
  [0, '00:00'],
  [-5, '00:00'],
  [6000, '100:00'],
])('the validity of %i s reads %s', (seconds, text) => {
  expect(formatMmss(seconds)).toBe(text);
});

// Only the seconds are padded here: 65 s is 1 minute and 5 seconds, so it reads 1:05.
test.each([
  [300, '5:00'],
  [299, '4:59'],
  [65, '1:05'],
  [0, '0:00'],
])('the setup countdown at %i s reads %s', (seconds, text) => {
  expect(formatSetupCountdown(seconds)).toBe(text);
});

// Up to four characters before the @, only the first is shown. From five on, the last three are
// shown too, so 'abcde' hides just its b. The number of dots does not follow the length. Text with
// no @, or starting with it, comes back unchanged.
test.each([
  ['ana@velmora.es', 'a•••@velmora.es'],
  ['abcd@x.es', 'a•••@x.es'],
  ['abcde@x.es', 'a•••••cde@x.es'],
  ['alejandro@x.es', 'a•••••dro@x.es'],
  ['sin-arroba', 'sin-arroba'],
  ['@empieza.es', '@empieza.es'],
])('%s is shown as %s', (email, masked) => {
  expect(maskEmail(email)).toBe(masked);
});

// Digits are gathered across spaces and words, then cut to the first six, so a seventh is dropped
// and five give null.
test.each([
  ['Tu código: 123 456', '123456'],
  ['1234567', '123456'],
  ['12345', null],
  ['', null],
])('the text %j gives the code %j', (text, code) => {
  expect(sixDigitsOf(text)).toBe(code);
});

// The failure is judged first, then the channel, then the validity. The time left matters only for
// a rejected e-mail code whose validity is known: 1 s left blames the digits, 0 s says the code
// expired.
test.each([
  [
    'codigoRechazado',
    'email',
    true,
    1,
    'Ese código no es correcto. Revisa los 6 dígitos del último correo.',
  ],
  [
    'codigoRechazado',
    'email',
    true,
    0,
    'Tu código ha caducado. Pide uno nuevo con «Reenviar código».',
  ],
  [
    'codigoRechazado',
    'email',
    false,
    3600,
    'Ese código no ha funcionado. Puede estar mal teclado o caducado: pide uno nuevo.',
  ],
  ['codigoRechazado', 'authenticator', false, 3600, 'Código inválido'],
  [
    'limiteDeIntentos',
    'email',
    true,
    100,
    'Demasiados intentos. Espera un minuto y vuelve a probar.',
  ],
  ['fallo', 'authenticator', false, 3600, 'Autenticación fallida'],
  ['ninguno', 'email', true, 100, 'Autenticación fallida'],
] as const)(
  'a refusal %s on the %s channel (validity known %s, %i s left) reads %j',
  (failure, channel, known, secondsLeft, text) => {
    expect(finalFailureMessage(es, failure, channel, { known, secondsLeft })).toBe(text);
  },
);

describe('the 30-second window ring', () => {
  // A whole minute in UTC is a multiple of 30 s since the epoch, so this instant is exactly a
  // window start.
  const windowStart = Date.UTC(2026, 0, 1, 10, 0, 0);

  // With no check in between, the value at the window's end reads 1 rather than wrapping to 0.
  test('opened 10 s into a window it starts one third full and is full 20 s later', () => {
    const clock = new TotpWindowClock(windowStart + 10_000);
    expect(clock.value(windowStart + 10_000)).toBeCloseTo(1 / 3);
    expect(clock.value(windowStart + 30_000)).toBe(1);
  });

  // The check at 29 s leaves the ring alone, as 29/30 is about 0.967 and below 0.97. The one at 30
  // s restarts it, and 15 s later it is half full.
  test('restarts from empty at the next window start', () => {
    const clock = new TotpWindowClock(windowStart + 10_000);
    clock.check(windowStart + 29_000);
    expect(clock.value(windowStart + 29_000)).toBeCloseTo(29 / 30);
    clock.check(windowStart + 30_000);
    expect(clock.value(windowStart + 30_000)).toBe(0);
    expect(clock.value(windowStart + 45_000)).toBeCloseTo(0.5);
  });

  // At 29.9 s the ring stands at about 0.997, past the limit, so it empties slightly before the
  // window ends. At 28 s it stands at about 0.933 and is left as it is.
  test('a check at second 28 or 29 that finds the ring past 0.97 restarts it at once', () => {
    const late = new TotpWindowClock(windowStart + 27_000);
    late.check(windowStart + 29_900);
    expect(late.value(windowStart + 29_900)).toBe(0);

    const onTime = new TotpWindowClock(windowStart + 27_000);
    onTime.check(windowStart + 28_000);
    expect(onTime.value(windowStart + 28_000)).toBeCloseTo(28 / 30);
  });
});
