/** The host side of the channel "nerova/avisos": the tray, through the notifications library. */
import { MissingChannelError, type NoticesChannel } from './notices_channel_contract';

export * from './notices_channel_contract';

/** What the channel needs of expo-notifications. */
export interface TrayLibrary {
  getPresentedNotificationsAsync(): Promise<{ request: { identifier: string } }[]>;
  dismissNotificationAsync(identifier: string): Promise<void>;
  dismissAllNotificationsAsync(): Promise<void>;
}

// Expo's error for a native module the build does not contain.
function isUnavailable(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_UNAVAILABLE';
}

/**
 * The tray key of a shown notification is its identifier: for a push message the sender sets
 * the Android notification tag to the key, and the library reports the tag as the identifier.
 */
export function noticesChannelOver(load: () => TrayLibrary): NoticesChannel {
  return {
    async invoke(method: 'limpiarTodos' | 'limpiarPorClaves', args?: { claves: string[] }) {
      let library: TrayLibrary;
      try {
        library = load();
      } catch {
        throw new MissingChannelError(method);
      }
      try {
        if (method === 'limpiarTodos') {
          await library.dismissAllNotificationsAsync();
          return null;
        }
        const wanted = new Set(args?.claves ?? []);
        const shown = await library.getPresentedNotificationsAsync();
        const matching = shown.map((n) => n.request.identifier).filter((id) => wanted.has(id));
        await Promise.all([...new Set(matching)].map((id) => library.dismissNotificationAsync(id)));
        return matching.length;
      } catch (error) {
        if (isUnavailable(error)) throw new MissingChannelError(method);
        throw error;
      }
    },
  } as NoticesChannel;
}

// Only the tray functions: the library's entry point also starts push-token listeners, and
// push stays with Firebase messaging. Loaded on first use: the native module's lookup throws
// in a build without it, which counts as a host without the channel.
/* eslint-disable @typescript-eslint/no-require-imports */
export const nativeNoticesChannel: NoticesChannel = noticesChannelOver(() => ({
  getPresentedNotificationsAsync: require('expo-notifications/build/getPresentedNotificationsAsync')
    .default,
  dismissNotificationAsync: require('expo-notifications/build/dismissNotificationAsync').default,
  dismissAllNotificationsAsync: require('expo-notifications/build/dismissAllNotificationsAsync')
    .default,
}));
/* eslint-enable @typescript-eslint/no-require-imports */
