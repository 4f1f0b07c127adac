import {MemorySupportChat} from '../memory/supportChat';

/**
 * The preview reaches no support-chat service: the stand-in records the user's details, and the
 * messenger says where it answers.
 */
export class BrowserSupportChat extends MemorySupportChat {
  async displayMessenger(): Promise<void> {
    await super.displayMessenger();
    window.alert('Contact Us\n\nThe support chat answers in the phone app only.');
  }
}
