/*
 * Shows a popover that hides itself as soon as its button is pressed and tells the caller a little
 * later. Visibility is therefore kept twice: the caller's `isVisible` and the inner `shown`, which
 * follows the prop when it changes but can go false on its own.
 */
import React, {useEffect, useRef, useState, type Component, type RefObject} from 'react';
import Popover from 'react-native-popover-view';
import {appStyled} from './appStyled';
import {Empty} from './CommonStyles';
import {SCREEN_WIDTH} from '../services/screen';
import {takeColor, takeFont} from './styleFunctions';

export interface TooltipProps {
  /** The view it points at. */
  from: RefObject<Component | null>;
  isVisible: boolean;
  title: string;
  description: string;
  button: string;
  /** Called after the button is pressed, once the popover has gone. */
  onNext: () => void;
}

/**
 * Longer than the popover's 200 ms animation, so the closing has time to finish before the caller
 * moves on.
 */
const NEXT_DELAY_MS = 300;

const Title = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

const Description = appStyled.Text`
  font-family: ${takeFont('NSemiBold')};
  font-size: 13px;
  color: ${takeColor('neutralOnLight70')};
`;

const Pill = appStyled.TouchableOpacity`
  align-self: flex-start;
  border-width: 2px;
  border-color: ${takeColor('primaryDark')};
  border-radius: 27px;
  padding: 8px 16px;
`;

const PillText = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 13px;
  color: ${takeColor('primaryDark')};
`;

export const TooltipStyles = {Title, Description, Pill, PillText};

/**
 * The width is worked out once, when the module loads.
 */
const card = {
  backgroundColor: 'white',
  borderRadius: 4,
  width: SCREEN_WIDTH * 0.9,
  padding: 16,
};

/** A popover with a title, a description and one button, pointing at another view. */
export function Tooltip({from, isVisible, title, description, button, onNext}: TooltipProps) {
  const [shown, setShown] = useState(isVisible);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Runs only when the prop changes. After a press `shown` stays false while the caller still
  // passes true; to show the tooltip again the caller must go through false.
  useEffect(() => setShown(isVisible), [isVisible]);
  // Unmounting within the delay cancels the call. The ref is read at cleanup time, so it finds a
  // timer set after the first render.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onPress = () => {
    setShown(false);
    // Uses the `onNext` of the render in which the button was pressed, even if the caller passes
    // another one during the delay.
    timer.current = setTimeout(onNext, NEXT_DELAY_MS);
  };

  return (
    <Popover
      from={from as RefObject<Component>}
      isVisible={shown}
      animationConfig={{duration: 200}}
      backgroundStyle={{backgroundColor: 'transparent'}}
      popoverStyle={card}
    >
      <Title>{title}</Title>
      <Empty height={6} />
      <Description>{description}</Description>
      <Empty height={12} />
      <Pill accessibilityRole="button" onPress={onPress}>
        <PillText>{button}</PillText>
      </Pill>
    </Popover>
  );
}
