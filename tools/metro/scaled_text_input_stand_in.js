// The web build's TextInput: react-native-web's, with the app's text scale (see scaled_text.js).
export { ScaledField as default } from '../../src/core/accesibilidad/scaled_texts_on_web';
