/** The partner's profile: hero, security, language and the rows to the other personal screens. */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { colorCss } from '../../../core/apariencia/color';
import type { UserMeDto } from '../../../core/api/models/user_me_dto';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useMounted } from '../../../core/bloc/use_screen_holder';
import { LocalAuthService } from '../../../core/local_auth/local_auth_service';
import { useServices } from '../../../core/locator_service/service_scope';
import { useNerovaResponsive } from '../../../core/responsive/nerova_responsive';
import { useRoute } from '../../../core/router/route_context';
import { InScreenTheme, useTheme } from '../../../core/theme/theme_scope';
import { useL10n } from '../../../l10n/l10n';
import { useTextTable } from '../../../l10n/texts';
import { signOut } from '../../shared/cubit/sign_out';
import {
  AppGlassScrollView,
  GlassCenteredSliver,
} from '../../shared/widgets/app_glass_sliver_app_bar';
import { BotonDeMarca } from '../../../core/design_system/components/boton_de_marca';
import { LogoutDialog } from '../../shared/widgets/logout_dialog';
import { SoftPageGradient } from '../../shared/widgets/soft_page_gradient';
import { SnackBarScope } from '../../shared/widgets/snack_bar';
import { ProfileError, ProfileLoaded, type ProfileCubit } from '../cubit/profile_cubit';
import { mostrarDatosPersonales, useHojaDeDatosPersonales } from './personal_data_sheet';
import { profilePageTexts } from './profile_page_texts';
import { ProfileHero } from './widgets/profile_hero';
import { ProfileIcon } from './widgets/profile_icons';
import { LanguageCard, ProfileActions } from './widgets/profile_sections';
import { SecuritySection } from './widgets/security_section';
import { ProfileSurfacePanel } from './widgets/profile_surfaces';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * Destination after signing out; it must match a path the router declares.
 */
export const LOGIN_PATH = '/ob/login';

/**
 * The page is used both as a route of its own and inside the shell; the optional props default to
 * the route case, with no extra space below and a back button where there is somewhere to go back
 * to.
 */
export interface ProfilePageProps {
  /**
   * Created and first loaded by the owner, not by the page, which calls `load()` only when the
   * partner retries after an error.
   */
  readonly cubit: ProfileCubit;
  /** Room left under the content: 40 inside the shell (over its tab bar), 0 on the route. */
  readonly bottomSpacing?: number;
  /** Inside the main shell: the header shows the menu button instead of back. */
  readonly inShell?: boolean;
  /** Opens the shell's side menu; nothing happens without it. */
  readonly onMenu?: () => void;
}

/**
 * Shown in place of the whole body when loading fails. The heading is fixed, while `text` carries
 * the specific reason already translated by the caller.
 */
function ErrorPanel({ text, onRetry }: { text: string; onRetry: () => void }) {
  const colors = useAppColors();
  const t = useTextTable(profilePageTexts);
  const tema = useTheme();
  return (
    <View style={styles.errorMargin}>
      <ProfileSurfacePanel padding={16} testID="perfil-error">
        <View style={styles.centered}>
          <ProfileIcon nombre="error" size={46} color={colors.error} />
          <Text
            style={[
              tema.textTheme.titleLarge,
              styles.errorTitle,
              { color: colorCss(colors.textPrimary) },
            ]}
          >
            {t.loadFailed}
          </Text>
          <Text
            style={[
              tema.textTheme.bodyMedium,
              styles.centeredText,
              { color: colorCss(colors.textSecondary) },
            ]}
          >
            {text}
          </Text>
          <View style={styles.gap24} />
          <BotonDeMarca
            testID="perfil-reintentar"
            label={t.retry}
            icon={(size, color) => <ProfileIcon nombre="recargar" size={size} color={color} />}
            onPressed={onRetry}
          />
        </View>
      </ProfileSurfacePanel>
    </View>
  );
}

/**
 * Lays out the record from hero to action rows. It navigates to the other screens itself, but
 * hands personal data and logout back to `ProfilePage`, which owns the sheet and the dialog those
 * two need.
 */
function LoadedBody({
  user,
  bottomSpacing,
  onPersonalData,
  onLogout,
}: {
  user: UserMeDto;
  bottomSpacing: number;
  onPersonalData: () => void;
  onLogout: () => void;
}) {
  const colors = useAppColors();
  const t = useTextTable(profilePageTexts);
  const tema = useTheme();
  // The rows use `push`, which keeps the profile underneath; signing out uses `go` instead.
  const route = useRoute();
  const side = useNerovaResponsive().contentSidePadding();
  // The 32 below is added to the caller's room: 0 on the route gives 32, and 40 inside the shell
  // gives 72.
  return (
    <View style={{ paddingHorizontal: side, paddingTop: 16, paddingBottom: bottomSpacing + 32 }}>
      <ProfileHero user={user} />
      <Text
        accessibilityRole="header"
        style={[
          tema.textTheme.titleMedium,
          styles.seccion,
          { fontWeight: '700', color: colorCss(colors.textPrimary) },
        ]}
      >
        {t.security}
      </Text>
      <SecuritySection />
      <View style={styles.gap24} />
      <LanguageCard />
      <View style={styles.gap24} />
      <ProfileActions
        onPersonalData={onPersonalData}
        onDocuments={() => void route.push('/user/documents')}
        onSupport={() => void route.push('/user/support')}
        onFaq={() => void route.push('/user/faq')}
        onManual={() => void route.push('/user/manual')}
        onLogout={onLogout}
      />
    </View>
  );
}

