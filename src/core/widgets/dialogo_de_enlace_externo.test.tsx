/*
 * Tests the confirmation that stands between a link and the platform: which addresses are refused,
 * what each answer in the dialog leads to, and how the dialog presents an address. Most cases pass
 * an opener that records addresses, so "nothing opened" can be checked as an empty list. The
 * answer comes either from pressing buttons in a mounted ExternalLinkHost or from an `ask`
 * function given by the test. The last group renders the dialog by itself, without a host.
 */
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsProvider } from '../../l10n/l10n';
import { setDeveloperLog } from '../../utils/logger';
import { systemOpener, isSafeWebLink } from './link_opener';
import {
  ExternalLinkHost,
  confirmarYAbrirEnlace,
  DialogoDeEnlaceExterno,
} from './dialogo_de_enlace_externo';

/**
 * Builds an opener that notes each address before it answers or throws, so the list shows attempts
 * and not only successes. Given an Error it rejects; otherwise it resolves to the value passed.
 */
function spyOpener(resultado: boolean | Error = true) {
  const opened: string[] = [];
  return {
    opened,
    sheetOpener: {
      abrir: async (uri: string) => {
        opened.push(uri);
        if (resultado instanceof Error) throw resultado;
        return resultado;
      },
    },
  };
}

// Silences the developer log during each test, and null afterwards takes the silent function out
// again.
beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

describe('confirming an external link', () => {
  test('cancelling in the dialog opens nothing and answers false', async () => {
    const { opened, sheetOpener } = spyOpener();
    render(<ExternalLinkHost />);
    // Starts as the opposite of the expected answer, so the test would fail if the call inside
    // `act` never replaced it. The confirming test does the same with false.
    let response: Promise<boolean> = Promise.resolve(true);
    act(() => {
      // The promise is kept and not awaited here, because it settles only after a button is
      // pressed; awaiting it at this point would hang the test.
      response = confirmarYAbrirEnlace('https://velmora.example/ayuda', { sheetOpener });
    });
    fireEvent.press(await screen.findByTestId('dialogo_enlace_cancelar'));
    await expect(response).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(screen.queryByTestId('dialogo_enlace_externo')).toBeNull();
  });

  test('confirming opens the address and gives the platform answer', async () => {
    const { opened, sheetOpener } = spyOpener(true);
    render(<ExternalLinkHost />);
    let response: Promise<boolean> = Promise.resolve(false);
    act(() => {
      response = confirmarYAbrirEnlace('https://velmora.example/ayuda', { sheetOpener });
    });
    fireEvent.press(await screen.findByTestId('dialogo_enlace_abrir'));
    await expect(response).resolves.toBe(true);
    expect(opened).toEqual(['https://velmora.example/ayuda']);
  });

  // null stands for a dialog closed without a choice. It must count as a refusal just like false,
  // so only a true answer may open the address.
  test.each([
    ['closed without an answer', null],
    ['cancelled', false],
  ])('a dialog %s opens nothing', async (_testCase, reply) => {
    const { opened, sheetOpener } = spyOpener();
    const ok = await confirmarYAbrirEnlace('https://velmora.example', {
      sheetOpener,
      ask: async () => reply,
    });
    expect(ok).toBe(false);
    expect(opened).toEqual([]);
  });

  // The failure has to come back as false and not as a rejected promise, so a caller needs no
  // catch of its own.
  test('an opener that throws answers false', async () => {
    const { sheetOpener } = spyOpener(new Error('no browser'));
    await expect(
      confirmarYAbrirEnlace('https://velmora.example', { sheetOpener, ask: async () => true }),
    ).resolves.toBe(false);
  });

  // Covers schemes that start other apps or run code, plain http without permission, a custom app
  // scheme and text that is no address at all. The check must come before the question, which is
  // why `ask` would say yes and yet may not be called.
  test.each([
    'tel:+34600000000',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'file:///data/data/app/secret',
    'http://velmora.example',
    'velmora://agenda',
    'no es una dirección',
  ])('%s is refused without asking or opening', async (uri) => {
    const { opened, sheetOpener } = spyOpener();
    const ask = jest.fn(async () => true);
    await expect(confirmarYAbrirEnlace(uri, { sheetOpener, ask })).resolves.toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  test('the system opener itself never hands a non-web scheme to the platform', async () => {
    // Replaces the platform call, so nothing really opens and the test can see what reaches it.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(systemOpener.abrir('sms:123')).resolves.toBe(false);
    // Checked before the https address below, since that one does call openURL.
    expect(openURL).not.toHaveBeenCalled();
    await expect(systemOpener.abrir('https://velmora.example')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://velmora.example');
    openURL.mockRestore();
  });

  // Neither a host nor an `ask` is supplied, so nobody can answer. The promise must still settle,
  // with false, instead of staying pending.
  test('without a mounted host nothing is asked and nothing opens', async () => {
    const { opened, sheetOpener } = spyOpener();
    await expect(confirmarYAbrirEnlace('https://velmora.example', { sheetOpener })).resolves.toBe(
      false,
    );
    expect(opened).toEqual([]);
  });

  test('http is accepted only where a caller allows it', () => {
    expect(isSafeWebLink('http://velmora.example')).toBe(false);
    expect(isSafeWebLink('http://velmora.example', { allowHttp: true })).toBe(true);
    // A scheme with no host is refused even though it is https.
    expect(isSafeWebLink('https://')).toBe(false);
  });
});

describe('the external-link dialog', () => {
  // The lock and the scheme text must agree with the address: https gets the secure lock, http the
  // insecure one. The http row is possible because the dialog is rendered directly, without the
  // link check before it.
  test.each([
    ['https://velmora.example/a', 'candado-seguro', 'https://'],
    ['http://velmora.example/a', 'candado-inseguro', 'http://'],
  ])('%s shows %s and its scheme apart', (uri, lock, scheme) => {
    render(<DialogoDeEnlaceExterno uri={uri} onAnswer={() => undefined} />);
    expect(screen.getByTestId(lock)).toBeTruthy();
    expect(screen.getByTestId('esquema-de-la-direccion')).toHaveTextContent(scheme);
  });

  // The language comes from the surrounding provider, so the dialog itself is given no locale.
  test('speaks English under the English texts', () => {
    render(
      <AppLocalizationsProvider locale="en">
        <DialogoDeEnlaceExterno uri="https://velmora.example" onAnswer={() => undefined} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('Open external link')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});
