import {Subject} from 'rxjs';

/** The in-app logger is silent: nothing the app does is printed or stored. */
export const logger = {
  log: (..._values: unknown[]): void => undefined,
  info: (..._values: unknown[]): void => undefined,
  warn: (..._values: unknown[]): void => undefined,
  error: (..._values: unknown[]): void => undefined,
};

const warnings = new Subject<unknown[]>();

/** The warning channel: a process-wide stream that only a developer tool would read. */
export const warnings$ = warnings.asObservable();

export function warn(...values: unknown[]): void {
  warnings.next(values);
}
