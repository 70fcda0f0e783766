/** Registration of the background-message handler at module load, before the app starts. */
import { Platform } from 'react-native';

import { l, LogLevel, textOf } from '../../utils/logger';
import type { PushMessage, PushPlatform } from './push_messaging';
import { createPushPlatform } from './push_platform_binding';

const TAG = 'FirebaseClient';

/**
 * The phone delivers a message that arrives while the app is killed to a headless run of the
 * bundle, which only sees handlers registered before the root component. True when registered;
 * never throws (a push platform that is absent or broken leaves the app starting as usual).
 */
export function registerBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
  platform: () => PushPlatform = createPushPlatform,
): boolean {
  // The browser build has no push platform at all: nothing to register, nothing to warn about.
  if (Platform.OS === 'web') return false;
  try {
    const push = platform();
    if (!push.hasDefaultApp()) {
      l('No default push app at load: background messages wait for the push start', {
        name: TAG,
        level: LogLevel.warning,
      });
      return false;
    }
    push.messaging().setBackgroundMessageHandler(handler);
    return true;
  } catch (error) {
    l(`Background message handler not registered: ${textOf(error)}`, {
      name: TAG,
      level: LogLevel.warning,
    });
    return false;
  }
}
