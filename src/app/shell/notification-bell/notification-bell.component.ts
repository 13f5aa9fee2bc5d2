/*
 * Draws a header button whose badge follows the count its parent binds, and sends a tap to the
 * notifications page through the app's navigator.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AppNavigator } from '../../core/app-navigator';

/** A header's bell: the unread count as its badge while above 0; a tap opens the notifications. */
@Component({
  selector: 'app-notification-bell',
  imports: [IonBadge, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button class="bell" [attr.aria-label]="'Notifications' | translate" (click)="open()">
      <ion-icon slot="start" name="notifications"></ion-icon>
      @if (count > 0) {
        <ion-badge color="danger">{{ count }}</ion-badge>
      }
    </ion-button>
  `,
  styleUrls: ['./notification-bell.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationBellComponent {
  private readonly navigator = inject(AppNavigator);

  /**
   * Under OnPush a newly bound value redraws the badge; 0 or less leaves the bell bare.
   */
  @Input() count = 0;

  open(): void {
    // Nobody waits for the navigation's result, so its promise is discarded.
    void this.navigator.forward('/notification');
  }
}
