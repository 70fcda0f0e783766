/** The security block of the profile: passkeys and authenticator cards and their flows. */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { LoadingIndicator } from '../../../../core/widgets/loading_indicator';

import { type TextContext, useTextContext } from '../../../../core/accesibilidad/text_context';
import {
  letraMasGrandeQueElDiseno,
  lineasEscaladas,
  palabrasCabenEn,
} from '../../../../core/accesibilidad/medidas_de_letra_grande';
import { colorCss } from '../../../../core/apariencia/color';
import { SupabaseAuthService } from '../../../../core/auth/supabase_auth_service';
import { useCubitState } from '../../../../core/bloc/use_cubit';
import { useMounted, useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useServices } from '../../../../core/locator_service/service_scope';
import { useTheme } from '../../../../core/theme/theme_scope';
import { toastService, ToastModel } from '../../../../core/toast_service/toast_service';
import { useTextTable } from '../../../../l10n/texts';
import {
  type SecurityFactor,
  SecurityCubit,
  SecurityOutcome,
  type SecurityGate,
} from '../../cubit/security_cubit';
import { ProfileIcon, type ProfileIconName } from './profile_icons';
import { ProfileSoftIcon, ProfileSurfacePanel } from './profile_surfaces';
import {
  EnrollmentDialog,
  DialogoDeConfirmacion,
  ConfirmDialog,
  NameDialog,
  LastFactorDialog,
  usePrompts,
} from './security_dialogs';
import { conNivel2, resultToast } from './security_outcome';
import { securityTexts } from './security_texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Uses || and not ??, so a name made only of blanks, which trims to an empty string, also gets the
 * fallback.
 */
const shown = (f: SecurityFactor, fallback: string) => f.friendly_name?.trim() || fallback;

function AddButton({
  label,
  onPress,
  testID,
  full,
}: {
  label: string;
  /**
   * Null means the action is unavailable: the button is then dimmed, stops taking presses and is
   * announced as disabled.
   */
  onPress: (() => void) | null;
  testID: string;
  full: boolean;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress ?? undefined}
      style={[
        styles.add,
        { borderColor: colorCss(colors.goldDark, 0.5) },
        full ? styles.addFull : styles.addHalf,
        !onPress && styles.disabled,
      ]}
    >
      <View style={styles.addContent}>
        <ProfileIcon nombre="mas" size={18} color={colors.goldDark} />
        <Text style={[styles.addLabel, { color: colorCss(colors.goldDark) }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

function CardHeader(props: {
  overline: string;
  title: string;
  add: string;
  addKey: string;
  onAdd: (() => void) | null;
}) {
  const colors = useAppColors();
  const tema = useTheme();
  // Starts at 0, so the first render uses the narrow layout until onLayout reports the real width.
  // At 599 the button sits below the titles at full width; at 600 it moves beside them.
  const [width, setWidth] = useState(0);
  const narrow = width < 600;
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.header, narrow ? null : styles.headerRow]}
    >
      <View style={narrow ? null : styles.flex}>
        <Text style={[styles.overline, { color: colorCss(colors.textMuted) }]}>
          {props.overline}
        </Text>
        <Text
          style={[
            tema.textTheme.titleMedium,
            { fontWeight: '700', color: colorCss(colors.textPrimary) },
          ]}
        >
          {props.title}
        </Text>
      </View>
      <View style={narrow ? styles.addBelow : styles.addBeside}>
        <AddButton label={props.add} testID={props.addKey} onPress={props.onAdd} full={narrow} />
      </View>
    </View>
  );
}

/**
 * A button with an icon and no visible text, so the label reaches screen readers through
 * accessibilityLabel. The destructive flag changes only the icon colour; asking for confirmation
 * is up to the handler passed in.
 */
function RowAction(props: {
  icon: ProfileIconName;
  label: string;
  onPress: (() => void) | null;
  destructive: boolean;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={!props.onPress}
      disabled={!props.onPress}
      onPress={props.onPress ?? undefined}
      style={[
        styles.action,
        { borderColor: colorCss(colors.border) },
        !props.onPress && styles.disabled,
      ]}
    >
      <ProfileIcon
        nombre={props.icon}
        size={22}
        color={props.destructive ? colors.error : colors.textMuted}
      />
    </Pressable>
  );
}

