/** The side menu's header: the partner's photo (or initials), name and selected account. */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { useTextContext, type TextContext } from '../../../../core/accesibilidad/text_context';
import {
  letraMasGrandeQueElDiseno,
  lineasEscaladas,
  palabrasCabenEn,
} from '../../../../core/accesibilidad/medidas_de_letra_grande';

import { colorCss } from '../../../../core/apariencia/color';
import type { PermissionDto } from '../../../../core/api/models/permission_dto';
import { useAvatarPath } from '../../../../core/avatar/avatar_photo';
import { LocalAvatarService } from '../../../../core/avatar/local_avatar_service';
import { useCubitState } from '../../../../core/bloc/use_cubit';
import { useMaybeService } from '../../../../core/locator_service/service_scope';
import { inicialesDe, nombreCapitalizado } from '../../../../core/utils/nombre_de_usuario';
import { useTextTable } from '../../../../l10n/texts';
import { SectionIcon } from '../../../shared/widgets/section_icons';
import type { SelectedAccountCubit } from '../../../home/cubit/selected_account_cubit';
import {
  ProfileLoaded,
  type ProfileCubit,
  type ProfileState,
} from '../../../profile/cubit/profile_cubit';
import { AvatarPhoto } from '../../../profile/view/widgets/profile_avatar';
import { sideMenuTexts } from './side_menu_texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export interface HeaderContent {
  readonly title: string;
  /**
   * Worked out from the raw name parts, not from the title, so it does not follow the title's
   * "your account" fallback.
   */
  readonly initials: string;
  readonly subtitle: string;
  /**
   * True only when there is neither a selected account nor a name; the avatar then draws an icon
   * instead of initials.
   */
  readonly placeholder: boolean;
}

/** The profile's name first, else the selected permission's user name. */
export function headerContent(
  profile: ProfileState | null,
  selected: PermissionDto | null,
  texts: { yourAccount: string; activeAccount: string },
): HeaderContent {
  // Stays null when neither source gives a usable name, which both the title's fallback and the
  // placeholder test rely on.
  let name: string | null = null;
  let initials: string;
  // Any state other than loaded counts as having no user, so the permission's name stands in until
  // the profile arrives.
  const user = profile instanceof ProfileLoaded ? profile.user : null;
  const fromProfile = user ? nombreCapitalizado(user.name, user.surname) : '';
  if (user && fromProfile !== '') {
    name = fromProfile;
    initials = inicialesDe(user.name, user.surname);
  } else {
    // Also reached when the profile is loaded but its name comes out blank. Name and initials are
    // then both taken from the permission, so they never mix two sources.
    const fromPermission = nombreCapitalizado(selected?.userName);
    name = fromPermission !== '' ? fromPermission : null;
    initials = inicialesDe(selected?.userName);
  }
  // Trimmed only to decide whether there is a name: "  " gives the active account text, while "
  // Ahorro " is shown with its spaces as received.
  const account = (selected?.financialAccountName ?? '').trim();
  return {
    title: name ?? texts.yourAccount,
    initials,
    subtitle: account !== '' ? (selected?.financialAccountName ?? '') : texts.activeAccount,
    placeholder: selected === null && name === null,
  };
}

/** The header's room for its texts in a panel of width w: w less 48 of padding, 52 of avatar, 16 between. */
export const headerRoomForTexts = (panelWidth: number) => panelWidth - 48 - 52 - 16;

/**
 * Whether the avatar goes above the texts: only with text larger than the design, when a word
 * of the title or of the subtitle does not fit the room the panel leaves them (unlimited until
 * the panel's width is known).
 */
export function stackedHeader(
  context: TextContext,
  panelWidth: number | null,
  content: { title: string; subtitle: string },
  styles: { title: TextStyle; subtitle: TextStyle } = headerStyles,
): boolean {
  // Before the panel is measured the header stays in a row; it can turn into a column on the
  // render that brings the width.
  if (!letraMasGrandeQueElDiseno(context) || panelWidth === null) return false;
  // A panel 297.12 wide leaves 297.12 - 116 = 181.12 for the texts.
  const room = headerRoomForTexts(panelWidth);
  // Either text is enough to stack. The check is by word because the texts may wrap between words,
  // but a single word wider than the room would have to be broken.
  return (
    !palabrasCabenEn(context, content.title, styles.title, room) ||
    !palabrasCabenEn(context, content.subtitle, styles.subtitle, room)
  );
}

