/** Lets a test make the next calls of named operations fail. */
export class FailureScript<Op extends string> {
  private pending = new Map<Op, Error[]>();

  failNext(op: Op, error: Error = new Error(`${op} failed`), times = 1): void {
    const queue = this.pending.get(op) ?? [];
    for (let i = 0; i < times; i++) {
      queue.push(error);
    }
    this.pending.set(op, queue);
  }

  /** Throws the scripted failure for `op`, if any. */
  check(op: Op): void {
    const error = this.pending.get(op)?.shift();
    if (error) {
      throw error;
    }
  }
}
