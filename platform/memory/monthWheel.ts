import type {MonthWheel, MonthWheelOptions} from '../monthWheel';

/** A wheel a test turns by hand; it keeps what it was set up with and whether it shows. */
export class MemoryMonthWheel implements MonthWheel {
  options?: MonthWheelOptions;
  shown = false;

  init(options: MonthWheelOptions): void {
    this.options = options;
  }

  show(): void {
    this.shown = true;
  }

  hide(): void {
    this.shown = false;
  }

  /** Turns the wheel as a user would: every column's new text reaches `onSelect`. */
  turnTo(...values: string[]): void {
    if (!this.options) {
      throw new Error('The month wheel was never set up');
    }
    this.options.onSelect(values);
  }
}