/** The name beside the icon, the gaps and the actions (a fixed gap its own width, a control 48). */
export function nameWidth(fullRowWidth: number, actionsWidth: number): number {
  // The 16 and 10 repeat the margins of styles.rowName, and a change there must be made here too.
  // A row of 360 with two actions leaves 360 - 48 - 16 - 10 - 106 = 180. The result is not
  // clamped, so a very narrow row can give a negative width.
  return fullRowWidth - 48 - 16 - 10 - actionsWidth;
}

/** At a large text size, every row of a card stacks when any of its names splits a word. */
export function stackedRows(
  context: TextContext,
  givenNames: readonly string[],
  estilo: TextStyle,
  fullRowWidth: number | null,
  actionsWidth: number,
): boolean {
  // A null width means the layout has not been measured yet; the rows are drawn unstacked until it
  // is. At the design text size the names are not measured at all.
  if (fullRowWidth === null || !letraMasGrandeQueElDiseno(context)) return false;
  const width = nameWidth(fullRowWidth, actionsWidth);
  // One name that does not fit decides for the whole card, so its rows keep the same shape. An
  // empty list gives false.
  return givenNames.some((n) => !palabrasCabenEn(context, n, estilo, width));
}

function FactorRow(props: {
  testID: string;
  icon: ProfileIconName;
  name: string;
  last: boolean;
  badge?: ReactNode;
  actions: ReactNode;
  stacked: boolean;
}) {
  const colors = useAppColors();
  const tema = useTheme();
  const context = useTextContext();
  // Built once and placed in either layout below, so the name and its badge look the same whether
  // the row is stacked or not.
  const name = (
    <>
      <Text
        numberOfLines={lineasEscaladas(context, 2)}
        ellipsizeMode="tail"
        style={[
          tema.textTheme.bodyMedium,
          { fontWeight: '600', color: colorCss(colors.textPrimary) },
        ]}
      >
        {props.name}
      </Text>
      {props.badge}
    </>
  );
  // The last row gets false, which React Native ignores in a style list, so no line is drawn at
  // the bottom of the card.
  const border = !props.last && { borderBottomWidth: 1, borderColor: colorCss(colors.border) };
  // The icon and actions share the first line and the name moves to its own line below, where it
  // no longer loses width to them.
  if (props.stacked) {
    return (
      <View testID={props.testID} style={[styles.rowStacked, border]}>
        <View style={styles.stackedLine}>
          <ProfileSoftIcon icon={props.icon} color={colors.goldDark} />
          <View style={styles.actions}>{props.actions}</View>
        </View>
        <View style={styles.stackedName}>{name}</View>
      </View>
    );
  }
  return (
    <View testID={props.testID} style={[styles.row, border]}>
      <ProfileSoftIcon icon={props.icon} color={colors.goldDark} />
      <View style={styles.rowName}>{name}</View>
      <View style={styles.actions}>{props.actions}</View>
    </View>
  );
}

/**
 * A null icon stands for loading and shows the spinner; otherwise the icon and text explain why
 * there are no rows.
 */
function Area({ icon, text }: { icon: ProfileIconName | null; text?: string }) {
  const colors = useAppColors();
  if (!icon) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator size="small" color={colorCss(colors.goldDark)} />
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <ProfileIcon nombre={icon} size={28} color={colors.textMuted} />
      <Text style={[styles.emptyText, { color: colorCss(colors.textMuted) }]}>{text}</Text>
    </View>
  );
}

/**
 * Draws both cards from the cubit's state and holds the flows behind their buttons. A flow asks
 * through a dialog promise, calls the cubit and passes the outcome to contar; the cards change
 * through the cubit's state, not through the flow's result.
 */
