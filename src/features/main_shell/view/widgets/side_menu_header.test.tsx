/*
 * Renders the side menu header with a real avatar service over in-memory files and checks whether
 * the photo or the initials appear. The helper prepares the stored photo, mounts the header and
 * then loads the profile, so each test starts from a settled header. It hands back the avatar
 * service so that a test can change the photo while the header stays mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalAvatarService } from '../../../../core/avatar/local_avatar_service';
import { ServiceScope } from '../../../../core/locator_service/service_scope';
import { SelectedAccountCubit } from '../../../home/cubit/selected_account_cubit';
import type { HomeRepository } from '../../../home/data/home_repository';
import {
  FakeFiles,
  fakeServices,
  loadedCubit,
  partner,
} from '../../../profile/test_support/profile_test_host';
import { AvatarPortsContext, type AvatarPorts } from '../../../profile/view/widgets/profile_avatar';
import { SideMenuHeader } from './side_menu_header';

async function showHeader({ stored }: { stored: 'file' | 'gone' | 'none' }) {
  const files = new FakeFiles();
  const prefs = { userAvatarPath: stored === 'none' ? '' : 'avatar_1.jpg' };
  // The file is put there for every case, so "none" differs from "file" only in the stored
  // preference.
  files.files.set('/docs/avatar/avatar_1.jpg', new Uint8Array([1]));
  // The last argument supplies the number in a newly saved photo's name: with 2, saving nueva.png
  // gives avatar_2.png, a path different from the first photo's.
  const avatars = await LocalAvatarService.init(prefs, files, () => 2);
  // A file deleted after the start: the service still holds its path.
  if (stored === 'gone') files.files.clear();
  const ports: AvatarPorts = {
    selector: { elegir: async () => null },
    // A missing file gives null instead of an address, which is how the "gone" case reaches the
    // initials although the service still has a path.
    direccion: async (path) => ((await files.existe(path)) ? `file://${path}` : null),
    openSettings: () => undefined,
  };
  // Given in lower case, while the tests look for the capitals "LF".
  const profile = loadedCubit(partner({ name: 'lucía', surname: 'fernández' }));
  // No account is ever loaded into this cubit, so the name and initials come from the profile.
  const selected = new SelectedAccountCubit({
    homeRepository: () => ({}) as HomeRepository,
    authenticatedUserId: () => '',
    analytics: { accountsLoaded: () => undefined, accountSwitched: () => undefined },
  });
  render(
    <ServiceScope services={fakeServices([[LocalAvatarService, avatars]])}>
      <AvatarPortsContext.Provider value={ports}>
        <SideMenuHeader selectedAccount={selected} profile={profile} panelWidth={null} />
      </AvatarPortsContext.Provider>
    </ServiceScope>,
  );
  // Loading after the render makes the header go through its state before the profile arrives as
  // well.
  await act(async () => {
    await profile.load();
  });
  return { avatars, files };
}

describe('the side menu header avatar', () => {
  test('shows the local photo when its file is there, labelled as the profile photo', async () => {
    await showHeader({ stored: 'file' });
    const photo = await screen.findByTestId('menu-avatar-foto');
    expect(photo.props.source).toEqual({ uri: 'file:///docs/avatar/avatar_1.jpg' });
    expect(photo.props.accessibilityLabel).toBe('Foto de perfil');
    expect(screen.queryByText('LF')).toBeNull();
  });

  test.each([
    ['the file has gone', 'gone'],
    ['no photo is stored', 'none'],
  ] as const)('shows the initials when %s', async (_case, stored) => {
    await showHeader({ stored });
    expect(await screen.findByText('LF')).toBeTruthy();
    expect(screen.queryByTestId('menu-avatar-foto')).toBeNull();
  });

  test('follows a photo saved or removed elsewhere (the profile)', async () => {
    const { avatars } = await showHeader({ stored: 'none' });
    // The header is not rendered again by the test: the new picture can only come from its
    // subscription to the service.
    await act(async () => {
      await avatars.save({ name: 'nueva.png', bytes: async () => new Uint8Array([7]) });
    });
    expect((await screen.findByTestId('menu-avatar-foto')).props.source).toEqual({
      uri: 'file:///docs/avatar/avatar_2.png',
    });
    await act(async () => {
      await avatars.remove();
    });
    expect(await screen.findByText('LF')).toBeTruthy();
  });

  test('a photo that cannot be decoded falls back to the initials', async () => {
    await showHeader({ stored: 'file' });
    const photo = await screen.findByTestId('menu-avatar-foto');
    // Calls the image's error handler by hand, since no real decoding takes place in the test.
    await act(async () => photo.props.onError());
    expect(screen.getByText('LF')).toBeTruthy();
  });
});
