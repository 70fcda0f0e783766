/** The profile picture (or the initials) with the options sheet to take, choose or remove one. */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colorCss, BLANCO } from '../../../../core/apariencia/color';
import { LocalAvatarService } from '../../../../core/avatar/local_avatar_service';
import { useAvatarPhoto, useAvatarPath, type PhotoUri } from '../../../../core/avatar/avatar_photo';
import { displayUri } from '../../../../core/avatar/file_system';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { useMaybeService } from '../../../../core/locator_service/service_scope';
import { useTheme } from '../../../../core/theme/theme_scope';
import { useTextTable } from '../../../../l10n/texts';
import { BottomSheet } from '../../../shared/widgets/bottom_sheet';
import { useSnackBar } from '../../../shared/widgets/snack_bar';
import { ProfileIcon, type ProfileIconName } from './profile_icons';
import { profileAvatarTexts } from './profile_avatar_texts';
import { isAccessDenied, type PhotoSource, devicePicker, type PhotoPicker } from './photo_picker';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/** The device edges the avatar uses; tests give fakes. */
export interface AvatarPorts {
  readonly selector: PhotoPicker;
  /** What the picture view shows for a stored path; null when the file has gone. */
  readonly direccion: PhotoUri;
  /**
   * Offered as the action of the snack shown when access to the camera or the photos is refused.
   */
  readonly openSettings: () => void;
}

/**
 * Kept at module level so that the context default is the same object on each render.
 */
const DEVICE_PORTS: AvatarPorts = {
  selector: devicePicker,
  direccion: displayUri,
  // void drops the promise, as the port's type promises no result to wait for.
  openSettings: () => void Linking.openSettings(),
};

/**
 * The default value is the real device, so the avatar works without a provider; a provider is
 * needed only to replace the ports.
 */
export const AvatarPortsContext = createContext<AvatarPorts>(DEVICE_PORTS);

const SIDE = 80;

/**
 * Fills the inner disc in place of the picture; flex 1 in the disco style stretches it to the
 * frame that Circle gives it.
 */
function Initials({ initials }: { initials: string }) {
  const colors = useAppColors();
  const tema = useTheme();
  return (
    <View style={[styles.disco, { backgroundColor: colorCss(colors.surface) }]}>
      <Text
        testID="avatar-iniciales"
        style={[
          tema.textTheme.headlineMedium,
          { fontWeight: '700', color: colorCss(colors.textPrimary) },
        ]}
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
  ruta: path,
  fallback,
  testID,
}: {
  /**
   * Null when no picture is stored, in which case the fallback is drawn.
   */
  ruta: string | null;
  fallback: ReactNode;
  testID: string;
}) {
  const t = useTextTable(profileAvatarTexts);
  const { direccion } = useContext(AvatarPortsContext);
  // The hook turns the path into an address through the port and takes onFailure from the image
  // below, so a file that cannot be drawn ends up at the fallback too.
  const { foto: photo, onFailure } = useAvatarPhoto(path, direccion);
  if (!photo) return fallback;
  // Keyed by path, so a new picture mounts a fresh Image instead of reusing the one that showed,
  // or failed to show, the previous file.
  return (
    <Image
      key={path}
      testID={testID}
      accessibilityLabel={t.profilePhoto}
      source={{ uri: photo }}
      resizeMode="cover"
      style={styles.foto}
      onError={onFailure}
    />
  );
}

/**
 * Draws a gold gradient disc of 80 with the content on top, inset by 3 on each side. The inner
 * circle is therefore 74 wide and leaves a ring of 3 visible around it.
 */
function Circle({ ruta: path, initials }: { ruta: string | null; initials: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.circle, shadowsStyle(AppShadows.softSmall)]}>
      <Svg width={SIDE} height={SIDE} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="anillo" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colorCss(colors.goldSoft)} />
            <Stop offset="1" stopColor={colorCss(colors.goldDark)} />
          </LinearGradient>
        </Defs>
        <Rect width={SIDE} height={SIDE} rx={SIDE / 2} fill="url(#anillo)" />
      </Svg>
      <View style={styles.interior}>
        <AvatarPhoto ruta={path} testID="avatar-foto" fallback={<Initials initials={initials} />} />
      </View>
    </View>
  );
}

/**
 * The two picking actions have the same names as PhotoSource, so once 'remove' is ruled out the
 * action can be passed on as the source.
 */
type AvatarAction = 'camera' | 'gallery' | 'remove';

/**
 * The colour arrives as a number, which the icon takes as it is and the text needs converted by
 * colorCss.
 */
function OptionRow({
  icono: icon,
  texto,
  color,
  onPress,
  testID,
}: {
  icono: ProfileIconName;
  texto: string;
  color: number;
  onPress: () => void;
  testID: string;
}) {
  const tema = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.opcion}>
      <ProfileIcon nombre={icon} size={24} color={color} />
      <Text style={[tema.textTheme.bodyLarge, styles.optionText, { color: colorCss(color) }]}>
        {texto}
      </Text>
    </Pressable>
  );
}

