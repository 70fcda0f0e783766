/** The side menu behind the shell: header, the four tabs, the four sections, sign-out, seal. */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  letraMasGrandeQueElDiseno,
  lineasEscaladas,
  palabrasCabenEn,
} from '../../../../core/accesibilidad/medidas_de_letra_grande';
import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import { useNerovaResponsive } from '../../../../core/responsive/nerova_responsive';
import { useRoute } from '../../../../core/router/route_context';
import { textStyleFor } from '../../../../core/theme/text_style';
import { useTextTable } from '../../../../l10n/texts';
import { SelloDeVersionConDiagnostico } from '../../../onboarding/view/widgets/sello_de_version';
import type { SelectedAccountCubit } from '../../../home/cubit/selected_account_cubit';
import type { ProfileCubit } from '../../../profile/cubit/profile_cubit';
import { SectionIcon, type SectionIconName } from '../../../shared/widgets/section_icons';
import { useMainShellScope } from '../main_shell_scope';
import { SideMenuHeader } from './side_menu_header';
import { sideMenuTexts } from './side_menu_texts';
import { LogoutDialog } from '../../../shared/widgets/logout_dialog';
import { useBrandPress } from '../../../../core/design_system/components/pulsacion_de_marca';
import { AppShadows, shadowsStyle } from '../../../../core/theme/app_shadows';
import { tintaDelSubtituloDelMenu } from './side_menu_ink';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * One row of the menu, whether tab, section or sign-out. `destructive` takes precedence over
 * `selected` in the text, icon and tile colours.
 */
export interface MenuOption {
  /**
   * Serves as the React key and, with the prefix 'menu-', as the test id, so renaming one breaks
   * the tests that press it.
   */
  readonly key: string;
  readonly icon: SectionIconName;
  readonly title: string;
  readonly subtitle?: string;
  readonly selected: boolean;
  readonly destructive?: boolean;
  readonly onPress: () => void;
}

/**
 * The selected weight is the heavier one. `AppSideMenu` measures titles with it even when they are
 * not selected, so choosing an option cannot make its title outgrow the room.
 */
const titleStyle = (selected: boolean): TextStyle =>
  textStyleFor('Inter', 14, selected ? 800 : 700);
const subtitleStyle: TextStyle = textStyleFor('Inter', 12, 400, { height: 1.2 });

/** Room for an option's texts beside its icon tile and chevron. */
export const roomForTexts = (panelWidth: number) => panelWidth - 120;

export interface AppSideMenuProps {
  selectedAccount: SelectedAccountCubit;
  profile: ProfileCubit;
  /** Confirmed sign-out: analytics, sign-out and the way to login. */
  onConfirmedLogout: () => Promise<void>;
}

/**
 * Prepares the icon tile, chevron and texts once and then arranges them in one of two ways.
 * `stacked` comes from the menu and not from the option itself, so all rows share the same
 * arrangement.
 */
function Option({ option, stacked }: { option: MenuOption; stacked: boolean }) {
  const colors = useAppColors();
  const press = useBrandPress();
  const lines = lineasEscaladas(useTextContext(), 3);
  // The icon colour follows the same order as the title colour below it; they part only for an
  // ordinary unselected option, where the icon is secondary and the title primary.
  const tint = option.destructive
    ? colors.error
    : option.selected
      ? colors.goldDark
      : colors.textSecondary;
  const titleColor = option.destructive
    ? colors.error
    : option.selected
      ? colors.goldDark
      : colors.textPrimary;
  // The border is 1 px wide in every state and merely turns transparent when unselected, so
  // selecting an option does not shift the icon.
  const tile = (
    <View
      style={[
        styles.tile,
        {
          backgroundColor: colorCss(
            option.destructive
              ? colors.errorSoft
              : option.selected
                ? colors.surface
                : colors.surfaceSoft,
          ),
          borderColor: option.selected ? colorCss(colors.gold) : 'transparent',
        },
        option.selected ? shadowsStyle(AppShadows.softCard) : null,
      ]}
    >
      <SectionIcon nombre={option.icon} size={20} color={tint} />
    </View>
  );
  const chevron = (
    <SectionIcon
      nombre="chevron"
      size={22}
      color={option.selected ? colors.goldDark : colors.textMuted}
    />
  );
  // In a row the texts take the space left between tile and chevron. Stacked, they drop the flex
  // and side margins and use the full width below.
  const texts = (
    <View style={stacked ? styles.textsStacked : styles.texts}>
      <Text
        numberOfLines={lines}
        style={[titleStyle(option.selected), { color: colorCss(titleColor) }]}
      >
        {option.title}
      </Text>
      {option.subtitle ? (
        <Text
          numberOfLines={lines}
          style={[
            subtitleStyle,
            styles.subtitle,
            {
              color: colorCss(
                option.destructive ? withOpacity(colors.error, 0.78) : tintaDelSubtituloDelMenu(),
              ),
            },
          ]}
        >
          {option.subtitle}
        </Text>
      ) : null}
    </View>
  );
  // Stacked puts tile and chevron at opposite ends of a first line with the texts underneath;
  // otherwise all three share one line. The bottom border follows the tile's rule: always 2 px,
  // transparent until selected, so the height does not jump.
  return press.inkWell({
    testID: `menu-${option.key}`,
    elegida: option.selected,
    onTap: option.onPress,
    borderRadius: 14,
    style: [
      styles.option,
      option.selected
        ? {
            backgroundColor: colorCss(colors.goldSoft),
            borderBottomColor: colorCss(colors.gold),
          }
        : null,
    ],
    child: stacked ? (
      <>
        <View style={styles.stackedTop}>
          {tile}
          {chevron}
        </View>
        {texts}
      </>
    ) : (
      <View style={styles.row}>
        {tile}
        {texts}
        {chevron}
      </View>
    ),
  });
}

