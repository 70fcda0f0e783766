/** Push messages: permission, handlers, the launching message, the device token and two streams. */
import { l, LogLevel, textOf } from '../../utils/logger';
import { FirebaseClient } from '../firebase_client/firebase_client';
import { HAS_PUSH_PLATFORM } from '../firebase_client/push_platform_presence';
import {
  PushAuthorizationStatus,
  pushErrorCode,
  type PushMessage,
  type PushMessaging,
} from '../firebase_client/push_messaging';
import type { LocalAuthService } from '../local_auth/local_auth_service';
import { SentryLevel, SentryService } from '../sentry/sentry_service';
import { SharedPreferencesService } from '../shared_preferences_service/shared_preferences_service';
import { _onBackgroundMessageHandler, idOf } from './background_message_handler';
import { BroadcastController, type BroadcastStream } from './broadcast_stream';
import { DeepLinkService } from './deep_link_service';

const TAG = '🔔 Notification Service';
const TOKEN_TAG = 'NotificationService';
/**
 * Total number of `getToken` calls made by `fetchToken`, the first one included: with 1 the loop
 * body runs once, as attempt 1 of 1.
 */
const MAX_RETRIES = 1;
/**
 * Pause between the end of the handler set-up and the first `getToken` of `fetchToken`. It counts
 * against CONFIGURE_LIMIT_MS: 15000 for the prompt plus 2000 here leaves 8000 ms for the other
 * platform calls.
 */
export const TOKEN_WAIT_MS = 2000;
/** The prompt has no limit of its own; start-up must not hang on it. */
export const PERMISSION_WAIT_MS = 15000;
/** Upper bound for the whole configuration, should any platform call never answer. */
export const CONFIGURE_LIMIT_MS = 25000;
/**
 * Codes that end the loop in `fetchToken` at once; after any other failure the remaining attempts
 * still run.
 */
const PERMISSION_BLOCKING_CODES = new Set([
  'messaging/permission-blocked',
  'messaging/registration-token-not-registered',
]);

/**
 * The collaborators are functions, so each one is looked up when it is used and not when the
 * service is built. Tests or callers can replace single members through `initNotificationService`.
 */
export interface NotificationServiceDeps {
  /** The messaging client; null when the push platform did not start (already reported). */
  readonly messaging: () => PushMessaging | null;
  readonly preferences: () => Pick<SharedPreferencesService, 'notificationsToken'>;
  /** The registered local-authentication service, or null when there is none. */
  readonly localAuth: () => Promise<Pick<LocalAuthService, 'asegurarAltaDelDispositivo'> | null>;
  readonly reporter: () => Pick<SentryService, 'captureException' | 'captureMessage'>;
  readonly deepLinks: () => Pick<DeepLinkService, 'handleOpened' | 'handleInitial'>;
  readonly wait: (ms: number) => Promise<void>;
  /** False on the web build, which has no push platform: nothing is set up or reported there. */
  readonly hasPushPlatform: boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const defaultDeps: NotificationServiceDeps = {
  messaging: () =>
    FirebaseClient.instance.hasMessaging ? FirebaseClient.instance.messaging : null,
  preferences: () => SharedPreferencesService.instance,
  // Loaded on demand: the sign-in stack pulls in native modules that push does not need.
  localAuth: async () => {
    // The import stands outside the try: a module that fails to load rejects this promise and ends
    // in the catch of `saveToken`, while a throwing `instance` getter becomes null and simply
    // skips registration.
    const { LocalAuthService: Service } = await import('../local_auth/local_auth_service');
    try {
      return Service.instance;
    } catch {
      return null;
    }
  },
  reporter: () => SentryService.instance,
  deepLinks: () => DeepLinkService.instance,
  wait: sleep,
  hasPushPlatform: HAS_PUSH_PLATFORM,
};

/**
 * A class of its own, so that `requestPermissionBounded` can tell silence from a real failure of
 * the platform call with `instanceof`.
 */
class TimedOut extends Error {
  constructor(what: string, ms: number) {
    super(`${what} sin respuesta tras ${ms} ms`);
    this.name = 'TimedOut';
  }
}

/** Resolves with the work's value, or rejects with `TimedOut` when it takes longer than `ms`. */
function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  // Nothing is cancelled at the deadline: the work keeps running and only the wait ends. Whichever
  // side settles this promise first wins, and later calls to `resolve` or `reject` have no effect.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        // A rejection that comes after the deadline also arrives here, so it counts as handled and
        // does not surface as an unhandled rejection of `work`.
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Any value can be thrown in JavaScript, so a thrown string or plain object gives undefined here.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export { _onBackgroundMessageHandler };

export class NotificationService {
  private static _instance: NotificationService | null = null;
  private readonly foreground = new BroadcastController<PushMessage>();
  /**
   * Fed by `onOpened`, that is, by notifications the user tapped. Messages passed to
   * `_onBackgroundMessageHandler` do not enter this stream from here.
   */
  private readonly background = new BroadcastController<PushMessage>();

