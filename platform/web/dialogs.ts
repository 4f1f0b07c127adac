import type {AlertButton, Dialogs} from '../dialogs';

/**
 * The browser's own dialogs: one button is an alert, more become a confirm whose OK presses
 * the first button that does not cancel and whose Cancel presses the cancel button.
 */
export class BrowserDialogs implements Dialogs {
  alert(title: string, message?: string, buttons: AlertButton[] = [{text: 'OK'}]): void {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find(b => b.style === 'cancel');
    const accept = buttons.find(b => b !== cancel) ?? buttons[0];
    const labels = `${accept.text} / ${cancel?.text ?? 'Cancel'}`;
    const chosen = window.confirm(`${text}\n\n(${labels})`) ? accept : cancel;
    chosen?.onPress?.();
  }
}