/**
 * Builds the rows as data first, then decides from their texts whether to stack them, and finally
 * lays out the panel. Outside a shell the scope is null: the tabs and their caption disappear, the
 * closing calls do nothing, and the sections and sign-out remain.
 */
export function AppSideMenu({ selectedAccount, profile, onConfirmedLogout }: AppSideMenuProps) {
  const colors = useAppColors();
  const texts = useTextTable(sideMenuTexts);
  const route = useRoute();
  const shell = useMainShellScope();
  const context = useTextContext();
  const { sideMenuWidth } = useNerovaResponsive();
  const [asking, setAsking] = useState(false);
  // Null until the panel's first layout. Up to then the rows are drawn unstacked, and the header
  // receives the null as well.
  const [panelWidth, setPanelWidth] = useState<number | null>(null);

  // Closes the menu even when the tapped tab is the one shown. On tab 1, tapping it again just
  // closes, because the shell ignores the repeated index.
  const selectTab = (index: number) => {
    shell?.closeMenu();
    shell?.onItemTapped(index);
  };
  // The comparison keeps a second copy of the current screen from being pushed; the menu closes
  // either way.
  const navigate = (path: string) => {
    shell?.closeMenu();
    if (route.path !== path) void route.push(path);
  };

  // The numbers are positions in the shell's tab list, and nothing in the types links the two, so
  // both orders have to be kept in step by hand.
  const tabs: MenuOption[] = shell
    ? [
        {
          key: 'inicio',
          icon: 'inicio',
          title: texts.home,
          selected: shell.currentIndex === 0,
          onPress: () => selectTab(0),
        },
        {
          key: 'analitica',
          icon: 'analitica',
          title: texts.analytics,
          selected: shell.currentIndex === 1,
          onPress: () => selectTab(1),
        },
        {
          key: 'banca',
          icon: 'banca',
          title: texts.bank,
          selected: shell.currentIndex === 2,
          onPress: () => selectTab(2),
        },
        {
          key: 'perfil',
          icon: 'perfil',
          title: texts.profile,
          selected: shell.currentIndex === 3,
          onPress: () => selectTab(3),
        },
      ]
    : [];
  // Builds a row that leads to a path instead of a tab index. It is marked as selected only on an
  // exact match with the current route, the same test by which `navigate` decides not to push.
  const section = (
    key: string,
    icon: SectionIconName,
    title: string,
    subtitle: string,
    path: string,
  ): MenuOption => ({
    key,
    icon,
    title,
    subtitle,
    selected: route.path === path,
    onPress: () => navigate(path),
  });
  const sections: MenuOption[] = [
    section('agenda', 'calendario', texts.agenda, texts.agendaSub, '/user/agenda'),
    section('documentos', 'documento', texts.documents, texts.documentsSub, '/user/documents'),
    section('soporte', 'soporte', texts.support, texts.supportSub, '/user/support'),
    section('manual', 'manual', texts.manual, texts.manualSub, '/user/manual'),
  ];
  // Kept out of `sections` because it is drawn at the bottom, but still included in the measuring
  // below, so a long sign-out text can stack the whole menu too.
  const logout: MenuOption = {
    key: 'cerrar-sesion',
    icon: 'salir',
    title: texts.logout,
    subtitle: texts.logoutSub,
    selected: false,
    destructive: true,
    // Only opens the dialog; the sign-out starts from its answer.
    onPress: () => setAsking(true),
  };

  // Nothing is measured at the design's letter size. With larger letters, a single word that does
  // not fit stacks every row. For example, a menu width of 300 gives a panel of 284, and each
  // title and subtitle then has 284 - 120 = 164 for its words.
  const large = letraMasGrandeQueElDiseno(context);
  // Both rooms follow the panel's laid-out width (unknown before its first layout).
  const stacked =
    large &&
    panelWidth !== null &&
    [...tabs, ...sections, logout].some(
      (o) =>
        !palabrasCabenEn(context, o.title, titleStyle(true), roomForTexts(panelWidth)) ||
        (o.subtitle !== undefined &&
          !palabrasCabenEn(context, o.subtitle, subtitleStyle, roomForTexts(panelWidth))),
    );

  // The parts of the panel are built once as elements because the two layouts below place the same
  // pieces differently.
  const options = (
    <View style={styles.options}>
      {shell ? (
        <>
          <Text style={[styles.caption, { color: colorCss(colors.textMuted) }]}>
            {texts.menu.toUpperCase()}
          </Text>
          <View style={{ height: 6 }} />
          {tabs.map((o) => (
            <Option key={o.key} option={o} stacked={stacked} />
          ))}
          <View style={{ height: 10 }} />
        </>
      ) : null}
      {sections.map((o) => (
        <Option key={o.key} option={o} stacked={stacked} />
      ))}
    </View>
  );
  const header = (
    <View style={styles.header}>
      <SideMenuHeader selectedAccount={selectedAccount} profile={profile} panelWidth={panelWidth} />
    </View>
  );
  const divider = <View style={[styles.divider, { backgroundColor: colorCss(colors.border) }]} />;
  // Kept apart from the options so that it can stay in view while they scroll, or be pushed to the
  // end when the whole panel scrolls.
  const bottom = (
    <View style={styles.options}>
      <Option option={logout} stacked={stacked} />
      <SelloDeVersionConDiagnostico compact />
    </View>
  );

  // With large letters the whole panel scrolls, since a fixed header and footer could leave little
  // or no room for the options; `flexGrow` still holds the sign-out at the bottom when the content
  // is short. At normal size only the options scroll. The dialog sits outside the panel, which
  // clips its overflow.
  return (
    <SafeAreaView style={styles.safe} testID="menu-lateral">
      {/* A floating card 8 px inside the menu's column on either side, clear of the shrunken
          content's edge; the text rooms are measured on this drawn width. */}
      <View
        style={[
          styles.panel,
          {
            width: sideMenuWidth - 16,
            backgroundColor: colorCss(withOpacity(colors.surface, 0.88)),
          },
        ]}
        onLayout={(e) => setPanelWidth(e.nativeEvent.layout.width)}
      >
        {large ? (
          <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
            {header}
            {divider}
            {options}
            <View style={{ flexGrow: 1, justifyContent: 'flex-end' }}>{bottom}</View>
          </ScrollView>
        ) : (
          <>
            {header}
            {divider}
            <ScrollView style={{ flex: 1 }}>{options}</ScrollView>
            {bottom}
          </>
        )}
      </View>
      <LogoutDialog
        visible={asking}
        onAnswer={(yes) => {
          // The dialog closes on either answer, before the sign-out begins. The sign-out is not
          // awaited, so this handler returns immediately.
          setAsking(false);
          if (yes) void onConfirmedLogout();
        }}
      />
    </SafeAreaView>
  );
}

/**
 * The 120 in `roomForTexts` is the sum of fixed widths used here: 32 of padding around the
 * options, 12 inside an option, 38 for the tile, 16 of text margins and 22 for the chevron. A
 * change to any of them has to be carried over, or words will be judged against the wrong room.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  panel: { flex: 1, marginVertical: 8, marginLeft: 8, borderRadius: 28, overflow: 'hidden' },
  header: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  options: { paddingHorizontal: 16, paddingVertical: 8 },
  caption: {
    fontFamily: 'Inter_600SemiBold',
    fontSize: 11,
    letterSpacing: 0.8,
    paddingHorizontal: 6,
  },
  option: {
    paddingHorizontal: 6,
    paddingVertical: 8,
    borderRadius: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    marginVertical: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  stackedTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  texts: { flex: 1, marginLeft: 10, marginRight: 6 },
  textsStacked: { marginTop: 6 },
  subtitle: { marginTop: 2 },
});
