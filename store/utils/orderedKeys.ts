// Maps of the store keyed by id iterate in one fixed order, on which the last-wins tie-breaks
// rely: ids that are whole numbers (digits only, no leading zero) first, in ascending numeric
// order, then every other id in the order of its first insertion. A plain object already keeps
// that order for small numbers, but not for numbers past 2^32 - 2, so the order is made here.

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** Compares two whole numbers written as digits, however long. */
function compareWholeNumbers(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

/** The keys of `record` in the store's map order. */
export function orderedKeys(record: Readonly<Record<string, unknown>>): string[] {
  const numbers: string[] = [];
  const others: string[] = [];
  for (const key of Object.keys(record)) {
    (WHOLE_NUMBER.test(key) ? numbers : others).push(key);
  }
  return numbers.sort(compareWholeNumbers).concat(others);
}

/** The values of `record` in the store's map order. */
export function orderedValues<T>(record: Readonly<Record<string, T>>): T[] {
  return orderedKeys(record).map(key => record[key] as T);
}
