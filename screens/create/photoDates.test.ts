/*
 * Pins the week and month ranges that the photo screens ask the library for, down to the
 * millisecond. The first groups run in the zone of the test process and build their expected
 * instants with the same local-time Date constructor the code uses. The last group starts a child
 * process per zone, has it print its ranges as JSON and compares the parsed result.
 */
import {execFileSync} from 'node:child_process';
import {join} from 'node:path';

import {currentWeek, isoWeekIn, monthRange, throwbackWeeks, weekTitle} from './photoDates';

/**
 * Takes the month from 1, unlike Date, so local(2024, 6, 10) is June 10.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

describe('throwback weeks', () => {
  it('are week W of the last 31 week-years, oldest first, Monday to Sunday in local time', () => {
    // June 12, 2024 lies in ISO week 24, which every week-year has, so none of the 31 is left out
    // and the first is 2024 - 31 + 1 = 1994.
    const weeks = throwbackWeeks(new Date(2024, 5, 12, 15));
    expect(weeks).toHaveLength(31);
    expect(weeks[0].year).toBe('1994');
    expect(weeks[30]).toEqual({
      dateFrom: local(2024, 6, 10),
      dateTo: local(2024, 6, 16, 23, 59, 59, 999),
      date: 'June 10 - 16',
      year: '2024',
    });
    // A full week spans 7 * 86400000 - 1 ms; one in which the clocks go forward an hour is 3600000
    // ms shorter, which gives the lower bound.
    weeks.forEach(week => {
      expect(new Date(week.dateFrom).getDay()).toBe(1);
      expect(week.dateTo - week.dateFrom).toBeGreaterThanOrEqual(7 * 86400000 - 3600001);
    });
  });

  // Each row holds the moment, the expected week-years (undefined when all 31 are expected) and
  // the caption of the last week.
  it.each([
    // Week 53 of 2020: only the week-years that have a week 53.
    [new Date(2020, 11, 31), ['1992', '1998', '2004', '2009', '2015', '2020'], 'December 28 - 3'],
    // Late December in week 1 of the next week-year: this week, not one almost a year old.
    [new Date(2024, 11, 30), undefined, 'December 30 - 5'],
    // Early January still in week 53 of the previous week-year: that week is the current one.
    [new Date(2021, 0, 2), ['1992', '1998', '2004', '2009', '2015', '2020'], 'December 28 - 3'],
  ])('around New Year, on %s', (now, years, lastCaption) => {
    const weeks = throwbackWeeks(now);
    if (years) {
      expect(weeks.map(week => week.year)).toEqual(years);
    } else {
      expect(weeks).toHaveLength(31);
      expect(weeks[30].year).toBe('2025');
    }
    const last = weeks[weeks.length - 1];
    // Both ways of finding this week must agree: counting up to the current week-year, and taking
    // the Monday before now.
    expect(last).toEqual(currentWeek(now));
    expect(last.date).toBe(lastCaption);
    expect(now.getTime()).toBeGreaterThanOrEqual(last.dateFrom);
    expect(now.getTime()).toBeLessThanOrEqual(last.dateTo);
  });

  it('gives no week 53 in a year of 52 weeks, and titles a week with its year', () => {
    // A week number past the year's last must not roll over into January of the next year.
    expect(isoWeekIn(2021, 53)).toBeUndefined();
    const week = isoWeekIn(2015, 49);
    expect(week && weekTitle(week)).toBe('November 30 - 6, 2015');
  });
});

// Months count from 0 here, so 1 is February, with 29 days in 2024, and 11 is December, whose end
// is found from January of the next year.
describe('month ranges', () => {
  it.each([
    [2024, 1, 'February 2024', local(2024, 2, 1), local(2024, 2, 29, 23, 59, 59, 999)],
    [2023, 11, 'December 2023', local(2023, 12, 1), local(2023, 12, 31, 23, 59, 59, 999)],
  ])('%i-%i runs from its first to its last instant', (year, month, text, from, to) => {
    expect(monthRange(year, month)).toEqual({fromTime: from, toTime: to, text});
  });
});

// Jest's `process.env` is a copy, so a zone's cases run in a child process started in it.
function inZone(timeZone: string, script: string): unknown {
  const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  const module = JSON.stringify(join(__dirname, 'photoDates.ts'));
  // TZ comes after the spread so that it overrides an inherited one. A child that exits with an
  // error makes execFileSync throw, which fails the test.
  const out = execFileSync(tsx, ['-e', `import * as dates from ${module};\n${script}`], {
    env: {...process.env, TZ: timeZone},
    encoding: 'utf8',
  });
  return JSON.parse(out.trim());
}

describe('in other time zones', () => {
  it.each(['America/Los_Angeles', 'Asia/Tokyo'])(
    'weeks and months run from local midnight to local midnight in %s',
    zone => {
      // The first 24 characters of a Date's text are its local date and time without the offset,
      // so both zones can share one expectation.
      const script = `
        const iso = (ms: number) => new Date(ms).toString().slice(0, 24);
        const week = dates.throwbackWeeks(new Date(2024, 2, 6, 12))[30];
        const month = dates.monthRange(2024, 2);
        console.log(JSON.stringify({
          week: [iso(week.dateFrom), iso(week.dateTo), week.date],
          month: [iso(month.fromTime), iso(month.toTime)],
        }));
      `;
      expect(inZone(zone, script)).toEqual({
        // The week of the change to daylight saving time in the United States.
        week: ['Mon Mar 04 2024 00:00:00', 'Sun Mar 10 2024 23:59:59', 'March 4 - 10'],
        month: ['Fri Mar 01 2024 00:00:00', 'Sun Mar 31 2024 23:59:59'],
      });
    },
  );
});
