/** The browser has no push platform of ours: an in-memory one keeps start-up and the registry whole. */
import { FakePushPlatform } from './fake_push_platform';
import { PushAuthorizationStatus, type PushPlatform } from './push_messaging';

export function createPushPlatform(): PushPlatform {
  const platform = new FakePushPlatform();
  platform.fakeMessaging.supported = false;
  platform.fakeMessaging.promptAnswer = PushAuthorizationStatus.denied;
  return platform;
}
