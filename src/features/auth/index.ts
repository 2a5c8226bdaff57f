import { placeholderScreen } from '../../core/navigation/Placeholder';

export const LoginScreen = placeholderScreen('Login');
