import type { NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../core/navigation/types';

/**
 * Back one screen; a screen that is alone on the stack (a web page reloaded on its own address)
 * has nothing to go back to, so there the way back leads to the trip list instead of doing
 * nothing.
 */
export function goBackOrToTrips(navigation: NavigationProp<RootStackParamList>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('Main', { screen: 'Trips' });
}
