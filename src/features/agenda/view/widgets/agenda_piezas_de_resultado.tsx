/**
 * Pieces of the agenda's result and form pages: the result frame with its header, the ornament,
 * the gold ring, the dashed rule, block headings and notice rows.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, mezclar, type Color } from '../../../../core/apariencia/color';
import { useBackGuard } from '../../../../core/router/route_context';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { Icono, type NombreDeIcono } from '../../../../core/widgets/iconos';
import { ZonaQueElAvisoNoTapa } from '../../../shared/widgets/snack_bar';
import { AgendaLineaOrnamental, AgendaRotuloEspaciado } from './agenda_kit';
import { AgendaRombo } from './agenda_piezas';
import { AgendaEntra, AgendaSelloDeResultado } from './agenda_piezas_compartidas';
import { AgendaScaffold, ModoDeAgenda } from './agenda_scaffold';
import { AgendaTokens } from './agenda_tokens';

/** Refuses back (the phone's button and the browser's) while the page is shown: it is left through its own actions. */
export function useSinVueltaDelSistema(): void {
  // The guard answers true to every back request, so a page using this hook must offer its own way
  // out.
  useBackGuard(() => true);
}

/**
 * The seal sits outside the entrance wrapper because it animates itself; only the label below it
 * waits 150 ms and then slides in, arriving by 700. The live region lets the label be announced
 * without interrupting other speech.
 */
export function AgendaEncabezadoDeResultado({
  icono,
  tamanoDelIcono,
  colorDelIcono = AgendaTokens.tintaDorada,
  anillos,
  rotulo,
  claveDelSello,
  claveDelRotulo,
  hueco = 6,
}: {
  icono: NombreDeIcono;
  tamanoDelIcono: number;
  colorDelIcono?: Color;
  /**
   * Narrower than the seal's own type: a result header has at least one pulsing ring.
   */
  anillos: 1 | 2;
  rotulo: string;
  claveDelSello: string;
  claveDelRotulo: string;
  /**
   * Space left under the whole header, in addition to the fixed 18 between seal and label.
   */
  hueco?: number;
}) {
  return (
    <View style={[styles.encabezado, { paddingBottom: hueco }]}>
      <AgendaSelloDeResultado
        testID={claveDelSello}
        anillos={anillos}
        icono={<Icono nombre={icono} size={tamanoDelIcono} color={colorDelIcono} />}
      />
      <View style={styles.hueco18} />
      <AgendaEntra retrasoMs={150}>
        <View accessibilityLiveRegion="polite">
          <AgendaRotuloEspaciado
            testID={claveDelRotulo}
            texto={rotulo}
            tamano={10.5}
            espaciado={3.2}
            lineas={2}
            alineacion="center"
          />
        </View>
      </AgendaEntra>
    </View>
  );
}

/** A result page: back refused, blocks centred, the actions pinned at the foot. */
export function MarcoDeResultado({
  testID,
  encabezado,
  titulo,
  cuerpo,
  acciones,
  retrasoDeAcciones,
}: {
  testID: string;
  encabezado: ReactNode;
  titulo: string;
  /**
   * A function, not ready nodes, handed to the scaffold unchanged so that the scaffold calls it.
   */
  cuerpo: () => ReactNode[];
  /**
   * Rendered directly as an array, so each action needs its own React key.
   */
  acciones: readonly ReactNode[];
  /**
   * Milliseconds before the foot starts to enter. It occupies its space from the start, so the
   * page does not shift when the actions appear.
   */
  retrasoDeAcciones: number;
}) {
  // Called here so that each page built on this frame refuses back without having to ask for it.
  useSinVueltaDelSistema();
  const tema = useTema();
  // The title style is merged by spreading, where later entries win: the theme's headline comes
  // first, then the fixed size of 40, then the colour. Moving the theme last would undo both. The
  // foot is wrapped in the zone that notices are kept from covering, so the actions stay
  // reachable.
  return (
    <AgendaScaffold
      testID={testID}
      modo={ModoDeAgenda.resultado}
      encabezado={encabezado}
      titulo={titulo}
      estiloDelTitulo={{
        ...tema.textTheme.headlineLarge,
        ...styles.tituloDeResultado,
        color: colorCss(AparienciaViva.claro.texto),
      }}
      cuerpo={cuerpo}
      pie={
        <AgendaEntra retrasoMs={retrasoDeAcciones}>
          <ZonaQueElAvisoNoTapa style={styles.acciones}>{acciones}</ZonaQueElAvisoNoTapa>
        </AgendaEntra>
      }
    />
  );
}

