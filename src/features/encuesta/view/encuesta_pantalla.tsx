/** The full-screen survey: its cover, one step per question and the closing step with the suggestion. */
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogoDeLaMarca } from '../../../core/apariencia/logo_de_la_marca';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { PaletaPremium } from '../../../core/design_system/tokens/paleta_premium';
import { enHuso } from '../../../core/utils/husos';
import { useL10n } from '../../../l10n/l10n';
import type { EncuestaCubit } from '../cubit/encuesta_cubit';
import { FaseDeEncuesta, type EncuestaState } from '../cubit/encuesta_state';
import type { EncuestaPendiente } from '../data/encuesta_models';
import {
  encuestaTextsIn,
  mesAbreviado,
  textoDeLaPortada,
  textoDeRestantes,
} from './encuesta_texts';
import { CajaDeTexto } from './widgets/caja_de_texto';
import { ControlDeRespuesta } from './widgets/controles_de_respuesta';
import { twoDigits } from '../../../utils/two_digits';

const FONDO = 0xfffaf9f6;
const LINEA = 0xffe7e5dd;
const CREMA = 0xfff6ecd4;
const GRIS_APAGADO = 0xffd8d6cf;

interface Idioma {
  readonly espanol: boolean;
  readonly codigo: string;
}

function useIdioma(): Idioma {
  const l10n = useL10n();
  return { espanol: l10n.localeName === 'es', codigo: l10n.localeName };
}

/** Bottom padding that follows the on-screen keyboard, so the box and buttons stay above it. */
function useAltoDelTeclado(): Animated.Value {
  const [alto] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const mover = (valor: number) =>
      Animated.timing(alto, { toValue: valor, duration: 150, useNativeDriver: false }).start();
    const abre = Keyboard.addListener('keyboardDidShow', (e) => mover(e.endCoordinates.height));
    const cierra = Keyboard.addListener('keyboardDidHide', () => mover(0));
    return () => {
      abre.remove();
      cierra.remove();
    };
  }, [alto]);
  return alto;
}

export function EncuestaPantalla({ cubit }: { cubit: EncuestaCubit }) {
  const state = useCubitState(cubit);
  const eventoId = state.actual?.eventoId ?? null;
  const [paso, setPaso] = useState({ eventoId, n: 0 });
  // Every new survey starts at its cover.
  const n = paso.eventoId === eventoId ? paso.n : 0;
  if (paso.eventoId !== eventoId) setPaso({ eventoId, n: 0 });
  const teclado = useAltoDelTeclado();

  let contenido: ReactNode;
  if (
    state.fase === FaseDeEncuesta.sugerencia ||
    state.fase === FaseDeEncuesta.enviandoSugerencia
  ) {
    contenido = <Cierre key={eventoId ?? ''} state={state} cubit={cubit} />;
  } else if (n > 0) {
    contenido = (
      <Pregunta
        state={state}
        indice={n - 1}
        cubit={cubit}
        siguiente={() => setPaso({ eventoId, n: n + 1 })}
      />
    );
  } else {
    contenido = <Portada state={state} comenzar={() => setPaso({ eventoId, n: 1 })} />;
  }
  return (
    <View
      testID="encuesta-pantalla"
      style={[StyleSheet.absoluteFill, { backgroundColor: colorCss(FONDO) }]}
      // Takes every touch: nothing beneath can be used while a survey is open.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <SafeAreaView style={styles.lleno}>
        <Animated.View style={[styles.lleno, { paddingBottom: teclado }]}>
          {contenido}
        </Animated.View>
      </SafeAreaView>
    </View>
  );
}

function Rotulo({ texto }: { texto: string }) {
  return (
    <Text
      style={[
        PaletaPremium.texto(PaletaPremium.oroOscuro, 11, { fontWeight: 700, letterSpacing: 2.2 }),
        styles.centrado,
      ]}
    >
      {texto.toUpperCase()}
    </Text>
  );
}

