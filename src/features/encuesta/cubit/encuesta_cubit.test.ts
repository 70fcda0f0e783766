/*
 * Drives the survey cubit through whole user flows against an in-memory repository and a hand-fed
 * user stream. Each test mounts a fresh cubit, signs a user in through `entrar`, and then reads
 * the published state, the recorded phases and the repository calls. Replies can be held back or
 * made to fail once, which is how overlapping checks, a sign-out in mid-check and refused sends
 * are played out.
 */
import { PostgrestError } from '@supabase/postgrest-js';
import { EncuestaPendiente, PreguntaDeEncuesta, RespuestaSiNo } from '../data/survey_models';
import { EncuestaCubit } from './encuesta_cubit';
import { FaseDeEncuesta, type EncuestaState } from './encuesta_state';

const encuesta = (id: string) =>
  EncuestaPendiente.desdeMapa({ event_id: id, reservation_id: `r-${id}`, title: `Act ${id}` });
const q = (row: Record<string, unknown>) => PreguntaDeEncuesta.desdeMapa(row);

/**
 * Only `nota` is required, so a single answer to it makes the survey complete in the tests below.
 */
const QUESTIONS = [
  q({ code: 'nota', position: 1, kind: 'scale', min_value: 1, max_value: 5, required: true }),
  q({ code: 'recomienda', position: 2, kind: 'yesno' }),
  q({ code: 'comentario', position: 3, kind: 'open' }),
];