/** A centred sentence under a result's title. */
export function TextoDeResultado({
  texto,
  testID,
  anchoMaximo,
}: {
  texto: string;
  testID: string;
  /**
   * Limits the line length; the text is centred as a block and within its lines.
   */
  anchoMaximo: number;
}) {
  useApariencia();
  // The 250 ms delay brings the sentence in after the header label, which starts at 150.
  return (
    <AgendaEntra retrasoMs={250}>
      <Text
        testID={testID}
        style={[
          styles.textoDeResultado,
          { maxWidth: anchoMaximo, color: colorCss(AgendaTokens.tintaDelCuerpo) },
        ]}
      >
        {texto}
      </Text>
    </AgendaEntra>
  );
}

/** Two fading hairlines around a diamond. */
export function AgendaOrnamento() {
  // The same line piece is used twice, mirrored by invertida on the left, so the pair is
  // symmetrical about the diamond. Purely decorative, hence hidden from assistive technology.
  return (
    <View
      style={styles.ornamento}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <AgendaLineaOrnamental invertida />
      <AgendaRombo lado={7} />
      <AgendaLineaOrnamental />
    </View>
  );
}

/** A block's heading, with an optional side tag ("optional"). */
export function AgendaCabeceraDeBloque({
  titulo,
  etiqueta,
}: {
  titulo: string;
  etiqueta?: string;
}) {
  useApariencia();
  const p = AparienciaViva.claro;
  // The title takes the free width and wraps to two lines at most, which keeps the side tag at the
  // right edge.
  return (
    <View style={styles.cabeceraDeBloque}>
      <View style={styles.lleno}>
        <AgendaRotuloEspaciado texto={titulo} color={AgendaTokens.tintaDorada} lineas={2} />
      </View>
      {etiqueta ? (
        <Text style={[styles.etiquetaLateral, { color: colorCss(p.textoTenue) }]}>{etiqueta}</Text>
      ) : null}
    </View>
  );
}

/**
 * Marks a notice by colour and icon only and is hidden from assistive technology, so the meaning
 * has to be in the notice's text as well.
 */
export function AgendaDiscoDeAviso({
  icono,
  rojo = false,
}: {
  icono: NombreDeIcono;
  rojo?: boolean;
}) {
  useApariencia();
  // The red flag selects icon, background and border together, so the three must be changed as a
  // set.
  const tinte = rojo ? AgendaTokens.rojoDeCancelar : AppColors.goldDark;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.disco,
        {
          backgroundColor: colorCss(rojo ? AgendaTokens.fondoRojoSuave : AgendaTokens.lavadoDorado),
          borderColor: colorCss(rojo ? AgendaTokens.cantoRojoSuave : AgendaTokens.bordeTenue),
        },
      ]}
    >
      <Icono nombre={icono} size={16} color={tinte} />
    </View>
  );
}

/** One notice: a disc, a title and an optional detail under it. */
export function AgendaFilaDeAviso({
  disco,
  titulo,
  detalle,
  colorDelTitulo,
}: {
  /**
   * Any node is accepted, normally one of fixed size, since the text column takes the remaining
   * width.
   */
  disco: ReactNode;
  titulo: string;
  detalle?: string;
  /**
   * Without it the title uses the normal text colour; the detail keeps the soft one in either
   * case.
   */
  colorDelTitulo?: Color;
}) {
  useApariencia();
  const p = AparienciaViva.claro;
  return (
    <View style={styles.filaDeAviso}>
      {disco}
      <View style={styles.lleno}>
        <Text style={[styles.tituloDeAviso, { color: colorCss(colorDelTitulo ?? p.texto) }]}>
          {titulo}
        </Text>
        {detalle ? (
          <Text style={[styles.detalleDeAviso, { color: colorCss(p.textoSuave) }]}>{detalle}</Text>
        ) : null}
      </View>
    </View>
  );
}

