export { AvisoDeError } from './notices';
