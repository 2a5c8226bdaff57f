import { showAlert } from '../../platform/alert';
import { settings } from '../../core/settings';

/** What every demo press in the gallery says. */
export const nice = () => showAlert('Nice!');
/** What the action icons inside list and grid items say. */
export const niceAction = () => showAlert('Nice, action!');
/** What the blurbs say. */
export const hello = () => showAlert('hello');

/** The one sample picture of the list and grid demos. */
export const sampleImage = settings.APP_SAMPLE_IMAGE_URL;

/** "1 item", "2 items": the count, a blank, then the singular for 1 and the plural otherwise. */
export function itemsSuffix(count: number): string {
  return count === 1 ? 'item' : 'items';
}
