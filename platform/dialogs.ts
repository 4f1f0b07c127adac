export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface ActionSheetOptions {
  title?: string;
  message?: string;
  options: string[];
  cancelButtonIndex?: number;
  /** The option drawn as destructive (red on phones). */
  destructiveButtonIndex?: number;
}

export interface Dialogs {
  /** No buttons means a single "OK" that only closes the alert. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** `onClose` gets the chosen option's index, or undefined when dismissed without a choice. */
  actionSheet(options: ActionSheetOptions, onClose: (index: number | undefined) => void): void;
}
