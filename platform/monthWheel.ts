/** How the month wheel looks and what it starts on. */
export interface MonthWheelOptions {
  /** One list of texts per column. */
  columns: string[][];
  /** The text shown first in each column. */
  selected: string[];
  title: string;
  confirmText: string;
  cancelText: string;
  /** Colours as CSS-style texts. */
  toolbarBackground: string;
  wheelBackground: string;
  textColor: string;
  toolbarFontSize: number;
  itemFontSize: number;
  /** Every change of the wheel: the text now chosen in each column. */
  onSelect(values: string[]): void;
}

/** A platform wheel picker of several columns, shown over the screen. */
export interface MonthWheel {
  init(options: MonthWheelOptions): void;
  show(): void;
  /** Confirming hides it too. */
  hide(): void;
}
