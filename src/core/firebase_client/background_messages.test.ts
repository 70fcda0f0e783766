/*
 * Checks that registering the background-message handler reports success truthfully and does not
 * throw when the push platform is absent or broken. Each case passes a factory for an in-memory
 * platform, then looks at the return value, the stored handler and the captured log lines.
 * Registration returns early on web, so the cases rely on another Platform.OS.
 */
import { _onBackgroundMessageHandler } from '../notification_service/background_message_handler';
import { setDeveloperLog, type DeveloperLogEntry } from '../../utils/logger';
import { registerBackgroundMessageHandler } from './background_messages';
import { FakePushPlatform } from './fake_push_platform';
import { PushPlatformError } from './push_messaging';

let logs: string[];

beforeEach(() => {
  logs = [];
  // Colour escape codes are stripped so that messages can be compared as plain text.
  setDeveloperLog((e: DeveloperLogEntry) => logs.push(e.message.replace(/\u001b\[\d+m/g, '')));
});

afterEach(() => setDeveloperLog(null));

describe('background messages registered at load', () => {
  test('with a default push app the handler is registered and a killed-app message is logged', async () => {
    const platform = new FakePushPlatform();
    platform.appExists = true;

    expect(registerBackgroundMessageHandler(_onBackgroundMessageHandler, () => platform)).toBe(
      true,
    );
    // If no handler had been stored, this call would be skipped and the log check below would
    // fail.
    await platform.fakeMessaging.backgroundHandler?.({
      messageId: 'm-7',
      notification: { title: 'Aviso' },
    });

    expect(logs).toContain('Message received on background ID:m-7');
  });

  test.each([
    ['no default push app', (p: FakePushPlatform) => void p],
    [
      'a messaging client that throws',
      (p: FakePushPlatform) => {
        p.appExists = true;
        // An own property hides the class method, for this instance only.
        p.messaging = () => {
          throw new PushPlatformError('no-app', 'native module missing');
        };
      },
    ],
  ])('%s: nothing is registered, a warning is logged and nothing throws', (_label, arrange) => {
    const platform = new FakePushPlatform();
    arrange(platform);

    expect(registerBackgroundMessageHandler(_onBackgroundMessageHandler, () => platform)).toBe(
      false,
    );
    // Read from the field directly, because messaging() throws in the second case.
    expect(platform.fakeMessaging.backgroundHandler).toBeNull();
    expect(logs).toHaveLength(1);
  });

  test('a platform that cannot even be created leaves start-up going', () => {
    expect(
      registerBackgroundMessageHandler(_onBackgroundMessageHandler, () => {
        // The factory runs inside the registration's try block, so even this failure becomes a
        // logged false.
        throw new Error('no native module');
      }),
    ).toBe(false);
    expect(logs[0]).toContain('no native module');
  });
});
