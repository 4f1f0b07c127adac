/*
 * Builds the styled parts of the auth screens and hands them out as one object, so a screen writes
 * AuthStyles.Title and the like. Colours and fonts are taken inside the style templates by
 * takeColor and takeFont, while plain components such as Person read AppColors directly. The
 * Landing parts use light text and need the dark LandingContainer behind them; Title, Input and
 * their neighbours use dark text on the light Safe. Some parts rely on each other's measures, as
 * Avatar and Image do, and have to change together.
 */
import {MaterialIcons} from '@react-native-vector-icons/material-icons';
import React from 'react';
import {ActivityIndicator as Spinner, KeyboardAvoidingView, Platform} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {appStyled} from '../../ui/appStyled';
import {Assets} from '../../ui/assets';
import {concernSESize} from '../../ui/concernSESize';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AppColors} from '../../ui/theme';

/**
 * Fills the screen and paints the light background that shows through Container.
 */
const Safe = appStyled(SafeAreaView)`
  flex: 1;
  background-color: ${takeColor('primaryLight')};
`;

/** Keeps clear of the keyboard: by padding on iOS, by height elsewhere. */
const KeyboardClear = (props: React.ComponentProps<typeof KeyboardAvoidingView>) => (
  <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} {...props} />
);

// Light through Safe beneath it: its own background would hide the keyboard-closing backdrop.
const Container = appStyled(KeyboardClear)`
  flex: 1;
  padding: 20px;
`;

/**
 * The size is given as a function, so concernSESize is called when the style is worked out and not
 * when the module loads.
 */
const Title = appStyled.Text`
  font-family: ${takeFont('PRegular')};
  font-size: ${() => concernSESize(28, 24)}px;
  color: ${takeColor('primaryDark')};
`;

const Subtitle = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 16px;
  color: ${takeColor('neutralOnLight70')};
  margin-top: 8px;
`;

/**
 * A field's box: the prefix and the input sit side by side in it, and the bottom margin separates
 * it from the next one.
 */
const InputContainer = appStyled.View`
  flex-direction: row;
  align-items: center;
  height: 50px;
  border-radius: 12px;
  padding: 0 16px;
  margin-bottom: 12px;
  background-color: ${takeColor('inputBackground')};
`;

const InputPrefix = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 16px;
  color: ${takeColor('primaryDark')};
`;

/**
 * Takes the width left beside a prefix. InputContainer centres its children, so without the
 * stretch the input would be only as high as its text, and taps above or below it in the 50 px box
 * would miss it.
 */
const Input = appStyled.TextInput`
  flex: 1;
  align-self: stretch;
  font-family: ${takeFont('NRegular')};
  font-size: 16px;
  color: ${takeColor('primaryDark')};
`;

const Warning = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 12px;
  color: ${takeColor('statesErrors')};
`;

/**
 * Has no style of its own; its look comes from the text placed inside.
 */
const TextBtn = appStyled.Pressable``;

const Text = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 14px;
  color: ${takeColor('primaryDark')};
`;

const Bold = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 14px;
  color: ${takeColor('primaryDark')};
`;

const LinkText = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 14px;
  color: ${takeColor('primaryDark')};
  text-decoration-line: underline;
`;

/**
 * Wraps, so a sentence made of several text parts moves on to a new line on a narrow screen
 * instead of running over the edge.
 */
const Row = appStyled.View`
  flex-direction: row;
  align-items: center;
  flex-wrap: wrap;
`;

/** Hidden while it does not turn. */
const ActivityIndicator = (props: React.ComponentProps<typeof Spinner>) => (
  <Spinner size="small" hidesWhenStopped color={AppColors.primaryDark} {...props} />
);

/**
 * An empty filler: it takes the free height of a column and so pushes what follows to the bottom.
 */
const Space = appStyled.View`
  flex: 1;
`;

const DismissHeaderText = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('neutralOnLight70')};
`;

/**
 * The line height equals the cell's height, which centres the single line of text vertically;
 * change the two together.
 */
const CodeCell = appStyled.Text`
  width: 53px;
  height: 53px;
  line-height: 53px;
  border-radius: 8px;
  text-align: center;
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
  background-color: ${takeColor('inputBackground')};
