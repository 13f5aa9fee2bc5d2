/*
 * Drives unreadCount for a signed-in user: read fills the held value from the server's answers,
 * the badge is derived from it, and follow reacts to the live counter.
 */
import { TestBed } from '@angular/core/testing';
import { Answer, TRANSPORT_ERROR, failureRecord, setUpPageServices, success } from '../../testing/page-test';
import { StorageKey } from './storage-keys';
import { unreadCount } from './unread-count';

const COUNT = '/users/notification-count';

async function counted() {
  const ctx = await setUpPageServices({ seed: { [StorageKey.usertoken2]: 'jwt.of.dana' } });
  return { ctx, unread: TestBed.runInInjectionContext(() => unreadCount()) };
}

describe('the unread count', () => {
  // The text '2' is held as text but shown as 2, while an answer without a usable row holds an
  // empty list, which the badge turns into 0.
  it.each<[string, Answer, unknown, number]>([
    ['a count', success({ data: [{ count: 3 }] }), 3, 3],
    ['a count as text', success({ data: [{ count: '2' }] }), '2', 2],
    ['a count of 0', success({ data: [{ count: 0 }] }), 0, 0],
    ['a success without rows', success({ data: [] }), [], 0],
    ['another status', { status: 'fail', data: [{ count: 4 }] }, [], 0],
    ['a failure record', failureRecord(503), [], 0],
  ])('%s is held as the server gave it; the badge shows only a count above 0', async (_case, answer, held, badge) => {
    const { ctx, unread } = await counted();
    unread.read();
    await ctx.answer(COUNT, answer);
    expect(unread.notificationCount$.value).toEqual(held);
    expect(unread.badge()).toBe(badge);
  });

  it('a transport error keeps the count it had', async () => {
    const { ctx, unread } = await counted();
    unread.read();
    await ctx.answer(COUNT, success({ data: [{ count: 5 }] }));
    unread.read();
    await ctx.answer(COUNT, TRANSPORT_ERROR);
    expect(unread.badge()).toBe(5);
  });

  it('follows each truthy value of the live counter, the one it holds included, only while someone is signed in', async () => {
    const { ctx, unread } = await counted();
    // Set before follow subscribes, so the 2 expected below can only come from the counter
    // replaying its current value.
    ctx.api.newPush.next(2);
    const rereads: unknown[] = [];
    unread.follow(() => rereads.push(ctx.api.newPush.value));
    for (const value of [0, '', 'x', null, 7]) ctx.api.newPush.next(value);
    expect(rereads).toEqual([2, 'x', 7]);

    // Sign-in is checked for each value, not once on subscribing, so removing the token silences
    // the existing subscription and 8 is dropped.
    ctx.store.remove(StorageKey.usertoken2);
    ctx.api.newPush.next(8);
    expect(rereads).toEqual([2, 'x', 7]);
  });
});
