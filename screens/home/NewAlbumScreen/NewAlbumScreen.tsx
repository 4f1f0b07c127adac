import {StackActions, useNavigation} from '@react-navigation/native';
import React, {useLayoutEffect, useState} from 'react';
import {MainSNEnum} from '../../../navigation/routes';
import {closeHeaderLeft} from '../../../ui/CloseButton';
import {NameForm} from '../../../ui/NameForm';
import {NewAlbumStyles} from './NewAlbumStyles';

/**
 * Names a new album and hands the name on; the album is made only when memories are picked for
 * it (or skipped), so leaving from here makes nothing.
 */
export function NewAlbumScreen() {
  const navigation = useNavigation();
  const [name, setName] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({headerLeft: closeHeaderLeft});
  }, [navigation]);

  const create = () =>
    navigation.dispatch(
      StackActions.replace(MainSNEnum.AddMemoriesToAlbumScreen, {
        fromNewAlbum: true,
        newAlbumName: name,
      }),
    );

  return (
    <NameForm
      heading="Name Album"
      value={name}
      onChangeText={setName}
      placeholder="Ex. Wedding Day"
      buttonTitle="Create Album"
      onSubmit={create}
      styles={NewAlbumStyles}
    />
  );
}