function SecurityBody({ cubit }: { cubit: SecurityCubit }) {
  const colors = useAppColors();
  const t = useTextTable(securityTexts);
  const state = useCubitState(cubit);
  const mounted = useMounted();
  const { ask, dialogo: dialog } = usePrompts();
  const tema = useTheme();
  const context = useTextContext();
  // Null until the first layout, which stackedRows reads as not measured yet.
  const [rowWidth, setRowWidth] = useState<number | null>(null);

  // The text in exito is used only when the outcome is ok, so callers that report a known failure
  // pass an empty string.
  const contar = (outcome: SecurityOutcome, exito: string) => {
    const { text, type } = resultToast(outcome, exito, t);
    toastService.show(new ToastModel(text, type));
  };

  // Gives false in two cases: the dialog was closed without a code, which stays silent, or the
  // code was not accepted, which is told here. The flows can therefore drop a null from conNivel2
  // without a toast of their own.
  const confirmWithCode = async (): Promise<boolean> => {
    const code = await ask<string | null>((cerrar) => <DialogoDeConfirmacion cerrar={cerrar} />);
    if (!code) return false;
    const outcome = await cubit.confirmarConAutenticador(code);
    if (outcome === SecurityOutcome.ok) return true;
    contar(outcome, '');
    return false;
  };

  // Wraps a passkey change with the code step. The action is passed as a function because
  // conNivel2 may run it twice: once, and again after a refusal followed by an accepted code.
  const level2 = (accion: () => Promise<SecurityOutcome>) =>
    conNivel2(
      {
        // Passed as functions so that the cubit is read when conNivel2 asks, after any waiting,
        // and not at the render in which the button was pressed.
        needsConfirmation: () => cubit.pideConfirmarConAutenticador,
        tieneAutenticador: () => cubit.state.autenticadores.length > 0,
        mounted: mounted,
        confirmar: confirmWithCode,
      },
      accion,
    );

  const warnLastFactor = () => ask<void>((cerrar) => <LastFactorDialog cerrar={() => cerrar()} />);
  // Resolves to a boolean, and the callers go on only when it is true.
  const confirmar = (titulo: string, texto: string, label: string) =>
    ask<boolean>((cerrar) => (
      <ConfirmDialog titulo={titulo} texto={texto} confirmar={label} cerrar={cerrar} />
    ));

  // A null outcome means the code step was abandoned or failed, so the change did not go through
  // and there is nothing more to tell.
  const anadirPasskey = async () => {
    const outcome = await level2(() => cubit.anadirPasskey());
    if (outcome) contar(outcome, t.passkeyAdded);
  };

  const renombrar = async (passkey: SecurityFactor) => {
    // The field starts with the stored name, or empty when there is none; the fallback name shown
    // in the row is not offered as if it were the partner's own.
    const nombre = await ask<string | null>((cerrar) => (
      <NameDialog inicial={passkey.friendly_name ?? ''} cerrar={cerrar} />
    ));
    // A closed dialog, an empty name and a name of blanks all end here without a call or a toast.
    // The trim is only a test: nombre goes on to the cubit as the dialog gave it.
    if (!nombre?.trim() || !mounted()) return;
    const outcome = await level2(() => cubit.renombrarPasskey(passkey.id, nombre));
    if (outcome) contar(outcome, t.nameUpdated);
  };

  const borrar = async (passkey: SecurityFactor) => {
    // Checked before the confirmation, so the partner is not asked to confirm a deletion that will
    // not be carried out. It reads cubit.state for the current factors, not the state of this
    // render.
    if (cubit.state.esUltimoFactorFuerte(passkey.id)) return void (await warnLastFactor());
    // The screen may have gone while the dialog was open, so mounted is checked again before
    // level2 can open another dialog or start the deletion.
    if (!(await confirmar(t.deletePasskeyTitle, t.deletePasskeyText, t.delete)) || !mounted())
      return;
    const outcome = await level2(() => cubit.borrarPasskey(passkey.id));
    if (outcome) contar(outcome, t.passkeyDeleted);
  };

  // Adding an authenticator takes two calls with a dialog between them: the first starts the
  // enrolment and returns the data the dialog shows, the second confirms it with a code from the
  // app.
  const addAuthenticator = async () => {
    const alta = await cubit.iniciarAltaAutenticador();
    // Comes before the failure check, so leaving the screen during the first call ends the flow
    // with neither a toast nor a dialog.
    if (!mounted()) return;
    // Covers both a null result and an enrolment without its totp part; either gives the general
    // failure toast.
    if (!alta?.totp) {
      contar(SecurityOutcome.error, '');
      return;
    }
    // The local constant keeps the non-null type inside the callback given to ask, where
    // TypeScript would not carry over the check on alta.totp.
    const totp = alta.totp;
    const code = await ask<string | null>((cerrar) => (
      <EnrollmentDialog totp={totp} cerrar={cerrar} />
    ));
    // Anything but a full six-character code stops here in silence; a closed dialog gives null,
    // whose length reads as undefined.
    if (code?.length !== 6) return;
    contar(await cubit.confirmarAutenticador(code), t.totpActivated);
  };

  // Unlike the passkey flows, this one calls the cubit directly, with no code step before it and
  // no re-run after a refusal. Its outcome is never null, so it is told each time.
  const quitar = async (factor: SecurityFactor) => {
    if (cubit.state.esUltimoFactorFuerte(factor.id)) return void (await warnLastFactor());
    if (!(await confirmar(t.removeTotpTitle, t.removeTotpText, t.remove))) return;
    contar(await cubit.quitarAutenticador(factor.id), t.totpRemoved);
  };

  // A failed load, the first or a reload after an action, replaces both cards.
  if (state.fallo) {
    // This early return has to stay below the hooks above, since React needs the same hooks to run
    // in the same order on each render.
    return (
      <ProfileSurfacePanel padding={16} testID="security-load-failed">
        <View style={styles.failed}>
          <ProfileSoftIcon icon="escudo" color={colors.textMuted} />
          <Text style={[styles.flex, { color: colorCss(colors.textPrimary), marginLeft: 16 }]}>
            {t.loadFailed}
          </Text>
        </View>
      </ProfileSurfacePanel>
    );
  }

  // While the cubit is busy, the add, rename, delete and remove buttons get a null handler, so
  // they cannot start a second action.
  const free = !state.ocupado;
  // Must match the style FactorRow gives the name; otherwise the measured words would differ in
  // width from the drawn ones.
  const nameStyle = { ...tema.textTheme.bodyMedium, fontWeight: '600' as const };
  // Measures the names as displayed, fallback included. The actions take 48 + 10 + 48 = 106: two
  // buttons and the gap between them.
  const passkeysStacked = stackedRows(
    context,
    state.passkeys.map((pk) => shown(pk, 'Passkey')),
    nameStyle,
    rowWidth,
    48 + 10 + 48,
  );
  // Decided apart from the passkeys card. With a single 48 button, names here have 58 more room,
  // so one card can stack while the other does not.
  const totpStacked = stackedRows(
    context,
    state.autenticadores.map((f) => shown(f, t.authenticator)),
    nameStyle,
    rowWidth,
    48,
  );
  // The order of the cases matters: loading hides everything else, and when passkeys are switched
  // off the notice is shown even if some are registered.
  const passkeys = state.cargando ? (
    <Area icon={null} />
  ) : !state.passkeysHabilitadas ? (
    <Area icon="candado" text={t.passkeysOff} />
  ) : state.passkeys.length === 0 ? (
    <Area icon="huella" text={t.noPasskeys} />
  ) : (
    state.passkeys.map((pk, i) => (
      <FactorRow
        key={pk.id}
        testID={`passkey-row-${pk.id}`}
        icon="huella"
        name={shown(pk, 'Passkey')}
        stacked={passkeysStacked}
        last={i === state.passkeys.length - 1}
        actions={
          <>
            <RowAction
              testID={`passkey-rename-${pk.id}`}
              icon="editar"
              label={t.rename}
              destructive={false}
              onPress={free ? () => void renombrar(pk) : null}
            />
            <View style={styles.gap10} />
            <RowAction
              testID={`passkey-delete-${pk.id}`}
              icon="borrar"
              label={t.delete}
              destructive
              onPress={free ? () => void borrar(pk) : null}
            />
          </>
        }
      />
    ))
  );
  // Does not look at passkeysHabilitadas, so authenticators stay listed and removable while
  // passkeys are switched off.
  const totp = state.cargando ? (
    <Area icon={null} />
  ) : state.autenticadores.length === 0 ? (
    <Area icon="escudo" text={t.noTotp} />
  ) : (
    state.autenticadores.map((f, i) => (
      <FactorRow
        key={f.id}
        testID={`totp-row-${f.id}`}
        icon="escudo"
        name={shown(f, t.authenticator)}
        stacked={totpStacked}
        last={i === state.autenticadores.length - 1}
        badge={
          <View style={styles.badge}>
            <View style={[styles.dot, { backgroundColor: colorCss(colors.success) }]} />
            <Text style={{ color: colorCss(colors.success), fontSize: 12 }}>{t.active}</Text>
          </View>
        }
        actions={
          <RowAction
            testID={`totp-remove-${f.id}`}
            icon="borrar"
            label={t.remove}
            destructive
            onPress={free ? () => void quitar(f) : null}
          />
        }
      />
    ))
  );

  // The 32 is the row's horizontal padding, 16 on each side, so a section 392 wide gives rows of
  // 360. The new width triggers another render, in which stacking is decided again.
  return (
    <View onLayout={(e) => setRowWidth(e.nativeEvent.layout.width - 32)}>
      <ProfileSurfacePanel testID="security-passkeys-card">
        <CardHeader
          overline={t.passkeysOverline}
          title={t.passkeysTitle}
          add={t.addPasskey}
          addKey="security-add-passkey"
          onAdd={free && state.passkeysHabilitadas ? () => void anadirPasskey() : null}
        />
        <View style={[styles.divider, { backgroundColor: colorCss(colors.border) }]} />
        {passkeys}
      </ProfileSurfacePanel>
      <View style={styles.gap24} />
      <ProfileSurfacePanel testID="security-totp-card">
        <CardHeader
          overline={t.totpOverline}
          title={t.totpTitle}
          add={t.add}
          addKey="security-add-totp"
          onAdd={free ? () => void addAuthenticator() : null}
        />
        <View style={[styles.divider, { backgroundColor: colorCss(colors.border) }]} />
        {totp}
      </ProfileSurfacePanel>
      {dialog}
    </View>
  );
}

