import {SCREEN_WIDTH} from '../../../services/screen';
import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';
import {LIST_HEIGHT} from '../../create/StorytimeHooks';
import {StorytimeStyles} from '../../create/StorytimeScreen';

// The recorder's parts are the story recorder's: banner, camera window, record ring, countdown.
const {Screen, Page, Banner, BannerText, PictureBox, Ring, RedDot, RedSquare, Countdown} =
  StorytimeStyles;
const {CountdownText, PlayButton} = StorytimeStyles;

const Content = appStyled.View`
  width: ${SCREEN_WIDTH}px;
  height: ${LIST_HEIGHT}px;
  align-items: center;
  justify-content: center;
`;

const BottomBar = appStyled.View`
  position: absolute;
  left: 20px;
  right: 20px;
  bottom: 30px;
`;

const ModalBackdrop = appStyled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: rgba(0, 0, 0, 0.5);
`;

const ModalText = appStyled.Text`
  margin-top: 16px;
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryLight')};
`;

const HeaderBack = appStyled.TouchableOpacity<{disabled?: boolean}>`
  opacity: ${p => (p.disabled ? 0.4 : 1)};
`;

export const CreateReactionStyles = {
  Screen,
  Page,
  Content,
  Banner,
  BannerText,
  PictureBox,
  Ring,
  RedDot,
  RedSquare,
  Countdown,
  CountdownText,
  PlayButton,
  BottomBar,
  ModalBackdrop,
  ModalText,
  HeaderBack,
};
