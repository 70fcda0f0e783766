/** The profile picture (or the initials) with the options sheet to take, choose or remove one. */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import { LocalAvatarService } from '../../../../core/avatar/local_avatar_service';
import {
  useFotoDelAvatar,
  useRutaDelAvatar,
  type DireccionDeLaFoto,
} from '../../../../core/avatar/foto_del_avatar';
import { direccionParaMostrar } from '../../../../core/avatar/sistema_de_archivos';
import { estiloDeSombras } from '../../../../core/design_system/tokens/sombra';
import { useMaybeService } from '../../../../core/locator_service/service_scope';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppShadows } from '../../../../core/theme/app_shadows';
import { useTema } from '../../../../core/theme/tema_scope';
import { useTextTable } from '../../../../l10n/texts';
import { HojaInferior } from '../../../shared/widgets/hoja_inferior';
import { useSnackBar } from '../../../shared/widgets/snack_bar';
import { IconoDePerfil, type NombreDeIconoDePerfil } from './profile_icons';
import { profileAvatarTexts } from './profile_avatar_texts';
import {
  esAccesoDenegado,
  type OrigenDeFoto,
  selectorDelDispositivo,
  type SelectorDeFoto,
} from './selector_de_foto';

/** The device edges the avatar uses; tests give fakes. */
export interface PuertosDelAvatar {
  readonly selector: SelectorDeFoto;
  /** What the picture view shows for a stored path; null when the file has gone. */
  readonly direccion: DireccionDeLaFoto;
  readonly abrirAjustes: () => void;
}

const PUERTOS_DEL_DISPOSITIVO: PuertosDelAvatar = {
  selector: selectorDelDispositivo,
  direccion: direccionParaMostrar,
  abrirAjustes: () => void Linking.openSettings(),
};

export const PuertosDelAvatarContext = createContext<PuertosDelAvatar>(PUERTOS_DEL_DISPOSITIVO);

const LADO = 80;

function Iniciales({ initials }: { initials: string }) {
  const tema = useTema();
  const p = AparienciaViva.claro;
  return (
    <View style={[styles.disco, { backgroundColor: colorCss(p.superficie) }]}>
      <Text
        testID="avatar-iniciales"
        style={[tema.textTheme.headlineMedium, { fontWeight: '700', color: colorCss(p.texto) }]}
      >
        {initials}
      </Text>
    </View>
  );
}

/**
 * The stored picture at `ruta` filling its frame, or `fallback` while there is none, while its
 * address is looked up, and after the file failed to draw (until the path changes).
 */
export function AvatarPhoto({
  ruta,
  fallback,
  testID,
}: {
  ruta: string | null;
  fallback: ReactNode;
  testID: string;
}) {
  const t = useTextTable(profileAvatarTexts);
  const { direccion } = useContext(PuertosDelAvatarContext);
  const { foto, alFallar } = useFotoDelAvatar(ruta, direccion);
  if (!foto) return fallback;
  return (
    <Image
      key={ruta}
      testID={testID}
      accessibilityLabel={t.profilePhoto}
      source={{ uri: foto }}
      resizeMode="cover"
      style={styles.foto}
      onError={alFallar}
    />
  );
}

function Circulo({ ruta, initials }: { ruta: string | null; initials: string }) {
  return (
    <View style={[styles.circulo, estiloDeSombras(AppShadows.softSmall)]}>
      <Svg width={LADO} height={LADO} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="anillo" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colorCss(AppColors.goldSoft)} />
            <Stop offset="1" stopColor={colorCss(AppColors.goldDark)} />
          </LinearGradient>
        </Defs>
        <Rect width={LADO} height={LADO} rx={LADO / 2} fill="url(#anillo)" />
      </Svg>
      <View style={styles.interior}>
        <AvatarPhoto
          ruta={ruta}
          testID="avatar-foto"
          fallback={<Iniciales initials={initials} />}
        />
      </View>
    </View>
  );
}

type AccionDelAvatar = 'camera' | 'gallery' | 'remove';

