import { Platform } from 'react-native';

function shown(element: Element): boolean {
  return (
    element.getClientRects().length > 0 && element.closest('[inert], [aria-hidden="true"]') === null
  );
}

/**
 * Web: after a navigation the focus is often left on nothing (the button that was pressed is on a
 * screen that is now hidden), and the next Tab would start again at the top of the page. Unless
 * the new screen took the focus itself (a search box does), its first heading takes it, so that
 * keyboard and screen-reader users start on the new screen.
 */
export function focusNewScreen(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  let frames = 0;
  // Watched for up to about a second: a screen loaded on demand is drawn a little later, and a
  // sheet that opened the screen lets go of the focus only once it has closed.
  const attempt = () => {
    frames++;
    const active = document.activeElement;
    const heading =
      active && active !== document.body && shown(active)
        ? undefined
        : Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(shown);
    if (!heading) {
      if (frames < 60) requestAnimationFrame(attempt);
      return;
    }
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  };
  // From the second frame on: by then the new screen is drawn and the old one hidden.
  requestAnimationFrame(() => requestAnimationFrame(attempt));
}
