/*
 * Draws progress as a ring around some content or as a thin flat bar. Both are plain functions of
 * the `progress` they are given: they keep no state and do not animate, so a new value shows on
 * the next render. Both pass the value through `clamp` before it becomes a length.
 */
import React from 'react';
import {View} from 'react-native';
import Svg, {Circle} from 'react-native-svg';
import {appStyled} from './appStyled';
import {takeColor} from './styleFunctions';
import {AppColors} from './theme';

/**
 * Keeps a value outside the range from drawing past the shape: 1.3 counts as 1 and -0.2 as 0.
 */
const clamp = (progress: number) => Math.min(1, Math.max(0, progress));

export interface ProgressRingProps {
  /** From 0 to 1. */
  progress: number;
  size?: number;
  thickness?: number;
  color?: string;
  children?: React.ReactNode;
}

const Centre = appStyled.View`
  position: absolute;
  top: 0;
  right: 0;
  bottom: 0;
  left: 0;
  align-items: center;
  justify-content: center;
`;

/** A round progress indicator filled clockwise from the top, with its content in the middle. */
export function ProgressRing({
  progress,
  size = 40,
  thickness = 3,
  color = AppColors.white,
  children,
}: ProgressRingProps) {
  // A stroke lies half inside and half outside its circle, so half the thickness is taken off to
  // keep it in the box. With size 40 and thickness 3 the radius is 18.5, and the outer edge is at
  // 18.5 + 1.5 = 20.
  const radius = (size - thickness) / 2;
  // The coloured circle is one dash of this length, pushed back by the part not yet done. At the
  // default size it is about 116.2, so progress 0.25 gives an offset of 87.2 and leaves 29.1
  // visible. SVG circles start at three o'clock, hence the turn by -90 degrees.
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <View style={{width: size, height: size}} accessible accessibilityRole="progressbar">
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={AppColors.bgProgress}
          strokeWidth={thickness}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={thickness}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - clamp(progress))}
          strokeLinecap="round"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      <Centre>{children}</Centre>
    </View>
  );
}

const Track = appStyled.View`
  height: 3px;
  border-radius: 2px;
  overflow: hidden;
  background-color: ${takeColor('lightGray1')};
`;

const Fill = appStyled.View`
  height: 100%;
  background-color: ${takeColor('primaryDark')};
`;

/** A thin bar filled from the left. */
export function ProgressBar({progress}: {progress: number}) {
  // Screen readers get a whole percentage while the width keeps its fraction: 0.125 is announced
  // as 13 and drawn 12.5% wide.
  return (
    <Track
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{min: 0, max: 100, now: Math.round(clamp(progress) * 100)}}
    >
      <Fill style={{width: `${clamp(progress) * 100}%`}} />
    </Track>
  );
}
