/*
 * Runs the tray channel over an in-memory tray library, partly through `NotificationCenter` and
 * partly by calling `invoke` directly. The direct calls matter for failures: the centre turns a
 * missing channel into a quiet result, so only the channel itself shows which error was raised.
 */
import { MissingChannelError, noticesChannelOver, type TrayLibrary } from './notices_channel';
import { NotificationCenter } from './notification_center';

const NEWS = 'news:3f2c1a9e-8b7d-4c6e-9a1f-2b3c4d5e6f70';
const TICKET = 'ticket:0b6d7f3e-1c2a-4b5d-8e9f-a0b1c2d3e4f5';

/** A tray as the notifications library sees it: shown notifications by identifier. */
function fakeTray(shown: string[], failWith?: Error) {
  // A copy, so that dismissing does not change the list the test passed in.
  const tray = [...shown];
  const library: TrayLibrary = {
    async getPresentedNotificationsAsync() {
      if (failWith) throw failWith;
      return tray.map((identifier) => ({ request: { identifier } }));
    },
    async dismissNotificationAsync(identifier) {
      if (failWith) throw failWith;
      // Removes repeated identifiers as well, since one dismissal clears them together.
      for (let i = tray.indexOf(identifier); i >= 0; i = tray.indexOf(identifier)) {
        tray.splice(i, 1);
      }
    },
    async dismissAllNotificationsAsync() {
      if (failWith) throw failWith;
      tray.length = 0;
    },
  };
  return { tray, library };
}

test('removing by keys dismisses exactly the shown notifications with those keys', async () => {
  const { tray, library } = fakeTray([NEWS, 'FCM-Notification:42', TICKET]);
  const center = new NotificationCenter(noticesChannelOver(() => library));
  // "news:abc" has no UUID and is filtered out by the centre, so one key reaches the channel and
  // one notification goes.
  await expect(center.retirarPorClaves([NEWS, 'news:abc'])).resolves.toBe(1);
  expect(tray).toEqual(['FCM-Notification:42', TICKET]);
});

test('a key that is not in the tray removes nothing and counts 0', async () => {
  const { tray, library } = fakeTray([TICKET]);
  const center = new NotificationCenter(noticesChannelOver(() => library));
  // The key is valid and does reach the channel; the count is 0 because it is compared with what
  // is shown.
  await expect(center.retirarPorClave(NEWS)).resolves.toBe(0);
  expect(tray).toEqual([TICKET]);
});

test('removing all empties the tray', async () => {
  const { tray, library } = fakeTray([NEWS, TICKET]);
  await new NotificationCenter(noticesChannelOver(() => library)).retirarTodos();
  expect(tray).toEqual([]);
});

test('a build without the library native module counts as a host without the channel', async () => {
  // The channel recognises this failure by its `code`, not by its message.
  const unavailable = Object.assign(new Error('not available'), { code: 'ERR_UNAVAILABLE' });
  const { library } = fakeTray([NEWS], unavailable);
  const channel = noticesChannelOver(() => library);
  await expect(channel.invoke('limpiarTodos')).rejects.toBeInstanceOf(MissingChannelError);
  await expect(channel.invoke('limpiarPorClaves', { claves: [NEWS] })).rejects.toBeInstanceOf(
    MissingChannelError,
  );
});

test('a library that cannot be loaded counts as a host without the channel', async () => {
  // Here the loader itself throws. Any error at that point means a missing channel, so this one
  // carries no code.
  const channel = noticesChannelOver(() => {
    throw new Error('Cannot find native module');
  });
  await expect(channel.invoke('limpiarTodos')).rejects.toBeInstanceOf(MissingChannelError);
});
