/*
 * Checks the E.164 and display forms of a number, then the hook that keeps both for an input
 * field. The typing tests feed the hook's own output back in, so the grouping has to survive being
 * parsed again at each keystroke. Hook results are compared in the order shown text, E.164 text,
 * validity.
 */
import {act, renderHook} from '@testing-library/react-native';

import {
  getE164FormattedPhoneNumber,
  getUSFormattedPhoneNumber,
  useUSPhoneNumber,
} from './phoneNumbers';

describe('getE164FormattedPhoneNumber', () => {
  // A leading 1 is read as the country code, not as part of the national number, and an explicit
  // +44 overrides the United States default.
  it.each([
    ['(212) 555-0123', '+12125550123'],
    ['212 555 0123', '+12125550123'],
    ['1 212 555 0123', '+12125550123'],
    ['+44 20 7183 8750', '+442071838750'],
  ])('reads %s as %s', (text, e164) => {
    expect(getE164FormattedPhoneNumber(text)).toBe(e164);
  });

  it('gives the fallback, or the empty text, for what cannot be read', () => {
    expect(getE164FormattedPhoneNumber('call me')).toBe('');
    expect(getE164FormattedPhoneNumber('', 'n/a')).toBe('n/a');
  });
});

describe('getUSFormattedPhoneNumber', () => {
  // Seven digits fill the groups as 3, 3 and 1. Twelve exceed the ten the pattern can hold, so the
  // fallback is used, and an empty fallback counts as given: only a missing one yields the number
  // itself.
  it.each<[string, string | undefined, string]>([
    ['+12125550123', undefined, '212 555 0123'],
    ['2125550', undefined, '212 555 0'],
    // More than 10 significant digits do not match the groups.
    ['212555012345', undefined, '212555012345'],
    ['212555012345', '', ''],
    ['nonsense', 'fallback', 'fallback'],
    ['', undefined, ''],
  ])('shows %p (fallback %p) as %p', (number, fallback, shown) => {
    expect(getUSFormattedPhoneNumber(number, fallback)).toBe(shown);
  });
});

describe('useUSPhoneNumber while a number is typed digit by digit', () => {
  // Each keystroke hands the shown text plus the new digit back in, as the input field does.
  async function typeDigits(digits: string) {
    const {result} = await renderHook(() => useUSPhoneNumber(''));
    const steps: [string, string, boolean][] = [];
    for (const digit of digits) {
      // `act` applies the state update before the next read; without it the following digit could
      // be added to stale text.
      await act(() => result.current.onChange(result.current.formattedPhoneNumber + digit));
      steps.push([
        result.current.formattedPhoneNumber,
        result.current.phoneNumber,
        result.current.isValid,
      ]);
    }
    return steps;
  }

  it('groups the digits 3, 3 and 4 and becomes valid at the tenth', async () => {
    // A single digit is too short to parse, so it has no E.164 form and is shown as typed.
    expect(await typeDigits('2125550123')).toEqual([
      ['2', '', false],
      ['21', '+121', false],
      ['212', '+1212', false],
      ['212 5', '+12125', false],
      ['212 55', '+121255', false],
      ['212 555', '+1212555', false],
      ['212 555 0', '+12125550', false],
      ['212 555 01', '+121255501', false],
      ['212 555 012', '+1212555012', false],
      ['212 555 0123', '+12125550123', true],
    ]);
  });

  it('keeps an entry of more than 10 significant digits exactly as typed', async () => {
    const steps = await typeDigits('21255501234');
    // Index 10 is the eleventh keystroke: the digits no longer fit the groups, yet they still give
    // an E.164 text.
    expect(steps[10]).toEqual(['212 555 01234', '+121255501234', false]);
  });

  it('starts from the initial text, and from nothing when it is empty', async () => {
    const filled = (await renderHook(() => useUSPhoneNumber('+12125550123'))).result.current;
    expect([filled.formattedPhoneNumber, filled.phoneNumber, filled.isValid]).toEqual([
      '212 555 0123',
      '+12125550123',
      true,
    ]);
    const empty = (await renderHook(() => useUSPhoneNumber(''))).result.current;
    expect([empty.formattedPhoneNumber, empty.phoneNumber, empty.isValid]).toEqual(['', '', false]);
  });

  it('keeps one onChange for the life of the screen and ignores later initial texts', async () => {
    const {result, rerender} = await renderHook(
      ({initial}: {initial: string}) => useUSPhoneNumber(initial),
      {
        initialProps: {initial: '212'},
      },
    );
    const first = result.current.onChange;
    await rerender({initial: '+12125550123'});
    expect(result.current.onChange).toBe(first);
    // The initial text is read only when the state is created, so the rerender leaves the field as
    // it was.
    expect(result.current.formattedPhoneNumber).toBe('212');
    await act(() => result.current.onChange(''));
    expect([
      result.current.formattedPhoneNumber,
      result.current.phoneNumber,
      result.current.isValid,
    ]).toEqual(['', '', false]);
  });
});
