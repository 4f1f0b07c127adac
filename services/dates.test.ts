/*
 * Checks how date texts become local dates, years and timestamps. The zone cases go through
 * `inZone`, which runs a small script in a child process and hands back the JSON it prints. The
 * other cases call the functions directly in the Jest process and pass a fixed `now` where the
 * fallback year matters.
 */
import {execFileSync} from 'node:child_process';
import {join} from 'node:path';

import {localYear, parseLocalDate} from './dates';

// Jest's `process.env` is a copy, so a change of TZ inside the test process reaches no Date:
// the zone cases run in a child process started in each zone.
function inZone(timeZone: string): Record<string, unknown> {
  const script = `
    import {localTimestamp, localYear, parseLocalDate} from ${JSON.stringify(join(__dirname, 'dates.ts'))};
    const d = parseLocalDate('2019-01-01');
    console.log(JSON.stringify({
      day: [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()],
      naiveDay: new Date('2019-01-01').getDate(),
      year: localYear('2019-01-01', new Date(2030, 5, 1)),
      yearOfInstant: localYear('2019-12-31T23:30:00.000Z', new Date(2030, 5, 1)),
      timestamp: localTimestamp(new Date('2019-01-01T12:00:00.000Z')),
    }));
  `;
  const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  // TZ comes after the spread so that it overrides an inherited value. A script that exits with an
  // error makes `execFileSync` throw, which fails the case.
  const out = execFileSync(tsx, ['-e', script], {
    env: {...process.env, TZ: timeZone},
    encoding: 'utf8',
  });
  return JSON.parse(out.trim());
}

describe('date-only texts are local dates', () => {
  // The instant 23:30 UTC on 31 December 2019 is 15:30 that day in Los Angeles, so the year is
  // 2019, but 08:30 on 1 January in Tokyo, so 2020. A result of 2030 would mean that the fallback
  // date was used.
  it.each([
    // West of UTC, where `new Date('2019-01-01')` falls on 31 December.
    [
      'America/Los_Angeles',
      {naiveDay: 31, yearOfInstant: '2019', timestamp: '2019-01-01T04:00:00.000-08:00'},
    ],
    [
      'Asia/Tokyo',
      {naiveDay: 1, yearOfInstant: '2020', timestamp: '2019-01-01T21:00:00.000+09:00'},
    ],
  ])('in %s', (zone, expected) => {
    expect(inZone(zone)).toEqual({day: [2019, 1, 1, 0], year: '2019', ...expected});
  });
});

describe('parseLocalDate and localYear', () => {
  it.each([[''], [undefined], [null], ['not a date'], ['2019-13-45']])(
    'read %p as nothing',
    text => {
      expect(parseLocalDate(text)).toBeUndefined();
    },
  );

  it('reads a date-time with a zone as that instant', () => {
    expect(parseLocalDate('2024-05-01T10:00:00.000Z')?.toISOString()).toBe(
      '2024-05-01T10:00:00.000Z',
    );
  });

  it('gives the current local year when there is no usable date', () => {
    const now = new Date(2031, 2, 3);
    expect(localYear('', now)).toBe('2031');
    expect(localYear('garbage', now)).toBe('2031');
  });
});
