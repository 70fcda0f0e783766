/*
 * Checks the parser on literal text, the loader's two failures, and that the real bundled asset
 * can be read and declares a key.
 */
import {
  DotEnv,
  EmptyEnvFileError,
  NotInitializedError,
  parseEnv,
  readEnvAppAsset,
} from './env_asset';

describe('environment asset', () => {
  test('the bundled asset is readable and declares the analytics keys', async () => {
    const env = new DotEnv();
    env.load(await readEnvAppAsset());
    expect(env.get('AMPLITUDE_API_KEY_PRODUCTION')).toBeDefined();
  });

  test('reads KEY=value lines, skipping comments and blank lines, unquoting values', () => {
    const entries = parseEnv(
      '# note\n\nA=1\nexport B = "two words"\nC=\'x=y\'\nD=plain # trailing\nbroken line\n',
    );
    // Only the first "=" splits a line, so C keeps 'x=y'; the unquoted D loses its trailing
    // comment, and the line without "=" is skipped.
    expect(Object.fromEntries(entries)).toEqual({ A: '1', B: 'two words', C: 'x=y', D: 'plain' });
  });

  test.each([[''], ['   \n\n'], [null], [undefined]])(
    'an empty or missing file (%p) is a failure',
    (text) => {
      expect(() => new DotEnv().load(text)).toThrow(EmptyEnvFileError);
    },
  );

  test('reading before loading is a failure', () => {
    expect(() => new DotEnv().get('A')).toThrow(NotInitializedError);
  });
});