/** The local avatar's picture while its file is there and reads; the fallback otherwise. */
function Avatar({ initials, placeholder }: { initials: string; placeholder: boolean }) {
  const colors = useAppColors();
  // Follows the avatar service, so a photo saved or removed on the profile page changes this
  // picture while the menu stays mounted.
  const path = useAvatarPath(useMaybeService(LocalAvatarService));
  // The gradient fills the whole 52 box and the surface-coloured avatar sits 3 inside it, so only
  // a thin gold ring remains visible.
  return (
    <View testID="menu-avatar-anillo" style={styles.ring}>
      <LinearGradient
        pointerEvents="none"
        colors={[colorCss(colors.goldSoft), colorCss(colors.gold), colorCss(colors.goldDark)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.avatar, { backgroundColor: colorCss(colors.surface) }]}>
        <AvatarPhoto
          ruta={path}
          testID="menu-avatar-foto"
          fallback={
            placeholder ? (
              <SectionIcon nombre="perfil" size={26} color={colors.goldDark} />
            ) : (
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[styles.initials, { color: colorCss(colors.goldDark) }]}
              >
                {initials}
              </Text>
            )
          }
        />
      </View>
    </View>
  );
}

export function SideMenuHeader({
  selectedAccount,
  profile,
  panelWidth,
}: {
  selectedAccount: SelectedAccountCubit;
  profile: ProfileCubit;
  /** The panel's laid-out width; null until it is measured. */
  panelWidth: number | null;
}) {
  const colors = useAppColors();
  const texts = useTextTable(sideMenuTexts);
  const account = useCubitState(selectedAccount);
  const profileState = useCubitState(profile);
  // Computed on each render from both cubits' current states, so a change of account or profile
  // updates the title, subtitle and initials together.
  const c = headerContent(profileState, account.selected, texts);
  const context = useTextContext();
  // Measures the very strings drawn below, so it must come after the content is chosen; a change
  // of account can therefore change the layout too.
  const stacked = stackedHeader(context, panelWidth, c);
  // One limit for both texts, scaled from a base of two lines according to the reader's text
  // settings.
  const lines = lineasEscaladas(context, 2);
  return (
    <View style={[styles.row, stacked ? styles.stacked : null]} testID="menu-cabecera">
      <Avatar initials={c.initials} placeholder={c.placeholder} />
      <View style={stacked ? styles.textsStacked : styles.texts}>
        <Text
          numberOfLines={lines}
          style={[styles.title, { color: colorCss(colors.textPrimary) }]}
          testID="menu-cabecera-nombre"
        >
          {c.title}
        </Text>
        <Text
          numberOfLines={lines}
          style={[styles.subtitle, { color: colorCss(colors.textSecondary) }]}
          testID="menu-cabecera-cuenta"
        >
          {c.subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fonts used for measuring in stackedHeader and for drawing below. Keep them in one place: if
 * the two differed, the header could stack too early or cut a word. Being declared after that
 * function is fine, because a default argument is evaluated at the call.
 */
const headerStyles = StyleSheet.create({
  title: { fontFamily: 'Manrope_800ExtraBold', fontSize: 16 },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 12 },
});

/**
 * The ring's 52 and the texts' left margin of 16 are also subtracted in headerRoomForTexts, so
 * change them there as well. Inside the ring the avatar is 52 - 2 × 3 = 46 wide, and its radius of
 * 24 is over half of that, which keeps it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 16 },
  textsStacked: { marginTop: 10, alignSelf: 'stretch' },
  ring: { width: 52, height: 52, borderRadius: 26, padding: 3, overflow: 'hidden' },
  avatar: {
    flex: 1,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: 'Manrope_800ExtraBold', fontSize: 18 },
  title: headerStyles.title,
  subtitle: { ...headerStyles.subtitle, marginTop: 2 },
});
