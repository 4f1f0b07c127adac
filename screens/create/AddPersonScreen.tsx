import {MaterialIcons} from '@react-native-vector-icons/material-icons';
import {useNavigation} from '@react-navigation/native';
import React, {memo, useEffect, useLayoutEffect, useRef} from 'react';
import {Animated, ScrollView, TouchableOpacity} from 'react-native';
import type {TPerson} from '../../services/records';
import {appStyled} from '../../ui/appStyled';
import {Assets, ProfileImages} from '../../ui/assets';
import {Button} from '../../ui/Button';
import {personPicture} from '../../ui/personPicture';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AppColors} from '../../ui/theme';
import {getTPersonFromContact} from '../../store/people/peopleSlice';
import {useASelector} from '../../store/utils/useASelector';
import {AddPersonHooks} from './AddPersonHooks';
import {
  allowUpdatePersonItem,
  FROM_CONTACTS,
  getTPersonFromId,
  SEARCH_RESULTS,
  selectPeopleByPhoneNumberDictionary,
  SUGGESTED,
} from './addPersonModel';

const Screen = appStyled.View`
  flex: 1;
  padding: 0 16px;
  background-color: ${takeColor('primaryDark')};
`;

const SearchBar = appStyled.View`
  flex-direction: row;
  align-items: center;
  margin: 10px 0;
  padding: 0 10px;
  border-radius: 10px;
  background-color: ${takeColor('darkGray1')};
`;

const SearchInput = appStyled.TextInput`
  flex: 1;
  height: 40px;
  margin-left: 6px;
  color: ${takeColor('primaryLight')};
`;

const Heading = appStyled.TouchableOpacity`
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  margin-top: 16px;
`;

const HeadingText = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 13px;
  color: ${takeColor('primaryLight')};
`;

const Note = appStyled.Text`
  margin: 10px 0;
  font-size: 15px;
  color: ${takeColor('darkGray0')};
`;

const Row = appStyled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  padding: 8px 0;
`;

const Avatar = appStyled.Image<{$size: number}>`
  width: ${p => p.$size}px;
  height: ${p => p.$size}px;
  border-radius: ${p => p.$size / 2}px;
`;

const Name = appStyled.Text`
  flex: 1;
  margin-left: 16px;
  font-size: 17px;
  color: ${takeColor('primaryLight')};
`;

const Pills = appStyled.View`
  flex-direction: row;
  flex-wrap: wrap;
`;

const Pill = appStyled.View`
  flex-direction: row;
  align-items: center;
  margin: 4px 6px 4px 0;
  padding: 4px 8px;
  border-radius: 15px;
  background-color: ${takeColor('darkGray1')};
`;

const PillName = appStyled.Text`
  margin: 0 6px;
  color: ${takeColor('primaryLight')};
`;

const RemoveIcon = appStyled.Image`
  width: 16px;
  height: 16px;
`;

const ContactsIcon = appStyled.Image`
  width: 24px;
  height: 24px;
`;

const Space = appStyled.View`
  height: 10px;
`;

export const AddPersonStyles = {
  Screen,
  SearchBar,
  SearchInput,
  Heading,
  HeadingText,
  Note,
  Row,
  Avatar,
  Name,
  Pills,
  Pill,
  PillName,
  RemoveIcon,
  ContactsIcon,
  Space,
};

/** An app user's nickname; a contact person's names, else its nickname. */
export function personName(person: TPerson): string {
  if (person.type === 'contacts' && (person.givenName !== '' || person.familyName !== '')) {
    return `${person.givenName} ${person.familyName}`;
  }
  return person.nickname;
}

interface ItemProps {
  personKey: string;
  ticked: boolean;
  disabled: boolean;
  search: string;
  onToggle: (id: string) => void;
  /** The ids of the memory's people: their rows are fixed. */
  isOriginal: (id: string) => boolean;
  isSelected: (id: string) => boolean;
}

