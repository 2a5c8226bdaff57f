import { createContext, useContext } from 'react';
import { showAlert } from '../../platform/alert';

/** What every demo press in the gallery says. */
export const nice = () => showAlert('Nice!');
/** What the action icons inside list and grid items say. */
export const niceAction = () => showAlert('Nice, action!');
/** What the blurbs say. */
export const hello = () => showAlert('hello');

/** The address of the one sample picture of the list and grid demos, given by the app. */
export const SampleImageContext = createContext('');

export function useSampleImage(): string {
  return useContext(SampleImageContext);
}

/** "1 item", "2 items": the count, a blank, then the singular for 1 and the plural otherwise. */
export function itemsSuffix(count: number): string {
  return count === 1 ? 'item' : 'items';
}
