/** The full-screen survey: its cover, one step per question and the closing step with the suggestion. */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogoDeLaMarca } from '../../../core/apariencia/logo_de_la_marca';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { PaletaPremium } from '../../../core/design_system/tokens/paleta_premium';
import { enHuso } from '../../../core/utils/husos';
import { useL10n } from '../../../l10n/l10n';
import type { EncuestaCubit } from '../cubit/encuesta_cubit';
import { FaseDeEncuesta, type EncuestaState } from '../cubit/encuesta_state';
import type { EncuestaPendiente } from '../data/survey_models';
import { surveyTextsIn, shortMonth, coverText, remainingText } from './survey_texts';
import { CajaDeTexto } from './widgets/caja_de_texto';
import { AnswerControl } from './widgets/answer_controls';
import { CREAM, BACKGROUND, MUTED_GREY, LINE, SEAL_CREAM } from './survey_tokens';
import { FixedColors } from '../../../core/design_system/tokens/fixed_colors';
import { FixedShadowsCss } from '../../../core/theme/app_shadows';
import { twoDigits } from '../../../utils/two_digits';
import { usePalette } from '../../../core/theme/use_app_colors';

interface Language {
  readonly isSpanish: boolean;
  readonly codigo: string;
}

/**
 * The language is given in two forms because the fixed screen texts are picked by a flag, while
 * question and option texts take the locale name and do their own fallback between languages.
 */
function useLanguage(): Language {
  const l10n = useL10n();
  return { isSpanish: l10n.localeName === 'es', codigo: l10n.localeName };
}

/** Bottom padding that follows the on-screen keyboard, so the box and buttons stay above it. */
function useKeyboardHeight(): Animated.Value {
  // The lazy initialiser creates one animated value for the life of the screen. A new one on each
  // render would cut the padding off from the value the listeners move.
  const [alto] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver has to stay off here, since it cannot animate layout properties such as
    // paddingBottom.
    const mover = (valor: number) =>
      Animated.timing(alto, { toValue: valor, duration: 150, useNativeDriver: false }).start();
    const abre = Keyboard.addListener('keyboardDidShow', (e) => mover(e.endCoordinates.height));
    const cierra = Keyboard.addListener('keyboardDidHide', () => mover(0));
    // Without this, the listeners would outlive the screen and keep animating a value nobody
    // shows.
    return () => {
      abre.remove();
      cierra.remove();
    };
  }, [alto]);
  return alto;
}

/**
 * Two sources decide what is on screen: the cubit's phase picks the closing step, and otherwise a
 * local counter n picks the cover (0) or question n - 1. With four questions, n runs from 0 to 4,
 * and at 4 the main button sends the answers instead of raising n.
 */
export function EncuestaPantalla({ cubit }: { cubit: EncuestaCubit }) {
  const state = useCubitState(cubit);
  const eventoId = state.actual?.eventoId ?? null;
  // The counter is stored together with the event it belongs to, so a number left over from one
  // survey can be recognised as stale in the next.
  const [step, setStep] = useState({ eventoId, n: 0 });
  // Every new survey starts at its cover.
  const n = step.eventoId === eventoId ? step.n : 0;
  // Setting state while rendering is allowed only because of this condition: once the ids match,
  // it stops, so there is no endless loop. The n above is already 0 in this pass, so the old step
  // number is not applied to the new survey.
  if (step.eventoId !== eventoId) setStep({ eventoId, n: 0 });
  const keyboard = useKeyboardHeight();

  let contenido: ReactNode;
  // The phase must be tested before the counter. After the last question n is still above 0, so
  // the opposite order would keep that question on screen during the closing step.
  if (
    state.fase === FaseDeEncuesta.sugerencia ||
    state.fase === FaseDeEncuesta.enviandoSugerencia
  ) {
    // Keying by event remounts the closing step for another survey, which empties the suggestion
    // typed for the previous one.
    contenido = <Cierre key={eventoId ?? ''} state={state} cubit={cubit} />;
  } else if (n > 0) {
    // The next step is computed from the n of this render, so two quick presses at n = 2 both
    // store 3 and no question is skipped.
    contenido = (
      <Pregunta
        state={state}
        index={n - 1}
        cubit={cubit}
        siguiente={() => setStep({ eventoId, n: n + 1 })}
      />
    );
  } else {
    contenido = <Portada state={state} comenzar={() => setStep({ eventoId, n: 1 })} />;
  }
  // Filling the parent absolutely lays the survey over whatever else it holds. The responder only
  // stops touches, so accessibilityViewIsModal is also needed to make VoiceOver ignore the sibling
  // views.
  return (
    <View
      testID="encuesta-pantalla"
      style={[StyleSheet.absoluteFill, { backgroundColor: colorCss(BACKGROUND) }]}
      // Takes every touch: nothing beneath can be used while a survey is open.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <SafeAreaView style={styles.lleno}>
        <Animated.View style={[styles.lleno, { paddingBottom: keyboard }]}>
          {contenido}
        </Animated.View>
      </SafeAreaView>
    </View>
  );
}

