/*
 * Checks the preview's seeded contacts as data: their phone numbers, the special cases among them,
 * and their listing in the README. The book is built once while the module loads, because
 * `it.each` needs its rows when the tests are registered.
 */
import {readFileSync} from 'fs';
import {join} from 'path';
import {parsePhoneNumberFromString} from 'libphonenumber-js';
import {previewAddressBook} from './addressBook';

const book = previewAddressBook();

describe("the preview's address book", () => {
  it.each(book.flatMap(c => c.phoneNumbers.map(p => [c.givenName, p.number])))(
    "%s's number %s is a valid US number",
    (_name, number) => {
      expect(parsePhoneNumberFromString(number, 'US')?.isValid()).toBe(true);
    },
  );

  it('has an entry without a number and two entries sharing a given name', () => {
    expect(book.some(c => c.phoneNumbers.length === 0)).toBe(true);
    const given = book.map(c => c.givenName);
    // A set drops repeated names, so a smaller size means that at least one given name occurs
    // twice.
    expect(new Set(given).size).toBeLessThan(given.length);
  });

  it('is listed in the README exactly as seeded', () => {
    const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
    // Cuts out the text up to the next second-level heading; without the section, the listing
    // comes out empty instead of throwing here.
    const section = readme.split("## The preview's address book")[1]?.split('\n## ')[0] ?? '';
    const listed = section.split('\n').filter(line => line.startsWith('- '));
    const expected = book.map(c => {
      // Dropping empty parts avoids a stray space when a contact lacks one of the names.
      const name = [c.givenName, c.familyName].filter(Boolean).join(' ');
      const numbers = c.phoneNumbers.map(p => p.number).join(', ') || 'no number';
      return `- ${name}: ${numbers}`;
    });
    expect(listed).toEqual(expected);
  });
});
