/** The front-page notice's dialog: picture, title, text with links, download offer and action. */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../widgets/texto';
import Svg, { Path } from 'react-native-svg';

import { BotonDeMarca } from '../design_system/components/boton_de_marca';
import { useMaybeL10n } from '../../l10n/l10n';
import { l, LogLevel, textOf } from '../../utils/logger';
import { tramosConEnlaces } from '../utils/enlaces_en_texto';
import { InScreenTheme, useTheme } from '../theme/theme_scope';
import type { DescargaDeVersion } from '../version_gate/descarga_de_version';
import { openVersionLink } from '../version_gate/open_version_link';
import { VERSION_NOTICE_TAG } from '../version_gate/servicio_de_aviso_de_version';
import { versionGateTexts } from '../version_gate/version_gate_texts';
import { Icon } from '../widgets/icons';
import { confirmarYAbrirEnlace, type LinkOptions } from '../widgets/dialogo_de_enlace_externo';
import type { LinkOpener } from '../widgets/link_opener';
import type { AppearanceFile } from './apariencia_cache';
import type { BannerDeApariencia } from './apariencia_publicada';
import { colorCss, type Color } from './color';
import { noticePopupTexts } from './notice_popup_texts';
import { useAppColors } from '../theme/use_app_colors';
import { pickText } from '../../l10n/texts';

/**
 * Path data drawn on a 24 by 24 grid, hence the fixed viewBox below; size only scales it.
 */
const ANDROID_PATH =
  'M17.6 9.48l1.84-3.18c.16-.31.04-.69-.26-.85-.29-.15-.65-.06-.83.22l-1.88 3.24c-2.86-1.21-6.08-1.21-8.94 0L5.65 5.67c-.19-.29-.58-.38-.87-.2-.28.18-.37.54-.22.83L6.4 9.48C3.3 11.25 1.28 14.44 1 18h22c-.28-3.56-2.3-6.75-5.4-8.52zM7 15.25c-.69 0-1.25-.56-1.25-1.25s.56-1.25 1.25-1.25 1.25.56 1.25 1.25-.56 1.25-1.25 1.25zm10 0c-.69 0-1.25-.56-1.25-1.25s.56-1.25 1.25-1.25 1.25.56 1.25 1.25-.56 1.25-1.25 1.25z';

/**
 * A plain function of size and colour, handed to BotonDeMarca as the icon of the download button.
 */
function AndroidIcon(size: number, color: Color) {
  return (
    <View testID="icono-android">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={ANDROID_PATH} fill={colorCss(color)} />
      </Svg>
    </View>
  );
}

/**
 * The two nullable props each remove their part of the dialog: without imagen no picture is drawn,
 * without offer no download button.
 */
export interface PopupDeAvisoProps {
  banner: BannerDeApariencia;
  imagen: AppearanceFile | null;
  offer: DescargaDeVersion | null;
  /**
   * Called by the cross or by the action button, whichever of the two is drawn; the download
   * button leaves the dialog open.
   */
  onClose: () => void;
  /** How links are confirmed and opened (tests); the external-link dialog by default. */
  links?: LinkOptions;
  /** How the download link is opened (tests); the system launcher by default. */
  sheetOpener?: LinkOpener;
}

/**
 * Spanish is the default: without a localisation scope the name is undefined, which differs from
 * 'en', and so does every other locale.
 */
function useSpanish(): boolean {
  return useMaybeL10n()?.localeName !== 'en';
}

/** The notice's accessible name: its title, else "Aviso" / "Notice". */
export function useNoticeName(banner: BannerDeApariencia): string {
  const isSpanish = useSpanish();
  // A title made only of blanks counts as missing and gives the generic name.
  return (banner.titulo ?? '').trim() || pickText(noticePopupTexts.notice, isSpanish);
}

/**
 * Lets an async handler learn, after its await, whether its component is still there. A ref fits
 * because an old closure reads its current value and changing it causes no render.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React may run the cleanup and then the effect once more on the
    // same instance, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Splits the text with tramosConEnlaces: a stretch whose enlace is null stays a plain string, the
 * others become pressable Text elements. Nesting them in one outer Text keeps the links flowing
 * inside the line.
 */
