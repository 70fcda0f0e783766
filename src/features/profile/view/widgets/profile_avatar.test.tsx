/*
 * Drives the profile avatar through its sheet, from the tap to the stored file, with a real
 * LocalAvatarService working on in-memory files. Each test gives show a pick function that stands
 * for the camera or gallery outcome: a picture, null for a cancelled pick, or an error. The checks
 * then look at the drawn picture or initials, the snack bar, the files left in the store and the
 * calls recorded in Setup. The sizes worked out by reducedSize are tested apart, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalAvatarService } from '../../../../core/avatar/local_avatar_service';
import type { PickedImage } from '../../../../core/avatar/file_system';
import {
  FakeFiles,
  fakeServices,
  loadedCubit,
  makeProfileHost,
  partner,
  ProfileTestHost,
} from '../../test_support/profile_test_host';
import type { AvatarPorts } from './profile_avatar';
import { AccessDenied, reducedSize, type PhotoSource } from './photo_picker';

/**
 * The upper case extension matters: the stored names expected below end in .heic.
 */
const photo: PickedImage = { name: 'IMG_1.HEIC', bytes: async () => new Uint8Array([1, 2, 3]) };

/**
 * What a test can inspect afterwards; picks and settingsOpened are filled in by the fake ports
 * while the test runs.
 */
interface Setup {
  files: FakeFiles;
  avatars: LocalAvatarService | null;
  picks: PhotoSource[];
  settingsOpened: number;
}

/**
 * Renders the profile with a loaded partner named Lucía Fernández, hence the initials LF. With
 * existing, a picture is already stored; with withService false, no avatar store is registered at
 * all.
 */
async function show(
  pick: (origen: PhotoSource) => Promise<PickedImage | null>,
  { withService = true, existing = false } = {},
): Promise<Setup> {
  const files = new FakeFiles();
  const prefs = { userAvatarPath: '' };
  // The preference holds only the file name while the file sits under /docs/avatar, and both must
  // be set before init for the service to start with a picture.
  if (existing) {
    files.files.set('/docs/avatar/old.jpg', new Uint8Array([9]));
    prefs.userAvatarPath = 'old.jpg';
  }
  // A counter takes the place of a changing stamp, so saved files get the predictable names
  // avatar_1, avatar_2 and so on.
  let n = 0;
  const avatars = withService ? await LocalAvatarService.init(prefs, files, () => ++n) : null;
  const setup: Setup = { files, avatars, picks: [], settingsOpened: 0 };
  const ports: AvatarPorts = {
    selector: {
      elegir: (origen) => {
        setup.picks.push(origen);
        return pick(origen);
      },
    },
    // Gives null for a path that is not in the fake files, which is how a missing file leads to
    // the initials.
    direccion: async (path) => ((await files.existe(path)) ? path : null),
    openSettings: () => void setup.settingsOpened++,
  };
  const cubit = loadedCubit(partner({ name: 'Lucía', surname: 'Fernández' }));
  const services = fakeServices(avatars ? [[LocalAvatarService, avatars]] : []);
  render(<ProfileTestHost host={makeProfileHost(cubit)} services={services} avatarPorts={ports} />);
  await act(async () => {
    await cubit.load();
  });
  return setup;
}

/**
 * Lists the option rows now on screen in a fixed order, so an empty list means the sheet is
 * closed.
 */
const options = () =>
  ['foto-camara', 'foto-galeria', 'foto-quitar'].filter((id) => screen.queryByTestId(id));

/**
 * The press on the option is wrapped in an async act so that the pick, the save and the redraw it
 * starts can settle before the test goes on.
 */
