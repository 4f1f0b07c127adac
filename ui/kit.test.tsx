/*
 * Renders shared interface parts (spacer, buttons, card, gradient, page dots) and checks what
 * reaches the host views: flattened styles, texts, image sources and press handlers. Tables of
 * rows run the same steps with different props, and the views are found by testID or by their
 * text. The header button is drawn inside a navigator, because going back needs a screen
 * underneath. The permission card is drawn with a store, which its avatar is read from.
 */
import {NavigationContainer} from '@react-navigation/native';
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text, type ViewStyle} from 'react-native';
import {createTestStack} from '../test/navigation';
import {startStore} from '../test/store';
import {renderThemed} from '../test/ui';
import {userActions} from '../store/user/userSlice';
import {Button, type ButtonType} from './Button';
import {Empty} from './CommonStyles';
import {HeaderButtonText} from './HeaderButtonText';
import {LinearGradient} from './LinearGradient';
import {PageDotIndicator} from './PageDotIndicator';
import {PermissionAccessCard} from './PermissionAccessCard';
import {AppColors} from './theme';

/**
 * Flattening merges nested style arrays into one object, later entries winning, so a test can read
 * one property however the component put its style together. `getByTestId` throws unless exactly
 * one view matches, so a testID must be unique within a render.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Empty', () => {
  // A side left out falls back to 10 by itself: `{width: 4}` gives 10 high and 4 wide, and no
  // props at all give 10 by 10.
  it.each([
    [{height: 20}, {height: 20, width: 10}],
    [{}, {height: 10, width: 10}],
    [{width: 4}, {height: 10, width: 4}],
  ])('%j is a spacer of %j', async (props, size) => {
    await renderThemed(<Empty testID="gap" {...props} />);
    expect(styleOf('gap')).toMatchObject(size);
  });
});

describe('Button', () => {
  // The type checks that these entries are valid, not that the list is complete, so a new button
  // type has to be added here by hand.
  const types: ButtonType[] = ['clear', 'dark', 'normal', 'light', 'outlineDark'];

  it.each(types)('a disabled "%s" button is faded and ignores presses', async type => {
    const onPress = jest.fn();
    await renderThemed(<Button testID="b" title="Go" type={type} disabled onPress={onPress} />);
    expect(styleOf('b').opacity).toBe(0.3);
    // The press is fired on the title and climbs to the nearest enabled handler above it, as a tap
    // on the words would.
    await fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an enabled button is opaque and runs its press handler', async () => {
    const onPress = jest.fn();
    await renderThemed(<Button testID="b" title="Go" onPress={onPress} />);
    // An exact 1 means the button must set its opacity when enabled too; leaving it undefined
    // would fail here.
    expect(styleOf('b').opacity).toBe(1);
    await fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // No row passes a `type`, so these also pin "normal" as the default. Each colour prop moves one
  // thing: a label colour leaves the background at primaryDark, and a background leaves the label
  // at primaryLight.
  it.each([
    ['no colours', {}, AppColors.primaryDark, AppColors.primaryLight],
    [
      'a label colour',
      {color: AppColors.statesErrors},
      AppColors.primaryDark,
      AppColors.statesErrors,
    ],
    ['a background', {background: AppColors.green}, AppColors.green, AppColors.primaryLight],
  ])('"normal" with %s', async (_name, props, background, label) => {
    await renderThemed(<Button testID="b" title="Go" {...props} />);
    expect(styleOf('b').backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(label);
  });

  // `as const` keeps the type names as literals; widened to string they would not fit the button's
  // `type` prop.
  it.each([
    ['clear', {borderWidth: 1, borderColor: AppColors.lightMediumGray}, AppColors.primaryDark],
    ['light', {backgroundColor: AppColors.primaryLight}, AppColors.primaryDark],
    ['dark', {backgroundColor: AppColors.neutralOnLight70, borderWidth: 1}, AppColors.primaryLight],
    ['outlineDark', {borderWidth: 1, borderColor: AppColors.primaryLight}, AppColors.primaryLight],
  ] as const)('"%s" looks its part', async (type, look, label) => {
    // The background is a colour found in none of the looks above, so it would show at once if one
    // of these types took it.
    await renderThemed(<Button testID="b" title="Go" type={type} background="#123456" />);
    expect(styleOf('b')).toMatchObject(look);
    // The looks of "clear" and "outlineDark" name no background, so the match above would let the
    // caller's colour through unnoticed.
    expect(styleOf('b').backgroundColor).not.toBe('#123456');
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(label);
  });

  it("a style given by the caller lies over the type's", async () => {
    await renderThemed(
      <Button testID="b" title="Go" type="light" style={{backgroundColor: 'red'}} />,
    );
    // "light" has a background of its own, primaryLight in the table above, so red here proves
    // that the caller's style is applied after it.
    expect(styleOf('b').backgroundColor).toBe('red');
  });
});

describe('HeaderButtonText', () => {
  const Stack = createTestStack();

  // Opens on the second screen with the first one beneath it. The history comes from
  // `initialState`, whose index 1 selects the second route; `initialRouteName` alone would start
  // on the first, with nothing to go back to.
  async function renderOnSecondScreen(button: React.ReactElement) {
    const First = () => <Text>first screen</Text>;
    const Second = () => button;
    await renderThemed(
      <NavigationContainer initialState={{routes: [{name: 'first'}, {name: 'second'}], index: 1}}>
        <Stack.Navigator initialRouteName="first">
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('with `back` goes back and does not call `onPress`', async () => {
    const onPress = jest.fn();
    await renderOnSecondScreen(<HeaderButtonText title="Cancel" back onPress={onPress} />);
    // Makes sure the first screen is not found before the press, or finding it afterwards would
    // prove nothing. `queryByText` returns null where `getByText` would throw.
    expect(screen.queryByText('first screen')).toBeNull();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  // Disabling keeps the mode's colour and lowers only the opacity, by a different amount in each
  // mode: 0.4 on light, 0.6 on dark.
  it.each([
    ['light', false, AppColors.neutralOnLight70, 1],
    ['light', true, AppColors.neutralOnLight70, 0.4],
    ['dark', false, AppColors.primaryLight, 1],
    ['dark', true, AppColors.primaryLight, 0.6],
  ] as const)(
    'mode "%s", disabled %s: colour and opacity',
    async (mode, disabled, color, opacity) => {
      const onPress = jest.fn();
      await renderOnSecondScreen(
        <HeaderButtonText title="Save" mode={mode} disabled={disabled} onPress={onPress} />,
      );
      expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({
        color,
        opacity,
        fontSize: 17,
      });
      await fireEvent.press(screen.getByText('Save'));
      expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );
});

describe('PermissionAccessCard', () => {
  const buttons = [{title: 'One'}, {title: 'Two'}, {title: 'Three'}];
  // Host views drawn 16 high: the card's spacers.
  const spacers16 = () => {
    // Just the part of the rendered tree that the count needs. A string is a piece of text, and
    // `children` is null for an element without any.
    type Node = {props?: {style?: unknown}; children?: (Node | string)[] | null};
    // Adds 1 for the node itself when its height is exactly 16, then the counts of its children.
    // Anything in the card given that height counts as a spacer, so such a change shifts the
    // totals expected below.
    const count = (node: Node | string): number =>
      typeof node === 'string'
        ? 0
        : (StyleSheet.flatten(node.props?.style as ViewStyle)?.height === 16 ? 1 : 0) +
          (node.children ?? []).reduce((sum, child) => sum + count(child), 0);
    // The cast assumes that the card renders to a single root element.
    return count(screen.toJSON() as Node);
  };

  it('draws one button per entry with 16 between them, then the note', async () => {
    const {store} = startStore();
    await renderThemed(<PermissionAccessCard buttonProps={buttons} />, store);
    // The tree is written out in drawing order, so the position of a text in the string tells
    // where it is drawn relative to the others.
    const tree = JSON.stringify(screen.toJSON());
    const order = ['Photos, please!', 'One', 'Two', 'Three', 'P.S. you’ll also need'];
    const at = order.map(text => tree.indexOf(text));
    // A missing text gives -1. Position 0 cannot occur either, since the string starts with a
    // bracket or brace.
    expect(at.every(i => i > 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise leave the array compared
    // with itself. The comparer is needed as well: the default order is by text and puts 1000
    // before 200.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    // Spacers: heading-explanation, explanation-buttons, two between buttons, before the note.
    expect(spacers16()).toBe(5);
  });

  it('with hidePSNote draws no note and no spacer after the last button', async () => {
    const {store} = startStore();
    await renderThemed(<PermissionAccessCard buttonProps={buttons} hidePSNote />, store);
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).not.toContain('P.S.');
    // Two spacers above the buttons and two between the three buttons; the fifth goes with the
    // note.
    expect(spacers16()).toBe(4);
  });

  // The text "Missing Identity Id" can stand where an address belongs and must give no source,
  // just as an empty string does.
  it.each([
    ['a signed picture', 'https://signed/profile/ada.jpg', {uri: 'https://signed/profile/ada.jpg'}],
    ['"Missing Identity Id"', 'Missing Identity Id', undefined],
    ['no picture', '', undefined],
  ])('the avatar with %s', async (_name, profileImageUrl, source) => {
    const {store} = startStore();
    // Set before the render, so the card's first drawing already has the picture.
    store.dispatch(userActions.setUser({profileImageUrl}));
    await renderThemed(<PermissionAccessCard />, store);
    expect(screen.getByTestId('permission-card-avatar').props.source).toEqual(source);
  });
});

describe('LinearGradient', () => {
  // Locations are fractions and come out as percentages, 0.5 as 50%. Without them the colours
  // carry no stops, and without a direction the gradient runs to the bottom.
  it.each([
    [{locations: [0, 0.5, 1]}, 'linear-gradient(to bottom, #FFF0 0%, #FFF 50%, #FFF 100%)'],
    [{}, 'linear-gradient(to bottom, #FFF0, #FFF, #FFF)'],
    [{direction: 'to right'}, 'linear-gradient(to right, #FFF0, #FFF, #FFF)'],
  ] as const)("%j is drawn as %s, under the caller's own style", async (props, image) => {
    await renderThemed(
      <LinearGradient
        testID="g"
        colors={['#FFF0', '#FFF', '#FFF']}
        {...props}
        style={{height: 250}}
      />,
    );
    // `toEqual` rather than `toMatchObject`: the gradient may add no style beyond its image to the
    // caller's height.
    expect(styleOf('g')).toEqual({experimental_backgroundImage: image, height: 250});
  });
});

describe('PageDotIndicator', () => {
  // Uses the query form because `getAllByTestId` throws when nothing matches, and zero pages must
  // give an empty list.
  const opacities = () =>
    screen.queryAllByTestId(/^page-dot-/).map(dot => StyleSheet.flatten(dot.props.style).opacity);

  // Pages count from 0, so page 1 of 3 lights the middle dot. An index past the end, 5 of 3,
  // lights none and leaves the three dots faded.
  it.each([
    [0, 0, []],
    [1, 0, [1]],
    [3, 1, [0.2, 1, 0.2]],
    [3, 5, [0.2, 0.2, 0.2]],
  ])('%i pages with page %i current', async (pageCount, currentPage, expected) => {
    await renderThemed(<PageDotIndicator pageCount={pageCount} currentPage={currentPage} />);
    expect(opacities()).toEqual(expected);
  });

  it('draws 8 px dots 10 px apart', async () => {
    await renderThemed(<PageDotIndicator pageCount={2} currentPage={0} />);
    const [first, second] = screen
      .getAllByTestId(/^page-dot-/)
      .map(d => StyleSheet.flatten(d.props.style));
    expect(first).toMatchObject({width: 8, height: 8, borderRadius: 4});
    // The gap is a left margin on the later dot, so the row does not start with an empty 10 px.
    expect(first.marginLeft).toBeUndefined();
    expect(second.marginLeft).toBe(10);
  });
});
