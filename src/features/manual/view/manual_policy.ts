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

// Comments and the document type may come first; anything else must follow the policy.
const PREAMBLE = /^(?:\s|<!--[\s\S]*?-->)*(?:<!doctype[^>]*>)?/i;

/**
 * The HTML with the policy as its first element, so that it holds for everything after it (a
 * policy given later, or in the body, would let what comes before it load).
 */
export function withManualPolicy(html: string): string {
  // A byte-order mark in text (not bytes) is a character: it would open the body before the policy.
  const texto = html.startsWith('\uFEFF') ? html.slice(1) : html;
  const preamble = PREAMBLE.exec(texto)?.[0] ?? '';
  const meta = `<meta http-equiv="Content-Security-Policy" content="${MANUAL_POLICY}">`;
  return preamble + meta + texto.slice(preamble.length);
}
