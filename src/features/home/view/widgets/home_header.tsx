/** The home's account card: account number, holder, active pill, and the account selector. */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colorCss, withOpacity, BLANCO } from '../../../../core/apariencia/color';
import type { PermissionDto } from '../../../../core/api/models/permission_dto';
import type { UserMeDto } from '../../../../core/api/models/user_me_dto';
import { InScreenTheme } from '../../../../core/theme/theme_scope';
import { useTextTable } from '../../../../l10n/texts';
import { SectionIcon } from '../../../shared/widgets/section_icons';
import {
  accountCode,
  accountName,
  accountRowSubtitle,
  headerNumber,
  holderDisplay,
  homeHeaderTexts,
  numberFor,
} from '../home_header_texts';
import { NumeroQueRueda } from './numero_que_rueda';
import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { fittingSize, lineasConLaEscala } from '../../../../core/accesibilidad/texto_que_crece';
import { optionProps } from '../../../../core/accesibilidad/selected_option';
import { scrimCss } from '../../../../core/design_system/tokens/fixed_colors';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Used twice, once to measure the account line in `fittingSize` and once to draw it. Both must
 * keep the same font and letter spacing, or the fitted size would not match the text on screen.
 * The 12 is the size the line has when it needs no shrinking.
 */
const LINE = { fontFamily: 'Inter_800ExtraBold', fontSize: 12, letterSpacing: 0.6 } as const;

export interface HomeHeaderProps {
  permissions: readonly PermissionDto[];
  /**
   * Null means that no account is chosen: the active pill is left out, no row is marked, and the
   * texts fall back to the profile or the generic account name.
   */
  selected: PermissionDto | null;
  profile: UserMeDto;
  numbers: ReadonlyMap<string, string>;
  fundSterlingId: string | null;
  /**
   * Receives the id of the pressed row, which can be the one already selected. The header keeps no
   * selection of its own, so the card changes only when the parent passes a new `selected`.
   */
  onSelect: (permissionId: string) => void;
}

/**
 * One account in the sheet. It holds no state: `selected` picks the background, the border and the
 * filled dot with its check, and a press is handed straight to `onPress`. The test ids are built
 * from the permission id, so that id has to be unique within the list.
 */
