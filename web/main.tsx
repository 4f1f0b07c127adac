import {AppRegistry} from 'react-native';
import {installPlatform} from '../platform';
import {createWebPlatform} from '../platform/web';
import {APP_NAME, registerApp} from '../app/register';

installPlatform(createWebPlatform({emulatorUrl: process.env.CORVELLA_EMULATOR_URL ?? undefined}));
registerApp();
AppRegistry.runApplication(APP_NAME, {rootTag: document.getElementById('root')});