function SelectablePersonItemView({personKey, onToggle, isOriginal, isSelected}: ItemProps) {
  const person = AddPersonHooks.useRenderPersonItem(personKey);
  const id = person?.id ?? '';
  const ticked = isSelected(id);
  return (
    <Row
      disabled={isOriginal(id)}
      onPress={() => {
        if (id !== '') {
          onToggle(id);
        }
      }}
      accessibilityRole="checkbox"
      accessibilityLabel={person ? personName(person) : ''}
      accessibilityState={{checked: ticked, disabled: isOriginal(id)}}
    >
      <Avatar $size={40} source={personPicture(person, ProfileImages.profileImageIcon)} />
      <Name>{person ? personName(person) : ''}</Name>
      <MaterialIcons
        name={ticked ? 'check-circle' : 'radio-button-unchecked'}
        size={24}
        color={ticked ? AppColors.primaryLight : AppColors.darkGray}
      />
    </Row>
  );
}

/** One row; drawn again only when its ticked or disabled state, key or the search changes. */
export const SelectablePersonItem = memo(
  SelectablePersonItemView,
  (a, b) =>
    a.ticked === b.ticked &&
    a.disabled === b.disabled &&
    a.personKey === b.personKey &&
    a.search === b.search,
);

export function SelectedPersonPill({
  id,
  person,
  fixed,
  onDeselect,
}: {
  id: string;
  person: TPerson;
  fixed: boolean;
  onDeselect: (id: string) => void;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(progress, {toValue: 1, duration: 300, useNativeDriver: true}).start();
  }, [progress]);
  const noNumbers = person.type === 'contacts' && person.phoneNumbers.length === 0;
  return (
    <Animated.View
      style={{
        opacity: progress,
        transform: [
          {scale: progress},
          {translateX: progress.interpolate({inputRange: [0, 1], outputRange: [50, 0]})},
        ],
      }}
    >
      <Pill>
        <Avatar $size={20} source={personPicture(person, ProfileImages.profileImageTinyIcon)} />
        <PillName>{personName(person)}</PillName>
        <TouchableOpacity
          disabled={fixed || noNumbers}
          onPress={() => onDeselect(id)}
          accessibilityLabel={`Remove ${personName(person)}`}
        >
          <RemoveIcon source={Assets.removeIcon} />
        </TouchableOpacity>
      </Pill>
    </Animated.View>
  );
}

