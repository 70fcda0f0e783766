/** Carries out the navigation decisions of the web home's web view, and the login-page check. */
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import type { ControlDeVistaWeb } from '../../../core/widgets/vista_web/vista_web_port';
import { l, LogLevel } from '../../../utils/logger';
import { decidirNavegacion, esDeLaApp, urlParaElLog } from './navegacion_web';
import { MENSAJE_SESION, scriptDeSesion } from './tokens_web';

const TAG = '🌐 WebView';

export interface DependenciasDeNavegacion {
  appUrl: string;
  hostsDeDescarga?: readonly string[];
  firstBuild: () => boolean;
  control: () => ControlDeVistaWeb | null;
  descargar: (url: string) => Promise<void>;
  /** Through the external-link confirmation (https only). */
  abrirFuera: (url: string) => Promise<boolean>;
  /** Signs the partner out and goes to login (when the page is still on screen). */
  cerrarSesion: () => Promise<void>;
}

export class ManejadorDeNavegacion {
  /** Addresses already checked and let through once. */
  private readonly permitidas = new Set<string>();
  private pendiente: string | null = null;

  constructor(private readonly deps: DependenciasDeNavegacion) {}

  /** True lets the web view follow `url`. */
  readonly alNavegar = (url: string): boolean => {
    l(`URL: ${urlParaElLog(url)}`, { name: TAG, level: LogLevel.info });
    if (this.permitidas.delete(url)) return true;
    const d = decidirNavegacion(url, {
      appUrl: this.deps.appUrl,
      firstBuild: this.deps.firstBuild(),
      hostsDeDescarga: this.deps.hostsDeDescarga,
    });
    switch (d.tipo) {
      case 'cargarHttps':
        l(`Redirigiendo HTTP a HTTPS: ${urlParaElLog(d.url)}`, { name: TAG, level: LogLevel.info });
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
        this.deps.control()?.inyectar(scriptDeSesion());
        return false;
    }
  };

  /** The page's answer to the session check. */
  async alMensaje(data: string): Promise<void> {
    if (!data.startsWith(MENSAJE_SESION)) return;
    const url = this.pendiente;
    this.pendiente = null;
    if (url === null) return;
    if (data === `${MENSAJE_SESION}true`) {
      if (esDeLaApp(url, this.deps.appUrl)) {
        this.permitidas.add(url);
        this.deps.control()?.cargar(url);
      } else {
        void this.deps.abrirFuera(url);
      }
      return;
    }
    NerovaAnalytics.logout('home_webview');
    await this.deps.cerrarSesion();
  }
}
