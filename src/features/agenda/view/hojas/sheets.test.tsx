/*
 * Checks what the two agenda sheets show and what they answer, mostly by rendering each sheet
 * alone with a mock in place of the host's way to close it. Only one group mounts the real
 * SheetHost, to follow an answer from a button or the veil back to the caller and see the sheet
 * leave. The wording rules are tested directly as plain functions, and the last group measures the
 * room left at the foot for the navigation bar and the keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { testKeyboard } from '../../../shared/test_support/test_keyboard';

import { ActividadAgenda } from '../../data/agenda_models';
import { DecisionDeTerminos, TerminosDeAgenda } from '../../data/terminos_de_agenda';
import { OnScreenTermsSheetOpener } from './on_screen_terms_sheet_opener';
import { AgendaHojaDeInformacion } from './agenda_hoja_de_informacion';
import { AgendaHojaDeTerminos } from './agenda_hoja_de_terminos';
import { SHEET_DURATION_MS, SheetHost, useAgendaSheets } from './sheet_host';
import { descripcionDeLaHoja, versionLine } from './sheet_rules';

// Keeps the native module out of the tests. The last group supplies its own insets through the
// context provider.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const ACTIVITY = ActividadAgenda.fromMap({ id: 'a-1', title: 'Cena del club' });

/**
 * The default date has no time zone, so JavaScript reads it as local time and it stays the 16th
 * wherever the tests run. Passing null keeps null, since a default replaces only undefined; that
 * is how a test asks for terms without a publication date.
 */
function terms(content: unknown, publishedAt: string | null = '2026-12-16T10:00:00') {
  return TerminosDeAgenda.desdeFila({ id: 't', version: 2, published_at: publishedAt, content });
}

/**
 * The two sections differ in the case of their tone, and the second has no text. The English side
 * has a title only.
 */
const BILINGUAL = terms({
  es: {
    title: 'Compromiso',
    sections: [
      { title: 'Sin grabaciones', text: 'No grabes.', tone: 'warning' },
      { title: 'Asistencia', tone: 'Warning' },
    ],
  },
  en: { title: 'Commitment' },
});

/**
 * Renders the sheet without a host, so it has no drag handlers, and closing only records a call:
 * the sheet stays mounted after it has answered.
 */
function hoja(t: TerminosDeAgenda, language: string) {
  const cerrar = jest.fn();
  render(
    <AgendaHojaDeTerminos terminos={t} actividad={ACTIVITY} idioma={language} cerrar={cerrar} />,
  );
  return cerrar;
}

describe('terms sheet', () => {
  test.each([
    ['es', 'Compromiso'],
    ['en', 'Commitment'],
  ])('a %s partner reads the text of their language', (language, titulo) => {
    hoja(BILINGUAL, language);
    expect(screen.getByText(titulo)).toBeTruthy();
    // A dialog named by its title, in the partner's language.
    expect(screen.getByTestId('agenda-hoja-terminos')).toHaveAccessibleName(titulo);
  });

  // Covers the fallback from a missing English text to the Spanish one. The tone comparison is
  // case-sensitive, so of the two sections only "warning" is highlighted and the count is one.
  test('only a Spanish text is shown to an English partner; only "warning" highlights', () => {
    hoja(
      terms({
        es: {
          title: 'Compromiso',
          sections: [
            { title: 'A', tone: 'warning' },
            { title: 'B', tone: 'Warning' },
          ],
        },
      }),
      'en',
    );
    expect(screen.getByText('Compromiso')).toBeTruthy();
    expect(screen.getAllByTestId('agenda-terminos-destacado')).toHaveLength(1);
  });

  test('without any text the sheet still shows the version line and both buttons', () => {
    hoja(terms('nada', null), 'es');
    // Reads the prop itself because a text query trims by default and would hide the space left
    // after the dot when there is no date.
    expect(screen.getByTestId('agenda-terminos-version').props.children).toBe('Versión 2 · ');
    expect(screen.getByTestId('agenda-terminos-aceptar')).toBeTruthy();
    expect(screen.getByTestId('agenda-terminos-declinar')).toBeTruthy();
  });

  test.each([
    ['es', 'Versión 2 · 16 dic 2026'],
    ['en', 'Version 2 · Dec 16, 2026'],
  ])('the version line in %s reads %p', (language, line) => {
    expect(versionLine(BILINGUAL, language)).toBe(line);
  });

  test('accepting answers accepted', () => {
    const cerrar = hoja(BILINGUAL, 'es');
    fireEvent.press(screen.getByTestId('agenda-terminos-aceptar'));
    expect(cerrar).toHaveBeenCalledWith(DecisionDeTerminos.aceptados);
  });

  // Focus starts on the choice that keeps the booking. The recorded argument is cast because under
  // test it is an element whose props can be read, which its declared type does not show.
  test('the decline question puts the focus on "Volver a los términos" first', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    hoja(BILINGUAL, 'es');
    fireEvent.press(screen.getByTestId('agenda-terminos-declinar'));
    expect(focus).toHaveBeenCalledTimes(1);
    const [node, event] = focus.mock.calls[0] as unknown as [{ props: { testID: string } }, string];
    expect(event).toBe('focus');
    expect(node.props.testID).toBe('agenda-dialogo-no');
    focus.mockRestore();
  });

  // Opens the question three times, since each reply closes it. The mock is checked after both
  // ways of backing out and before the yes, so a call made by either of them would fail the test.
  test('declining asks first; "back", or a tap outside, leaves the sheet open; yes declines', () => {
    const cerrar = hoja(BILINGUAL, 'es');
    fireEvent.press(screen.getByTestId('agenda-terminos-declinar'));
    expect(
      screen.getByText(
        'Si declinas, tu reserva de «Cena del club» se cancelará y no podrás asistir a la actividad.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('agenda-dialogo-no'));
    expect(screen.queryByTestId('agenda-terminos-confirmar-declinar')).toBeNull();
    fireEvent.press(screen.getByTestId('agenda-terminos-declinar'));
    fireEvent.press(screen.getByTestId('agenda-dialogo-fuera'));
    expect(cerrar).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('agenda-terminos-declinar'));
    fireEvent.press(screen.getByTestId('agenda-dialogo-si'));
    expect(cerrar).toHaveBeenCalledWith(DecisionDeTerminos.declinados);
  });
});

