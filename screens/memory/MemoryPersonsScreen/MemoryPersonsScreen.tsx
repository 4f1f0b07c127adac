/*
 * Shows the people supplied by the hook as a vertical list, one row with a round picture and a
 * name for each. The screen keeps no state: when the memory in the store changes, the hook gives a
 * new array and the list follows.
 */
import React from 'react';
import {FlatList} from 'react-native';
import type {TPerson} from '../../../services/records';
import {nicknameSelector} from '../../../store/people/peopleSlice';
import {useASelector} from '../../../store/utils/useASelector';
import {ProfileImages} from '../../../ui/assets';
import {Empty} from '../../../ui/CommonStyles';
import {personPicture} from '../../../ui/personPicture';
import {MemoryPersonsHooks} from './MemoryPersonsHooks';
import {MemoryPersonsStyles as S} from './MemoryPersonsStyles';

function PersonRow({person}: {person: TPerson}) {
  // A person without a nickname gets an empty text, and the row still shows the picture.
  const name = useASelector(nicknameSelector(person), person) ?? '';
  const picture = personPicture(person, ProfileImages.profileImageIcon);
  return (
    <S.Row>
      <S.Picture testID={`person-picture-${person.id}`} source={picture} />
      <S.Name>{name}</S.Name>
    </S.Row>
  );
}

const personKey = (person: TPerson) => person.id;
const renderPerson = ({item}: {item: TPerson}) => <PersonRow person={item} />;
/**
 * Defined outside the screen so that its identity stays the same; a component created during
 * render would be remounted on each render.
 */
const RowGap = () => <Empty height={25} />;
const listPadding = {paddingHorizontal: 20, paddingVertical: 10} as const;

/** Everyone a memory is shared with, apart from the user. */
export function MemoryPersonsScreen() {
  const {persons} = MemoryPersonsHooks.useMemory();
  return (
    <S.Container>
      <FlatList
        data={persons}
        keyExtractor={personKey}
        renderItem={renderPerson}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={listPadding}
      />
    </S.Container>
  );
}
