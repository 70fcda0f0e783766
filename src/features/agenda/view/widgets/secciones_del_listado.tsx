/** The agenda list's sections: segmented control, search field, category chips, drop-down, header. */
import { LinearGradient } from 'expo-linear-gradient';
import type React from 'react';
import { useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../../../../core/apariencia/color';
import { propsDeDegradado, type Degradado } from '../../../../core/design_system/tokens/degradado';
import { estiloDeSombras, AppShadows } from '../../../../core/theme/app_shadows';
import {
  TonosDeSelector,
  type DecoracionDeOpcion,
} from '../../../../core/design_system/tokens/tonos_de_selector';
import { TextoSinPartirPalabras } from '../../../../core/accesibilidad/palabras_enteras';
import { AppColors } from '../../../../core/theme/app_colors';
import { Text, TextInput } from '../../../../core/widgets/texto';
import { etiquetaDeMitad, indiceSeleccionado, Segmento } from '../reglas_del_listado';
import { AgendaLlaves } from './agenda_llaves';
import { IconoDeTrazo } from './icono_de_trazo';
import { useEscalaDeTexto } from '../../../../core/accesibilidad/escala_de_texto';
import { propsDeOpcion } from '../../../../core/accesibilidad/opcion_elegida';

/**
 * Path data for the `d` of `IconoDeTrazo`. This one and the next two each serve one place: the
 * search field, the chip for no category, and the drop-down's button.
 */
const BUSCAR =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const REJILLA =
  'M4 8h4V4H4v4zm6 12h4v-4h-4v4zm-6 0h4v-4H4v4zm0-6h4v-4H4v4zm6 0h4v-4h-4v4zm6-10v4h4V4h-4zm-6 4h4V4h-4v4zm6 6h4v-4h-4v4zm0 6h4v-4h-4v4z';
const CHEVRON = 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z';

/** A box in a selector decoration: gradient or plain fill, outline and shadows. */
function Decorada({
  decoracion,
  style,
  children,
}: {
  /**
   * Null draws a bare box with just `style`: no border, fill, shadow or clipping. `Segmentado`
   * uses this for the half that is not chosen.
   */
  decoracion: DecoracionDeOpcion | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (decoracion === null) return <View style={style}>{children}</View>;
  // When present, the gradient fills the box as the first child, so it covers the plain fill and
  // stays behind the content. The box's hidden overflow cuts it to the rounded corners.
  const degradado: Degradado | undefined = decoracion.degradado;
  return (
    <View
      style={[
        style,
        {
          borderRadius: decoracion.radio,
          borderWidth: decoracion.anchoDeBorde,
          borderColor: colorCss(decoracion.borde),
          backgroundColor: decoracion.relleno ? colorCss(decoracion.relleno) : undefined,
          overflow: 'hidden',
        },
        decoracion.sombras.length > 0 ? estiloDeSombras(decoracion.sombras) : null,
      ]}
    >
      {degradado ? (
        <LinearGradient {...propsDeDegradado(degradado)} style={StyleSheet.absoluteFill} />
      ) : null}
      {children}
    </View>
  );
}

function Punto({ color }: { color: Color }) {
  return <View style={[styles.punto, { backgroundColor: colorCss(color) }]} />;
}

/**
 * Two halves whose choice belongs to the parent: a press just reports the segment, and the
 * highlight moves when `segmento` comes back changed. Pressing the half already chosen reports it
 * again.
 */
export function Segmentado({
  segmento,
  proximas,
  rotulos,
  alElegir,
}: {
  segmento: Segmento;
  /**
   * Count for the badge on the bookings half; 0 shows no badge. The explore half is given a fixed
   * 0, so it has none.
   */
  proximas: number;
  rotulos: { readonly explorar: string; readonly reservas: string };
  alElegir: (s: Segmento) => void;
}) {
  // The hook's result is not used; the palette is read from `AparienciaViva.claro` while
  // rendering, so the colours are as fresh as the last render.
  useApariencia();
  const p = AparienciaViva.claro;
  return (
    <View
      style={[
        styles.pista,
        { backgroundColor: colorCss(p.superficie), borderColor: colorCss(AppColors.border) },
        estiloDeSombras(AppShadows.softCard),
      ]}
    >
      <MitadDelSegmento
        testID="agenda-seg-explorar"
        rotulo={rotulos.explorar}
        elegida={segmento === Segmento.explorar}
        cuenta={0}
        alPulsar={() => alElegir(Segmento.explorar)}
      />
      <MitadDelSegmento
        testID="agenda-seg-reservas"
        rotulo={rotulos.reservas}
        elegida={segmento === Segmento.reservas}
        cuenta={proximas}
        alPulsar={() => alElegir(Segmento.reservas)}
      />
    </View>
  );
}

/**
 * One half of the control. The spoken label comes from `etiquetaDeMitad` with the name and count,
 * and the drawn row is hidden from screen readers so that neither is read twice.
 */
function MitadDelSegmento({
  testID,
  rotulo,
  elegida,
  cuenta,
  alPulsar,
}: {
  testID: string;
  rotulo: string;
  elegida: boolean;
  cuenta: number;
  alPulsar: () => void;
}) {
  // Read on each render rather than kept in a module constant, so the tones follow the current
  // ones whenever the parent draws this again.
  const tonos = TonosDeSelector.vigentes();
  // From a text scale of 1.75 up, the dot is left out to give its room to the label, which may
  // wrap to two lines. The badge's number ignores the scale, because its box has a fixed height of
  // 22.
  const fontScale = useEscalaDeTexto();
  // One ink for both the dot and the label. The badge's number keeps the active text colour in
  // either state, as it lies on the selector's gradient and not on the half's own background.
  const tinta = elegida ? tonos.textoActivo : AparienciaViva.claro.textoSuave;
  return (
    <Pressable
      testID={testID}
      {...propsDeOpcion(elegida)}
      accessibilityLabel={etiquetaDeMitad(rotulo, cuenta)}
      onPress={alPulsar}
      style={styles.mitad}
    >
      <Decorada decoracion={elegida ? tonos.activa(999) : null} style={styles.mitadDentro}>
        <View
          style={styles.filaCentrada}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {fontScale < 1.75 ? <Punto color={tinta} /> : null}
          <Text numberOfLines={2} style={[styles.rotuloDeMitad, { color: colorCss(tinta) }]}>
            {rotulo}
          </Text>
          {cuenta > 0 ? (
            <LinearGradient
              testID={`${testID}-insignia`}
              {...propsDeDegradado(tonos.degradado)}
              style={styles.insignia}
            >
              <Text
                allowFontScaling={false}
                style={[styles.cuentaDeInsignia, { color: colorCss(tonos.textoActivo) }]}
              >
                {cuenta}
              </Text>
            </LinearGradient>
          ) : null}
        </View>
      </Decorada>
    </Pressable>
  );
}

/**
 * A controlled field: the text lives in the parent, and each edit passes the whole new text to
 * `alCambiar` at once, with no delay here. A parent that must limit the work per keystroke has to
 * do so itself.
 */
export function CampoDeBusqueda({
  valor,
  pista,
  alCambiar,
}: {
  valor: string;
  pista: string;
  alCambiar: (texto: string) => void;
}) {
  useApariencia();
  const p = AparienciaViva.claro;
  // Local because it changes nothing but the outline, which takes the brand colour at 0.55 opacity
  // while the field has the focus.
  const [enfocado, setEnfocado] = useState(false);
  return (
    <View
      style={[
        styles.busqueda,
        {
          backgroundColor: colorCss(p.superficie),
          borderColor: colorCss(enfocado ? conOpacidad(p.marca, 0.55) : AppColors.border),
        },
      ]}
    >
      <IconoDeTrazo d={BUSCAR} tamano={20} color={p.textoSuave} />
      <TextInput
        testID="agenda-busqueda"
        value={valor}
        onChangeText={alCambiar}
        placeholder={pista}
        placeholderTextColor={colorCss(p.textoTenue)}
        returnKeyType="search"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        onFocus={() => setEnfocado(true)}
        onBlur={() => setEnfocado(false)}
        style={[styles.entrada, { color: colorCss(p.texto) }]}
      />
    </View>
  );
}

/**
 * A sideways-scrolling row with the chip for no category first, then one chip per map entry in the
 * map's insertion order; the caller sets the order by how it builds the map.
 */
export function ChipsDeCategoria({
  categorias,
  elegida,
  todas,
  alElegir,
}: {
  /**
   * Category code to the name shown. The code is what `alElegir` reports and what keys the chip,
   * so a repeated name does no harm.
   */
  categorias: ReadonlyMap<string, string>;
  /**
   * Null means no category filter and marks the first chip. A code that is not in the map leaves
   * every chip unmarked.
   */
  elegida: string | null;
  todas: string;
  /**
   * Gets null from the first chip. Pressing the chosen category sends its code again instead of
   * clearing it; going back to null takes the first chip.
   */
  alElegir: (codigo: string | null) => void;
}) {
  useApariencia();
  return (
    <View testID="agenda-chips-cat" style={styles.tira}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiraDentro}
      >
        <Chip
          testID={AgendaLlaves.categoria(null)}
          rotulo={todas}
          elegido={elegida === null}
          icono
          alPulsar={() => alElegir(null)}
        />
        {[...categorias].map(([codigo, nombre]) => (
          <Chip
            key={codigo}
            testID={AgendaLlaves.categoria(codigo)}
            rotulo={nombre}
            elegido={codigo === elegida}
            alPulsar={() => alElegir(codigo)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A pill that is 48 high to the touch around a decorated box at least 44 high. The test id sits on
 * the inner row and not on the `Pressable`, unlike in `MitadDelSegmento`.
 */
function Chip({
  testID,
  rotulo,
  elegido,
  icono = false,
  alPulsar,
}: {
  testID: string;
  rotulo: string;
  elegido: boolean;
  /**
   * Draws the grid icon in place of the coloured dot; the chip for no category is the one that
   * sets it.
   */
  icono?: boolean;
  alPulsar: () => void;
}) {
  // Both states get a decoration from these tones, so an unchosen chip is still a drawn pill,
  // whereas an unchosen half of `Segmentado` is bare.
  const tonos = TonosDeSelector.vigentes();
  const tinta = elegido ? tonos.textoActivo : AparienciaViva.claro.textoSuave;
  return (
    <Pressable
      {...propsDeOpcion(elegido)}
      accessibilityLabel={rotulo}
      onPress={alPulsar}
      style={styles.chip}
    >
      <Decorada decoracion={tonos.decoracion(elegido, 999)} style={styles.chipDentro}>
        <View testID={testID} style={styles.filaCentrada}>
          {icono ? <IconoDeTrazo d={REJILLA} tamano={16} color={tinta} /> : <Punto color={tinta} />}
          <Text numberOfLines={1} style={[styles.rotuloDeChip, { color: colorCss(tinta) }]}>
            {rotulo}
          </Text>
        </View>
      </Decorada>
    </Pressable>
  );
}

/**
 * One row of the menu: `valor` goes back to the caller untouched and `rotulo` is what is read.
 * Neither has to be unique, because the rows are keyed by position.
 */
export interface OpcionDeDesplegable<V> {
  readonly valor: V;
  readonly rotulo: string;
}

/**
 * A button that opens its options in a modal menu over a full-screen veil. A press on the veil or
 * the system's back action closes it without reporting a choice. The options are pressables inside
 * the veil, so a press on one is handled there and does not count as a press on the veil.
 */
export function Desplegable<V>({
  testID,
  rotulo,
  actual,
  opciones,
  alElegir,
  igual,
}: {
  testID: string;
  /**
   * Shown on the button and used as the menu's name. The button does not look up the chosen
   * option's text, so the parent must pass a new label when the choice should show there.
   */
  rotulo: string;
  actual: V;
  /**
   * Test ids use the position, such as `-opcion-0` for the first, so reordering the options moves
   * the ids too.
   */
  opciones: readonly OpcionDeDesplegable<V>[];
  alElegir: (valor: V) => void;
  /**
   * Passed to `indiceSeleccionado` to match `actual` with an option; for values that the caller
   * compares in its own way.
   */
  igual?: (a: V, b: V) => boolean;
}) {
  useApariencia();
  const p = AparienciaViva.claro;
  const boton = useRef<View>(null);
  // Null is closed; otherwise the menu's left edge, top edge and least width, in window
  // coordinates. The modal's transparent layer is placed by the window and not by this component's
  // parent.
  const [menu, setMenu] = useState<{ x: number; y: number; ancho: number } | null>(null);
  // Marks a row in the menu with a tint and bold text; the button itself does not depend on it.
  const marcado = indiceSeleccionado(opciones, actual, igual);
  const abrir = () => {
    // Open at once; the button's place, once measured, moves the menu under it.
    setMenu({ x: 18, y: 120, ancho: 200 });
    // The measurement arrives later, when the menu may already be closed; keeping null as null
    // stops it from opening again. A button at x 18, y 200, 160 wide and 50 high puts the menu at
    // x 18, y 254, at least 160 wide.
    boton.current?.measureInWindow((x, y, ancho, alto) =>
      setMenu((m) => (m === null ? m : { x, y: y + alto + 4, ancho })),
    );
  };
  // `collapsable={false}` keeps this wrapper as a real native view on Android, where a view used
  // just for layout can be dropped, leaving `measureInWindow` nothing to measure.
  return (
    <View ref={boton} collapsable={false} style={styles.desplegable}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={rotulo}
        onPress={abrir}
        style={[
          styles.botonDeDesplegable,
          { backgroundColor: colorCss(p.superficie), borderColor: colorCss(AppColors.border) },
        ]}
      >
        <View style={styles.huecoDelRotulo}>
          <TextoSinPartirPalabras
            texto={rotulo}
            numberOfLines={3}
            ellipsizeMode="tail"
            minima={1}
            style={{ ...styles.rotuloDeDesplegable, color: colorCss(p.texto) }}
          />
        </View>
        <IconoDeTrazo d={CHEVRON} tamano={22} color={p.textoSuave} />
      </Pressable>
      {menu ? (
        <Modal
          transparent
          visible
          animationType="fade"
          aria-label={rotulo}
          onRequestClose={() => setMenu(null)}
        >
          <Pressable
            testID={`${testID}-velo`}
            style={StyleSheet.absoluteFill}
            onPress={() => setMenu(null)}
            accessibilityRole="none"
          >
            <View
              accessibilityRole="menu"
              style={[
                styles.menu,
                {
                  left: menu.x,
                  top: menu.y,
                  minWidth: menu.ancho,
                  backgroundColor: colorCss(p.superficie),
                  borderColor: colorCss(AppColors.border),
                },
                estiloDeSombras(AppShadows.softCard),
              ]}
            >
              <ScrollView style={styles.menuLista}>
                {opciones.map((o, i) => (
                  <Pressable
                    key={i}
                    testID={`${testID}-opcion-${i}`}
                    {...propsDeOpcion(i === marcado, 'menuitem')}
                    onPress={() => {
                      // Closes first, then reports, so the menu is already on its way out whatever
                      // the parent does with the value. Choosing the marked option reports it as
                      // well.
                      setMenu(null);
                      alElegir(o.valor);
                    }}
                    style={[
                      styles.opcion,
                      i === marcado
                        ? { backgroundColor: colorCss(conOpacidad(p.marca, 0.12)) }
                        : null,
                    ]}
                  >
                    <Text
                      style={[
                        styles.rotuloDeOpcion,
                        { color: colorCss(p.texto) },
                        i === marcado ? styles.negrita : null,
                      ]}
                    >
                      {o.rotulo}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * Title and count on a shared baseline. The title takes the free width and may wrap to two lines,
 * while the count keeps to one.
 */
export function CabeceraDeLista({
  titulo,
  cuenta,
  testID,
}: {
  titulo: string;
  /**
   * Text ready to show, not a number: the caller does the wording and the plural.
   */
  cuenta: string;
  testID?: string;
}) {
  useApariencia();
  const p = AparienciaViva.claro;
  return (
    <View testID={testID} style={styles.cabecera}>
      <Text numberOfLines={2} style={[styles.tituloDeCabecera, { color: colorCss(p.texto) }]}>
        {titulo}
      </Text>
      <Text numberOfLines={1} style={[styles.cuenta, { color: colorCss(p.textoTenue) }]}>
        {cuenta}
      </Text>
    </View>
  );
}

/** Children laid side by side at equal widths. */
export function FilaIgual({ hueco, children }: { hueco: number; children: React.ReactNode }) {
  // The row sets just the direction and the gap. Equal widths come from children that grow alike,
  // as the root of `Desplegable` does with `flex: 1`.
  return <View style={[styles.filaIgual, { gap: hueco }]}>{children}</View>;
}

/**
 * Some values work in pairs. `tira` reaches 18 beyond its parent on both sides and `tiraDentro`
 * pads by the same 18, so chips scroll past the margin while the first one starts in line with the
 * rest; change both together. The badge's radius of 11 is half its height of 22, which keeps one
 * digit in a circle and lets longer counts widen into a pill. The menu's list scrolls once it
 * passes 360.
 */
const styles = StyleSheet.create({
  punto: { width: 6, height: 6, borderRadius: 3 },
  pista: { flexDirection: 'row', borderRadius: 999, borderWidth: 1, padding: 4 },
  mitad: { flex: 1 },
  mitadDentro: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 10 },
  filaCentrada: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  rotuloDeMitad: {
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 14,
    textAlign: 'center',
    flexShrink: 1,
  },
  insignia: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cuentaDeInsignia: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 12 },
  busqueda: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  entrada: { flex: 1, fontFamily: 'Inter_400Regular', fontSize: 15, paddingVertical: 12 },
  tira: { height: 48, marginHorizontal: -18 },
  tiraDentro: { paddingHorizontal: 18, gap: 8, alignItems: 'center' },
  chip: { height: 48, justifyContent: 'center' },
  chipDentro: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  rotuloDeChip: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 13.5 },
  desplegable: { flex: 1 },
  botonDeDesplegable: {
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  huecoDelRotulo: { flex: 1 },
  rotuloDeDesplegable: { fontFamily: 'Inter_500Medium', fontSize: 14 },
  menu: { position: 'absolute', borderRadius: 14, borderWidth: 1, paddingVertical: 6 },
  menuLista: { maxHeight: 360 },
  opcion: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  rotuloDeOpcion: { fontFamily: 'Inter_400Regular', fontSize: 14.5 },
  negrita: { fontFamily: 'Inter_700Bold', fontWeight: '700' },
  cabecera: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  tituloDeCabecera: {
    flex: 1,
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 18,
  },
  cuenta: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  filaIgual: { flexDirection: 'row' },
});
