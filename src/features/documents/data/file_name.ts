/** The final name a saved document gets: one safe file name, whatever the row's name holds. */
const MAX_BASE = 100;
const MAX_EXTENSION = 10;
const FALLBACK_BASE = 'documento';

/**
 * Only the last path segment counts, without control or reserved characters, never only dots,
 * with a capped length: a name like "../x" cannot leave the folder the partner chose.
 */
export function finalFileName(base: string, extension: string): string {
  const last = base.split(/[/\\]/).pop() ?? '';
  const trimmed = last
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .trim()
    .replace(/^\.+/, '');
  const truncated = [...trimmed].slice(0, MAX_BASE).join('').trim();
  const ext =
    extension
      .toLowerCase()
      .replace(/[^a-z0-9]/g, '')
      .slice(0, MAX_EXTENSION) || 'bin';
  return `${/^[.\s]*$/.test(truncated) ? FALLBACK_BASE : truncated}.${ext}`;
}
