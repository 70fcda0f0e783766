/** The card the empty, failed and error panels share. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorCss, type Color } from '../../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { textStyleFor } from '../../../../core/theme/text_style';
import { DocumentIcon, type DocumentIconName } from './document_icons';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Everything that differs between the panels comes in through these props; the layout and the
 * reload icon on the button are fixed.
 */
export interface StatePanelProps {
  icon: DocumentIconName;
  title: string;
  message: string;
  /**
   * Colours the icon at full strength and the disc behind it at 9 percent opacity.
   */
  accent: Color;
  /**
   * Required, so the panel has a button in every state. With raised the button is filled with gold
   * and its icon and label take the onGold colour; without it they are dark gold on no fill.
   */
  action: { label: string; onPress: () => void; raised?: boolean };
  /**
   * Also names the button, with "-accion" appended; when it is left out, neither gets a test id.
   */
  testID?: string;
}

/**
 * Holds no state of its own: a press goes straight to action.onPress, and the caller decides when
 * to replace the panel.
 */
export function StatePanel({ icon, title, message, accent, action, testID }: StatePanelProps) {
  const colors = useAppColors();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: colorCss(colors.surface, 0.95),
          borderColor: colorCss(colors.border),
        },
        shadowsStyle(AppShadows.softCard),
      ]}
    >
      <View style={[styles.disc, { backgroundColor: colorCss(accent, 0.09) }]}>
        <DocumentIcon nombre={icon} size={29} color={accent} />
      </View>
      <Text
        style={[
          textStyleFor('Inter', 20, 700, { color: colors.textPrimary, height: 1.25 }),
          styles.title,
        ]}
      >
        {title}
      </Text>
      <Text
        style={[
          textStyleFor('Inter', 14, 400, { color: colors.textSecondary, height: 1.45 }),
          styles.message,
        ]}
      >
        {message}
      </Text>
      <Pressable
        onPress={action.onPress}
        accessibilityRole="button"
        style={[styles.button, action.raised ? { backgroundColor: colorCss(colors.gold) } : null]}
        testID={testID ? `${testID}-accion` : undefined}
      >
        <DocumentIcon
          nombre="recargar"
          size={18}
          color={action.raised ? colors.onGold : colors.goldDark}
        />
        <Text
          style={textStyleFor('Inter', 15, 700, {
            color: action.raised ? colors.onGold : colors.goldDark,
          })}
        >
          {action.label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The card fills a narrow parent and stops growing at 380, where alignSelf keeps it centred. The
 * disc's radius is half its side of 58, which makes it a circle, so the two have to change
 * together.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 380,
    width: '100%',
    alignSelf: 'center',
    padding: 32,
    borderRadius: 28,
    borderWidth: 1,
    alignItems: 'center',
  },
  disc: { width: 58, height: 58, borderRadius: 29, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 10, textAlign: 'center' },
  button: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 14,
  },
});
