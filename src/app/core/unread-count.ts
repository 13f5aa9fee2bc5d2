import { DestroyRef, Signal, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from './api.service';
import { PersistentStore, isLoggedIn } from './persistent-store';

/** The number a bell's badge shows for a held count: 0, no badge, for anything but a count above 0. */
export function unreadBadge(value: unknown): number {
  const count = typeof value === 'number' || typeof value === 'string' ? Number(value) : 0;
  return count > 0 ? count : 0;
}

export interface UnreadCount {
  /** The count of the last "success" answer, an empty list after any other answer, the empty text before the first. */
  readonly notificationCount$: BehaviorSubject<unknown>;
  /** What the bell shows: 0 hides its badge. */
  readonly badge: Signal<number>;
  /** Asks the server again; a transport error changes nothing. */
  read(): void;
  /**
   * From now until the page is destroyed: each truthy value of the live
   * counter, the one it already holds included, runs `reread` while someone
   * is signed in.
   */
  follow(reread: () => void): void;
}

/** A page's unread-notification count. Call it in an injection context. */
export function unreadCount(): UnreadCount {
  const api = inject(ApiService);
  const store = inject(PersistentStore);
  const destroyRef = inject(DestroyRef);
  const notificationCount$ = new BehaviorSubject<unknown>('');
  const held = toSignal(notificationCount$, { initialValue: '' as unknown });

  return {
    notificationCount$,
    badge: computed(() => unreadBadge(held())),
    read: () => {
      api.getnotificationCount({}).subscribe({
        next: (answer) => {
          const first = answer.status === 'success' && Array.isArray(answer.data) ? answer.data[0] : undefined;
          notificationCount$.next(first ? first.count : []);
        },
        error: () => undefined,
      });
    },
    follow: (reread) => {
      api.checkNewNotification.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
        if (value && isLoggedIn(store)) reread();
      });
    },
  };
}
