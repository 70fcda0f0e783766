/** In-memory stand-ins of the services the onboarding screens use, for tests. */
import { Listeners, ValueNotifier } from '../../../core/bloc/value_notifier';
import { NoticeMailbox } from '../../shared/data/notice_mailbox';
import type { OnboardingDeps } from '../data/onboarding_deps';
import type {
  AuthStatus,
  CeremonyWatch,
  Clipboard,
  EmailOtpSendOutcomeName,
  BiometricFailureName,
  LoginFailureName,
  OnboardingAuth,
  FingerprintPasskeyName,
  PasskeyLoginOutcomeName,
  RecoveryGateway,
  SecondFactorFailureName,
  SecondFactorChannelName,
  CeremonyTypeName,
  TotpEnrolment,
} from '../data/onboarding_ports';

/**
 * Name first, then the arguments in order, so a test can compare a whole call at once, as in
 * ['confirmTotp', '123456'].
 */
type Call = [name: string, ...args: unknown[]];

/**
 * Scripted sign-in service: the methods that return a result log the call first and then return
 * what the matching "on" callback gives, so a call whose callback throws is still in the log.
 * Tests steer it by replacing callbacks and setting the outcome fields.
 */
export class FakeAuth implements OnboardingAuth {
  readonly calls: Call[] = [];

  /** The preferences the service writes "pendingSecondFactor" into. */
  constructor(
    private readonly prefs: { pendingSecondFactor: boolean } = { pendingSecondFactor: false },
  ) {}

  /**
   * Writable here although OnboardingAuth declares them readonly, so a callback such as onPassword
   * can set the channel or failure before its status reaches the caller.
   */
  secondFactorChannel: SecondFactorChannelName = 'authenticator';
  emailOtpSendOutcome: EmailOtpSendOutcomeName = 'noAplica';
  passkeyLoginOutcome: PasskeyLoginOutcomeName = 'noIntentado';
  loginFailure: LoginFailureName = 'ninguno';
  biometricFailure: BiometricFailureName = 'ninguno';
  secondFactorFailure: SecondFactorFailureName = 'ninguno';

  /** What the next sign-in calls answer; each may also set the recorded fields. */
  onPassword: (email: string, password: string, code: string) => Promise<AuthStatus> | AuthStatus =
    () => 'invalidCredentials';
  onEmailCode: (email: string, code: string) => Promise<AuthStatus> | AuthStatus = () =>
    'waitingTOTP';
  onPasskey: () => Promise<AuthStatus> | AuthStatus = () => 'invalidCredentials';
  onBiometric: () => Promise<boolean> | boolean = () => false;
  onPasskeyEnrollment: () => Promise<AuthStatus> | AuthStatus = () => 'error';
  onConfirmTotp: (code: string) => Promise<boolean> | boolean = () => false;
  /**
   * Succeeds by default, as removing the authenticator does, while confirming a code is refused
   * until a test replaces onConfirmTotp.
   */
  onCompleteAfterTotpConfirmation: () => Promise<AuthStatus> | AuthStatus = () => 'authenticated';
  onInitConfigureTotp: () => Promise<TotpEnrolment | null> | TotpEnrolment | null = () => null;
  onEnrollBiometric: () => Promise<boolean> | boolean = () => false;
  onRemoveAuthenticator: () => Promise<boolean> | boolean = () => true;
  onCreateFingerprintPasskey: () => Promise<FingerprintPasskeyName> | FingerprintPasskeyName = () =>
    'noSeIntenta';

