import {asyncScheduler, Observable, type MonoTypeOperatorFunction, type Subscription} from 'rxjs';

/**
 * Passes every value on `ms` after it came, in the order they came. All waits being equal,
 * one timer serves them all: a long queue of waiting values costs no timer or listener each.
 */
export function delayEach<T>(ms: number, scheduler = asyncScheduler): MonoTypeOperatorFunction<T> {
  return source =>
    new Observable<T>(subscriber => {
      const waiting: {due: number; value: T}[] = [];
      let head = 0;
      let timer: Subscription | undefined;
      let sourceDone = false;

      const schedule = () => {
        if (timer === undefined && head < waiting.length) {
          timer = scheduler.schedule(fire, Math.max(0, waiting[head].due - scheduler.now()));
        }
      };
      const fire = () => {
        timer = undefined;
        const now = scheduler.now();
        while (head < waiting.length && waiting[head].due <= now) {
          const {value} = waiting[head];
          head += 1;
          subscriber.next(value);
        }
        if (head === waiting.length) {
          waiting.length = 0;
          head = 0;
          if (sourceDone) {
            subscriber.complete();
          }
        } else if (head * 2 >= waiting.length) {
          // A source that never pauses for the whole wait must not keep what it passed on.
          waiting.splice(0, head);
          head = 0;
        }
        schedule();
      };

      const subscription = source.subscribe({
        next: value => {
          waiting.push({due: scheduler.now() + ms, value});
          schedule();
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          sourceDone = true;
          if (head === waiting.length) {
            subscriber.complete();
          }
        },
      });
      return () => {
        subscription.unsubscribe();
        timer?.unsubscribe();
      };
    });
}
