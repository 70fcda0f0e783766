/*
 * Drives the survey watcher together with the real cubit and the real screen, replacing only the
 * repository, the session, the push streams and the app's lifecycle events. `mount` builds that
 * set and hands back the handles a test needs to push a message, sign out or inspect repository
 * calls. Tests press controls by test ID and then look at what is on screen or what reached the
 * repository. The last tests cover late loading of the screen, the registry variant and what the
 * watcher's module pulls in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PushMessage } from '../../../core/firebase_client/push_messaging';
import { BroadcastController } from '../../../core/notification_service/broadcast_stream';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { EncuestaCubit } from '../cubit/encuesta_cubit';
import { ENCUESTA_CUBIT } from '../cubit/encuesta_cubit_key';
import { EncuestaPendiente, PreguntaDeEncuesta } from '../data/survey_models';
import { EncuestaPantalla } from './encuesta_pantalla';
import { locator } from '../../../core/locator_service/locator';
import {
  esAvisoDeEncuesta,
  VigilanteDeEncuesta,
  VigilanteDeEncuestaFromRegistry,
} from './vigilante_de_encuesta';
import { expectLoadsWithout } from '../../../utils/test_support/loads_without';

/**
 * Fixed measurements let the safe area provider show its children at once; without them it waits
 * for a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `extra` is spread last, so a test can add fields such as a start time or override the defaults.
 */
const encuesta = (id: string, extra: Record<string, unknown> = {}) =>
  EncuestaPendiente.desdeMapa({ event_id: id, title: `Actividad ${id}`, ...extra });
const q = (row: Record<string, unknown>) => PreguntaDeEncuesta.desdeMapa(row);

/**
 * One question of each kind. Tests also pick single questions by index (0 is the required scale, 4
 * the optional open one), so a change of order here changes what they exercise.
 */
const QUESTIONS = [
  q({
    code: 'valoracion',
    position: 1,
    kind: 'scale',
    min_value: 1,
    max_value: 5,
    required: true,
    text_es: '¿Qué te pareció?',
    options: [
      { value: 1, es: 'Mala' },
      { value: 5, es: 'Excelente' },
    ],
  }),
  q({
    code: 'nps',
    position: 2,
    kind: 'nps',
    min_value: 0,
    max_value: 10,
    text_es: '¿Nos recomendarías?',
  }),
  q({
    code: 'formato',
    position: 3,
    kind: 'choice',
    options: [
      { value: 2, es: 'Cena' },
      { value: 1, es: 'Charla' },
    ],
    text_es: '¿Qué formato prefieres?',
  }),
  q({
    code: 'repetiria',
    position: 4,
    kind: 'yesno',
    required: true,
    text_es: '¿Repetirías?',
    options: [{ value: -1, es: '¿Por qué no?' }],
  }),
  q({ code: 'temas', position: 5, kind: 'open', text_es: '¿Qué temas te interesan?' }),
];

/**
 * Filled by the `AppState` spy when the watcher subscribes, so it can be called only after a
 * mount.
 */
let onStateChange: (estado: AppStateStatus) => void;

const screenReady = () => Promise.resolve(EncuestaPantalla);

function mount(
  pendientes: EncuestaPendiente[] = [encuesta('e1')],
  preguntas = QUESTIONS,
  loadScreen: () => Promise<typeof EncuestaPantalla> = screenReady,
) {
  // Holds the callback the cubit registers for session changes; cancelling sets it back to null,
  // after which `salir` notifies nobody.
  let listener: ((id: string | null) => void) | null = null;
  let usuario: string | null = 'u1';
  // Typed mocks with working defaults, so a test overrides just the answer it cares about, for one
  // call or for good.
  const repo = {
    pendientes: jest.fn(async () => pendientes),
    preguntas: jest.fn(async () => preguntas),
    enviar: jest.fn(async () => {}),
    enviarSugerencia: jest.fn(async () => {}),
  };
  // The last argument is a function and not a value: it reads `usuario` at the time of the call,
  // so a sign-out is seen by later checks too.
  const cubit = new EncuestaCubit(
    repo,
    { listen: (l) => ((listener = l), { cancel: () => (listener = null) }) },
    () => usuario,
  );
  const foreground = new BroadcastController<PushMessage>();
  const opened = new BroadcastController<PushMessage>();
  const vista = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppLocalizationsProvider locale="es">
        <VigilanteDeEncuesta
          cubit={cubit}
          avisos={{ inForeground: foreground.stream, opened: opened.stream }}
          loadScreen={loadScreen}
        />
      </AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
  // The user is cleared before the listener hears of it, so a cubit that asks for the current user
  // while handling the event already gets null.
  const salir = () => {
    usuario = null;
    listener?.(null);
  };
  return { cubit, repo, vista, foreground, salir };
}

