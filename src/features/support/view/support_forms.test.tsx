/*
 * Exercises the two places where a partner writes to support: the sheet that creates a ticket and
 * the composer that answers one. The helpers sheet and composer render them over a real cubit and
 * a scripted repository, so a test presses and types on the screen and then reads both the visible
 * text and what the repository was asked to write. Image pickers are injected functions that
 * return chosen bytes, and the REFUSED table runs the same bad files through both forms. Analytics
 * and the developer log are replaced before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Switch, TextInput } from 'react-native';

import { AmplitudeService } from '../../../core/amplitude/amplitude_service';
import { FakeAnalyticsClient } from '../../../core/amplitude/fake_analytics_client';
import type { ImageSelector } from '../../../core/media/image_selector';
import { setDeveloperLog } from '../../../utils/logger';
import { colorCss } from '../../../core/apariencia/color';
import { AppColors } from '../../../core/theme/app_colors';
import { testKeyboard } from '../../shared/test_support/test_keyboard';
import { SnackBarScope } from '../../shared/widgets/snack_bar';
import { SupportCubit } from '../cubit/support_cubit';
import { SupportDetailCubit } from '../cubit/support_detail_cubit';
import { SupportAttachment } from '../data/support_attachment';
import { ScriptedSupportRepository } from '../test_support/scripted_support_repository';
import { attachmentsToSend, CreateTicketSheet } from './create_ticket_sheet';
import { ReplyComposer } from './widgets/reply_composer';

// A new fake client for each test keeps events from one test out of the next. The service is a
// static instance, so it has to be replaced and initialized before anything is rendered.
beforeEach(async () => {
  const analytics = new FakeAnalyticsClient();
  AmplitudeService.instance = new AmplitudeService(() => analytics);
  await AmplitudeService.instance.initialize('key');
  setDeveloperLog(() => undefined);
});
afterEach(() => setDeveloperLog(null));

const photo = (name: string) => new SupportAttachment(new Uint8Array([1]), name);
const shot = new Uint8Array([137, 80, 78, 71]);
const names = (list: SupportAttachment[]) => list.map((a) => a.fileName);

describe('the attachments a new ticket goes with', () => {
  // Picked images keep their order and the screenshot goes last. The switch counts only when there
  // is a screenshot: with null, switched on, the list is just the picked images.
  test.each([
    ['a screenshot switched on and no images', [], shot, true, ['captura.png']],
    ['a screenshot switched off and no images', [], shot, false, []],
    ['no screenshot, whatever the switch', [photo('a.png')], null, true, ['a.png']],
    [
      'two images and the screenshot',
      [photo('b.jpg'), photo('a.png')],
      shot,
      true,
      ['b.jpg', 'a.png', 'captura.png'],
    ],
  ])('%s', (_, picked, screenshot, on, expected) => {
    expect(names(attachmentsToSend(picked, screenshot, on))).toEqual(expected);
  });
});

const noPick: ImageSelector = () => Promise.resolve(null);
/**
 * Enough of a PNG for the forms to accept it, though it is no complete picture. Tests that need an
 * accepted file use these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const picking =
  (bytes: Uint8Array, fileName: string): ImageSelector =>
  () =>
    Promise.resolve({ bytes, fileName });

/** Files the backend refuses, with the words a refused transaction document shows. */
const REFUSED: [string, Uint8Array, string, string][] = [
  [
    'a web page named .png',
    new TextEncoder().encode('<html></html>'),
    'foto.png',
    'Solo se aceptan archivos PDF, JPG o PNG.',
  ],
  [
    'an image of a type not accepted',
    new Uint8Array([0x47, 0x49, 0x46, 0x38]),
    'animada.gif',
    'Solo se aceptan archivos PDF, JPG o PNG.',
  ],
  ['an empty file', new Uint8Array(0), 'vacia.png', 'El archivo está vacío.'],
  [
    'a PNG over 10 MB',
    (() => {
      // 10 MB is 10 × 1,048,576 = 10,485,760 bytes, so this file is one byte over. It begins with
      // the PNG bytes so that its type passes and only its size can be the reason for the refusal.
      const b = new Uint8Array(10_485_761);
      b.set(PNG);
      return b;
    })(),
    'enorme.png',
    'El archivo supera los 10 MB.',
  ],
];

/**
 * By default there is no screenshot and the picker yields nothing, so a test names only what it is
 * about. The returned repository and callback show what was sent and whether the sheet reported a
 * creation.
 */
function sheet(screenshot: Uint8Array | null = null, pickImage: ImageSelector = noPick) {
  const repo = new ScriptedSupportRepository();
  const cubit = new SupportCubit(repo, { authenticatedUserId: 'u1' });
  const created = jest.fn();
  render(
    <CreateTicketSheet
      cubit={cubit}
      screenshot={screenshot}
      pickImage={pickImage}
      onClose={() => undefined}
      onCreated={created}
    />,
  );
  return { repo, cubit, created };
}

