/*
 * Checks the browser pager when the page being shown is taken away, using fake timers and a layout
 * event fired by hand.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React, {createRef, useState} from 'react';
import {StyleSheet, Text} from 'react-native';
import {renderThemed} from '../test/ui';
import {Pager} from './Pager.web';
import type {PagerHandle} from './pagerTypes';

const WIDTH = 300;

/**
 * Moves the fake clock inside act, so React applies the updates that timers cause.
 */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

function pages(count: number) {
  return Array.from({length: count}, (_, i) => <Text key={i}>{`page ${i}`}</Text>);
}

/** The horizontal offset of the row of pages. */
function offset(): number {
  const [row] = screen.getByTestId('pager').children;
  const style = typeof row === 'string' ? undefined : row.props.style;
  const {transform} = StyleSheet.flatten(style) as {transform: {translateX: number}[]};
  return transform[0].translateX;
}

describe('the browser pager', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('on the last page, losing pages moves to the new last page and tells it', async () => {
    const ref = createRef<PagerHandle>();
    const onPageSelected = jest.fn();
    // Host hands its state setter out here while rendering, so the test can change the page count
    // from outside.
    let setCount: (count: number) => void = () => undefined;
    function Host() {
      const [count, set] = useState(3);
      setCount = set;
      return (
        <Pager testID="pager" ref={ref} onPageSelected={onPageSelected}>
          {pages(count)}
        </Pager>
      );
    }
    await renderThemed(<Host />);
    // Until a layout arrives the pager's width is 0, and every page would sit at offset 0.
    await fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: WIDTH, height: 600}},
    });
    await act(async () => ref.current?.setPage(2));
    // Outlasts the 200 ms page animation.
    await tick(300);
    // Forgets the call for page 2, so the expectation below can be met only by the removal.
    onPageSelected.mockClear();

    await act(async () => setCount(2));
    await tick(300);
    expect(onPageSelected).toHaveBeenLastCalledWith({nativeEvent: {position: 1}});
    // Page 1 at width 300 sits at -300.
    expect(offset()).toBe(-WIDTH);
  });
});
