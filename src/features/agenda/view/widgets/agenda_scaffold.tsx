/** The frame of every agenda page: background, bar or sheet header, page header, body, footer. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { isValidElement, useEffect, useState, type ReactNode } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad } from '../../../../core/apariencia/color';
import { useRoute } from '../../../../core/router/route_context';
import { useTema } from '../../../../core/theme/tema_scope';
import {
  ProveedorDeScroll,
  useNuevoNotificadorDeScroll,
} from '../../../../core/widgets/notificador_de_scroll';
import { baseDeLaApp } from '../agenda_navegacion';
import { enIdioma } from '../texto_bilingue';
import { agendaScaffoldTexts } from './agenda_scaffold_texts';
import { AgendaRotuloEspaciado, useIdiomaDeAgenda } from './agenda_kit';
import { AgendaTokens } from './agenda_tokens';
import { CENTRO_ARRIBA, CENTRO_ARRIBA_A_LA_DERECHA, LavadoDorado } from './lavado_dorado';
import {
  alturaDelPieFlotante,
  ANCHO_MAXIMO,
  ANCHO_MAXIMO_DEL_PIE_FLOTANTE,
  huecoInferiorDeHoja,
  margenDelMarco,
  ModoDeAgenda,
  modoDelMarco,
  rellenoInferiorConPortada,
  rellenoSuperiorDeHoja,
} from './medidas_del_marco';

export { ModoDeAgenda };

/** Pops when there is a page beneath, else goes to the shell. */
export function volver(nav: {
  canPop(): boolean;
  pop(): boolean;
  go(location: string): void;
}): void {
  if (nav.canPop()) nav.pop();
  else nav.go(baseDeLaApp);
}

function useTecladoVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const a = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const b = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      a.remove();
      b.remove();
    };
  }, []);
  return visible;
}

function BotonRedondo({
  testID,
  etiqueta,
  alPulsar,
  signo,
}: {
  testID: string;
  etiqueta: string;
  alPulsar: () => void;
  signo: string;
}) {
  const p = AparienciaViva.claro;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      onPress={alPulsar}
      style={styles.toque}
    >
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[
          styles.disco,
          {
            backgroundColor: colorCss(conOpacidad(p.superficie, 0.9)),
            borderColor: colorCss(conOpacidad(p.marca, 0.5)),
          },
        ]}
      >
        <Text style={[styles.signo, { color: colorCss(p.texto) }]}>{signo}</Text>
      </View>
    </Pressable>
  );
}

export interface AgendaScaffoldProps {
  readonly titulo?: string;
  readonly subtitulo?: string;
  readonly modo?: ModoDeAgenda;
  readonly cuerpo: () => ReactNode[];
  readonly cabecera?: ReactNode;
  readonly encabezado?: ReactNode;
  readonly estiloDelTitulo?: TextStyle;
  readonly pie?: ReactNode;
  readonly margen?: number;
  readonly testID?: string;
  /** The classic body as a virtualised list: only the items near the screen are drawn. */
  readonly virtualizada?: boolean;
}

function claveDe(vista: ReactNode, i: number): string {
  return isValidElement(vista) && vista.key !== null ? String(vista.key) : `c${i}`;
}

