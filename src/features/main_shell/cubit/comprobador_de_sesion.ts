/** Checks, on show and on every resume, that the backend still accepts the partner's session. */

/** What the watcher needs of the auth gateway. */
export interface GatewayDeSesion {
  readonly sesionUtilizable: boolean;
  sesionSigueViva(): Promise<boolean>;
  renovarSesion(): Promise<'renovada' | 'rechazada' | 'sinRespuesta'>;
  signOut(): Promise<void>;
}

export interface ServiciosDelComprobador {
  /** Each is null when the registry does not hold it. */
  gateway: () => GatewayDeSesion | null;
  logOut: (() => Promise<void>) | null;
  authenticatedUserId: (() => string) | null;
  anotarSalida: () => void;
  goToLogin: () => void;
}

/** The auth client retries an unreachable refresh for a long while; past this it counts as no answer. */
export const LIMITE_DE_RENOVACION_MS = 10_000;

export class ComprobadorDeSesion {
  private ocupado = false;

  constructor(
    private readonly servicios: () => ServiciosDelComprobador,
    private readonly limiteDeRenovacionMs = LIMITE_DE_RENOVACION_MS,
  ) {}

  private async renovar(gateway: GatewayDeSesion): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const plazo = new Promise<string>((resolve) => {
      timer = setTimeout(() => resolve('sinRespuesta'), this.limiteDeRenovacionMs);
    });
    try {
      return await Promise.race([gateway.renovarSesion(), plazo]);
    } finally {
      clearTimeout(timer);
    }
  }

  get comprobando(): boolean {
    return this.ocupado;
  }

  async comprobar(): Promise<void> {
    if (this.ocupado) return;
    const servicios = this.servicios();
    const gateway = servicios.gateway();
    if (!gateway) return;
    this.ocupado = true;
    try {
      if (gateway.sesionUtilizable) {
        if (!(await gateway.sesionSigueViva())) await this.sacar(servicios, gateway);
        return;
      }
      const userId = servicios.authenticatedUserId?.() ?? '';
      if (userId === '') return;
      // An expired access token is not a dead session: one refresh decides.
      const renovacion = await this.renovar(gateway);
      if (renovacion === 'rechazada') await this.sacar(servicios, gateway);
    } finally {
      this.ocupado = false;
    }
  }

  private async sacar(servicios: ServiciosDelComprobador, gateway: GatewayDeSesion): Promise<void> {
    try {
      if (servicios.logOut) await servicios.logOut();
      else await gateway.signOut();
    } catch {
      // The partner goes to login whatever the sign-out said.
    }
    // After the sign-out, which clears any recorded reason.
    servicios.anotarSalida();
    servicios.goToLogin();
  }
}
