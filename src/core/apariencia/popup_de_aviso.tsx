/** The front-page notice's dialog: picture, title, text with links, download offer and action. */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../widgets/texto';
import Svg, { Path } from 'react-native-svg';

import { BotonDeMarca } from '../design_system/components/boton_de_marca';
import { useMaybeL10n } from '../../l10n/l10n';
import { l, LogLevel, textOf } from '../../utils/logger';
import { tramosConEnlaces } from '../utils/enlaces_en_texto';
import { AppColors } from '../theme/app_colors';
import { EnTemaDePantalla, useTema } from '../theme/tema_scope';
import type { DescargaDeVersion } from '../version_gate/descarga_de_version';
import { abrirEnlaceDeVersion } from '../version_gate/abrir_enlace_de_version';
import { TAG_AVISO_DE_VERSION } from '../version_gate/servicio_de_aviso_de_version';
import { versionGateTexts } from '../version_gate/version_gate_texts';
import { confirmarYAbrirEnlace, type OpcionesDeEnlace } from '../widgets/dialogo_de_enlace_externo';
import type { AbridorDeEnlaces } from '../widgets/abridor_de_enlaces';
import { AparienciaViva, useApariencia } from './apariencia_viva';
import type { ArchivoDeApariencia } from './apariencia_cache';
import type { BannerDeApariencia } from './apariencia_publicada';
import { colorCss, type Color } from './color';
import { noticePopupTexts } from './notice_popup_texts';

const TRAZO_ANDROID =
  'M17.6 9.48l1.84-3.18c.16-.31.04-.69-.26-.85-.29-.15-.65-.06-.83.22l-1.88 3.24c-2.86-1.21-6.08-1.21-8.94 0L5.65 5.67c-.19-.29-.58-.38-.87-.2-.28.18-.37.54-.22.83L6.4 9.48C3.3 11.25 1.28 14.44 1 18h22c-.28-3.56-2.3-6.75-5.4-8.52zM7 15.25c-.69 0-1.25-.56-1.25-1.25s.56-1.25 1.25-1.25 1.25.56 1.25 1.25-.56 1.25-1.25 1.25zm10 0c-.69 0-1.25-.56-1.25-1.25s.56-1.25 1.25-1.25 1.25.56 1.25 1.25-.56 1.25-1.25 1.25z';

function IconoAndroid(size: number, color: Color) {
  return (
    <View testID="icono-android">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={TRAZO_ANDROID} fill={colorCss(color)} />
      </Svg>
    </View>
  );
}

export interface PopupDeAvisoProps {
  banner: BannerDeApariencia;
  imagen: ArchivoDeApariencia | null;
  oferta: DescargaDeVersion | null;
  onCerrar: () => void;
  /** How links are confirmed and opened (tests); the external-link dialog by default. */
  enlaces?: OpcionesDeEnlace;
  /** How the download link is opened (tests); the system launcher by default. */
  abridor?: AbridorDeEnlaces;
}

function useEspanol(): boolean {
  return useMaybeL10n()?.localeName !== 'en';
}

/** The notice's accessible name: its title, else "Aviso" / "Notice". */
export function useNombreDelAviso(banner: BannerDeApariencia): string {
  const espanol = useEspanol();
  return (banner.titulo ?? '').trim() || noticePopupTexts.notice[espanol ? 'es' : 'en'];
}

function useMontado() {
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}

function TextoConEnlaces({ texto, enlaces }: { texto: string; enlaces?: OpcionesDeEnlace }) {
  const espanol = useEspanol();
  const tema = useTema();
  const montado = useMontado();
  const [fallo, setFallo] = useState<string | null>(null);
  const p = AparienciaViva.claro;
  const base = [tema.textTheme.bodyMedium, { color: colorCss(p.textoSuave), lineHeight: 14 * 1.4 }];

  const abrir = async (direccion: string) => {
    const abierto = await confirmarYAbrirEnlace(direccion, enlaces);
    if (!montado.current) return;
    setFallo(abierto ? null : noticePopupTexts.linkFailed[espanol ? 'es' : 'en']);
  };

  return (
    <View>
      <Text style={base}>
        {tramosConEnlaces(texto).map((tramo, i) =>
          tramo.enlace === null ? (
            tramo.texto
          ) : (
            <Text
              key={i}
              accessibilityRole="link"
              accessibilityLabel={tramo.texto}
              onPress={() => void abrir(tramo.enlace as string)}
              style={[
                styles.enlace,
                {
                  color: colorCss(AppColors.goldDark),
                  textDecorationColor: colorCss(AppColors.goldDark),
                },
              ]}
            >
              {tramo.texto}
            </Text>
          ),
        )}
      </Text>
      {fallo !== null && (
        <Text
          testID="popup_de_aviso_enlace_fallo"
          style={[styles.falloDeEnlace, { color: colorCss(p.error) }]}
        >
          {fallo}
        </Text>
      )}
    </View>
  );
}

