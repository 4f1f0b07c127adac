import type {AlertButton, Dialogs} from '../dialogs';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Records every alert; a test answers one by pressing a button by its text. */
export class MemoryDialogs implements Dialogs {
  readonly alerts: ShownAlert[] = [];

  alert(title: string, message?: string, buttons: AlertButton[] = [{text: 'OK'}]): void {
    this.alerts.push({title, message, buttons});
  }

  get last(): ShownAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** Presses a button of the newest alert and closes it. */
  press(text: string): void {
    const shown = this.alerts.pop();
    const button = shown?.buttons.find(b => b.text === text);
    if (!shown || !button) {
      throw new Error(`No open alert with a button "${text}"`);
    }
    button.onPress?.();
  }
}