describe('the new-ticket sheet', () => {
  test('blank fields are refused with "Campo obligatorio" and nothing is sent', async () => {
    const { repo } = sheet();
    // The subject holds only spaces and the description is never touched. Both count as blank,
    // which is why the message is expected twice.
    fireEvent.changeText(screen.getByTestId('support-subject'), '    ');
    await act(async () => fireEvent.press(screen.getByTestId('support-create-ticket-tacto')));
    expect(screen.getAllByText('Campo obligatorio')).toHaveLength(2);
    expect(repo.created).toEqual([]);
  });

  test('the subject stops at 40 user-perceived characters, an emoji counting as one', () => {
    sheet();
    // This emoji is three joined by two zero-width joiners, 8 UTF-16 units in all. Cutting at a
    // string length of 40 would leave 5 of them, while counting perceived characters leaves 40.
    const family = '👨‍👩‍👧';
    fireEvent.changeText(screen.getByTestId('support-subject'), family.repeat(41));
    expect(screen.getByTestId('support-subject').props.value).toBe(family.repeat(40));
    expect(screen.getByTestId('support-subject-counter').props.children).toBe('40/40');
  });

  test("the subject's next key moves the focus to the description", () => {
    sheet();
    // The spy sits on the prototype because the test holds no reference to the description field.
    // The recorded call context is the instance that was focused, and its testID tells which field
    // it was.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      expect(screen.getByTestId('support-subject').props.returnKeyType).toBe('next');
      fireEvent(screen.getByTestId('support-subject'), 'submitEditing');
      expect(focus).toHaveBeenCalledTimes(1);
      const focused = focus.mock.contexts[0] as { props: { testID?: string } };
      expect(focused.props.testID).toBe('support-description');
    } finally {
      // The prototype is shared by the later tests, so the spy is removed even when an expectation
      // throws.
      focus.mockRestore();
    }
  });

  test.each(REFUSED)(
    '%s is not attached, and the sheet says why',
    async (_, bytes, name, message) => {
      sheet(null, picking(bytes, name));
      await act(async () => fireEvent.press(screen.getByTestId('support-pick-galeria')));
      // Both halves matter: the reason is shown, and no chip appears for the refused file.
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('support-picked-chip')).toBeNull();
    },
  );

  test('a real PNG is attached', async () => {
    sheet(null, picking(PNG, 'foto.png'));
    await act(async () => fireEvent.press(screen.getByTestId('support-pick-galeria')));
    expect(screen.getByTestId('support-picked-chip')).toBeTruthy();
  });

  test('a failed creation keeps what was typed and says so', async () => {
    const { repo, created } = sheet(shot);
    // Makes the repository refuse the write. It still records the attempt, so the attachments can
    // be checked afterwards.
    repo.write = 'refused';
    fireEvent.changeText(screen.getByTestId('support-subject'), 'Asunto');
    fireEvent.changeText(screen.getByTestId('support-description'), 'Texto');
    await act(async () => fireEvent.press(screen.getByTestId('support-create-ticket-tacto')));
    expect(screen.getByText('No se pudo crear el ticket.')).toBeTruthy();
    expect(screen.getByTestId('support-subject').props.value).toBe('Asunto');
    // Nobody touched the switch or picked an image, so the screenshot alone goes along: the switch
    // starts on.
    expect(names([...repo.created[0].attachments])).toEqual(['captura.png']);
    expect(created).not.toHaveBeenCalled();
  });
});

describe('the new-ticket sheet as a panel', () => {
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  test('it takes at most 86 % of the screen and draws one drag handle', () => {
    sheet();
    // The height is a product of fractions, so it is compared as a float and not for exact
    // equality.
    expect(flat('support-create-sheet').maxHeight).toBeCloseTo(
      Dimensions.get('window').height * 0.86,
    );
    expect(screen.queryByTestId('support-create-sheet-asa')).toBeNull();
  });

  test('the whole sheet stands on the keyboard while it is up', () => {
    // The double is installed before the sheet is rendered, so that the sheet listens to it from
    // the start.
    const keyboard = testKeyboard();
    try {
      sheet();
      expect(flat('support-create-sheet-pantalla').paddingBottom).toBe(0);
      keyboard.mostrar(320);
      expect(flat('support-create-sheet-pantalla').paddingBottom).toBe(320);
      keyboard.hide();
      expect(flat('support-create-sheet-pantalla').paddingBottom).toBe(0);
    } finally {
      keyboard.restore();
    }
  });

  test('the screenshot switch is gold when on', () => {
    sheet(shot);
    // Reads the props handed to the switch itself, since the track colours are not visible as text
    // or style. The lookup also fails if there is more than one switch.
    const on = screen.UNSAFE_getByType(Switch).props;
    expect(on.value).toBe(true);
    expect(on.trackColor.true).toBe(colorCss(AppColors.gold));
    // The thumb on it in on-primary, on the phone and on the web (which reads its own prop).
    const onPrimary = colorCss(AppColors.textPrimary);
    expect([on.thumbColor, on.activeThumbColor]).toEqual([onPrimary, onPrimary]);
  });
});

/**
 * The default picker returns an accepted PNG, so a test about refusal or about the source passes
 * its own.
 */
