/*
 * Checks the recorder's two pure helpers: fitting a size into a box and writing milliseconds as a
 * clock.
 */
import {calcRatio, clockText} from './StorytimeHooks';

describe('calcRatio', () => {
  // The smaller of the two ratios wins: 400 by 200 in 800 by 300 allows 2 and 1.5, so the result
  // is 600 by 300.
  it.each([
    ['a wide photo fits the width', [400, 200, 800, 300], {width: 600, height: 300}],
    ['a tall photo fits the height', [300, 600, 600, 400], {width: 200, height: 400}],
    ['a small photo grows at most to the box', [100, 100, 200, 500], {width: 200, height: 200}],
    ['0 by 0 is given back', [0, 0, 0, 400], {width: 0, height: 0}],
    ['a negative size is given back', [-4, 3, 800, 400], {width: -4, height: 3}],
    ['a missing height is given back', [400, NaN, 800, 400], {width: 400, height: NaN}],
    ['an endless width is given back', [Infinity, 300, 800, 400], {width: Infinity, height: 300}],
  ])('%s', (_name, [width, height, maxWidth, maxHeight], expected) => {
    expect(calcRatio(width, height, maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('clockText', () => {
  // Part seconds are cut off, not rounded: 3,599,999 ms holds 3,599 whole seconds and reads
  // 00:59:59.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [61_000, '00:01:01'],
    [180_000, '00:03:00'],
    [180_200, '00:03:00'],
    [3_599_999, '00:59:59'],
    [3_723_000, '01:02:03'],
  ])('%i ms reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});
