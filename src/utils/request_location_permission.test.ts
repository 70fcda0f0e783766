import { setDeveloperLog, type DeveloperLogEntry } from './logger';
import { requestLocationPermission, type PermissionStatus } from './request_location_permission';

function platform(states: PermissionStatus[], fallo?: Error) {
  const calls: string[] = [];
  return {
    calls,
    estado: async () => {
      calls.push('estado');
      if (fallo) throw fallo;
      return states.shift() as PermissionStatus;
    },
    pedir: async () => {
      calls.push('pedir');
      return { granted: true, canAskAgain: true };
    },
    openSettings: async () => {
      calls.push('ajustes');
    },
  };
}

const granted = { granted: true, canAskAgain: true };
const denied = { granted: false, canAskAgain: true };
const deniedForever = { granted: false, canAskAgain: false };

describe('asking for the location permission', () => {
  test.each([
    ['granted: nothing more', [granted], ['estado']],
    ['denied: asks', [denied], ['estado', 'pedir']],
    [
      'denied for good, then granted in settings',
      [deniedForever, granted],
      ['estado', 'ajustes', 'estado'],
    ],
    [
      'denied for good and still not granted',
      [deniedForever, deniedForever],
      ['estado', 'ajustes', 'estado', 'pedir'],
    ],
  ])('%s', async (_testCase, states, expected) => {
    const p = platform(states);
    await requestLocationPermission(p);
    expect(p.calls).toEqual(expected);
  });

  test('a platform failure is logged, not thrown', async () => {
    const logEntries: DeveloperLogEntry[] = [];
    setDeveloperLog((e) => logEntries.push(e));
    try {
      await expect(
        requestLocationPermission(platform([], new Error('no service'))),
      ).resolves.toBeUndefined();
      expect(logEntries[0].name).toBe('requestLocationPermissionError');
      expect(logEntries[0].message).toContain('no service');
    } finally {
      setDeveloperLog(null);
    }
  });
});
