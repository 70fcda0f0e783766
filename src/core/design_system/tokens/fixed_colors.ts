/**
 * Designer colours that do not follow the published palette, and the designer pairs that screens
 * hand to `AppColors.deFondo` / `AppColors.deMarca`. Written as the screens always drew them (a
 * text where a view takes a text), so they render exactly as before.
 */
import type { Color } from '../../apariencia/color';

/** A designer pair: the light variant's colour, then the dark one's. */
export type DesignerPair = readonly [light: Color, dark: Color];

/** The veil laid over a screen under a dialog or sheet, black at the given opacity. */
export function scrimCss(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}

export const FixedColors = {
  whiteCss: '#FFFFFF',
  blackCss: '#000000',
  /** The blocking page of the version gate and the splash backdrop (a background pair). */
  blockingPage: [0xfff5f1e8, 0xff131a21] as DesignerPair,
  /** The top of the gradient of the documents, viewer and FAQ pages (a background pair). */
  listPageTop: [0xfffcfbf8, 0xff131a21] as DesignerPair,
  /** The top of the gradient of the e-mail code pages (a background pair). */
  codePageTop: [0xfffafbfd, 0xff101a25] as DesignerPair,
  /** The plain pages the router draws without a theme (placeholders, not found, loading). */
  plainPage: {
    background: '#131A21',
    bar: '#1B242E',
    text: '#F5F1E8',
    body: '#C9C2B4',
    accent: '#C9A45C',
  },
  /** The lock over the app while a published appearance is applied. */
  appearanceLock: {
    spinner: 0xffc9a86a as Color,
    veil: 0xcc0e1620 as Color,
    text: 0xfff2f5f9 as Color,
  },
  /** The toast backgrounds by kind. */
  toast: { success: '#467A39', warning: '#F29527', info: '#192231', error: '#DA2131' },
  /** The framework error screen. */
  errorScreen: { background: '#F44336', text: '#FFFFFF' },
  /** The shadow under the zoom drawer's page. */
  drawerShadow: '#000',
  /** The agenda pages' slide-over shadow. */
  agendaSlideShadow: 'rgba(28, 39, 51, 0.18)',
  /** The news bell's badge on the glass bar (a brand pair) and its ring. */
  newsBadge: [0xff2b281d, 0xff2e2616] as DesignerPair,
  newsBadgeRing: '#ffffff',
  /** The fixed blue of a started transaction, the tickets' total and negotiation notices. */
  infoBlue: 0xff2563eb as Color,
  /** The navy ink of the news cards' first shadow. */
  newsCardShadow: 0xff1a2436 as Color,
  /** The QR code's quiet zone must stay white for a scanner. */
  qrBackground: '#ffffff',
} as const;
