/** Our thin face of the push platform, so everything above it runs in Jest and on the web. */
import type { FirebaseOptions } from '../../firebase_options';

export enum PushAuthorizationStatus {
  notDetermined = 'notDetermined',
  denied = 'denied',
  authorized = 'authorized',
  provisional = 'provisional',
}

export interface PushNotificationContent {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: PushNotificationContent;
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** The messaging client bound to the default push app. */
export interface PushMessaging {
  getNotificationSettings(): Promise<PushAuthorizationStatus>;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  setForegroundNotificationPresentationOptions(options: PushPermissionRequest): Promise<void>;
  getInitialMessage(): Promise<PushMessage | null>;
  isSupported(): Promise<boolean>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

/** A push-platform failure with its code, e.g. "duplicate-app" or "messaging/permission-blocked". */
export class PushPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PushPlatformError';
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

/** The app-level calls of the push platform. */
export interface PushPlatform {
  hasDefaultApp(): boolean;
  initializeDefaultApp(options: FirebaseOptions): Promise<void>;
  /** Fails when no default app exists. */
  defaultAppName(): string;
  messaging(): PushMessaging;
}

/** The platform's error code, when the error carries one. */
export function pushErrorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return undefined;
}
