import {SafeAreaView} from 'react-native-safe-area-context';
import {appStyled} from './appStyled';
import {extractProp, takeColor} from './styleFunctions';

export const Flex = appStyled.View`
  flex: 1;
`;

/** A spacer, 10 by 10 unless told. */
export const Empty = appStyled.View<{height?: number; width?: number}>`
  height: ${extractProp('height', 10)}px;
  width: ${extractProp('width', 10)}px;
`;

export const Row = appStyled.View`
  flex-direction: row;
`;

const Safe = appStyled(SafeAreaView)`
  flex: 1;
`;

/** The dimmed backdrop of a modal. */
const ModalContainer = appStyled.View`
  flex: 1;
  background-color: #00000040;
  align-items: center;
  justify-content: center;
`;

/** The card of a modal. */
const ModalWrapper = appStyled.View`
  background-color: ${takeColor('primaryLight')};
  padding: 24px;
  margin: 34px;
  border-radius: 10px;
  align-self: stretch;
  align-items: center;
  justify-content: center;
  shadow-color: #000;
  shadow-opacity: 0.25;
  elevation: 5;
`;

/** Wraps a screen's content; the caller's press handler hides the keyboard. */
const Dismiss = appStyled.Pressable``;

export const CommonStyles = {Flex, Empty, Row, Safe, ModalContainer, ModalWrapper, Dismiss};
