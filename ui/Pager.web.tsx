import React, {
  Children,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {Animated, View, type LayoutChangeEvent} from 'react-native';
import {GestureDetector, usePanGesture} from 'react-native-gesture-handler';
import type {PagerProps} from './pagerTypes';

export type {PagerHandle, PagerProps} from './pagerTypes';

// A drag past a fifth of the page, or a flick, turns the page.
const TURN_FRACTION = 0.2;
const FLICK_VELOCITY = 500;
// How far a drag past the first or last page follows the finger, with overdrag on.
const OVERDRAG_FACTOR = 0.3;

/** The browser's pager: the pages side by side, dragged by the gesture handler's pan. */
export function Pager({
  children,
  orientation = 'horizontal',
  initialPage = 0,
  scrollEnabled = true,
  overdrag = false,
  style,
  onPageSelected,
  testID,
  ref,
}: PagerProps) {
  const pages = Children.toArray(children);
  const horizontal = orientation === 'horizontal';
  const [size, setSize] = useState({width: 0, height: 0});
  const extent = horizontal ? size.width : size.height;
  const page = useRef(initialPage);
  const offset = useRef(new Animated.Value(0)).current;
  const count = useRef(pages.length);
  count.current = pages.length;

  const settle = useCallback(
    (target: number, animated: boolean) => {
      const next = Math.max(0, Math.min(count.current - 1, target));
      const changed = next !== page.current;
      page.current = next;
      const to = -next * extent;
      if (animated) {
        Animated.timing(offset, {toValue: to, duration: 200, useNativeDriver: false}).start();
      } else {
        offset.setValue(to);
      }
      if (changed) {
        onPageSelected?.({nativeEvent: {position: next}});
      }
    },
    [extent, offset, onPageSelected],
  );

  useImperativeHandle(ref, () => ({setPage: target => settle(target, true)}), [settle]);

  // A new size puts the current page back in place.
  useEffect(() => offset.setValue(-page.current * extent), [extent, offset]);

  // Pages taken away from under the current one leave it on the new last page, as on a phone.
  useEffect(() => {
    if (pages.length > 0 && page.current > pages.length - 1) {
      settle(pages.length - 1, false);
    }
  }, [pages.length, settle]);

  const pan = usePanGesture({
    runOnJS: true,
    enabled: scrollEnabled && pages.length > 0,
    // Only moves along the pager's own axis take the gesture, so a cross-axis scroll still works.
    activeOffsetX: horizontal ? [-10, 10] : undefined,
    activeOffsetY: horizontal ? undefined : [-10, 10],
    failOffsetX: horizontal ? undefined : [-20, 20],
    failOffsetY: horizontal ? [-20, 20] : undefined,
    onUpdate: event => {
      const moved = horizontal ? event.translationX : event.translationY;
      const atEdge =
        (page.current === 0 && moved > 0) || (page.current === count.current - 1 && moved < 0);
      const follow = atEdge ? (overdrag ? moved * OVERDRAG_FACTOR : 0) : moved;
      offset.setValue(-page.current * extent + follow);
    },
    onDeactivate: event => {
      const moved = horizontal ? event.translationX : event.translationY;
      const velocity = horizontal ? event.velocityX : event.velocityY;
      const turn =
        Math.abs(moved) > extent * TURN_FRACTION || Math.abs(velocity) > FLICK_VELOCITY
          ? -Math.sign(moved)
          : 0;
      settle(page.current + turn, true);
    },
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setSize({width, height});
  };

  const translate = horizontal ? {translateX: offset} : {translateY: offset};
  return (
    <GestureDetector gesture={pan}>
      <View testID={testID} style={[{overflow: 'hidden'}, style]} onLayout={onLayout}>
        <Animated.View
          style={{
            flexDirection: horizontal ? 'row' : 'column',
            width: horizontal ? size.width * pages.length : size.width,
            height: horizontal ? size.height : size.height * pages.length,
            transform: [translate],
          }}
        >
          {pages.map((child, index) => (
            <View key={index} style={{width: size.width, height: size.height}}>
              {child}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
