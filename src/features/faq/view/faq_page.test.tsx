/*
 * Checks the help centre both as a bare rule and as a rendered page. The rule that picks the open
 * entry is called directly with zero-based indexes, while the page tests find entries by testIDs
 * that count from one. Page tests render inside a frame with a chosen locale, press questions and
 * read the expanded state back from accessibility. Fake timers are on for every test, so the delay
 * before a closed answer disappears is stepped through by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TestFrame } from '../../shared/test_support/test_frame';
import { alternar, FaqPage } from './faq_page';
import { faqItems } from './faq_texts';
import { accessibleState } from '../../../core/accesibilidad/test_support/accessible_state';

/**
 * Returns the element without rendering it, so the same helper serves render and rerender.
 * Rerendering it with another locale or onBack keeps the page mounted and its state alive.
 */
function show(locale: string, onBack: (() => void) | null = null) {
  return (
    <TestFrame locale={locale}>
      <FaqPage onBack={onBack} />
    </TestFrame>
  );
}

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so the fake one does not leak past a test.
afterEach(() => jest.useRealTimers());

const question = (n: number) => screen.getByTestId(`faq-${n}-pregunta`);
const isOpen = (n: number) => accessibleState(question(n), 'expanded') === true;
/**
 * One-based numbers of all open entries. Comparing the whole list also proves that nothing else is
 * open.
 */
const openOnes = () => faqItems.map((_, i) => i + 1).filter(isOpen);

describe('the open entry', () => {
  // The row with null and 0 matters most: the first entry has index 0, which must not be mistaken
  // for "none open".
  test.each([
    [null, 0, 0],
    [0, 0, null],
    [0, 2, 2],
    [5, 21, 21],
  ])('open %j, a tap on %i leaves %j open', (before, tapped, after) => {
    expect(alternar(before, tapped)).toBe(after);
  });
});

describe('the help centre', () => {
  test('lists the 22 questions in their order, first the glossary, last support', () => {
    render(show('es'));
    expect(faqItems).toHaveLength(22);
    expect(screen.getByText('¿Qué significa Portfolio?')).toBeTruthy();
    // Looks up every testID from faq-1-pregunta to faq-22-pregunta; getByTestId throws if one is
    // missing.
    const questions = faqItems.map((_, i) => question(i + 1));
    expect(questions[0]).toHaveTextContent('¿Qué significa Portfolio?');
    expect(questions[8]).toHaveTextContent('Portfolio Evolution');
    expect(questions[20]).toHaveTextContent('Documentos: ¿qué puedo consultar y descargar?');
    expect(questions[21]).toHaveTextContent('Soporte: ¿cómo pido ayuda?');
  });

  test('opening entry 3 while entry 1 is open leaves only entry 3 open; tapping it closes it', () => {
    render(show('es'));
    fireEvent.press(question(1));
    expect(openOnes()).toEqual([1]);
    expect(screen.getByText(/Representa las empresas con posiciones/)).toBeTruthy();
    fireEvent.press(question(3));
    expect(openOnes()).toEqual([3]);
    // The closed answer may stay mounted for a moment, so time moves 400 ms on before its text is
    // expected to be gone.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText(/Representa las empresas con posiciones/)).toBeNull();
    fireEvent.press(question(3));
    expect(openOnes()).toEqual([]);
  });

  test('switching to English changes the texts in place and keeps the open entry', () => {
    const { rerender } = render(show('es'));
    // Entry 13 is the volatility one, whose question differs between the languages, so the switch
    // can be seen.
    fireEvent.press(question(13));
    rerender(show('en'));
    expect(openOnes()).toEqual([13]);
    expect(screen.getByText('Volatility')).toBeTruthy();
    expect(screen.getByText(/Annualized volatility/)).toBeTruthy();
    expect(screen.getByText('FAQ')).toBeTruthy();
  });

  test('every entry but the last has a line under it', () => {
    render(show('es'));
    // A missing border width counts as 0, meaning no line.
    const lined = faqItems.map(
      (_, i) => (screen.getByTestId(`faq-${i + 1}`).props.style?.borderBottomWidth ?? 0) > 0,
    );
    expect(lined).toEqual([...Array(21).fill(true), false]);
  });

  test('the back button shows only when there is a page to go back to', () => {
    const onBack = jest.fn();
    const { rerender } = render(show('es', onBack));
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(show('es', null));
    expect(screen.queryByLabelText('Volver')).toBeNull();
  });
});
