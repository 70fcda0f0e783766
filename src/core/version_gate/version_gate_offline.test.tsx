/*
 * Drives the gate through a page fetch that first fails and then succeeds, with the module mock
 * standing in for the network and fake timers for the retry delay. The waiting layer has to be up
 * in between, since the build is already blocked.
 */
import { act, render, screen } from '@testing-library/react-native';

import { VersionControl } from './version_control';
import { PAGE_RETRY_MS, VersionGate } from './version_gate';
import { VersionGateResult, type VersionGateService } from './version_gate_service';

/**
 * Jest hoists the mock call above the imports and lets its factory use outer variables only when
 * their names begin with "mock".
 */
let mockOffline = true;
jest.mock('./blocked_version_page', () => {
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('./blocked_version_page');
});

const blockedPage = () => import('./blocked_version_page').then((m) => m.BlockedVersionPage);

test('a blocked page whose fetch fails leaves an empty page that blocks, and is fetched again', async () => {
  jest.useFakeTimers();
  try {
    const control = new VersionControl(
      () =>
        ({
          check: async () => new VersionGateResult(true, null, 'x'),
        }) as unknown as VersionGateService,
    );
    render(<VersionGate page={blockedPage} control={control} />);
    await act(async () => {
      await control.comprobar();
      // Ten milliseconds let the failed import settle and the retry be scheduled, far short of the
      // 5000 it waits.
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('version_gate_esperando')).toBeTruthy();
    expect(screen.queryByTestId('version_gate')).toBeNull();
    mockOffline = false;
    await act(async () => {
      // Passing the delay fires the retry. The failed fetch was forgotten, so the loader runs
      // again and now gets the real page.
      await jest.advanceTimersByTimeAsync(PAGE_RETRY_MS + 10);
    });
    expect(screen.getByTestId('version_gate')).toBeTruthy();
    expect(screen.queryByTestId('version_gate_esperando')).toBeNull();
  } finally {
    // Restored even when an assertion fails, so fake time does not leak out of the test.
    jest.useRealTimers();
  }
});