describe('the sheet host', () => {
  // Has to be rendered below SheetHost: outside one the hook returns null and opening would fail.
  function Abre({ onAnswer }: { onAnswer: (d: DecisionDeTerminos | null) => void }) {
    const sheets = useAgendaSheets()!;
    return (
      <Pressable
        onPress={() =>
          void new OnScreenTermsSheetOpener(sheets, 'es').abrir(ACTIVITY, BILINGUAL).then(onAnswer)
        }
      >
        <Text>abrir</Text>
      </Pressable>
    );
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The two rows answer by different routes: the button calls the close function given to the
  // sheet's body, while the veil goes through the controller's descartar, which answers null.
  test.each([
    ['agenda-terminos-aceptar', DecisionDeTerminos.aceptados],
    ['agenda-velo', null],
  ])(
    'the gate hears the answer of the sheet (%s → %p) and the sheet goes away',
    async (button, response) => {
      const onAnswer = jest.fn();
      render(
        <SheetHost>
          <Abre onAnswer={onAnswer} />
        </SheetHost>,
      );
      fireEvent.press(screen.getByText('abrir'));
      expect(screen.getByTestId('agenda-hoja-terminos')).toBeTruthy();
      fireEvent.press(screen.getByTestId(button));
      // The answer is given at the press, but the sheet stays mounted until its 400 ms closing
      // animation ends, so the clock has to pass that before its absence is checked.
      await act(async () => {
        jest.advanceTimersByTime(SHEET_DURATION_MS + 50);
      });
      expect(onAnswer).toHaveBeenCalledWith(response);
      expect(screen.queryByTestId('agenda-hoja-terminos')).toBeNull();
    },
  );
});

describe('information sheet', () => {
  // Both texts are trimmed before they are compared, so "Igual" and " Igual " count as the same
  // and nothing is shown. A missing occasion hides even a real description, and a description of
  // blanks counts as none.
  test.each([
    [' La ocasión ', 'Otra cosa', 'Otra cosa'],
    [null, 'Otra cosa', null],
    ['Igual', ' Igual ', null],
    ['La ocasión', '   ', null],
  ])(
    'occasion %p and description %p: the description block shows %p',
    (occasion, description, shown) => {
      const a = ActividadAgenda.fromMap({ occasion, description });
      expect(descripcionDeLaHoja(a)).toBe(shown);
    },
  );

  // The second render updates the same mounted sheet with another activity, so it also shows that
  // the description block and the exclusivity line go away when their data does.
  test('three blocks with a description; an exclusivity of blanks adds no extra line', () => {
    const cerrar = jest.fn();
    const { rerender } = render(
      <AgendaHojaDeInformacion
        idioma="en"
        cerrar={cerrar}
        actividad={ActividadAgenda.fromMap({
          occasion: 'A',
          description: 'B',
          exclusivity: 'Solo VIP',
        })}
      />,
    );
    expect(screen.getByTestId('agenda-hoja-descripcion')).toBeTruthy();
    expect(screen.getByText('Solo VIP')).toBeTruthy();
    expect(screen.getByText('EXCLUSIVE ACTIVITY')).toBeTruthy();
    rerender(
      <AgendaHojaDeInformacion
        idioma="es"
        cerrar={cerrar}
        actividad={ActividadAgenda.fromMap({ occasion: 'A', exclusivity: '   ' })}
      />,
    );
    expect(screen.queryByTestId('agenda-hoja-descripcion')).toBeNull();
    expect(screen.queryByTestId('agenda-hoja-exclusividad-propia')).toBeNull();
    fireEvent.press(screen.getByTestId('agenda-hoja-cerrar'));
    expect(cerrar).toHaveBeenCalled();
  });
});

describe('the information sheet at the foot of a phone drawing edge to edge', () => {
  test('its body ends above the navigation bar, and above the keyboard when that is up', () => {
    const keyboard = testKeyboard();
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 48, left: 0, right: 0 }}>
        <AgendaHojaDeInformacion
          idioma="es"
          cerrar={jest.fn()}
          actividad={ActividadAgenda.fromMap({ occasion: 'A' })}
        />
      </SafeAreaInsetsContext.Provider>,
    );
    // Read again after each keyboard change, because the padding is computed on render. The style
    // is flattened first since it may be a nested list.
    const foot = () =>
      StyleSheet.flatten(screen.getByTestId('agenda-hoja-cuerpo').props.contentContainerStyle)
        .paddingBottom as number;
    const resting = foot();
    expect(resting).toBeGreaterThanOrEqual(48);
    keyboard.mostrar(300);
    // The keyboard's height takes the place of the 48 inset and is not added to it. With a resting
    // padding of 64, for example, the foot would become 64 - 48 + 300 = 316.
    expect(foot()).toBe(resting - 48 + 300);
    keyboard.hide();
    expect(foot()).toBe(resting);
    keyboard.restore();
  });
});
