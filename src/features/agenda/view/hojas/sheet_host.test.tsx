/*
 * Runs the sheet host inside a routed page and checks every visible way out of a sheet against the
 * two things that must follow: the waiting action hears its answer, and back belongs to the page
 * again. A small page component opens the real terms sheet, while fake timers drive the animations
 * and a replaced BackHandler plays the phone's back. Later groups check that the sheet keeps light
 * colours under a dark appearance, and that the terms gate reports a refusal in the page's own
 * message area.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';

import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import { DEFAULT_TOKENS } from '../../../../core/apariencia/tokens_de_apariencia';
import { Locator } from '../../../../core/locator_service/locator';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBackGuard } from '../../../../core/router/route_context';
import { toastService, type ToastModel } from '../../../../core/toast_service/toast_service';
import { ActividadAgenda } from '../../data/agenda_models';
import { type DecisionDeTerminos, TerminosDeAgenda } from '../../data/terminos_de_agenda';
import { TerminosDeAgendaRepository } from '../../data/terminos_de_agenda_repository';
import { type agendaRouter, renderInPage, stackOf } from '../../test_support/agenda_test_page';
import { json, FakeAgendaServer } from '../../test_support/fake_agenda_server';
import { AgendaTokens } from '../widgets/agenda_tokens';
import { pedirTerminosDeAgenda } from '../pedir_terminos_de_agenda';
import { OnScreenTermsSheetOpener, useTermsContext } from './on_screen_terms_sheet_opener';
import { SHEET_DURATION_MS, useAgendaSheets } from './sheet_host';

// Jest lifts this call above the imports, so the factory has to use require instead of an imported
// name. The library's mock supplies insets without the native module.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const ACTIVITY = ActividadAgenda.fromMap({ id: 'a-1', title: 'Cena del club' });
/**
 * Used twice: parsed into TERMS for sheets opened directly, and served as the raw row by the fake
 * server in the last test.
 */
const TERMS_ROW = {
  id: 't-1',
  version: 2,
  published_at: '2026-12-16T10:00:00Z',
  content: { es: { title: 'Compromiso' }, en: { title: 'Commitment' } },
};
const TERMS = TerminosDeAgenda.desdeFila(TERMS_ROW);

/** The phone's back: the newest listener first, as the platform calls them. */
let phoneBack: () => boolean;
let restoreBackHandler: () => void;
// The fake clock and the replaced BackHandler must both be in place before a page is rendered,
// because the page registers its back listeners and starts its animations from then on.
beforeEach(() => {
  jest.useFakeTimers();
  const listeners: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners.splice(listeners.indexOf(listener), 1);
      },
    };
  });
  // Reverses a copy, since reverse works in place and would disturb the registration order. It
  // stops at the first listener that returns true, so an older guard is not asked once a newer one
  // has taken back.
  phoneBack = () => [...listeners].reverse().some((l) => l() === true);
  restoreBackHandler = () => spy.mockRestore();
});
afterEach(() => {
  restoreBackHandler();
  jest.useRealTimers();
});

/**
 * Runs 450 ms of fake time, past the 400 ms closing animation, so its finish callback can remove
 * the sheet. The async act also lets the answer's promise callbacks run before the test goes on.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(SHEET_DURATION_MS + 50);
  });

/** A page that opens the terms sheet and, like the result pages, may refuse back itself. */
function Page({
  onAnswer,
  refusesBack = false,
}: {
  onAnswer: (d: DecisionDeTerminos | null) => void;
  refusesBack?: boolean;
}) {
  const sheets = useAgendaSheets()!;
  // Returning true means back is taken. With refusesBack the page holds on to back even when no
  // sheet is open.
  useBackGuard(() => refusesBack);
  return (
    <Pressable
      onPress={() =>
        void new OnScreenTermsSheetOpener(sheets, 'es').abrir(ACTIVITY, TERMS).then(onAnswer)
      }
    >
      <Text>abrir</Text>
    </Pressable>
  );
}