  constructor(private readonly deps: NotificationServiceDeps = defaultDeps) {}

  static get instance(): NotificationService {
    if (!NotificationService._instance)
      throw new Error('NotificationService used before initNotificationService');
    return NotificationService._instance;
  }

  /** Whether the service has been created (callers that work without push ask first). */
  static get exists(): boolean {
    return NotificationService._instance !== null;
  }

  /** Creator for the registry: always yields the service, whatever fails inside. */
  static async initNotificationService(
    deps: Partial<NotificationServiceDeps> = {},
  ): Promise<NotificationService> {
    // The overrides are spread last, so each given key replaces its default and the others stay.
    const service = new NotificationService({ ...defaultDeps, ...deps });
    // Published before the configuration starts, so `instance` and `exists` already work while the
    // prompt is open, and keep working when the configuration fails. A second call replaces the
    // earlier service.
    NotificationService._instance = service;
    if (!service.deps.hasPushPlatform) {
      l('Push set-up skipped: this build has no push platform', { name: TAG });
      return service;
    }
    const configuring = service.configureNotifications();
    try {
      // Both stages of `configureNotifications` catch their own errors, so what normally rejects
      // here is the timer, which is why the report below carries a timeout context.
      await within(configuring, CONFIGURE_LIMIT_MS, 'La configuración de notificaciones');
    } catch (error) {
      // The configuration goes on in the background; start-up does not wait for it any longer.
      l(`Error configuring notifications: ${textOf(error)}`, { name: TAG, level: LogLevel.error });
      service.report(error, { context: 'configure_notifications_timeout', platform: 'android' });
    }
    return service;
  }

  get foregroundMessagesStream(): BroadcastStream<PushMessage> {
    return this.foreground.stream;
  }

  get backgroundMessagesStream(): BroadcastStream<PushMessage> {
    return this.background.stream;
  }

  private report(error: unknown, extras: Record<string, unknown>): void {
    // The reporter is looked up inside the try as well, so a reporter that cannot be obtained is
    // ignored just like one that throws while capturing.
    try {
      this.deps.reporter().captureException(error, SentryLevel.error, stackOf(error), extras);
    } catch {
      // Reporting must never break push set-up.
    }
  }

