import {LogBox} from 'react-native';
import {platform} from '../platform';
import {registerSingletonReset} from '../services/singletons';
import {setupNotificationSyncing} from '../store/notification/notificationSetup';
import {APP_DICTIONARY, APP_LOCALE} from './translations';

let loaded = false;
registerSingletonReset(() => {
  loaded = false;
});

/** The part of the code's address between "://" and the next ":": the development machine. */
export function devServerHost(scriptUrl: string): string {
  const start = scriptUrl.indexOf('://');
  const rest = start < 0 ? scriptUrl : scriptUrl.slice(start + 3);
  const end = rest.indexOf(':');
  return end < 0 ? rest : rest.slice(0, end);
}

/** Connects the desktop developer tool of development builds. */
export function connectDevTools(): void {
  const devTools = platform().devTools;
  devTools.connect({
    name: 'Corvella',
    host: devServerHost(devTools.scriptUrl),
    storage: platform().deviceStorage,
  });
}

/** What loading the root module does, once per process. */
export function loadRootModule(): void {
  if (loaded) {
    return;
  }
  loaded = true;
  setupNotificationSyncing();
  if (__DEV__) {
    connectDevTools();
  }
  LogBox.ignoreLogs(['Cannot update a component from inside the function body']);
  platform().translations.configure({
    locale: APP_LOCALE,
    fallbacks: true,
    dictionary: APP_DICTIONARY,
  });
  platform().cloud.setTranslations(APP_LOCALE, APP_DICTIONARY);
}
