/*
 * Checks the pure functions behind the contacts list, from cache rows to invitation text, with no
 * page or database involved. The first group feeds one phone contact at a time to the cache diff
 * and compares the rows it would write. The second covers sorting, searching, gathering recipients
 * and wording the invitation. Small builders make the contacts and entries, so a case states just
 * the values it depends on.
 */
import { environment } from '../../../environments/environment';
import { AddressBookContact } from '../../core/platform/contacts';
import { SqlRow } from '../../core/platform/sql-database';
import { ContactEntry, contactChanges, filterContacts, invitationMessage, recipientsOf, sortByName } from './invitation';

/**
 * The rest parameter turns a call without numbers into an empty phoneNumbers array, the input for
 * which contactChanges falls back to ''.
 */
const phone = (id: string, name: string, ...phoneNumbers: string[]): AddressBookContact => ({ id, name, phoneNumbers });
const entry = (name: string, phonenumbers = '', selected = false): ContactEntry => ({ id: name, name, phonenumbers, selected });

describe('the contacts cache diff', () => {
  // The cache gives the ids of an earlier launch as numbers, the phone as texts.
  const cached: SqlRow[] = [
    { id: 7, name: 'Ana Alves', phonenumbers: '+1 555 0101' },
    { id: '8', name: 'Ben Bo', phonenumbers: '+1 555 0102' },
    { id: 9, name: 'Cy', phonenumbers: '' },
  ];

  // Expected writes are empty where id, name and first number all agree. In the first case the
  // cached 7 and the phone's '7' compare equal as texts, and the second number '+1 555 0999' plays
  // no part.
  it.each([
    ['an unchanged contact whose cached id is a number', phone('7', 'Ana Alves', '+1 555 0101', '+1 555 0999'), []],
    ['an unchanged contact without a number', phone('9', 'Cy'), []],
    ['a new name', phone('8', 'Ben Bowers', '+1 555 0102'), [{ id: '8', name: 'Ben Bowers', phonenumbers: '+1 555 0102' }]],
    ['another first number', phone('7', 'Ana Alves', '+1 555 0999'), [{ id: '7', name: 'Ana Alves', phonenumbers: '+1 555 0999' }]],
    ['a contact not cached yet', phone('410FE041:ABPerson', 'Dee', '+1 555 0104'), [{ id: '410FE041:ABPerson', name: 'Dee', phonenumbers: '+1 555 0104' }]],
    ['a new contact without a number', phone('11', 'Eve'), [{ id: '11', name: 'Eve', phonenumbers: '' }]],
  ])('%s', (_name, contact, writes) => {
    expect(contactChanges(cached, [contact])).toEqual(writes);
  });
});

describe('the contacts list', () => {
  const names = (list: ContactEntry[]) => list.map((c) => c.name);

  // 'Émile' comes last because É has code 201, above the 98 of 'b'; a locale-aware comparison
  // would place it elsewhere.
  it('sorts by the codes of the characters: upper case before lower case, the nameless first', () => {
    expect(names(sortByName([entry('ben'), entry('Ana'), entry(''), entry('Émile'), entry('Zoe'), entry('Bea')]))).toEqual([
      '',
      'Ana',
      'Bea',
      'Zoe',
      'ben',
      'Émile',
    ]);
  });

  const LIST = [entry(''), entry('Ana Alves'), entry('Bea Jones'), entry('JOAN'), entry('ben (neighbour)')];
  // The term is not trimmed: a single space finds the three names that contain one and leaves out
  // 'JOAN'.
  it.each([
    ['', ['', 'Ana Alves', 'Bea Jones', 'JOAN', 'ben (neighbour)']],
    ['an', ['Ana Alves', 'JOAN']],
    ['BEN', ['ben (neighbour)']],
    ['jo', ['Bea Jones', 'JOAN']],
    [' ', ['Ana Alves', 'Bea Jones', 'ben (neighbour)']],
    ['zed', []],
  ])('the search "%s" finds in any case, a nameless contact only without a term', (term, found) => {
    expect(names(filterContacts(LIST, term))).toEqual(found);
  });

  it('invites the numbers of every selected contact in the order of the list, leaving out those without one', () => {
    // Bea has a number but is not selected, Cy is selected but has none, so just Ana's and Dee's
    // numbers are joined.
    const list = [entry('Ana', '+1 555 0101', true), entry('Bea', '+1 555 0102'), entry('Cy', '', true), entry('Dee', '+1 555 0104', true)];
    expect(recipientsOf(list)).toBe('+1 555 0101,+1 555 0104');
    expect(recipientsOf([entry('Bea', '+1 555 0102')])).toBe('');
  });

  // A null name becomes the empty text between two fixed spaces, which is why the second message
  // has two spaces after 'Join'.
  it.each([
    ['a name', 'Dana Demo', 'Join Dana Demo on Vantiro \n' + environment.shareLink + 'dana01'],
    ['no name stored', null, 'Join  on Vantiro \n' + environment.shareLink + 'dana01'],
  ])('the invitation with %s', (_name, fullname, message) => {
    expect(invitationMessage(fullname, 'dana01')).toBe(message);
  });
});
