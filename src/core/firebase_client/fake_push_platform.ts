/** In-memory push platform: the web build's stand-in and the tests' fake. */
import type { FirebaseOptions } from '../../firebase_options';
import { Listeners } from '../bloc/value_notifier';
import {
  PushAuthorizationStatus,
  PushPlatformError,
  type PushMessage,
  type PushMessaging,
  type PushPermissionRequest,
  type PushPlatform,
  type Unsubscribe,
} from './push_messaging';

/**
 * Messaging client whose answers are plain public fields. A test sets them beforehand, calls the
 * code under test, then reads what was recorded or fires events with the deliver methods and
 * refreshToken.
 */
export class FakePushMessaging implements PushMessaging {
  status = PushAuthorizationStatus.notDetermined;
  /** Status the permission prompt answers with. */
  promptAnswer = PushAuthorizationStatus.denied;
  supported = true;
  token: string | null = null;
  /**
   * While set to a truthy value, each getToken call throws it; unlike initializeError on the
   * platform, it is not cleared after use.
   */
  tokenError: unknown = null;
  initialMessage: PushMessage | null = null;
  /**
   * Keeps the requests in call order, so a test can check both how often the prompt was shown and
   * with which options.
   */
  permissionRequests: PushPermissionRequest[] = [];
  presentationOptions: PushPermissionRequest | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  tokenFetches = 0;
  /**
   * Each event kind has its own listener list, so a foreground message does not reach listeners
   * for opened notifications.
   */
  private readonly messageListeners = new Listeners<PushMessage>();
  private readonly openedListeners = new Listeners<PushMessage>();
  private readonly tokenListeners = new Listeners<string>();

  async getNotificationSettings(): Promise<PushAuthorizationStatus> {
    return this.status;
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push(request);
    // The answer becomes the current status, so a later getNotificationSettings agrees with the
    // prompt.
    this.status = this.promptAnswer;
    return this.status;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // A single slot: registering again replaces the previous handler.
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messageListeners.subscribe(listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.openedListeners.subscribe(listener);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokenListeners.subscribe(listener);
  }

  async setForegroundNotificationPresentationOptions(
    options: PushPermissionRequest,
  ): Promise<void> {
    this.presentationOptions = options;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Reading does not consume the message; repeated calls return the same one until the field is
    // changed.
    return this.initialMessage;
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async getToken(): Promise<string | null> {
    // Counted before the error check, so failed fetches are included.
    this.tokenFetches += 1;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    // Refresh listeners are not told about a deletion; the next getToken yields null unless a new
    // token is set.
    this.token = null;
  }

  /** Delivers a message as if it arrived in the foreground. */
  deliverForeground(message: PushMessage): void {
    this.messageListeners.notify(message);
  }

  /** Delivers a message as if the member opened its notification. */
  deliverOpened(message: PushMessage): void {
    this.openedListeners.notify(message);
  }

  refreshToken(token: string): void {
    // Stored before notifying, so a listener that calls getToken gets the new token.
    this.token = token;
    this.tokenListeners.notify(token);
  }
}

/**
 * Platform with at most one default app, tracked by a flag. All callers share one messaging fake,
 * which tests can reach without going through messaging().
 */
export class FakePushPlatform implements PushPlatform {
  appExists = false;
  initializeCalls: FirebaseOptions[] = [];
  /** When set, the next initialisation throws this instead of creating the app. */
  initializeError: unknown = null;
  readonly fakeMessaging = new FakePushMessaging();

  hasDefaultApp(): boolean {
    return this.appExists;
  }

  async initializeDefaultApp(options: FirebaseOptions): Promise<void> {
    // Recorded first, so attempts that fail are counted too.
    this.initializeCalls.push(options);
    if (this.initializeError) {
      const error = this.initializeError;
      // Cleared before throwing, which lets a retry succeed.
      this.initializeError = null;
      throw error;
    }
    // Reports a second creation with the duplicate-app code that FirebaseInitializer recognises.
    if (this.appExists)
      throw new PushPlatformError('duplicate-app', 'Firebase App named [DEFAULT] already exists');
    this.appExists = true;
  }

  defaultAppName(): string {
    if (!this.appExists)
      throw new PushPlatformError('no-app', "No Firebase App '[DEFAULT]' has been created");
    return '[DEFAULT]';
  }

  messaging(): PushMessaging {
    // Works without an app as well; only defaultAppName checks for one.
    return this.fakeMessaging;
  }
}
