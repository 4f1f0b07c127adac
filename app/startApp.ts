import {platform} from '../platform';
import {registerApp} from './register';
import {loadRootModule} from './rootModule';

/** What the program does when it starts, once its platform is installed. */
export function startApp(): void {
  loadRootModule();
  platform().crashReporter.start();
  registerApp();
}
