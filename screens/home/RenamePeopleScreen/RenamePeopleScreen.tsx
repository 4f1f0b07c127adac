/*
 * Shows a form prefilled with the contact's current display name and, on Save, hands a changed
 * name to the people store and goes back without waiting for an outcome.
 */
import {useNavigation, useRoute} from '@react-navigation/native';
import React, {useState} from 'react';
import {usePeopleAction} from '../../../store/actionHooks';
import {NameForm} from '../../../ui/NameForm';
import type {PersonEntry} from '../PeopleScreen/PeopleHooks';

export interface RenamePeopleParams {
  contact: PersonEntry;
}

/** The user's own name for another user, seen by nobody else. */
export function RenamePeopleScreen() {
  const {contact} = useRoute().params as RenamePeopleParams;
  const navigation = useNavigation();
  const save = usePeopleAction('createOrUpdateContactInfo');
  const [name, setName] = useState(contact.displayName);

  const onSave = () => {
    // An unchanged name saves nothing, yet the screen still closes. The `id` key is left out, not
    // set to undefined, for a contact that has none.
    if (name !== contact.displayName) {
      save({
        ...(contact.id !== undefined ? {id: contact.id} : {}),
        owner: contact.owner,
        contactId: contact.contactId,
        displayName: name,
      });
    }
    navigation.goBack();
  };

  return (
    <NameForm
      heading="Rename People"
      value={name}
      onChangeText={setName}
      placeholder="Ex. Jane Appleseed"
      buttonTitle="Save"
      onSubmit={onSave}
    />
  );
}
