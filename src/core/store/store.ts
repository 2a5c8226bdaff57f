import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer } from 'redux-persist';
import { configureApiClient } from '../api/client';
import { clearKeptCopies, configureKeptCopies } from '../offline/keptCopies';
import { notifications } from '../../platform/notifications';
import { appReducer, AppStateActions } from './appSlice';
import { eventListReducer } from './eventListSlice';
import { sliceStorage, writePersistedSlice, type PersistedKey } from './persistence';
import { tripDetailReducer } from './tripDetailSlice';
import { tripListReducer } from './tripListSlice';
import { UserActions, userReducer, type UserThunkExtra } from './userSlice';
import { wizardReducer } from './wizardSlice';

function persisted<S>(key: PersistedKey, reducer: (state: S | undefined, action: never) => S) {
  // The restore is bounded by the storage itself (`sliceStorage`), whose timer ends with the
  // read; redux-persist's own time limit would leave a timer running after every start.
  return persistReducer<S>(
    { key, keyPrefix: '', storage: sliceStorage(key), timeout: 0 },
    reducer as never,
  );
}

export const rootReducer = combineReducers({
  app: persisted('app', appReducer),
  user: persisted('user', userReducer),
  wizard: wizardReducer,
  tripList: tripListReducer,
  tripDetail: persisted('tripDetail', tripDetailReducer),
  eventList: eventListReducer,
});

const userThunkExtra: UserThunkExtra = {
  saveUser: (user) => writePersistedSlice('user', user),
};

export function createStore() {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        thunk: { extraArgument: userThunkExtra },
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
  // reading offline and every reminder still to come; so does starting signed out, in case the
  // app stopped before that finished.
  let wasSignedIn: boolean | null = null;
  store.subscribe(() => {
    const { user } = store.getState();
    if (!user._persist?.rehydrated) return;
    if (wasSignedIn !== false && !user.isAuthenticated) {
      void clearKeptCopies();
      void notifications.cancelAll().catch(() => undefined);
    }
    wasSignedIn = user.isAuthenticated;
  });
  return store;
}

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
