/*
 * Lays out the brand's palette, type, spacing, radii and basic components as one scrolling page
 * under a fixed title bar. Most sections map over a table: the colour samples come from the tokens
 * module, the others from constants here. Two small helpers give the sections their heading and
 * the cards their frame, and each reads the palette itself. The page keeps no state of its own; a
 * new look arrives through the palette and theme hooks. The shared components' own showcase closes
 * the list.
 */
import type { ReactNode } from 'react';
import type React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../core/widgets/texto';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colorCss } from '../../../core/apariencia/color';
import type { TextSlot } from '../../../core/theme/text_style';
import { useTheme } from '../../../core/theme/theme_scope';
import { Icon } from '../../../core/widgets/icons';
import { NerovaColors } from '../../../core/design_system/tokens/nerova_colors';
import { NerovaTypography } from '../../../core/design_system/tokens/nerova_typography';
import { shadowsStyle, colorShadow } from '../../../core/theme/app_shadows';
import { NerovaBackground } from '../../../core/design_system/components/nerova_background';
import { NerovaBrandHeader } from '../../../core/design_system/components/nerova_brand_header';
import { NerovaPrimaryButton } from '../../../core/design_system/components/nerova_primary_button';
import { NerovaTextButton } from '../../../core/design_system/components/nerova_text_button';
import { NerovaTextField } from '../../../core/design_system/components/nerova_text_field';
import { BrandComponentsShowcase } from '../../shared/widgets/components_showcase';

import { samples, SHOWCASE_CARD_SHADOW } from './showcase_tokens';
import { usePalette } from '../../../core/theme/use_app_colors';

/**
 * Pairs a printed legend with the text theme slot that styles its specimen. The legend is plain
 * text: changing a slot's font or size in the theme doesn't update it, so both need editing. It is
 * also the React key and must stay unique. The last row is called caption but is drawn with
 * `bodySmall`.
 */
const TYPOGRAPHY: readonly [string, TextSlot][] = [
  ['displayLarge · Playfair 34/700', 'displayLarge'],
  ['displayMedium · Playfair 28/600', 'displayMedium'],
  ['headlineMedium · Playfair 22/600', 'headlineMedium'],
  ['titleLarge · Inter 18/600', 'titleLarge'],
  ['bodyLarge · Inter 16/400', 'bodyLarge'],
  ['bodyMedium · Inter 14/400', 'bodyMedium'],
  ['labelLarge · Inter 14/600', 'labelLarge'],
  ['caption · Inter 12/500', 'bodySmall'],
];

/**
 * The number is both printed and used as the bar's width: `['lg', 16]` gives the text "lg · 16"
 * beside a bar 16 wide. The name also forms the test id, as in `espacio-huge`, which the page's
 * test expects to be 40 wide.
 */
const SPACING: readonly [string, number][] = [
  ['xs', 4],
  ['sm', 8],
  ['md', 12],
  ['lg', 16],
  ['xl', 20],
  ['xxl', 24],
  ['xxxl', 32],
  ['huge', 40],
];

/**
 * Unlike the spacing rows, the label carries its own copy of the number, so change both together.
 * On the 64 by 64 box, 24 leaves a straight edge of 64 − 48 = 16, while 999 exceeds half the side
 * and is drawn as a full circle.
 */
const RADIOS: readonly [string, number][] = [
  ['sm · 8', 8],
  ['md · 12', 12],
  ['lg · 16', 16],
  ['xl · 24', 24],
  ['pill', 999],
];

/**
 * Handler for the sample buttons, which must look real but lead nowhere.
 */
const noop = () => undefined;

/**
 * Heading, short accent rule, then the content. It sets no outer margin: the space between
 * sections is the list's `gap` of 40, so a margin here would add to it. The heading has the header
 * role, so screen readers can move from section to section.
 */
function Seccion({ titulo, children }: { titulo: string; children: ReactNode }): React.JSX.Element {
  const nerova = usePalette(NerovaColors);
  const tema = useTheme();
  return (
    <View>
      <Text accessibilityRole="header" style={tema.textTheme.headlineMedium}>
        {titulo}
      </Text>
      <View style={[styles.regla, { backgroundColor: colorCss(nerova.accent) }]} />
      {children}
    </View>
  );
}

/**
 * Fill and border follow the palette, but the shadow colour is a fixed token and stays the same
 * when the palette changes. The card has no margin either; under the type rows, its distance comes
 * from the last row's bottom margin of 16.
 */
function SurfaceCard({ children }: { children: ReactNode }): React.JSX.Element {
  const nerova = usePalette(NerovaColors);
  return (
    <View
      style={[
        styles.tarjeta,
        {
          backgroundColor: colorCss(nerova.surface),
          borderColor: colorCss(nerova.border),
        },
        shadowsStyle([colorShadow(SHOWCASE_CARD_SHADOW, [0, 4], 20)]),
      ]}
    >
      {children}
    </View>
  );
}

