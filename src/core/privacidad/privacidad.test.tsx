/*
 * Checks the hiding of amounts from the pure functions up to the rendered button. The first groups
 * feed tables of text, sizes and colours to `Privacidad` and `textColorOf`. The later ones build a
 * `PrivacidadCubit` over an in-memory preference and pass it through `PrivacidadProvider`, so a
 * tap or `alternar` travels the same path as in the app. The last group runs on fake timers to
 * look inside the cross-fade.
 */
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OjoDePrivacidad } from './ojo_de_privacidad';
import { Privacidad, textColorOf } from './privacidad';
import { PrivacidadCubit } from './privacidad_cubit';
import { PrivacidadProvider, useImportesOcultos } from './privacidad_scope';

describe('masking an amount', () => {
  // Sign, currency and percent mark survive and only the number is covered: 1.234,56 and 1,000.00
  // give six stars, -12,5 and +0,00 give three. Text without digits and empty text come back
  // unchanged.
  test.each([
    ['1.234,56 €', '****** €'],
    ['-12,5 %', '-*** %'],
    ['$ 1,000.00', '$ ******'],
    ['+0,00 USD', '+*** USD'],
    ['sin datos', 'sin datos'],
    ['', ''],
  ])('%j is shown as %j', (texto, tapado) => {
    expect(Privacidad.enmascarar(texto)).toBe(tapado);
  });
});

describe('masked style', () => {
  // Colours are numbers with alpha in the top byte, so this is opaque black.
  const negro = 0xff000000;

  // Sizes 20 and 30 shrink to 0.8 of their value, 16 and 24; 12 stops at 11 instead of 9.6, and 10
  // stays. With no line height given, the result is 1.2 times the original size, as 20 gives 24,
  // while a given 40 is kept.
  test.each([
    // size, line height in px, expected size, expected line height in px
    [10, undefined, 10, 12],
    [20, undefined, 16, 24],
    [12, undefined, 11, 14.4],
    [30, 40, 24, 40],
  ])('size %p (line %p) becomes size %p with a line of %p px', (s, lh, ns, nlh) => {
    const r = Privacidad.estiloTapado({ fontSize: s, lineHeight: lh, letterSpacing: 2 }, negro);
    expect(r.fontSize).toBeCloseTo(ns);
    expect(r.lineHeight).toBeCloseTo(nlh);
    expect(r.letterSpacing).toBe(0);
  });

  test('the style keeps its hue at opacity 0.55, or takes the given text colour', () => {
    // The alpha is rounded to a byte first: 0.55 × 255 is 140.25, so 140, and 140 / 255 prints as
    // 0.549.
    expect(Privacidad.estiloTapado({ color: '#336699' }, negro).color).toBe(
      'rgba(51, 102, 153, 0.549)',
    );
    // With no font size in the input, neither a size nor a line height may appear in the result.
    const withoutColor = Privacidad.estiloTapado({ fontWeight: '700' }, 0xff112233);
    expect(withoutColor).toEqual({
      fontWeight: '700',
      color: 'rgba(17, 34, 51, 0.549)',
      letterSpacing: 0,
    });
  });

  // CSS hex puts alpha last and the number puts it first, so #11223380 reads as 0x80112233. An
  // alpha of 0.5 is 127.5 of 255, rounded to 128, or 0x80. Colour names are not read and give
  // null.
  test.each([
    ['#fff', 0xffffffff],
    ['#11223380', 0x80112233],
    ['rgba(1, 2, 3, 0.5)', 0x80010203],
    ['rgb(1,2,3)', 0xff010203],
    ['red', null],
  ])('colour text %j reads as %p', (texto, color) => {
    expect(textColorOf(texto)).toBe(color);
  });
});

class FakePreferences {
  /**
   * Filled by the setter alone, so the starting value does not appear here and the list shows
   * exactly what the cubit stored.
   */
  written: boolean[] = [];
  constructor(private valor: boolean) {}
  get importesOcultos(): boolean {
    return this.valor;
  }
  set importesOcultos(v: boolean) {
    this.valor = v;
    this.written.push(v);
  }
}

