/*
 * Styled parts for the reply list: a row of picture, texts and removal, plus the centred notice
 * for an empty list. Colours and fonts come from the theme through `takeColor` and `takeFont`.
 */
import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Container = appStyled.View`
  flex: 1;
  background-color: ${takeColor('white')};
`;

const Row = appStyled.View`
  flex-direction: row;
  align-items: center;
  padding: 10px 20px;
`;

/**
 * A radius of half the 40px side makes a circle; the grey shows when the author has no picture.
 */
const Picture = appStyled.Image`
  width: 40px;
  height: 40px;
  border-radius: 20px;
  background-color: ${takeColor('lightGray1')};
`;

/**
 * Takes the width left over, which pushes the removal to the row's right edge.
 */
const Texts = appStyled.View`
  flex: 1;
  margin-left: 16px;
`;

const Name = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 16px;
  color: ${takeColor('primaryDark')};
`;

/**
 * Hides the global `Date` within this module.
 */
const Date = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 11px;
  color: ${takeColor('mediumGray')};
`;

const Remove = appStyled.TouchableOpacity`
  padding: 6px;
`;

const RemoveText = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 14px;
  color: ${takeColor('statesErrors')};
`;

const Empty = appStyled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
`;

const EmptyText = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 16px;
  color: ${takeColor('mediumGray')};
`;

export const EditReactionStyles = {
  Container,
  Row,
  Picture,
  Texts,
  Name,
  Date,
  Remove,
  RemoveText,
  Empty,
  EmptyText,
};
