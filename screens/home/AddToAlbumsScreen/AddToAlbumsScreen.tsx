/*
 * Lists the albums a memory can be added to and lets the user tick several. The useAddToAlbums
 * hook supplies the list, the selection and the add; the screen passes them to PickList and puts a
 * close button in the header.
 */
import {useNavigation} from '@react-navigation/native';
import React, {useLayoutEffect} from 'react';
import type {Album} from '../../../services/records';
import {closeHeaderLeft} from '../../../ui/CloseButton';
import {PickList} from '../../../ui/PickRow';
import {AddToAlbumsHooks} from './AddToAlbumsHooks';
import {AddToAlbumsStyles as S} from './AddToAlbumsStyles';

const albumId = (album: Album) => album.id;
const albumName = (album: Album) => album.name;

/** Picks albums to put one memory into. */
export function AddToAlbumsScreen() {
  const navigation = useNavigation();
  const {albums, selected, toggle, onAdd} = AddToAlbumsHooks.useAddToAlbums();

  // The layout effect sets the close button before the page is painted.
  useLayoutEffect(() => {
    navigation.setOptions({headerLeft: closeHeaderLeft});
  }, [navigation]);

  return (
    <S.Container>
      <S.Gap />
      <S.Separator />
      <PickList
        data={albums}
        idOf={albumId}
        titleOf={albumName}
        selected={selected}
        toggle={toggle}
        buttonTitle="Add to Album"
        onAdd={onAdd}
      />
    </S.Container>
  );
}
