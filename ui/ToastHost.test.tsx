/*
 * Renders the toast's own component directly, without the library's host, so no timer or queue
 * takes part. The cases cover the optional second line and the press.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import type {ToastConfigParams} from 'react-native-toast-message';
import {AppToast} from './ToastHost';

/**
 * Fills in what the library would pass; `fields` is spread last, so a test's values win over
 * these.
 */
const params = (fields: Partial<ToastConfigParams<unknown>>) =>
  ({
    position: 'top',
    type: 'corvella',
    isVisible: true,
    visibilityTime: 2000,
    show: jest.fn(),
    hide: jest.fn(),
    onPress: jest.fn(),
    props: {},
    ...fields,
  }) as ToastConfigParams<unknown>;

describe('the app toast', () => {
  // Both values must leave out the second line entirely. The rendered tree is compared with a
  // one-item `children` array, and since the lengths must match, an empty extra element would
  // fail.
  it.each([
    ['an empty second text', ''],
    ['no second text', undefined],
  ])('with %s shows the title alone', async (_name, text2) => {
    await render(<AppToast {...params({text1: 'Draft Saved!', text2})} />);
    expect(screen.getByText('Draft Saved!')).toBeTruthy();
    expect(screen.toJSON()).toMatchObject({children: [expect.anything()]});
  });

  it('shows a second text under the title, and a press runs its action', async () => {
    const onPress = jest.fn();
    await render(
      <AppToast
        {...params({
          text1: 'Memory Unarchived!',
          text2: 'Lake has been unarchived.',
          onPress,
        })}
      />,
    );
    expect(screen.getByText('Lake has been unarchived.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Memory Unarchived!'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
