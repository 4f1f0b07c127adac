import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** The pager's props: the part of the phone's pager view the app uses, served by both twins. */
export interface PagerProps {
  /** One child per page. */
  children: React.ReactNode;
  orientation?: 'horizontal' | 'vertical';
  initialPage?: number;
  scrollEnabled?: boolean;
  /** Pulling past the first or the last page shows an over-scroll. */
  overdrag?: boolean;
  style?: StyleProp<ViewStyle>;
  onPageSelected?: (event: {nativeEvent: {position: number}}) => void;
  testID?: string;
  ref?: React.Ref<PagerHandle>;
}

export interface PagerHandle {
  setPage(page: number): void;
}
