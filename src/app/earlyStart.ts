import type { Persistor } from 'redux-persist';
import { beginStartList, dropStartList } from '../core/offline';
import { storedSignInHint } from '../core/store/persistence';
import type { AppStore } from '../core/store/store';
import { holdForStartContent } from '../ui';

/**
 * The start of a stored sign-in, before any screen is built: once the stored slices are back,
 * the trip list's kept copy is read and trips/list is sent, the tabs' code is fetched, and the
 * work that can wait (token renewal, the other tabs) is held until the list's content is drawn.
 * A sign-out forgets a start list nobody took.
 */
export function startEarly(
  store: AppStore,
  persistor: Persistor,
  loadTabs: () => Promise<unknown>,
) {
  let started = false;
  // The web knows at once: the tabs' chunk then downloads while the rest of the start runs.
  if (storedSignInHint() === true) loadTabs().catch(() => undefined);
  const begin = () => {
    if (started || !persistor.getState().bootstrapped) return;
    started = true;
    const { user, app } = store.getState();
    if (!user.isAuthenticated || app.updateRequired) return;
    holdForStartContent();
    // The first screen waits for the tabs' code too, so the list is drawn in its first frame (a
    // failed fetch is tried again when the tabs are drawn; a second call shares the first).
    void beginStartList(user.userId ?? '', undefined, loadTabs());
  };
  const stopWatching = persistor.subscribe(() => {
    begin();
    if (started) stopWatching();
  });
  begin();
  store.subscribe(() => {
    if (started && !store.getState().user.isAuthenticated) dropStartList();
  });
}
