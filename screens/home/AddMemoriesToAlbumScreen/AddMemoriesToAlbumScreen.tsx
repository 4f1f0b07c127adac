/*
 * Shows a searchable list of memories with a tick for each pick and a button that adds them. All
 * state and both outcomes live in the useAddMemoriesToAlbums hook; the screen wires them to the
 * search box, the PickList and the header. Only the new album flow gets a Skip button.
 */
import {MaterialDesignIcons} from '@react-native-vector-icons/material-design-icons';
import {useNavigation} from '@react-navigation/native';
import React, {useLayoutEffect} from 'react';
import type {Memory} from '../../../services/records';
import {closeHeaderLeft} from '../../../ui/CloseButton';
import {HeaderButtonText} from '../../../ui/HeaderButtonText';
import {PickList} from '../../../ui/PickRow';
import {AppColors} from '../../../ui/theme';
import {AddMemoriesToAlbumsHooks} from './AddMemoriesToAlbumsHooks';
import {AddMemoriesToAlbumsStyles as S} from './AddMemoriesToAlbumsStyles';

/**
 * These accessors sit outside the component, so PickList receives the same functions on every
 * render.
 */
const memoryId = (memory: Memory) => memory.id;
const memoryTitle = (memory: Memory) => memory.title ?? '';

/** Picks published memories for an existing album, or for the new one named before. */
export function AddMemoriesToAlbumScreen() {
  const navigation = useNavigation();
  const {memories, selected, toggle, search, setSearch, onAdd, onSkip, fromNewAlbum} =
    AddMemoriesToAlbumsHooks.useAddMemoriesToAlbums();

  // Depends on onSkip, which the hook memoizes; an unstable callback would set the header options
  // again on every render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: closeHeaderLeft,
      headerRight: fromNewAlbum
        ? () => <HeaderButtonText title="Skip" onPress={onSkip} />
        : undefined,
    });
  }, [navigation, fromNewAlbum, onSkip]);

  return (
    <S.Container>
      <S.SearchBox>
        <MaterialDesignIcons name="magnify" size={22} color={AppColors.neutralOnLight70} />
        <S.SearchInput value={search} onChangeText={setSearch} placeholder="Search Memories" />
      </S.SearchBox>
      <PickList
        data={memories}
        idOf={memoryId}
        titleOf={memoryTitle}
        selected={selected}
        toggle={toggle}
        buttonTitle="Add to Album"
        onAdd={onAdd}
      />
    </S.Container>
  );
}