function AccountRow({
  permission,
  number,
  selected,
  onPress,
  fallbackName,
}: {
  permission: PermissionDto;
  number: string | null;
  selected: boolean;
  onPress: () => void;
  /**
   * Stands in only for a null or undefined account name; an empty string is kept as it is, because
   * `??` does not replace it.
   */
  fallbackName: string;
}) {
  const colors = useAppColors();
  const context = useTextContext();
  // An empty result removes the subtitle element altogether, so the name stays centred beside the
  // badge without a blank line and its 2-point margin.
  const subtitle = accountRowSubtitle(number, permission.type);
  return (
    <Pressable
      testID={`cuenta-${permission.permissionId}`}
      {...optionProps(selected)}
      onPress={onPress}
      style={[
        styles.row,
        selected
          ? {
              backgroundColor: colorCss(colors.goldSoft),
              borderColor: colorCss(withOpacity(colors.gold, 0.55)),
            }
          : {
              backgroundColor: colorCss(colors.surface),
              borderColor: colorCss(colors.border),
            },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: colorCss(colors.goldSoft) }]}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.badgeText, { color: colorCss(colors.goldDark) }]}
        >
          {accountCode(permission.financialAccountName)}
        </Text>
      </View>
      <View style={styles.rowTexts}>
        <Text
          testID={`cuenta-nombre-${permission.permissionId}`}
          numberOfLines={lineasConLaEscala(context, 2)}
          style={[styles.rowName, { color: colorCss(colors.textPrimary) }]}
        >
          {permission.financialAccountName ?? fallbackName}
        </Text>
        {subtitle !== '' ? (
          <Text
            testID={`cuenta-subtitulo-${permission.permissionId}`}
            numberOfLines={lineasConLaEscala(context, 1)}
            style={[styles.rowSub, { color: colorCss(colors.textSecondary) }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View
        style={[
          styles.dot,
          selected
            ? { backgroundColor: colorCss(colors.gold), borderColor: colorCss(colors.gold) }
            : { borderColor: colorCss(colors.border) },
        ]}
      >
        {selected ? <SectionIcon nombre="check" size={16} color={BLANCO} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Shows the card and owns the sheet that switches accounts. Pressing the card sets `open`,
 * pressing a row closes the sheet and reports the id, and the new choice comes back through the
 * props. The only state kept here is whether the sheet is open and how wide the account line was
 * measured.
 */
export function HomeHeader({
  permissions,
  selected,
  profile,
  numbers,
  fundSterlingId,
  onSelect,
}: HomeHeaderProps) {
  const colors = useAppColors();
  const texts = useTextTable(homeHeaderTexts);
  const [open, setOpen] = useState(false);
  // With one account or none there is nothing to switch to, so this one flag disables the card,
  // removes its button role and hides the chevron.
  const multiple = permissions.length >= 2;
  const number = headerNumber(fundSterlingId, selected, numbers);
  // The number wins and the account name is used only when there is none. With a number 'STG-001'
  // the line reads that; without one, an account called 'Sterling' reads 'STERLING'.
  const lineText = (number ?? accountName(selected, texts.investmentAccount)).toUpperCase();
  // Without a selection or a user name the second argument is an empty string, never undefined,
  // and the trim turns a name made only of spaces into an empty one too.
  const holder = holderDisplay(profile, (selected?.userName ?? '').trim());
  // An empty holder gives way to the account name, so the large text is not left blank for a
  // profile without a usable name.
  const big = holder !== '' ? holder : accountName(selected, texts.investmentAccount);
  const context = useTextContext();
  // Stays 0 until the first layout event, so the first render asks for a size without a real
  // width. The event then stores the width, and the render that follows picks the final size: at a
  // width of 360 a short number keeps 12, while at 180 a long name gets less.
  const [lineWidth, setLineWidth] = useState(0);
  // The account line stays on one line: tag and number shrink together to its width.
  const lineSize = fittingSize(context, `${texts.accountTag} ${lineText}`, LINE, lineWidth);
  // The fitted size must come after the spread, otherwise the 12 in `LINE` would replace it. The
  // tag and the rolling number share this object, which keeps them equal in size and colour.
  const lineStyle = { ...LINE, fontSize: lineSize, color: colorCss(colors.goldDark) };

  // The account line is one accessible element labelled with its full text, so a screen reader
  // gets the tag and number together rather than the pieces that roll. In the sheet two pressables
  // are nested: the outer one covers the screen and closes on a tap, while the inner one takes
  // taps on the sheet with an empty handler. Without that inner handler, a tap on the title or a
  // gap between rows would reach the outer one and close the sheet. `onRequestClose` does the same
  // closing for the Android back button.
  return (
    <>
      <Pressable
        testID="cabecera-de-cuenta"
        disabled={!multiple}
        accessibilityRole={multiple ? 'button' : undefined}
        onPress={() => setOpen(true)}
        style={[styles.card, { borderBottomColor: colorCss(withOpacity(colors.gold, 0.16)) }]}
      >
        <View
          testID="cabecera-linea-cuenta"
          accessible
          accessibilityLabel={`${texts.accountTag} ${lineText}`}
          style={styles.line}
          onLayout={(e) => setLineWidth(e.nativeEvent.layout.width)}
        >
          <Text style={[lineStyle, styles.tag]}>{`${texts.accountTag} `}</Text>
          <NumeroQueRueda text={lineText} style={lineStyle} />
        </View>
        <View style={styles.holderRow}>
          <Text
            testID="cabecera-titular"
            numberOfLines={lineasConLaEscala(context, 1)}
            ellipsizeMode="tail"
            style={[styles.holder, { color: colorCss(colors.textPrimary) }]}
          >
            {big}
          </Text>
          {multiple ? (
            <View
              testID="cabecera-selector"
              accessibilityLabel={texts.switchAccount}
              style={[styles.chevron, { backgroundColor: colorCss(colors.goldSoft) }]}
            >
              <SectionIcon nombre="abajo" size={22} color={colors.goldDark} />
            </View>
          ) : null}
        </View>
        {selected ? (
          <View
            testID="cabecera-activa"
            style={[styles.pill, { backgroundColor: colorCss(colors.successSoft) }]}
          >
            <Text style={[styles.pillText, { color: colorCss(colors.success) }]}>
              {texts.active}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        aria-label={texts.yourAccounts}
        onRequestClose={() => setOpen(false)}
      >
        <InScreenTheme>
          <Pressable
            style={styles.scrim}
            onPress={() => setOpen(false)}
            testID="hoja-de-cuentas-fuera"
          >
            <Pressable
              onPress={() => undefined}
              style={[styles.sheet, { backgroundColor: colorCss(colors.background) }]}
            >
              <SafeAreaView edges={['bottom']}>
                <View style={[styles.handle, { backgroundColor: colorCss(colors.border) }]} />
                <Text style={[styles.sheetTitle, { color: colorCss(colors.textPrimary) }]}>
                  {texts.yourAccounts}
                </Text>
                <ScrollView style={{ maxHeight: 480 }} testID="hoja-de-cuentas">
                  {permissions.map((permission) => (
                    <AccountRow
                      key={permission.permissionId}
                      permission={permission}
                      number={numberFor(permission, numbers)}
                      selected={permission.permissionId === selected?.permissionId}
                      fallbackName={texts.investmentAccount}
                      onPress={() => {
                        // Closing comes first and does not wait for the parent, so the sheet goes
                        // away even when the row pressed is the current account and no prop
                        // changes.
                        setOpen(false);
                        onSelect(permission.permissionId);
                      }}
                    />
                  ))}
                </ScrollView>
              </SafeAreaView>
            </Pressable>
          </Pressable>
        </InScreenTheme>
      </Modal>
    </>
  );
}

/**
 * The flexible parts sit beside fixed ones: `holder` fills the row next to the 38-point chevron,
 * and `rowTexts` takes what the 44-point badge and the 24-point dot leave. `scrim` pushes its
 * child to the end, which puts the sheet at the bottom of the screen.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 12, borderBottomWidth: 1, borderRadius: 16 },
  line: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  // Kept whole (and with its trailing blank, which a one-line text would drop on the web).
  tag: { flexShrink: 0 },
  holderRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  holder: { flex: 1, fontFamily: 'Manrope_800ExtraBold', fontSize: 24 },
  chevron: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  pillText: { fontFamily: 'Inter_800ExtraBold', fontSize: 11, letterSpacing: 0.6 },
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: scrimCss(0.4) },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center' },
  sheetTitle: { fontFamily: 'Manrope_800ExtraBold', fontSize: 18, marginTop: 24, marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    borderWidth: 1,
    padding: 14,
    marginBottom: 10,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: 'Inter_800ExtraBold', fontSize: 14, paddingHorizontal: 4 },
  rowTexts: { flex: 1, marginLeft: 16, marginRight: 10 },
  rowName: { fontFamily: 'Inter_800ExtraBold', fontSize: 15 },
  rowSub: { fontFamily: 'Inter_500Medium', fontSize: 12, marginTop: 2 },
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
