/** What runs for a push message while the app is in the background or killed: it only logs. */
import type { PushMessage } from '../firebase_client/push_messaging';
import { l, textOf } from '../../utils/logger';

const TAG = '🔔 Notification Service';

export function idOf(message: PushMessage): string {
  return message.messageId ? message.messageId : ' ❌ No ID';
}

/** Kept free of the app's services: on the phone it may run with no app started at all. */
export async function _onBackgroundMessageHandler(message: PushMessage): Promise<void> {
  l(`Message received on background ID:${idOf(message)}`, { name: TAG });
  l(`Message payload: ${textOf(message.notification ?? null)}`, { name: TAG });
}
