/*
 * Checks the label on a memory card while its memory changes in the store. A real store, theme and
 * navigator surround one mounted card, and the label is noted after each step. The card has to
 * stay mounted, because an uploading memory keeps the label it had before, which a fresh card
 * could not know.
 */
import {NavigationContainer} from '@react-navigation/native';
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {ThemeProvider} from 'styled-components/native';
import {MemoryStatus} from '../../services/graphql/enums';
import type {Memory} from '../../services/records';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {userActions} from '../../store/user/userSlice';
import {useASelector} from '../../store/utils/useASelector';
import {createTestStack} from '../../test/navigation';
import {aMemory, aPerson, aSegment} from '../../test/records';
import {settle, startStore} from '../../test/store';
import {MainTheme} from '../theme';
import {MemoryCard} from './MemoryCard';

beforeEach(() => {
  jest.useFakeTimers();
});

const Stack = createTestStack();
const S = '2024-05-01T10:00:00.000Z';
/**
 * Anchored at both ends, so a title that merely contains one of these words is not taken for the
 * label.
 */
const LABELS = /^(Draft|Archived|New)$/;

/** The memory m as read up to S, with a segment of another member made before or after S. */
const memory = (status: MemoryStatus | undefined, newSegment: boolean, version: number): Memory =>
  aMemory('m', {
    status: status as MemoryStatus,
    updatedAt: `2024-07-0${version}T00:00:00.000Z`,
    lastReadSegmentDateTime: S,
    lastReadCommentDateTime: S,
    segments: [
      aSegment('s', {
        person: aPerson('ann'),
        createdAt: newSegment ? '2024-06-01T00:00:00.000Z' : '2024-04-01T00:00:00.000Z',
      }),
    ],
  });

/** Shows the store's memory m on a card, as the album and group pages do, through `steps`. */
async function labelsThrough(steps: [MemoryStatus | undefined, boolean][]): Promise<string[]> {
  // The user is "me" and the segment belongs to "ann", so it can count as news from someone else.
  // The first state is stored before the render because the card picks its starting label then.
  const test = startStore();
  await settle();
  test.store.dispatch(userActions.setUser({sub: 'me'}));
  const show = ([status, newSegment]: [MemoryStatus | undefined, boolean], version: number) =>
    test.store.dispatch(memoriesActions.setMemories([memory(status, newSegment, version)]));
  show(steps[0], 1);
  function Host() {
    // Reads the memory from the store, so each later dispatch hands new props to the same card.
    const held = useASelector(state => state.memories.memories[0]);
    return <MemoryCard memory={held} />;
  }
  await render(
    <Provider store={test.store}>
      <ThemeProvider theme={MainTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Host" component={Host} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  const label = () => screen.queryByText(LABELS)?.props.children ?? '-';
  const seen = [label()];
  // `entries` counts from 0 after the slice, so the second step becomes version 2 and `updatedAt`
  // moves forward a day each time. The version fills a single digit of the date, which limits a
  // case to nine steps.
  for (const [index, step] of steps.slice(1).entries()) {
    await act(async () => show(step, index + 2));
    seen.push(label());
  }
  return seen;
}

describe("the card's label", () => {
  // Each row gives the steps and the label expected after each, "-" for none. In the last row the
  // news is gone by the second step, yet "New" stays through the upload and gives way only to
  // "Draft".
  it.each<[string, [MemoryStatus | undefined, boolean][], string[]]>([
    [
      'a draft, and a memory without a status',
      [
        [MemoryStatus.DRAFT, false],
        [undefined, false],
      ],
      ['Draft', 'Draft'],
    ],
    ['archived', [[MemoryStatus.ARCHIVED, true]], ['Archived']],
    [
      'published: "New" only with a new segment',
      [
        [MemoryStatus.PUBLISHED, true],
        [MemoryStatus.PUBLISHED, false],
      ],
      ['New', '-'],
    ],
    ['first shown while uploading: none', [[MemoryStatus.UPLOADING, true]], ['-']],
    [
      'uploading keeps the label it had',
      [
        [MemoryStatus.PUBLISHED, true],
        [MemoryStatus.UPLOADING, false],
        [MemoryStatus.DRAFT, false],
      ],
      ['New', 'New', 'Draft'],
    ],
  ])('%s', async (_case, steps, labels) => {
    expect(await labelsThrough(steps)).toEqual(labels);
  });
});
