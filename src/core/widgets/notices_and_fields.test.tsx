/*
 * Checks the inline notices and the premium text field through what they render: live-region
 * props, colours, input props, validator text and callbacks. The field tests go through a small
 * stateful wrapper, because the field shows only the value it is given. The hint size is tested
 * apart from rendering, by calling its function with explicit widths and scales. The palette test
 * changes state shared by the whole app and has to put it back.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AvisoDeError } from './aviso_de_error';
import { AvisoInformativo } from './aviso_informativo';
import { TextScaler } from '../accesibilidad/escala_de_texto';
import { PremiumTextField, hintSize } from './premium_text_field';
import { AparienciaViva } from '../apariencia/apariencia_viva';
import { colorCss } from '../apariencia/color';
import { DEFAULT_TOKENS, TokensDeApariencia } from '../apariencia/tokens_de_apariencia';

describe('inline notices', () => {
  test.each([
    ['error', AvisoDeError],
    ['information', AvisoInformativo],
  ])('an %s notice is announced as a live region with its message', (_type, Aviso) => {
    render(<Aviso message="El código ha caducado" testID="aviso" />);
    const node = screen.getByTestId('aviso');
    expect(node.props.accessibilityLiveRegion).toBe('polite');
    expect(node.props['aria-live']).toBe('polite');
    expect(screen.getByText('El código ha caducado')).toBeTruthy();
  });

  test('a mounted notice takes the colours of a palette republished while it shows', () => {
    // One colour goes into both tokens, so a single expected value serves the error and the
    // information notice.
    const published = 0xff8a1c2b;
    const tokens = new TokensDeApariencia(
      DEFAULT_TOKENS.claro.copyWith({ error: published, textoSuave: published }),
      DEFAULT_TOKENS.oscuro,
    );
    try {
      render(
        <>
          <AvisoDeError message="Error" />
          <AvisoInformativo message="Info" />
        </>,
      );
      // The text's style is an array, so it has to be flattened before the winning colour can be
      // read.
      const ink = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
      expect(ink('Error')).not.toBe(colorCss(published));
      // Applying inside act lets the mounted notices render again before their ink is read.
      act(() => AparienciaViva.aplicar(tokens, 'claro'));
      expect(ink('Error')).toBe(colorCss(published));
      expect(ink('Info')).toBe(colorCss(published));
    } finally {
      // The published palette outlives this render, so it is restored even when an expectation
      // fails; otherwise later tests would run with the changed colours.
      AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro');
    }
  });
});

/**
 * Holds the typed text as a form would. The props are spread last, so a test can add to or
 * override the defaults.
 */
function Field(props: {
  obscureText?: boolean;
  showError?: boolean;
  onEditingComplete?: () => void;
  onFieldSubmitted?: (text: string) => void;
}) {
  const [valor, setValor] = useState('');
  return (
    <PremiumTextField
      testID="campo"
      label="Contraseña"
      hint="Tu contraseña"
      value={valor}
      onChanged={setValor}
      validator={(t) => (t.length < 6 ? 'Mínimo 6 caracteres' : null)}
      {...props}
    />
  );
}

describe('the premium text field', () => {
  // The two columns are opposites: hiding the text turns off both autocorrection and spell
  // checking.
  test.each([
    [true, false],
    [false, true],
  ])('hidden text %p has suggestions and autocorrection %p', (obscureText, suggestions) => {
    render(<Field obscureText={obscureText} />);
    const entrada = screen.getByLabelText('Contraseña');
    expect(entrada.props.secureTextEntry).toBe(obscureText);
    expect(entrada.props.autoCorrect).toBe(suggestions);
    expect(entrada.props.spellCheck).toBe(suggestions);
  });

  // Three characters already fail the validator, but its text stays hidden until showError is set.
  // The rerender keeps the same component, so the typed value survives. Six characters meet the
  // minimum, and the error goes while showError is still on.
  test('keeps what the partner types and shows the validator text only when asked', () => {
    const { rerender } = render(<Field />);
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'abc');
    expect(screen.queryByText('Mínimo 6 caracteres')).toBeNull();
    rerender(<Field showError />);
    expect(screen.getByLabelText('Contraseña').props.value).toBe('abc');
    expect(screen.getByText('Mínimo 6 caracteres')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'abcdef');
    expect(screen.queryByText('Mínimo 6 caracteres')).toBeNull();
  });

  // End-of-editing also happens on blur, so it must trigger neither callback. The action key calls
  // completion first, then submission with the event's text.
  test('editing completes on the keyboard action key, then submits; leaving the field does neither', () => {
    const calls: string[] = [];
    render(
      <Field
        onEditingComplete={() => calls.push('complete')}
        onFieldSubmitted={(t) => calls.push(`submitted ${t}`)}
      />,
    );
    const entrada = screen.getByLabelText('Contraseña');
    fireEvent(entrada, 'endEditing', { nativeEvent: { text: 'secreto' } });
    expect(calls).toEqual([]);
    fireEvent(entrada, 'submitEditing', { nativeEvent: { text: 'secreto' } });
    expect(calls).toEqual(['complete', 'submitted secreto']);
  });
});

describe('the hint of the premium field', () => {
  const base = { fontFamily: 'Inter_400Regular', fontSize: 16 };

  // The room is 360 - 48 - 36 = 276. When the longest word fits there at double scale, the scaler
  // comes back unchanged and the base size is returned.
  test('keeps its size when its longest word fits at the current text scale', () => {
    expect(hintSize(base, 'Tu correo electrónico', 360, false, 36, new TextScaler(2))).toBe(16);
  });

  // A suffix button takes another 48 from the room, leaving 268 instead of 316, so the same
  // unbroken word needs a smaller size.
  test('shrinks so that after the scale its longest word fits, and more with a suffix button', () => {
    const escala = new TextScaler(2);
    const withoutValue = hintSize(base, 'contraseñadesegurida', 400, false, 36, escala);
    const withValue = hintSize(base, 'contraseñadesegurida', 400, true, 36, escala);
    expect(withoutValue).toBeLessThan(16);
    expect(withValue).toBeLessThan(withoutValue);
  });

  // The hint is a separate text laid over the input, drawn only while the value is empty, so it
  // can be found by its text.
  test('is shown while the field is empty and goes once the partner types', () => {
    render(<Field />);
    expect(screen.getByText('Tu contraseña')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'x');
    expect(screen.queryByText('Tu contraseña')).toBeNull();
  });
});
