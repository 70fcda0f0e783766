import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsProvider } from '../../l10n/l10n';
import { setDeveloperLog } from '../../utils/logger';
import { abridorDelSistema, esEnlaceWebSeguro } from './abridor_de_enlaces';
import {
  AnfitrionDeEnlaceExterno,
  confirmarYAbrirEnlace,
  DialogoDeEnlaceExterno,
} from './dialogo_de_enlace_externo';

function abridorEspia(resultado: boolean | Error = true) {
  const abiertos: string[] = [];
  return {
    abiertos,
    abridor: {
      abrir: async (uri: string) => {
        abiertos.push(uri);
        if (resultado instanceof Error) throw resultado;
        return resultado;
      },
    },
  };
}

beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

describe('confirming an external link', () => {
  test('cancelling in the dialog opens nothing and answers false', async () => {
    const { abiertos, abridor } = abridorEspia();
    render(<AnfitrionDeEnlaceExterno />);
    let respuesta: Promise<boolean> = Promise.resolve(true);
    act(() => {
      respuesta = confirmarYAbrirEnlace('https://velmora.example/ayuda', { abridor });
    });
    fireEvent.press(await screen.findByTestId('dialogo_enlace_cancelar'));
    await expect(respuesta).resolves.toBe(false);
    expect(abiertos).toEqual([]);
    expect(screen.queryByTestId('dialogo_enlace_externo')).toBeNull();
  });

  test('confirming opens the address and gives the platform answer', async () => {
    const { abiertos, abridor } = abridorEspia(true);
    render(<AnfitrionDeEnlaceExterno />);
    let respuesta: Promise<boolean> = Promise.resolve(false);
    act(() => {
      respuesta = confirmarYAbrirEnlace('https://velmora.example/ayuda', { abridor });
    });
    fireEvent.press(await screen.findByTestId('dialogo_enlace_abrir'));
    await expect(respuesta).resolves.toBe(true);
    expect(abiertos).toEqual(['https://velmora.example/ayuda']);
  });

  test.each([
    ['closed without an answer', null],
    ['cancelled', false],
  ])('a dialog %s opens nothing', async (_caso, contestacion) => {
    const { abiertos, abridor } = abridorEspia();
    const ok = await confirmarYAbrirEnlace('https://velmora.example', {
      abridor,
      preguntar: async () => contestacion,
    });
    expect(ok).toBe(false);
    expect(abiertos).toEqual([]);
  });

  test('an opener that throws answers false', async () => {
    const { abridor } = abridorEspia(new Error('no browser'));
    await expect(
      confirmarYAbrirEnlace('https://velmora.example', { abridor, preguntar: async () => true }),
    ).resolves.toBe(false);
  });

  test.each([
    'tel:+34600000000',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'file:///data/data/app/secret',
    'http://velmora.example',
    'velmora://agenda',
    'no es una dirección',
  ])('%s is refused without asking or opening', async (uri) => {
    const { abiertos, abridor } = abridorEspia();
    const preguntar = jest.fn(async () => true);
    await expect(confirmarYAbrirEnlace(uri, { abridor, preguntar })).resolves.toBe(false);
    expect(preguntar).not.toHaveBeenCalled();
    expect(abiertos).toEqual([]);
  });

  test('the system opener itself never hands a non-web scheme to the platform', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(abridorDelSistema.abrir('sms:123')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    await expect(abridorDelSistema.abrir('https://velmora.example')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://velmora.example');
    openURL.mockRestore();
  });

  test('without a mounted host nothing is asked and nothing opens', async () => {
    const { abiertos, abridor } = abridorEspia();
    await expect(confirmarYAbrirEnlace('https://velmora.example', { abridor })).resolves.toBe(
      false,
    );
    expect(abiertos).toEqual([]);
  });

  test('http is accepted only where a caller allows it', () => {
    expect(esEnlaceWebSeguro('http://velmora.example')).toBe(false);
    expect(esEnlaceWebSeguro('http://velmora.example', { permitirHttp: true })).toBe(true);
    expect(esEnlaceWebSeguro('https://')).toBe(false);
  });
});

describe('the external-link dialog', () => {
  test.each([
    ['https://velmora.example/a', 'candado-seguro', 'https://'],
    ['http://velmora.example/a', 'candado-inseguro', 'http://'],
  ])('%s shows %s and its scheme apart', (uri, candado, esquema) => {
    render(<DialogoDeEnlaceExterno uri={uri} onRespuesta={() => undefined} />);
    expect(screen.getByTestId(candado)).toBeTruthy();
    expect(screen.getByTestId('esquema-de-la-direccion')).toHaveTextContent(esquema);
  });

  test('speaks English under the English texts', () => {
    render(
      <AppLocalizationsProvider locale="en">
        <DialogoDeEnlaceExterno uri="https://velmora.example" onRespuesta={() => undefined} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('Open external link')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});
