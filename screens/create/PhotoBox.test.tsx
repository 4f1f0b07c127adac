/*
 * Checks which photos of the draft the box draws, in which arrangement, and which callback a press
 * on its tiles reaches. The draft is put into a real store before rendering, and the result is
 * read back from test IDs, image sources and texts. The last test changes the draft after
 * rendering to show that the box follows the store.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import type {Photo} from '../../services/records';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {settle, startStore} from '../../test/store';
import {renderThemed} from '../../test/ui';
import {PhotoBox} from './PhotoBox';

/**
 * The box sorts photos by `orientation` and does not look at the sizes, so that field decides the
 * arrangement in these tests. Width and height merely agree with it.
 */
const portrait = (name: string): Photo => ({
  url: `file:///${name}.jpg`,
  width: 300,
  height: 400,
  orientation: 'portrait',
});
const landscape = (name: string): Photo => ({
  url: `file:///${name}.jpg`,
  width: 400,
  height: 300,
  orientation: 'landscape',
});

/**
 * Fake timers are switched on before the store starts, so timers set from then on are under the
 * test's control. The photos are dispatched before rendering, so the first drawing already shows
 * them.
 */
async function renderBox(photos: Photo[]) {
  jest.useFakeTimers();
  const test = startStore();
  await settle();
  test.store.dispatch(memoriesActions.editSegment({photos}));
  const onAdd = jest.fn();
  const onEdit = jest.fn();
  await renderThemed(<PhotoBox onAdd={onAdd} onEdit={onEdit} />, test.store);
  return {test, onAdd, onEdit};
}

/** The photos the box shows, in drawing order, and whether it has an "Add" tile. */
const drawn = () => ({
  arrangement: screen.getByTestId(/^photo-box-/).props.testID.replace('photo-box-', ''),
  photos: screen.queryAllByTestId('photo-tile').map(image => image.props.source.uri),
  add: screen.queryAllByText('Add').length,
});

describe('PhotoBox', () => {
  // Rows hold a name, the draft and the expected drawing. The box looks at the first four photos:
  // with four portraits and a landscape fifth, the landscape is cut off and the result is
  // "2-portrait". `add` counts texts that are exactly "Add", so neither the "Add photos" button
  // nor the blank area, which has a label but no text, is counted.
  it.each([
    ['nothing', [], {arrangement: 'empty', photos: [], add: 0}],
    [
      'one portrait',
      [portrait('p1')],
      {arrangement: '1-portrait', photos: ['file:///p1.jpg'], add: 1},
    ],
    [
      'five portraits: the first two, no "Add"',
      ['p1', 'p2', 'p3', 'p4', 'p5'].map(portrait),
      {arrangement: '2-portrait', photos: ['file:///p1.jpg', 'file:///p2.jpg'], add: 0},
    ],
    [
      'one landscape: a blank add area below it',
      [landscape('l1')],
      {arrangement: '1-2-landscape', photos: ['file:///l1.jpg'], add: 1},
    ],
    [
      'two landscapes',
      [landscape('l1'), landscape('l2')],
      {arrangement: '1-2-landscape', photos: ['file:///l1.jpg', 'file:///l2.jpg'], add: 1},
    ],
    [
      'three landscapes',
      ['l1', 'l2', 'l3'].map(landscape),
      {
        arrangement: 'landscape',
        photos: ['file:///l1.jpg', 'file:///l2.jpg', 'file:///l3.jpg'],
        add: 1,
      },
    ],
    [
      'five landscapes: the first four',
      ['l1', 'l2', 'l3', 'l4', 'l5'].map(landscape),
      {
        arrangement: 'landscape',
        photos: ['file:///l1.jpg', 'file:///l2.jpg', 'file:///l3.jpg', 'file:///l4.jpg'],
        add: 0,
      },
    ],
    [
      'three portraits and a landscape: the first portrait, the landscape and "Add"',
      [portrait('p1'), portrait('p2'), landscape('l1'), portrait('p3')],
      {arrangement: '1-portrait-2-landscape', photos: ['file:///p1.jpg', 'file:///l1.jpg'], add: 1},
    ],
    [
      'a landscape fifth is not counted',
      [portrait('p1'), portrait('p2'), portrait('p3'), portrait('p4'), landscape('l1')],
      {arrangement: '2-portrait', photos: ['file:///p1.jpg', 'file:///p2.jpg'], add: 0},
    ],
  ])('%s', async (_name, photos, expected) => {
    await renderBox(photos);
    expect(drawn()).toEqual(expected);
  });

  // One landscape gives three pressable tiles: the photo, the blank area below it and the "Add"
  // tile beside them. Hence one call to edit and two to add.
  it('photo tiles edit, add tiles and the blank area add', async () => {
    const {onAdd, onEdit} = await renderBox([landscape('l1')]);
    await fireEvent.press(screen.getByLabelText('Edit photo'));
    await fireEvent.press(screen.getByText('Add'));
    await fireEvent.press(screen.getByLabelText('Add more'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onAdd).toHaveBeenCalledTimes(2);
  });

  it('the empty box is one "Add photos" button, and follows the draft', async () => {
    const {test, onAdd} = await renderBox([]);
    await fireEvent.press(screen.getByText('Add photos'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // `act` lets the re-render caused by the dispatch finish before the arrangement is read.
    await act(async () => {
      test.store.dispatch(memoriesActions.editSegment({photos: [portrait('p1')]}));
    });
    expect(drawn().arrangement).toBe('1-portrait');
  });
});
