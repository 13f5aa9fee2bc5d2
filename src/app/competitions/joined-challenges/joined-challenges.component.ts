/*
 * Loads the user's competitions as three separate lists, each held in its own subject that starts
 * as the empty text and changes when that list's answer arrives. On init one request per list type
 * goes out without waiting for the one before, so the answers may come in any order. `lists`
 * routes an answer to its subject, and `sections` offers the same subjects with their headings.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { ListType } from '../../core/api-records';
import { PersistentStore } from '../../core/persistent-store';
import { useStoredLanguage } from '../../core/stored-language';
import { Competition, CompetitionList } from '../competition';
import { competitionActions } from '../competition-actions';

/**
 * Sets only the order in which the requests start; the order of the rows comes from `sections`.
 */
const LIST_TYPES: readonly ListType[] = ['ongoing', 'upcoming', 'completed'];

/** The Joined segment: the user's ongoing, upcoming and completed competitions, each in a side-scrolling row. */
@Component({
  selector: 'app-joined-challenges',
  templateUrl: './joined-challenges.component.html',
  styleUrls: ['./joined-challenges.component.scss'],
  standalone: false,
})
export class JoinedChallengesComponent implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);
  private readonly actions = competitionActions();

  /**
   * Field initialisers run from top to bottom, so these subjects must stand above `sections` and
   * `lists`, which hold references to them.
   */
  readonly ongoingChallenges$ = new BehaviorSubject<CompetitionList>('');
  readonly upcomingChallenges$ = new BehaviorSubject<CompetitionList>('');
  readonly completedChallenges$ = new BehaviorSubject<CompetitionList>('');
  readonly ghostchallenges = new Array<number>(10).fill(0);

  /** The rows in the order shown, with the text of an empty row. */
  readonly sections = [
    { heading: 'Ongoing', list$: this.ongoingChallenges$, empty: 'Join a competition to get started' },
    { heading: 'Upcoming', list$: this.upcomingChallenges$, empty: 'No Upcoming competitions' },
    { heading: 'Completed', list$: this.completedChallenges$, empty: 'No Completed competitions' },
  ];

  /**
   * The Record type demands a subject for each ListType, so a new type does not compile until its
   * answer has a place to go.
   */
  private readonly lists: Record<ListType, BehaviorSubject<CompetitionList>> = {
    ongoing: this.ongoingChallenges$,
    upcoming: this.upcomingChallenges$,
    completed: this.completedChallenges$,
  };

  ngOnInit(): void {
    this.loadLists();
    useStoredLanguage(this.translate, this.store);
  }

  /** The three lists, in the order shown. */
  loadLists(): void {
    for (const type of LIST_TYPES) this.getChallengeList(type);
  }

  /** A list's answer fills or empties that list alone. */
  getChallengeList(type: ListType): void {
    this.apiService.getchallengemylist<Competition[]>({ type }).subscribe({
      next: (answer) => void this.actions.fill(this.lists[type], answer),
      // Requests fail independently: if all three fail, this runs three times.
      error: () => this.actions.httpError(),
    });
  }

  gotoChallengeDetail(challengeId: Competition['ChallengeID']): void {
    this.actions.open(challengeId);
  }
}
