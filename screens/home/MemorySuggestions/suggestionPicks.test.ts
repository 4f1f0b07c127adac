import {execFileSync} from 'node:child_process';
import {join} from 'node:path';
import {generateRandomArray} from './suggestionPicks';

// Jest's `process.env` is a copy, so a change of TZ inside the test process reaches no Date:
// each zone runs the suggestions' week load in a child process started in it. Times come back
// as local wall-clock texts, which are the same in every zone when the weeks are right.
function inZone(timeZone: string): Record<string, unknown> {
  const at = (path: string) => JSON.stringify(join(__dirname, path));
  const script = `
    import {format} from 'date-fns';
    import {MemoryPhotoLibrary} from ${at('../../../platform/memory/photoLibrary.ts')};
    import {suggestedWeeks, throwbackCaption} from ${at('suggestionPicks.ts')};
    import {weekTitle} from ${at('../../create/photoDates.ts')};
    const local = ms => format(new Date(ms), 'yyyy-MM-dd HH:mm:ss.SSS EEE');
    const photo = (y, m, d) => ({uri: 'p' + y + m + d, width: 1, height: 1, filename: 'p', timestamp: new Date(y, m - 1, d, 12).getTime() / 1000});
    async function run(today, photos) {
      const library = new MemoryPhotoLibrary(photos);
      const now = new Date(...today);
      const picks = await suggestedWeeks(library, now, () => 0);
      const queries = library.calls.map(call => [local(call.params.fromTime), local(call.params.toTime)]);
      return {queries, picks: picks.map(week => [throwbackCaption(week.year, now), weekTitle(week)])};
    }
    (async () => console.log(JSON.stringify({
      june: await run([2024, 5, 12, 15], [photo(2024, 6, 10), photo(1994, 6, 19)]),
      week53: await run([2020, 11, 31], []),
      november: await run([2024, 11, 4], [photo(2015, 12, 2)]),
      lateDecember: await run([2024, 11, 30], [photo(2025, 1, 3), photo(2024, 1, 2)]),
      earlyJanuary: await run([2021, 0, 2], [photo(2020, 12, 29), photo(2015, 12, 30)]),
    })))();
  `;
  const tsx = join(__dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx');
  const out = execFileSync(tsx, ['-e', script], {
    env: {...process.env, TZ: timeZone},
    encoding: 'utf8',
  });
  return JSON.parse(out.trim());
}

describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('this week in history in %s', zone => {
  let run: Record<string, {queries: string[][]; picks: string[][]}>;
  beforeAll(() => {
    run = inZone(zone) as typeof run;
  });

  it('on 2024-06-12 asks week 24 of 1994 to 2024, local Monday 00:00 to Sunday 23:59:59.999', () => {
    const {queries, picks} = run.june;
    expect(queries).toHaveLength(31);
    expect(queries[0]).toEqual(['1994-06-13 00:00:00.000 Mon', '1994-06-19 23:59:59.999 Sun']);
    expect(queries[30]).toEqual(['2024-06-10 00:00:00.000 Mon', '2024-06-16 23:59:59.999 Sun']);
    expect(queries.map(([from]) => from.slice(0, 4))).toEqual(
      Array.from({length: 31}, (_, i) => String(1994 + i)),
    );
    expect(picks).toEqual([
      ['30 years ago', 'June 13 - 19, 1994'],
      ['this week', 'June 10 - 16, 2024'],
    ]);
  });

  it('in a week 53 asks only the week-years that have one', () => {
    expect(run.week53.queries.map(([from]) => from.slice(0, 10))).toEqual([
      '1992-12-28',
      '1998-12-28',
      '2004-12-27',
      '2009-12-28',
      '2015-12-28',
      '2020-12-28',
    ]);
  });

  it.each([
    ['november', [['9 years ago', 'November 30 - 6, 2015']]],
    // Late December in next year's week 1: this week is this week, and a year ago a year ago.
    [
      'lateDecember',
      [
        ['1 year ago', 'January 1 - 7, 2024'],
        ['this week', 'December 30 - 5, 2025'],
      ],
    ],
    // Early January in last year's week 53: the week under way is still this week.
    [
      'earlyJanuary',
      [
        ['5 years ago', 'December 28 - 3, 2015'],
        ['this week', 'December 28 - 3, 2020'],
      ],
    ],
  ])('%s: captions and titles', (day, picks) => {
    expect(run[day].picks).toEqual(picks);
  });
});

describe('the random picks', () => {
  const letters = (n: number) => Array.from({length: n}, (_, i) => String.fromCharCode(97 + i));
  const scripted = (values: number[]) => {
    const queue = [...values];
    return () => queue.shift() ?? 0;
  };

  it.each([
    [
      'six of ten, in the order drawn',
      letters(10),
      // The first round takes d and h, the second a, f and j, the third c.
      [
        0.5, 0.5, 0.5, 0.05, 0.5, 0.5, 0.5, 0.05, 0.5, 0.5, 0.05, 0.5, 0.5, 0.5, 0.05, 0.5, 0.5,
        0.05, 0.5, 0.05,
      ],
      ['d', 'h', 'a', 'f', 'j', 'c'],
    ],
    ['all of three, taken ones skipped', letters(3), [0.5, 0.2, 0.9, 0.1, 0.3], ['b', 'a', 'c']],
    ['none of none', [], [], []],
  ])('%s', (_case, list, draws, picks) => {
    const random = jest.fn(scripted(draws));
    expect(generateRandomArray(list, random)).toEqual(picks);
    expect(random).toHaveBeenCalledTimes(draws.length);
  });
});
