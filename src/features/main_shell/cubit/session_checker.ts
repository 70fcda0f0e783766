/** Checks, on show and on every resume, that the backend still accepts the partner's session. */
import { SAVED_SESSION_WAIT_MS } from '../../../core/auth/supabase_auth_service';
import { waitAtMost } from '../../../core/utils/wait_at_most';

/** What the watcher needs of the auth gateway. */
export interface SessionGateway {
  /** Settles once the client has read its stored session (or found none). */
  readonly listo: Promise<void>;
  readonly sesionUtilizable: boolean;
  sesionSigueViva(): Promise<boolean>;
  renewSession(): Promise<'renovada' | 'rechazada' | 'sinRespuesta'>;
  signOut(): Promise<void>;
}

export interface CheckerServices {
  /** Each is null when the registry does not hold it. */
  gateway: () => SessionGateway | null;
  logOut: (() => Promise<void>) | null;
  authenticatedUserId: (() => string) | null;
  recordSignOut: () => void;
  goToLogin: () => void;
}

/** The auth client retries an unreachable refresh for a long while; past this it counts as no answer. */
export const RENEWAL_LIMIT_MS = 10_000;

export class SessionChecker {
  private ocupado = false;

  constructor(
    private readonly services: () => CheckerServices,
    private readonly renewalLimitMs = RENEWAL_LIMIT_MS,
    private readonly savedSessionWaitMs = SAVED_SESSION_WAIT_MS,
  ) {}

  private async renew(gateway: SessionGateway): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<string>((resolve) => {
      timer = setTimeout(() => resolve('sinRespuesta'), this.renewalLimitMs);
    });
    try {
      return await Promise.race([gateway.renewSession(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  get comprobando(): boolean {
    return this.ocupado;
  }

  async comprobar(): Promise<void> {
    if (this.ocupado) return;
    const services = this.services();
    const gateway = services.gateway();
    if (!gateway) return;
    this.ocupado = true;
    try {
      // Until the client has read the stored session, "no session" only means "not read yet"
      // (the client library may still be arriving); not read in time is no answer.
      if (!(await waitAtMost(gateway.listo, this.savedSessionWaitMs))) return;
      if (gateway.sesionUtilizable) {
        if (!(await gateway.sesionSigueViva())) await this.sacar(services, gateway);
        return;
      }
      const userId = services.authenticatedUserId?.() ?? '';
      if (userId === '') return;
      // An expired access token is not a dead session: one refresh decides.
      const renewal = await this.renew(gateway);
      if (renewal === 'rechazada') await this.sacar(services, gateway);
    } finally {
      this.ocupado = false;
    }
  }

  private async sacar(services: CheckerServices, gateway: SessionGateway): Promise<void> {
    try {
      if (services.logOut) await services.logOut();
      else await gateway.signOut();
    } catch {
      // The partner goes to login whatever the sign-out said.
    }
    // After the sign-out, which clears any recorded reason.
    services.recordSignOut();
    services.goToLogin();
  }
}
