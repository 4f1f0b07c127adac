/*
 * Draws a white card with a heading, an explanation, a column of buttons and a closing note, with
 * the user's round picture half over its top edge. The texts have defaults about photo access, and
 * a caller can replace them. The picture's address is read from the store's user slice, so the
 * card redraws when it changes. Nothing here asks for the permission itself: what a press does
 * lies in the button props handed in.
 */
import React, {Fragment} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {useASelector} from '../store/utils/useASelector';
import {appStyled} from './appStyled';
import {Button, type ButtonProps} from './Button';
import {Empty} from './CommonStyles';
import {takeFont} from './styleFunctions';

// The user slice's stand-in for a picture that cannot be signed.
const MISSING_IDENTITY = 'Missing Identity Id';

export interface PermissionAccessCardProps {
  /**
   * Drawn from top to bottom with a gap of 16 between neighbours. They are keyed by position, so
   * they suit a list whose order stays the same while the card is shown.
   */
  buttonProps?: ButtonProps[];
  headingText?: string;
  explanation?: string;
  /**
   * Takes away the gap above the note as well, so the card ends at its last button.
   */
  hidePSNote?: boolean;
  psNoteText?: string;
  style?: StyleProp<ViewStyle>;
}

const Outer = appStyled.View``;

const Card = appStyled.View`
  background-color: white;
  margin-top: 25px;
  border-radius: 15px;
  min-height: 100px;
  padding: 25px;
  margin-left: 8px;
  margin-right: 8px;
  align-items: center;
`;

/**
 * Placed against Outer, not Card. Card starts 25px down, which is half the avatar's 50px height,
 * so the middle of the picture lies on the card's top edge; change the two sizes together.
 */
const AvatarRow = appStyled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  align-items: center;
`;

const Avatar = appStyled.Image`
  width: 50px;
  height: 50px;
  border-radius: 25px;
  background-color: white;
`;

const Heading = appStyled.Text`
  font-family: ${takeFont('PRegular')};
  font-size: 25px;
  margin-top: 10px;
`;

const Explanation = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  text-align: center;
  opacity: 0.8;
`;

const PSNote = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 13px;
  text-align: center;
  opacity: 0.6;
`;

export const PermissionAccessCardStyles = {
  Outer,
  Card,
  AvatarRow,
  Avatar,
  Heading,
  Explanation,
  PSNote,
};

/** A card that asks for a device permission, under the user's round picture. */
export function PermissionAccessCard({
  buttonProps = [],
  headingText = 'Photos, please!',
  explanation = 'In order to curate memory suggestions for you, please grant Corvella read access to your photo library',
  hidePSNote = false,
  psNoteText = 'P.S. you’ll also need to do this to start sharing memories with others!',
  style,
}: PermissionAccessCardProps) {
  const profileImageUrl = useASelector(state => state.user.profileImageUrl);
  // Without a usable address the image gets no source, and the avatar's white circle is what
  // remains.
  const hasPicture = profileImageUrl !== '' && profileImageUrl !== MISSING_IDENTITY;
  return (
    <Outer style={style}>
      <Card>
        <Heading>{headingText}</Heading>
        <Empty height={16} />
        <Explanation>{explanation}</Explanation>
        <Empty height={16} />
        {buttonProps.map((props, index) => (
          <Fragment key={index}>
            {index > 0 ? <Empty height={16} /> : null}
            <Button {...props} />
          </Fragment>
        ))}
        {hidePSNote ? null : (
          <>
            <Empty height={16} />
            <PSNote>{psNoteText}</PSNote>
          </>
        )}
      </Card>
      <AvatarRow pointerEvents="none">
        <Avatar
          testID="permission-card-avatar"
          source={hasPicture ? {uri: profileImageUrl} : undefined}
        />
      </AvatarRow>
    </Outer>
  );
}
