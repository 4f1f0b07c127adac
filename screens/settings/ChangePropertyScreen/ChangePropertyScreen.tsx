/*
 * Lets the user edit one field of the user record, picked by the route's `property` parameter. The
 * parameter is checked first: an accepted name mounts the editor, while anything else, a missing
 * parameter included, gives an empty page with a cleared header. The editor keeps the typed text
 * in the hook's state and puts its Save button in the navigation header, so the text goes to the
 * user record only on Save.
 */
import {useNavigation, useRoute} from '@react-navigation/native';
import React, {useLayoutEffect} from 'react';
import {Assets} from '../../../ui/assets';
import {KeyboardPage} from '../../../ui/KeyboardPage';
import {HeaderButtonText} from '../../../ui/HeaderButtonText';
import {isEditableProperty, useUserProperty, type UserProperty} from './ChangePropertyHooks';
import {ChangePropertyStyles as S} from './ChangePropertyStyles';

/** Edits the user's name or e-mail address; any other `property` shows nothing to edit. */
export function ChangePropertyScreen() {
  const {property} = (useRoute().params ?? {}) as {property?: string};
  const navigation = useNavigation();
  // `phoneNumber` has a label but is not in the editable list, so it ends here too. The editor is
  // a component of its own because its hooks could not be called after this early return.
  if (!isEditableProperty(property)) {
    return <NothingToEdit />;
  }
  return <PropertyEditor property={property} onSaved={navigation.goBack} />;
}

function NothingToEdit() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({title: '', headerRight: undefined});
  }, [navigation]);
  return <S.Container />;
}

function PropertyEditor({property, onSaved}: {property: UserProperty; onSaved: () => void}) {
  const navigation = useNavigation();
  const {value, setValue, placeholder, disabled, saveChange} = useUserProperty(property);

  // `saveChange` is a new function at each render, so the header is set again after each
  // keystroke. That keeps Save on the text last typed; with `saveChange` left out of the list, the
  // button would save an older value.
  useLayoutEffect(() => {
    const save = () => {
      saveChange();
      onSaved();
    };
    navigation.setOptions({
      title: placeholder,
      headerRight: () => <HeaderButtonText title="Save" disabled={disabled} onPress={save} />,
    });
  }, [navigation, placeholder, disabled, saveChange, onSaved]);

  return (
    <KeyboardPage>
      <S.Container>
        <S.Field>
          <S.FieldIcon source={Assets.profileIcon} />
          <S.Input
            value={value}
            onChangeText={setValue}
            placeholder={placeholder}
            autoCapitalize="none"
          />
        </S.Field>
      </S.Container>
    </KeyboardPage>
  );
}
