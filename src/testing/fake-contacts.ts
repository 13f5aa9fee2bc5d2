import { AddressBookContact, Contacts, ContactsAccessRefused } from '../app/core/platform/contacts';

/**
 * The phone's address book in memory. `refuse` plays a user who does not let
 * the app read it, `fail` an address book that cannot be read; `hold()` keeps
 * the next reads waiting until `release()`.
 */
export class FakeContacts extends Contacts {
  contacts: AddressBookContact[] = [];
  refuse = false;
  fail = false;
  reads = 0;
  private held: (() => void)[] | null = null;

  async readAll(): Promise<AddressBookContact[]> {
    this.reads++;
    const held = this.held;
    if (held) await new Promise<void>((go) => held.push(go));
    if (this.refuse) throw new ContactsAccessRefused();
    if (this.fail) throw new Error('address book unreadable');
    return this.contacts.map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] }));
  }

  hold(): void {
    this.held ??= [];
  }

  /** Lets the held reads answer with what the fake holds now. */
  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    waiting.forEach((go) => go());
  }
}
