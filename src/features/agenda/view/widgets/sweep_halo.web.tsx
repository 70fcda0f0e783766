/**
 * The gold ring's band on the web: the same wedges as on the phone, painted as one picture in
 * the background of a single element (a list card would otherwise build some ninety SVG paths
 * for its date's ring). Every ring of one size and colour shares the browser's decoded picture.
 */
import { useAppearance } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import { AgendaTokens } from './agenda_tokens';
import { haloPicture, type SweepHaloProps } from './sweep';

const pictures = new Map<string, string>();
/** Sizes and palettes in use at once are few; the memo is only a bound against a leak. */
const MAX_PICTURES = 32;

function pictureOf(width: number, alto: number, radio: number, thickness: number): string {
  const gradient = AgendaTokens.aroDorado;
  const clave = [width, alto, radio, thickness, ...gradient.colores].join(',');
  const known = pictures.get(clave);
  if (known !== undefined) return known;
  const svg = haloPicture(gradient, width, alto, radio, thickness, (c) => colorCss(c));
  const url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  if (pictures.size >= MAX_PICTURES) pictures.clear();
  pictures.set(clave, url);
  return url;
}

/** The ring's band over a box of the given size, drawn behind nothing and taking no touches. */
export function SweepHalo({ width, alto, radio, thickness }: SweepHaloProps) {
  useAppearance();
  if (!(width > 0 && alto > 0)) return null;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        height: alto,
        zIndex: 1,
        pointerEvents: 'none',
        backgroundImage: pictureOf(width, alto, radio, thickness),
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