function Rotulo({ texto }: { texto: string }) {
  const premium = usePalette(PaletaPremium);
  return (
    <Text
      style={[
        premium.texto(premium.oroOscuro, 11, { fontWeight: 700, letterSpacing: 2.2 }),
        styles.centered,
      ]}
    >
      {texto.toUpperCase()}
    </Text>
  );
}

/**
 * A null accion means "not available yet" and gives a grey pill without shadow. ocupado blocks
 * presses too, but keeps the dark pill and swaps the label for a spinner, so waiting looks
 * different from unavailable. The prop is called llave because React keeps key for itself and
 * would not pass it on; here it serves as the testID.
 */
function BotonPrincipal({
  llave: key,
  rotulo,
  accion,
  ocupado = false,
}: {
  llave: string;
  rotulo: string;
  accion: (() => void) | null;
  ocupado?: boolean;
}) {
  const premium = usePalette(PaletaPremium);
  const habilitado = accion !== null && !ocupado;
  // The label is set explicitly so that the button keeps its spoken name while the spinner stands
  // in for the text.
  return (
    <Pressable
      testID={key}
      onPress={habilitado ? accion : undefined}
      disabled={!habilitado}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      aria-disabled={!habilitado}
      aria-busy={ocupado}
      style={[
        styles.pildora,
        {
          backgroundColor: colorCss(habilitado || ocupado ? premium.tinta : MUTED_GREY),
          boxShadow: habilitado ? FixedShadowsCss.surveyMainButton : undefined,
        },
      ]}
    >
      {ocupado ? (
        <LoadingIndicator testID={`${key}-ocupado`} color={colorCss(CREAM)} />
      ) : (
        <Text
          style={premium.texto(habilitado ? CREAM : premium.nota, 16, {
            fontWeight: 700,
          })}
        >
          {rotulo}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Follows the same rule that a null accion disables it, but shows this by halving the opacity, and
 * has no busy look of its own.
 */
function BotonSecundario({
  llave: key,
  rotulo,
  accion,
}: {
  llave: string;
  rotulo: string;
  accion: (() => void) | null;
}) {
  const premium = usePalette(PaletaPremium);
  return (
    <Pressable
      testID={key}
      onPress={accion ?? undefined}
      disabled={accion === null}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      aria-disabled={accion === null}
      style={[
        styles.pildora,
        styles.secondary,
        { borderColor: colorCss(premium.tinta), opacity: accion === null ? 0.5 : 1 },
      ]}
    >
      <Text style={premium.texto(premium.tinta, 16, { fontWeight: 700 })}>{rotulo}</Text>
    </Pressable>
  );
}

function FichaDeActividad({
  encuesta,
  isSpanish,
}: {
  encuesta: EncuestaPendiente;
  isSpanish: boolean;
}) {
  const premium = usePalette(PaletaPremium);
  // Day and month are read in the survey's own time zone, not the device's. For Europe/Madrid, a
  // start at 23:30 UTC on 2 March is 00:30 on 3 March, so the card shows 03.
  const fecha = enHuso(encuesta.inicio, encuesta.huso);
  // This is an empty string when neither place nor speaker is known, and the line is then left out
  // so that it takes no height.
  const detail = encuesta.lugarYPonente;
  return (
    <View testID="encuesta-actividad" style={styles.ficha}>
      <View style={[styles.fecha, { borderColor: colorCss(premium.oro) }]}>
        <Text style={premium.cifra(premium.tinta, 24)}>{twoDigits(fecha.day)}</Text>
        <Text
          style={premium.texto(premium.oroOscuro, 11, {
            fontWeight: 700,
            letterSpacing: 1,
          })}
        >
          {shortMonth(fecha.month, isSpanish)}
        </Text>
      </View>
      <View style={styles.lleno}>
        <Text style={premium.texto(premium.tinta, 16, { fontWeight: 700 })}>{encuesta.titulo}</Text>
        {detail !== '' ? <Text style={premium.texto(premium.nota, 13)}>{detail}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Starting only moves the parent's local counter to 1; the cubit is not told. The footer sits
 * outside the ScrollView, so the start button stays visible however long the cover text grows.
 */
function Portada({ state, comenzar: start }: { state: EncuestaState; comenzar: () => void }) {
  const premium = usePalette(PaletaPremium);
  const { isSpanish } = useLanguage();
  return (
    <View style={styles.lleno}>
      <ScrollView contentContainerStyle={styles.portada}>
        <LogoDeLaMarca width={150} height={150} excludeFromSemantics />
        <Rotulo texto={surveyTextsIn(isSpanish).coverCaption} />
        <Text style={[premium.cifra(premium.tinta, 32, { height: 1.15 }), styles.centered]}>
          {surveyTextsIn(isSpanish).coverTitle}
        </Text>
        <Text style={[premium.texto(premium.tintaSuave, 15, { height: 1.45 }), styles.centered]}>
          {coverText(state.preguntas.length, isSpanish)}
        </Text>
        {state.actual ? <FichaDeActividad encuesta={state.actual} isSpanish={isSpanish} /> : null}
        {state.restantes > 0 ? (
          <Text
            testID="encuesta-restantes"
            style={[premium.texto(premium.nota, 13), styles.centered]}
          >
            {remainingText(state.restantes, isSpanish)}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.pie}>
        <Text style={[premium.texto(premium.nota, 13), styles.centered]}>
          {surveyTextsIn(isSpanish).duracion}
        </Text>
        <BotonPrincipal
          llave="encuesta-comenzar"
          rotulo={surveyTextsIn(isSpanish).comenzar}
          accion={start}
        />
      </View>
    </View>
  );
}

/**
 * Answers are not kept here: the control reports each one to the cubit, and it comes back through
 * state.respuestas under the question's code. That is why the step can be replaced by the next
 * without losing anything entered.
 */
function Pregunta({
  state,
  index,
  cubit,
  siguiente,
}: {
  state: EncuestaState;
  index: number;
  cubit: EncuestaCubit;
  siguiente: () => void;
}) {
  const premium = usePalette(PaletaPremium);
  const { isSpanish, codigo } = useLanguage();
  const l10n = useL10n();
  const question = state.preguntas[index];
  // The index comes from the parent's counter and the list from the cubit, so they may disagree,
  // and reading a missing question would throw. The check has to stay below the hooks, which React
  // requires to run in the same order on every render.
  if (!question) return null;
  // This is undefined until the partner answers, which respondida treats as not answered.
  const response = state.respuestas[question.codigo];
  const enviando = state.fase === FaseDeEncuesta.enviando;
  // An optional question can be passed without an answer. A mandatory one needs a value it
  // accepts: on a scale from 1 to 5, 3 enables the button and 7 does not. While the answers are
  // being sent, the button is locked in both cases.
  const enabled = (!question.required || question.respondida(response)) && !enviando;
  // On the last question the same button sends everything through the cubit instead of advancing.
  // The counter does not move, so the screen stays on this question, where an error can be shown,
  // until the phase changes.
  const ultima = index === state.preguntas.length - 1;
  const total = state.preguntas.length;
  // Bars up to and including the current one are gold: at index 1 of 4, two are lit and the
  // counter reads 02 / 04. Keying the answer control by question code remounts it at each step, so
  // state inside it cannot leak into the next question. Question codes must therefore differ
  // within a survey.
  return (
    <View style={styles.lleno}>
      <View style={styles.cabecera}>
        <View style={styles.progreso}>
          {state.preguntas.map((p, i) => (
            <View
              key={p.codigo}
              testID={`encuesta-progreso-${i}`}
              style={[styles.barra, { backgroundColor: colorCss(i <= index ? premium.oro : LINE) }]}
            />
          ))}
        </View>
        <Text>
          <Text style={premium.cifra(premium.oro, 22)}>{twoDigits(index + 1)}</Text>
          <Text style={premium.texto(premium.nota, 14)}>{` / ${twoDigits(total)}`}</Text>
        </Text>
        <Text
          testID={`encuesta-pregunta-${question.codigo}`}
          style={premium.texto(premium.tinta, 20, { fontWeight: 700, height: 1.3 })}
        >
          {question.texto(codigo)}
        </Text>
      </View>
      <ScrollView
        style={styles.lleno}
        contentContainerStyle={styles.respuestas}
        keyboardShouldPersistTaps="handled"
      >
        <AnswerControl
          key={question.codigo}
          pregunta={question}
          respuesta={response}
          idioma={codigo}
          responder={(valor) => cubit.responder(question.codigo, valor)}
        />
        {state.error ? (
          <Text testID="encuesta-error" style={premium.texto(premium.baja, 14)}>
            {state.error.texto(l10n)}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.pie}>
        <BotonPrincipal
          llave="encuesta-siguiente"
          rotulo={
            ultima ? surveyTextsIn(isSpanish).sendAnswers : surveyTextsIn(isSpanish).siguiente
          }
          accion={enabled ? (ultima ? () => void cubit.enviar() : siguiente) : null}
          ocupado={enviando}
        />
        {state.canPostpone ? (
          <BotonSecundario
            llave="encuesta-aplazar"
            rotulo={surveyTextsIn(isSpanish).notNow}
            accion={() => void cubit.aplazar()}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Unlike the answers, the suggestion lives only in this component until it is sent. A failed
 * attempt therefore leaves the text in the box for another try, while unmounting the step discards
 * it.
 */
function Cierre({ state, cubit }: { state: EncuestaState; cubit: EncuestaCubit }) {
  const premium = usePalette(PaletaPremium);
  const { isSpanish } = useLanguage();
  const l10n = useL10n();
  const [texto, setTexto] = useState('');
  // Derived from the phase and not stored locally, so the box and both buttons lock and unlock
  // together with the cubit's state.
  const ocupado = state.fase === FaseDeEncuesta.enviandoSugerencia;
  // Trimming only decides whether sending is possible: three spaces leave the button disabled,
  // while ' ok ' enables it and is handed to the cubit with its spaces. Skipping needs no text.
  // Taps are set to be "handled" so that a button reacts at the first press even with the keyboard
  // open.
  return (
    <ScrollView
      testID="encuesta-sugerencia"
      contentContainerStyle={styles.cierre}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.medallion, { borderColor: colorCss(premium.oro) }]}>
        <LogoDeLaMarca width={64} height={64} excludeFromSemantics />
      </View>
      <Rotulo texto={surveyTextsIn(isSpanish).closingCaption} />
      <Text style={[premium.cifra(premium.tinta, 32), styles.centered]}>
        {surveyTextsIn(isSpanish).thanks}
      </Text>
      <Text style={[premium.texto(premium.tintaSuave, 15, { height: 1.45 }), styles.centered]}>
        {surveyTextsIn(isSpanish).recibida}
      </Text>
      <View style={[styles.firma, { borderTopColor: colorCss(LINE) }]}>
        <Text style={[premium.texto(premium.oroOscuro, 15), styles.centered, styles.italic]}>
          {surveyTextsIn(isSpanish).firma}
        </Text>
      </View>
      <Text style={premium.texto(premium.tinta, 16, { fontWeight: 700 })}>
        {surveyTextsIn(isSpanish).suggestionQuestion}
      </Text>
      <Text style={premium.texto(premium.nota, 13)}>
        {surveyTextsIn(isSpanish).optionalSuggestion}
      </Text>
      <CajaDeTexto
        llave="encuesta-sugerencia-texto"
        valor={texto}
        pista={surveyTextsIn(isSpanish).writeHere}
        alto={130}
        maximo={255}
        contador
        enabled={!ocupado}
        onChange={setTexto}
      />
      {state.error ? (
        <Text testID="encuesta-sugerencia-error" style={premium.texto(premium.baja, 14)}>
          {state.error.texto(l10n)}
        </Text>
      ) : null}
      <BotonPrincipal
        llave="encuesta-sugerencia-enviar"
        rotulo={surveyTextsIn(isSpanish).enviarSugerencia}
        accion={texto.trim() !== '' && !ocupado ? () => void cubit.enviarSugerencia(texto) : null}
        ocupado={ocupado}
      />
      <BotonSecundario
        llave="encuesta-sugerencia-omitir"
        rotulo={surveyTextsIn(isSpanish).notNow}
        accion={ocupado ? null : () => void cubit.omitirSugerencia()}
      />
    </ScrollView>
  );
}

/**
 * These styles are built once, when the module loads, so they can hold only fixed colours; those
 * from the palette hook are added inline by each component. Radii are half the height to give
 * round shapes: 28 for the 56-high pill and 48 for the 96-wide medallion. Change them in pairs.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  centered: { textAlign: 'center' },
  italic: { fontFamily: 'Inter_400Regular_Italic' },
  portada: { alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 28 },
  pie: { paddingHorizontal: 24, paddingBottom: 16, paddingTop: 8, gap: 10 },
  pildora: {
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  secondary: { backgroundColor: 'transparent', borderWidth: 1.5 },
  ficha: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colorCss(LINE),
    backgroundColor: FixedColors.whiteCss,
  },
  fecha: {
    width: 58,
    height: 62,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorCss(SEAL_CREAM),
  },
  cabecera: { paddingHorizontal: 24, paddingTop: 20, gap: 14 },
  progreso: { flexDirection: 'row', gap: 4 },
  barra: { flex: 1, height: 4, borderRadius: 2 },
  respuestas: { paddingHorizontal: 24, paddingVertical: 18, gap: 14 },
  cierre: { paddingHorizontal: 24, paddingVertical: 28, gap: 14 },
  medallion: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorCss(SEAL_CREAM),
  },
  firma: { borderTopWidth: 1, paddingTop: 10, alignSelf: 'center', paddingHorizontal: 24 },
});