const pulsar = async (testID: string) => {
  // The asynchronous `act` lets promises started by the press settle, so assertions can follow
  // without another wait.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

// The spy has to be in place before a mount, because the watcher subscribes in an effect of its
// first render.
beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onStateChange = listener as (estado: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

// Values are trimmed and lowercased before the comparison. 'survey' counts under `screen` but not
// under `type`, which has to be 'agenda_survey'.
test.each([
  [{ type: '  Agenda_SURVEY ' }, true],
  [{ screen: 'SURVEY' }, true],
  [{ type: 'survey' }, false],
  [{}, false],
  [undefined, false],
])('push data %p asks for a check: %p', (data, expected) => {
  expect(esAvisoDeEncuesta(data)).toBe(expected);
});

test('a partner answers a question of each kind, sends, leaves a suggestion and the app is back', async () => {
  const { repo } = mount();
  expect(await screen.findByTestId('encuesta-pantalla')).toBeTruthy();
  expect(screen.getByText(/^Cinco preguntas sobre la actividad/)).toBeTruthy();
  await pulsar('encuesta-comenzar');

  expect(screen.getByText('01')).toBeTruthy();
  expect(screen.getByText(' / 05')).toBeTruthy();
  // The scale question is required, so it cannot be passed while it has no answer.
  expect(screen.getByTestId('encuesta-siguiente')).toBeDisabled();
  await pulsar('encuesta-valoracion-4');
  expect(screen.getByTestId('encuesta-siguiente')).toBeEnabled();
  // The chosen value tapped again clears the answer.
  await pulsar('encuesta-valoracion-4');
  expect(screen.getByTestId('encuesta-siguiente')).toBeDisabled();
  await pulsar('encuesta-valoracion-5');
  // With a minimum of 1, the row of value 5 carries 5 - 1 + 1 = 5 stars.
  expect(screen.getByText('★★★★★')).toBeTruthy();
  await pulsar('encuesta-siguiente');

  await pulsar('encuesta-nps-9');
  await pulsar('encuesta-siguiente');
  // An optional question can be passed without an answer.
  await pulsar('encuesta-siguiente');

  await pulsar('encuesta-repetiria-no');
  expect(screen.getByText('¿Por qué no?')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('encuesta-repetiria-texto'), ' horario ');
  await pulsar('encuesta-siguiente');

  fireEvent.changeText(screen.getByTestId('encuesta-temas-texto'), 'fiscalidad');
  // The button keeps its test ID on the last question and only its wording changes.
  expect(screen.getByText('Enviar respuestas')).toBeTruthy();
  await pulsar('encuesta-siguiente');
  // The skipped `formato` question is absent from the answers rather than sent as null, and '
  // horario ' arrives without its outer spaces.
  expect(repo.enviar).toHaveBeenCalledWith('e1', {
    valoracion: 5,
    nps: 9,
    repetiria: { value: false, text: 'horario' },
    temas: 'fiscalidad',
  });

  expect(screen.getByText('Gracias')).toBeTruthy();
  expect(screen.getByTestId('encuesta-sugerencia-enviar')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('encuesta-sugerencia-texto'), 'Más cenas');
  // The default mock would go on listing 'e1' as pending; this gives an empty list for the next
  // check.
  repo.pendientes.mockResolvedValueOnce([]);
  await pulsar('encuesta-sugerencia-enviar');
  expect(repo.enviarSugerencia).toHaveBeenCalledWith('e1', 'Más cenas');
  expect(screen.queryByTestId('encuesta-pantalla')).toBeNull();
});

test('the cover counts the surveys left, and the next survey starts again at its cover', async () => {
  // Three pending surveys leave 2 after the current one. The single question is the optional open
  // one, so it can be passed without typing.
  mount([encuesta('a'), encuesta('b'), encuesta('c')], [QUESTIONS[4]]);
  expect(await screen.findByText('Después te quedan 2 actividades más por valorar.')).toBeTruthy();
  expect(screen.getByText(/^Una pregunta sobre/)).toBeTruthy();
  await pulsar('encuesta-comenzar');
  await pulsar('encuesta-siguiente');
  await pulsar('encuesta-sugerencia-omitir');
  expect(screen.getByText('Después te queda 1 actividad más por valorar.')).toBeTruthy();
  expect(screen.getByText('Actividad b')).toBeTruthy();
});

test('the date tile reads the start in its own zone', async () => {
  // Madrid is one hour ahead of UTC in January, so 23:30 on the 31st is 00:30 on 1 February there.
  // Reading the date in UTC would give 31 and ENE.
  mount([encuesta('e1', { starts_at: '2026-01-31T23:30:00Z', timezone: 'Europe/Madrid' })]);
  expect(await screen.findByText('01')).toBeTruthy();
  expect(screen.getByText('FEB')).toBeTruthy();
});

test('a refused send shows its error and a way to put the survey off', async () => {
  const { repo } = mount([encuesta('e1')], [QUESTIONS[0]]);
  repo.enviar.mockRejectedValueOnce({
    message: 'Esta encuesta ya se envió.',
    code: 'P0001',
    details: '',
    hint: '',
  });
  await screen.findByTestId('encuesta-comenzar');
  await pulsar('encuesta-comenzar');
  await pulsar('encuesta-valoracion-3');
  await pulsar('encuesta-siguiente');
  expect(screen.getByTestId('encuesta-error')).toHaveTextContent('Esta encuesta ya se envió.');
  // The survey stays pending for every later check, so the screen can only go because it was put
  // off, not because the list came back empty.
  repo.pendientes.mockResolvedValue([encuesta('e1')]);
  await pulsar('encuesta-aplazar');
  expect(screen.queryByTestId('encuesta-pantalla')).toBeNull();
});

test('signing out removes an open survey at once; a survey push while open changes nothing', async () => {
  const { repo, foreground, salir } = mount();
  await screen.findByTestId('encuesta-pantalla');
  await act(async () => foreground.add({ data: { type: 'agenda_survey' } }));
  // The one call is the check made on mounting; the push message adds none while the survey is
  // open.
  expect(repo.pendientes).toHaveBeenCalledTimes(1);
  await act(async () => salir());
  expect(screen.queryByTestId('encuesta-pantalla')).toBeNull();
});

test('a return to the foreground checks again', async () => {
  const { repo } = mount([]);
  await act(async () => {});
  expect(repo.pendientes).toHaveBeenCalledTimes(1);
  repo.pendientes.mockResolvedValueOnce([encuesta('e2')]);
  // The watcher checks only on a change to 'active' from another state, so the app has to leave
  // the foreground first.
  await act(async () => onStateChange('background'));
  await act(async () => onStateChange('active'));
  expect(repo.pendientes).toHaveBeenCalledTimes(2);
  expect(await screen.findByTestId('encuesta-pantalla')).toBeTruthy();
});

test('the survey shows once its screen has arrived; a screen that failed to arrive is asked for again', async () => {
  jest.useFakeTimers();
  try {
    let attempts = 0;
    // Fails the first time and delivers the screen the second, as a connection that comes back
    // would.
    const cargar = () =>
      ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(EncuestaPantalla);
    mount([encuesta('e1')], QUESTIONS, cargar);
    await act(async () => {
      // Long enough for the first attempt to fail, yet short of the 5000 ms wait before the next.
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(attempts).toBe(1);
    expect(screen.queryByTestId('encuesta-pantalla')).toBeNull();
    await act(async () => {
      // The retry timer started within the first 100 ms, so another 5000 ms is certain to reach
      // it.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(attempts).toBe(2);
    expect(screen.getByTestId('encuesta-pantalla')).toBeTruthy();
  } finally {
    // Runs even when an assertion fails, so fake timers do not leak into later tests.
    jest.useRealTimers();
  }
});

test('over the registry, the watcher checks for surveys once the later rows are in', async () => {
  let rowsInside!: () => void;
  // Keeps the promise's `resolve` in `rowsInside`, so the test decides when the later rows count
  // as registered.
  const laterRowsRegistered = () => new Promise<void>((resolve) => (rowsInside = resolve));
  // The registry is shared by the whole process: it is emptied here so the watcher finds no cubit
  // at first, and again at the end so this one does not stay behind.
  locator.reset();
  const pendientes = jest.fn(async () => [] as EncuestaPendiente[]);
  try {
    render(<VigilanteDeEncuestaFromRegistry laterRowsRegistered={laterRowsRegistered} />);
    await act(async () => {});
    expect(pendientes).not.toHaveBeenCalled();
    locator.registerLazySingleton(
      ENCUESTA_CUBIT,
      () =>
        new EncuestaCubit(
          { pendientes, preguntas: jest.fn(), enviar: jest.fn(), enviarSugerencia: jest.fn() },
          { listen: () => ({ cancel: () => undefined }) },
          () => 'u1',
        ),
    );
    // The row has to be registered before this resolves, since the watcher reads the registry
    // again at that point and does not ask a second time.
    await act(async () => rowsInside());
    expect(pendientes).toHaveBeenCalledTimes(1);
  } finally {
    locator.reset();
  }
});

// The watcher imports the cubit as a type only, which leaves no trace at run time, and takes its
// registry key from a separate module. A value import of the cubit would break this test.
test("the watcher in the root carries no module of the survey's holder into the first load", () => {
  expectLoadsWithout(
    () => require('./vigilante_de_encuesta'),
    require.resolve('../cubit/encuesta_cubit'),
  );
});
