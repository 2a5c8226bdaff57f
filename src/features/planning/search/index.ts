import { placeholderScreen } from '../../../core/navigation/Placeholder';

export const CitySearchScreen = placeholderScreen('CitySearch');