function TextoConEnlaces({ texto, links }: { texto: string; links?: LinkOptions }) {
  const colors = useAppColors();
  const isSpanish = useSpanish();
  const tema = useTheme();
  const mounted = useMounted();
  const [fallo, setFailure] = useState<string | null>(null);
  // The theme style comes first so that the soft colour and the line height of 19.6 override it.
  const base = [
    tema.textTheme.bodyMedium,
    { color: colorCss(colors.ofRole('textoSuave')), lineHeight: 14 * 1.4 },
  ];

  const abrir = async (direccion: string) => {
    const open = await confirmarYAbrirEnlace(direccion, links);
    // The notice may have been closed while the link was being confirmed or opened; there is then
    // no message to update.
    if (!mounted.current) return;
    // A success also clears the message left by an earlier failed try.
    setFailure(open ? null : pickText(noticePopupTexts.linkFailed, isSpanish));
  };

  // Index keys are enough here: the stretches are derived from texto and hold no state of their
  // own.
  return (
    <View>
      <Text style={base}>
        {tramosConEnlaces(texto).map((stretch, i) =>
          stretch.enlace === null ? (
            stretch.texto
          ) : (
            <Text
              key={i}
              accessibilityRole="link"
              accessibilityLabel={stretch.texto}
              onPress={() => void abrir(stretch.enlace as string)}
              style={[
                styles.enlace,
                {
                  color: colorCss(colors.goldDark),
                  textDecorationColor: colorCss(colors.goldDark),
                },
              ]}
            >
              {stretch.texto}
            </Text>
          ),
        )}
      </Text>
      {fallo !== null && (
        <Text
          testID="popup_de_aviso_enlace_fallo"
          style={[styles.linkFailure, { color: colorCss(colors.ofRole('error')) }]}
        >
          {fallo}
        </Text>
      )}
    </View>
  );
}

/**
 * Keeps its own failure state, apart from that of the text links, so a failed download and a
 * failed link can each show a message at the same time.
 */
function BotonDeDescarga({
  offer,
  isSpanish,
  sheetOpener,
}: {
  offer: DescargaDeVersion;
  isSpanish: boolean;
  sheetOpener?: LinkOpener;
}) {
  const colors = useAppColors();
  const mounted = useMounted();
  const [fallo, setFailure] = useState<string | null>(null);
  const abrir = async () => {
    // The callback only logs the cause; what the user sees depends on the value returned here.
    const open = await openVersionLink(
      offer.enlace,
      (error) =>
        l(`Aviso de versión: no se pudo abrir ${offer.enlace} (${textOf(error)})`, {
          name: VERSION_NOTICE_TAG,
          level: LogLevel.warning,
        }),
      sheetOpener,
    );
    if (!mounted.current) return;
    setFailure(open ? null : pickText(versionGateTexts.loadFailed, isSpanish));
  };
  return (
    <View>
      <BotonDeMarca
        label={offer.rotulo(isSpanish)}
        icon={AndroidIcon}
        fullWidth
        onPressed={() => void abrir()}
        testID="popup_de_aviso_descarga"
      />
      {fallo !== null && (
        <Text
          testID="descarga_fallo"
          style={[styles.downloadFailure, { color: colorCss(colors.ofRole('textoSuave')) }]}
        >
          {fallo}
        </Text>
      )}
    </View>
  );
}

/**
 * Must be rendered below InScreenTheme, as PopupDeAviso does, because its hooks take the theme and
 * colours from their surroundings.
 */
