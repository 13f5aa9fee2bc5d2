import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { ApiResponse } from '../../core/api-response';
import { EventsService } from '../../core/events.service';
import { paramRoute } from '../../core/route-table';
import { LaunchKey } from '../../core/storage-keys';
import { useStoredLanguage } from '../../core/stored-language';
import { networkShareLink } from '../../shell/share-links';
import { NetworkPage, isSet } from '../network-page';

/** One network by its handle: card, social links, sponsor and this month's leaderboard; a user who is not a member joins here. */
@Component({
  selector: 'app-ambassador-detail',
  templateUrl: './ambassador-detail.page.html',
  standalone: false,
})
export class AmbassadorDetailPage extends NetworkPage {
  private readonly events = inject(EventsService);

  readonly isRemoved$ = new BehaviorSubject<boolean>(false);
  readonly ghostArray = new Array<number>(50).fill(0);
  /** The competition to return to after a join, when the page was opened from one. */
  challengeID: string | null = null;

  constructor() {
    super();
    // The navigator may hand this page another handle; each one is loaded.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const handle = params.get('ConnectUrl');
        if (!handle) return;
        this.ConnectUrl = handle;
        this.open(handle);
      });
  }

  ionViewWillEnter(): void {
    this.getComparisionModalSponsor();
    useStoredLanguage(this.translate, this.store);
    const challenge = this.launch.get(LaunchKey.challengeLinkOpenedID);
    if (challenge !== null) {
      this.challengeID = challenge;
      this.launch.remove(LaunchKey.challengeLinkOpenedID);
    }
  }

  protected override takeFlags(answer: ApiResponse<unknown>): void {
    super.takeFlags(answer);
    this.isRemoved$.next(isSet(answer.isRemoved));
  }

  /** The first network of a new user sets off the Data Sync notice; the home tab reloads the user's network. */
  protected joined(): Promise<boolean> {
    if (this.launch.get(LaunchKey.firstTimeNetwork) !== null) {
      this.launch.remove(LaunchKey.firstTimeNetwork);
      this.events.setProcessComplete('yes');
    }
    this.events.setNetworkName('refresh');
    return this.navigator.back(this.challengeID !== null ? paramRoute('challenge-detail', this.challengeID) : '/tabs/tab1');
  }

  protected shareLink(handle: string): string {
    return networkShareLink(handle);
  }
}
