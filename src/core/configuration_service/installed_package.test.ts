/*
 * Checks that version and build number come from the platform first and from the app's
 * configuration second, with blank text counting as unknown. The last test reads the real
 * `app.config` and ties its build number to the Android version code.
 */
import appConfig from '../../../app.config';
import { packageWithFallback } from './installed_package';

const configuration = { version: '1.0.0', extra: { buildNumber: '3' } };

test.each([
  ['the platform knows both', { version: '2.0.0', buildNumber: '40' }, '2.0.0', '40'],
  ['the platform knows neither (the web)', { version: null, buildNumber: null }, '1.0.0', '3'],
  ['the platform gives empty texts', { version: ' ', buildNumber: '' }, '1.0.0', '3'],
])('%s', (_testCase, platform, version, buildNumber) => {
  // The two fields fall back independently of each other.
  expect(packageWithFallback(platform, configuration)).toEqual({ version, buildNumber });
});

test('without a configuration either, both stay unknown', () => {
  // A null configuration must give nulls rather than throw.
  expect(packageWithFallback({ version: null, buildNumber: null }, null)).toEqual({
    version: null,
    buildNumber: null,
  });
});

test('a numeric build number in the configuration is read as text', () => {
  expect(
    packageWithFallback({ version: null, buildNumber: null }, { extra: { buildNumber: 8 } })
      .buildNumber,
  ).toBe('8');
});

test("the app's configuration carries its build number, the same as the phone's version code", () => {
  const extra = appConfig.extra as { buildNumber?: unknown };
  expect(extra.buildNumber).toMatch(/^\d+$/);
  // `versionCode` is turned into text first because `toBe` does not convert types.
  expect(extra.buildNumber).toBe(String(appConfig.android?.versionCode));
  expect(appConfig.version).toMatch(/^\d+\.\d+\.\d+$/);
});
