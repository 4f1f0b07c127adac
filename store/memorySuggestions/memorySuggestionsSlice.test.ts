/*
 * Runs the reducer as a pure function on two fixed states and compares what comes back, so no
 * store is needed.
 */
import {
  memorySuggestionsActions as actions,
  memorySuggestionsReducer as reducer,
  type MemorySuggestionsState,
} from './memorySuggestionsSlice';

const initial = reducer(undefined, {type: 'init'});
const dismissedIn12: MemorySuggestionsState = {hasSeenRedDot: true, lastDismissedWeek: 12};

describe('weekly suggestions', () => {
  it('start not seen and not dismissed', () => {
    expect(initial).toStrictEqual({hasSeenRedDot: false});
  });

  it.each([
    ['nothing was dismissed, even when seen', {hasSeenRedDot: true}, 20],
    ['the week is the dismissed one', dismissedIn12, 12],
  ])('a new-week reset changes nothing when %s', (_case, state, week) => {
    // `toBe` asks for the same object: Immer returns its input when a reducer changes nothing, so
    // a selector on this state sees no update.
    expect(reducer(state, actions.resetDismissOnNewWeek({currentWeekNumber: week}))).toBe(state);
  });

  // Week 1 is lower than 12 yet ends the dismissal, because the weeks are compared for inequality,
  // not order.
  it.each([13, 1, 53])('a reset in week %p ends the dismissal and the seen flag together', week => {
    expect(
      reducer(dismissedIn12, actions.resetDismissOnNewWeek({currentWeekNumber: week})),
    ).toStrictEqual(initial);
  });

  it('the two single resets clear one field each', () => {
    expect(reducer(dismissedIn12, actions.resetLastDismissedWeek())).toStrictEqual({
      hasSeenRedDot: true,
    });
    expect(reducer(dismissedIn12, actions.resetHasSeenRedDot())).toStrictEqual({
      hasSeenRedDot: false,
      lastDismissedWeek: 12,
    });
  });
});
