import { useLingui } from '@lingui/react';
import { isRightToLeft, type LanguageCode } from './languages';

/**
 * Whether the language shown reads right to left, for what the layout does not mirror itself:
 * icons that point the way of reading (arrows, chevrons) are flipped with `mirrored`.
 */
export function useDirection(): { rtl: boolean; mirrored: { transform: { scaleX: number }[] } } {
  const { i18n } = useLingui();
  const rtl = isRightToLeft(i18n.locale as LanguageCode);
  return { rtl, mirrored: rtl ? flipped : plain };
}

const flipped = { transform: [{ scaleX: -1 }] };
const plain = { transform: [{ scaleX: 1 }] };