function Chevron({collapsed}: {collapsed: boolean}) {
  return (
    <MaterialIcons
      name={collapsed ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
      size={24}
      color={AppColors.primaryLight}
    />
  );
}

function CloseButton() {
  const navigation = useNavigation();
  return (
    <TouchableOpacity onPress={() => navigation.goBack()} accessibilityLabel="Close">
      <MaterialIcons name="close" size={30} color={AppColors.primaryLight} />
    </TouchableOpacity>
  );
}

const EMPTY_TEXT: Record<string, string> = {
  [SUGGESTED]: 'People added to existing memories will appear here…',
  [SEARCH_RESULTS]: 'No results found!',
};

export function AddPersonScreen() {
  const model = AddPersonHooks.useAddPerson();
  const navigation = useNavigation();
  const [selectedCollapsed, setSelectedCollapsed] = React.useState(false);
  const peopleByPhoneNumber = useASelector(selectPeopleByPhoneNumberDictionary);

  useLayoutEffect(() => {
    navigation.setOptions({
      // An element, not the component itself: the header calls `headerLeft` as a function.
      headerLeft: () => <CloseButton />,
      title: 'Add people',
      headerTitleStyle: {color: AppColors.primaryLight},
    });
  }, [navigation]);

  const originalIds = new Set(model.originalPeople.map(person => person.id));
  const isOriginal = (id: string) => originalIds.has(id);
  const isSelected = (id: string) => model.selected.includes(id);
  const onToggle = (id: string) =>
    model.setSelected(current =>
      current.includes(id) ? current.filter(item => item !== id) : [...current, id],
    );
  const personOf = (id: string): TPerson | undefined => {
    const known = model.peopleDictionary[id];
    if (known) {
      return known;
    }
    const contact = model.contactsDictionary[id];
    return contact ? getTPersonFromContact(contact) : undefined;
  };

  const accessBlock = (
    <>
      <Note>
        📖 In order to start sharing memories with others, please grant Corvella access to your
        contacts so you can select them.
      </Note>
      <Button
        type="outlineDark"
        title="Grant Access to Contacts"
        leftIcon={<ContactsIcon source={Assets.iOSContactsAppIcon} />}
        rightIcon={<MaterialIcons name="chevron-right" size={24} />}
        onPress={() => {
          const ask = model.mustOpenSettingsToGainContactAccess
            ? model.openAppSettings
            : model.requestContactsAccess;
          ask().catch(() => undefined);
        }}
      />
      <Note>
        Corvella will only notify the people you add to a memory when the memory is shared
      </Note>
    </>
  );

  const emptySection = (title: string) => {
    if (title === FROM_CONTACTS) {
      return model.hasContactsPermission ? (
        <Note>Your contacts will appear here…</Note>
      ) : (
        accessBlock
      );
    }
    return <Note>{EMPTY_TEXT[title]}</Note>;
  };

  const count = model.selected.length;
  return (
    <Screen>
      <SearchBar>
        <MaterialIcons name="search" size={20} color={AppColors.darkGray0} />
        <SearchInput
          autoCorrect={false}
          placeholder="Search Contacts"
          placeholderTextColor={AppColors.darkGray0}
          value={model.search}
          onChangeText={model.setSearch}
        />
      </SearchBar>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Heading onPress={() => setSelectedCollapsed(value => !value)}>
          <HeadingText>{count > 0 ? `SELECTED (${count})` : 'SELECTED'}</HeadingText>
          <Chevron collapsed={selectedCollapsed} />
        </Heading>
        {selectedCollapsed ? null : count === 0 ? (
          <Note>Select people to share this memory with…</Note>
        ) : (
          <Pills>
            {model.selected.map(id => {
              const person = personOf(id);
              return person ? (
                <SelectedPersonPill
                  key={id}
                  id={id}
                  person={person}
                  fixed={isOriginal(id)}
                  onDeselect={model.onDeselect}
                />
              ) : null;
            })}
          </Pills>
        )}
        {model.sections.map(section => {
          const collapsed = model.collapseState.includes(section.title);
          return (
            <React.Fragment key={section.title}>
              <Heading onPress={() => model.onClickCollapse(section.title)}>
                <HeadingText>{section.title.toUpperCase()}</HeadingText>
                <Chevron collapsed={collapsed} />
              </Heading>
              {collapsed
                ? null
                : section.data.length === 0
                  ? emptySection(section.title)
                  : section.data.map(key => (
                      <SelectablePersonItem
                        key={key}
                        personKey={key}
                        ticked={rowPersonTicked(key)}
                        disabled={rowPersonFixed(key)}
                        search={model.search}
                        onToggle={onToggle}
                        isOriginal={isOriginal}
                        isSelected={isSelected}
                      />
                    ))}
            </React.Fragment>
          );
        })}
      </ScrollView>
      <Button type="light" title="Add People" onPress={model.onContinue} />
      <Space />
    </Screen>
  );

  // The row's own person decides its state: a contact may stand for an app user.
  function rowPersonId(key: string): string {
    const person = getTPersonFromId({
      peopleDictionary: model.peopleDictionary,
      contactsDictionary: model.contactsDictionary,
      key,
      allowUpdatePersonItem,
      peopleByPhoneNumber,
    });
    return person?.id ?? '';
  }
  function rowPersonTicked(key: string) {
    return isSelected(rowPersonId(key));
  }
  function rowPersonFixed(key: string) {
    return isOriginal(rowPersonId(key));
  }
}