function BotonPrincipal({
  llave,
  rotulo,
  accion,
  ocupado = false,
}: {
  llave: string;
  rotulo: string;
  accion: (() => void) | null;
  ocupado?: boolean;
}) {
  const habilitado = accion !== null && !ocupado;
  return (
    <Pressable
      testID={llave}
      onPress={habilitado ? accion : undefined}
      disabled={!habilitado}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      aria-disabled={!habilitado}
      aria-busy={ocupado}
      style={[
        styles.pildora,
        {
          backgroundColor: colorCss(habilitado || ocupado ? PaletaPremium.tinta : GRIS_APAGADO),
          boxShadow: habilitado ? '0px 6px 14px rgba(28, 39, 51, 0.22)' : undefined,
        },
      ]}
    >
      {ocupado ? (
        <ActivityIndicator testID={`${llave}-ocupado`} color={colorCss(CREMA)} />
      ) : (
        <Text
          style={PaletaPremium.texto(habilitado ? CREMA : PaletaPremium.nota, 16, {
            fontWeight: 700,
          })}
        >
          {rotulo}
        </Text>
      )}
    </Pressable>
  );
}

function BotonSecundario({
  llave,
  rotulo,
  accion,
}: {
  llave: string;
  rotulo: string;
  accion: (() => void) | null;
}) {
  return (
    <Pressable
      testID={llave}
      onPress={accion ?? undefined}
      disabled={accion === null}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      aria-disabled={accion === null}
      style={[
        styles.pildora,
        styles.secundario,
        { borderColor: colorCss(PaletaPremium.tinta), opacity: accion === null ? 0.5 : 1 },
      ]}
    >
      <Text style={PaletaPremium.texto(PaletaPremium.tinta, 16, { fontWeight: 700 })}>
        {rotulo}
      </Text>
    </Pressable>
  );
}

function FichaDeActividad({
  encuesta,
  espanol,
}: {
  encuesta: EncuestaPendiente;
  espanol: boolean;
}) {
  const fecha = enHuso(encuesta.inicio, encuesta.huso);
  const detalle = encuesta.lugarYPonente;
  return (
    <View testID="encuesta-actividad" style={styles.ficha}>
      <View style={[styles.fecha, { borderColor: colorCss(PaletaPremium.oro) }]}>
        <Text style={PaletaPremium.cifra(PaletaPremium.tinta, 24)}>{twoDigits(fecha.day)}</Text>
        <Text
          style={PaletaPremium.texto(PaletaPremium.oroOscuro, 11, {
            fontWeight: 700,
            letterSpacing: 1,
          })}
        >
          {mesAbreviado(fecha.month, espanol)}
        </Text>
      </View>
      <View style={styles.lleno}>
        <Text style={PaletaPremium.texto(PaletaPremium.tinta, 16, { fontWeight: 700 })}>
          {encuesta.titulo}
        </Text>
        {detalle !== '' ? (
          <Text style={PaletaPremium.texto(PaletaPremium.nota, 13)}>{detalle}</Text>
        ) : null}
      </View>
    </View>
  );
}