async function choose(id: string) {
  fireEvent.press(screen.getByTestId('perfil-avatar'));
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

describe('the avatar options', () => {
  test('without a picture the sheet offers the camera and the gallery only', async () => {
    await show(async () => null);
    fireEvent.press(screen.getByTestId('perfil-avatar'));
    expect(options()).toEqual(['foto-camara', 'foto-galeria']);
  });

  test('with a picture it also offers "Quitar foto", which brings the initials back', async () => {
    const setup = await show(async () => null, { existing: true });
    expect(await screen.findByTestId('avatar-foto')).toBeTruthy();
    fireEvent.press(screen.getByTestId('perfil-avatar'));
    expect(options()).toEqual(['foto-camara', 'foto-galeria', 'foto-quitar']);
    expect(screen.getByText('Quitar foto')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('foto-quitar'));
    });
    expect(screen.getByTestId('avatar-iniciales')).toHaveTextContent('LF');
    // Removing must delete the file as well as forget the path.
    expect(setup.files.files.size).toBe(0);
    // The sheet is opened again because the remove row is decided at each opening.
    fireEvent.press(screen.getByTestId('perfil-avatar'));
    expect(options()).toEqual(['foto-camara', 'foto-galeria']);
  });

  test('a stored path whose file is gone shows the initials', async () => {
    const setup = await show(async () => null, { existing: true });
    setup.files.files.clear();
    await act(async () => {
      await setup.avatars!.save(photo);
    });
    setup.files.files.clear();
    await act(async () => {
      // The path is set straight on the service, so it points at a file that never existed and the
      // lookup has nothing to return.
      setup.avatars!.avatarPath.value = '/docs/avatar/missing.jpg';
    });
    expect(screen.queryByTestId('avatar-foto')).toBeNull();
    expect(screen.getByTestId('avatar-iniciales')).toBeTruthy();
  });

  test('a picked photo is stored and shown, and a newer one replaces it', async () => {
    const setup = await show(async () => photo);
    await choose('foto-galeria');
    expect(setup.picks).toEqual(['gallery']);
    const first = await screen.findByTestId('avatar-foto');
    expect(first.props.source).toEqual({ uri: '/docs/avatar/avatar_1.heic' });
    await choose('foto-camara');
    expect((await screen.findByTestId('avatar-foto')).props.source).toEqual({
      uri: '/docs/avatar/avatar_2.heic',
    });
    // Only the second file is left, which shows that saving a new picture deletes the one before
    // it.
    expect([...setup.files.files.keys()]).toEqual(['/docs/avatar/avatar_2.heic']);
  });

  test('without the avatar store a tap opens nothing', async () => {
    await show(async () => photo, { withService: false });
    fireEvent.press(screen.getByTestId('perfil-avatar'));
    expect(options()).toEqual([]);
    expect(screen.getByTestId('avatar-iniciales')).toBeTruthy();
  });
});

describe('each outcome of the picker', () => {
  const denied = 'Permite el acceso a la cámara o a las fotos para poner una foto de perfil.';
  const failed = 'No pudimos actualizar tu foto. Inténtalo de nuevo.';

  test('a cancelled pick stores nothing and says nothing', async () => {
    const setup = await show(async () => null);
    await choose('foto-camara');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(setup.files.files.size).toBe(0);
    expect(screen.getByTestId('avatar-iniciales')).toBeTruthy();
  });

  test.each([
    ['foto-camara', 'camera_access_denied' as const],
    ['foto-galeria', 'photo_access_denied' as const],
  ])(
    '%s refused with %s keeps a snack with "Ajustes" that opens the settings',
    async (id, code) => {
      const setup = await show(async () => {
        throw new AccessDenied(code);
      });
      // Fake timers start only after show has finished, and the finally block puts the real ones
      // back even when a check fails.
      jest.useFakeTimers();
      try {
        await choose(id);
        // A whole minute passes to prove that the snack is persistent and does not close by
        // itself.
        act(() => jest.advanceTimersByTime(60_000));
        expect(screen.getByTestId('snack-bar')).toHaveTextContent(new RegExp(denied));
        expect(screen.getByTestId('snack-bar-action')).toHaveTextContent('Ajustes');
        fireEvent.press(screen.getByTestId('snack-bar-action'));
      } finally {
        jest.useRealTimers();
      }
      expect(setup.settingsOpened).toBe(1);
      // Pressing the action also closes the snack.
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    },
  );

  // The second case rejects with a plain object that has a code, but not one of the two access
  // codes, so it must be treated as an ordinary failure.
  test.each([
    ['the picker fails', async () => Promise.reject(new Error('picker crashed'))],
    ['a platform error of another kind', async () => Promise.reject({ code: 'invalid_image' })],
  ])('%s: the short failure snack without an action', async (_case, pick) => {
    const setup = await show(pick);
    await choose('foto-galeria');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(failed);
    expect(screen.queryByTestId('snack-bar-action')).toBeNull();
    expect(setup.files.files.size).toBe(0);
  });

  test('a failed write keeps the previous picture and shows the short failure snack', async () => {
    const setup = await show(async () => photo, { existing: true });
    await screen.findByTestId('avatar-foto');
    // Replacing the write on this one instance makes save fail after a successful pick, while the
    // old file stays in place.
    setup.files.escribir = async () => {
      throw new Error('disk full');
    };
    await choose('foto-camara');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(failed);
    expect(screen.getByTestId('avatar-foto').props.source).toEqual({ uri: '/docs/avatar/old.jpg' });
  });
});

// For 4032×3024 the factor is 1024/4032, about 0.254, which brings 3024 down to 768. A side of
// exactly 1024 already fits, so the result is null.
test.each([
  [4032, 3024, { width: 1024, height: 768 }],
  [3024, 4032, { width: 768, height: 1024 }],
  [2000, 2000, { width: 1024, height: 1024 }],
  [1024, 800, null],
  [640, 480, null],
])('a %i×%i picture is stored at most 1024 a side: %j', (w, h, expected) => {
  expect(reducedSize(w, h)).toEqual(expected);
});
