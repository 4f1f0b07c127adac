import {AppRegistry} from 'react-native';
import {installPlatform} from '../platform';
import {createWebPlatform} from '../platform/web';
import {APP_NAME, registerApp} from '../app/register';
import {CustomAsyncStorage} from '../services/CustomAsyncStorage';

// The session's tokens live in the app's auth store, as the cloud client's do on a phone.
installPlatform(
  createWebPlatform({
    emulatorUrl: process.env.CORVELLA_EMULATOR_URL ?? undefined,
    sessionStore: CustomAsyncStorage,
  }),
);
registerApp();
AppRegistry.runApplication(APP_NAME, {rootTag: document.getElementById('root')});
