/** Start of the push platform (once per process) and the push-messaging client bound to it. */
import { DefaultFirebaseOptions, type FirebaseOptions } from '../../firebase_options';
import { l, LogLevel, textOf } from '../../utils/logger';
import { pushErrorCode, type PushMessaging, type PushPlatform } from './push_messaging';
import { createPushPlatform } from './push_platform_binding';

const INIT_TAG = 'FirebaseInitializer';

/**
 * Brings up the default push app and remembers that it is there. An app made by another component
 * is adopted, so start order between components does not matter.
 */
export class FirebaseInitializer {
  private static _instance: FirebaseInitializer | null = null;
  /**
   * Set on success or when an existing app is found; after another failure it stays false, so the
   * next call tries again.
   */
  private initialized = false;

  constructor(
    readonly platform: PushPlatform,
    private readonly options: () => FirebaseOptions = () => DefaultFirebaseOptions.currentPlatform,
  ) {}

  static get instance(): FirebaseInitializer {
    // Created on first use, so loading the module does not touch the push platform.
    if (!FirebaseInitializer._instance) {
      FirebaseInitializer._instance = new FirebaseInitializer(createPushPlatform());
    }
    return FirebaseInitializer._instance;
  }

  /** Replaces the process-wide instance (tests). */
  static set instance(value: FirebaseInitializer) {
    FirebaseInitializer._instance = value;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** True only when this very call created the default push app; never fails. */
  async ensureInitialized(): Promise<boolean> {
    if (this.initialized) {
      l('Firebase was already initialized by this FirebaseInitializer instance', {
        name: INIT_TAG,
      });
      return false;
    }
    try {
      // The flag knows only this instance's work, so the platform is asked as well before creating
      // anything.
      if (this.platform.hasDefaultApp()) {
        l('Firebase was already initialized elsewhere, using existing instance', {
          name: INIT_TAG,
        });
        this.initialized = true;
        return false;
      }
      // Options are read inside the try, so a failure to produce them is also logged and returned
      // as false.
      await this.platform.initializeDefaultApp(this.options());
      l('Firebase successfully initialized', { name: INIT_TAG });
      this.initialized = true;
      return true;
    } catch (error) {
      // The app can appear while creation is awaited, for instance through an overlapping call. It
      // exists either way, so the start counts as done.
      if (pushErrorCode(error) === 'duplicate-app') {
        l('Race condition: Firebase was initialized by another component between our checks', {
          name: INIT_TAG,
        });
        this.initialized = true;
        return false;
      }
      l(`Error during Firebase initialization: ${textOf(error)}`, {
        name: INIT_TAG,
        level: LogLevel.error,
      });
      // Fallback for errors that carry no known code: the message text decides whether the app is
      // present.
      if (String(error).includes('default app already exists')) {
        l('Firebase was already initialized by another component', { name: INIT_TAG });
        this.initialized = true;
      }
      return false;
    }
  }
}

/**
 * Process-wide holder of the messaging client. It is obtained through initFirebaseClient or
 * withoutPush, as the constructor is private.
 */
export class FirebaseClient {
  private static _instance: FirebaseClient | null = null;
  private _messaging: PushMessaging | null = null;

  private constructor() {}

  static get instance(): FirebaseClient {
    if (!FirebaseClient._instance) throw new Error('FirebaseClient used before initFirebaseClient');
    return FirebaseClient._instance;
  }

  /** Creator registered in the service registry; fails when no default push app exists. */
  static async initFirebaseClient(
    initializer: FirebaseInitializer = FirebaseInitializer.instance,
  ): Promise<FirebaseClient> {
    const client = new FirebaseClient();
    // Published before the start is awaited: instance works from here on, but reading messaging
    // throws until the binding below is done.
    FirebaseClient._instance = client;
    await initializer.ensureInitialized();
    // Called for its exception, not its name. ensureInitialized does not reject on failure, so
    // this is what stops the start when no default app exists.
    initializer.platform.defaultAppName();
    l('Firebase client initialized successfully', { name: 'FirebaseClient' });
    client._messaging = initializer.platform.messaging();
    return client;
  }

  /** A client with no messaging, for a process whose push platform failed to start. */
  static withoutPush(): FirebaseClient {
    // Replaces any earlier client; hasMessaging is then false and reading messaging throws.
    const client = new FirebaseClient();
    FirebaseClient._instance = client;
    return client;
  }

  get hasMessaging(): boolean {
    // Lets callers test for push support without triggering the exception of the getter below.
    return this._messaging !== null;
  }

  /** The push-messaging client bound to the default push app. */
  get _firebaseMessagingInstance(): PushMessaging {
    if (!this._messaging)
      throw new Error('Push messaging client read before initFirebaseClient finished');
    return this._messaging;
  }

  get messaging(): PushMessaging {
    return this._firebaseMessagingInstance;
  }
}
