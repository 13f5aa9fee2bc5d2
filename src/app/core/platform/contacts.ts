import type { ContactPayload, ContactsPlugin } from '@capacitor-community/contacts';
import { NativeHttp } from './native-http';

/** One contact of the phone's address book: its own id, its formatted name and its phone numbers in order. */
export interface AddressBookContact {
  id: string;
  name: string;
  phoneNumbers: string[];
}

/** The user has not let the app read the address book. */
export class ContactsAccessRefused extends Error {
  constructor() {
    super('contacts access refused');
  }
}

/** The phone's address book. */
export abstract class Contacts {
  /**
   * Every contact that has a phone number, asking the user for access first
   * where it is not granted yet. Rejects with `ContactsAccessRefused` when the
   * user refuses, with another error when the address book cannot be read.
   */
  abstract readAll(): Promise<AddressBookContact[]>;
}

/** The plugin's record of a contact, of which only the name and the phone numbers are asked for. */
function fromPayload(contact: ContactPayload): AddressBookContact {
  return {
    id: String(contact.contactId),
    name: contact.name?.display ?? '',
    phoneNumbers: (contact.phones ?? []).map((p) => p.number ?? ''),
  };
}

function withPhone(contact: ContactPayload): boolean {
  return (contact.phones ?? []).length > 0;
}

/** iOS may grant access to a part of the address book only; that part is read. */
const READABLE = new Set(['granted', 'limited']);

/** The plugin's module. A promise never resolves to the plugin itself, whose proxy would be taken for a promise. */
export type ContactsPluginModule = { Contacts: ContactsPlugin };

export class CapacitorContacts extends Contacts {
  constructor(private readonly plugin: () => Promise<ContactsPluginModule> = () => import('@capacitor-community/contacts')) {
    super();
  }

  async readAll(): Promise<AddressBookContact[]> {
    const { Contacts: contacts } = await this.plugin();
    let access = (await contacts.checkPermissions()).contacts;
    if (!READABLE.has(access)) access = (await contacts.requestPermissions()).contacts;
    if (!READABLE.has(access)) throw new ContactsAccessRefused();
    const answer = await contacts.getContacts({ projection: { name: true, phones: true } });
    return answer.contacts.filter(withPhone).map(fromPayload);
  }
}

/** The stand-in's demo address book: what access the user gives, and the contacts as the phone's plugin lists them. */
export interface DemoAddressBook {
  permission?: string;
  contacts?: ContactPayload[];
}

/**
 * A browser has no address book. So that the invitation can be tried there,
 * this reads a demo one from the stand-in server; where none is served, the
 * address book is unavailable.
 */
export class BrowserContacts extends Contacts {
  constructor(
    private readonly http: NativeHttp,
    private readonly addressBookUrl: string,
  ) {
    super();
  }

  async readAll(): Promise<AddressBookContact[]> {
    let book: DemoAddressBook;
    try {
      book = JSON.parse((await this.http.get(this.addressBookUrl, {}, {})).data) as DemoAddressBook;
    } catch {
      throw new Error('unavailable');
    }
    if (!book || !Array.isArray(book.contacts)) throw new Error('unavailable');
    if (!READABLE.has(book.permission ?? 'granted')) throw new ContactsAccessRefused();
    return book.contacts.filter(withPhone).map(fromPayload);
  }
}
