import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer } from 'redux-persist';
import { configureApiClient } from '../api/client';
import { clearKeptCopies, configureKeptCopies } from '../offline/keptCopies';
import { appReducer, AppStateActions } from './appSlice';
import { eventListReducer } from './eventListSlice';
import { sliceStorage, type PersistedKey } from './persistence';
import { tripDetailReducer } from './tripDetailSlice';
import { tripListReducer } from './tripListSlice';
import { UserActions, userReducer } from './userSlice';
import { wizardReducer } from './wizardSlice';

function persisted<S>(key: PersistedKey, reducer: (state: S | undefined, action: never) => S) {
  return persistReducer<S>({ key, keyPrefix: '', storage: sliceStorage(key) }, reducer as never);
}

export const rootReducer = combineReducers({
  app: persisted('app', appReducer),
  user: persisted('user', userReducer),
  wizard: wizardReducer,
  tripList: tripListReducer,
  tripDetail: persisted('tripDetail', tripDetailReducer),
  eventList: eventListReducer,
});

export function createStore() {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  configureApiClient({
    getToken: () => store.getState().user.authToken,
    isUpdateRequired: () => store.getState().app.updateRequired,
    setUpdateRequired: (required) => store.dispatch(AppStateActions.setUpdateRequired(required)),
    forceLogOut: () => store.dispatch(UserActions.forceLogOut()),
  });
  configureKeptCopies({
    getUserId: () => store.getState().user.userId ?? '',
    isSignedIn: () => store.getState().user.isAuthenticated,
  });
  // Signing out (and deleting the account, and a rejected token) drops every copy kept for
  // reading offline; so does starting signed out, in case the app stopped before that finished.
  let wasSignedIn: boolean | null = null;
  store.subscribe(() => {
    const { user } = store.getState();
    if (!user._persist?.rehydrated) return;
    if (wasSignedIn !== false && !user.isAuthenticated) void clearKeptCopies();
    wasSignedIn = user.isAuthenticated;
  });
  return store;
}

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
