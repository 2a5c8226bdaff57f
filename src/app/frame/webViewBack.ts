/** What the Android back key does on the web page screen: a page back, or leave the screen. */
export function webViewBackAction(canGoBack: boolean): 'previousPage' | 'leaveScreen' {
  return canGoBack ? 'previousPage' : 'leaveScreen';
}

/** Only web pages are shown; anything else (javascript:, file:, app schemes) shows nothing. */
export function webPageUri(param: unknown): string {
  if (typeof param !== 'string') return 'about:blank';
  return /^https?:\/\//i.test(param.trim()) ? param.trim() : 'about:blank';
}

interface LeaveNavigation {
  canGoBack(): boolean;
  goBack(): void;
  replace(name: 'Main'): void;
}

/**
 * Leaves the web page screen. A page reloaded in the browser on its own address is the only
 * screen of the stack and has nothing to go back to: its way out leads to the tabs instead.
 */
export function leaveWebPage(navigation: LeaveNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace('Main');
}
