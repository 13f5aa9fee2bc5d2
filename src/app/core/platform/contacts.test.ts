/*
 * Checks that the phone and the browser address book turn the same plugin records into the same
 * contacts, and that a refusal is told apart from other failures. The phone side runs against a
 * mocked plugin whose permission answers each case chooses; the browser side reads its book
 * through a fake HTTP layer. Both are compared with one expected list, so a change to the shared
 * mapping shows up in both.
 */
import type { ContactPayload, ContactsPlugin, PermissionStatus } from '@capacitor-community/contacts';
import * as contactsModule from '@capacitor-community/contacts';
import { ContactsWeb } from '@capacitor-community/contacts/dist/esm/web.js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FakeNativeHttp } from '../../../testing/fake-native-http';
import { BrowserContacts, CapacitorContacts, ContactsAccessRefused } from './contacts';

/** A contact as the plugin gives it, with only the fields the layer asks for. */
const payload = (contactId: string, display: string | null, numbers: (string | null)[]): ContactPayload =>
  ({ contactId, ...(display === null ? {} : { name: { display } }), phones: numbers.map((number) => ({ number })) }) as ContactPayload;

const ANA = payload('7', 'Ana Alves', ['+1 555 0101', '+1 555 0999']);
const NO_PHONE = payload('8', 'Ben Bo', []);
// iOS ids are no numbers; a contact may have no name, a number may be empty.
const NAMELESS = payload('410FE041-5C4E:ABPerson', null, [null]);

/**
 * Without a second argument, asking the user gives the same answer as the check did, so a single
 * value describes a phone whose access does not change.
 */
function phonePlugin(checked: string, requested = checked) {
  const plugin = {
    checkPermissions: vi.fn(async () => ({ contacts: checked }) as PermissionStatus),
    requestPermissions: vi.fn(async () => ({ contacts: requested }) as PermissionStatus),
    getContacts: vi.fn(async () => ({ contacts: [ANA, NO_PHONE, NAMELESS] })),
  };
  return { plugin, contacts: new CapacitorContacts(async () => ({ Contacts: plugin as unknown as ContactsPlugin })) };
}

/**
 * Ben Bo is left out because his phone list is empty. The nameless contact stays: its list has one
 * entry, and the missing name and the null number both become empty strings.
 */
const READ = [
  { id: '7', name: 'Ana Alves', phoneNumbers: ['+1 555 0101', '+1 555 0999'] },
  { id: '410FE041-5C4E:ABPerson', name: '', phoneNumbers: [''] },
];

describe('the phone address book', () => {
  // The user is asked only when the check gives neither granted nor limited, so of these three
  // cases just prompt leads to a request.
  it.each([
    ['access granted before', 'granted', 'granted', false],
    ['access granted when asked', 'prompt', 'granted', true],
    ['part of it granted (iOS)', 'limited', 'limited', false],
  ])('%s: the contacts with a phone number, by id, name and numbers', async (_name, checked, requested, asked) => {
    const { plugin, contacts } = phonePlugin(checked, requested);
    expect(await contacts.readAll()).toEqual(READ);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(plugin.getContacts).toHaveBeenCalledWith({ projection: { name: true, phones: true } });
  });

  // An earlier denial does not end the read by itself: access is requested once more, and the
  // second answer decides.
  it.each([
    ['refused when asked', 'prompt', 'denied'],
    ['refused before, and again', 'denied', 'denied'],
  ])('%s: reports the refusal and reads nothing', async (_name, checked, requested) => {
    const { plugin, contacts } = phonePlugin(checked, requested);
    await expect(contacts.readAll()).rejects.toBeInstanceOf(ContactsAccessRefused);
    expect(plugin.getContacts).not.toHaveBeenCalled();
  });

  // The mocks above are cast to the plugin's type, so they would go on passing if the real plugin
  // renamed a method. Looking at the real module and the method names on its web class catches
  // that.
  it("goes through the plugin's own module, whose calls are those the layer makes", async () => {
    expect(contactsModule.Contacts).toBeDefined();
    const calls = Object.getOwnPropertyNames(ContactsWeb.prototype);
    expect(calls).toEqual(expect.arrayContaining(['checkPermissions', 'requestPermissions', 'getContacts']));
    // Outside a phone the plugin's web side answers, and it has no address book.
    await expect(new CapacitorContacts().readAll()).rejects.toThrow('Not implemented on web.');
  });
});

describe("the browser's demo address book", () => {
  const URL = 'http://stand-in/stand-in/contacts';
  const book = (answer: unknown) => new BrowserContacts(new FakeNativeHttp().on(URL, () => answer), URL);

  it("reads the stand-in's address book, more than a page of it", async () => {
    // The path starts at the working directory, so the tests have to be run from the folder that
    // holds server/.
    const fixture = JSON.parse(readFileSync(join(process.cwd(), 'server/fixtures/api/invitations.json'), 'utf8'));
    const read = await book(fixture.addressBook).readAll();
    expect(read.length).toBeGreaterThan(30);
    expect(read.every((c) => typeof c.id === 'string' && c.phoneNumbers.length > 0)).toBe(true);
  });

  // The refusal carries a contact list because the list is checked before the permission; without
  // one it would fail as unavailable instead of refused.
  it.each([
    ['a refusal', { permission: 'denied', contacts: [ANA] }, ContactsAccessRefused],
    ['no address book served', { status: 404 }, Error],
    ['an answer without contacts', { permission: 'granted' }, Error],
  ])('%s fails the read', async (_name, answer, kind) => {
    await expect(book(answer).readAll()).rejects.toBeInstanceOf(kind);
  });

  it('an address book the user lets the app read gives its contacts with a phone number', async () => {
    expect(await book({ permission: 'granted', contacts: [ANA, NO_PHONE, NAMELESS] }).readAll()).toEqual(READ);
  });
});
