import { Component, DestroyRef, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { EventsService } from '../../core/events.service';
import { LoadingController } from '../../core/ionic';
import { LaunchStore } from '../../core/launch-store';
import { PersistentStore } from '../../core/persistent-store';
import { Contacts, ContactsAccessRefused } from '../../core/platform/contacts';
import { SmsComposer } from '../../core/platform/sms-composer';
import { SqlResultSet } from '../../core/platform/sql-database';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { UtilService } from '../../core/util.service';
import {
  ContactEntry,
  contactChanges,
  entryOf,
  filterContacts,
  invitationMessage,
  recipientsOf,
  sortByName,
} from './invitation';

/** The page size until the server's settings say otherwise. */
export const DEFAULT_PAGE_SIZE = 30;
/** The search filters this long after the last change of its field. */
export const SEARCH_DELAY_MS = 500;
/** The overlay shown on entry closes by itself after this long. */
export const ENTRY_OVERLAY_MS = 3000;
/** The next page is listed when the end of the list comes this close to the bottom of the view. */
export const LIST_END_PX = 200;

/** Why the phone's contacts could not be listed. */
export type ReadFailure = 'refused' | 'failed';

/**
 * Invites phone contacts by SMS. The address book is copied into the local
 * cache once a launch; the list always comes from the cache, a page at a time.
 */
@Component({
  selector: 'app-contacts',
  templateUrl: './contacts.page.html',
  styleUrls: ['./contacts.page.scss'],
  standalone: false,
})
export class ContactsPage {
  readonly apiService = inject(ApiService);
  readonly util = inject(UtilService);
  readonly events = inject(EventsService);
  private readonly store = inject(PersistentStore);
  private readonly launch = inject(LaunchStore);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingController);
  private readonly contacts = inject(Contacts);
  private readonly sms = inject(SmsComposer);
  private readonly alerts = keyAlerts();
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  searchTerm = '';
  readonly paginationDefaultSize = signal(DEFAULT_PAGE_SIZE);
  readonly allContactsData = signal<ContactEntry[]>([]);
  filteredContacts: ContactEntry[] = [];
  readonly contactsToDisplay = signal<ContactEntry[]>([]);
  pageNo = 0;
  readonly disableInviteButton = signal(true);
  readonly fetchingContacts = signal<boolean | ''>('');
  readonly fetchingContactsFromDb = signal(false);
  /** Set when the last read of the phone's contacts failed, until one starts again. */
  readonly readFailure = signal<ReadFailure | null>(null);
  /** Without a share key there is no link to invite to. */
  readonly hasShareKey = signal(false);

  private listener: Subscription | undefined;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.ionViewWillLeave());
  }

  ionViewWillEnter(): void {
    void this.loading
      .create({ duration: ENTRY_OVERLAY_MS })
      .then((overlay) => overlay.present())
      .catch((e) => console.log('overlay not shown', e));
    this.hasShareKey.set(!!this.store.get(StorageKey.shareKey));
    this.apiService.getAppSettings().subscribe({
      next: (answer) => {
        const size = Number(answer.data?.paginationDefaultSize);
        // A size that lists nothing would leave every page empty.
        if (answer.status === 'success' && Number.isInteger(size) && size > 0) this.paginationDefaultSize.set(size);
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
    useStoredLanguage(this.translate, this.store);
  }

  ionViewDidEnter(): void {
    if (!this.launch.get(LaunchKey.contactsStored) && !this.readRunning()) void this.initiallyFetchAllContacts();
    this.listener?.unsubscribe();
    this.listener = this.events.getfetchingContactsStatus().subscribe((value) => {
      this.fetchingContacts.set(value);
      this.fetchingContactsFromDb.set(true);
      if (this.allContactsData().length === 0) this.fetchAllContacts();
    });
  }

  /** This visit's listener and pending search end with it; a read of the phone's contacts goes on. */
  ionViewWillLeave(): void {
    this.listener?.unsubscribe();
    this.listener = undefined;
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  /**
   * Copies the phone's contacts into the cache: only those new or changed.
   * The launch counts as read only once a read has succeeded, and the end of
   * the read is announced once the cache holds what it wrote.
   */
  async initiallyFetchAllContacts(): Promise<void> {
    this.readFailure.set(null);
    this.events.setfetchingContactsStatus(true);
    try {
      const phone = await this.contacts.readAll();
      const cached = await this.readCache();
      await Promise.all(
        contactChanges(cached.rows, phone).map((row) =>
          new Promise((ok, fail) => this.util.writeContact(row.id, row.name, row.phonenumbers, ok, fail)).catch((e) =>
            console.log('contact not cached', e),
          ),
        ),
      );
      this.launch.set(LaunchKey.contactsStored, 'true');
    } catch (e) {
      console.log('contacts not read', e);
      this.readFailure.set(e instanceof ContactsAccessRefused ? 'refused' : 'failed');
    }
    this.events.setfetchingContactsStatus(false);
  }

  /** Lists the whole cache, sorted by name, through the current search. */
  fetchAllContacts(): void {
    this.readCache().then(
      (result) => {
        this.allContactsData.set(sortByName(result.rows.map(entryOf)));
        this.filterContacts(this.searchTerm);
      },
      (e) => {
        console.log('contacts cache not read', e);
        // The list stays as it was, but the wait for it ends.
        this.fetchingContactsFromDb.set(false);
        if (this.allContactsData().length === 0) this.readFailure.set('failed');
      },
    );
  }

  filterContacts(term: string): void {
    this.filteredContacts = filterContacts(this.allContactsData(), term);
    this.contactsToDisplay.set([]);
    this.pageNo = 0;
    this.appendShowContacts();
  }

  /**
   * The next page after those listed. It follows what is listed rather than
   * the page count, so a page size that changes in between neither repeats
   * nor skips a contact.
   */
  appendShowContacts(event?: InfiniteScrollCustomEvent): void {
    const shown = this.contactsToDisplay();
    const next = this.filteredContacts.slice(shown.length, shown.length + this.paginationDefaultSize());
    this.contactsToDisplay.set([...shown, ...next]);
    this.pageNo++;
    this.fetchingContactsFromDb.set(false);
    void event?.target.complete();
    if (next.length > 0) afterNextRender(() => void this.fillView(), { injector: this.injector });
  }

  /** Only the last change within the wait filters. */
  searchChanged(term: string): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.filterContacts(term);
    }, SEARCH_DELAY_MS);
  }

  select(contact: ContactEntry, selected: boolean): void {
    contact.selected = selected;
    this.updateInviteButton();
  }

  /** Selects every match of the search, listed or not; when all are selected already, clears them. */
  selectAll(): void {
    const select = this.filteredContacts.some((c) => !c.selected);
    for (const contact of this.filteredContacts) contact.selected = select;
    this.contactsToDisplay.set([...this.contactsToDisplay()]);
    this.updateInviteButton();
  }

  /** Every selected contact is invited, also those the search now hides. */
  inviteSelected(): void {
    const shareKey = this.store.get(StorageKey.shareKey);
    const recipients = recipientsOf(this.allContactsData());
    if (!shareKey || recipients === '') return;
    this.sms
      .compose(recipients, invitationMessage(this.store.get(StorageKey.fullname), shareKey))
      .catch((e) => console.log('invitation not sent', e));
  }

  /** What shows in place of an empty list: the wait, why nothing could be read, or that there is nothing. */
  emptyList(): { text: string; failure: boolean } {
    if (this.fetchingContacts() === true || this.fetchingContactsFromDb()) return { text: 'Loading Contacts', failure: false };
    switch (this.readFailure()) {
      case 'refused':
        return { text: 'Vantiro may not read your contacts. Allow it in your phone settings to invite them.', failure: true };
      case 'failed':
        return { text: 'Your contacts could not be read.', failure: true };
      default:
        return { text: 'No Contacts', failure: false };
    }
  }

  /**
   * The infinite scroll answers scrolling only: a list that does not fill
   * the view cannot be scrolled, so its end is in view and the next page
   * is listed at once, as a scroll there would.
   */
  private async fillView(): Promise<void> {
    const view = await this.content()?.getScrollElement();
    if (!view || view.clientHeight === 0) return;
    const below = view.scrollHeight - view.scrollTop - view.clientHeight;
    if (below < LIST_END_PX && this.contactsToDisplay().length < this.filteredContacts.length) this.appendShowContacts();
  }

  private updateInviteButton(): void {
    this.disableInviteButton.set(!this.allContactsData().some((c) => c.selected));
  }

  private readCache(): Promise<SqlResultSet> {
    return new Promise((ok, fail) => this.util.fetchAllContacts(ok, fail));
  }

  /** A read started by an earlier visit may still be running; the holder says so. */
  private readRunning(): boolean {
    let running = false;
    this.events
      .getfetchingContactsStatus()
      .pipe(take(1))
      .subscribe((value) => (running = value === true));
    return running;
  }
}
