import {MaterialIcons} from '@react-native-vector-icons/material-icons';
import React, {memo} from 'react';
import {appStyled} from '../../ui/appStyled';
import {AppColors} from '../../ui/theme';

export interface DotProgressProps {
  /** The current step, counted from 1. */
  currentIndex: number;
  steps: number;
}

type DotState = 'done' | 'current' | 'ahead';

const Row = appStyled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  margin-bottom: 24px;
`;

const Dot = appStyled.View<{$state: DotState}>`
  width: 22px;
  height: 22px;
  border-radius: 11px;
  align-items: center;
  justify-content: center;
  ${p =>
    p.$state === 'done'
      ? `background-color: ${AppColors.lightBlack};`
      : p.$state === 'current'
        ? `background-color: ${AppColors.white}; border-width: 8px; border-color: ${AppColors.neutralOnLight70};`
        : `border-width: 3px; border-color: ${AppColors.lightMediumGray};`}
`;

const Line = appStyled.View<{$done: boolean}>`
  flex: 1;
  height: 3px;
  margin: 0 3px;
  border-radius: 3px;
  background-color: ${p => (p.$done ? AppColors.lightBlack : AppColors.lightGray1)};
`;

export const DotProgressStyles = {Row, Dot, Line};

function useDotProgress({currentIndex, steps}: DotProgressProps) {
  const render = () =>
    Array.from({length: steps}, (_, index) => {
      const n = index + 1;
      const state: DotState = n < currentIndex ? 'done' : n === currentIndex ? 'current' : 'ahead';
      return (
        <React.Fragment key={n}>
          <DotProgressStyles.Dot $state={state} testID={`dot-${n}-${state}`}>
            {state === 'done' ? (
              <MaterialIcons name="check" size={18} color={AppColors.white} />
            ) : null}
          </DotProgressStyles.Dot>
          {n < steps ? (
            <DotProgressStyles.Line
              $done={n < currentIndex}
              testID={`line-${n}-${n < currentIndex ? 'dark' : 'light'}`}
            />
          ) : null}
        </React.Fragment>
      );
    });
  return {render};
}

export const DotProgressHooks = {useDotProgress};

/** A row of step dots joined by lines: done steps checked, the current one ringed. */
export const DotProgressComponent = memo(function DotProgressComponent(props: DotProgressProps) {
  const {render} = DotProgressHooks.useDotProgress(props);
  return <DotProgressStyles.Row>{render()}</DotProgressStyles.Row>;
});
