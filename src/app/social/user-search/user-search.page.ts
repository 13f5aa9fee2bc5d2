import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { isFailureRecord } from '../../core/failure-record';
import { PersistentStore } from '../../core/persistent-store';
import { paramRoute } from '../../core/route-table';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { UserRow, userPicture } from '../user-row';

/** Finds users by a search term and opens their profiles. */
@Component({
  selector: 'app-user-search',
  templateUrl: './user-search.page.html',
  styleUrls: ['./user-search.page.scss'],
  standalone: false,
})
export class UserSearchPage {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly alerts = keyAlerts();

  searchTerm = '';
  readonly allUsers$ = new BehaviorSubject<UserRow[]>([]);
  readonly baseUrl = this.apiService.baseUrl;

  /** The search of the latest term; an older one is dropped with its answer. */
  private search: Subscription | undefined;
  /** A failure has been alerted and no search has succeeded since. */
  private alerted = false;

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  /** The term as the field reports it: the latest term wins, and an empty one empties the list. */
  performFilter(term: string): void {
    this.search?.unsubscribe();
    this.search = undefined;
    if (term === '') {
      this.allUsers$.next([]);
      return;
    }
    this.search = this.apiService.searchUsers<UserRow[]>({ searchTerm: term }).subscribe({
      next: (res) => {
        // The pipeline has shown its alert: the results stay.
        if (isFailureRecord(res)) return;
        if (res.status !== 'success') return this.failed();
        this.alerted = false;
        this.allUsers$.next(Array.isArray(res.data) ? res.data : []);
      },
      error: () => this.failed(),
    });
  }

  getUserProfile(row: UserRow): void {
    void this.navigator.forward(paramRoute('user-profile', row.Email));
  }

  picture(row: UserRow): string {
    return userPicture(this.baseUrl, row);
  }

  /** One alert for an outage, not one for every term typed during it; the results stay. */
  private failed(): void {
    if (this.alerted) return;
    this.alerted = true;
    void this.alerts.pair('message.http_error');
  }
}
