/*
 * Renders the brand background, header, buttons and text field and checks the props and text that
 * reach the screen, rather than internal state. Styles are read through one flattening helper,
 * because the components pass arrays of styles. The text field is tried both with its own text and
 * with a small controller that notifies it of changes. Its label animation runs on fake timers, so
 * time has to be advanced before a final position is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colorCss } from '../../apariencia/color';
import { Listeners } from '../../bloc/value_notifier';
import { NerovaColors } from '../tokens/nerova_colors';
import { NerovaBackground } from './nerova_background';
import { NerovaBrandHeader } from './nerova_brand_header';
import { NerovaPrimaryButton } from './nerova_primary_button';
import { NerovaTextButton } from './nerova_text_button';
import { NerovaTextField, type TextController } from './nerova_text_field';

/**
 * Merges nested style arrays into one object, later entries winning; a missing style becomes {} so
 * that reading a property gives undefined instead of throwing.
 */
const flat = <T,>(style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as T;

/**
 * The smallest controller the field accepts: it holds the text and tells its listeners after each
 * change.
 */
class Controlador implements TextController {
  text = '';
  private readonly listeners = new Listeners();
  setText(text: string) {
    // The text is stored before notifying, because listeners read it back during the notification;
    // the other order would show them the old value.
    this.text = text;
    this.listeners.notify();
  }
  /**
   * Built after the listeners field above it, since class fields are initialised in order. The
   * field under test receives this function detached from the controller.
   */
  subscribe = this.listeners.subscribe;
}

describe('NerovaPrimaryButton', () => {
  // The last column is the expected active state. The loading row does pass an action, which
  // proves that loading alone is enough to block the press and remove the glow.
  test.each([
    ['with an action', { onPressed: true, loading: false }, true],
    ['while loading', { onPressed: true, loading: true }, false],
    ['without an action', { onPressed: false, loading: false }, false],
  ])('%s: glows and presses only when it has an action', (_case, given, active) => {
    const pressed = jest.fn();
    render(
      <NerovaPrimaryButton
        testID="boton"
        label="Acceder"
        loading={given.loading}
        onPressed={given.onPressed ? pressed : null}
      />,
    );
    const button = screen.getByTestId('boton');
    // The press is fired in the inactive cases too; the count of 0 below shows that a disabled
    // button swallows it.
    fireEvent.press(button);
    expect(pressed).toHaveBeenCalledTimes(active ? 1 : 0);
    expect(Boolean(flat<ViewStyle>(button.props.style).boxShadow)).toBe(active);
    expect(screen.queryByTestId('boton-primario-cargando') !== null).toBe(given.loading);
    // The label is searched for in capitals because the button upper-cases it for display; while
    // loading, the spinner takes its place.
    expect(screen.queryByText('ACCEDER') !== null).toBe(!given.loading);
  });

  test('its label is drawn at weight 800 and at least 52 high', () => {
    render(<NerovaPrimaryButton testID="boton" label="Acceder" onPressed={() => undefined} />);
    // The weight is looked for in the font family's name, since the button selects weight 800 by
    // family and not by a fontWeight style.
    expect(flat<TextStyle>(screen.getByText('ACCEDER').props.style).fontFamily).toMatch(/_800/);
    expect(
      flat<ViewStyle>(screen.getByTestId('boton').props.style).minHeight,
    ).toBeGreaterThanOrEqual(52);
  });
});

describe('NerovaTextButton', () => {
  test('a muted one is in the soft text colour, a plain one in the text-button colour', () => {
    render(
      <>
        <NerovaTextButton label="Cancelar" muted onPressed={() => undefined} />
        <NerovaTextButton label="Cerrar sesión" onPressed={() => undefined} />
      </>,
    );
    const muted = flat<TextStyle>(screen.getByText('Cancelar').props.style).color;
    const plain = flat<TextStyle>(screen.getByText('Cerrar sesión').props.style).color;
    expect(muted).toBe(colorCss(NerovaColors.textMuted));
    // Only the difference is checked, so the theme may change the plain button's colour without
    // breaking this test.
    expect(plain).not.toBe(muted);
  });

  test('it runs its action, and without one it is disabled', () => {
    const action = jest.fn();
    render(
      <>
        <NerovaTextButton testID="si" label="Sí" onPressed={action} />
        <NerovaTextButton testID="no" label="No" />
      </>,
    );
    fireEvent.press(screen.getByTestId('si'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('no')).toBeDisabled();
  });
});

describe('NerovaTextField', () => {
  // The label's movement is timed, so the clock is faked for this group and put back after each
  // test to keep other groups unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads how far the label has moved. The transform list holds translateY and scale in separate
  // objects, so the missing values are skipped; comparing with undefined rather than testing for
  // truth keeps 0, the resting position.
  const rise = () =>
    (
      flat<ViewStyle>(screen.getByTestId('campo-etiqueta').props.style).transform as {
        translateY?: number;
      }[]
    )
      .map((t) => t.translateY)
      .find((v) => v !== undefined);

  test('the label rests inside the empty field and floats above once it has focus or text', () => {
    render(<NerovaTextField testID="campo" label="Correo electrónico" hint="socio@velmora.com" />);
    expect(rise()).toBe(0);
    // At rest the label occupies the place of the text, so the hint must not be drawn under it.
    expect(screen.getByTestId('campo').props.placeholder).toBeUndefined();
    fireEvent(screen.getByTestId('campo'), 'focus');
    // 200 ms is longer than the label's 150 ms animation, so the position read next is the final
    // one.
    act(() => jest.advanceTimersByTime(200));
    expect(rise()).toBe(-14);
    expect(screen.getByTestId('campo').props.placeholder).toBe('socio@velmora.com');
    fireEvent.changeText(screen.getByTestId('campo'), 'ana@velmora.es');
    // Focus is gone but text remains, which alone must hold the label at -14.
    fireEvent(screen.getByTestId('campo'), 'blur');
    act(() => jest.advanceTimersByTime(200));
    expect(rise()).toBe(-14);
  });

  test('every value goes through: controller, changes, validator, keyboard and autofill', () => {
    const controller = new Controlador();
    const changed = jest.fn();
    const done = jest.fn();
    const { rerender } = render(
      <NerovaTextField
        testID="campo"
        label="Correo electrónico"
        controller={controller}
        onChanged={changed}
        onEditingComplete={done}
        validator={(t) => (t.includes('@') ? null : 'El correo electrónico no es válido')}
        keyboardType="email-address"
        textInputAction="next"
        autofillHints="email"
      />,
    );
    // Looked up again on each use, so every check reads the props of the latest render.
    const input = () => screen.getByTestId('campo');
    fireEvent.changeText(input(), 'ana');
    expect(controller.text).toBe('ana');
    expect(changed).toHaveBeenCalledWith('ana');
    // Leaving the field is not completing it: only the keyboard's action key is.
    fireEvent(input(), 'endEditing');
    expect(done).not.toHaveBeenCalled();
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'ana' } });
    expect(done).toHaveBeenCalledTimes(1);
    expect(input().props).toMatchObject({
      keyboardType: 'email-address',
      returnKeyType: 'next',
      autoComplete: 'email',
      autoCorrect: true,
      editable: true,
    });
    // "ana" already fails the validator here, but showError is not set, so no message may appear
    // yet.
    expect(screen.queryByText('El correo electrónico no es válido')).toBeNull();
    // The same controller is passed again, so the text is still "ana"; turning on showError is
    // what brings out the message.
    rerender(
      <NerovaTextField
        testID="campo"
        label="Correo electrónico"
        controller={controller}
        validator={(t) => (t.includes('@') ? null : 'El correo electrónico no es válido')}
        showError
        enabled={false}
      />,
    );
    expect(screen.getByText('El correo electrónico no es válido')).toBeTruthy();
    expect(input().props.editable).toBe(false);
    // The change comes from outside the field, so act is needed to flush the render. It also shows
    // that a disabled field still follows its controller, and that the error goes away once the
    // text has an "@".
    act(() => controller.setText('ana@velmora.es'));
    expect(input().props.value).toBe('ana@velmora.es');
    expect(screen.queryByText('El correo electrónico no es válido')).toBeNull();
  });

  test('a password field hides its text until the eye shows it; suggestions stay off', () => {
    render(<NerovaTextField testID="clave" label="Contraseña" obscure />);
    expect(screen.getByTestId('clave').props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
    });
    // The eye is found by its spoken name, which states what a press will do; after the press the
    // name must be the opposite one.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(screen.getByTestId('clave').props).toMatchObject({
      secureTextEntry: false,
      autoCorrect: false,
    });
    expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toBeTruthy();
  });

  test('a plain field has no eye', () => {
    render(<NerovaTextField testID="campo" label="Nombre" />);
    expect(screen.queryByTestId('campo-ojo')).toBeNull();
    expect(screen.getByTestId('campo').props.secureTextEntry).toBe(false);
  });
});

test('the background runs from the dark fondo to the deep background', () => {
  render(<NerovaBackground />);
  // The platform view receives the colours as ARGB numbers.
  expect(screen.getByTestId('nerova-background').props.colors).toEqual([
    NerovaColors.background >>> 0,
    NerovaColors.backgroundDeep >>> 0,
  ]);
});

test('the brand header shows the logo at the given width, read as "Velmora", over the tagline', () => {
  render(<NerovaBrandHeader tagline="Banca privada · Patrimonio" logoWidth={180} />);
  // Finding the image by its label also proves that a screen reader has a name for it.
  const logo = screen.getByLabelText('Velmora');
  expect(flat<ViewStyle>(logo.props.style).width).toBe(180);
  expect(screen.getByText('Banca privada · Patrimonio')).toBeTruthy();
});