  /**
   * Works in two stages with separate catches: first permission, handlers and the launching
   * message, then the token. A failure in the first stage returns, so no token is requested; a
   * refused permission does not count as a failure and both stages go on.
   */
  private async configureNotifications(): Promise<void> {
    let messaging: PushMessaging;
    try {
      const client = this.deps.messaging();
      if (!client) {
        l('Push platform unavailable: no push messages in this run', {
          name: TAG,
          level: LogLevel.warning,
        });
        return;
      }
      messaging = client;
      // Waits at most PERMISSION_WAIT_MS. A false answer is only logged and the handlers below are
      // registered all the same; an error other than the timeout goes to the catch below and ends
      // the configuration.
      const granted = await this.requestPermissionBounded(messaging);
      if (!granted) {
        l(
          'User has not granted permission for notifications (only foreground notifications will be shown).',
          {
            name: TAG,
            level: LogLevel.warning,
          },
        );
      }
      messaging.setBackgroundMessageHandler(_onBackgroundMessageHandler);
      messaging.onMessage((m) => this.onForeground(m));
      messaging.onNotificationOpenedApp((m) => this.onOpened(m));
      await messaging.setForegroundNotificationPresentationOptions({
        alert: true,
        badge: true,
        sound: true,
      });
      const initial = await messaging.getInitialMessage();
      // There is a message only when a notification launched the app; otherwise the result is null
      // and no deep link is handled.
      if (initial) this.onInitial(initial);
      if (!(await messaging.isSupported())) {
        const text = 'Firebase Messaging no es compatible con este dispositivo';
        l(text, { name: TAG, level: LogLevel.error });
        // Thrown to reach the catch below, which reports it and returns before the token stage.
        throw new Error(text);
      }
      await this.deps.wait(TOKEN_WAIT_MS);
    } catch (error) {
      l(`Error configuring notifications: ${textOf(error)}`, { name: TAG, level: LogLevel.error });
      this.report(error, { context: 'configure_notifications_general_error', platform: 'android' });
      return;
    }

    try {
      // `fetchToken` turns `getToken` errors into null, so the catch below mainly serves
      // `saveToken`, for example when the preferences cannot be obtained or written.
      const token = await this.fetchToken(messaging);
      if (token === null) {
        l('Token FCM es null después de varios intentos', { name: TAG, level: LogLevel.error });
      } else {
        l('FCM token obtained', { name: TAG });
        this.saveToken(token);
      }
    } catch (error) {
      l(`Error obteniendo token FCM: ${textOf(error)}\nStack trace: ${stackOf(error) ?? ''}`, {
        name: TAG,
        level: LogLevel.error,
      });
      this.report(error, { context: 'configure_notifications_fcm_error', platform: 'android' });
    }
  }

  /** The prompt answer, or "not granted" when it does not come in time (its late answer still counts). */
  private async requestPermissionBounded(messaging: PushMessaging): Promise<boolean> {
    // Kept in a variable because the request outlives the wait. If the user accepts after 20 s,
    // start-up went on with "not granted" at 15 s, yet `requestPermission` still fetches and saves
    // the token at that point. The 15 s also cover that token fetch, not just the prompt.
    const asking = this.requestPermission(messaging);
    try {
      return await within(asking, PERMISSION_WAIT_MS, 'La petición de permiso de notificaciones');
    } catch (error) {
      // Real failures are passed on to `configureNotifications`; only the timeout is turned into
      // false.
      if (!(error instanceof TimedOut)) throw error;
      asking.catch(() => undefined);
      l(
        `Notification permission unanswered after ${PERMISSION_WAIT_MS} ms; starting without waiting for it`,
        {
          name: TAG,
          level: LogLevel.warning,
        },
      );
      try {
        this.deps
          .reporter()
          .captureMessage(
            'Notification permission prompt unanswered',
            { context: 'notification_permission_timeout', platform: 'android' },
            SentryLevel.warning,
          );
      } catch {
        // see report()
      }
      return false;
    }
  }

  /** True when notifications are authorised, already or now at the prompt. */
  async requestPermission(
    messaging: PushMessaging | null = this.deps.messaging(),
  ): Promise<boolean> {
    if (!messaging) return false;
    const current = await messaging.getNotificationSettings();
    // Returns without touching the token. During start-up `fetchToken` obtains it later; a caller
    // that uses this method on its own gets no token saved on this path.
    if (current === PushAuthorizationStatus.authorized) {
      l('Notifications are already authorized, skipping request.', { name: TAG });
      return true;
    }
    const status = await messaging.requestPermission({ alert: true, badge: true, sound: true });
    l(`User push notification status: ${status}`, { name: TAG });
    if (status !== PushAuthorizationStatus.authorized) return false;
    // A missing token becomes an empty string, which `saveToken` stores without starting a device
    // registration.
    const token = (await messaging.getToken()) ?? '';
    this.saveToken(token);
    return true;
  }

