export { AvisoInformativo } from './notices';
