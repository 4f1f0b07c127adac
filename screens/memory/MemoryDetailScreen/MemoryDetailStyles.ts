import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Container = appStyled.View`
  flex: 1;
  padding: 0 20px 20px;
  background-color: ${takeColor('primaryLight')};
`;

const Label = appStyled.Text`
  margin-top: 10px;
  font-family: ${takeFont('NBold')};
  font-size: 11px;
  text-transform: uppercase;
  color: ${takeColor('neutralOnLight70')};
`;

const PeopleBox = appStyled.TouchableOpacity`
  margin: 8px 0 16px;
  padding: 10px 12px;
  border-radius: 10px;
  flex-direction: row;
  align-items: center;
  background-color: ${takeColor('neutralLightDarker')};
`;

const Chip = appStyled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  margin-right: 10px;
`;

const ChipPicture = appStyled.Image`
  width: 20px;
  height: 20px;
  border-radius: 10px;
`;

const ChipName = appStyled.Text`
  margin-left: 6px;
  font-family: ${takeFont('NSemiBold')};
  font-size: 13px;
  color: ${takeColor('primaryDark')};
`;

const Chevron = appStyled.Image`
  width: 16px;
  height: 16px;
`;

const Segments = appStyled.View`
  flex: 1;
`;

const Controls = appStyled.View`
  padding-top: 16px;
`;

const CommentsButton = appStyled.TouchableOpacity<{disabled?: boolean}>`
  margin-top: 12px;
  height: 50px;
  border-radius: 12px;
  border-width: 1px;
  border-color: ${takeColor('lightMediumGray')};
  flex-direction: row;
  align-items: center;
  justify-content: center;
  opacity: ${p => (p.disabled ? 0.3 : 1)};
`;

const CommentsText = appStyled.Text`
  margin-left: 8px;
  font-family: ${takeFont('NBold')};
  font-size: 16px;
  color: ${takeColor('primaryDark')};
`;

const Badge = appStyled.Text`
  position: absolute;
  top: -8px;
  right: -4px;
  min-width: 20px;
  height: 20px;
  padding: 0 5px;
  border-radius: 10px;
  overflow: hidden;
  text-align: center;
  background-color: ${takeColor('statesErrors')};
  color: ${takeColor('white')};
  font-family: ${takeFont('NBold')};
  font-size: 12px;
  line-height: 20px;
`;

export const MemoryDetailStyles = {
  Container,
  Label,
  PeopleBox,
  Chip,
  ChipPicture,
  ChipName,
  Chevron,
  Segments,
  Controls,
  CommentsButton,
  CommentsText,
  Badge,
};