function Portada({ state, comenzar }: { state: EncuestaState; comenzar: () => void }) {
  const { espanol } = useIdioma();
  return (
    <View style={styles.lleno}>
      <ScrollView contentContainerStyle={styles.portada}>
        <LogoDeLaMarca width={150} height={150} excludeFromSemantics />
        <Rotulo texto={encuestaTextsIn(espanol).rotuloPortada} />
        <Text
          style={[PaletaPremium.cifra(PaletaPremium.tinta, 32, { height: 1.15 }), styles.centrado]}
        >
          {encuestaTextsIn(espanol).tituloPortada}
        </Text>
        <Text
          style={[
            PaletaPremium.texto(PaletaPremium.tintaSuave, 15, { height: 1.45 }),
            styles.centrado,
          ]}
        >
          {textoDeLaPortada(state.preguntas.length, espanol)}
        </Text>
        {state.actual ? <FichaDeActividad encuesta={state.actual} espanol={espanol} /> : null}
        {state.restantes > 0 ? (
          <Text
            testID="encuesta-restantes"
            style={[PaletaPremium.texto(PaletaPremium.nota, 13), styles.centrado]}
          >
            {textoDeRestantes(state.restantes, espanol)}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.pie}>
        <Text style={[PaletaPremium.texto(PaletaPremium.nota, 13), styles.centrado]}>
          {encuestaTextsIn(espanol).duracion}
        </Text>
        <BotonPrincipal
          llave="encuesta-comenzar"
          rotulo={encuestaTextsIn(espanol).comenzar}
          accion={comenzar}
        />
      </View>
    </View>
  );
}

function Pregunta({
  state,
  indice,
  cubit,
  siguiente,
}: {
  state: EncuestaState;
  indice: number;
  cubit: EncuestaCubit;
  siguiente: () => void;
}) {
  const { espanol, codigo } = useIdioma();
  const l10n = useL10n();
  const pregunta = state.preguntas[indice];
  if (!pregunta) return null;
  const respuesta = state.respuestas[pregunta.codigo];
  const enviando = state.fase === FaseDeEncuesta.enviando;
  const habilitada = (!pregunta.exigible || pregunta.respondida(respuesta)) && !enviando;
  const ultima = indice === state.preguntas.length - 1;
  const total = state.preguntas.length;
  return (
    <View style={styles.lleno}>
      <View style={styles.cabecera}>
        <View style={styles.progreso}>
          {state.preguntas.map((p, i) => (
            <View
              key={p.codigo}
              testID={`encuesta-progreso-${i}`}
              style={[
                styles.barra,
                { backgroundColor: colorCss(i <= indice ? PaletaPremium.oro : LINEA) },
              ]}
            />
          ))}
        </View>
        <Text>
          <Text style={PaletaPremium.cifra(PaletaPremium.oro, 22)}>{twoDigits(indice + 1)}</Text>
          <Text
            style={PaletaPremium.texto(PaletaPremium.nota, 14)}
          >{` / ${twoDigits(total)}`}</Text>
        </Text>
        <Text
          testID={`encuesta-pregunta-${pregunta.codigo}`}
          style={PaletaPremium.texto(PaletaPremium.tinta, 20, { fontWeight: 700, height: 1.3 })}
        >
          {pregunta.texto(codigo)}
        </Text>
      </View>
      <ScrollView
        style={styles.lleno}
        contentContainerStyle={styles.respuestas}
        keyboardShouldPersistTaps="handled"
      >
        <ControlDeRespuesta
          key={pregunta.codigo}
          pregunta={pregunta}
          respuesta={respuesta}
          idioma={codigo}
          responder={(valor) => cubit.responder(pregunta.codigo, valor)}
        />
        {state.error ? (
          <Text testID="encuesta-error" style={PaletaPremium.texto(PaletaPremium.baja, 14)}>
            {state.error.texto(l10n)}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.pie}>
        <BotonPrincipal
          llave="encuesta-siguiente"
          rotulo={
            ultima ? encuestaTextsIn(espanol).enviarRespuestas : encuestaTextsIn(espanol).siguiente
          }
          accion={habilitada ? (ultima ? () => void cubit.enviar() : siguiente) : null}
          ocupado={enviando}
        />
        {state.puedeAplazar ? (
          <BotonSecundario
            llave="encuesta-aplazar"
            rotulo={encuestaTextsIn(espanol).ahoraNo}
            accion={() => void cubit.aplazar()}
          />
        ) : null}
      </View>
    </View>
  );
}

function Cierre({ state, cubit }: { state: EncuestaState; cubit: EncuestaCubit }) {
  const { espanol } = useIdioma();
  const l10n = useL10n();
  const [texto, setTexto] = useState('');
  const ocupado = state.fase === FaseDeEncuesta.enviandoSugerencia;
  return (
    <ScrollView
      testID="encuesta-sugerencia"
      contentContainerStyle={styles.cierre}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.medallon, { borderColor: colorCss(PaletaPremium.oro) }]}>
        <LogoDeLaMarca width={64} height={64} excludeFromSemantics />
      </View>
      <Rotulo texto={encuestaTextsIn(espanol).rotuloCierre} />
      <Text style={[PaletaPremium.cifra(PaletaPremium.tinta, 32), styles.centrado]}>
        {encuestaTextsIn(espanol).gracias}
      </Text>
      <Text
        style={[
          PaletaPremium.texto(PaletaPremium.tintaSuave, 15, { height: 1.45 }),
          styles.centrado,
        ]}
      >
        {encuestaTextsIn(espanol).recibida}
      </Text>
      <View style={[styles.firma, { borderTopColor: colorCss(LINEA) }]}>
        <Text
          style={[
            PaletaPremium.texto(PaletaPremium.oroOscuro, 15),
            styles.centrado,
            styles.cursiva,
          ]}
        >
          {encuestaTextsIn(espanol).firma}
        </Text>
      </View>
      <Text style={PaletaPremium.texto(PaletaPremium.tinta, 16, { fontWeight: 700 })}>
        {encuestaTextsIn(espanol).preguntaSugerencia}
      </Text>
      <Text style={PaletaPremium.texto(PaletaPremium.nota, 13)}>
        {encuestaTextsIn(espanol).sugerenciaOpcional}
      </Text>
      <CajaDeTexto
        llave="encuesta-sugerencia-texto"
        valor={texto}
        pista={encuestaTextsIn(espanol).escribeAqui}
        alto={130}
        maximo={255}
        contador
        habilitada={!ocupado}
        alCambiar={setTexto}
      />
      {state.error ? (
        <Text
          testID="encuesta-sugerencia-error"
          style={PaletaPremium.texto(PaletaPremium.baja, 14)}
        >
          {state.error.texto(l10n)}
        </Text>
      ) : null}
      <BotonPrincipal
        llave="encuesta-sugerencia-enviar"
        rotulo={encuestaTextsIn(espanol).enviarSugerencia}
        accion={texto.trim() !== '' && !ocupado ? () => void cubit.enviarSugerencia(texto) : null}
        ocupado={ocupado}
      />
      <BotonSecundario
        llave="encuesta-sugerencia-omitir"
        rotulo={encuestaTextsIn(espanol).ahoraNo}
        accion={ocupado ? null : () => void cubit.omitirSugerencia()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  lleno: { flex: 1 },
  centrado: { textAlign: 'center' },
  cursiva: { fontFamily: 'Inter_400Regular_Italic' },
  portada: { alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 28 },
  pie: { paddingHorizontal: 24, paddingBottom: 16, paddingTop: 8, gap: 10 },
  pildora: {
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  secundario: { backgroundColor: 'transparent', borderWidth: 1.5 },
  ficha: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colorCss(LINEA),
    backgroundColor: '#FFFFFF',
  },
  fecha: {
    width: 58,
    height: 62,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorCss(0xfffbf1d8),
  },
  cabecera: { paddingHorizontal: 24, paddingTop: 20, gap: 14 },
  progreso: { flexDirection: 'row', gap: 4 },
  barra: { flex: 1, height: 4, borderRadius: 2 },
  respuestas: { paddingHorizontal: 24, paddingVertical: 18, gap: 14 },
  cierre: { paddingHorizontal: 24, paddingVertical: 28, gap: 14 },
  medallon: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorCss(0xfffbf1d8),
  },
  firma: { borderTopWidth: 1, paddingTop: 10, alignSelf: 'center', paddingHorizontal: 24 },
});
