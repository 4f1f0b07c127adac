import React, {useRef, type ReactNode} from 'react';
import {ActivityIndicator, StyleSheet, View, type RefreshControlProps} from 'react-native';

// How far past the top a pull or a turn of the wheel goes before the list reloads.
export const PULL_DISTANCE = 80;
// A pause this long between wheel turns ends one gesture: a trackpad's long swipe reloads once.
export const WHEEL_GESTURE_GAP_MS = 600;
const LINE_HEIGHT = 16;

type Props = RefreshControlProps & {children?: ReactNode};

type ScrollerEvent = {currentTarget: unknown};
/** react-native-web hands touch handlers the browser's event: the finger is in its touch list. */
type TouchEvent = ScrollerEvent & {
  nativeEvent: {touches?: ArrayLike<{pageX: number; pageY: number}>};
};

const finger = (event: TouchEvent) => event.nativeEvent.touches?.[0];

/** The list's scroll container: the scroll view this control wraps. */
function atTop(event: ScrollerEvent): boolean {
  const scroller = (event.currentTarget as {firstElementChild?: {scrollTop?: number} | null})
    .firstElementChild;
  return (scroller?.scrollTop ?? 0) <= 0;
}

/**
 * The browser's scroll views have no pull-to-refresh: turning the wheel up, or dragging down
 * with a finger, past the top of the list reloads it. Shows a spinner while refreshing.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  style,
  testID,
  children,
}: Props) {
  const gesture = useRef({
    pulled: 0,
    // Reloaded already, or begun where a pull does nothing: inside a scrolled list, sideways
    // (a row of cards) or during a reload. The rest of the gesture then only scrolls, as on a phone.
    spent: false,
    last: 0,
    touchStart: undefined as {pageX: number; pageY: number} | undefined,
  });
  const live = enabled && !refreshing && onRefresh != null;

  const pull = (distance: number) => {
    const state = gesture.current;
    state.pulled += distance;
    if (!live) {
      state.spent = true;
    } else if (!state.spent && state.pulled >= PULL_DISTANCE) {
      state.spent = true;
      onRefresh?.();
    }
  };
  const restart = () => {
    Object.assign(gesture.current, {pulled: 0, spent: false});
  };

  const onWheel = (
    event: ScrollerEvent & {deltaX?: number; deltaY: number; deltaMode?: number; timeStamp: number},
  ) => {
    const state = gesture.current;
    // Some browsers count the wheel in lines rather than pixels.
    const deltaY = event.deltaMode === 1 ? event.deltaY * LINE_HEIGHT : event.deltaY;
    if (event.timeStamp - state.last > WHEEL_GESTURE_GAP_MS) {
      restart();
    }
    state.last = event.timeStamp;
    if (!atTop(event) || Math.abs(event.deltaX ?? 0) > Math.abs(event.deltaY)) {
      Object.assign(state, {pulled: 0, spent: true});
      return;
    }
    if (deltaY >= 0) {
      state.pulled = 0;
      return;
    }
    pull(-deltaY);
  };

  const onTouchStart = (event: TouchEvent) => {
    restart();
    const at = finger(event);
    gesture.current.touchStart =
      atTop(event) && at ? {pageX: at.pageX, pageY: at.pageY} : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const state = gesture.current;
    const start = state.touchStart;
    const now = finger(event);
    if (start === undefined || now === undefined) {
      return;
    }
    const down = now.pageY - start.pageY;
    if (Math.abs(now.pageX - start.pageX) > Math.abs(down)) {
      state.spent = true;
    }
    state.pulled = 0;
    pull(down);
  };

  // react-native-web forwards these to the element as they are; React Native's types differ.
  const handlers = {onWheel, onTouchStart, onTouchMove} as object;
  return (
    <View testID={testID} style={style} {...handlers}>
      {children}
      {refreshing ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator testID="refreshing" color={tintColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center'},
});