function Content({ banner, imagen, offer, onClose, links, sheetOpener }: PopupDeAvisoProps) {
  const colors = useAppColors();
  const tema = useTheme();
  const isSpanish = useSpanish();
  // The hook renders again when the window changes, so the height cap follows a rotation: a window
  // 800 high allows a dialog of 640.
  const { height } = useWindowDimensions();
  // Set by the picture's onError, so a file that cannot be shown does not leave an empty band 150
  // high.
  const [brokenImage, setBrokenImage] = useState(false);
  const titulo = (banner.titulo ?? '').trim();
  // Can differ from titulo: with a blank title the row shows no words, yet the dialog still
  // carries the generic name.
  const nombre = useNoticeName(banner);
  // Trimmed so that a field of blanks counts as absent and draws no text area.
  const texto = (banner.texto ?? '').trim();
  const accion = (banner.accion ?? '').trim();
  const cerrar = pickText(noticePopupTexts.close, isSpanish);
  // Decides how the notice is closed. With an action label the brand button calls onClose and the
  // cross is left out; with a blank or missing label the cross takes its place, so one of the two
  // is present in either case.
  const hasAction = accion.length > 0;

  // The frame claims touches on its own surface, so a press on an empty area does not go on to a
  // responder around the dialog. Buttons and links inside still get theirs, since React Native
  // asks the deepest view first.
  return (
    <View
      testID="popup_de_aviso"
      style={[
        styles.marco,
        { backgroundColor: colorCss(colors.ofRole('superficie')), maxHeight: height * 0.8 },
      ]}
      onStartShouldSetResponder={() => true}
    >
      <View
        testID="popup_de_aviso_semantica"
        accessible={false}
        accessibilityLabel={nombre}
        accessibilityViewIsModal
      >
        {imagen !== null && !brokenImage && (
          <Image
            testID="popup_de_aviso_imagen"
            source={{ uri: imagen }}
            resizeMode="cover"
            style={styles.imagen}
            onError={() => setBrokenImage(true)}
          />
        )}
        <View style={[styles.titleRow, { paddingRight: hasAction ? 24 : 10 }]}>
          <Text
            style={[
              tema.textTheme.titleMedium,
              { color: colorCss(colors.ofRole('texto')) },
              styles.titulo,
              !hasAction && styles.titleWithClose,
            ]}
          >
            {titulo}
          </Text>
          {!hasAction && (
            <Pressable
              testID="popup_de_aviso_cerrar"
              accessibilityRole="button"
              accessibilityLabel={cerrar}
              onPress={onClose}
              hitSlop={12}
              style={styles.cerrar}
            >
              <Icon nombre="cruz" size={20} color={colors.iconDefault} />
            </Pressable>
          )}
        </View>
        {texto.length > 0 && (
          <ScrollView
            testID="popup_de_aviso_texto"
            style={styles.textArea}
            contentContainerStyle={styles.texto}
          >
            <TextoConEnlaces texto={texto} links={links} />
          </ScrollView>
        )}
        <View style={[styles.buttons, { paddingTop: hasAction || offer ? 24 : 16 }]}>
          {offer && (
            <BotonDeDescarga offer={offer} isSpanish={isSpanish} sheetOpener={sheetOpener} />
          )}
          {offer && hasAction && <View style={styles.hueco} />}
          {hasAction && (
            <BotonDeMarca
              label={accion}
              fullWidth
              onPressed={onClose}
              testID="popup_de_aviso_accion"
            />
          )}
        </View>
      </View>
    </View>
  );
}

/** The dialog's content, drawn in the in-screen theme whatever surrounds it. */
export function PopupDeAviso(props: PopupDeAvisoProps) {
  // Content is a component of its own so that its hooks run below InScreenTheme; called here, they
  // would read the theme that surrounds the dialog.
  return (
    <InScreenTheme>
      <Content {...props} />
    </InScreenTheme>
  );
}

/**
 * The frame and the picture's top corners share the radius 22. The cross takes 36 in height, an
 * icon of 20 with 8 of padding above and below, so titleWithClose lowers the title by 10 to sit
 * beside it.
 */
const styles = StyleSheet.create({
  marco: {
    borderRadius: 22,
    marginHorizontal: 24,
    marginVertical: 32,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  imagen: { height: 150, width: '100%', borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 24,
    paddingTop: 16,
  },
  titulo: { flex: 1 },
  titleWithClose: { paddingTop: 10 },
  cerrar: { padding: 8 },
  textArea: { flexShrink: 1 },
  texto: { paddingLeft: 24, paddingTop: 6, paddingRight: 24 },
  enlace: { textDecorationLine: 'underline', fontWeight: '600' },
  linkFailure: { marginTop: 6 },
  buttons: { paddingHorizontal: 24, paddingBottom: 24 },
  hueco: { height: 10 },
  downloadFailure: { marginTop: 10, textAlign: 'center', fontSize: 13, lineHeight: 13 * 1.4 },
});
