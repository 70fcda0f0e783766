// The hook section of supabase/config.toml, as the local auth server reads it.
import { configuredHook, hookFromToml } from './hooks';

/**
 * The `project_id` line puts a key before any section, so the parser also has to skip lines
 * outside the section it looks for.
 */
const section = (body: string) =>
  `project_id = "velmora"\n\n[auth.hook.mfa_verification_attempt]\n${body}\n`;

test.each([
  [
    'an enabled Postgres function',
    section('enabled = true\nuri = "pg-functions://postgres/public/hook_mfa_verification_attempt"'),
    { schema: 'public', name: 'hook_mfa_verification_attempt' },
  ],
  [
    'a disabled one',
    section(
      'enabled = false\nuri = "pg-functions://postgres/public/hook_mfa_verification_attempt"',
    ),
    null,
  ],
  ['no section', 'project_id = "velmora"\n', null],
  [
    'the keys of another hook only',
    '[auth.hook.custom_access_token]\nenabled = true\nuri = "pg-functions://postgres/public/other"\n',
    null,
  ],
])('%s', (_case, toml, expected) => {
  expect(hookFromToml(toml, 'mfa_verification_attempt')).toEqual(expected);
});

test.each([
  ['an HTTP hook', 'https://example.com/hook'],
  ['a name that is not an identifier', 'pg-functions://postgres/public/hook"; drop table x; --'],
])('%s is refused rather than called', (_case, uri) => {
  // Both cases are enabled, since a disabled section returns null before its uri is checked. The
  // name must be a plain identifier because `runVerificationHook` writes it into the SQL text,
  // where it cannot be a parameter.
  expect(() =>
    hookFromToml(section(`enabled = true\nuri = "${uri}"`), 'mfa_verification_attempt'),
  ).toThrow(/unusable uri/);
});

test("the project's own configuration names the verification hook", () => {
  // With no file argument this reads the real config.toml, so it fails if that section is removed,
  // disabled or renamed.
  expect(configuredHook('mfa_verification_attempt')).toEqual({
    schema: 'public',
    name: 'hook_mfa_verification_attempt',
  });
});
