/*
 * Checks when the browser's pull-to-refresh asks for a reload, by playing made-up wheel and touch
 * events on a rendered list. Most cases are rows of a table: `play` renders the control, fires the
 * steps in order and returns the number of `onRefresh` calls. The cases where `refreshing` changes
 * halfway render by hand, because the gesture must live on across the two renders. Distances and
 * pauses are built from the control's exported constants where a case sits near a limit.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {PULL_DISTANCE, RefreshControl, WHEEL_GESTURE_GAP_MS} from './RefreshControl.web';

/**
 * A negative `wheel` turns up, which is the pulling direction. `touch` holds the finger's first
 * and last height on the page, `at` is the event's time in milliseconds, and `scrollTop` is how
 * far the list is scrolled when the step happens.
 */
type Step =
  | {wheel: number; sideways?: number; at?: number; scrollTop?: number; lines?: boolean}
  | {touch: [number, number]; sideways?: number; scrollTop?: number};

/**
 * Just enough of an element for the control, which reads `scrollTop` from the first child of the
 * event's `currentTarget`.
 */
function scroller(scrollTop = 0) {
  return {firstElementChild: {scrollTop}};
}

/** A browser's touch event: the finger's place is in its touch list, not on the event. */
function finger(pageY: number, pageX = 0) {
  return {touches: [{pageX, pageY}]};
}

/** Plays the steps on a list and answers how often it asked to reload. */
async function play(steps: Step[], props: {refreshing?: boolean; enabled?: boolean} = {}) {
  const onRefresh = jest.fn();
  await render(
    <RefreshControl
      testID="list"
      refreshing={props.refreshing ?? false}
      enabled={props.enabled}
      onRefresh={onRefresh}
    >
      <Text>rows</Text>
    </RefreshControl>,
  );
  const list = screen.getByTestId('list');
  // Starts more than the gesture gap above the control's initial time of 0, so the first wheel
  // step begins a new gesture.
  let clock = 1000;
  for (const step of steps) {
    const currentTarget = scroller(step.scrollTop);
    if ('wheel' in step) {
      // Steps without a time follow 50 ms after the previous one, well inside the 600 ms gap, and
      // so belong to the same gesture. A given `at` also moves the clock for the steps after it.
      clock = step.at ?? clock + 50;
      await fireEvent(list, 'wheel', {
        currentTarget,
        deltaX: step.sideways ?? 0,
        deltaY: step.wheel,
        deltaMode: step.lines ? 1 : 0,
        timeStamp: clock,
      });
    } else {
      const [from, to] = step.touch;
      // The drag arrives as two moves, halfway and at the end. From 100 to 185 they measure 42.5
      // and then 85, so only the second reaches the 80 needed.
      const x = step.sideways ?? 0;
      await fireEvent(list, 'touchStart', {currentTarget, nativeEvent: finger(from)});
      await fireEvent(list, 'touchMove', {
        currentTarget,
        nativeEvent: finger((from + to) / 2, x / 2),
      });
      await fireEvent(list, 'touchMove', {currentTarget, nativeEvent: finger(to, x)});
    }
  }
  return onRefresh.mock.calls.length;
}

/**
 * Half the distance, negative because it turns up: -40. Two of them would reach 80 exactly, which
 * already counts as a full pull.
 */
const half = -PULL_DISTANCE / 2;

