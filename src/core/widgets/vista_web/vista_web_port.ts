/** The embedded web view the app uses: what it shows and the decisions it asks us to take. */
export type OrigenDeVistaWeb = { readonly html: string } | { readonly uri: string };

export interface VistaWebProps {
  origen: OrigenDeVistaWeb;
  /** Page scripts; off unless the page is our own web application. */
  javaScript: boolean;
  /** Asked for every navigation the page starts (the first load included); false cancels it. */
  alNavegar: (url: string) => boolean;
  /** A page started loading. */
  alEmpezar?: (url: string) => void;
  /** A page finished loading. */
  alCargar?: (url: string) => void;
  /** A page failed to load. */
  alFallar?: (descripcion: string) => void;
  /** The page's user agent (only for our own web application). */
  userAgent?: string;
  /** A message the page posted (only pages with scripts can). */
  alMensaje?: (data: string) => void;
  testID?: string;
}

/** What a screen may do with a mounted web view. */
export interface ControlDeVistaWeb {
  inyectar(script: string): void;
  recargar(): void;
  cargar(uri: string): void;
}

/** The address of an HTML page given as data: the only navigation such a page may make itself. */
export const PAGINA_PROPIA = 'about:blank';