/** The first line of a red notice: the cancel red mixed a fifth toward the text colour. */
export function rojoDelAviso(): Color {
  // Computed on each call instead of kept in a constant, so the result follows the palette in
  // force when it is asked for.
  return mezclar(AgendaTokens.rojoDeCancelar, AparienciaViva.claro.texto, 0.2);
}

/**
 * Only sizes and fonts live here, because the sheet is evaluated once at load; colours are added
 * while rendering. A line height of 14 * 1.55 comes to 21.7.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  encabezado: { alignItems: 'center' },
  hueco18: { height: 18 },
  tituloDeResultado: { fontSize: 40, fontWeight: '700', letterSpacing: -0.5, lineHeight: 40 },
  acciones: { gap: 10, alignSelf: 'stretch' },
  textoDeResultado: {
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    lineHeight: 14 * 1.55,
    textAlign: 'center',
    alignSelf: 'center',
  },
  ornamento: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  cabeceraDeBloque: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  etiquetaLateral: { fontFamily: 'Inter_500Medium_Italic', fontSize: 12 },
  disco: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  filaDeAviso: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tituloDeAviso: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14 },
  detalleDeAviso: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
});

/** The top of a sheet form: spaced label, large title and a sentence, each entering in turn. */
export function cabeceraDeFormulario({
  rotulo,
  colorDelRotulo = AppColors.goldDark,
  claveDelRotulo,
  titulo,
  explicacion,
}: {
  rotulo: string;
  colorDelRotulo?: Color;
  /**
   * Goes on a view around the label, so a test finds the wrapper and not the text itself.
   */
  claveDelRotulo?: string;
  titulo: string;
  explicacion: string;
}): ReactNode[] {
  // A plain function that returns keyed nodes for a caller to place among its own blocks. The
  // starts at 50, 100 and 150 ms overlap, since each entrance lasts 550, and the last one is
  // complete at 700. The keys must stay unique within the list they are put in.
  return [
    <AgendaEntra key="rotulo" retrasoMs={50}>
      <View testID={claveDelRotulo}>
        <AgendaRotuloEspaciado
          texto={rotulo}
          color={colorDelRotulo}
          tamano={10.5}
          espaciado={3.2}
          lineas={2}
        />
      </View>
    </AgendaEntra>,
    <AgendaEntra key="titulo" retrasoMs={100}>
      <TituloDeFormulario texto={titulo} />
    </AgendaEntra>,
    <AgendaEntra key="explicacion" retrasoMs={150}>
      <Text
        style={[estilosDeFormulario.explicacion, { color: colorCss(AgendaTokens.tintaDelCuerpo) }]}
      >
        {explicacion}
      </Text>
    </AgendaEntra>,
  ];
}

/**
 * A component of its own because it needs hooks, which the plain function above does not call. The
 * style order matters: the theme's headline is overridden by the form's size of 36 and then by the
 * colour.
 */
function TituloDeFormulario({ texto }: { texto: string }) {
  useApariencia();
  const tema = useTema();
  return (
    <Text
      testID="agenda-titulo"
      accessibilityRole="header"
      style={[
        tema.textTheme.headlineLarge,
        estilosDeFormulario.tituloDeFormulario,
        { color: colorCss(AparienciaViva.claro.texto) },
      ]}
    >
      {texto}
    </Text>
  );
}

/**
 * Declared after the functions that use it, which works because they read it only when called,
 * after the module has loaded.
 */
const estilosDeFormulario = StyleSheet.create({
  tituloDeFormulario: {
    marginTop: 8,
    fontSize: 36,
    fontWeight: '700',
    letterSpacing: -0.4,
    lineHeight: 37,
  },
  explicacion: {
    marginTop: 10,
    fontFamily: 'Inter_500Medium',
    fontSize: 14,
    lineHeight: 14 * 1.55,
  },
});
