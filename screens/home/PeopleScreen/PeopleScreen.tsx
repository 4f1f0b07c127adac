/*
 * Shows the people entries as a scrolling list under an explanatory header. Each row takes its
 * picture and name from the entry and passes that whole entry on to the rename screen, so the
 * record's id, if there is one, travels with it. The page keeps no state of its own.
 */
import React from 'react';
import {FlatList, TouchableOpacity} from 'react-native';
import {MainSNEnum} from '../../../navigation/routes';
import {useMergeNavigation} from '../../../store/utils/useMergeNavigation';
import {ProfileImages} from '../../../ui/assets';
import {PeopleHooks, type PersonEntry} from './PeopleHooks';
import {PeopleStyles as S} from './PeopleStyles';

function PersonRow({entry}: {entry: PersonEntry}) {
  const {navigate} = useMergeNavigation();
  return (
    <S.Row>
      <S.Avatar
        source={
          entry.profileImageUrl ? {uri: entry.profileImageUrl} : ProfileImages.profileImageIcon
        }
      />
      <S.Name numberOfLines={1}>{entry.displayName}</S.Name>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => navigate(MainSNEnum.RenamePeopleScreen, {contact: entry})}
      >
        <S.Rename>Rename</S.Rename>
      </TouchableOpacity>
    </S.Row>
  );
}

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const renderEntry = ({item}: {item: PersonEntry}) => <PersonRow entry={item} />;
/**
 * The contactId is set on named and unnamed entries alike, while id is missing until a name was
 * given.
 */
const entryKey = (entry: PersonEntry) => entry.contactId;

/** The other app users the user shares memories with, each renamable. */
export function PeopleScreen() {
  const {contacts} = PeopleHooks.usePeople();
  return (
    <S.Container>
      <FlatList
        data={contacts}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        ListHeaderComponent={
          <S.Explanation>
            Want to add someone to Corvella? Create and share a memory with them to send them an
            invite!
          </S.Explanation>
        }
      />
    </S.Container>
  );
}
