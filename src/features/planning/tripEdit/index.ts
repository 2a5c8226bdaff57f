import { placeholderScreen } from '../../../core/navigation/Placeholder';

export const TripWizardEditScreen = placeholderScreen('TripWizardEdit');
