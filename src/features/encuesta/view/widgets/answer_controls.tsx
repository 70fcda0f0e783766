/** One answer control per question kind; each shows the answer it is given and reports changes. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { PaletaPremium } from '../../../../core/design_system/tokens/paleta_premium';
import {
  RespuestaSiNo,
  TipoDePregunta,
  type PreguntaDeEncuesta,
  type Answer,
} from '../../data/survey_models';
import { surveyTextsIn } from '../survey_texts';
import { CajaDeTexto } from './caja_de_texto';
import { optionProps } from '../../../../core/accesibilidad/selected_option';
import { BLANCO, CREAM, CREAM_SELECTION, FINE_GREY, PALE_GREY } from '../survey_tokens';
import { FixedShadowsCss } from '../../../../core/theme/app_shadows';
import type { PaletteOf } from '../../../../core/theme/use_app_colors';
import { usePalette } from '../../../../core/theme/use_app_colors';

interface ControlProps<T> {
  /**
   * Supplies the values on offer, their captions and the code that goes into the test IDs.
   */
  readonly pregunta: PreguntaDeEncuesta;
  /**
   * Null means unanswered. The parent owns the answer: a control shows a choice as selected only
   * once it comes back through here.
   */
  readonly respuesta: T | null;
  /**
   * Language code: the built-in texts are English for 'en' and Spanish for any other code.
   */
  readonly idioma: string;
  /**
   * Receives null when a tap clears the answer.
   */
  readonly onChange: (valor: T | null) => void;
}

/** Tapping the current answer again clears it. */
const alternar = (actual: number | null, valor: number) => (actual === valor ? null : valor);

/**
 * Builds test IDs from the question's code: code 'nps' with suffix '-9' gives 'encuesta-nps-9'.
 * Tests find the controls by these, so the format has to stay.
 */
const llaveDe = (question: PreguntaDeEncuesta, suffix: string) =>
  `encuesta-${question.codigo}${suffix}`;

/**
 * Serves both the scale and the choice list; the optional fields decide which decorations a row
 * gets.
 */
interface FilaOpcionProps {
  readonly llave: string;
  readonly selected: boolean;
  readonly rotulo: string;
  readonly alPulsar: () => void;
  /**
   * Given separately from the visible caption because a scale row also has to announce its number.
   */
  readonly accessibleCaption: string;
  /**
   * Compared with undefined rather than tested for truth, so a value of 0 still gets its badge.
   */
  readonly number?: number;
  /**
   * Drawn only above 0.
   */
  readonly stars?: number;
  readonly punto?: boolean;
}

/**
 * A row with no state of its own: the caller decides whether it is selected and what a tap does,
 * and the row only draws that.
 */
