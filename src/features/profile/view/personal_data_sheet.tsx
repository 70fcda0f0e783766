/*
 * Shows the partner's record in a bottom sheet, grouped and labelled in the current language, with
 * sensitive values masked while the privacy switch is on. A page calls `useHojaDeDatosPersonales`
 * once, mounts the returned `hoja`, and passes `contexto` to `mostrarDatosPersonales` to open it.
 * Opening stores the record and returns a promise that the closing handler settles. The sheet must
 * be mounted for anything to appear, since opening only changes the hook's state.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colorCss } from '../../../core/apariencia/color';
import type { UserMeDto } from '../../../core/api/models/user_me_dto';
import { useImportesOcultos } from '../../../core/privacidad/privacidad_scope';
import { useTheme } from '../../../core/theme/theme_scope';
import { useTextTable } from '../../../l10n/texts';
import { BottomSheet } from '../../shared/widgets/bottom_sheet';
import { personalDataSheetTexts } from './personal_data_sheet_texts';
import {
  type ProfileField,
  profileGroups,
  llaveDelDato,
  displayedValue,
} from './widgets/personal_data';
import { ProfileSurfacePanel } from './widgets/profile_surfaces';
import { useAppColors } from '../../../core/theme/use_app_colors';

function Campo({ campo: field, privacidad }: { campo: ProfileField; privacidad: boolean }) {
  const colors = useAppColors();
  const t = useTextTable(personalDataSheetTexts);
  const tema = useTheme();
  // This one result drives the text, its colour and the spoken label. A masked value shows
  // asterisks but is announced with the word for hidden, for example "Email" then "Oculto", so a
  // screen reader does not spell out symbols.
  const valor = displayedValue(field, privacidad, t);
  return (
    <View
      accessible
      accessibilityLabel={`${field.rotulo}\n${valor.hidden ? t.hidden : valor.texto}`}
    >
      <Text style={[tema.textTheme.bodySmall, { color: colorCss(colors.textSecondary) }]}>
        {field.rotulo}
      </Text>
      <Text
        testID={llaveDelDato(field.rotulo)}
        style={[
          tema.textTheme.bodyLarge,
          styles.valor,
          { color: colorCss(valor.suave ? colors.textSecondary : colors.textPrimary) },
        ]}
      >
        {valor.texto}
      </Text>
    </View>
  );
}

/**
 * The privacy switch is read once here and handed to each row, so toggling it while the sheet is
 * open masks all the sensitive rows in the same render. Group titles and field labels serve as
 * React keys, so titles must differ from each other, and so must the labels within a group.
 */
export function HojaDeDatosPersonales({ user }: { user: UserMeDto }) {
  const colors = useAppColors();
  const t = useTextTable(personalDataSheetTexts);
  const tema = useTheme();
  const privacidad = useImportesOcultos();
  return (
    <View style={styles.hoja}>
      <Text
        style={[
          tema.textTheme.headlineMedium,
          styles.titulo,
          { color: colorCss(colors.textPrimary) },
        ]}
      >
        {t.title}
      </Text>
      <ScrollView style={styles.lista} contentContainerStyle={styles.contenido} focusable>
        {profileGroups(user, t).map((group) => (
          <View key={group.titulo} style={styles.grupo}>
            <Text
              accessibilityRole="header"
              style={[
                tema.textTheme.labelMedium,
                styles.rotulo,
                { color: colorCss(colors.textPrimary) },
              ]}
            >
              {group.titulo}
            </Text>
            <ProfileSurfacePanel padding={16}>
              {group.campos.map((field, i) => (
                <View key={field.rotulo} style={i > 0 ? styles.separated : undefined}>
                  <Campo campo={field} privacidad={privacidad} />
                </View>
              ))}
            </ProfileSurfacePanel>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Where a page shows the sheet: `mostrarDatosPersonales` opens it through this. */
export interface ContextoDeDatosPersonales {
  abrir(user: UserMeDto): Promise<void>;
}

/** Opens the sheet for the record; settles when the partner closes it. */
export function mostrarDatosPersonales(
  contexto: ContextoDeDatosPersonales,
  user: UserMeDto,
): Promise<void> {
  return contexto.abrir(user);
}

/**
 * The page's place for the sheet: the context to open it with and the sheet to mount. The record
 * stays while the sheet slides away, so it does not empty as it closes.
 */
export function useHojaDeDatosPersonales(): {
  contexto: ContextoDeDatosPersonales;
  hoja: ReactNode;
} {
  // Null means never opened. After closing, the record stays with `visible: false`, which keeps
  // the content drawn during the exit.
  const [abierta, setAbierta] = useState<{ user: UserMeDto; visible: boolean } | null>(null);
  // Resolver of the promise handed out by the latest opening, or null when nobody is waiting. It
  // is a ref because changing it needs no render.
  const alCerrar = useRef<(() => void) | null>(null);
  // The empty dependency list gives callers the same context for the life of the page. That works
  // because `abrir` touches only the ref and the state setter, neither of which goes stale.
  const contexto = useMemo<ContextoDeDatosPersonales>(
    () => ({
      abrir: (user) =>
        new Promise<void>((resolve) => {
          // Opening again while the sheet is up settles the earlier promise first; otherwise its
          // caller would wait forever once the resolver is overwritten.
          alCerrar.current?.();
          alCerrar.current = resolve;
          setAbierta({ user, visible: true });
        }),
    }),
    [],
  );
  const cerrar = () => {
    // Does nothing to the state if the sheet was never opened. Clearing the resolver afterwards
    // makes a second close harmless.
    setAbierta((a) => (a ? { ...a, visible: false } : a));
    alCerrar.current?.();
    alCerrar.current = null;
  };
  const hoja = (
    <PersonalDataSheet
      user={abierta?.user ?? null}
      visible={abierta?.visible ?? false}
      onClose={cerrar}
    />
  );
  return { contexto, hoja };
}

function PersonalDataSheet({
  user,
  visible,
  onClose,
}: {
  user: UserMeDto | null;
  visible: boolean;
  onClose: () => void;
}) {
  const colors = useAppColors();
  const t = useTextTable(personalDataSheetTexts);
  // The null check covers the time before the first opening. The height is capped at 85% of what
  // the sheet may use; a longer record scrolls in the list, whose `flexGrow: 0` keeps a short one
  // from stretching.
  return (
    <BottomSheet
      visible={visible && user !== null}
      onDismiss={onClose}
      etiqueta={t.title}
      background={colors.background}
      maxHeightFraction={0.85}
      testID="hoja-datos-personales"
    >
      {user ? <HojaDeDatosPersonales user={user} /> : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  hoja: { flexShrink: 1 },
  titulo: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 16 },
  lista: { flexGrow: 0 },
  contenido: { paddingHorizontal: 20 },
  grupo: { marginBottom: 24 },
  rotulo: { fontWeight: '700', letterSpacing: 0.6, marginBottom: 10 },
  separated: { marginTop: 18 },
  valor: { fontWeight: '600', marginTop: 2 },
});
