import {AppRegistry} from 'react-native';
import {installPlatform} from '../platform';
import {createWebPlatform} from '../platform/web';
import {appVersion} from '../app/config/buildSettings';
import {APP_NAME} from '../app/register';
import {startApp} from '../app/startApp';
import {CustomAsyncStorage} from '../services/CustomAsyncStorage';
import {installFonts} from './fonts';

// The session's tokens live in the app's auth store, as the cloud client's do on a phone.
installPlatform(
  createWebPlatform({
    emulatorUrl: process.env.CORVELLA_EMULATOR_URL ?? undefined,
    sessionStore: CustomAsyncStorage,
    version: appVersion,
  }),
);
installFonts();
startApp();
AppRegistry.runApplication(APP_NAME, {rootTag: document.getElementById('root')});
