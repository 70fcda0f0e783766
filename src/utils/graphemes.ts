/** User-perceived characters: Hermes has no Intl.Segmenter, so graphemer splits them. */
import Graphemer from 'graphemer';

const splitter = new Graphemer();

export function graphemesOf(text: string): string[] {
  return splitter.splitGraphemes(text);
}