describe('the privacy switch', () => {
  test('starts from the stored flag', () => {
    expect(new PrivacidadCubit(new FakePreferences(true)).state).toBe(true);
    expect(new PrivacidadCubit(new FakePreferences(false)).state).toBe(false);
  });

  test('two toggles return to shown, storing and reporting each move', () => {
    const prefs = new FakePreferences(false);
    const events: boolean[] = [];
    const cubit = new PrivacidadCubit(prefs, { privacyModeToggled: (h) => events.push(h) });
    const states: boolean[] = [];
    cubit.subscribe((s) => states.push(s));

    cubit.alternar();
    cubit.alternar();

    // The list starts with true: subscribing does not deliver the current state, only later
    // changes.
    expect(states).toEqual([true, false]);
    expect(prefs.written).toEqual([true, false]);
    expect(events).toEqual([true, false]);
  });
});

function Amount() {
  const valuesHidden = useImportesOcultos();
  return <Text>{valuesHidden ? Privacidad.enmascarar('1.234,56 €') : '1.234,56 €'}</Text>;
}

describe('screens asking whether amounts are hidden', () => {
  test('without a provided switch amounts are shown', () => {
    render(<Amount />);
    expect(screen.getByText('1.234,56 €')).toBeTruthy();
  });

  test('a restart with the switch hidden masks from the first frame and follows the switch', () => {
    const cubit = new PrivacidadCubit(new FakePreferences(true));
    render(
      <PrivacidadProvider cubit={cubit}>
        <Amount />
      </PrivacidadProvider>,
    );
    // Asserted before any update, so a flag that arrived late would show the plain amount and fail
    // here.
    expect(screen.getByText('****** €')).toBeTruthy();
    act(() => cubit.alternar());
    expect(screen.getByText('1.234,56 €')).toBeTruthy();
  });
});

describe('the privacy eye', () => {
  test('is absent without a provided switch', () => {
    render(<OjoDePrivacidad />);
    expect(screen.queryByTestId('ojo-de-privacidad')).toBeNull();
  });

  // The label names the next action while `checked` tells the current state, so both have to flip
  // together on a tap.
  test('is a toggle button labelled by what a tap does, and a tap hides the amounts', () => {
    const prefs = new FakePreferences(false);
    const cubit = new PrivacidadCubit(prefs);
    render(
      <PrivacidadProvider cubit={cubit}>
        <OjoDePrivacidad />
        <Amount />
      </PrivacidadProvider>,
    );
    // The native node a screen reader reads: the toggle is not checked while amounts show.
    expect(
      screen.getByRole('togglebutton', { name: 'Ocultar importes' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    fireEvent.press(screen.getByTestId('ojo-de-privacidad'));
    expect(
      screen.getByRole('togglebutton', { name: 'Mostrar importes' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(screen.getByText('****** €')).toBeTruthy();
    expect(prefs.importesOcultos).toBe(true);
  });
});

describe('the eye cross-fade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The leaving disc has an array of styles and the entering one a plain object; flattening lets
  // both be read alike.
  const opacity = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

  test('a tap fades the old disc out over the new one, and the old one goes after 220 ms', () => {
    const cubit = new PrivacidadCubit(new FakePreferences(false));
    render(
      <PrivacidadProvider cubit={cubit}>
        <OjoDePrivacidad />
      </PrivacidadProvider>,
    );
    expect(screen.queryByTestId('ojo-disco-saliente')).toBeNull();
    fireEvent.press(screen.getByTestId('ojo-de-privacidad'));
    expect(screen.getByTestId('ojo-disco-saliente')).toBeTruthy();
    expect(screen.getByTestId('icono-ojo')).toBeTruthy();
    expect(screen.getByTestId('icono-ojoTachado')).toBeTruthy();
    // Half of the 220 ms, where both opacities must lie strictly between their ends if a fade is
    // really running.
    act(() => jest.advanceTimersByTime(110));
    expect(opacity('ojo-disco-saliente')).toBeGreaterThan(0);
    expect(opacity('ojo-disco-saliente')).toBeLessThan(1);
    expect(opacity('ojo-disco-entrante')).toBeGreaterThan(0);
    // Brings the total to 310 ms, well past the end at 220, so the finish callback has run and the
    // old disc is unmounted.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('ojo-disco-saliente')).toBeNull();
    expect(screen.queryByTestId('icono-ojo')).toBeNull();
    expect(opacity('ojo-disco-entrante')).toBe(1);
  });
});