describe('pulling a list in the browser', () => {
  // Each row gives a name, the steps and the reloads expected. In the line-counting row, 6 lines
  // of 16 pixels make 96, past the 80 needed. In the sideways row the upward parts add up to 120,
  // so only the check for sideways movement keeps it from reloading.
  it.each<[string, Step[], number]>([
    ['the wheel turned up past the top reloads once', [{wheel: half}, {wheel: half - 1}], 1],
    [
      'one long swipe reloads only once',
      [{wheel: -PULL_DISTANCE}, {wheel: -PULL_DISTANCE}, {wheel: -PULL_DISTANCE}],
      1,
    ],
    [
      'a pause ends the gesture, so the next pull reloads again',
      [
        {wheel: -PULL_DISTANCE, at: 1000},
        {wheel: -PULL_DISTANCE, at: 1000 + WHEEL_GESTURE_GAP_MS + 1},
      ],
      2,
    ],
    ['a short turn does not', [{wheel: half}], 0],
    [
      'a turn down in between starts the pull again',
      [{wheel: half}, {wheel: 10}, {wheel: half}],
      0,
    ],
    ['turning up inside a scrolled list only scrolls it', [{wheel: -500, scrollTop: 300}], 0],
    [
      'a swipe that scrolls the list up to its top and on does not',
      [{wheel: -100, scrollTop: 100}, {wheel: -100}, {wheel: -100}],
      0,
    ],
    [
      'after scrolling to the top, a pause and a new pull reloads',
      [
        {wheel: -100, scrollTop: 100, at: 1000},
        {wheel: -100, at: 1050},
        {wheel: -PULL_DISTANCE, at: 1050 + WHEEL_GESTURE_GAP_MS + 1},
      ],
      1,
    ],
    [
      'a sideways swipe drifting up, over a row of cards, does not',
      Array.from({length: 20}, () => ({wheel: -6, sideways: -40})),
      0,
    ],
    ['a browser counting in lines reloads too', [{wheel: -6, lines: true}], 1],
    ['a finger dragged down from the top reloads', [{touch: [100, 100 + PULL_DISTANCE + 5]}], 1],
    [
      'a finger dragged sideways and down, over a row of cards, does not',
      [{touch: [100, 100 + PULL_DISTANCE + 5], sideways: 200}],
      0,
    ],
    ['a short drag does not', [{touch: [100, 100 + PULL_DISTANCE / 2]}], 0],
    ['a drag that starts inside a scrolled list does not', [{touch: [100, 400], scrollTop: 50}], 0],
  ])('%s', async (_, steps, reloads) => {
    expect(await play(steps)).toBe(reloads);
  });

  it('does nothing while a reload runs, and shows the spinner then', async () => {
    expect(await play([{wheel: -500}], {refreshing: true})).toBe(0);
    expect(screen.getByTestId('refreshing')).toBeTruthy();
  });

  // Events fired while the reload runs, then those fired after it has ended, each as a handler
  // name and its event.
  type Gesture = Record<'during' | 'after', [string, object][]>;
  const currentTarget = scroller();
  const wheel = (deltaY: number, timeStamp: number): [string, object] => [
    'wheel',
    {currentTarget, deltaY, timeStamp},
  ];
  const touch = (name: string, pageY: number): [string, object] => [
    name,
    {currentTarget, nativeEvent: finger(pageY)},
  ];
  // The later event alone would be too small or has no new start, so a reload could only come from
  // the distance kept from before. The wheel has 500 + 1 by then, and its second turn comes 50 ms
  // later, within the same gesture. The finger is at 301 without having been lifted.
  it.each<[string, Gesture]>([
    ['wheel', {during: [wheel(-500, 1000)], after: [wheel(-1, 1050)]}],
    [
      'finger',
      {during: [touch('touchStart', 0), touch('touchMove', 300)], after: [touch('touchMove', 301)]},
    ],
  ])('a %s pull made while a reload runs does not reload once it ends', async (_, gesture) => {
    const onRefresh = jest.fn();
    // Both renders differ only in `refreshing`, so React keeps the same instance and with it the
    // gesture's state.
    const list = (refreshing: boolean) => (
      <RefreshControl testID="list" refreshing={refreshing} onRefresh={onRefresh}>
        <Text>rows</Text>
      </RefreshControl>
    );
    await render(list(true));
    for (const [name, event] of gesture.during) {
      await fireEvent(screen.getByTestId('list'), name, event);
    }
    await screen.rerender(list(false));
    for (const [name, event] of gesture.after) {
      await fireEvent(screen.getByTestId('list'), name, event);
    }
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // Plays both kinds of input, since wheel and touch reach the shared check by different handlers.
  it('does nothing when switched off, and shows no spinner when idle', async () => {
    expect(await play([{wheel: -500}, {touch: [0, 500]}], {enabled: false})).toBe(0);
    expect(screen.queryByTestId('refreshing')).toBeNull();
    expect(screen.getByText('rows')).toBeTruthy();
  });
});
