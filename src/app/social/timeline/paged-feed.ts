import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../core/api-response';
import { isFailureRecord } from '../../core/failure-record';
import { TimelineItem } from './timeline-item';

/** The server's page size: a shorter page is the last. */
export const FEED_PAGE_SIZE = 10;

/** The infinite scroll's event, whose wait ends with `complete`. */
export interface ScrollWait {
  target: { complete(): unknown };
}

/** What a page does with the answers of its feed requests. */
export interface FeedAnswers<T> {
  /** The page's entries in a "success" answer's `data`. */
  entries(data: T | undefined): unknown;
  /** After a "success" answer's entries are appended. */
  success?(data: T | undefined): void;
  /** An answer of another status (not a failure record of the pipeline). */
  refused(): void;
  transportError(): void;
}

/**
 * A feed read page by page for the timeline component: the list it is handed
 * (a new list on every change), the placeholders until the first answer, and
 * the infinite scroll's state.
 *
 * A page that did not arrive (another status, a failure record, a transport
 * error) is asked for again by the next request, so no page is skipped; the
 * scroll's wait ends after every outcome, so paging never sticks; and answers
 * to requests sent before the last start-over are dropped, so no entry shows
 * twice. A failure record is not an answer: the pipeline has already shown
 * its alert, and the feed stays as it was.
 */
export class PagedFeed {
  readonly timeline = signal<TimelineItem[]>([]);
  readonly showGhosting = signal(true);
  /** The infinite scroll is enabled. */
  readonly paging = signal(true);

  /** The last page asked for. */
  private page = 0;
  /** Counts the start-overs; a request belongs to the one it was sent in. */
  private round = 0;

  /** From page 1 again, with an empty list and paging enabled (entry, refresh). */
  startOver(): void {
    this.round += 1;
    this.page = 0;
    this.timeline.set([]);
    this.paging.set(true);
  }

  /** Empties the list, paging as it was. */
  empty(): void {
    this.timeline.set([]);
  }

  /** Asks for the next page with `send` and applies the answer; `scroll` is the infinite scroll's event, when it asked. */
  load<T>(send: (page: number) => Observable<ApiResponse<T>>, answers: FeedAnswers<T>, scroll?: ScrollWait): void {
    const page = ++this.page;
    const round = this.round;
    const settle = (arrived: boolean) => {
      if (!arrived && round === this.round && this.page === page) this.page = page - 1;
      void scroll?.target.complete();
    };
    send(page).subscribe({
      next: (res) => {
        if (round !== this.round) return settle(true);
        if (isFailureRecord(res)) return settle(false);
        this.showGhosting.set(false);
        if (res.status !== 'success') {
          answers.refused();
          return settle(false);
        }
        const found = answers.entries(res.data);
        const entries = Array.isArray(found) ? (found as TimelineItem[]) : [];
        if (entries.length < FEED_PAGE_SIZE) this.paging.set(false);
        this.timeline.set([...this.timeline(), ...entries]);
        answers.success?.(res.data);
        settle(true);
      },
      error: () => {
        if (round !== this.round) return settle(true);
        settle(false);
        answers.transportError();
      },
    });
  }
}
