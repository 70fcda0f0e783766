/**
 * The registry's key of the home repository. The early rows name it (the selected account reaches
 * the repository through the registry when it loads) while the repository's module travels with the
 * later rows: a class as the key would carry that module into the first load.
 */
import type { HomeRepository } from '../../home/data/home_repository';
import { TypeToken } from '../../../core/locator_service/locator';

export const HOME_REPOSITORY = new TypeToken<HomeRepository>('HomeRepository');
