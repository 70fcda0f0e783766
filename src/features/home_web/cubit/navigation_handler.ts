/** Carries out the navigation decisions of the web home's web view, and the login-page check. */
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import type { WebViewControl } from '../../../core/widgets/vista_web/vista_web_port';
import { l, LogLevel } from '../../../utils/logger';
import { decideNavigation, isAppUrl, urlForLog } from './web_navigation';
import { SESSION_MESSAGE, sessionScript } from './tokens_web';

const TAG = '🌐 WebView';

export interface NavigationDependencies {
  appUrl: string;
  downloadHosts?: readonly string[];
  firstBuild: () => boolean;
  control: () => WebViewControl | null;
  descargar: (url: string) => Promise<void>;
  /** Through the external-link confirmation (https only). */
  abrirFuera: (url: string) => Promise<boolean>;
  /** Signs the partner out and goes to login (when the page is still on screen). */
  signOut: () => Promise<void>;
}

export class NavigationHandler {
  /** Addresses already checked and let through once. */
  private readonly allowed = new Set<string>();
  private pendiente: string | null = null;

  constructor(private readonly deps: NavigationDependencies) {}

  /** True lets the web view follow `url`. */
  readonly onNavigate = (url: string): boolean => {
    l(`URL: ${urlForLog(url)}`, { name: TAG, level: LogLevel.info });
    if (this.allowed.delete(url)) return true;
    const d = decideNavigation(url, {
      appUrl: this.deps.appUrl,
      firstBuild: this.deps.firstBuild(),
      downloadHosts: this.deps.downloadHosts,
    });
    switch (d.tipo) {
      case 'cargarHttps':
        l(`Redirigiendo HTTP a HTTPS: ${urlForLog(d.url)}`, { name: TAG, level: LogLevel.info });
        this.deps.control()?.cargar(d.url);
        return false;
      case 'descargar':
        void this.deps.descargar(url);
        return false;
      case 'fuera':
        void this.deps.abrirFuera(url);
        return false;
      case 'permitir':
        return true;
      case 'comprobarSesion':
        // The page's answer comes back as a message; the navigation waits for it.
        this.pendiente = url;
        this.deps.control()?.inject(sessionScript());
        return false;
    }
  };

  /** The page's answer to the session check. */
  async onMessage(data: string): Promise<void> {
    if (!data.startsWith(SESSION_MESSAGE)) return;
    const url = this.pendiente;
    this.pendiente = null;
    if (url === null) return;
    if (data === `${SESSION_MESSAGE}true`) {
      if (isAppUrl(url, this.deps.appUrl)) {
        this.allowed.add(url);
        this.deps.control()?.cargar(url);
      } else {
        void this.deps.abrirFuera(url);
      }
      return;
    }
    NerovaAnalytics.logout('home_webview');
    await this.deps.signOut();
  }
}