  async loginViaPassword(email: string, password: string, code: string): Promise<AuthStatus> {
    this.calls.push(['loginViaPassword', email, password, code]);
    // Being async, the method accepts a plain status or a promise from the callback, and turns a
    // throw into a rejection.
    return this.onPassword(email, password, code);
  }
  async loginConCodigoDeCorreo(email: string, code: string): Promise<AuthStatus> {
    this.calls.push(['loginConCodigoDeCorreo', email, code]);
    return this.onEmailCode(email, code);
  }
  async initConfigureTotp(): Promise<TotpEnrolment | null> {
    this.calls.push(['initConfigureTotp']);
    return this.onInitConfigureTotp();
  }
  async confirmTotp(code: string): Promise<boolean> {
    this.calls.push(['confirmTotp', code]);
    return this.onConfirmTotp(code);
  }
  async completarTrasConfirmarTotp(): Promise<AuthStatus> {
    this.calls.push(['completarTrasConfirmarTotp']);
    return this.onCompleteAfterTotpConfirmation();
  }
  async loginWithPasskey(): Promise<AuthStatus> {
    this.calls.push(['loginWithPasskey']);
    return this.onPasskey();
  }
  async authenticate(): Promise<boolean> {
    this.calls.push(['authenticate']);
    return this.onBiometric();
  }
  async altaDePasskeyYEntrar(): Promise<AuthStatus> {
    this.calls.push(['altaDePasskeyYEntrar']);
    return this.onPasskeyEnrollment();
  }
  async logOut(): Promise<void> {
    this.calls.push(['logOut']);
  }
  async enrollBiometricAsSecondFactor(): Promise<boolean> {
    this.calls.push(['enrollBiometricAsSecondFactor']);
    return this.onEnrollBiometric();
  }
  async removeAuthenticator(): Promise<boolean> {
    this.calls.push(['removeAuthenticator']);
    return this.onRemoveAuthenticator();
  }
  async crearPasskeyConLaHuella(): Promise<FingerprintPasskeyName> {
    this.calls.push(['crearPasskeyConLaHuella']);
    return this.onCreateFingerprintPasskey();
  }
  descartarOfertaDeAccesoRapido(): void {
    this.calls.push(['descartarOfertaDeAccesoRapido']);
  }
  /**
   * Not logged in calls; the effect shows in the preferences object given to the constructor.
   */
  setPendingSecondFactor(valor: boolean): void {
    this.prefs.pendingSecondFactor = valor;
  }

  /**
   * Keeps the arguments and the order, so a test can count the calls or inspect one of them.
   */
  called(name: string): Call[] {
    return this.calls.filter((c) => c[0] === name);
  }
}

/**
 * Recovery gateway whose steps succeed unless failWith names them. It also tracks whether a
 * recovery code has opened a session, which decides what signOutRecoverySession does.
 */
export class FakeRecoveryGateway implements RecoveryGateway {
  readonly calls: Call[] = [];
  factors: { id: string }[] = [];
  recoverySessionOpen = false;
  /**
   * An entry stays in force until it is removed, so repeated calls to that method keep failing.
   */
  failWith: Partial<Record<keyof RecoveryGateway, unknown>> = {};

  private async run(name: keyof RecoveryGateway, args: unknown[]): Promise<void> {
    this.calls.push([name, ...args]);
    const error = this.failWith[name];
    // Thrown exactly as given, so a test can supply an auth error with the status or message it
    // wants mapped. The call has already been logged by then.
    if (error !== undefined) throw error;
  }

  async sendPasswordRecovery(email: string) {
    await this.run('sendPasswordRecovery', [email]);
  }
  async verifyRecoveryCode(code: string, email: string) {
    await this.run('verifyRecoveryCode', [code, email]);
    // Reached only when run did not throw: a refused code leaves the session closed.
    this.recoverySessionOpen = true;
  }
  async listVerifiedTotp() {
    await this.run('listVerifiedTotp', []);
    return this.factors;
  }
  async updatePassword(password: string) {
    await this.run('updatePassword', [password]);
  }
  async verifyTotp(code: string, factorId: string) {
    await this.run('verifyTotp', [code, factorId]);
  }
  async signOut() {
    await this.run('signOut', []);
    // Likewise, a failed sign-out leaves the session marked as open.
    this.recoverySessionOpen = false;
  }
  async signOutRecoverySession() {
    // With no recovery session open, this answers false and logs nothing. With one open, the log
    // shows "signOut", because the work is delegated to that method.
    if (!this.recoverySessionOpen) return false;
    await this.signOut();
    return true;
  }

