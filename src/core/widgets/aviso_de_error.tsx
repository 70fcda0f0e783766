export { AvisoDeError } from './avisos';
