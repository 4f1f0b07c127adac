/*
 * Closes the dark walk-through with two ways on: open the add-person screen with the draft's
 * people preselected, or save the draft. The title uses the name stored by the earlier name step,
 * while the people come from the memory being edited. Saving is left to the shared draft-save
 * hook, whose flag drives the spinner shown over the screen.
 */
import React from 'react';
import {MemoryWalkThroughEnum} from '../../navigation/routes';
import {useASelector} from '../../store/utils/useASelector';
import {appStyled} from '../../ui/appStyled';
import {Assets} from '../../ui/assets';
import {Button} from '../../ui/Button';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AddSharedWithNameUI} from './AddSharedWithNameScreen';
import {useDraftSave} from './draftSave';
import {useSkip} from './SkipHooks';
import {SavingModal, useChevronBack, WalkThroughUI} from './WalkThroughUI';

const ContactsRow = appStyled.TouchableOpacity`
  margin-top: 25px;
  padding: 16px;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  border-radius: 12px;
  background-color: ${takeColor('primaryLight')};
`;

const ContactsText = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

const Chevron = appStyled.Image`
  tint-color: ${takeColor('mediumGray')};
`;

/**
 * The spinner entries point at the shared walk-through parts, so a change to those shows here too.
 */
export const AllDoneUI = {
  ContactsRow,
  ContactsText,
  Chevron,
  Spinner: SavingModal,
  SpinnerText: WalkThroughUI.SpinnerText,
};

/** The last step: choose the people, or keep the draft as it is. */
export function AllDoneScreen() {
  const navigation = useChevronBack();
  const sharedWithName = useASelector(state => state.memory_walkthrough.sharedWithName);
  const people = useASelector(state => state.memories.editing.people);
  const sub = useASelector(state => state.user.sub);
  // The hook supplies both the save handler and the flag for the modal, so the two must come from
  // the same call.
  const {saveDraft, spinnerVisible} = useDraftSave('back');
  const skip = useSkip(true, false, 'Discard');
  // The user's own id is left out of the ids handed on: with sub "me" and people "me" and "bo",
  // the next screen gets only "bo".
  const chooseContacts = () =>
    navigation.navigate(MemoryWalkThroughEnum.AddPersonScreen, {
      peopleIds: people.filter(person => person.id !== sub).map(person => person.id),
      fromTutorial: true,
    });
  return (
    <AddSharedWithNameUI.KeyboardFrame>
      <WalkThroughUI.DarkTitle>
        {`Last step! Add ${sharedWithName ?? ''} to the memory.`}
      </WalkThroughUI.DarkTitle>
      <AllDoneUI.ContactsRow accessibilityRole="button" onPress={chooseContacts}>
        <AllDoneUI.ContactsText>Choose from contacts</AllDoneUI.ContactsText>
        <AllDoneUI.Chevron source={Assets.chevronRightIcon} />
      </AllDoneUI.ContactsRow>
      <Button title="Save as Draft" type="outlineDark" mVertical={10} onPress={saveDraft} />
      <AllDoneUI.Spinner visible={spinnerVisible} />
      {skip.modal}
    </AddSharedWithNameUI.KeyboardFrame>
  );
}
