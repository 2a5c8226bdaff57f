import { t } from '@lingui/core/macro';
import { showAlert } from '../../platform/alert';
import { isOffline } from './connectivity';

/** The title of the notice that an action needs the backend. */
export const offlineTitle = (): string => t`You're offline`;

/**
 * Says that an action needs the backend when the backend is out of reach, instead of trying and
 * failing with a transport error. True when the user was told (and the action should not run).
 */
export function toldNeedsConnection(action: string): boolean {
  if (!isOffline()) return false;
  showAlert(offlineTitle(), t`${action} needs a connection. Try again once you're back online.`);
  return true;
}