export function AgendaScaffold(props: AgendaScaffoldProps) {
  useApariencia();
  const tema = useTema();
  const route = useRoute();
  const idioma = useIdiomaDeAgenda();
  const insets = useSafeAreaInsets();
  const teclado = useTecladoVisible();
  const [altoDelPie, setAltoDelPie] = useState<number | null>(null);
  // A cover page tells its header how far it has scrolled (the parallax follows it).
  const notificador = useNuevoNotificadorDeScroll();
  const modo = modoDelMarco(props.modo, props.cabecera !== undefined);
  const margen = margenDelMarco(modo, props.margen);
  const p = AparienciaViva.claro;
  const centrado = modo === ModoDeAgenda.resultado;
  const atras = enIdioma(agendaScaffoldTexts.back, idioma);
  const alVolver = () => volver(route);

  const cabeceraDePagina = (acotar: boolean): ReactNode[] => {
    const relleno = acotar ? { paddingHorizontal: margen } : null;
    const out: ReactNode[] = [];
    if (props.encabezado)
      out.push(
        <View key="enc" style={relleno}>
          {props.encabezado}
        </View>,
      );
    if (props.titulo) {
      out.push(
        <Text
          key="tit"
          testID="agenda-titulo"
          accessibilityRole="header"
          style={[
            props.estiloDelTitulo ?? [
              tema.textTheme.headlineMedium,
              styles.titulo,
              { color: colorCss(p.texto) },
            ],
            relleno,
            centrado ? styles.centro : null,
          ]}
        >
          {props.titulo}
        </Text>,
      );
      if (props.subtitulo) {
        out.push(
          <Text
            key="sub"
            style={[
              tema.textTheme.bodyMedium,
              styles.subtitulo,
              { color: colorCss(AgendaTokens.tintaDelCuerpo) },
              relleno,
              centrado ? styles.centro : null,
            ]}
          >
            {props.subtitulo}
          </Text>,
        );
      }
      out.push(<View key="hueco" style={styles.hueco16} />);
    }
    return out;
  };

  const conClaves = (vistas: ReactNode[]) =>
    vistas.map((v, i) => <React.Fragment key={`c${i}`}>{v}</React.Fragment>);

  let cuerpo: ReactNode;
  if (modo === ModoDeAgenda.clasico) {
    cuerpo = (
      <>
        <View style={[styles.barra, { paddingTop: insets.top }]}>
          <View style={styles.ranura}>
            <BotonRedondo
              testID="agenda-flecha-volver"
              etiqueta={atras}
              alPulsar={alVolver}
              signo="‹"
            />
          </View>
          <Text
            style={[
              tema.textTheme.titleLarge,
              styles.lleno,
              styles.centro,
              { color: colorCss(p.texto) },
            ]}
          >
            Agenda
          </Text>
          <View style={styles.ranura} />
        </View>
        {props.virtualizada ? (
          <FlatList
            data={[...cabeceraDePagina(false), ...props.cuerpo()]}
            keyExtractor={(vista, i) => claveDe(vista, i)}
            renderItem={({ item }) => <>{item}</>}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[
              styles.acotado,
              { paddingHorizontal: margen, paddingTop: 14, paddingBottom: 48 + insets.bottom },
            ]}
          />
        ) : (
          <ScrollView
            contentContainerStyle={[
              styles.acotado,
              { paddingHorizontal: margen, paddingTop: 14, paddingBottom: 48 + insets.bottom },
            ]}
          >
            {cabeceraDePagina(false)}
            {conClaves(props.cuerpo())}
          </ScrollView>
        )}
      </>
    );
  } else if (modo === ModoDeAgenda.portada) {
    const m = alturaDelPieFlotante(insets.bottom);
    cuerpo = (
      <>
        <ScrollView
          onScroll={notificador.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[
            styles.acotado,
            {
              paddingBottom: rellenoInferiorConPortada(
                insets.bottom,
                props.pie ? (altoDelPie ?? 0) : null,
              ),
            },
          ]}
        >
          <ProveedorDeScroll notificador={notificador}>{props.cabecera}</ProveedorDeScroll>
          {cabeceraDePagina(true)}
          {props.cuerpo().map((v, i) => (
            <View key={`c${i}`} style={{ paddingHorizontal: margen }}>
              {v}
            </View>
          ))}
        </ScrollView>
        <View style={[styles.flechaFlotante, { top: insets.top }]}>
          <BotonRedondo
            testID="agenda-flecha-volver"
            etiqueta={atras}
            alPulsar={alVolver}
            signo="‹"
          />
        </View>
        {props.pie ? (
          <View
            onLayout={(e) => setAltoDelPie(e.nativeEvent.layout.height)}
            style={[styles.pieFlotante, { bottom: m }]}
          >
            {props.pie}
          </View>
        ) : null}
      </>
    );
  } else {
    const g = huecoInferiorDeHoja(modo, insets.bottom, teclado);
    const fondo = AgendaTokens.cremaDeFondo;
    cuerpo = (
      <View style={[styles.lleno, styles.acotado, { paddingTop: insets.top }]}>
        <ScrollView
          contentContainerStyle={[
            {
              paddingHorizontal: margen,
              paddingTop: rellenoSuperiorDeHoja(modo, insets.top),
              paddingBottom: props.pie ? 24 : g,
            },
            centrado ? styles.columnaCentrada : null,
          ]}
        >
          {modo === ModoDeAgenda.hoja ? (
            <View style={styles.cabeceraDeHoja}>
              <BotonRedondo
                testID="agenda-volver-hoja"
                etiqueta={atras}
                alPulsar={alVolver}
                signo="‹"
              />
              <View style={styles.lleno}>
                <AgendaRotuloEspaciado
                  texto="Velmora · Agenda"
                  color={AgendaTokens.tintaDorada}
                  lineas={3}
                  alineacion="center"
                />
              </View>
              <View style={styles.ranura} />
            </View>
          ) : null}
          {cabeceraDePagina(false)}
          {conClaves(props.cuerpo())}
        </ScrollView>
        {props.pie ? (
          <>
            <LinearGradient
              pointerEvents="none"
              colors={[colorCss(conOpacidad(fondo, 0)), colorCss(fondo)]}
              style={styles.desvanecido}
            />
            <View
              testID="agenda-pie-anclado"
              style={{ paddingHorizontal: margen, paddingTop: 10, paddingBottom: g }}
            >
              {props.pie}
            </View>
          </>
        ) : null}
      </View>
    );
  }

  return (
    <View
      testID={props.testID}
      style={[styles.lleno, { backgroundColor: colorCss(AgendaTokens.cremaDeFondo) }]}
    >
      {modo === ModoDeAgenda.clasico ? null : (
        <LavadoDorado
          centro={modo === ModoDeAgenda.portada ? CENTRO_ARRIBA_A_LA_DERECHA : CENTRO_ARRIBA}
        />
      )}
      {cuerpo}
    </View>
  );
}

const styles = StyleSheet.create({
  lleno: { flex: 1 },
  centro: { textAlign: 'center' },
  titulo: { fontWeight: '800', letterSpacing: -0.3 },
  subtitulo: { marginTop: 5, lineHeight: 20 },
  hueco16: { height: 16 },
  barra: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 9 },
  ranura: { width: 48, height: 48 },
  toque: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disco: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signo: { fontSize: 24, lineHeight: 26, marginTop: -2 },
  acotado: { width: '100%', maxWidth: ANCHO_MAXIMO, alignSelf: 'center' },
  flechaFlotante: { position: 'absolute', left: 9 },
  pieFlotante: {
    position: 'absolute',
    left: 12,
    right: 12,
    maxWidth: ANCHO_MAXIMO_DEL_PIE_FLOTANTE,
    alignSelf: 'center',
  },
  columnaCentrada: { alignItems: 'center' },
  cabeceraDeHoja: { flexDirection: 'row', alignItems: 'center', marginBottom: 22 },
  desvanecido: { height: 24, marginTop: -24 },
});
