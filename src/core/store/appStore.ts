import { persistStore, type Persistor } from 'redux-persist';
import { createStore, type AppStore } from './store';

/** The app's one store, created when the program starts, and the restore of its stored slices. */
export const store: AppStore = createStore();
export const persistor: Persistor = persistStore(store);