  names(): string[] {
    return this.calls.map((c) => c[0]);
  }
}

export class FakePrefs {
  hasPermissionToUseBiometrics = false;
  biometricEnrollmentAccepted = false;
  pendingSecondFactor = false;
  authenticatedUserId = '';
  readonly biometricsRevision = new ValueNotifier<number>(0);

  clearBiometricEnrollment(): void {
    // Goes through the setter so that the revision moves here too, even if the permission was
    // already false.
    this.setBiometricPermission(false);
    this.biometricEnrollmentAccepted = false;
  }

  /** Writes the permission and moves the change counter, as the real setter does. */
  setBiometricPermission(value: boolean): void {
    this.hasPermissionToUseBiometrics = value;
    // Counts writes, not changes: writing the same value twice still moves it from 0 to 2.
    this.biometricsRevision.value += 1;
  }
}

export class FakeCeremonies implements CeremonyWatch {
  value: CeremonyTypeName | null = null;
  private readonly listeners = new Listeners<CeremonyTypeName | null>();
  /**
   * Must stay below the listeners field, since class fields are initialised in order and this one
   * reads it.
   */
  subscribe = this.listeners.subscribe;
  set(kind: CeremonyTypeName | null): void {
    // Stored before notifying, so a listener that reads value instead of its argument sees the new
    // kind.
    this.value = kind;
    this.listeners.notify(kind);
  }
}

/** A clipboard that holds one text; copied secrets are recorded. */
export class FakeClipboard implements Clipboard {
  text = '';
  readonly copied: string[] = [];
  async readText(): Promise<string> {
    return this.text;
  }
  async copySecret(secret: string): Promise<void> {
    this.copied.push(secret);
    // No timer runs here, so the secret stays readable until the text is replaced.
    this.text = secret;
  }
}

/**
 * Narrows the services to their fakes, so tests can reach calls, factors or copied without casts.
 */
export interface FakeDeps extends OnboardingDeps {
  readonly auth: FakeAuth;
  readonly recovery: FakeRecoveryGateway;
  readonly prefs: FakePrefs;
  readonly ceremonies: FakeCeremonies;
  readonly clipboard: FakeClipboard;
  readonly events: Call[];
}

/**
 * Builds a fresh set on each call, so the logs and flags of one test do not leak into another.
 */
export function makeFakeDeps(): FakeDeps {
  const events: Call[] = [];
  // Returns a function that logs its arguments under a fixed name: loginFailed('x') adds
  // ['loginFailed', 'x']. Analytics and reporter share the one events list, which therefore shows
  // their relative order; breadcrumbs appear as 'breadcrumb'.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      events.push([name, ...args]);
    };
  // The same object goes to FakeAuth and into deps, so a setPendingSecondFactor call is visible in
  // deps.prefs.
  const prefs = new FakePrefs();
  const deps: FakeDeps = {
    auth: new FakeAuth(prefs),
    recovery: new FakeRecoveryGateway(),
    prefs,
    ceremonies: new FakeCeremonies(),
    clipboard: new FakeClipboard(),
    events,
    analytics: {
      loginSucceeded: record('loginSucceeded'),
      loginFailed: record('loginFailed'),
      secondFactorRequired: record('secondFactorRequired'),
      passwordRecoveryRequested: record('passwordRecoveryRequested'),
      passwordRecoveryCompleted: record('passwordRecoveryCompleted'),
      secondFactorFailed: record('secondFactorFailed'),
      totpSetupCompleted: record('totpSetupCompleted'),
      biometricsEnabled: record('biometricsEnabled'),
      biometricsDeclined: record('biometricsDeclined'),
    },
    reporter: {
      addBreadcrumb: record('breadcrumb'),
      captureMessage: record('captureMessage'),
    },
    supportEmail: 'soporte@velmora.test',
    avisos: new NoticeMailbox(),
  };
  return deps;
}
