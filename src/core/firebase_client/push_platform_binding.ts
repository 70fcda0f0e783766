/** The phone's push platform over React Native Firebase (loaded lazily: its native module is absent in Jest). */
import type { FirebaseOptions } from '../../firebase_options';
import {
  PushAuthorizationStatus,
  type PushMessage,
  type PushMessaging,
  type PushPermissionRequest,
  type PushPlatform,
} from './push_messaging';
import type * as AppModule from '@react-native-firebase/app';
import type * as MessagingModule from '@react-native-firebase/messaging';

type NativeMessaging = ReturnType<(typeof MessagingModule)['getMessaging']>;

/**
 * The `import type` lines above leave nothing at run time, so this `require` and the one below are
 * what load the native library, and only when a method first needs it. A plain top-level import
 * would load it as soon as this file is imported.
 */
function appModule(): typeof AppModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/app') as typeof AppModule;
}

function messagingModule(): typeof MessagingModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as typeof MessagingModule;
}

/**
 * Compares the raw number with the library's own constants, read at call time, so no numeric
 * values are copied here.
 */
function statusOf(raw: number): PushAuthorizationStatus {
  const { AuthorizationStatus } = messagingModule();
  switch (raw) {
    case AuthorizationStatus.AUTHORIZED:
      return PushAuthorizationStatus.authorized;
    case AuthorizationStatus.PROVISIONAL:
    // Our enum has no ephemeral member, so that state is folded into `provisional`.
    case AuthorizationStatus.EPHEMERAL:
      return PushAuthorizationStatus.provisional;
    case AuthorizationStatus.DENIED:
      return PushAuthorizationStatus.denied;
    // A number that matches no case ends here, so an unfamiliar state is never taken for a granted
    // permission.
    default:
      return PushAuthorizationStatus.notDetermined;
  }
}

/**
 * A null or undefined payload becomes a message with empty `data` instead of throwing, so
 * listeners can read `data` without a check.
 */
function messageOf(raw: unknown): PushMessage {
  const m = (raw ?? {}) as {
    messageId?: string;
    data?: Record<string, unknown>;
    notification?: { title?: string; body?: string };
  };
  const data: Record<string, string> = {};
  // `PushMessage.data` promises strings: "a" stays as it is, the number 5 becomes "5" and { a: 1 }
  // becomes the text {"a":1}.
  for (const [k, v] of Object.entries(m.data ?? {}))
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  // `notification` stays undefined when the payload has none, which lets callers tell a data-only
  // message from one with visible text.
  return {
    messageId: m.messageId,
    data,
    notification: m.notification
      ? { title: m.notification.title, body: m.notification.body }
      : undefined,
  };
}

class NativePushMessaging implements PushMessaging {
  constructor(private readonly native: NativeMessaging) {}

  async getNotificationSettings(): Promise<PushAuthorizationStatus> {
    return statusOf(await messagingModule().hasPermission(this.native));
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    // Callers choose only alert, badge and sound; the remaining options are fixed to false, so the
    // request never asks for critical alerts or provisional permission.
    const status = await messagingModule().requestPermission(this.native, {
      alert: request.alert,
      badge: request.badge,
      sound: request.sound,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    return statusOf(status);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // The handler's promise is returned to the library, so it can tell when the background work
    // has ended.
    messagingModule().setBackgroundMessageHandler(this.native, (m) => handler(messageOf(m)));
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    // The async wrapper turns an exception thrown by the listener into a rejected promise instead
    // of a synchronous throw into the library.
    return messagingModule().onMessage(this.native, async (m) => listener(messageOf(m)));
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    return messagingModule().onNotificationOpenedApp(this.native, (m) => listener(messageOf(m)));
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return messagingModule().onTokenRefresh(this.native, listener);
  }

  async setForegroundNotificationPresentationOptions(
    _options: PushPermissionRequest,
  ): Promise<void> {
    // Android shows foreground notifications through the app itself; nothing to set here.
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = await messagingModule().getInitialNotification(this.native);
    // The check must come before `messageOf`, which would turn null into an empty message and make
    // a normal launch look like one from a notification.
    return m ? messageOf(m) : null;
  }

  isSupported(): Promise<boolean> {
    return messagingModule().isSupported(this.native);
  }

  async getToken(): Promise<string | null> {
    const token = await messagingModule().getToken(this.native);
    // `||` also turns an empty token into null, leaving callers a single "no token" value to test.
    return token || null;
  }

  deleteToken(): Promise<void> {
    return messagingModule().deleteToken(this.native);
  }
}

export class NativePushPlatform implements PushPlatform {
  hasDefaultApp(): boolean {
    // Searches the list by Firebase's name for the default app, because `getApp()` throws when
    // that app does not exist.
    return appModule()
      .getApps()
      .some((app) => app.name === '[DEFAULT]');
  }

  async initializeDefaultApp(options: FirebaseOptions): Promise<void> {
    // No name is passed, so the app is registered as the default one, which `hasDefaultApp` looks
    // for and `messaging` uses.
    await appModule().initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
    });
  }

  defaultAppName(): string {
    return appModule().getApp().name;
  }

  messaging(): PushMessaging {
    // Needs the default app to exist already, since `getApp()` throws otherwise; each call wraps
    // the client in a new object.
    return new NativePushMessaging(messagingModule().getMessaging(appModule().getApp()));
  }
}

export function createPushPlatform(): PushPlatform {
  return new NativePushPlatform();
}
