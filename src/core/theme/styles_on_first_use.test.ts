/*
 * Spies on `StyleSheet.create`, which still runs for real, to count compilations while styles are
 * read one at a time and then together.
 */
import { StyleSheet } from 'react-native';

import { stylesOnFirstUse } from './styles_on_first_use';

describe('styles made on their first use', () => {
  it('compiles the sheet once, at the first read, and then hands out the compiled styles', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    try {
      const styles = stylesOnFirstUse({ box: { padding: 4 }, text: { color: 'red' } });
      expect(create).not.toHaveBeenCalled();

      const box = styles.box;
      expect(create).toHaveBeenCalledTimes(1);
      const compiled = create.mock.results[0].value as Record<string, unknown>;
      expect(box).toBe(compiled.box);
      // The spread reads both getters, which works because they are enumerable, and must not
      // compile again.
      expect({ ...styles }).toEqual({ box: compiled.box, text: compiled.text });
      expect(create).toHaveBeenCalledTimes(1);
    } finally {
      create.mockRestore();
    }
  });
});
