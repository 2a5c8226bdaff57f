import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useRenderColor } from './theme';

/**
 * Web: the keyboard focus ring of every control, in the theme's primary colour (the browser's
 * own ring is thin and blue on any background). Text fields keep the border their box draws.
 */
export function FocusRing() {
  const color = useRenderColor()('primary');
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const style = document.createElement('style');
    style.textContent =
      `:focus-visible:not(input):not(textarea) { outline: 2px solid ${color} !important; ` +
      'outline-offset: 2px; }';
    document.head.append(style);
    return () => style.remove();
  }, [color]);
  return null;
}
