import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api.service';
import { badgeTotal } from '../badges/badge-counts';
import { BadgeStripComponent } from '../badges/badge-strip.component';
import { ProfileRecord, ShownProfile, friendsCount, profileFields } from './profile-record';

/**
 * The top of a profile page: cover and picture, name, friends and balance,
 * what the page adds (projected), the collection row and the badge strip;
 * a placeholder of it until the first answer.
 */
@Component({
  selector: 'app-profile-header',
  imports: [BadgeStripComponent, IonSkeletonText, NgTemplateOutlet, TranslatePipe],
  templateUrl: './profile-header.component.html',
  styleUrls: ['./profile-header.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileHeaderComponent {
  @Input() detail: ShownProfile | null | undefined = '';
  /** The friends cell opens the friends page (the own profile). */
  @Input() friendsLink = false;
  @Output() readonly friends = new EventEmitter<void>();
  @Output() readonly collection = new EventEmitter<void>();

  readonly baseUrl = inject(ApiService).baseUrl;

  get waiting(): boolean {
    return this.detail === '' || this.detail === null || this.detail === undefined;
  }

  get record(): ProfileRecord {
    return profileFields(this.detail);
  }

  get friendsTotal(): number | string | null {
    return friendsCount(this.record);
  }

  get badgeTotal(): number | string | null {
    return badgeTotal(this.record.badges);
  }
}
