/**
 * A 24-unit icon path in one colour, on the web a picture of its own (an SVG data URL) behind one
 * element: the SVG components would build an element tree for every icon of every card.
 */
import { View } from 'react-native';

import { colorCss, type Color } from '../../../../core/apariencia/color';

const pictures = new Map<string, string>();
/** Icons and colours in use at once are few; the memo is only a bound against a leak. */
const MAX_PICTURES = 64;

export function iconPicture(d: string, fill: string): string {
  const clave = `${fill}|${d}`;
  const known = pictures.get(clave);
  if (known !== undefined) return known;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${d}" fill="${fill}"/></svg>`;
  const url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  if (pictures.size >= MAX_PICTURES) pictures.clear();
  pictures.set(clave, url);
  return url;
}

export function StrokeIcon({ d, tamano, color }: { d: string; tamano: number; color: Color }) {
  // A View (positioned, as every one on the web), so it paints above a gradient laid under it.
  return (
    <View
      style={
        {
          width: tamano,
          height: tamano,
          backgroundImage: iconPicture(d, colorCss(color)),
          backgroundSize: '100% 100%',
          backgroundRepeat: 'no-repeat',
        } as object
      }
    />
  );
}
