/*
 * Drives delayEach on a fake clock. Values enter through a Subject and time moves only through
 * advanceTimersByTime, so arrival and delivery times are exact to the millisecond.
 */
import {Subject} from 'rxjs';
import {delayEach} from './delayEach';

beforeEach(() => {
  jest.useFakeTimers();
});

describe('delayEach', () => {
  it('passes each value on its own wait after it came, in order, then completes', () => {
    const source = new Subject<string>();
    const seen: string[] = [];
    let completed = false;
    const start = Date.now();
    source.pipe(delayEach(2000)).subscribe({
      next: value => seen.push(`${value}@${Date.now() - start}`),
      complete: () => {
        completed = true;
      },
    });
    source.next('a');
    jest.advanceTimersByTime(500);
    source.next('b');
    source.next('c');
    source.complete();
    // The clock now stands at 1999 ms, one short of the time at which 'a' is due.
    jest.advanceTimersByTime(1499);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['a@2000']);
    expect(completed).toBe(false);
    // At 2500 ms both 'b' and 'c', which came together at 500 ms, are due; completion follows
    // because the source has ended and nothing waits.
    jest.advanceTimersByTime(500);
    expect(seen).toEqual(['a@2000', 'b@2500', 'c@2500']);
    expect(completed).toBe(true);
  });

  it('keeps order and waits when values never pause for a whole wait', () => {
    const source = new Subject<number>();
    const seen: [number, number][] = [];
    const start = Date.now();
    source.pipe(delayEach(2000)).subscribe(value => seen.push([value, Date.now() - start]));
    for (let i = 0; i < 5000; i++) {
      source.next(i);
      jest.advanceTimersByTime(3);
    }
    // The loop ends at 15000 ms, and the last value, sent at 14997, is due at 16997.
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual(Array.from({length: 5000}, (_, i) => [i, i * 3 + 2000]));
  });

  it('keeps one timer however many values wait, and none once unsubscribed', () => {
    const source = new Subject<number>();
    const subscription = source.pipe(delayEach(2000)).subscribe();
    for (let i = 0; i < 100; i++) {
      source.next(i);
    }
    // The timer serves the oldest waiting value, and later arrivals find it already set.
    expect(jest.getTimerCount()).toBe(1);
    subscription.unsubscribe();
    expect(jest.getTimerCount()).toBe(0);
  });
});
