/** The web home's one web view for the whole process: its controller, loading flag and tokens. */
import type { WebViewControl } from '../../../core/widgets/vista_web/vista_web_port';
import { l, LogLevel } from '../../../utils/logger';
import { isAppUrl, urlForLog } from '../cubit/web_navigation';
import { TOKENS_ERROR_MESSAGE, TOKENS_OK_MESSAGE, tokensScript } from '../cubit/tokens_web';

const TAG = '🌐 WebView';

export interface Tokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export class WebViewSingleton {
  private static _instance: WebViewSingleton | null = null;

  controller: WebViewControl | null = null;
  /** The address of the page that finished loading last. */
  urlActual: string | null = null;
  loadingCallback: ((loading: boolean) => void) | null = null;
  loading = true;

  constructor(
    private readonly tokens: () => Tokens,
    private readonly appUrl: () => string,
  ) {}

  /** Made once, on first use, with the app's session and configuration. */
  static instanceWith(make: () => WebViewSingleton): WebViewSingleton {
    WebViewSingleton._instance ??= make();
    return WebViewSingleton._instance;
  }

  /** Keeps the web view's controller; false when it is the one already kept. */
  takeControl(control: WebViewControl): boolean {
    if (this.controller === control) return false;
    this.controller = control;
    return true;
  }

  finishedLoading(url: string): void {
    this.urlActual = url;
  }

  /** Installs the page view's loading callback; it sets the flag and tells the view. */
  listenForLoad(avisar: (loading: boolean) => void): () => void {
    const callback = (value: boolean) => {
      this.loading = value;
      avisar(value);
    };
    this.loadingCallback = callback;
    return () => {
      if (this.loadingCallback === callback) this.loadingCallback = null;
    };
  }

  /** Writes the session into the page, only when the page is our own web application. */
  async injectTokens(): Promise<void> {
    const controller = this.controller;
    if (!controller) {
      l('No se pudo inyectar tokens: controller es null', { name: TAG, level: LogLevel.warning });
      return;
    }
    if (this.urlActual === null || !isAppUrl(this.urlActual, this.appUrl())) {
      l(`No se inyectan tokens fuera de la aplicación web: ${urlForLog(this.urlActual)}`, {
        name: TAG,
        level: LogLevel.warning,
      });
      return;
    }
    l('Inyectando tokens', { name: TAG, level: LogLevel.info });
    const { accessToken, refreshToken } = this.tokens();
    if (accessToken === '' || refreshToken === '') {
      l('No se pudieron obtener los tokens', { name: TAG, level: LogLevel.warning });
      return;
    }
    try {
      controller.inject(tokensScript(accessToken, refreshToken));
    } catch (error) {
      l(`Error al inyectar tokens: ${error instanceof Error ? error.message : String(error)}`, {
        name: TAG,
        level: LogLevel.error,
      });
    }
  }

  /** The page reports how the token script went; only its success is logged as success. */
  onMessage(data: string): void {
    if (data === TOKENS_OK_MESSAGE) {
      l('Tokens inyectados correctamente', { name: TAG, level: LogLevel.info });
    } else if (data === TOKENS_ERROR_MESSAGE) {
      l('Error al inyectar tokens: la página no pudo guardarlos', {
        name: TAG,
        level: LogLevel.error,
      });
    }
  }
}
