/** What the Android back key does on the web page screen: a page back, or leave the screen. */
export function webViewBackAction(canGoBack: boolean): 'previousPage' | 'leaveScreen' {
  return canGoBack ? 'previousPage' : 'leaveScreen';
}

/** Only web pages are shown; anything else (javascript:, file:, app schemes) shows nothing. */
export function webPageUri(param: unknown): string {
  if (typeof param !== 'string') return 'about:blank';
  return /^https?:\/\//i.test(param.trim()) ? param.trim() : 'about:blank';
}
