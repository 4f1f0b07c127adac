import type {ActionSheetOptions, AlertButton, Dialogs} from '../dialogs';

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

  /** The browser has no sheet: a prompt lists the options by number; anything else cancels. */
  actionSheet(options: ActionSheetOptions, onClose: (index: number | undefined) => void): void {
    const choices = options.options.map((option, index) => `${index}: ${option}`).join('\n');
    const heading = [options.title, options.message].filter(Boolean).join('\n\n');
    const answer = window.prompt(`${heading}\n\n${choices}`);
    const index = answer === null || answer.trim() === '' ? NaN : Number(answer);
    onClose(
      Number.isInteger(index) && index >= 0 && index < options.options.length
        ? index
        : options.cancelButtonIndex,
    );
  }
}
