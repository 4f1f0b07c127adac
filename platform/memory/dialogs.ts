import type {ActionSheetOptions, AlertButton, Dialogs} from '../dialogs';

export interface ShownSheet extends ActionSheetOptions {
  onClose: (index: number | undefined) => void;
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Records every alert and sheet; a test answers one by pressing a button by its text. */
export class MemoryDialogs implements Dialogs {
  readonly alerts: ShownAlert[] = [];
  readonly sheets: ShownSheet[] = [];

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

  actionSheet(options: ActionSheetOptions, onClose: (index: number | undefined) => void): void {
    this.sheets.push({...options, onClose});
  }

  /** Chooses an option of the newest sheet by its text, or dismisses it with none. */
  choose(option: string | undefined): void {
    const shown = this.sheets.pop();
    if (!shown) {
      throw new Error('No open action sheet');
    }
    if (option === undefined) {
      shown.onClose(undefined);
      return;
    }
    const index = shown.options.indexOf(option);
    if (index < 0) {
      throw new Error(`The open action sheet has no option "${option}"`);
    }
    shown.onClose(index);
  }
}
