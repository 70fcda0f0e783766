import { colorCss } from '../../../../core/apariencia/color';
import { AgendaTokens } from './agenda_tokens';
import { haloPicture, type SweepHaloProps } from './sweep';
import type { PaletteOf } from '../../../../core/theme/use_app_colors';
import { usePalette } from '../../../../core/theme/use_app_colors';

const pictures = new Map<string, string>();
/** Sizes and palettes in use at once are few; the memo is only a bound against a leak. */
const MAX_PICTURES = 32;

function pictureOf(
  agenda: PaletteOf<typeof AgendaTokens>,
  width: number,
  alto: number,
  radio: number,
  thickness: number,
): string {
  const gradient = agenda.aroDorado;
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
  const agendaPalette = usePalette(AgendaTokens);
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
        backgroundImage: pictureOf(agendaPalette, width, alto, radio, thickness),
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
