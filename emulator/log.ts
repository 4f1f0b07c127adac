// Everything the emulator writes to its log passes through here. Request data can hold control
// characters, so they are escaped: one request can never forge or split a log line.
export function logSafe(text: string): string {
  return text.replace(
    /[\p{Cc}\u2028\u2029]/gu,
    c => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export class Logger {
  constructor(private sink: (line: string) => void) {}

  request(method: string, path: string, status: number, ms: number): void {
    this.sink(`${logSafe(method)} ${logSafe(path)} ${status} ${ms.toFixed(1)}ms`);
  }

  /** The log stands in for SMS: the code is meant to be read here. */
  sms(phone: string, code: string, purpose: string): void {
    this.sink(`SMS to ${logSafe(phone)}: your ${purpose} code is ${code}`);
  }

  info(text: string): void {
    this.sink(logSafe(text));
  }

  warn(text: string): void {
    this.sink(`warning: ${logSafe(text)}`);
  }
}
