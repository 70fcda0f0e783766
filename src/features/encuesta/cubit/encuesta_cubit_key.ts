/**
 * The registry's key of the survey holder. The survey watcher in the root looks it up from the
 * first frame on while the holder's module travels with the later rows: the class as the key would
 * carry that module (and the survey's models) into the first load.
 */
import type { EncuestaCubit } from './encuesta_cubit';
import { TypeToken } from '../../../core/locator_service/locator';

export const ENCUESTA_CUBIT = new TypeToken<EncuestaCubit>('EncuestaCubit');
