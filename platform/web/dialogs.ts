import type {ActionSheetOptions, AlertButton, Dialogs} from '../dialogs';

/**
 * A prompt listing the choices by number; the answer's index, or undefined when it names none
 * (dismissed, empty or out of range).
 */
function promptChoice(heading: string, choices: string[]): number | undefined {
  const listed = choices.map((choice, index) => `${index}: ${choice}`).join('\n');
  const answer = window.prompt(`${heading}\n\n${listed}`);
  const index = answer === null || answer.trim() === '' ? NaN : Number(answer);
  return Number.isInteger(index) && index >= 0 && index < choices.length ? index : undefined;
}

/**
 * The browser's own dialogs: one button is an alert; two become a confirm whose OK presses the
 * first button that does not cancel and whose Cancel presses the cancel button; more are listed
 * in a prompt, where anything but a listed number presses the cancel button.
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
    if (buttons.length > 2) {
      const index = promptChoice(
        text,
        buttons.map(b => b.text),
      );
      (index === undefined ? cancel : buttons[index])?.onPress?.();
      return;
    }
    const accept = buttons.find(b => b !== cancel) ?? buttons[0];
    const labels = `${accept.text} / ${cancel?.text ?? 'Cancel'}`;
    const chosen = window.confirm(`${text}\n\n(${labels})`) ? accept : cancel;
    chosen?.onPress?.();
  }

  /** The browser has no sheet: the options are listed in a prompt; anything else cancels. */
  actionSheet(options: ActionSheetOptions, onClose: (index: number | undefined) => void): void {
    const heading = [options.title, options.message].filter(Boolean).join('\n\n');
    onClose(promptChoice(heading, options.options) ?? options.cancelButtonIndex);
  }
}
