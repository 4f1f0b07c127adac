import type {PhoneContact} from '../../platform/contacts';

/** Case-blind substring test; the typed text is never read as a pattern. */
export function containsText(text: string, search: string): boolean {
  return text.toLowerCase().includes(search.toLowerCase());
}

/** What a contact search reads: family name, a space, given name. */
export const contactSearchText = (contact: PhoneContact) =>
  `${contact.familyName} ${contact.givenName}`;

export const byLocale = (a: string, b: string) => a.localeCompare(b);

/** Record ids of the contacts holding `search`, by given name (a stable sort keeps ties). */
export function searchContacts(contacts: Record<string, PhoneContact>, search: string): string[] {
  return Object.values(contacts)
    .filter(contact => containsText(contactSearchText(contact), search))
    .sort((a, b) => byLocale(a.givenName, b.givenName))
    .map(contact => contact.recordID);
}

/** `keys` sorted by the contacts' given names; equal names keep their order. */
export function sortKeysByGivenName(
  keys: readonly string[],
  contacts: Record<string, PhoneContact>,
): string[] {
  return [...keys].sort((a, b) =>
    byLocale(contacts[a]?.givenName ?? '', contacts[b]?.givenName ?? ''),
  );
}