function FilaOpcion({
  llave: key,
  selected,
  rotulo,
  alPulsar,
  accessibleCaption,
  number,
  stars,
  punto: point = false,
}: FilaOpcionProps) {
  // Read through a hook at each render, so the row follows the palette in force.
  const premiumPalette = usePalette(PaletaPremium);
  return (
    <Pressable
      testID={key}
      onPress={alPulsar}
      {...optionProps(selected)}
      accessibilityLabel={accessibleCaption}
      style={[styles.fila, selected ? selectedCard(premiumPalette, true) : styles.tarjeta]}
    >
      {number !== undefined ? (
        <View
          style={[
            styles.insignia,
            { backgroundColor: colorCss(selected ? premiumPalette.tinta : PALE_GREY) },
          ]}
        >
          <Text
            style={premiumPalette.texto(selected ? CREAM : premiumPalette.tinta, 13, {
              fontWeight: 700,
            })}
          >
            {number}
          </Text>
        </View>
      ) : null}
      {point ? (
        <View
          style={[
            styles.punto,
            selected
              ? { borderWidth: 6, borderColor: colorCss(premiumPalette.tinta) }
              : { borderWidth: 1.5, borderColor: colorCss(FINE_GREY) },
          ]}
        />
      ) : null}
      <Text
        style={[styles.rotulo, premiumPalette.texto(premiumPalette.tinta, 15, { fontWeight: 500 })]}
      >
        {rotulo}
      </Text>
      {stars !== undefined && stars > 0 ? (
        <Text style={premiumPalette.texto(premiumPalette.oro, 14)}>{'★'.repeat(stars)}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Draws a row per scale value with its badge, caption and stars. A tap reports the value, or null
 * when it was already chosen. Values have to be distinct, as they serve as React keys.
 */
export function Escala({
  pregunta: question,
  respuesta: response,
  idioma: language,
  onChange,
}: ControlProps<number>) {
  // The stars count from the lowest value, not from zero. With a minimum of 1, value 4 gets 4
  // stars; with a minimum of 0, value 0 gets 1. A question with no minimum counts from 1.
  const minimo = question.minimo ?? 1;
  return (
    <View style={styles.columna}>
      {question.valores.map((v) => {
        // May be missing: the row then shows the bare number, while the spoken label keeps the
        // number with nothing after the comma.
        const rotulo = question.rotuloDe(v, language);
        return (
          <FilaOpcion
            key={v}
            llave={llaveDe(question, `-${v}`)}
            selected={response === v}
            rotulo={rotulo ?? String(v)}
            accessibleCaption={`${v}, ${rotulo ?? ''}`}
            number={v}
            stars={Math.max(0, v - minimo + 1)}
            alPulsar={() => onChange(alternar(response, v))}
          />
        );
      })}
    </View>
  );
}

/**
 * Differs from the scale in showing a round marker instead of a badge and stars, since the numbers
 * behind the options are codes and not amounts to show.
 */
export function Eleccion({
  pregunta: question,
  respuesta: response,
  idioma: language,
  onChange,
}: ControlProps<number>) {
  return (
    <View style={styles.columna}>
      {question.valores.map((v, i) => {
        // An option without a caption in this language falls back to its number, so it can still
        // be seen and chosen.
        const rotulo = question.rotuloDe(v, language) ?? String(v);
        return (
          <FilaOpcion
            key={`${v}-${i}`}
            llave={llaveDe(question, `-${v}`)}
            selected={response === v}
            rotulo={rotulo}
            accessibleCaption={rotulo}
            punto
            alPulsar={() => onChange(alternar(response, v))}
          />
        );
      })}
    </View>
  );
}

/**
 * Eleven values, 0 to 10, make a row of 6 and a row of 5.
 */
const PER_ROW = 6;

/**
 * Lays the values out as square tiles in rows, with the captions of the two ends written below.
 * Choosing and clearing work as in the other numeric controls.
 */
export function Nps({
  pregunta: question,
  respuesta: response,
  idioma: language,
  onChange,
}: ControlProps<number>) {
  const premiumPalette = usePalette(PaletaPremium);
  const valores = question.valores;
  const rows: number[][] = [];
  // `slice` stops at the end of the list, so the last row may be short; empty cells fill it up
  // when it is drawn.
  for (let i = 0; i < valores.length; i += PER_ROW) rows.push(valores.slice(i, i + PER_ROW));
  // These bounds serve only the captions under the tiles; the tiles themselves come from
  // `valores`. A question without bounds is captioned for 0 to 10.
  const low = question.minimo ?? 0;
  const alto = question.maximo ?? 10;
  // A bound without a caption still shows its number and the dot.
  const legend = (v: number) => `${v} · ${question.rotuloDe(v, language) ?? ''}`;
  return (
    <View style={styles.columna}>
      {rows.map((fila, i) => (
        <View key={i} style={styles.npsRow}>
          {fila.map((v) => {
            // Strict equality keeps an unanswered question (null) apart from an answer of 0.
            const isSelected = response === v;
            return (
              <Pressable
                key={v}
                testID={llaveDe(question, `-${v}`)}
                {...optionProps(isSelected)}
                accessibilityLabel={String(v)}
                onPress={() => onChange(alternar(response, v))}
                style={[
                  styles.tile,
                  isSelected
                    ? {
                        backgroundColor: colorCss(premiumPalette.tinta),
                        borderColor: colorCss(premiumPalette.tinta),
                      }
                    : { backgroundColor: colorCss(BLANCO), borderColor: colorCss(FINE_GREY) },
                ]}
              >
                <Text style={premiumPalette.cifra(isSelected ? CREAM : premiumPalette.tinta, 20)}>
                  {v}
                </Text>
              </Pressable>
            );
          })}
          {Array.from({ length: PER_ROW - fila.length }, (_, k) => (
            <View key={`hueco-${k}`} style={styles.hueco} />
          ))}
        </View>
      ))}
      <View style={styles.legends}>
        <Text style={premiumPalette.texto(premiumPalette.nota, 12)}>{legend(low)}</Text>
        <Text style={[premiumPalette.texto(premiumPalette.nota, 12), styles.atEnd]}>
          {legend(alto)}
        </Text>
      </View>
    </View>
  );
}

/** The box follows the answer it is given: yes empties it, a new no starts empty. */
function useFollowingText(external: string): [string, (t: string) => void] {
  // Keeps the text together with the outside value it came from, so a later render can tell an
  // outside change from the user's own typing.
  const [estado, setState] = useState({ external, texto: external });
  // Adjusts the state during the render instead of in an effect, so the old text is never painted.
  // The stored value then equals the outside one, which ends the repetition.
  if (estado.external !== external) {
    const siguiente = { external, texto: external };
    setState(siguiente);
    // Returns the new text already in this pass, since the state read above still holds the old
    // one.
    return [siguiente.texto, (texto) => setState({ external, texto })];
  }
  return [estado.texto, (texto) => setState({ external: estado.external, texto })];
}

/**
 * Unlike the numeric controls, a second tap on the chosen button does not clear the answer; it
 * reports the same choice again. The text box exists only while the answer is no.
 */
export function SiNo({
  pregunta: question,
  respuesta: response,
  idioma: language,
  onChange,
}: ControlProps<RespuestaSiNo>) {
  const premiumPalette = usePalette(PaletaPremium);
  // An unanswered question and a yes both count as empty text. Going from no with 'horario' to yes
  // therefore empties the box, and a later no starts blank.
  const [texto, setTexto] = useFollowingText(response?.texto ?? '');
  const isSpanish = language !== 'en';
  const button = (si: boolean) => {
    // With no answer the left side is undefined, so neither button looks chosen, not even no.
    const isSelected = response?.si === si;
    // The question's own captions, kept under 1 for yes and 0 for no, take precedence over the
    // standard ones.
    const rotulo =
      question.rotuloDe(si ? 1 : 0, language) ??
      (si ? surveyTextsIn(isSpanish).si : surveyTextsIn(isSpanish).no);
    return (
      <Pressable
        testID={llaveDe(question, si ? '-si' : '-no')}
        {...optionProps(isSelected)}
        accessibilityLabel={rotulo}
        onPress={() => onChange(new RespuestaSiNo(si, si ? '' : texto))}
        style={[
          styles.yesNoButton,
          isSelected ? selectedCard(premiumPalette, false) : styles.tarjeta,
        ]}
      >
        <Text style={premiumPalette.texto(premiumPalette.tinta, 16, { fontWeight: 700 })}>
          {rotulo}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.columna}>
      <View style={styles.yesNoRow}>
        {button(true)}
        {button(false)}
      </View>
      {response && !response.si ? (
        <View style={styles.columna}>
          <Text style={premiumPalette.texto(premiumPalette.tinta, 15, { fontWeight: 700 })}>
            {question.rotuloDe(-1, language) ?? ''}
          </Text>
          <CajaDeTexto
            llave={llaveDe(question, '-texto')}
            valor={texto}
            pista={surveyTextsIn(isSpanish).writeHere}
            alto={130}
            maximo={1000}
            tryFocus
            onChange={(next) => {
              // The local text changes first and the parent hears of it next. When the same text
              // comes back as the answer, the hook adopts it and the box does not change.
              setTexto(next);
              // Each keystroke reports a whole answer, because the choice and its text travel as
              // one object.
              onChange(new RespuestaSiNo(false, next));
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Reports each keystroke as the answer. Emptying the box reports an empty string, not null.
 */
export function Abierta({
  pregunta: question,
  respuesta: response,
  idioma: language,
  onChange,
}: ControlProps<string>) {
  const premiumPalette = usePalette(PaletaPremium);
  // Null and an empty string look the same in the box, so an unanswered question shows the hint.
  const [texto, setTexto] = useFollowingText(response ?? '');
  const isSpanish = language !== 'en';
  return (
    <View style={styles.columna}>
      <CajaDeTexto
        llave={llaveDe(question, '-texto')}
        valor={texto}
        pista={surveyTextsIn(isSpanish).openQuestionHint}
        alto={190}
        maximo={1000}
        tryFocus
        onChange={(next) => {
          setTexto(next);
          onChange(next);
        }}
      />
      {!question.obligatoria ? (
        <Text style={premiumPalette.texto(premiumPalette.nota, 13)}>
          {surveyTextsIn(isSpanish).opcional}
        </Text>
      ) : null}
    </View>
  );
}

/** The control of a question's kind, given the answer when it has that control's type. */
export function AnswerControl({
  pregunta: question,
  respuesta: response,
  idioma: language,
  responder,
}: {
  pregunta: PreguntaDeEncuesta;
  /**
   * May hold any kind of answer, or undefined before the first one; it is narrowed below before a
   * control gets it.
   */
  respuesta: Answer | undefined;
  idioma: string;
  responder: (valor: Answer | null) => void;
}) {
  // An answer of another type becomes null, so a numeric control shows nothing chosen instead of
  // failing.
  const number = typeof response === 'number' ? response : null;
  switch (question.tipo) {
    case TipoDePregunta.escala:
      return (
        <Escala pregunta={question} respuesta={number} idioma={language} onChange={responder} />
      );
    case TipoDePregunta.nps:
      return <Nps pregunta={question} respuesta={number} idioma={language} onChange={responder} />;
    case TipoDePregunta.eleccion:
      return (
        <Eleccion pregunta={question} respuesta={number} idioma={language} onChange={responder} />
      );
    case TipoDePregunta.siNo:
      return (
        <SiNo
          pregunta={question}
          respuesta={response instanceof RespuestaSiNo ? response : null}
          idioma={language}
          onChange={responder}
        />
      );
    // Also takes any kind not listed above, so such a question can still be answered as free text.
    default:
      return (
        <Abierta
          pregunta={question}
          respuesta={typeof response === 'string' ? response : ''}
          idioma={language}
          onChange={(t) => responder(t ?? '')}
        />
      );
  }
}

/**
 * Shared by the plain and the selected card, so choosing an option changes its colours but not its
 * border width or corners, and nothing shifts.
 */
const baseCard = { borderRadius: 16, borderWidth: 1 } as const;

// The gold outline follows the published palette, so it is computed at each render.
const selectedCard = (premium: PaletteOf<typeof PaletaPremium>, raised: boolean) => ({
  ...baseCard,
  backgroundColor: colorCss(CREAM_SELECTION),
  borderColor: colorCss(premium.oro),
  ...(raised ? { boxShadow: FixedShadowsCss.surveyChosenOption } : {}),
});

/**
 * Built once when the module loads, so only the fixed tones belong here; colours from the palette
 * are added at render. `hueco` has the same `flex` as `tile`, which keeps the tiles of a short row
 * as wide as those of a full one.
 */
const styles = StyleSheet.create({
  columna: { gap: 10 },
  fila: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  tarjeta: { ...baseCard, backgroundColor: colorCss(BLANCO), borderColor: colorCss(FINE_GREY) },
  insignia: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  punto: { width: 20, height: 20, borderRadius: 10, backgroundColor: colorCss(BLANCO) },
  rotulo: { flex: 1 },
  npsRow: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hueco: { flex: 1 },
  legends: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  atEnd: { textAlign: 'right', flexShrink: 1 },
  yesNoRow: { flexDirection: 'row', gap: 12 },
  yesNoButton: { flex: 1, height: 58, alignItems: 'center', justifyContent: 'center' },
});
