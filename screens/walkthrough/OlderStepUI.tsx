// The look of the older walk-through's light steps.
import {appStyled} from '../../ui/appStyled';
import {takeColor, takeFont} from '../../ui/styleFunctions';

/**
 * The 20px side padding is also relied on by the suggestion list, which cancels it with a negative
 * margin.
 */
const LightScreen = appStyled.View`
  flex: 1;
  padding: 16px 20px 20px;
  background-color: ${takeColor('primaryLight')};
`;

const LightTitle = appStyled.Text`
  font-family: ${takeFont('PRegular')};
  font-size: 28px;
  color: ${takeColor('primaryDark')};
`;

const Subtitle = appStyled.Text`
  margin-top: 12px;
  font-family: ${takeFont('NBold')};
  font-size: 15px;
  color: ${takeColor('neutralOnLight70')};
`;

/** A bold part inside a subtitle. */
const Bold = appStyled.Text`
  font-family: ${takeFont('NExtraBold')};
  color: ${takeColor('lightBlack')};
`;

/**
 * Takes the free space along its parent: in a column it pushes the button down, in a list row it
 * pushes the chevron right.
 */
const Grow = appStyled.View`
  flex: 1;
`;

export const OlderStepUI = {LightScreen, LightTitle, Subtitle, Bold, Grow};
