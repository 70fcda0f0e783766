import { AppState, TextInput } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { CampoRevelable, objetivoDeRevelado, type Revelado } from './campo_revelable';
import { FocoDeCampo } from './foco_de_campo';

// An 800 high screen with a 300 high keyboard: the field's bottom may reach 484 with margin 16.
const base: Revelado = {
  fondoDelCampo: 400,
  altoDePantalla: 800,
  altoDelTeclado: 300,
  margen: 16,
  offset: 100,
  minimo: 0,
  maximo: 1000,
};

describe('revealing a focused field above the keyboard', () => {
  test.each<[string, Partial<Revelado>, number | null]>([
    ['a field 16 or more above the keyboard stays', { fondoDelCampo: 484 }, null],
    ['a field 0.4 too low stays', { fondoDelCampo: 484.4 }, null],
    ['a field 60 too low moves the page by 60', { fondoDelCampo: 544 }, 160],
    [
      'near the end of the page it moves only to the largest offset',
      { fondoDelCampo: 744, maximo: 200 },
      200,
    ],
    [
      'at the largest offset already nothing moves',
      { fondoDelCampo: 744, offset: 200, maximo: 200 },
      null,
    ],
    [
      'with the keyboard hidden a field on screen stays',
      { fondoDelCampo: 700, altoDelTeclado: 0 },
      null,
    ],
  ])('%s', (_caso, cambio, objetivo) => {
    expect(objetivoDeRevelado({ ...base, ...cambio })).toBe(objetivo);
  });
});

describe('returning to the app on a focused field', () => {
  class FocoEspia extends FocoDeCampo {
    pedidas = 0;
    override requestFocus(): void {
      this.pedidas += 1;
    }
  }

  function montar() {
    let alCambiar: (estado: string) => void = () => undefined;
    const espia = jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, oyente) => {
      alCambiar = oyente as (estado: string) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const foco = new FocoEspia();
    render(
      <CampoRevelable focusNode={foco}>
        <TextInput ref={foco.ref} onFocus={foco.onFocus} onBlur={foco.onBlur} />
      </CampoRevelable>,
    );
    return { foco, volver: () => alCambiar('active'), espia };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('shows the keyboard again after 300 ms', () => {
    const { foco, volver } = montar();
    act(() => foco.onFocus());
    act(() => volver());
    act(() => jest.advanceTimersByTime(299));
    expect(foco.pedidas).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(foco.pedidas).toBe(1);
  });

  test('does nothing without a focused field', () => {
    const { foco, volver } = montar();
    act(() => volver());
    act(() => jest.advanceTimersByTime(400));
    expect(foco.pedidas).toBe(0);
  });
});