function FilaDeOpcion({
  icono,
  texto,
  color,
  onPress,
  testID,
}: {
  icono: NombreDeIconoDePerfil;
  texto: string;
  color: number;
  onPress: () => void;
  testID: string;
}) {
  const tema = useTema();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.opcion}>
      <IconoDePerfil nombre={icono} size={24} color={color} />
      <Text style={[tema.textTheme.bodyLarge, styles.textoDeOpcion, { color: colorCss(color) }]}>
        {texto}
      </Text>
    </Pressable>
  );
}

export function ProfileAvatar({ initials }: { initials: string }) {
  useApariencia();
  const t = useTextTable(profileAvatarTexts);
  const tema = useTema();
  const servicio = useMaybeService(LocalAvatarService);
  const puertos = useContext(PuertosDelAvatarContext);
  const snack = useSnackBar();
  const ruta = useRutaDelAvatar(servicio);
  const [opciones, setOpciones] = useState<{ conFoto: boolean } | null>(null);
  const p = AparienciaViva.claro;

  const elegirYGuardar = async (origen: OrigenDeFoto) => {
    if (!servicio) return;
    // Taken before any waiting: the texts of the language shown now.
    const textos = t;
    try {
      const imagen = await puertos.selector.elegir(origen);
      if (!imagen) return;
      await servicio.save(imagen);
    } catch (error) {
      if (esAccesoDenegado(error)) {
        snack.show(textos.allowAccess, {
          persistent: true,
          action: { label: textos.settings, onPress: puertos.abrirAjustes },
        });
      } else {
        snack.show(textos.couldNotUpdate);
      }
    }
  };

  const elegir = (accion: AccionDelAvatar | null) => {
    setOpciones(null);
    if (!servicio || accion === null) return;
    if (accion === 'remove') void servicio.remove();
    else void elegirYGuardar(accion);
  };

  return (
    <>
      <Pressable
        testID="perfil-avatar"
        accessibilityRole="button"
        accessibilityLabel={ruta ? t.changePhoto : `${initials}, ${t.changePhoto}`}
        onPress={() => {
          if (servicio) setOpciones({ conFoto: servicio.avatarPath.value !== null });
        }}
        style={styles.cuadro}
      >
        <Circulo ruta={ruta} initials={initials} />
        <View
          style={[
            styles.insignia,
            { borderColor: colorCss(p.superficie), backgroundColor: colorCss(AppColors.goldDark) },
            estiloDeSombras(AppShadows.softSmall),
          ]}
        >
          <IconoDePerfil nombre="camara" size={14} color={0xffffffff} />
        </View>
      </Pressable>
      <HojaInferior
        visible={opciones !== null}
        onDismiss={() => elegir(null)}
        etiqueta={t.profilePhoto}
        testID="hoja-de-foto"
      >
        <View style={styles.hoja}>
          <Text style={[tema.textTheme.titleLarge, { color: colorCss(p.texto) }, styles.titulo]}>
            {t.profilePhoto}
          </Text>
          <FilaDeOpcion
            testID="foto-camara"
            icono="camara"
            texto={t.takePhoto}
            color={AppColors.goldDark}
            onPress={() => elegir('camera')}
          />
          <FilaDeOpcion
            testID="foto-galeria"
            icono="galeria"
            texto={t.chooseFromGallery}
            color={AppColors.goldDark}
            onPress={() => elegir('gallery')}
          />
          {opciones?.conFoto ? (
            <FilaDeOpcion
              testID="foto-quitar"
              icono="borrar"
              texto={t.removePhoto}
              color={p.error}
              onPress={() => elegir('remove')}
            />
          ) : null}
        </View>
      </HojaInferior>
    </>
  );
}

const styles = StyleSheet.create({
  cuadro: { width: LADO, height: LADO },
  circulo: { width: LADO, height: LADO, borderRadius: LADO / 2 },
  interior: {
    position: 'absolute',
    top: 3,
    left: 3,
    width: LADO - 6,
    height: LADO - 6,
    borderRadius: (LADO - 6) / 2,
    overflow: 'hidden',
  },
  disco: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  foto: { width: '100%', height: '100%' },
  insignia: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hoja: { paddingHorizontal: 16, paddingBottom: 16 },
  titulo: { marginBottom: 8, paddingHorizontal: 8 },
  opcion: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  textoDeOpcion: { marginLeft: 16, flexShrink: 1 },
});
