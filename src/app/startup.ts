import { identity as defaultIdentity, type IdentityServices } from '../platform/identity';
import { userRefresh } from '../core/store/userSlice';

/** The part of the store the start-up refresh uses. */
export interface RefreshStore {
  getState(): { user: { authToken: string } };
  dispatch(action: ReturnType<typeof userRefresh>): unknown;
}

/**
 * Renews the backend token once per launch. A current Firebase user is reloaded first; when that
 * fails (no network, say) the refresh stops there. The refresh's own outcome is not awaited:
 * success stores the new token, and a 401 or 406 moves the app through the API client's rules.
 */
export async function refreshIfNecessary(deps: {
  store: RefreshStore;
  identity?: IdentityServices;
}): Promise<void> {
  const identity = deps.identity ?? defaultIdentity;
  const { store } = deps;
  try {
    if (await identity.firebase.hasCurrentUser()) await identity.firebase.reloadCurrentUser();
  } catch {
    return;
  }
  const authToken = store.getState().user.authToken;
  if (authToken !== '') void store.dispatch(userRefresh({ authToken }));
}