function composer(closed = false, pick: ImageSelector = picking(PNG, 'foto.png')) {
  const repo = new ScriptedSupportRepository();
  const cubit = new SupportDetailCubit(repo, { authenticatedUserId: 'u1' }, 't1');
  render(
    <SnackBarScope>
      <ReplyComposer cubit={cubit} closed={closed} pickImage={pick} />
    </SnackBarScope>,
  );
  return { repo, cubit };
}

describe('the reply composer', () => {
  test('a closed ticket shows the notice and no field', () => {
    composer(true);
    expect(screen.getByText('Este ticket está cerrado.')).toBeTruthy();
    expect(screen.queryByTestId('support-reply-input')).toBeNull();
  });

  test('sending with an empty field and no photo does nothing', async () => {
    const { repo } = composer();
    // Three spaces count as an empty text, and with no photo pending there is nothing to send.
    fireEvent.changeText(screen.getByTestId('support-reply-input'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('support-reply-send')));
    expect(repo.answered).toEqual([]);
  });

  test('spaces and a photo send the photo with an empty text; then field and chip are cleared', async () => {
    const { repo } = composer();
    fireEvent.press(screen.getByTestId('support-reply-attach'));
    // Attaching takes two presses: the first opens the source sheet, the second picks from the
    // gallery. The second is awaited because the picker answers with a promise.
    await act(async () => fireEvent.press(screen.getByTestId('support-reply-galeria')));
    expect(screen.getByTestId('support-reply-pending')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('support-reply-input'), '  ');
    await act(async () => fireEvent.press(screen.getByTestId('support-reply-send')));
    // The two typed spaces are trimmed, so the body goes out as an empty string beside the photo.
    expect(repo.answered.map((a) => [a.body, a.attachment?.fileName])).toEqual([['', 'foto.png']]);
    expect(screen.queryByTestId('support-reply-pending')).toBeNull();
    expect(screen.getByTestId('support-reply-input').props.value).toBe('');
  });

  test('the photo source is a sheet: gallery then camera, each closing it with its source', async () => {
    const asked: string[] = [];
    composer(false, async (source) => {
      asked.push(source);
      return { bytes: PNG, fileName: 'foto.png' };
    });
    expect(screen.queryByTestId('support-reply-source')).toBeNull();
    fireEvent.press(screen.getByTestId('support-reply-attach'));
    // The rows come back in tree order, so this comparison fixes gallery before camera as well as
    // the absence of a third button.
    const sheetRows = within(screen.getByTestId('support-reply-source')).getAllByRole('button');
    expect(sheetRows.map((row) => row.props.testID)).toEqual([
      'support-reply-galeria',
      'support-reply-camara',
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('support-reply-camara')));
    expect(asked).toEqual(['camara']);
    expect(screen.queryByTestId('support-reply-source')).toBeNull();
    expect(screen.getByTestId('support-reply-pending')).toBeTruthy();
  });

  test('closing the source sheet otherwise attaches nothing and keeps the pending photo', async () => {
    const asked: string[] = [];
    composer(false, async (source) => {
      asked.push(source);
      // The name carries the number of the call. A second pick would show foto-2.png, so finding
      // foto-1.png proves that the first photo was kept.
      return { bytes: PNG, fileName: `foto-${asked.length}.png` };
    });
    fireEvent.press(screen.getByTestId('support-reply-attach'));
    await act(async () => fireEvent.press(screen.getByTestId('support-reply-galeria')));
    fireEvent.press(screen.getByTestId('support-reply-attach'));
    // Leaves the sheet without choosing a row, so the picker is not asked a second time.
    fireEvent.press(screen.getByTestId('support-reply-source-fuera'));
    expect(screen.queryByTestId('support-reply-source')).toBeNull();
    expect(asked).toEqual(['galeria']);
    expect(screen.getByText('foto-1.png')).toBeTruthy();
  });

  test.each(REFUSED)(
    '%s is not kept for the reply, and the composer says why',
    async (_, bytes, name, message) => {
      const { repo } = composer(false, picking(bytes, name));
      fireEvent.press(screen.getByTestId('support-reply-attach'));
      await act(async () => fireEvent.press(screen.getByTestId('support-reply-galeria')));
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('support-reply-pending')).toBeNull();
      // Sending with an empty field shows that the refused file is not held out of sight: were it
      // still pending, a reply would be recorded.
      await act(async () => fireEvent.press(screen.getByTestId('support-reply-send')));
      expect(repo.answered).toEqual([]);
    },
  );

  test('a failed reply keeps the text and says so', async () => {
    const { repo } = composer();
    repo.write = 'refused';
    fireEvent.changeText(screen.getByTestId('support-reply-input'), 'hola');
    await act(async () => fireEvent.press(screen.getByTestId('support-reply-send')));
    expect(screen.getByText('No se pudo enviar el mensaje.')).toBeTruthy();
    // The typed text outlives the failure, so the partner can send it again without retyping; only
    // a successful reply clears the field.
    expect(screen.getByTestId('support-reply-input').props.value).toBe('hola');
  });
});
