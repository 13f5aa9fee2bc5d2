import { Component, OnInit, ViewChild, inject, signal } from '@angular/core';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { SharePageRequest } from '../../core/api-records';
import { PersistentStore } from '../../core/persistent-store';
import { useStoredLanguage } from '../../core/stored-language';
import { unreadCount } from '../../core/unread-count';
import { Competition, CompetitionList } from '../competition';
import { competitionActions } from '../competition-actions';
import { JoinedChallengesComponent } from '../joined-challenges/joined-challenges.component';

export type ChallengeSegment = 'featured' | 'network' | 'joined';

/**
 * The Competitions tab: featured competitions, those of the user's network (or
 * of a network whose share link was opened) and the user's own, with the bell.
 */
@Component({
  selector: 'app-challenge-list',
  templateUrl: './challenge-list.page.html',
  styleUrls: ['./challenge-list.page.scss'],
  standalone: false,
})
export class ChallengeListPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly actions = competitionActions();
  private readonly unread = unreadCount();

  readonly type = signal<ChallengeSegment>('featured');
  readonly featuredchallenges$ = new BehaviorSubject<CompetitionList>('');
  readonly challenges$ = new BehaviorSubject<CompetitionList>('');
  readonly ghostchallenges = new Array<number>(10).fill(0);
  readonly notificationCount$ = this.unread.notificationCount$;
  /** The unread count on the bell; 0 shows no badge. */
  readonly badge = this.unread.badge;

  /** The embedded Joined segment, while it is shown. */
  @ViewChild(JoinedChallengesComponent) appJoinedChallenges?: JoinedChallengesComponent;

  ngOnInit(): void {
    this.applyLoadingRule();
    this.unread.follow(() => this.getNotificationCount());
  }

  ionViewWillEnter(): void {
    this.applyLoadingRule();
    this.getNotificationCount();
    useStoredLanguage(this.translate, this.store);
  }

  /**
   * At creation and at each entry: a handed-over network list, or the user's
   * own; the Featured list every time, so that it is never left unloaded
   * behind a shared list.
   */
  private applyLoadingRule(): void {
    const handedOver = this.apiService.networkCompetitionList;
    if (handedOver) this.getSharePageDetail(handedOver);
    else this.getChallengeList();
    this.getFeaturedChallengeList();
  }

  getFeaturedChallengeList(): void {
    this.apiService.getfeaturedchallengelist<Competition[]>().subscribe({
      next: (answer) => void this.actions.fill(this.featuredchallenges$, answer),
      error: () => this.actions.httpError(),
    });
  }

  getChallengeList(): void {
    this.apiService.getchallengelist<Competition[]>({}).subscribe({
      next: (answer) => void this.actions.fill(this.challenges$, answer),
      error: () => this.actions.httpError(),
    });
  }

  /**
   * A shared network's list shows in the Network segment, which it was opened
   * for. Any answer of the server ends the hand-over; a failure record (no
   * answer) or a transport error keeps it for the next entry.
   */
  getSharePageDetail(request: SharePageRequest): void {
    this.apiService.sharePageDetail<Competition[]>(request).subscribe({
      next: (answer) => {
        if (!this.actions.fill(this.challenges$, answer)) return;
        if (this.apiService.networkCompetitionList === request) this.apiService.networkCompetitionList = null;
        if (answer.status === 'success') this.type.set('network');
      },
      error: () => this.actions.httpError(),
    });
  }

  getNotificationCount(): void {
    this.unread.read();
  }

  segmentChanged(event: SegmentCustomEvent): void {
    this.type.set(event.detail.value as ChallengeSegment);
    this.getChallengeList();
    this.getFeaturedChallengeList();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.actions.endRefresh(event);
    this.getChallengeList();
    this.getNotificationCount();
    if (this.type() === 'joined') this.appJoinedChallenges?.loadLists();
  }

  gotoChallengeDetail(challengeId: Competition['ChallengeID']): void {
    this.actions.open(challengeId);
  }

  showSponsorModal(row: Competition): void {
    this.actions.sponsor(row);
  }
}
