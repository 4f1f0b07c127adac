/*
 * Asks for the memory's title and carries it forward in the route params, not in the draft. The
 * params of the previous step supply the starting text, local state holds the edits, and Next
 * merges the result back into the params for the invite step. It also defines the params type and
 * reader that later older steps share.
 */
import {useRoute} from '@react-navigation/native';
import React, {useCallback, useState} from 'react';
import {Dimensions, KeyboardAvoidingView, Platform} from 'react-native';
import {MemoryWalkThroughEnum} from '../../navigation/routes';
import {useMemoriesAction} from '../../store/actionHooks';
import type {SuggestedMemoryTitle} from '../../store/memories/memoriesSlice';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {appStyled} from '../../ui/appStyled';
import {Assets} from '../../ui/assets';
import {Button} from '../../ui/Button';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AppColors} from '../../ui/theme';
import {DotProgressComponent} from './DotProgressComponent';
import {OlderStepUI} from './OlderStepUI';

/** What every step of the older walk-through passes on: the suggestion, with its title. */
export type OlderStepParams = Partial<SuggestedMemoryTitle>;

/**
 * A route opened without params yields an empty object, so callers can read title and type without
 * a check. The cast is not verified at run time.
 */
export const useOlderStepParams = () => (useRoute().params ?? {}) as OlderStepParams;

export const MAX_TITLE_LENGTH = 100;

function useMemoryTitle() {
  const params = useOlderStepParams();
  const navigation = useMergeNavigation();
  const edit = useMemoriesAction('edit');
  // Only a typed suggestion fills the field: "Beach day" with type "summer holidays" starts as
  // "Beach day", while any title with a null type starts empty. The initialiser runs once, so
  // later param changes don't overwrite what was typed.
  const [value, setValue] = useState(() => (params.type ? (params.title ?? '') : ''));
  const next = useCallback(() => {
    // The invite step moves on by itself when it gains focus with people in the draft, so people
    // left from before would make it skip the choice. Emptying them first prevents that.
    edit({people: []});
    // The typed title replaces the suggested one and the type is kept: "First car" with a null
    // type, retyped as "My car", goes on as "My car" with a null type.
    navigation.navigate(MemoryWalkThroughEnum.InviteContacts, {...params, title: value});
  }, [edit, navigation, params, value]);
  return {value, onChange: setValue, disabled: value === '', next};
}

export const MemoryTitleHooks = {useMemoryTitle};

const InputRow = appStyled.View`
  margin: 24px 0;
  padding: 0 12px;
  flex-direction: row;
  align-items: center;
  border-radius: 13px;
  background-color: ${takeColor('inputBackground')};
`;

const Icon = appStyled.Image`
  width: 24px;
  height: 24px;
  margin-right: 8px;
  tint-color: ${takeColor('mediumGray')};
`;

const Input = appStyled.TextInput.attrs({placeholderTextColor: AppColors.mediumGray})`
  flex: 1;
  height: 50px;
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

/**
 * Adds room under the button on iOS only.
 */
const Bottom = appStyled.View`
  margin-bottom: ${Platform.OS === 'ios' ? 20 : 0}px;
`;

export const MemoryTitleUI = {InputRow, Icon, Input, Bottom};

const fill = {flex: 1} as const;

/** Step 2 of the older walk-through: the memory's title. */
export function MemoryTitleScreen() {
  const {value, onChange, disabled, next} = MemoryTitleHooks.useMemoryTitle();
  return (
    <OlderStepUI.LightScreen>
      <KeyboardAvoidingView
        style={fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'ios' ? Dimensions.get('window').height / 8 : 0}
      >
        <DotProgressComponent currentIndex={2} steps={5} />
        <OlderStepUI.LightTitle>Title your memory</OlderStepUI.LightTitle>
        <MemoryTitleUI.InputRow>
          <MemoryTitleUI.Icon source={Assets.addTitleIcon} />
          <MemoryTitleUI.Input
            placeholder="Title"
            accessibilityLabel="Title"
            maxLength={MAX_TITLE_LENGTH}
            value={value}
            onChangeText={onChange}
          />
        </MemoryTitleUI.InputRow>
        <OlderStepUI.Grow />
        <MemoryTitleUI.Bottom>
          <Button title="Next" type="normal" disabled={disabled} onPress={next} />
        </MemoryTitleUI.Bottom>
      </KeyboardAvoidingView>
    </OlderStepUI.LightScreen>
  );
}