/**
 * A promise settled from outside, so a test decides when, and in which order, repository replies
 * arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a chain of already settled awaits has
 * finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function mount({
  pendientes = [encuesta('e1')],
  preguntas = QUESTIONS,
}: { pendientes?: EncuestaPendiente[]; preguntas?: PreguntaDeEncuesta[] } = {}) {
  let usuario: string | null = null;
  let listener: ((id: string | null) => void) | null = null;
  const repo = {
    pendientes: jest.fn(async () => pendientes),
    preguntas: jest.fn(async () => preguntas),
    enviar: jest.fn(async () => {}),
    enviarSugerencia: jest.fn(async () => {}),
  };
  // The stream stub keeps the one listener the cubit registers, and the session getter reads
  // `usuario` at call time, so `enter` controls both.
  const cubit = new EncuestaCubit(
    repo,
    { listen: (l) => ((listener = l), { cancel: () => (listener = null) }) },
    () => usuario,
  );
  const phases: FaseDeEncuesta[] = [];
  // Records each published phase in order. The expected lists begin with `comprobando`, so the
  // initial inactive state is not among them.
  cubit.subscribe((s: EncuestaState) => phases.push(s.fase));
  // `usuario` has to change before the listener fires: the check it starts reads the session
  // synchronously and would otherwise find nobody signed in.
  const enter = async (id: string | null) => {
    usuario = id;
    listener?.(id);
    await flush();
  };
  return { cubit, repo, phases, entrar: enter };
}

describe('checking for pending surveys', () => {
  test('a signed-in partner with a pending survey starts answering it', async () => {
    const { cubit, phases, entrar: enter } = mount();
    await enter('u1');
    expect(phases).toEqual([FaseDeEncuesta.comprobando, FaseDeEncuesta.respondiendo]);
    expect(cubit.state.actual?.eventoId).toBe('e1');
    expect(cubit.state.preguntas.map((p) => p.codigo)).toEqual([
      'nota',
      'recomienda',
      'comentario',
    ]);
  });

  test('of two back-to-back checks only the second publishes', async () => {
    const { cubit, repo, entrar: enter } = mount();
    const first = deferred<EncuestaPendiente[]>();
    const second = deferred<EncuestaPendiente[]>();
    // The queued replies are handed out in call order: the check from signing in waits on `first`,
    // the explicit one on `second`.
    repo.pendientes.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await enter('u1');
    // Not awaited, because this check cannot finish until `second` is resolved below.
    void cubit.comprobar();
    second.resolve([encuesta('nueva')]);
    await flush();
    // The older check answers last; its generation number is out of date, so `vieja` must not
    // replace `nueva`.
    first.resolve([encuesta('vieja')]);
    await flush();
    expect(cubit.state.actual?.eventoId).toBe('nueva');
    expect(repo.pendientes).toHaveBeenCalledTimes(2);
  });

  test('a check never interrupts answering and the answers stay', async () => {
    const { cubit, repo, entrar: enter } = mount();
    await enter('u1');
    cubit.responder('nota', 4);
    await cubit.comprobar();
    // The one call comes from signing in. The second check returns at the phase guard, before it
    // reaches the repository.
    expect(repo.pendientes).toHaveBeenCalledTimes(1);
    expect(cubit.state.respuestas).toEqual({ nota: 4 });
  });

  test('a failed check returns silently to inactive', async () => {
    const { cubit, repo, phases, entrar: enter } = mount();
    repo.pendientes.mockRejectedValueOnce(new Error('offline'));
    await enter('u1');
    expect(phases).toEqual([FaseDeEncuesta.comprobando, FaseDeEncuesta.inactiva]);
    expect(cubit.state.error).toBeNull();
  });

  test('pending surveys without active questions show nothing', async () => {
    const { cubit, entrar: enter } = mount({ preguntas: [] });
    await enter('u1');
    expect(cubit.state.fase).toBe(FaseDeEncuesta.inactiva);
  });

  test('signing out during a check publishes the empty state at once and drops the result', async () => {
    const { cubit, repo, entrar: enter } = mount();
    const slow = deferred<EncuestaPendiente[]>();
    repo.pendientes.mockReturnValueOnce(slow.promise);
    await enter('u1');
    await enter(null);
    // The check is still waiting here, so the inactive phase can only come from the sign-out
    // itself.
    expect(cubit.state.fase).toBe(FaseDeEncuesta.inactiva);
    slow.resolve([encuesta('e1')]);
    await flush();
    // The late reply does hold a survey, but signing out has raised the generation and the check
    // stops after its await.
    expect(cubit.state.fase).toBe(FaseDeEncuesta.inactiva);
  });

  test('the same user id twice causes nothing', async () => {
    const { repo, entrar: enter } = mount();
    await enter('u1');
    await enter('u1');
    // The stream may repeat an id; a repeat must not start another check.
    expect(repo.pendientes).toHaveBeenCalledTimes(1);
  });
});

describe('answering and sending', () => {
  test('sending waits for every binding question, then sends the clean answers', async () => {
    const { cubit, repo, entrar: enter } = mount();
    await enter('u1');
    // `nota` has no answer yet, so this send returns without leaving the answering phase.
    await cubit.enviar();
    expect(repo.enviar).not.toHaveBeenCalled();
    cubit.responder('nota', 5);
    // Three answers to be cleaned: the yes/no text loses its outer spaces, the blank comment is
    // left out, and `desconocida` matches no question and is left out too.
    cubit.responder('recomienda', new RespuestaSiNo(false, '  la hora  '));
    cubit.responder('comentario', '   ');
    cubit.responder('desconocida', 3);
    await cubit.enviar();
    expect(repo.enviar).toHaveBeenCalledWith('e1', {
      nota: 5,
      recomienda: { value: false, text: 'la hora' },
    });
    expect(cubit.state.fase).toBe(FaseDeEncuesta.sugerencia);
  });

  test('a failed send returns to answering with the error and every answer kept', async () => {
    const { cubit, repo, entrar: enter } = mount();
    await enter('u1');
    cubit.responder('nota', 3);
    // Rejects one call only; the second send below meets the default mock and succeeds.
    repo.enviar.mockRejectedValueOnce(new Error('offline'));
    await cubit.enviar();
    expect(cubit.state.fase).toBe(FaseDeEncuesta.respondiendo);
    expect(cubit.state.error).not.toBeNull();
    expect(cubit.state.respuestas).toEqual({ nota: 3 });
    // A plain `Error` does not become a validation failure, so the survey can be sent again but
    // not put off.
    expect(cubit.state.canPostpone).toBe(false);
    await cubit.enviar();
    expect(repo.enviar).toHaveBeenLastCalledWith('e1', { nota: 3 });
  });

  test('a required question that offers nothing does not keep the survey open', async () => {
    const {
      cubit,
      repo,
      entrar: enter,
    } = mount({
      preguntas: [q({ code: 'rota', kind: 'scale', min_value: 5, max_value: 1, required: true })],
    });
    await enter('u1');
    // With a minimum of 5 and a maximum of 1 there is no value to choose, so the question counts
    // as answered although it is required.
    expect(cubit.state.completa).toBe(true);
    await cubit.enviar();
    expect(repo.enviar).toHaveBeenCalledWith('e1', {});
  });

  test('a send the backend refuses as invalid can be put off until the next start', async () => {
    const { cubit, repo, entrar: enter } = mount({ pendientes: [encuesta('e1'), encuesta('e2')] });
    await enter('u1');
    cubit.responder('nota', 2);
    // An error with code `P0001` is turned into a validation failure, the type that unlocks
    // putting the survey off.
    repo.enviar.mockRejectedValueOnce(
      new PostgrestError({
        message: 'Ya enviaste esta encuesta',
        code: 'P0001',
        details: '',
        hint: '',
      }),
    );
    await cubit.enviar();
    expect(cubit.state.canPostpone).toBe(true);
    await cubit.aplazar();
    expect(cubit.state.actual?.eventoId).toBe('e2');
    // A later check in this run leaves the put-off survey out.
    repo.pendientes.mockResolvedValue([encuesta('e1')]);
    // This finishes `e2`, the last in the list. Skipping its suggestion starts a new check, which
    // gets only `e1`, filters it out and ends inactive.
    cubit.responder('nota', 1);
    await cubit.enviar();
    await cubit.omitirSugerencia();
    expect(cubit.state.fase).toBe(FaseDeEncuesta.inactiva);
  });
});

describe('the suggestion and the next survey', () => {
  // Answers the one required question and sends, leaving the cubit on the suggestion step of the
  // first survey.
  async function untilSuggestion(pendientes = [encuesta('e1')]) {
    const m = mount({ pendientes });
    await m.entrar('u1');
    m.cubit.responder('nota', 5);
    await m.cubit.enviar();
    return m;
  }

  test('a blank suggestion acts as skipping it', async () => {
    const { cubit, repo } = await untilSuggestion();
    // Skipping the last survey checks again. Without this empty reply the default mock would offer
    // `e1` once more and the phase would be answering.
    repo.pendientes.mockResolvedValueOnce([]);
    await cubit.enviarSugerencia('   ');
    expect(repo.enviarSugerencia).not.toHaveBeenCalled();
    expect(cubit.state.fase).toBe(FaseDeEncuesta.inactiva);
  });

  test('a failed suggestion stays on the suggestion step with its error', async () => {
    const { cubit, repo } = await untilSuggestion();
    repo.enviarSugerencia.mockRejectedValueOnce(new Error('offline'));
    await cubit.enviarSugerencia('  Más café  ');
    // The text reaches the repository trimmed, and the failed call does not move on to another
    // survey.
    expect(repo.enviarSugerencia).toHaveBeenCalledWith('e1', 'Más café');
    expect(cubit.state.fase).toBe(FaseDeEncuesta.sugerencia);
    expect(cubit.state.error).not.toBeNull();
  });

  test('three pending surveys: remaining goes 2 then 1, and the last ends with a new check', async () => {
    const { cubit, repo } = await untilSuggestion([encuesta('a'), encuesta('b'), encuesta('c')]);
    // The current survey is not counted: three pending leave two.
    expect(cubit.state.restantes).toBe(2);
    await cubit.omitirSugerencia();
    expect(cubit.state.actual?.eventoId).toBe('b');
    // The questions are shared between surveys, but the answers start empty for each one.
    expect(cubit.state.respuestas).toEqual({});
    expect(cubit.state.restantes).toBe(1);
    cubit.responder('nota', 1);
    await cubit.enviar();
    await cubit.enviarSugerencia('ok');
    expect(cubit.state.actual?.eventoId).toBe('c');
    cubit.responder('nota', 1);
    await cubit.enviar();
    // `c` was the last in the list, so skipping runs a new check, and this reply feeds it.
    repo.pendientes.mockResolvedValueOnce([encuesta('d')]);
    await cubit.omitirSugerencia();
    expect(cubit.state.actual?.eventoId).toBe('d');
  });
});
