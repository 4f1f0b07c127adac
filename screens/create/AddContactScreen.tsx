/*
 * Draws the contact picker: a search bar, the list of contacts or an empty state, and a Continue
 * button. The screen itself handles just the keys and the search text, and passes a record id to
 * each row, which looks up its contact and tick by itself. Pressing a row changes the tick in the
 * store, and that in turn enables the button. Cancel goes back without saving.
 */
import {MaterialIcons} from '@react-native-vector-icons/material-icons';
import React from 'react';
import {FlatList, KeyboardAvoidingView, Platform} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {appStyled} from '../../ui/appStyled';
import {Assets} from '../../ui/assets';
import {Button} from '../../ui/Button';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AppColors} from '../../ui/theme';
import {AddContactHooks} from './AddContactHooks';

const Screen = appStyled.View`
  flex: 1;
  padding: 0 16px 16px;
  background-color: ${takeColor('neutralLightDarker')};
`;

const TopBar = appStyled.View`
  flex-direction: row;
  align-items: center;
  padding: 10px 0;
`;

const SearchField = appStyled.View`
  flex: 1;
  flex-direction: row;
  align-items: center;
  padding: 0 10px;
  border-radius: 10px;
  background-color: ${takeColor('primaryLight')};
`;

const SearchInput = appStyled.TextInput`
  flex: 1;
  height: 40px;
  margin-left: 6px;
`;

const Cancel = appStyled.Text`
  margin-left: 12px;
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('red')};
`;

const Row = appStyled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: 12px 0;
`;

const Name = appStyled.Text`
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

const NoPhone = appStyled.Text`
  font-size: 13px;
  color: ${takeColor('darkGray')};
`;

const Empty = appStyled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
`;

const EmptyImage = appStyled.Image`
  width: 120px;
  height: 120px;
`;

export const AddContactStyles = {
  Screen,
  TopBar,
  SearchField,
  SearchInput,
  Cancel,
  Row,
  Name,
  NoPhone,
  Empty,
  EmptyImage,
};

/**
 * One contact as a checkbox row. It is fixed when the contact has no number or already counts as a
 * person; in the second case it also shows as ticked, although the user's own selection does not
 * hold it.
 */
function ContactItem({recordID}: {recordID: string}) {
  const {contact, selected, missingPhone, preSelected, onPress} =
    AddContactHooks.useContactItem(recordID);
  // Also serves as the accessibility label. Missing parts become empty text, so the space between
  // them remains: a contact with just a given name yields "Cy ".
  const name = `${contact?.givenName ?? ''} ${contact?.familyName ?? ''}`;
  const ticked = selected || preSelected;
  return (
    <Row
      disabled={missingPhone || preSelected}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{checked: ticked, disabled: missingPhone || preSelected}}
    >
      <Name>{name}</Name>
      {missingPhone ? (
        <NoPhone>(no phone number)</NoPhone>
      ) : (
        <MaterialIcons
          name={ticked ? 'check-circle' : 'radio-button-unchecked'}
          size={24}
          color={ticked ? AppColors.primaryDark : AppColors.darkGray}
        />
      )}
    </Row>
  );
}

/**
 * Kept apart from the screen so that the subscription to the ticks sits here: a tick redraws the
 * button when its disabled state changes, without redrawing the whole screen.
 */
function ContinueButton() {
  const {disabled, onPress} = AddContactHooks.useHeaderButton();
  return <Button title="Continue" disabled={disabled} onPress={onPress} />;
}

export function AddContactScreen() {
  const {keys, search, setSearch, goBack} = AddContactHooks.useAddContact();
  const {top} = useSafeAreaInsets();
  // The top inset is applied as a margin to keep the search bar below the status bar. With taps
  // set to "handled", a row reacts to the first press while the keyboard is open, instead of that
  // press merely closing it. The button is lifted above the keyboard by padding on iOS; elsewhere
  // no behavior is set.
  return (
    <Screen style={{marginTop: top}}>
      <TopBar>
        <SearchField>
          <MaterialIcons name="search" size={20} color={AppColors.darkGray} />
          <SearchInput placeholder="Search Contacts" value={search} onChangeText={setSearch} />
        </SearchField>
        <Cancel onPress={goBack}>Cancel</Cancel>
      </TopBar>
      {keys.length === 0 ? (
        <Empty>
          <EmptyImage source={Assets.noContactsImg} />
          <Name>No Contacts</Name>
        </Empty>
      ) : (
        <FlatList
          data={keys}
          keyExtractor={key => key}
          renderItem={({item}) => <ContactItem recordID={item} />}
          keyboardShouldPersistTaps="handled"
        />
      )}
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={10}
      >
        <ContinueButton />
      </KeyboardAvoidingView>
    </Screen>
  );
}
