// Assembles the store: the four slices (two of them kept on the device), the effect runner as
// the only middleware, the restoring of the kept entries, and the four effect flows.
import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware, { type SagaMiddleware, type Task } from 'redux-saga';
import { persistStore, type Persistor } from 'redux-persist';

import { appState, keyValueStore } from '../platform';
import { rootSaga } from './flows';
import { buildAppReducer, createPersistConfigs } from './persistence';

/** The persistence settings of the app's entries, over the app's own engine. */
const persistConfigs = createPersistConfigs(keyValueStore);
export const rootConfig = persistConfigs.rootConfig;
export const downloadConfig = persistConfigs.downloadConfig;
export const userConfig = persistConfigs.userConfig;
/**
 * Whether the kept entries were read back (or found absent) at this launch; false when the
 * storage failed to give one of them, which then stays on the device as it was.
 */
export const keptEntriesReadWhole = persistConfigs.readWhole;

function configureAppStore(sagaMiddleware: SagaMiddleware) {
  return configureStore({
    reducer: buildAppReducer({ rootConfig, downloadConfig, userConfig }),
    middleware: () => new Tuple(sagaMiddleware),
    // The kept trip books are large plain records; RTK's development checks would walk them
    // on every action, and redux-persist's own actions carry functions by design.
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof configureAppStore>;
export type AppDispatch = AppStore['dispatch'];

export type CreatedStore = {
  store: AppStore;
  persistor: Persistor;
  /** Completes once the kept entries have been read back into the state. */
  restored: Promise<void>;
  /** Writes every pending change of the kept fields now and completes when they are written. */
  flush: () => Promise<void>;
  /** Stops the flows and the background watch (tests and benchmarks create many stores). */
  stop: () => void;
  rootTask: Task;
};

let lastCreated: CreatedStore | undefined;

export function createAppStore(): CreatedStore {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureAppStore(sagaMiddleware);

  let markRestored: () => void = () => undefined;
  const restored = new Promise<void>((resolve) => {
    markRestored = resolve;
  });
  const persistor = persistStore(store, null, () => markRestored());

  const rootTask = sagaMiddleware.run(rootSaga);

  const flush = async () => {
    await persistor.flush();
    await keyValueStore.flush();
  };
  // Going to the background may be the app's last moment: what is still queued is written now.
  const stopWatch = appState.onBackground(() => void flush());

  const created: CreatedStore = {
    store,
    persistor,
    restored,
    flush,
    rootTask,
    stop: () => {
      stopWatch();
      rootTask.cancel();
      persistor.pause();
    },
  };
  lastCreated = created;
  return created;
}

/** The store made last by `createAppStore` (the app's own, once it has started). */
export function getStore(): AppStore {
  if (lastCreated === undefined) throw new Error('The store has not been created yet');
  return lastCreated.store;
}
