/*
 * Shows the user's own competitions for one segment at a time. Entering the page, changing the
 * segment and pulling to refresh all end in `getChallengeList`, called with what `type` holds at
 * that moment, and each answer goes through the shared competition actions into `challenges$`.
 * Entry and pull also read the unread count again; a segment change does not.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { ListType } from '../../core/api-records';
import { PersistentStore } from '../../core/persistent-store';
import { useStoredLanguage } from '../../core/stored-language';
import { unreadCount } from '../../core/unread-count';
import { competitionShareLink } from '../../shell/share-links';
import { Competition, CompetitionList } from '../competition';
import { competitionActions } from '../competition-actions';

/** Each segment's text for an empty list. */
const EMPTY_TEXT: Record<ListType, string> = {
  ongoing: 'Join a competition to get started',
  upcoming: 'No Upcoming competitions',
  completed: 'No Completed competitions',
};

/** The user's own competitions, one state at a time, with the leaderboard share of those not over. */
@Component({
  selector: 'app-challenge-mylist',
  templateUrl: './challenge-mylist.page.html',
  styleUrls: ['./challenge-mylist.page.scss'],
  standalone: false,
})
export class ChallengeMyListPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly actions = competitionActions();
  private readonly unread = unreadCount();

  readonly type = signal<ListType>('ongoing');
  /** One list for whichever segment is shown: a segment change keeps the cards until its answer. */
  readonly challenges$ = new BehaviorSubject<CompetitionList>('');
  readonly notificationCount$ = this.unread.notificationCount$;
  readonly ghostArray = new Array<number>(10).fill(0);

  ngOnInit(): void {
    this.unread.follow(() => this.getNotificationCount());
  }

  /**
   * Ionic runs this on every entry, also when it kept the page alive in its stack, while
   * `ngOnInit` runs once per instance. Loading here keeps the list fresh after a return from a
   * detail.
   */
  ionViewWillEnter(): void {
    this.getChallengeList(this.type());
    this.getNotificationCount();
    useStoredLanguage(this.translate, this.store);
  }

  getChallengeList(type: ListType): void {
    this.apiService.getchallengemylist<Competition[]>({ type }).subscribe({
      // After a failure record `fill` leaves the cards alone, so its result needs no handling
      // here.
      next: (answer) => void this.actions.fill(this.challenges$, answer),
      error: () => this.actions.httpError(),
    });
  }

  segmentChanged(event: SegmentCustomEvent): void {
    // Set before the request: `emptyText` reads `type`, so the text follows the tap at once while
    // the cards wait for the answer.
    this.type.set(event.detail.value as ListType);
    this.getChallengeList(this.type());
  }

  getNotificationCount(): void {
    this.unread.read();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.actions.endRefresh(event);
    this.getChallengeList(this.type());
    this.getNotificationCount();
  }

  emptyText(): string {
    return EMPTY_TEXT[this.type()];
  }

  gotoChallengeDetail(challengeId: Competition['ChallengeID']): void {
    this.actions.open(challengeId);
  }

  showSponsorModal(row: Competition): void {
    this.actions.sponsor(row);
  }

  async share(row: Competition): Promise<void> {
    // `get` emits once the translations are there, hence the wait. A row titled "Run in May" gives
    // "Run in May Leaderboard" where the word is translated so.
    const message = row.Title + ' ' + ((await firstValueFrom(this.translate.get('Leaderboard'))) as string);
    this.apiService.sharePlugin({
      message,
      subject: message,
      files: ['', ''],
      url: competitionShareLink(row.ChallengeID, row.Title),
      chooserTitle: message,
    });
  }
}
