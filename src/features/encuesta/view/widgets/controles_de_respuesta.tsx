/** One answer control per question kind; each shows the answer it is given and reports changes. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { PaletaPremium } from '../../../../core/design_system/tokens/paleta_premium';
import {
  RespuestaSiNo,
  TipoDePregunta,
  type PreguntaDeEncuesta,
  type Respuesta,
} from '../../data/encuesta_models';
import { encuestaTextsIn } from '../encuesta_texts';
import { CajaDeTexto } from './caja_de_texto';
import { propsDeOpcion } from '../../../../core/accesibilidad/opcion_elegida';
import { BLANCO, CREMA, CREMA_SELECCION, GRIS_FINO, GRIS_PALIDO } from '../survey_tokens';
import { FixedShadowsCss } from '../../../../core/theme/app_shadows';

/**
 * Shared contract of the controls. The answer comes in through respuesta and changes go out
 * through alCambiar, so which option looks chosen depends on the owner handing the new answer
 * back.
 */
interface ControlProps<T> {
  readonly pregunta: PreguntaDeEncuesta;
  /**
   * Null means no answer yet. It differs from 0, which is a real answer on a scale that starts at
   * zero.
   */
  readonly respuesta: T | null;
  readonly idioma: string;
  /**
   * Receives null when a tap on the chosen number clears it.
   */
  readonly alCambiar: (valor: T | null) => void;
}

/** Tapping the current answer again clears it. */
const alternar = (actual: number | null, valor: number) => (actual === valor ? null : valor);

/**
 * Builds the testID of an option or a text box. The suffix brings its own hyphen: codigo "P3" with
 * "-2" gives "encuesta-P3-2".
 */
const llaveDe = (pregunta: PreguntaDeEncuesta, sufijo: string) =>
  `encuesta-${pregunta.codigo}${sufijo}`;

/**
 * One row serves both Escala and Eleccion. The optional fields decide what is drawn around the
 * label: Escala passes numero and estrellas, Eleccion passes punto.
 */
interface FilaOpcionProps {
  readonly llave: string;
  readonly seleccionada: boolean;
  readonly rotulo: string;
  readonly alPulsar: () => void;
  /**
   * Given apart from rotulo because Escala puts the number before the label here, as in "4, Good",
   * while the row draws that number in its own badge.
   */
  readonly rotuloAccesible: string;
  /**
   * Compared with undefined, not tested for truth, so a scale value of 0 still gets its badge.
   */
  readonly numero?: number;
  /**
   * Stars drawn after the label. Zero or undefined draws none.
   */
  readonly estrellas?: number;
  /**
   * Draws a 20-point radio circle. When chosen, its border is 6 thick on each side, which leaves a
   * white centre 8 wide; otherwise the border is a thin 1.5 line.
   */
  readonly punto?: boolean;
}

function FilaOpcion({
  llave,
  seleccionada,
  rotulo,
  alPulsar,
  rotuloAccesible,
  numero,
  estrellas,
  punto = false,
}: FilaOpcionProps) {
  // The row holds no state. Its look and its accessibility state both come from seleccionada, so
  // the two cannot disagree.
  return (
    <Pressable
      testID={llave}
      onPress={alPulsar}
      {...propsDeOpcion(seleccionada)}
      accessibilityLabel={rotuloAccesible}
      style={[styles.fila, seleccionada ? tarjetaElegida(true) : styles.tarjeta]}
    >
      {numero !== undefined ? (
        <View
          style={[
            styles.insignia,
            { backgroundColor: colorCss(seleccionada ? PaletaPremium.tinta : GRIS_PALIDO) },
          ]}
        >
          <Text
            style={PaletaPremium.texto(seleccionada ? CREMA : PaletaPremium.tinta, 13, {
              fontWeight: 700,
            })}
          >
            {numero}
          </Text>
        </View>
      ) : null}
      {punto ? (
        <View
          style={[
            styles.punto,
            seleccionada
              ? { borderWidth: 6, borderColor: colorCss(PaletaPremium.tinta) }
              : { borderWidth: 1.5, borderColor: colorCss(GRIS_FINO) },
          ]}
        />
      ) : null}
      <Text
        style={[styles.rotulo, PaletaPremium.texto(PaletaPremium.tinta, 15, { fontWeight: 500 })]}
      >
        {rotulo}
      </Text>
      {estrellas !== undefined && estrellas > 0 ? (
        <Text style={PaletaPremium.texto(PaletaPremium.oro, 14)}>{'★'.repeat(estrellas)}</Text>
      ) : null}
    </Pressable>
  );
}