/** Reference screen of the brand's palette, type, spacing, radii and basic components. */
export function DesignSystemShowcasePage(): React.JSX.Element {
  const nerova = usePalette(NerovaColors);
  const tema = useTheme();
  // Here `t` is the theme's text styles, not a table of translations as in the title bar. The
  // page's wording is written in place and doesn't change with the language.
  const t = tema.textTheme;
  // Derived from `bodySmall` once per render and shared by all the colour codes.
  const figures = NerovaTypography.figures(t.bodySmall);
  // The bar stands outside the scroll view and so stays put while the list moves. The safe area
  // leaves out the top edge because the bar above already takes that space. `samples()` is called
  // during render, not at module load, so a republished palette reaches the tiles: the test sees
  // `background` go from #0e1620 to #202020 while its printed code stays. The test ids and the
  // accessible names of the fields and buttons are what the tests search by, so renaming one
  // breaks them.
  return (
    <NerovaBackground>
      <View style={styles.barra}>
        <Text
          accessibilityRole="header"
          style={[tema.appBar.titleStyle, { color: colorCss(tema.appBar.foreground) }]}
        >
          Design System
        </Text>
      </View>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.lleno}>
        <ScrollView contentContainerStyle={styles.lista} testID="showcase-lista">
          <View style={styles.marca}>
            <NerovaBrandHeader tagline="Banca privada · Patrimonio" logoWidth={180} />
          </View>

          <Seccion titulo="Paleta">
            <View style={styles.wrapper}>
              {samples().map(([nombre, color, codigo]) => (
                <View key={nombre} style={styles.muestra} testID={`muestra-${nombre}`}>
                  <View
                    testID={`muestra-${nombre}-color`}
                    style={[
                      styles.tile,
                      {
                        backgroundColor: colorCss(color),
                        borderColor: colorCss(nerova.border),
                      },
                    ]}
                  />
                  <Text
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={[t.labelLarge, styles.nombre]}
                  >
                    {nombre}
                  </Text>
                  <Text style={figures}>{codigo}</Text>
                </View>
              ))}
            </View>
          </Seccion>

          <Seccion titulo="Tipografía">
            {TYPOGRAPHY.map(([legend, slot]) => (
              <View key={legend} style={styles.tipo}>
                <Text style={[t.bodySmall, { color: colorCss(nerova.accent), letterSpacing: 0.4 }]}>
                  {legend}
                </Text>
                <Text style={[t[slot], styles.example]}>Velmora · 1234567890</Text>
              </View>
            ))}
            <SurfaceCard>
              <Text style={t.bodyMedium}>Cifra protagonista</Text>
              <Text
                style={[
                  NerovaTypography.moneyDisplay,
                  styles.cifra,
                  { color: colorCss(nerova.text) },
                ]}
              >
                € 2.480.500,00
              </Text>
            </SurfaceCard>
          </Seccion>

          <Seccion titulo="Espaciado">
            {SPACING.map(([nombre, valor]) => (
              <View key={nombre} style={styles.fila}>
                <Text style={[t.bodyMedium, styles.etiqueta]}>{`${nombre} · ${valor}`}</Text>
                <View
                  testID={`espacio-${nombre}`}
                  style={{
                    width: valor,
                    height: 16,
                    borderRadius: 8,
                    backgroundColor: colorCss(nerova.accent),
                  }}
                />
              </View>
            ))}
          </Seccion>

          <Seccion titulo="Radios">
            <View style={styles.wrapper}>
              {RADIOS.map(([nombre, radio]) => (
                <View key={nombre}>
                  <View
                    style={[
                      styles.radio,
                      {
                        borderRadius: radio,
                        backgroundColor: colorCss(nerova.surfaceHighlight),
                        borderColor: colorCss(nerova.border),
                      },
                    ]}
                  />
                  <Text style={[t.bodySmall, styles.nombre]}>{nombre}</Text>
                </View>
              ))}
            </View>
          </Seccion>

          <Seccion titulo="Componentes">
            <SurfaceCard>
              <NerovaTextField
                label="Correo electrónico"
                hint="socio@velmora.com"
                keyboardType="email-address"
                prefixIcon={<Icon nombre="arroba" size={20} color={tema.input.iconColor} />}
              />
              <View style={styles.g16} />
              <NerovaTextField
                label="Contraseña"
                obscure
                prefixIcon={
                  <Icon nombre="candadoContorno" size={20} color={tema.input.iconColor} />
                }
              />
              <View style={styles.g20} />
              <NerovaPrimaryButton
                label="Acceder"
                onPressed={noop}
                icon={(size, color) => <Icon nombre="flecha" size={size} color={color} />}
              />
              <View style={styles.g12} />
              <NerovaPrimaryButton label="Procesando" loading onPressed={noop} />
              <View style={[styles.g8, styles.centered]}>
                <NerovaTextButton label="¿Olvidaste tu contraseña?" muted onPressed={noop} />
                <NerovaTextButton label="Acción de texto" onPressed={noop} />
              </View>
            </SurfaceCard>
          </Seccion>

          <BrandComponentsShowcase />
        </ScrollView>
      </SafeAreaView>
    </NerovaBackground>
  );
}

/**
 * On a 390 wide screen the list's side padding leaves 342. Three colour tiles fit in a row, 3 ×
 * 104 + 2 × 12 = 336, and a fourth wraps. Four radius boxes take 4 × 64 + 3 × 12 = 292, so the
 * fifth wraps. `lleno` gives the scroll view a bounded height to scroll within. The fixed width of
 * `etiqueta` lines up the spacing bars whatever their label's length. `g12`, `g16` and `g20` are
 * heights for empty spacer views, but `g8` is a top margin, because its view holds the text
 * buttons.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  barra: {
    height: 56,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 24,
  },
  lista: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 48, gap: 40 },
  marca: { paddingVertical: 24 },
  regla: { width: 48, height: 1.5, marginTop: 8, marginBottom: 16 },
  tarjeta: { padding: 20, borderWidth: 1, borderRadius: 16 },
  wrapper: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  muestra: { width: 104 },
  tile: { height: 72, borderRadius: 12, borderWidth: 1 },
  nombre: { marginTop: 8 },
  tipo: { marginBottom: 16 },
  example: { marginTop: 4 },
  cifra: { marginTop: 4 },
  fila: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  etiqueta: { width: 72 },
  radio: { width: 64, height: 64, borderWidth: 1 },
  g8: { marginTop: 8 },
  g12: { height: 12 },
  g16: { height: 16 },
  g20: { height: 20 },
  centered: { alignItems: 'center' },
});
