/** The embedded web view the app uses: what it shows and the decisions it asks us to take. */
export type WebViewSource = { readonly html: string } | { readonly uri: string };

export interface VistaWebProps {
  origen: WebViewSource;
  /** Page scripts; off unless the page is our own web application. */
  javaScript: boolean;
  /** Asked for every navigation the page starts (the first load included); false cancels it. */
  onNavigate: (url: string) => boolean;
  /** A page started loading. */
  onStart?: (url: string) => void;
  /** A page finished loading. */
  onLoaded?: (url: string) => void;
  /** A page failed to load. */
  onFailure?: (descripcion: string) => void;
  /** The page's user agent (only for our own web application). */
  userAgent?: string;
  /** A message the page posted (only pages with scripts can). */
  onMessage?: (data: string) => void;
  testID?: string;
}

/** What a screen may do with a mounted web view. */
export interface WebViewControl {
  inject(script: string): void;
  recargar(): void;
  cargar(uri: string): void;
}

/** The address of an HTML page given as data: the only navigation such a page may make itself. */
export const OWN_PAGE = 'about:blank';