/**
 * Ties the store, the device ports and the snack bar together. A tap opens the sheet, a choice
 * closes it and goes through elegir, and a saved or removed picture comes back through
 * useAvatarPath, so nothing here sets the path by hand.
 */
export function ProfileAvatar({ initials }: { initials: string }) {
  const colors = useAppColors();
  const t = useTextTable(profileAvatarTexts);
  const tema = useTheme();
  // May be missing, and then the avatar still shows the initials but a tap does nothing.
  const service = useMaybeService(LocalAvatarService);
  const ports = useContext(AvatarPortsContext);
  const snack = useSnackBar();
  const path = useAvatarPath(service);
  // Null means the sheet is closed. withPhoto is taken when it opens and does not follow later
  // changes of the path.
  const [opciones, setOptions] = useState<{ withPhoto: boolean } | null>(null);

  // Picks and then saves, with both steps in one try so that a failed write is reported just like
  // a failed pick. On failure save has thrown, and the user sees a snack instead of an unhandled
  // rejection.
  const chooseAndSave = async (origen: PhotoSource) => {
    if (!service) return;
    // Taken before any waiting: the texts of the language shown now.
    const textos = t;
    try {
      const imagen = await ports.selector.elegir(origen);
      // A cancelled pick is not a failure: it ends here with no save and no message.
      if (!imagen) return;
      await service.save(imagen);
    } catch (error) {
      // Told apart by the error's code and not its class, so a plain platform error with the same
      // code also counts as a refusal.
      if (isAccessDenied(error)) {
        // Stays on screen until the user acts, because the way out is in the device settings and a
        // snack that closed by itself would take the button with it.
        snack.show(textos.allowAccess, {
          persistent: true,
          action: { label: textos.settings, onPress: ports.openSettings },
        });
      } else {
        snack.show(textos.couldNotUpdate);
      }
    }
  };

  // The single way out of the sheet: a row passes its action and a dismissal passes null. The
  // sheet is told to close first in either case, so it does not stay open behind the camera or the
  // gallery.
  const elegir = (accion: AvatarAction | null) => {
    setOptions(null);
    if (!service || accion === null) return;
    // Neither promise is awaited, since the picture on screen follows the stored path and
    // chooseAndSave reports its own errors.
    if (accion === 'remove') void service.remove();
    else void chooseAndSave(accion);
  };

  return (
    <>
      <Pressable
        testID="perfil-avatar"
        accessibilityRole="button"
        accessibilityLabel={path ? t.changePhoto : `${initials}, ${t.changePhoto}`}
        onPress={() => {
          // Reads the stored path, not what is drawn, so a picture whose file has gone can still
          // be removed even though the initials are showing.
          if (service) setOptions({ withPhoto: service.avatarPath.value !== null });
        }}
        style={styles.frame}
      >
        <Circle ruta={path} initials={initials} />
        <View
          style={[
            styles.insignia,
            {
              borderColor: colorCss(colors.surface),
              backgroundColor: colorCss(colors.goldDark),
            },
            shadowsStyle(AppShadows.softSmall),
          ]}
        >
          <ProfileIcon nombre="camara" size={14} color={BLANCO} />
        </View>
      </Pressable>
      <BottomSheet
        visible={opciones !== null}
        onDismiss={() => elegir(null)}
        etiqueta={t.profilePhoto}
        testID="hoja-de-foto"
      >
        <View style={styles.hoja}>
          <Text
            style={[
              tema.textTheme.titleLarge,
              { color: colorCss(colors.textPrimary) },
              styles.titulo,
            ]}
          >
            {t.profilePhoto}
          </Text>
          <OptionRow
            testID="foto-camara"
            icono="camara"
            texto={t.takePhoto}
            color={colors.goldDark}
            onPress={() => elegir('camera')}
          />
          <OptionRow
            testID="foto-galeria"
            icono="galeria"
            texto={t.chooseFromGallery}
            color={colors.goldDark}
            onPress={() => elegir('gallery')}
          />
          {opciones?.withPhoto ? (
            <OptionRow
              testID="foto-quitar"
              icono="borrar"
              texto={t.removePhoto}
              color={colors.error}
              onPress={() => elegir('remove')}
            />
          ) : null}
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * The inner sizes derive from SIDE, but the inset of 3 is written out: a different ring width
 * means changing top and left together with each SIDE - 6, which is twice the inset. The insignia
 * sits 2 outside the frame at the lower right corner.
 */
const styles = StyleSheet.create({
  frame: { width: SIDE, height: SIDE },
  circle: { width: SIDE, height: SIDE, borderRadius: SIDE / 2 },
  interior: {
    position: 'absolute',
    top: 3,
    left: 3,
    width: SIDE - 6,
    height: SIDE - 6,
    borderRadius: (SIDE - 6) / 2,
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
  optionText: { marginLeft: 16, flexShrink: 1 },
});
