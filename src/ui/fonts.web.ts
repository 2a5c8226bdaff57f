/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each require of a
   font file into its asset reference; TypeScript has no module type for .woff2 imports here. */
import { Asset } from 'expo-asset';
import { afterPaint } from './afterPaint';
import type { FontWeight } from './types';

/**
 * The web's faces: Poppins 400, 500 and 600 cut down to Latin script as woff2
 * (scripts/font-subset.mjs writes them). Only the regular face is declared before the first
 * screen; the other two follow once it is painted. Until a face is there its text draws in a
 * local sans-serif scaled to Poppins' width and line metrics, so nothing moves when it swaps in.
 */
export const poppinsFaces: Record<FontWeight, string> = {
  '400': 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
};

/** The family that stands in for every face until it has loaded. */
export const FALLBACK_FAMILY = 'Poppins fallback';

const files: Record<FontWeight, number> = {
  '400': require('./fonts/poppins-400-latin.woff2'),
  '500': require('./fonts/poppins-500-latin.woff2'),
  '600': require('./fonts/poppins-600-latin.woff2'),
};

/** What the cut-down files hold (as scripts/font-subset.mjs cuts them). */
const unicodeRange =
  'U+0020-007E, U+00A0-017F, U+02C6, U+02DA, U+02DC, U+2013-2014, U+2018-201E, U+2022, ' +
  'U+2026, U+2039-203A, U+20AC, U+2122, U+2192, U+2212';

/**
 * Arial (or its look-alikes) at Poppins' width, with Poppins' ascender 1050, descender 350 and
 * line gap 100 per 1000 units, each divided by the size adjustment.
 */
const fallbackFace =
  `@font-face { font-family: "${FALLBACK_FAMILY}"; ` +
  'src: local("Arial"), local("Helvetica"), local("Liberation Sans"), local("Roboto"); ' +
  'size-adjust: 112.16%; ascent-override: 93.62%; descent-override: 31.21%; ' +
  'line-gap-override: 8.92%; }';

function faceRule(weight: FontWeight): string {
  const url = Asset.fromModule(files[weight]).uri;
  return (
    `@font-face { font-family: "${poppinsFaces[weight]}"; src: url("${url}") format("woff2"); ` +
    `font-weight: ${weight}; font-display: swap; unicode-range: ${unicodeRange}; }`
  );
}

function addRules(rules: string[]) {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

let declared = false;

/** Declares the regular face now and the other two after the first paint; once per page. */
function declareFaces() {
  if (declared) return;
  declared = true;
  addRules([fallbackFace, faceRule('400')]);
  afterPaint(() => addRules([faceRule('500'), faceRule('600')]));
}

/** The web draws at once: the faces swap in over the matched fallback as they arrive. */
export function useAppFonts(): boolean {
  declareFaces();
  return true;
}
