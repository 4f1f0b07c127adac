/*
 * Draws a centred row of dots from a page count and the current index, both owned by the caller.
 * It keeps no state and ignores touches.
 */
import React from 'react';
import {ScrollView, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {AppColors} from './theme';

export interface PageDotIndicatorProps {
  pageCount: number;
  /**
   * Zero-based; a value that matches no dot leaves them all faded.
   */
  currentPage: number;
  style?: StyleProp<ViewStyle>;
}

const DOT = 8;
const GAP = 10;

/** One dot per page of a pager, the current page's opaque and the others faded. */
export function PageDotIndicator({pageCount, currentPage, style}: PageDotIndicatorProps) {
  // NaN, infinite and negative counts give no dots, and a fraction is rounded down: 3.7 draws
  // three.
  const count = Number.isFinite(pageCount) ? Math.max(0, Math.floor(pageCount)) : 0;
  return (
    <View style={[styles.wrap, style]} pointerEvents="none">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEnabled={false}
        contentContainerStyle={styles.row}
      >
        {Array.from({length: count}, (_, index) => (
          <View
            key={index}
            testID={`page-dot-${index}`}
            style={[
              styles.dot,
              index > 0 && styles.spaced,
              {opacity: index === currentPage ? 1 : 0.2},
            ]}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row's flexGrow lets its content fill the scroll view, so the dots can be centred. Three dots
 * take 3 × 8 + 2 × 10 = 44 across.
 */
const styles = StyleSheet.create({
  wrap: {flexDirection: 'row', justifyContent: 'center'},
  row: {flexGrow: 1, justifyContent: 'center', alignItems: 'center'},
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: AppColors.lightGray2,
  },
  spaced: {marginLeft: GAP},
});
