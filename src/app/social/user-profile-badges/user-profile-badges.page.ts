import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { isFailureRecord } from '../../core/failure-record';
import { PersistentStore } from '../../core/persistent-store';
import { paramRoute } from '../../core/route-table';
import { keyAlerts, useStoredLanguageAsDefault } from '../../core/stored-language';
import { COLLECTION_SECTIONS } from '../badges/badge-counts';
import { ProfileRecord, ShownProfile, profileFields } from '../profile-header/profile-record';

/** A user's whole badge collection: nineteen tiles in three sections. */
@Component({
  selector: 'app-user-profile-badges',
  templateUrl: './user-profile-badges.page.html',
  styleUrls: ['./user-profile-badges.page.scss'],
  standalone: false,
})
export class UserProfileBadgesPage {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly alerts = keyAlerts();

  username = '';
  readonly detail$ = new BehaviorSubject<ShownProfile>('');
  readonly sections = COLLECTION_SECTIONS;

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => (this.username = params.get('username') ?? ''));
    // The language list comes first; the profile is asked for whatever it answers.
    this.apiService.languageListApi().subscribe({
      next: () => this.getBadges(),
      error: () => this.getBadges(),
    });
  }

  ionViewWillEnter(): void {
    useStoredLanguageAsDefault(this.translate, this.store);
  }

  /** Where the back button goes when there is no page to go back to. */
  get profileRoute(): string {
    return paramRoute('user-profile', this.username);
  }

  badgesOf(detail: ShownProfile | null): unknown {
    return profileFields(detail).badges;
  }

  private getBadges(): void {
    this.apiService.getUserProfileDetail<ProfileRecord[]>({ email: this.username }).subscribe({
      next: (res) => {
        // The pipeline has shown its alert: the tiles stay as they are.
        if (isFailureRecord(res)) return;
        const record: unknown = res.status === 'success' && Array.isArray(res.data) ? res.data[0] : undefined;
        this.detail$.next(typeof record === 'object' && record !== null ? (record as ProfileRecord) : []);
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }
}
