import {appStyled} from '../../../ui/appStyled';
import {FileImage} from '../../../ui/FileImage';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Container = appStyled.View`
  flex: 1;
  background-color: ${takeColor('primaryLight')};
`;

const Row = appStyled.Pressable`
  height: 98px;
  flex-direction: row;
  align-items: center;
  padding: 0 16px;
  background-color: ${takeColor('primaryLight')};
`;

const ThumbnailFrame = appStyled.View`
  width: 104px;
  height: 66px;
  border-radius: 8px;
  overflow: hidden;
  align-items: center;
  justify-content: center;
  background-color: ${takeColor('neutralLightDarker')};
`;

const Thumbnail = appStyled(FileImage)`
  position: absolute;
  width: 100%;
  height: 100%;
`;

const PercentText = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 10px;
  color: ${takeColor('white')};
`;

const Details = appStyled.View`
  flex: 1;
  margin-left: 16px;
`;

const Title = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 16px;
  color: ${takeColor('primaryDark')};
`;

const StatusText = appStyled.Text<{$failed: boolean}>`
  margin: 4px 0;
  font-family: ${takeFont('NRegular')};
  font-size: 13px;
  color: ${p => p.theme.colors[p.$failed ? 'statesErrors' : 'mediumGray']};
`;

const DeleteButton = appStyled.TouchableOpacity`
  width: 60px;
  align-items: center;
  justify-content: center;
  background-color: ${takeColor('statesErrors')};
`;

const DeleteText = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 13px;
  color: ${takeColor('white')};
`;

const UnarchiveButton = appStyled.TouchableOpacity`
  padding: 6px 12px;
  border-radius: 8px;
  background-color: ${takeColor('primaryDark')};
`;

const UnarchiveText = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 12px;
  color: ${takeColor('primaryLight')};
`;

export const ProfilesStyles = {
  Container,
  Row,
  ThumbnailFrame,
  Thumbnail,
  PercentText,
  Details,
  Title,
  StatusText,
  DeleteButton,
  DeleteText,
  UnarchiveButton,
  UnarchiveText,
};
