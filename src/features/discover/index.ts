import { placeholderScreen } from '../../core/navigation/Placeholder';

export const DiscoverScreen = placeholderScreen('Discover');
