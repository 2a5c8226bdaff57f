import { lazyScreen } from '../../../ui';

export const CitySearchScreen = lazyScreen(() => import('./CitySearchScreen'));
