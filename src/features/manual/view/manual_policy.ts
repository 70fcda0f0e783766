/**
 * The manual shows only itself: its own styles and inline (data:) images and fonts, nothing
 * fetched from anywhere, no scripts, no forms, no base address.
 */
export const MANUAL_POLICY = [
  "default-src 'none'",
  'img-src data:',
  "style-src 'unsafe-inline'",
  'font-src data:',
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/**
 * The HTML behind the policy: a document type, the head and the policy come before any of the
 * manual's text, so no markup of the manual (a comment the parser ends sooner than its text
 * suggests, a second document type, its own head) can open the body before the policy, nor
 * take it out of the head. The manual's own head and document type that follow are merged into
 * these by the parser (its `<html>` attributes are kept, its head's styles and title too).
 */
export function withManualPolicy(html: string): string {
  // A byte-order mark in text (not bytes) is a character: it would open the body at once.
  const texto = html.startsWith('\uFEFF') ? html.slice(1) : html;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${MANUAL_POLICY}">`;
  return `<!doctype html><html><head>${meta}${texto}`;
}
