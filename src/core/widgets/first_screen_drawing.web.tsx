/**
 * The web build's drawing elements for the first frame: plain SVG elements through the web views'
 * own element factory (styles, test ids and roles as the library's web elements get them), so the
 * drawing library is fetched only with the screens that need more of it.
 */
import createElement from 'react-native-web/dist/exports/createElement';
import type {
  CircleProps,
  LinearGradientProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';
import type { ReactNode } from 'react';

/** An element of `tag` taking the library's props for it. */
function element<P extends object>(tag: string, name: string) {
  const Drawn = (props: P): ReactNode => createElement(tag, props);
  Drawn.displayName = name;
  return Drawn;
}

export const Svg = element<SvgProps>('svg', 'Svg');
export const Circle = element<CircleProps>('circle', 'Circle');
export const Defs = element<{ children?: ReactNode }>('defs', 'Defs');
export const LinearGradient = element<LinearGradientProps>('linearGradient', 'LinearGradient');
export const Path = element<PathProps>('path', 'Path');
export const RadialGradient = element<RadialGradientProps>('radialGradient', 'RadialGradient');
export const Rect = element<RectProps>('rect', 'Rect');
export const Stop = element<StopProps>('stop', 'Stop');
