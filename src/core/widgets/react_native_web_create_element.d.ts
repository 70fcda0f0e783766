// The web views' element factory, which the first screens' drawing uses for plain SVG elements.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';
  export default function createElement(component: string, props: object): ReactElement;
}