/**
 * Presses the opener and expects the sheet at once, with no timer advanced: the controller
 * publishes the new sheet synchronously inside abrir, before its promise has an answer.
 */
function openSheet(opciones: { refusesBack?: boolean; idioma?: 'es' | 'en' } = {}) {
  const onAnswer = jest.fn();
  const vista = renderInPage(<Page onAnswer={onAnswer} refusesBack={opciones.refusesBack} />, {
    idioma: opciones.idioma,
  });
  fireEvent.press(screen.getByText('abrir'));
  expect(screen.getByTestId('agenda-hoja-terminos')).toBeTruthy();
  return { ...vista, onAnswer };
}

describe('dismissing a sheet', () => {
  test.each([
    ['the phone back', () => phoneBack()],
    ['the browser back', (r: ReturnType<typeof agendaRouter>) => r.backTakenByTop()],
  ])('%s closes the sheet with no answer and keeps the page', async (_, back) => {
    const { router, onAnswer } = openSheet();
    let taken = false;
    act(() => {
      taken = back(router);
    });
    expect(taken).toBe(true);
    await settle();
    expect(onAnswer).toHaveBeenCalledWith(null);
    expect(screen.queryByTestId('agenda-hoja-terminos')).toBeNull();
    expect(stackOf(router)).toEqual(['/user/agenda', '/user/agenda/detalle']);
    // With the sheet gone, back is the page's again.
    expect(router.backTakenByTop()).toBe(false);
  });

  // The first back must reach the host's newer guard, which dismisses the sheet. After settling,
  // the controller has nothing left to dismiss and its guard returns false, so the second true can
  // come only from the page's guard.
  test("over a page that refuses back, back closes the sheet, then the page's refusal holds", async () => {
    const { router, onAnswer } = openSheet({ refusesBack: true });
    act(() => {
      router.backTakenByTop();
    });
    await settle();
    expect(onAnswer).toHaveBeenCalledWith(null);
    expect(router.backTakenByTop()).toBe(true);
    expect(screen.queryByTestId('agenda-hoja-terminos')).toBeNull();
  });

  // Unmounting disposes the controller, which resolves the open sheet with null. No time is
  // advanced here, because the answer does not wait for a closing animation; the empty act only
  // flushes the promise callback.
  test('the page going away with the sheet open answers none', async () => {
    const { unmount, onAnswer } = openSheet();
    unmount();
    await act(async () => undefined);
    expect(onAnswer).toHaveBeenCalledWith(null);
  });

  // Plays a whole drag on the top strip. The layout event supplies a height of 400, as nothing is
  // measured under test, which puts the closing distance at 200. The release comes 200 ms after
  // the last move, longer than the 100 ms hold limit, so velocity counts as zero and distance
  // alone decides: 260 closes the sheet, 80 does not. The strip is hidden from accessibility, so
  // the query has to include hidden elements.
  function drag(dy: number, ms: number) {
    const zona = screen.getByTestId('agenda-hoja-arrastre', { includeHiddenElements: true });
    fireEvent(screen.getByTestId('agenda-hoja-marco'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 400 } },
    });
    const at = (y: number, t: number) => ({
      nativeEvent: { pageX: 200, pageY: y, timestamp: t, touches: [], changedTouches: [] },
    });
    act(() => {
      fireEvent(zona, 'responderGrant', at(300, 0));
      fireEvent(zona, 'responderMove', at(300 + dy / 2, ms / 2));
      fireEvent(zona, 'responderMove', at(300 + dy, ms));
      fireEvent(zona, 'responderRelease', at(300 + dy, ms + 200));
    });
  }

  test('a drag down past half the sheet closes it with no answer', async () => {
    const { onAnswer } = openSheet();
    drag(260, 600);
    await settle();
    expect(onAnswer).toHaveBeenCalledWith(null);
    expect(screen.queryByTestId('agenda-hoja-terminos')).toBeNull();
  });

  test('a short slow drag lets the sheet settle back, still open', async () => {
    const { onAnswer } = openSheet();
    drag(80, 600);
    await settle();
    expect(onAnswer).not.toHaveBeenCalled();
    expect(screen.getByTestId('agenda-hoja-terminos')).toBeTruthy();
  });

  test.each([
    ['es', 'Lámina', 'Cerrar Hoja inferior'],
    ['en', 'Scrim', 'Close Bottom Sheet'],
  ] as const)('in %s the barrier is the platform\'s "%s", hinting "%s"', (idioma, label, hint) => {
    openSheet({ idioma });
    const velo = screen.getByTestId('agenda-velo');
    expect(velo).toHaveAccessibleName(label);
    expect(velo).toHaveProp('accessibilityHint', hint);
  });
});