function BotonDeDescarga({
  oferta,
  espanol,
  abridor,
}: {
  oferta: DescargaDeVersion;
  espanol: boolean;
  abridor?: AbridorDeEnlaces;
}) {
  const montado = useMontado();
  const [fallo, setFallo] = useState<string | null>(null);
  const abrir = async () => {
    const abierto = await abrirEnlaceDeVersion(
      oferta.enlace,
      (error) =>
        l(`Aviso de versión: no se pudo abrir ${oferta.enlace} (${textOf(error)})`, {
          name: TAG_AVISO_DE_VERSION,
          level: LogLevel.warning,
        }),
      abridor,
    );
    if (!montado.current) return;
    setFallo(abierto ? null : versionGateTexts.loadFailed[espanol ? 'es' : 'en']);
  };
  return (
    <View>
      <BotonDeMarca
        label={oferta.rotulo(espanol)}
        icon={IconoAndroid}
        fullWidth
        onPressed={() => void abrir()}
        testID="popup_de_aviso_descarga"
      />
      {fallo !== null && (
        <Text
          testID="descarga_fallo"
          style={[styles.falloDeDescarga, { color: colorCss(AparienciaViva.claro.textoSuave) }]}
        >
          {fallo}
        </Text>
      )}
    </View>
  );
}

function Contenido({ banner, imagen, oferta, onCerrar, enlaces, abridor }: PopupDeAvisoProps) {
  useApariencia();
  const tema = useTema();
  const espanol = useEspanol();
  const { height } = useWindowDimensions();
  const [imagenRota, setImagenRota] = useState(false);
  const p = AparienciaViva.claro;
  const titulo = (banner.titulo ?? '').trim();
  const nombre = useNombreDelAviso(banner);
  const texto = (banner.texto ?? '').trim();
  const accion = (banner.accion ?? '').trim();
  const cerrar = noticePopupTexts.close[espanol ? 'es' : 'en'];
  const hayAccion = accion.length > 0;

  return (
    <View
      testID="popup_de_aviso"
      style={[styles.marco, { backgroundColor: colorCss(p.superficie), maxHeight: height * 0.8 }]}
      onStartShouldSetResponder={() => true}
    >
      <View
        testID="popup_de_aviso_semantica"
        accessible={false}
        accessibilityLabel={nombre}
        accessibilityViewIsModal
      >
        {imagen !== null && !imagenRota && (
          <Image
            testID="popup_de_aviso_imagen"
            source={{ uri: imagen }}
            resizeMode="cover"
            style={styles.imagen}
            onError={() => setImagenRota(true)}
          />
        )}
        <View style={[styles.filaDelTitulo, { paddingRight: hayAccion ? 24 : 10 }]}>
          <Text
            style={[
              tema.textTheme.titleMedium,
              { color: colorCss(p.texto) },
              styles.titulo,
              !hayAccion && styles.tituloConCierre,
            ]}
          >
            {titulo}
          </Text>
          {!hayAccion && (
            <Pressable
              testID="popup_de_aviso_cerrar"
              accessibilityRole="button"
              accessibilityLabel={cerrar}
              onPress={onCerrar}
              hitSlop={12}
              style={styles.cerrar}
            >
              <Text
                style={{ fontSize: 20, lineHeight: 20, color: colorCss(AppColors.iconDefault) }}
              >
                ✕
              </Text>
            </Pressable>
          )}
        </View>
        {texto.length > 0 && (
          <ScrollView
            testID="popup_de_aviso_texto"
            style={styles.areaDeTexto}
            contentContainerStyle={styles.texto}
          >
            <TextoConEnlaces texto={texto} enlaces={enlaces} />
          </ScrollView>
        )}
        <View style={[styles.botones, { paddingTop: hayAccion || oferta ? 24 : 16 }]}>
          {oferta && <BotonDeDescarga oferta={oferta} espanol={espanol} abridor={abridor} />}
          {oferta && hayAccion && <View style={styles.hueco} />}
          {hayAccion && (
            <BotonDeMarca
              label={accion}
              fullWidth
              onPressed={onCerrar}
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
  return (
    <EnTemaDePantalla>
      <Contenido {...props} />
    </EnTemaDePantalla>
  );
}

const styles = StyleSheet.create({
  marco: {
    borderRadius: 22,
    marginHorizontal: 24,
    marginVertical: 32,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  imagen: { height: 150, width: '100%', borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  filaDelTitulo: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 24,
    paddingTop: 16,
  },
  titulo: { flex: 1 },
  tituloConCierre: { paddingTop: 10 },
  cerrar: { padding: 8 },
  areaDeTexto: { flexShrink: 1 },
  texto: { paddingLeft: 24, paddingTop: 6, paddingRight: 24 },
  enlace: { textDecorationLine: 'underline', fontWeight: '600' },
  falloDeEnlace: { marginTop: 6 },
  botones: { paddingHorizontal: 24, paddingBottom: 24 },
  hueco: { height: 10 },
  falloDeDescarga: { marginTop: 10, textAlign: 'center', fontSize: 13, lineHeight: 13 * 1.4 },
});
