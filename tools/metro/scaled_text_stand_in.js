// The web build's Text: react-native-web's, with the app's text scale (see scaled_text.js).
export { ScaledText as default } from '../../src/core/accesibilidad/scaled_texts_on_web';
