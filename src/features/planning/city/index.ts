import { placeholderScreen } from '../../../core/navigation/Placeholder';

export const CityDetailsScreen = placeholderScreen('CityDetails');
