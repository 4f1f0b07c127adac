/*
 * Styles the reply choice: a dark screen whose photo strip takes the height left over by the
 * question and the buttons.
 */
import {SCREEN_WIDTH} from '../../../services/screen';
import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Container = appStyled.View`
  flex: 1;
  background-color: ${takeColor('primaryDark')};
`;

const Question = appStyled.Text`
  margin: 0 20px;
  font-family: ${takeFont('PRegular')};
  font-size: 28px;
  color: ${takeColor('lightGray1')};
`;

const Photos = appStyled.View`
  flex: 1;
  margin-top: 24px;
`;

/**
 * On a 390-wide screen a card is 290 wide, so beside it part of the next photo shows and hints at
 * scrolling.
 */
const Card = appStyled.Image`
  width: ${SCREEN_WIDTH - 100}px;
  height: 100%;
  border-radius: 12px;
`;

const Buttons = appStyled.View`
  margin: 30px 20px;
`;

const Gap = appStyled.View`
  height: 16px;
`;

const PhotoGap = appStyled.View`
  width: 20px;
`;

export const ReplyStyles = {Container, Question, Photos, Card, Buttons, Gap, PhotoGap};