describe('a dark published appearance', () => {
  // The appearance is shared by the whole module, so it is put back to the default light one or
  // later tests would start dark.
  afterEach(() => act(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro')));

  // The expected colours are read under the light theme before the dark appearance is applied. The
  // last check shows that light and dark surfaces really differ; if they were equal, the
  // comparisons above it would prove nothing.
  test('the terms sheet is drawn in the light palette throughout, buttons and tokens included', () => {
    const luz = AparienciaViva.enTemaClaro(() => ({
      accept: colorCss(AppColors.onGold),
      decline: colorCss(AppColors.goldDark),
      declineFill: colorCss(AppColors.surface),
      foot: colorCss(AgendaTokens.bordeTenue),
    }));
    act(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'oscuro'));
    openSheet();
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    const textOf = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).findByType(Text).props.style);
    expect(textOf('agenda-terminos-aceptar').color).toBe(luz.accept);
    expect(textOf('agenda-terminos-declinar').color).toBe(luz.decline);
    expect(style('agenda-terminos-declinar').backgroundColor).toBe(luz.declineFill);
    expect(style('agenda-terminos-pie').borderTopColor).toBe(luz.foot);
    // The page below keeps the dark appearance.
    expect(luz.declineFill).not.toBe(colorCss(AppColors.surface));
  });
});

describe("the gate's messages", () => {
  function Asker() {
    const context = useTermsContext()!;
    return (
      <Pressable onPress={() => void pedirTerminosDeAgenda(context, ACTIVITY, services)}>
        <Text>reservar</Text>
      </Pressable>
    );
  }
  // Filled in by the test before Asker is rendered; the press handler reads it only when pressed.
  let services: Locator;

  // The fake server returns an empty list when asked for earlier responses, so the gate has to
  // show the sheet, and it accepts the POST that records the refusal.
  test('a declined answer is told at the foot of the screen, not in the app-wide toast', async () => {
    const servidor = new FakeAgendaServer()
      .table('agenda_terms', () => json(TERMS_ROW))
      .table('agenda_terms_responses', (p) =>
        p.method === 'POST' ? new Response(null, { status: 201 }) : json([]),
      );
    services = new Locator();
    services.registerSingleton(
      TerminosDeAgendaRepository,
      new TerminosDeAgendaRepository(servidor.cliente(), async () => 'u-1'),
    );
    const toasts: ToastModel[] = [];
    // Listens before anything is rendered, so that a toast sent at any point in the flow would be
    // caught.
    const escucha = toastService.toastStream.listen((t) => toasts.push(t));
    renderInPage(<Asker />, { services });
    fireEvent.press(screen.getByText('reservar'));
    // Waits 30 ms of real time for the chain of server replies to finish. On the fake clock this
    // timeout would never fire by itself, so real timers are switched on for the wait and the fake
    // ones restored after it.
    await act(async () => {
      jest.useRealTimers();
      await new Promise((r) => setTimeout(r, 30));
      jest.useFakeTimers();
    });
    fireEvent.press(await screen.findByTestId('agenda-terminos-declinar'));
    fireEvent.press(screen.getByTestId('agenda-dialogo-si'));
    await act(async () => {
      jest.useRealTimers();
      await new Promise((r) => setTimeout(r, 30));
      jest.useFakeTimers();
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      'Reserva cancelada: no se aceptaron los términos de no grabación.',
    );
    expect(toasts).toEqual([]);
    escucha.cancel();
  });
});
