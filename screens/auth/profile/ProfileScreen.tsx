/*
 * Shows the profile form for a name and an optional picture, with both values and their handlers
 * held by authHooks.useProfile. Pressing the avatar row starts the image pick, and the chosen
 * picture then replaces the placeholder figure. While busy, the row, the name field and the button
 * are all locked and the button reads "Loading...".
 */
import React from 'react';
import {Keyboard} from 'react-native';
import {Button} from '../../../ui/Button';
import {CommonStyles} from '../../../ui/CommonStyles';
import {AuthFrame} from '../AuthFrame';
import {authHooks} from '../authHooks';
import {AuthStyles as S} from '../AuthStyles';

/** After a new account is confirmed: the nickname and, optionally, a picture. */
export function ProfileScreen() {
  // A missing avatar does not block Next; an empty name does, and it also brings up the
  // "(required)" mark beside the field.
  const {name, setName, avatar, imagePick, busy, onNext} = authHooks.useProfile();
  return (
    <AuthFrame>
      <S.Title>Almost done!</S.Title>
      <S.Title>Create your profile</S.Title>
      <CommonStyles.Empty height={16} />
      <S.Text>This is how you’ll appear to others. You can always change this later.</S.Text>
      <CommonStyles.Empty height={16} />
      <S.RowContainer
        accessibilityRole="button"
        accessibilityLabel="Add Profile Photo"
        disabled={busy}
        onPress={imagePick}
      >
        <S.Avatar>
          {avatar ? (
            <S.Image source={{uri: avatar.uri}} accessibilityLabel="Profile photo" />
          ) : (
            <S.Person />
          )}
        </S.Avatar>
        <CommonStyles.Empty width={10} />
        <S.AvatarLabel>
          Add Profile Photo <S.RequiredText>(optional)</S.RequiredText>
        </S.AvatarLabel>
      </S.RowContainer>
      <CommonStyles.Empty height={16} />
      <S.InputVirticalContainer>
        <S.Input
          value={name}
          onChangeText={setName}
          placeholder="Name"
          onSubmitEditing={Keyboard.dismiss}
          editable={!busy}
        />
        {name === '' ? <S.RequiredText>(required)</S.RequiredText> : null}
      </S.InputVirticalContainer>
      <S.Space pointerEvents="none" />
      <Button
        title={busy ? 'Loading...' : 'Next'}
        disabled={busy || name === ''}
        onPress={() => {
          // Pressing the button does not go through the field's onSubmitEditing, so the keyboard
          // has to be closed here as well.
          Keyboard.dismiss();
          // Called without arguments: the hook already holds the name and the avatar.
          onNext();
        }}
      />
      <CommonStyles.Empty height={20} />
    </AuthFrame>
  );
}
