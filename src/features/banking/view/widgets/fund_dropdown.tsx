/** The fund selector: a form field that opens a menu of the operable funds under it. */
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { altoDelTexto } from '../../../../core/accesibilidad/medida_del_texto';
import { colorCss } from '../../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon } from '../../../../core/widgets/icons';
import { useL10n } from '../../../../l10n/l10n';
import type { FundOperationVM } from '../../data/fund_operation_vm';
import { fundOptionHeight } from './layouts';
import { sheetTexts as t } from './fund_operation_sheet_texts';
import { pickText, useTextTable } from '../../../../l10n/texts';
import { backdropTexts } from '../../../shared/widgets/backdrop_texts';
import { optionProps } from '../../../../core/accesibilidad/selected_option';
import { focusOnAppear } from '../../../../core/accesibilidad/focus_on_appear';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Where the menu goes, in window coordinates: `y` is already the line below the field, not the
 * field's own top. A `width` of 0 means not measured yet.
 */
interface Position {
  x: number;
  y: number;
  width: number;
}

/**
 * Shared by the closed field and the menu's options, so a fund looks the same in both. Each text
 * is held to one line, which the common option height relies on.
 */
function FundOption({ name, bankAccount }: { name: string; bankAccount: string | null }) {
  const colors = useAppColors();
  const tema = useTheme();
  // A null or blank account becomes an empty string, and the second line is then left out instead
  // of leaving a gap.
  const count = bankAccount?.trim() ?? '';
  return (
    <View style={{ justifyContent: 'center', flexShrink: 1 }}>
      <Text
        numberOfLines={1}
        style={{ ...tema.textTheme.bodyLarge, color: colorCss(colors.textPrimary) }}
      >
        {name}
      </Text>
      {count ? (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{
            ...tema.textTheme.bodySmall,
            marginTop: 2,
            color: colorCss(colors.textSecondary),
          }}
        >
          {count}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The parent owns the choice; this component keeps just the open menu's position. The menu lives
 * in a Modal, outside the field's own layout, so the field has to be measured in the window to
 * place the menu under it.
 */
export function FundDropdown({
  funds,
  chosen,
  onChange,
  disabled,
}: {
  funds: readonly FundOperationVM[];
  /**
   * Must be the very object found in `funds`, because the menu compares by identity.
   */
  chosen: FundOperationVM | null;
  onChange: (fund: FundOperationVM) => void;
  disabled: boolean;
}) {
  const colors = useAppColors();
  const l10n = useL10n();
  const backdrop = useTextTable(backdropTexts);
  const tema = useTheme();
  const context = useTextContext();
  const { height: screenHeight } = useWindowDimensions();
  const field = useRef<View>(null);
  // Doubles as the open flag: null is closed, and any position, even an unmeasured one, is open.
  // The border colour and `aria-expanded` follow it.
  const [menu, setMenu] = useState<Position | null>(null);
  const fondo = pickText(t.fondo, l10n.isEs);
  // Falls back to the field's own label when the fund has no name.
  const nombre = (f: FundOperationVM) => f.fund.name ?? fondo;

  const large: TextStyle = tema.textTheme.bodyLarge;
  const small: TextStyle = tema.textTheme.bodySmall;
  // Scaling a size of 1 gives the partner's text factor, for example 1.3 when text is enlarged by
  // 30%.
  const escala = context.scaler.scale(1);
  // Height of one name line plus one account line at a given scale. The width of 100,000 keeps the
  // sample from wrapping, so exactly one line of each style is counted.
  const lines = (s: number) =>
    altoDelTexto(context, 'Ag', large, 100_000, { escala: s }) +
    altoDelTexto(context, 'Ag', small, 100_000, { escala: s });
  // Compares the lines at the partner's scale with those at scale 1, so options grow with the
  // text. One height for all options is also what lets `menuHeight` be a simple product.
  const optionHeight = fundOptionHeight(lines(escala), lines(1));

  const abrir = () => {
    // Opens at once, without waiting for the measurement. If none arrives, the width of 0 makes
    // the menu span the screen with margins of 24, at the minimum top of 8.
    setMenu({ x: 0, y: 0, width: 0 });
    // Replaces the provisional position with the field's real one, leaving 4 between field and
    // menu. A field at y 200 and 58 high puts the menu at 262.
    field.current?.measureInWindow?.((x, y, width, height) =>
      setMenu({ x, y: y + height + 4, width }),
    );
  };
  // Closes the menu before reporting the fund. Pressing the fund already chosen reports it again.
  const elegir = (f: FundOperationVM) => {
    setMenu(null);
    onChange(f);
  };
  // The 16 is the menu's padding of 8 above and below. On a screen 800 high with options of 58,
  // three funds need 190, while ten would need 596 and are held to 400, where the list scrolls.
  const menuHeight = Math.min(funds.length * optionHeight + 16, screenHeight * 0.5);
  // Moves the menu up when it would pass the bottom edge: at y 700 with a height of 190 on a
  // screen of 800, it starts at 602 and may cover the field. The outer `max` keeps it at least 8
  // from the top.
  const up = menu ? Math.max(8, Math.min(menu.y, screenHeight - menuHeight - 8)) : 0;

  return (
    <View>
      <Pressable
        ref={field}
        testID="operacion-fondo"
        accessibilityRole="button"
        aria-disabled={disabled}
        aria-expanded={menu !== null}
        disabled={disabled}
        onPress={abrir}
        style={{
          minHeight: optionHeight,
          borderWidth: 1,
          borderRadius: 12,
          paddingHorizontal: 18,
          paddingVertical: 10,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
          borderColor: colorCss(menu ? colors.gold : colors.border),
          backgroundColor: colorCss(colors.surface),
          opacity: disabled ? 0.6 : 1,
        }}
      >
        <View style={{ flex: 1 }}>
          {chosen ? (
            <>
              <Text style={{ ...tema.textTheme.labelSmall, color: colorCss(colors.textSecondary) }}>
                {fondo}
              </Text>
              <FundOption name={nombre(chosen)} bankAccount={chosen.accountFund.bankAccount} />
            </>
          ) : (
            <Text style={{ ...large, color: colorCss(colors.textSecondary) }}>{fondo}</Text>
          )}
        </View>
        <Icon nombre="flechaAbajo" size={22} color={colors.goldDark} />
      </Pressable>
      {menu ? (
        <Modal
          transparent
          visible
          animationType="none"
          aria-label={fondo}
          onRequestClose={() => setMenu(null)}
        >
          <Pressable
            testID="operacion-fondo-fuera"
            accessibilityRole="button"
            accessibilityLabel={backdrop.cerrar}
            onPress={() => setMenu(null)}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          />
          <View
            testID="operacion-fondo-menu"
            accessibilityRole="menu"
            style={[
              {
                position: 'absolute',
                top: up,
                left: menu.width > 0 ? menu.x : 24,
                width: menu.width > 0 ? menu.width : undefined,
                right: menu.width > 0 ? undefined : 24,
                maxHeight: menuHeight,
                borderRadius: 16,
                paddingVertical: 8,
                backgroundColor: colorCss(colors.surface),
                overflow: 'hidden',
              },
              shadowsStyle(AppShadows.softCard),
            ]}
          >
            <ScrollView>
              {funds.map((f, i) => {
                // Compares references, so an equal fund from a newly built list would not be
                // marked as selected.
                const isSelected = f === chosen;
                return (
                  <Pressable
                    // A keyboard continues in the menu it opened.
                    ref={i === 0 ? focusOnAppear : undefined}
                    key={f.accountFund.financialAccountFundId}
                    testID={`fondo-${f.accountFund.financialAccountFundId}`}
                    {...optionProps(isSelected, 'menuitem')}
                    onPress={() => elegir(f)}
                    style={({ pressed }) => ({
                      height: optionHeight,
                      paddingHorizontal: 18,
                      justifyContent: 'center',
                      backgroundColor: colorCss(
                        pressed || isSelected ? colors.goldSoft : colors.surface,
                      ),
                    })}
                  >
                    <FundOption name={nombre(f)} bankAccount={f.accountFund.bankAccount} />
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}
