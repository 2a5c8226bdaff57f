import type { MainTabParamList, RootStackParamList } from './types';

export interface LeaveNavigation {
  canGoBack(): boolean;
  goBack(): void;
  replace(name: 'Main', params?: RootStackParamList['Main']): void;
}

/**
 * The way out of a screen: back one screen. A screen alone on the stack (a web page reloaded on
 * its own address) has nothing to go back to, so its way out takes its place with the tabs,
 * showing `tab` when one is given (else the first tab, the trip list).
 */
export function leaveScreen(navigation: LeaveNavigation, tab?: keyof MainTabParamList): void {
  if (navigation.canGoBack()) navigation.goBack();
  else if (tab === undefined) navigation.replace('Main');
  else navigation.replace('Main', { screen: tab });
}
