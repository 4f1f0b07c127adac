/*
 * Wraps the native segmented control in the app's colours and fonts. The choice is held by the
 * caller: a tap goes out through `onSelect`, and the caller passes the new index back in.
 */
import SegmentedControlBase from '@react-native-segmented-control/segmented-control';
import React from 'react';
import {AppColors, AppFonts} from './theme';

export interface SegmentedControlProps {
  values: string[];
  /**
   * Counts from 0 into `values`, as does the index given to `onSelect`.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  width: number;
  testID?: string;
}

const labels = {fontSize: 13, fontFamily: AppFonts.NBold, color: AppColors.mediumGray};
/**
 * Spreads the common label style, so a change of size or font there reaches the chosen segment
 * too.
 */
const activeLabel = {...labels, color: AppColors.primaryDark};

/** The light segmented control: the chosen segment a lighter field with a dark label. */
export function SegmentedControl({
  values,
  selectedIndex,
  onSelect,
  width,
  testID,
}: SegmentedControlProps) {
  return (
    <SegmentedControlBase
      testID={testID}
      style={{width}}
      values={values}
      selectedIndex={selectedIndex}
      appearance="light"
      backgroundColor={AppColors.neutralLightDarker}
      tintColor={AppColors.primaryLight}
      fontStyle={labels}
      activeFontStyle={activeLabel}
      onChange={event => onSelect(event.nativeEvent.selectedSegmentIndex)}
    />
  );
}