`;

const SendItAgainContainer = appStyled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

const PasswordDesc = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 14px;
  color: ${takeColor('neutralOnLight70')};
  margin-top: 8px;
`;

const RowContainer = appStyled.Pressable`
  flex-direction: row;
  align-items: center;
`;

/**
 * The radius is half of the 72 px side, which makes a circle, and the hidden overflow cuts a
 * square picture to it.
 */
const Avatar = appStyled.View`
  width: 72px;
  height: 72px;
  border-radius: 36px;
  overflow: hidden;
  align-items: center;
  justify-content: center;
  background-color: ${takeColor('neutralLightDarker')};
`;

/**
 * Stands in the middle of Avatar, which centres its child.
 */
const Person = () => (
  <MaterialIcons name="photo-camera" size={30} color={AppColors.neutralOnLight70} />
);

/**
 * As large as Avatar, so the picture covers the whole circle.
 */
const Image = appStyled.Image`
  width: 72px;
  height: 72px;
`;

const AvatarLabel = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 16px;
  color: ${takeColor('primaryDark')};
`;

/**
 * Lays its children out in a row with the measures of InputContainer, but has no bottom margin:
 * the space below is left to the screen.
 */
const InputVirticalContainer = appStyled.View`
  flex-direction: row;
  align-items: center;
  height: 50px;
  border-radius: 12px;
  padding: 0 16px;
  background-color: ${takeColor('inputBackground')};
`;

const RequiredText = appStyled.Text`
  font-family: ${takeFont('NItalic')};
  font-size: 14px;
  color: ${takeColor('mediumGray')};
`;

const LandingContainer = appStyled(SafeAreaView)`
  flex: 1;
  background-color: ${takeColor('primaryDark')};
`;

const LandingContents = appStyled.View`
  flex: 1;
  padding: 20px;
`;

const AppInfo = appStyled.View`
  flex-direction: row;
  align-items: center;
`;

/**
 * The source is fixed through attrs, so a screen places the icon without passing one.
 */
const AppIcon = appStyled.Image.attrs({source: Assets.appIcon})`
  width: 36px;
  height: 36px;
  border-radius: 8px;
`;

const AppName = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 20px;
  margin-left: 10px;
  color: ${takeColor('primaryLight')};
`;

/**
 * Takes the height its neighbours leave free and centres its content in it.
 */
const LandingMain = appStyled.View`
  flex: 1;
  justify-content: center;
`;

const LandingTitle = appStyled.Text`
  font-family: ${takeFont('PRegular')};
  font-size: ${() => concernSESize(40, 32)}px;
  color: ${takeColor('primaryLight')};
`;

const LandingSmallText = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 12px;
  color: ${takeColor('mediumGray')};
`;

/**
 * Built on LandingSmallText, so a change of size or colour there applies here too.
 */
const LandingLinkText = appStyled(LandingSmallText)`
  text-decoration-line: underline;
`;

const LandingMediumText = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 16px;
  color: ${takeColor('primaryLight')};
`;

/**
 * The bold font replaces the regular one of LandingMediumText, since the extending style is
 * applied after the one it extends.
 */
const LandingMediumLinkText = appStyled(LandingMediumText)`
  font-family: ${takeFont('NBold')};
  text-decoration-line: underline;
`;

/** The styled parts every auth screen shares. */
export const AuthStyles = {
  Safe,
  Container,
  Title,
  Subtitle,
  InputContainer,
  InputPrefix,
  Input,
  Warning,
  TextBtn,
  Text,
  Bold,
  LinkText,
  Row,
  ActivityIndicator,
  Space,
  DismissHeaderText,
  CodeCell,
  SendItAgainContainer,
  PasswordDesc,
  RowContainer,
  Avatar,
  Person,
  Image,
  AvatarLabel,
  InputVirticalContainer,
  RequiredText,
  LandingContainer,
  LandingContents,
  AppInfo,
  AppIcon,
  AppName,
  LandingMain,
  LandingTitle,
  LandingSmallText,
  LandingLinkText,
  LandingMediumText,
  LandingMediumLinkText,
};