  /**
   * Returns the first non-empty token. Errors from `getToken` are logged and reported here rather
   * than thrown, so the caller sees null for every kind of failed attempt.
   */
  private async fetchToken(messaging: PushMessaging): Promise<string | null> {
    l(`🔔 Obteniendo FCM Token (reintentos máximos: ${MAX_RETRIES})`, { name: TOKEN_TAG });
    for (let attempt = 1; attempt <= MAX_RETRIES; attempt++) {
      l(`🔄 Intento ${attempt}/${MAX_RETRIES} para obtener FCM token`, { name: TOKEN_TAG });
      try {
        const token = await messaging.getToken();
        // The truthiness test also rejects an empty string, which then counts as a failed attempt
        // just like null.
        if (token) {
          l(`✅ FCM Token obtenido exitosamente después de ${attempt} intentos`, {
            name: TOKEN_TAG,
          });
          return token;
        }
        l(`❌ Intento ${attempt}/${MAX_RETRIES} falló: token nulo o vacío`, { name: TOKEN_TAG });
      } catch (error) {
        const code = pushErrorCode(error);
        // A defined code marks an error of the messaging library, and the report then carries it
        // as `errorCode`; anything else is reported as unexpected.
        if (code !== undefined) {
          const message = error instanceof Error ? error.message : textOf(error);
          l(`🔥 Firebase error (intento ${attempt}/${MAX_RETRIES}): ${code} - ${message}`, {
            name: TOKEN_TAG,
            level: LogLevel.error,
          });
          this.report(error, {
            context: 'fcm_token_firebase_error',
            platform: 'android',
            errorCode: code,
            attempt,
            maxRetries: MAX_RETRIES,
          });
          if (PERMISSION_BLOCKING_CODES.has(code)) {
            l('🚫 Error de permisos detectado, no reintentando', {
              name: TOKEN_TAG,
              level: LogLevel.error,
            });
            // Leaves the loop, not the method: the closing logs and the final report below still
            // run before null is returned.
            break;
          }
        } else {
          l(`💥 Error inesperado (intento ${attempt}/${MAX_RETRIES}): ${textOf(error)}`, {
            name: TOKEN_TAG,
            level: LogLevel.error,
          });
          this.report(error, {
            context: 'fcm_token_unexpected_error',
            platform: 'android',
            attempt,
            maxRetries: MAX_RETRIES,
          });
        }
      }
    }
    l(`⚠️ No se pudo obtener FCM token después de ${MAX_RETRIES} intentos`, {
      name: TOKEN_TAG,
      level: LogLevel.warning,
    });
    l('❌ No se pudo obtener ningún token válido', { name: TOKEN_TAG, level: LogLevel.error });
    // Has its own try because `report` sends exceptions, while this is a plain message with no
    // error object behind it.
    try {
      this.deps.reporter().captureMessage(
        'Failed to obtain FCM token after all retries',
        {
          context: 'fcm_token_all_retries_failed',
          platform: 'android',
          maxRetries: MAX_RETRIES,
          hadApnsToken: false,
        },
        SentryLevel.error,
      );
    } catch {
      // see report()
    }
    return null;
  }

  /**
   * Can run twice in one start, once from `requestPermission` after a fresh grant and once from
   * the token stage, so the device registration may be started twice.
   */
  private saveToken(token: string): void {
    // Written before the empty check, so an empty token overwrites the stored one instead of
    // leaving the old value in place.
    this.deps.preferences().notificationsToken = token;
    if (!token) return;
    // Started, not awaited: registration needs a session and may take its time.
    this.deps
      .localAuth()
      .then((auth) => auth?.asegurarAltaDelDispositivo())
      .catch((error: unknown) => {
        // Collects a failed module load as well as a failed registration. Both end as a warning,
        // and the token stays stored.
        l('Device registration failed', { name: TAG, level: LogLevel.warning, error });
      });
  }

  private onForeground(message: PushMessage): void {
    l(`Message received on foreground ID:${idOf(message)}`, { name: TAG });
    l(`Message payload: ${textOf(message.data ?? {})}`, { name: TAG });
    this.foreground.add(message);
  }

  /**
   * Runs when a tap on a notification brings the app back. The stream receives the message first,
   * and the deep link is handled after that.
   */
  private onOpened(message: PushMessage): void {
    l(`Message received on background clicked ID:${idOf(message)}`, { name: TAG });
    l(`Message payload: ${textOf(message.data ?? {})}`, { name: TAG });
    this.background.add(message);
    this.deps.deepLinks().handleOpened(message);
  }

  /**
   * The launching message goes to the deep links alone and is not added to `background`, so
   * listeners of that stream do not see it.
   */
  private onInitial(message: PushMessage): void {
    l(`App opened from terminated by notification ID:${idOf(message)}`, { name: TAG });
    this.deps.deepLinks().handleInitial(message);
  }
}
