/** User-perceived characters (grapheme clusters) of a text: an emoji of several code points is one. */
import Graphemer from 'graphemer';

let splitter: Graphemer | null = null;

export function graphemesOf(text: string): string[] {
  splitter ??= new Graphemer();
  return splitter.splitGraphemes(text);
}

/** The text cut to at most `max` user-perceived characters. */
export function limitGraphemes(text: string, max: number): string {
  const parts = graphemesOf(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
