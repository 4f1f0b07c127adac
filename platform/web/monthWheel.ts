/*
 * Shows a panel of select lists built from options that were stored beforehand, and reports
 * choices through the callback in those options. `init` has to come before `show`, which otherwise
 * does nothing. The stored panel element doubles as the open flag: `show` sets it and `hide`
 * clears it.
 */
import type {MonthWheel, MonthWheelOptions} from '../monthWheel';

/** The preview's wheel: a panel at the bottom of the page with one list per column. */
export class BrowserMonthWheel implements MonthWheel {
  private options?: MonthWheelOptions;
  private panel?: HTMLElement;

  init(options: MonthWheelOptions): void {
    // A panel already on the page was built from the earlier options and would keep calling their
    // `onSelect`, so it is closed before they are replaced.
    this.hide();
    this.options = options;
  }

  show(): void {
    const options = this.options;
    // A second `show` while the panel is open keeps the existing one, so the user's choices stay
    // and no duplicate is added.
    if (!options || this.panel) {
      return;
    }
    const panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', options.title);
    panel.setAttribute(
      'style',
      `position:fixed;left:0;right:0;bottom:0;z-index:100000;font-family:sans-serif;` +
        `background:${options.wheelBackground};color:${options.textColor}`,
    );
    const bar = document.createElement('div');
    bar.setAttribute(
      'style',
      `display:flex;justify-content:space-between;align-items:center;padding:8px 16px;` +
        `background:${options.toolbarBackground};font-size:${options.toolbarFontSize}px`,
    );
    const cancel = document.createElement('span');
    cancel.textContent = options.cancelText;
    const title = document.createElement('span');
    title.textContent = options.title;
    const confirm = document.createElement('button');
    confirm.textContent = options.confirmText;
    confirm.setAttribute('style', `font-size:${options.toolbarFontSize}px`);
    // Confirming only closes the panel, because each change has already been reported by then.
    confirm.onclick = () => this.hide();
    bar.append(cancel, title, confirm);
    const columns = document.createElement('div');
    columns.setAttribute('style', 'display:flex;gap:8px;padding:8px');
    const lists = options.columns.map((values, column) => {
      const list = document.createElement('select');
      list.size = 5;
      list.setAttribute('aria-label', column === 0 ? 'Month' : 'Year');
      list.setAttribute(
        'style',
        `flex:1;font-size:${options.itemFontSize}px;color:${options.textColor};` +
          `background:${options.wheelBackground};border:0`,
      );
      values.forEach(value => list.append(new Option(value, value)));
      // A column without a selected entry starts at its first value: with two columns and one
      // entry in `selected`, the second list shows its own `values[0]`.
      list.value = options.selected[column] ?? values[0];
      return list;
    });
    lists.forEach(list => {
      // A change in one list reports the current values of all lists, in column order, so the
      // listener gets the whole choice each time.
      list.onchange = () => options.onSelect(lists.map(other => other.value));
    });
    columns.append(...lists);
    panel.append(bar, columns);
    document.body.append(panel);
    this.panel = panel;
  }

  hide(): void {
    this.panel?.remove();
    // Clearing the field lets the next `show` build a fresh panel; with none open, both steps have
    // no effect.
    this.panel = undefined;
  }
}
