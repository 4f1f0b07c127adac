/*
 * Draws the debug page: a switch for one option, then a list of rows that each open another part
 * of the app. State and navigation come from the hook, so the component itself holds nothing and
 * the switch moves only when the store's value does. A new shortcut needs an entry in the
 * `shortcuts` array and a function from the hook to go with it.
 */
import React from 'react';
import {Switch} from 'react-native';
import {appStyled} from '../../../ui/appStyled';
import {Assets} from '../../../ui/assets';
import {takeColor, takeFont} from '../../../ui/styleFunctions';
import {AppColors} from '../../../ui/theme';
import {DebugHooks} from './DebugHooks';

const Container = appStyled.View`
  flex: 1;
  background-color: ${takeColor('primaryLight')};
`;

const Row = appStyled.View`
  flex-direction: row;
  align-items: center;
  padding: 16px 20px;
`;

const PressableRow = appStyled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  padding: 16px 20px;
`;

/**
 * Takes the free width of the row, which pushes the switch or the chevron after it to the right
 * edge.
 */
const Text = appStyled.Text`
  flex: 1;
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

const Chevron = appStyled.Image`
  width: 16px;
  height: 16px;
`;

const Separator = appStyled.View`
  height: 1px;
  background-color: ${takeColor('neutralLightDarker')};
`;

export const DebugStyles = {Container, Row, PressableRow, Text, Chevron, Separator};

/**
 * Both the visible text and the switch's accessibility label, by which the tests find the switch.
 */
const TOOLTIP = 'Always Show Creating Memory Tooltip';

/** Trying parts of the app by hand; reached only by a development address. */
export function DebugScreen() {
  const {
    showCreatingMemoryTooltip,
    setShowCreatingMemoryTooltip,
    goMemoryWalkThroughStack,
    goEnableNotificationsScreen,
  } = DebugHooks.useDebug();
  // Each `text` is also the React key and the accessibility label of its row, so two shortcuts
  // must not share one.
  const shortcuts = [
    {text: 'Memory Walkthrough', onPress: goMemoryWalkThroughStack},
    {text: 'Notifications', onPress: goEnableNotificationsScreen},
  ];
  return (
    <Container>
      <Row>
        <Text>{TOOLTIP}</Text>
        <Switch
          accessibilityLabel={TOOLTIP}
          value={showCreatingMemoryTooltip}
          onValueChange={setShowCreatingMemoryTooltip}
          trackColor={{true: AppColors.primaryDark, false: AppColors.darkGray}}
        />
      </Row>
      <Separator />
      {shortcuts.map(({text, onPress}) => (
        <React.Fragment key={text}>
          <PressableRow accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
            <Text>{text}</Text>
            <Chevron source={Assets.chevronRightIcon} />
          </PressableRow>
          <Separator />
        </React.Fragment>
      ))}
    </Container>
  );
}
