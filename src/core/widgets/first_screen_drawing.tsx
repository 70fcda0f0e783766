/**
 * The drawing elements of what the first frame can show (the splash, the notices, the failed-view
 * page). On the phone they are the drawing library's own; the web build draws them as plain SVG
 * elements (`first_screen_drawing.web.tsx`), so the library stays out of its first load.
 */
export {
  default as Svg,
  Circle,
  Defs,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';
