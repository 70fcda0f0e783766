/** The hero of the profile: avatar, name, e-mail (masked by the privacy eye) and status badges. */
import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { lineasEscaladas } from '../../../../core/accesibilidad/medidas_de_letra_grande';
import { TextoSinPartirPalabras } from '../../../../core/accesibilidad/palabras_enteras';
import { colorCss } from '../../../../core/apariencia/color';
import type { UserMeDto } from '../../../../core/api/models/user_me_dto';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { useTheme } from '../../../../core/theme/theme_scope';
import { useTextTable } from '../../../../l10n/texts';
import { profilePageTexts } from '../profile_page_texts';
import { ProfileAvatar } from './profile_avatar';
import { ProfileIcon } from './profile_icons';
import {
  BESIDE_TEXT,
  type HeroStyles,
  heroFitsInRow,
  profileInitials,
  type Insignia,
  profileBadges,
  fullName,
} from './profile_layout';
import { ProfileSurfacePanel } from './profile_surfaces';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * A fixed length, so the mask says nothing about the length of the address.
 */
export const EMAIL_ASTERISKS = '********';

/**
 * The same styles are used to measure in heroFitsInRow and to draw the texts. Changing a size or
 * weight only where the text is drawn would make the row decision wrong.
 */
function useHeroStyles(): HeroStyles {
  const tema = useTheme();
  return {
    nombre: { ...tema.textTheme.titleLarge, fontSize: 22 },
    correo: tema.textTheme.bodySmall,
    insignia: { ...tema.textTheme.labelMedium, fontWeight: '700' },
  };
}

/**
 * Reads the privacy state itself, so the masking stays inside this component and the layout around
 * it needs no knowledge of it.
 */
function CorreoDelHero({ email, estilo }: { email: string; estilo: TextStyle }) {
  const colors = useAppColors();
  const t = useTextTable(profilePageTexts);
  const hidden = useImportesOcultos();
  const context = useTextContext();
  // While masked, accessibility gets a phrase saying the e-mail is hidden instead of a run of
  // asterisks. With undefined the label is left out and the address itself is read.
  return (
    <Text
      testID="perfil-correo"
      numberOfLines={lineasEscaladas(context, 2)}
      ellipsizeMode="tail"
      accessibilityLabel={hidden ? t.emailHidden : undefined}
      style={[estilo, { color: colorCss(colors.textSecondary) }]}
    >
      {hidden ? EMAIL_ASTERISKS : email}
    </Text>
  );
}

/**
 * The text sits in a View that may shrink, and the chip is limited to the full width, so a long
 * badge wraps to more lines instead of running out of the panel.
 */
function StatusChip({ insignia, estilo }: { insignia: Insignia; estilo: TextStyle }) {
  const colors = useAppColors();
  const context = useTextContext();
  return (
    <View
      testID="perfil-insignia"
      style={[
        styles.chip,
        {
          backgroundColor: colorCss(colors.goldSoft, 0.72),
          borderColor: colorCss(colors.gold, 0.32),
        },
      ]}
    >
      {insignia.icono ? (
        <View style={styles.chipIcon}>
          <ProfileIcon nombre={insignia.icono} size={14} color={colors.goldDark} />
        </View>
      ) : null}
      <View style={styles.chipText}>
        <TextoSinPartirPalabras
          texto={insignia.texto}
          style={{ ...estilo, color: colorCss(colors.goldDark) }}
          numberOfLines={lineasEscaladas(context, 2)}
          ellipsizeMode="tail"
          minima={0.85}
        />
      </View>
    </View>
  );
}

/**
 * Purely decorative: it has no press handler and no text. Its width of 48 takes room from the
 * texts when the hero is in a row.
 */
function BankBadge() {
  const colors = useAppColors();
  return (
    <View
      style={[
        styles.banco,
        {
          backgroundColor: colorCss(colors.goldSoft),
          borderColor: colorCss(colors.gold, 0.35),
        },
        shadowsStyle(AppShadows.softSmall),
      ]}
    >
      <ProfileIcon nombre="banco" size={25} color={colors.goldDark} />
    </View>
  );
}

/**
 * Chooses between two layouts by measuring. The first render assumes a row, onLayout then reports
 * the real width, and the hero is drawn stacked if the name, e-mail or badges do not fit beside
 * the avatar.
 */
export function ProfileHero({ user }: { user: UserMeDto }) {
  const colors = useAppColors();
  const t = useTextTable(profilePageTexts);
  const context = useTextContext();
  const textStyles = useHeroStyles();
  // Null until the first layout; a later change of width, such as a rotation, updates it and the
  // choice is made again.
  const [width, setWidth] = useState<number | null>(null);
  // The translated word for investor is handed over along with the user, so the name line and the
  // fit check both work with the text that fullName returns.
  const nombre = fullName(user, t.investor);
  const insignias = profileBadges(user, t);
  // Decided on the real address, so the eye never moves the layout.
  const enFila =
    width === null ||
    heroFitsInRow(
      context,
      { nombre, correo: user.email, insignias: insignias.map((i) => i.texto) },
      textStyles,
      width - BESIDE_TEXT,
    );

  // Built once for both layouts, which differ only in the column style: in a row it takes the
  // space left over, stacked it gets a margin above.
  const textos = (
    <View style={enFila ? styles.columnInRow : styles.columnStacked}>
      <Text
        testID="perfil-nombre"
        numberOfLines={lineasEscaladas(context, 2)}
        ellipsizeMode="tail"
        style={[textStyles.nombre, { color: colorCss(colors.textPrimary) }]}
      >
        {nombre}
      </Text>
      <View style={styles.gap3} />
      <CorreoDelHero email={user.email} estilo={textStyles.correo} />
      <View style={styles.gap10} />
      <View style={styles.insignias}>
        {insignias.map((insignia) => (
          <StatusChip key={insignia.texto} insignia={insignia} estilo={textStyles.insignia} />
        ))}
      </View>
    </View>
  );
  // The avatar sits at a different depth in each layout, so a switch between them mounts it anew
  // and an open photo sheet is closed.
  const avatar = <ProfileAvatar initials={profileInitials(user)} />;

  // The width is measured on the View inside the panel, so the padding of 24 is already taken off.
  // That View is present in both layouts, which keeps the measuring going after a switch.
  return (
    <ProfileSurfacePanel padding={24} testID="perfil-heroe">
      <View
        testID={enFila ? 'heroe-en-fila' : 'heroe-apilado'}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {enFila ? (
          <View style={styles.fila}>
            {avatar}
            {textos}
            <BankBadge />
          </View>
        ) : (
          <View>
            <View style={styles.rowStacked}>
              {avatar}
              <BankBadge />
            </View>
            {textos}
          </View>
        )}
      </View>
    </ProfileSurfacePanel>
  );
}

/**
 * In a row the texts share the width with the avatar of 80, the bank badge of 48 and the margins
 * of 16 and 10, 154 in all. ProfileHero subtracts BESIDE_TEXT for this when it checks the fit, so
 * these sizes and that constant have to be changed together. The chip's radius of 999 is far more
 * than half its height, which gives it round ends at any text size.
 */
const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center' },
  rowStacked: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  columnInRow: { flex: 1, marginLeft: 16, marginRight: 10, alignItems: 'flex-start' },
  columnStacked: { marginTop: 16, alignItems: 'flex-start' },
  gap3: { height: 3 },
  gap10: { height: 10 },
  insignias: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: '100%',
  },
  chipIcon: { marginRight: 5 },
  chipText: { flexShrink: 1 },
  banco: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
