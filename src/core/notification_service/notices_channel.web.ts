/** The web has no system tray: every call counts as a host without the channel. */
import { MissingChannelError, type NoticesChannel } from './notices_channel_contract';

export * from './notices_channel_contract';

export const nativeNoticesChannel: NoticesChannel = {
  async invoke(method: string) {
    throw new MissingChannelError(method);
  },
} as NoticesChannel;