export function Escala({ pregunta, respuesta, idioma, alCambiar }: ControlProps<number>) {
  // The lowest value earns one star, so stars count from here. With a minimum of 1, value 3 gets 3
  // - 1 + 1 = 3 stars; with a minimum of 0 it gets 4. A value below the minimum is held at 0,
  // since repeat throws on a negative count.
  const minimo = pregunta.minimo ?? 1;
  return (
    <View style={styles.columna}>
      {pregunta.valores.map((v) => {
        // May have no label. The row then shows the number itself, and the accessible label is the
        // number followed by a comma.
        const rotulo = pregunta.rotuloDe(v, idioma);
        return (
          <FilaOpcion
            key={v}
            llave={llaveDe(pregunta, `-${v}`)}
            seleccionada={respuesta === v}
            rotulo={rotulo ?? String(v)}
            rotuloAccesible={`${v}, ${rotulo ?? ''}`}
            numero={v}
            estrellas={Math.max(0, v - minimo + 1)}
            alPulsar={() => alCambiar(alternar(respuesta, v))}
          />
        );
      })}
    </View>
  );
}

/**
 * Single choice among labelled values. It reports the value, not the position, and a second tap on
 * the chosen row reports null.
 */
export function Eleccion({ pregunta, respuesta, idioma, alCambiar }: ControlProps<number>) {
  return (
    <View style={styles.columna}>
      {pregunta.valores.map((v, i) => {
        // Falls back to the number, so a value without a label still has something to show and to
        // read out.
        const rotulo = pregunta.rotuloDe(v, idioma) ?? String(v);
        return (
          <FilaOpcion
            key={`${v}-${i}`}
            llave={llaveDe(pregunta, `-${v}`)}
            seleccionada={respuesta === v}
            rotulo={rotulo}
            rotuloAccesible={rotulo}
            punto
            alPulsar={() => alCambiar(alternar(respuesta, v))}
          />
        );
      })}
    </View>
  );
}

/**
 * Tiles per row in Nps. It also sets how many empty cells fill up the last row.
 */
const POR_FILA = 6;

/**
 * Lays the values out as square tiles in rows, with the labels of the two ends below. The tiles
 * carry bare numbers, and the accessible label is the bare number too.
 */
export function Nps({ pregunta, respuesta, idioma, alCambiar }: ControlProps<number>) {
  const valores = pregunta.valores;
  const filas: number[][] = [];
  // Cuts the values into rows in order: eleven values, 0 to 10, give a row of 6 and a row of 5.
  // The second row then gets 6 - 5 = 1 empty cell, which takes the same flex share as a tile;
  // without it the five tiles would stretch wider than those above. An empty list gives no rows.
  for (let i = 0; i < valores.length; i += POR_FILA) filas.push(valores.slice(i, i + POR_FILA));
  // These two ends feed the legend only. The tiles come from pregunta.valores, whatever the
  // minimum and maximum say.
  const bajo = pregunta.minimo ?? 0;
  const alto = pregunta.maximo ?? 10;
  // Without a label for that end, only the number and the separating dot remain.
  const leyenda = (v: number) => `${v} · ${pregunta.rotuloDe(v, idioma) ?? ''}`;
  return (
    <View style={styles.columna}>
      {filas.map((fila, i) => (
        <View key={i} style={styles.filaNps}>
          {fila.map((v) => {
            const elegido = respuesta === v;
            return (
              <Pressable
                key={v}
                testID={llaveDe(pregunta, `-${v}`)}
                {...propsDeOpcion(elegido)}
                accessibilityLabel={String(v)}
                onPress={() => alCambiar(alternar(respuesta, v))}
                style={[
                  styles.baldosa,
                  elegido
                    ? {
                        backgroundColor: colorCss(PaletaPremium.tinta),
                        borderColor: colorCss(PaletaPremium.tinta),
                      }
                    : { backgroundColor: colorCss(BLANCO), borderColor: colorCss(GRIS_FINO) },
                ]}
              >
                <Text style={PaletaPremium.cifra(elegido ? CREMA : PaletaPremium.tinta, 20)}>
                  {v}
                </Text>
              </Pressable>
            );
          })}
          {Array.from({ length: POR_FILA - fila.length }, (_, k) => (
            <View key={`hueco-${k}`} style={styles.hueco} />
          ))}
        </View>
      ))}
      <View style={styles.leyendas}>
        <Text style={PaletaPremium.texto(PaletaPremium.nota, 12)}>{leyenda(bajo)}</Text>
        <Text style={[PaletaPremium.texto(PaletaPremium.nota, 12), styles.alFinal]}>
          {leyenda(alto)}
        </Text>
      </View>
    </View>
  );
}

