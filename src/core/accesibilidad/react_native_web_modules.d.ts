// The browser build's own text views, reached directly by the text-scaling wrappers.
declare module 'react-native-web/dist/exports/Text' {
  import type { Text } from 'react-native';
  const TextoDelNavegador: typeof Text;
  export default TextoDelNavegador;
}
declare module 'react-native-web/dist/exports/TextInput' {
  import type { TextInput } from 'react-native';
  const CampoDelNavegador: typeof TextInput;
  export default CampoDelNavegador;
}
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}
