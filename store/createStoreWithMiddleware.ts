import {applyMiddleware, legacy_createStore as createStore, type Action, type Store} from 'redux';
import {createEpicMiddleware} from 'redux-observable';
import {persistReducer, persistStore, type Persistor} from 'redux-persist';
import type {AppEpic} from './epic';
import {savedStateConfig} from './persistence/savedState';
import type {RootState, rootReducer as appRootReducer} from './rootReducer';
import type {Services} from './services';

export type AppStore = Store<RootState, Action>;

/**
 * Makes the app's store: the epic middleware (the only middleware) hands `services` to every
 * epic, and the whole state is saved under "persist:root". The restore starts here and ends
 * later; the persistor tells when.
 */
export function createStoreWithMiddleware(
  services: Services,
  rootEpic: AppEpic,
  rootReducer: typeof appRootReducer,
): {store: AppStore; persistor: Persistor} {
  const epicMiddleware = createEpicMiddleware<Action, Action, RootState, Services>({
    dependencies: services,
  });
  const persistedReducer = persistReducer(savedStateConfig<RootState>(), rootReducer);
  const store = createStore(persistedReducer, applyMiddleware(epicMiddleware)) as AppStore;
  const persistor = persistStore(store);
  epicMiddleware.run(rootEpic);
  return {store, persistor};
}