/**
 * Kept apart from SecuritySection so that the cubit is created only when there is a gateway to
 * give it.
 */
function WithGateway({ gateway }: { gateway: SecurityGate }) {
  // The load starts as the cubit is made and is not awaited: the body is drawn at once with the
  // spinner, and the result arrives through the cubit's state.
  const cubit = useScreenHolder(() => {
    const made = new SecurityCubit(gateway);
    void made.cargar();
    return made;
  });
  return <SecurityBody cubit={cubit} />;
}

/** Nothing to show without the auth gateway (a profile drawn outside the app). */
export function SecuritySection() {
  const services = useServices();
  // The lookup runs once, in the state initializer, so later renders keep the same gateway even if
  // the services in scope change.
  const [gateway] = useState(() => services.maybeGet(SupabaseAuthService));
  return gateway ? <WithGateway gateway={gateway} /> : null;
}

/**
 * Some sizes here are repeated as numbers in the code above: the row padding of 16 in the measured
 * row width, the rowName margins in nameWidth, and the action width and gap10 in the stacking
 * calls. Changing one side alone would make rows stack too early or too late.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { padding: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  overline: { fontSize: 11, fontWeight: '700', letterSpacing: 1.4, marginBottom: 2 },
  addBelow: { marginTop: 16 },
  addBeside: { marginLeft: 16, maxWidth: '50%' },
  add: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addFull: { alignSelf: 'stretch' },
  addHalf: {},
  addContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 6,
  },
  addLabel: { fontWeight: '700', fontSize: 14, textAlign: 'center' },
  disabled: { opacity: 0.4 },
  divider: { height: 1 },
  rowStacked: { paddingHorizontal: 16, paddingVertical: 12 },
  stackedLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stackedName: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowName: { flex: 1, marginLeft: 16, marginRight: 10 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: {
    width: 48,
    height: 48,
    borderWidth: 1,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap10: { width: 10 },
  gap24: { height: 24 },
  badge: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
  loading: { height: 96, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingVertical: 24, paddingHorizontal: 16, alignItems: 'center' },
  emptyText: { marginTop: 8, textAlign: 'center', fontSize: 14 },
  failed: { flexDirection: 'row', alignItems: 'center' },
});
