/**
 * The splash's first frame that the web page draws before the app runs (public/index.html):
 * the app takes it away once it draws its own, and keeps the colours it drew it in, so that the
 * next visit's copy matches an appearance published after the build.
 */
export interface FirstFrameColours {
  readonly page: string;
  readonly upperCircle: string;
  readonly lowerCircle: string;
  readonly curve: string;
}

/** Read by the page's own script, under the names of its CSS variables. */
export const FIRST_FRAME_KEY = 'first-frame';
const FRAME_ID = 'first-frame';

interface PageDocument {
  getElementById(id: string): { remove(): void } | null;
}

interface PageStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const pageDocument = (): PageDocument | null => (typeof document === 'undefined' ? null : document);

function pageStorage(): PageStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage turned off for the site.
    return null;
  }
}

export function removePageFirstFrame(doc: PageDocument | null = pageDocument()): void {
  doc?.getElementById(FRAME_ID)?.remove();
}

export function rememberFirstFrameColours(
  colours: FirstFrameColours,
  storage: PageStorage | null = pageStorage(),
): void {
  const kept = JSON.stringify({
    page: colours.page,
    'upper-circle': colours.upperCircle,
    'lower-circle': colours.lowerCircle,
    curve: colours.curve,
  });
  try {
    if (storage?.getItem(FIRST_FRAME_KEY) !== kept) storage?.setItem(FIRST_FRAME_KEY, kept);
  } catch {
    // A full or refused storage leaves the built-in colours for the next visit.
  }
}
