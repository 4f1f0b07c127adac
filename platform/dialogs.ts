export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface Dialogs {
  /** No buttons means a single "OK" that only closes the alert. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
