import { AddressBookContact } from '../../core/platform/contacts';
import { SqlRow } from '../../core/platform/sql-database';
import { ownShareLink } from '../refer-app/own-share-link';

/** A cached contact as the page lists it, with the user's choice. */
export interface ContactEntry {
  /** A number in a cache written before ids were texts, a text since. */
  id: string | number;
  name: string;
  phonenumbers: string;
  selected: boolean;
}

/** A row to write into the contacts cache. */
export interface ContactRow {
  id: string;
  name: string;
  phonenumbers: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

export function entryOf(row: SqlRow): ContactEntry {
  return { id: row['id'] as string | number, name: text(row['name']), phonenumbers: text(row['phonenumbers']), selected: false };
}

/**
 * The phone's contacts that the cache lacks or holds otherwise: by id, name and
 * first number. Ids are compared as texts, as the cache may give numbers where
 * the phone gives texts, so that an unchanged contact is not written again.
 */
export function contactChanges(cached: readonly SqlRow[], phone: readonly AddressBookContact[]): ContactRow[] {
  const byId = new Map(cached.map((row) => [text(row['id']), row]));
  return phone
    .map((contact) => ({ id: contact.id, name: contact.name, phonenumbers: contact.phoneNumbers[0] ?? '' }))
    .filter((row) => {
      const held = byId.get(row.id);
      return !held || text(held['name']) !== row.name || text(held['phonenumbers']) !== row.phonenumbers;
    });
}

/** By name, in the order of the characters' codes: upper-case letters before lower-case ones. */
export function sortByName(entries: readonly ContactEntry[]): ContactEntry[] {
  return [...entries].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The entries whose name holds the term, in any case; an empty term keeps all, a nameless entry matches no other. */
export function filterContacts(entries: readonly ContactEntry[], term: string): ContactEntry[] {
  const wanted = term.toLocaleLowerCase();
  if (wanted === '') return [...entries];
  return entries.filter((c) => c.name !== '' && c.name.toLocaleLowerCase().includes(wanted));
}

/** The selected entries' numbers, in the list's order, separated by commas; entries without a number are left out. */
export function recipientsOf(entries: readonly ContactEntry[]): string {
  return entries
    .filter((c) => c.selected && c.phonenumbers !== '')
    .map((c) => c.phonenumbers)
    .join(',');
}

/** The invitation, not translated: a missing name reads as the empty text. */
export function invitationMessage(fullname: string | null, shareKey: string): string {
  return 'Join ' + (fullname ?? '') + ' on Vantiro \n' + ownShareLink(shareKey);
}
