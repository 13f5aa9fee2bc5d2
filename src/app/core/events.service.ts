import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** Values that pages and services share while they live, without knowing each other. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly url = new BehaviorSubject<string>('');
  private readonly userToken = new BehaviorSubject<string>('');
  private readonly networkName = new BehaviorSubject<string>('');
  private readonly isProcessComplete = new BehaviorSubject<string>('');
  private readonly fetchingContacts = new BehaviorSubject<boolean | ''>('');

  /** The full URL of an OAuth return on the app's scheme, then the empty text. */
  appOpenedEmit(url: string): void {
    this.url.next(url);
  }
  appOpenedEvent(): Observable<string> {
    return this.url.asObservable();
  }

  /** The login token, or the empty text after a logout. */
  setToken(token: string): void {
    this.userToken.next(token);
  }
  getToken(): Observable<string> {
    return this.userToken.asObservable();
  }

  /** "refresh" when the user's networks have changed. */
  setNetworkName(value: string): void {
    this.networkName.next(value);
  }
  getNetworkName(): Observable<string> {
    return this.networkName.asObservable();
  }

  /** "yes" when a new user's first network join has succeeded. */
  setProcessComplete(value: string): void {
    this.isProcessComplete.next(value);
  }
  getProcessComplete(): Observable<string> {
    return this.isProcessComplete.asObservable();
  }

  /** True while the phone contacts are being copied into the local database. */
  setfetchingContactsStatus(flag: boolean): void {
    this.fetchingContacts.next(flag);
  }
  getfetchingContactsStatus(): Observable<boolean | ''> {
    return this.fetchingContacts.asObservable();
  }
}
