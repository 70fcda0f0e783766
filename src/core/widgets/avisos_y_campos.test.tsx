/*
 * Checks the inline notices and the password-style text field through what they expose to the
 * screen reader and the keyboard. The notices are rendered directly, while the field goes through
 * a small stateful wrapper, so that typed text comes back to it as its value. The field is looked
 * up by its label, which makes the label part of what is tested.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AvisoDeError } from './aviso_de_error';
import { AvisoInformativo } from './aviso_informativo';
import { PremiumTextField } from './premium_text_field';

describe('inline notices', () => {
  test.each([
    ['error', AvisoDeError],
    ['information', AvisoInformativo],
  ])('an %s notice is announced as a live region with its message', (_tipo, Aviso) => {
    render(<Aviso message="El código ha caducado" testID="aviso" />);
    const nodo = screen.getByTestId('aviso');
    expect(nodo.props.accessibilityLiveRegion).toBe('polite');
    expect(nodo.props['aria-live']).toBe('polite');
    expect(screen.getByText('El código ha caducado')).toBeTruthy();
  });
});

/**
 * Keeps the value in state, as a screen would. The given props are spread last, so a test's
 * obscureText or showError reaches the field. The validator rejects fewer than 6 characters: "abc"
 * gives the message, "abcdef" gives null.
 */
function Campo(props: { obscureText?: boolean; showError?: boolean }) {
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
  // Each row pairs obscureText with the value expected for both autoCorrect and spellCheck, so
  // hidden text must turn the two off.
  test.each([
    [true, false],
    [false, true],
  ])('hidden text %p has suggestions and autocorrection %p', (obscureText, sugerencias) => {
    render(<Campo obscureText={obscureText} />);
    const entrada = screen.getByLabelText('Contraseña');
    expect(entrada.props.secureTextEntry).toBe(obscureText);
    expect(entrada.props.autoCorrect).toBe(sugerencias);
    expect(entrada.props.spellCheck).toBe(sugerencias);
  });

  test('keeps what the partner types and shows the validator text only when asked', () => {
    const { rerender } = render(<Campo />);
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'abc');
    expect(screen.queryByText('Mínimo 6 caracteres')).toBeNull();
    // The same component in the same place keeps its state across a rerender, so "abc" is still
    // there when showError turns on.
    rerender(<Campo showError />);
    expect(screen.getByLabelText('Contraseña').props.value).toBe('abc');
    expect(screen.getByText('Mínimo 6 caracteres')).toBeTruthy();
    // showError is still on here; the message goes because six characters satisfy the validator.
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'abcdef');
    expect(screen.queryByText('Mínimo 6 caracteres')).toBeNull();
  });
});
