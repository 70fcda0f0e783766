export { AvisoInformativo } from './avisos';