export function ProfilePage({
  cubit,
  bottomSpacing = 0,
  inShell = false,
  onMenu,
}: ProfilePageProps) {
  const colors = useAppColors();
  const t = useTextTable(profilePageTexts);
  const l10n = useL10n();
  // Subscribes to the cubit, so the body below is chosen again whenever its state changes.
  const state = useCubitState(cubit);
  const route = useRoute();
  const services = useServices();
  const mounted = useMounted();
  const datosPersonales = useHojaDeDatosPersonales();
  // Whether the logout dialog is showing. It works as a pair with `response`, which holds the
  // resolver waiting for the answer: both are set when the question is asked and both are reset
  // when it is answered.
  const [preguntando, setPreguntando] = useState(false);
  const response = useRef<((si: boolean) => void) | null>(null);

  // Hands the shared `signOut` flow the steps that depend on this page: asking, closing the
  // session and navigating. The "profile" argument is reported as the source of the logout event.
  // Cancelling resolves the question with false, and then no event is sent, no session is closed
  // and the route does not change.
  const confirmLogout = () =>
    void signOut('profile', {
      // Turns the dialog into something the flow can await: the promise stays pending until
      // `onAnswer` calls the stored resolver. The resolver is stored before the dialog is shown,
      // so an answer always finds it.
      confirmar: () =>
        new Promise<boolean>((resolve) => {
          response.current = resolve;
          setPreguntando(true);
        }),
      // Without a registered service this does nothing and the flow carries on, so a host with no
      // local auth can still reach the login.
      logOut: async () => {
        await services.maybeGet(LocalAuthService)?.logOut();
      },
      // The login screen starts its own onboarding journey with a fresh, reset holder.
      newHolder: () => null,
      // `go` replaces the stack, leaving no signed-in screen behind the login.
      goToLogin: () => route.go(LOGIN_PATH),
      mounted: mounted,
    });

  // Chooses one of three bodies. Any state that is neither loaded nor failed, the initial one
  // included, falls through to the loading indicator, so a new state class would show as loading
  // until it gets a branch here.
  let body;
  if (state instanceof ProfileLoaded) {
    body = (
      <LoadedBody
        user={state.user}
        bottomSpacing={bottomSpacing}
        onPersonalData={() => void mostrarDatosPersonales(datosPersonales.contexto, state.user)}
        onLogout={confirmLogout}
      />
    );
  } else if (state instanceof ProfileError) {
    // A retry goes back through the same cubit, and its next state replaces this panel.
    body = (
      <GlassCenteredSliver
        bottomPadding={bottomSpacing}
        child={<ErrorPanel text={state.failure.texto(l10n)} onRetry={() => void cubit.load()} />}
      />
    );
  } else {
    body = (
      <GlassCenteredSliver
        bottomPadding={bottomSpacing}
        child={<LoadingIndicator testID="perfil-cargando" color={colorCss(colors.goldDark)} />}
      />
    );
  }

  // The sheet and the dialog sit beside the page's view, not inside the scrolling content, so they
  // do not scroll with it, yet they still get the screen's theme and snack bar scope. The back
  // button needs both a route and something to pop: it is hidden in the shell and also when the
  // profile is the first page.
  return (
    <InScreenTheme>
      <SnackBarScope>
        <View
          testID="profile-page"
          style={[styles.pagina, { backgroundColor: colorCss(colors.background) }]}
        >
          <SoftPageGradient direction="diagonal" />
          <AppGlassScrollView
            title={t.title}
            showBack={!inShell && route.canPop()}
            onMenu={() => onMenu?.()}
          >
            {body}
          </AppGlassScrollView>
        </View>
        {datosPersonales.hoja}
        <LogoutDialog
          visible={preguntando}
          confirmAs="filled"
          onAnswer={(si) => {
            // Hides the dialog, then lets the flow continue with the answer. Clearing the resolver
            // means a second tap while the dialog is closing has nothing left to call.
            setPreguntando(false);
            response.current?.(si);
            response.current = null;
          }}
        />
      </SnackBarScope>
    </InScreenTheme>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  seccion: { marginTop: 24, marginBottom: 10 },
  gap24: { height: 24 },
  errorMargin: { padding: 32, alignSelf: 'stretch' },
  centered: { alignItems: 'center' },
  errorTitle: { marginTop: 16, marginBottom: 10, textAlign: 'center' },
  centeredText: { textAlign: 'center' },
});
