import { pickText } from './texts';

describe('pickText', () => {
  const text = { es: 'Hola', en: 'Hello' };

  it.each([
    [true, 'Hola'],
    ['es', 'Hola'],
    [false, 'Hello'],
    ['en', 'Hello'],
    // Another code reads as English, as the agenda has always shown it.
    ['fr', 'Hello'],
    ['', 'Hello'],
  ] as const)('for %p gives %p', (language, expected) => {
    expect(pickText(text, language)).toBe(expected);
  });
});