/** The box follows the answer it is given: yes empties it, a new no starts empty. */
function useTextoQueSigue(deFuera: string): [string, (t: string) => void] {
  // Keeps the outside text last seen next to the text being edited. Comparing the two outside
  // values is how a change from the owner is told apart from local typing.
  const [estado, setEstado] = useState({ deFuera, texto: deFuera });
  // Runs during render, not in an effect, so the old text is not painted first. The check has to
  // stay: setting state on every render would loop without end. If the outside goes from "abc" to
  // "", the local text becomes "" too; if the outside stays the same, the local text is left
  // alone.
  if (estado.deFuera !== deFuera) {
    const siguiente = { deFuera, texto: deFuera };
    setEstado(siguiente);
    // The setter stores the outside text just adopted. With the older one, the next render would
    // see a difference again and drop what was typed.
    return [siguiente.texto, (texto) => setEstado({ deFuera, texto })];
  }
  // Changes the text and keeps the remembered outside value, so local edits last until the owner
  // passes a different text.
  return [estado.texto, (texto) => setEstado({ deFuera: estado.deFuera, texto })];
}

/**
 * Unlike the numeric controls, a tap on the chosen button does not clear the answer. It reports
 * the same choice again, and the explanation box appears only under a no.
 */
export function SiNo({ pregunta, respuesta, idioma, alCambiar }: ControlProps<RespuestaSiNo>) {
  // A missing answer and a yes both count as empty text here. Going from a no with "abc" to a yes
  // therefore clears the local text, and the next no starts from "".
  const [texto, setTexto] = useTextoQueSigue(respuesta?.texto ?? '');
  // Every language other than "en" gets the Spanish texts.
  const espanol = idioma !== 'en';
  const boton = (si: boolean) => {
    // With no answer this compares undefined with true or false, so neither button looks chosen.
    const elegido = respuesta?.si === si;
    // The question can carry its own button labels, under 1 for yes and 0 for no; the general
    // texts are the fallback. The heading over the explanation is looked up under -1.
    const rotulo =
      pregunta.rotuloDe(si ? 1 : 0, idioma) ??
      (si ? encuestaTextsIn(espanol).si : encuestaTextsIn(espanol).no);
    return (
      <Pressable
        testID={llaveDe(pregunta, si ? '-si' : '-no')}
        {...propsDeOpcion(elegido)}
        accessibilityLabel={rotulo}
        onPress={() => alCambiar(new RespuestaSiNo(si, si ? '' : texto))}
        style={[styles.botonSiNo, elegido ? tarjetaElegida(false) : styles.tarjeta]}
      >
        <Text style={PaletaPremium.texto(PaletaPremium.tinta, 16, { fontWeight: 700 })}>
          {rotulo}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.columna}>
      <View style={styles.filaSiNo}>
        {boton(true)}
        {boton(false)}
      </View>
      {respuesta && !respuesta.si ? (
        <View style={styles.columna}>
          <Text style={PaletaPremium.texto(PaletaPremium.tinta, 15, { fontWeight: 700 })}>
            {pregunta.rotuloDe(-1, idioma) ?? ''}
          </Text>
          <CajaDeTexto
            llave={llaveDe(pregunta, '-texto')}
            valor={texto}
            pista={encuestaTextsIn(espanol).escribeAqui}
            alto={130}
            maximo={1000}
            enfocar
            alCambiar={(nuevo) => {
              setTexto(nuevo);
              alCambiar(new RespuestaSiNo(false, nuevo));
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

export function Abierta({ pregunta, respuesta, idioma, alCambiar }: ControlProps<string>) {
  // Null and "" both become empty text, so a change between them leaves the local text alone.
  const [texto, setTexto] = useTextoQueSigue(respuesta ?? '');
  const espanol = idioma !== 'en';
  return (
    <View style={styles.columna}>
      <CajaDeTexto
        llave={llaveDe(pregunta, '-texto')}
        valor={texto}
        pista={encuestaTextsIn(espanol).pistaAbierta}
        alto={190}
        maximo={1000}
        enfocar
        alCambiar={(nuevo) => {
          setTexto(nuevo);
          alCambiar(nuevo);
        }}
      />
      {!pregunta.obligatoria ? (
        <Text style={PaletaPremium.texto(PaletaPremium.nota, 13)}>
          {encuestaTextsIn(espanol).opcional}
        </Text>
      ) : null}
    </View>
  );
}

/** The control of a question's kind, given the answer when it has that control's type. */
export function ControlDeRespuesta({
  pregunta,
  respuesta,
  idioma,
  responder,
}: {
  /**
   * Its tipo alone picks the control; the answer's type has no say in it.
   */
  pregunta: PreguntaDeEncuesta;
  /**
   * May be absent or of a type that belongs to another kind of question. Each branch narrows it
   * before passing it on.
   */
  respuesta: Respuesta | undefined;
  idioma: string;
  /**
   * Gets null when a numeric answer is cleared. The open question passes "" in place of null.
   */
  responder: (valor: Respuesta | null) => void;
}) {
  // Shared by the three numeric kinds. The typeof test keeps an answer of 0, which a truth test
  // would lose.
  const numero = typeof respuesta === 'number' ? respuesta : null;
  switch (pregunta.tipo) {
    case TipoDePregunta.escala:
      return (
        <Escala pregunta={pregunta} respuesta={numero} idioma={idioma} alCambiar={responder} />
      );
    case TipoDePregunta.nps:
      return <Nps pregunta={pregunta} respuesta={numero} idioma={idioma} alCambiar={responder} />;
    case TipoDePregunta.eleccion:
      return (
        <Eleccion pregunta={pregunta} respuesta={numero} idioma={idioma} alCambiar={responder} />
      );
    case TipoDePregunta.siNo:
      return (
        <SiNo
          pregunta={pregunta}
          respuesta={respuesta instanceof RespuestaSiNo ? respuesta : null}
          idioma={idioma}
          alCambiar={responder}
        />
      );
    // Takes the open question and also any kind without a case above, so a new kind appears as a
    // text box until it gets its own case.
    default:
      return (
        <Abierta
          pregunta={pregunta}
          respuesta={typeof respuesta === 'string' ? respuesta : ''}
          idioma={idioma}
          alCambiar={(t) => responder(t ?? '')}
        />
      );
  }
}

/**
 * Shared by the plain and the chosen card, so choosing an option alters neither border width nor
 * corner radius and the layout does not shift.
 */
const tarjetaBase = { borderRadius: 16, borderWidth: 1 } as const;

// The gold outline follows the published palette, so it is computed at each render.
const tarjetaElegida = (elevada: boolean) => ({
  ...tarjetaBase,
  backgroundColor: colorCss(CREMA_SELECCION),
  borderColor: colorCss(PaletaPremium.oro),
  ...(elevada ? { boxShadow: FixedShadowsCss.surveyChosenOption } : {}),
});

/**
 * Built once when the module loads, so colours placed here stay fixed. Colours that follow the
 * palette belong in the render code, as in tarjetaElegida.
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
  tarjeta: { ...tarjetaBase, backgroundColor: colorCss(BLANCO), borderColor: colorCss(GRIS_FINO) },
  insignia: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  punto: { width: 20, height: 20, borderRadius: 10, backgroundColor: colorCss(BLANCO) },
  rotulo: { flex: 1 },
  filaNps: { flexDirection: 'row', gap: 8 },
  baldosa: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hueco: { flex: 1 },
  leyendas: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  alFinal: { textAlign: 'right', flexShrink: 1 },
  filaSiNo: { flexDirection: 'row', gap: 12 },
  botonSiNo: { flex: 1, height: 58, alignItems: 'center', justifyContent: 'center' },
});
