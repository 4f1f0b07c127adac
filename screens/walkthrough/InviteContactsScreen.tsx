/*
 * Asks for the people to invite and then moves through the needed screens by itself. The button
 * opens either the contacts stack or the add-person screen, depending on how many people the store
 * knows. Each time this step regains focus, an effect compares the draft's people with the
 * fromContacts flag to choose the next move. The route params pass through unchanged to the photos
 * step.
 */
import {useIsFocused} from '@react-navigation/native';
import React, {useCallback, useEffect, useState} from 'react';
import {CreateAMemorySNEnum, MemoryWalkThroughEnum, RootSNEnum} from '../../navigation/routes';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {Button} from '../../ui/Button';
import {DotProgressComponent} from './DotProgressComponent';
import {useOlderStepParams} from './MemoryTitleScreen';
import {OlderStepUI} from './OlderStepUI';

function useInviteContacts() {
  const params = useOlderStepParams();
  const navigation = useMergeNavigation();
  const focused = useIsFocused();
  const draftPeople = useASelector(state => state.memories.editing.people);
  // One known person is not enough: the count must reach two before the add-person screen is
  // offered.
  const manyKnown = useASelector(state => Object.keys(state.people.people).length > 1);
  // Set while the contacts stack was opened from here, so coming back knows where it was.
  const [fromContacts, setFromContacts] = useState(false);

  const addPeople = useCallback(() => {
    if (manyKnown) {
      navigation.navigate(RootSNEnum.CreateAMemoryStack, {
        screen: CreateAMemorySNEnum.AddPerson,
        params: {peopleIds: draftPeople.map(person => person.id)},
      });
      // Cleared so that coming back with people chosen leads on to the photos.
      setFromContacts(false);
    } else {
      navigation.navigate(RootSNEnum.ContactsStack);
      setFromContacts(true);
    }
  }, [manyKnown, navigation, draftPeople]);

  const peopleCount = draftPeople.length;
  // The draft can change while another screen is on top, so nothing moves until this one has
  // focus.
  useEffect(() => {
    if (!focused) {
      return;
    }
    // The flag is set after the move so that returning from the photos step with people still
    // chosen stays here instead of being sent forward again.
    if (peopleCount > 0 && !fromContacts) {
      navigation.navigate(MemoryWalkThroughEnum.AddPhotos, params);
      setFromContacts(true);
    } else if (manyKnown && peopleCount === 0 && fromContacts) {
      // Back from contacts with people now known but none chosen: open the add-person screen
      // without a second press. That call clears the flag, so returning empty-handed from there
      // stays here.
      addPeople();
    }
  }, [focused, fromContacts, peopleCount, manyKnown, navigation, params, addPeople]);

  return {addPeople};
}

export const InviteContactHooks = {useInviteContacts};

export const InviteContactsUI = OlderStepUI;

/** Step 3 of the older walk-through: the people invited. */
export function InviteContactsScreen() {
  const {addPeople} = InviteContactHooks.useInviteContacts();
  return (
    <InviteContactsUI.LightScreen>
      <DotProgressComponent currentIndex={3} steps={5} />
      <InviteContactsUI.LightTitle>Choose who to invite to this memory</InviteContactsUI.LightTitle>
      <InviteContactsUI.Subtitle>
        Invites won’t be notified unless you choose to publish this memory in the last step.
      </InviteContactsUI.Subtitle>
      <InviteContactsUI.Subtitle>
        Once published, only your invites will be able to view and add to this memory.
      </InviteContactsUI.Subtitle>
      <InviteContactsUI.Grow />
      <Button title="Add People" type="normal" onPress={addPeople} />
    </InviteContactsUI.LightScreen>
  );
}
