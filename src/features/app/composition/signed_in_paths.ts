/** Which rows of the route table are screens past sign-in. */

/** Rows that draw without a session: start-up, sign-in, and pages with content of their own. */
const WITHOUT_SESSION: readonly string[] = [
  '/',
  '/splash',
  '/showcase',
  '/ob',
  // Packaged content: the questions, and the manual's bundled copy.
  '/user/faq',
  '/user/manual',
  // The agenda kit, for design review.
  '/user/agenda/muestra',
];

function under(path: string, root: string): boolean {
  if (root === '/') return path === '/';
  return path === root || path.startsWith(`${root}/`);
}

/** True for a path of a known row that needs a signed-in partner. */
export function needsSessionIn(isKnownPath: (path: string) => boolean, path: string): boolean {
  return isKnownPath(path) && !WITHOUT_SESSION.some((root) => under(path, root));
}
