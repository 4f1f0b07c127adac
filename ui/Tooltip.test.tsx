/*
 * Follows one tooltip through a press of its button, the delayed callback and a new showing by its
 * caller. The caller's own flag stays true throughout the press, which is what separates the
 * tooltip's inner state from its `isVisible` prop.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React, {createRef, useState} from 'react';
import {Text} from 'react-native';
import {renderThemed} from '../test/ui';
import {Tooltip} from './Tooltip';

// Replaces the popover library for this whole test file with a local module.
jest.mock('react-native-popover-view', () => jest.requireActual('../test/popoverStandIn'));

/** A tooltip whose caller keeps it visible until "toggle" is pressed. */
function Caller({onNext}: {onNext: () => void}) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible(value => !value)}>toggle</Text>
      <Tooltip
        from={createRef()}
        isVisible={visible}
        title="Add photos"
        description="Go to your photo Album to find photos to share with them."
        button="Next"
        onNext={onNext}
      />
    </>
  );
}

describe('Tooltip', () => {
  it('its button hides it at once and calls onNext 300 ms later; it stays hidden until isVisible changes', async () => {
    // Must come before the press, or the tooltip's delay would run on the real clock.
    jest.useFakeTimers();
    const onNext = jest.fn();
    await renderThemed(<Caller onNext={onNext} />);
    expect(screen.getByText('Add photos')).toBeTruthy();
    await fireEvent.press(screen.getByText('Next'));
    expect(screen.queryByText('Add photos')).toBeNull();
    // Stops one millisecond short of the delay, so the next step pins it to exactly 300.
    await act(async () => jest.advanceTimersByTime(299));
    expect(onNext).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Add photos')).toBeNull();
    // The caller still holds true, so the first press sets false and the second sets true again;
    // only that change brings the tooltip back.
    await fireEvent.press(screen.getByText('toggle'));
    await fireEvent.press(screen.getByText('toggle'));
    expect(screen.getByText('Add photos')).toBeTruthy();
  });
});
