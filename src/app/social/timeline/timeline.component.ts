import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnChanges, OnDestroy, OnInit, SimpleChanges, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../core/api.service';
import { ReactionType } from '../../core/api-records';
import { PersistentStore } from '../../core/persistent-store';
import { StorageKey } from '../../core/storage-keys';
import { UtilService } from '../../core/util.service';
import { useStoredLanguageAsDefault } from '../../core/stored-language';
import {
  KIND_LABELS,
  REACTIONS,
  ReactionLook,
  TimelineItem,
  answeredSummary,
  evaluateGoalTitle,
  evaluateMonthAndYear,
  evaluateRank,
  goalPicture,
  mediumDate,
  medalPicture,
  podium,
  reactionSummary,
  trophyPicture,
} from './timeline-item';

const REVEAL_STEP_MS = 20;
const REACTION_SHOWN_MS = 1000;

/** The reaction animation on show: which card (its place in the revealed list) and which kind. */
interface Playing {
  card: number;
  kind: ReactionType;
}

/**
 * The social feed: reveals the entries it is handed one every 20 ms, draws a
 * card per entry by its kind, and sends the user's reactions itself. The page
 * that embeds it owns the list and hands a new one on every change.
 */
@Component({
  selector: 'app-timeline',
  templateUrl: './timeline.component.html',
  styleUrls: ['./timeline.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineComponent implements OnInit, OnChanges, OnDestroy {
  private readonly apiService = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() timeline: TimelineItem[] = [];
  @Input() showGhosting = false;

  readonly baseUrl = this.apiService.baseUrl;
  /** The revealed entries: always the first ones of `timeline`, the same objects. */
  readonly timelineFlow = signal<TimelineItem[]>([]);
  readonly playing = signal<Playing | null>(null);
  readonly ghosts = new Array<number>(10).fill(0);
  readonly reactions = REACTIONS;
  readonly kindLabels = KIND_LABELS;
  unitSystem = 'METRIC';

  private received = false;
  private locked = false;
  private lockTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  ngOnInit(): void {
    useStoredLanguageAsDefault(this.translate, this.store);
    this.unitSystem = this.store.get(StorageKey.unitSystem) || 'METRIC';
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['timeline'];
    if (!change) return;
    const previous: unknown = change.previousValue;
    const finished = (Array.isArray(previous) ? previous.length : 0) === this.timelineFlow().length;
    if (this.entries().length === 0) {
      this.timelineFlow.set([]);
      this.playing.set(null);
    }
    // A run still going reads the longer list by itself; a second one would only double its pace.
    if (!this.received || finished) {
      this.received = true;
      void this.fillTimeline();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.lockTimer);
  }

  /** One reveal run: the next entry now, then one more every 20 ms to the list's end. */
  async fillTimeline(): Promise<void> {
    for (;;) {
      const shown = this.timelineFlow();
      const next = this.entries()[shown.length];
      if (this.destroyed || next === undefined) return;
      this.timelineFlow.set([...shown, next]);
      await this.util.wait(REVEAL_STEP_MS);
    }
  }

  evaluateRank(rank: unknown): string {
    return evaluateRank(rank);
  }

  evaluateMonthAndYear(month: unknown, year: unknown): string {
    return evaluateMonthAndYear(month, year);
  }

  evaluateGoalTitle(goalType: unknown, goalCount: unknown): string {
    return evaluateGoalTitle(goalType, goalCount, this.unitSystem);
  }

  /**
   * Plays the kind's animation on the card for 1000 ms, unless one is playing
   * anywhere in this feed: there is no queue. The card is its place in the
   * revealed list, so an entry shown twice animates where it was tapped.
   */
  overviewReactionDisplay(card: number, kind: ReactionType): void {
    if (this.locked) return;
    this.locked = true;
    this.playing.set({ card, kind });
    this.lockTimer = setTimeout(() => {
      this.playing.set(null);
      this.locked = false;
    }, REACTION_SHOWN_MS);
  }

  /** A tap on a reaction icon: the animation when free, and the request in any case; the server decides the outcome. */
  addReaction(kind: ReactionType, UserTimelineID: number | string, card: number, entry: TimelineItem): void {
    this.overviewReactionDisplay(card, kind);
    this.apiService.addReaction({ ReactionType: kind, UserTimelineID, UserID: entry.UserID }).subscribe({
      next: (res) => {
        const summary = answeredSummary(res);
        if (!summary || !Array.isArray(entry.Reactions)) return;
        entry.Reactions[0] = summary;
        this.changes.markForCheck();
      },
      // The pipeline shows its own alerts; a reaction that did not go through changes nothing.
      error: () => undefined,
    });
  }

  isShown(item: TimelineItem): boolean {
    return Object.hasOwn(KIND_LABELS, item.FeedType);
  }

  summary = reactionSummary;
  podium = podium;
  medal = medalPicture;
  trophy = trophyPicture;
  goalPicture = goalPicture;
  date = mediumDate;

  quotedTitle(item: TimelineItem): string {
    return '"' + String(item.Title ?? '').toUpperCase() + '"';
  }

  filled(item: TimelineItem, look: ReactionLook): boolean {
    return this.summary(item)?.userReaction === look.kind;
  }

  playingOn(card: number): Playing | null {
    const playing = this.playing();
    return playing && playing.card === card ? playing : null;
  }

  animationOf(kind: ReactionType): string {
    return REACTIONS.find((r) => r.kind === kind)?.animation ?? '';
  }

  private entries(): TimelineItem[] {
    return Array.isArray(this.timeline) ? this.timeline : [];
  }
}
