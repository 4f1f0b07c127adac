/*
 * Lists the ways to start a memory: a fixed row for one's own, followed by the suggestions held in
 * the store. Pressing a row hands the whole item to the title step as route params, and nothing is
 * written to the store here. The title step then decides from the item's type whether its title
 * becomes the starting text.
 */
import React, {useCallback, useMemo} from 'react';
import {FlatList} from 'react-native';
import {MemoryWalkThroughEnum} from '../../navigation/routes';
import type {SuggestedMemoryTitle} from '../../store/memories/memoriesSlice';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {appStyled} from '../../ui/appStyled';
import {Assets} from '../../ui/assets';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {DotProgressComponent} from './DotProgressComponent';
import {OlderStepUI} from './OlderStepUI';

/**
 * The null type matters twice: the row shows no pill, and the title step starts with an empty
 * field instead of this label.
 */
const OWN_MEMORY: SuggestedMemoryTitle = {title: 'Create your own memory', type: null};

/** Each word with its first letter in capitals. */
const capitalised = (text: string) => text.replace(/\b\w/g, letter => letter.toUpperCase());

/**
 * Keeps the list's data and its press handler together, apart from the drawing.
 */
function useChooseSuggestion() {
  const suggested = useASelector(state => state.memories.suggestedMemoryTitles);
  const navigation = useMergeNavigation();
  // The fixed row goes first, so the list has at least one row even when the store holds no
  // suggestions. The memo keeps the same array between renders until the suggestions change.
  const suggestions = useMemo(() => [OWN_MEMORY, ...suggested], [suggested]);
  // The item itself becomes the params, so its title and type travel on through the later steps.
  const next = useCallback(
    (item: SuggestedMemoryTitle) => navigation.navigate(MemoryWalkThroughEnum.MemoryTitle, item),
    [navigation],
  );
  return {suggestions, next};
}

export const ChooseSuggestionHooks = {useChooseSuggestion};

/**
 * The side margins of -20px cancel the screen's 20px padding, so the lines run from edge to edge.
 * Each row puts the 20px back as its own padding; change these together.
 */
const List = appStyled(FlatList<SuggestedMemoryTitle>)`
  margin: 20px -20px 0;
  border-top-width: 1px;
  border-top-color: ${takeColor('lightGray1')};
`;

const Item = appStyled.TouchableOpacity`
  padding: 16px 20px;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  border-bottom-width: 1px;
  border-bottom-color: ${takeColor('lightGray1')};
`;

const ItemTitle = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

/**
 * Aligned to the start so that it is only as wide as its text, not stretched across the column.
 */
const Pill = appStyled.View`
  margin-top: 6px;
  padding: 2px 8px;
  align-self: flex-start;
  border-radius: 10px;
  background-color: ${takeColor('neutralLightDarker')};
`;

const PillText = appStyled.Text`
  font-size: 11px;
  color: ${takeColor('darkGray')};
`;

const Chevron = appStyled.Image``;

export const ChooseSuggestionUI = {List, Item, ItemTitle, Pill, PillText, Chevron};

/**
 * Titles may repeat and the items carry no id, so the position is the key. That suits rows that
 * hold no state of their own.
 */
const keyOf = (_item: SuggestedMemoryTitle, index: number) => String(index);

/** Step 1 of the older walk-through: a suggested memory, or one's own. */
export function ChooseSuggestionScreen() {
  const {suggestions, next} = ChooseSuggestionHooks.useChooseSuggestion();
  return (
    <OlderStepUI.LightScreen>
      <DotProgressComponent currentIndex={1} steps={5} />
      <OlderStepUI.LightTitle>Choose a Memory</OlderStepUI.LightTitle>
      <OlderStepUI.Subtitle>
        Get started with a suggested memory or create your own if you have a memory in mind.
      </OlderStepUI.Subtitle>
      <ChooseSuggestionUI.List
        data={suggestions}
        keyExtractor={keyOf}
        renderItem={({item}) => (
          <ChooseSuggestionUI.Item accessibilityRole="button" onPress={() => next(item)}>
            <OlderStepUI.Grow>
              <ChooseSuggestionUI.ItemTitle>{item.title}</ChooseSuggestionUI.ItemTitle>
              {item.type ? (
                <ChooseSuggestionUI.Pill>
                  <ChooseSuggestionUI.PillText>
                    {capitalised(item.type)}
                  </ChooseSuggestionUI.PillText>
                </ChooseSuggestionUI.Pill>
              ) : null}
            </OlderStepUI.Grow>
            <ChooseSuggestionUI.Chevron source={Assets.chevronRightIcon} />
          </ChooseSuggestionUI.Item>
        )}
      />
    </OlderStepUI.LightScreen>
  );
}
