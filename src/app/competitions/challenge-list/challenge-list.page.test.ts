/*
 * Exercises the challenge list page through its real module, with HTTP requests held back until a
 * test answers them. Tests start from one of two helpers: one leaves the first requests waiting,
 * the other answers them. They then drive the page by its lifecycle and event methods or by
 * clicks, and check waiting requests, drawn cards, alerts, navigations and dialogs. Reading the
 * waiting requests also removes them, so the order of reads and answers matters throughout.
 */
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core';
import { answerEach, testCompetition } from '../../../testing/competition-fixtures';
import { Answer, PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { SharePageRequest } from '../../core/api-records';
import { StorageKey } from '../../core/storage-keys';
import { ModalSponsorComponent } from '../../shell/modal-sponsor/modal-sponsor.component';
import { ChallengeListPageModule } from './challenge-list.module';
import { ChallengeListPage, ChallengeSegment } from './challenge-list.page';

const LIST = '/users/challenge/list';
const FEATURED = '/external/featured-competitions';
const SHARE = '/users/share-pages';
const MINE = '/users/challenge/mylist';
const COUNT = '/users/notification-count';
const LOG = '/users/logUserActivityMonitor';

/**
 * Tests compare this by identity as well as by content: the page ends a hand-over only while the
 * service still holds the very object the request was sent with.
 */
const SHARED: SharePageRequest = { pageType: 'network', listType: 'competitions', ConnectUrl: 'campus-cyclists' };
const own = testCompetition({ ChallengeID: 12, Title: 'Run in May' });
const sprint = testCompetition({ ChallengeID: 17, Title: 'Campus Cycle Sprint', GoalType: 'CYCLING' });

/** Created and entered for the first time, as the tab bar or a share link does; nothing answered yet. */
async function shown(options: { handover?: SharePageRequest; signal?: unknown } = {}) {
  // The stored token and language are seeded before the page exists, so they are already there
  // when it first reads them.
  const ctx = await setUpPage(ChallengeListPageModule, ChallengeListPage, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
  });
  // Must be set before the first render, because that render runs ngOnInit, which already chooses
  // between the shared list and the user's own.
  if (options.handover) ctx.api.networkCompetitionList = options.handover;
  // The comparison with undefined lets a test send falsy values too. Sent before the render, the
  // value is already held when the page starts to follow the counter.
  if (options.signal !== undefined) ctx.api.newPush.next(options.signal);
  await ctx.render();
  // Called by hand after the render, so the loading rule has now run twice: once in ngOnInit and
  // once here.
  ctx.page.ionViewWillEnter();
  return ctx;
}

/** Shown, with every first request answered: both lists with their rows, the count with 0. */
async function loaded(network = [own], featured = [own]) {
  // No hand-over here, so the own Network list is requested and nothing waits at the share path.
  // Each list has two requests waiting, and answerEach gives both the same answer.
  const ctx = await shown();
  await answerEach(ctx, LIST, success({ data: network }));
  await answerEach(ctx, FEATURED, success({ data: featured }));
  await answerEach(ctx, COUNT, success({ data: [{ count: 0 }] }));
  await ctx.render();
  return ctx;
}

/**
 * Calls the handler directly with a bare event, since the page reads nothing but detail.value.
 * Picking the segment already shown therefore still sends the list requests.
 */
const pick = (ctx: PageContext<ChallengeListPage>, value: ChallengeSegment) =>
  ctx.edit(() => ctx.page.segmentChanged({ detail: { value } } as SegmentCustomEvent));

const element = (ctx: PageContext<ChallengeListPage>) => ctx.fixture.nativeElement as HTMLElement;
const ghosts = (ctx: PageContext<ChallengeListPage>) => element(ctx).querySelectorAll('.ghost').length;
const titles = (ctx: PageContext<ChallengeListPage>) =>
  [...element(ctx).querySelectorAll('app-competition-card .title')].map((t) => t.textContent?.trim());

/** An element's texts, one blank between neighbouring elements' texts. */
function textOf(root: Element): string {
  // Plain textContent would run neighbouring elements together, "Steps" and "Fri" becoming
  // "StepsFri". Walking the text nodes and joining them with a blank gives "Steps Fri".
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  // Nodes holding only template whitespace trim to nothing and are dropped here; otherwise they
  // would add extra blanks.
  return parts.filter(Boolean).join(' ');
}

/** How many requests wait at each path; they are taken out unanswered. */
function waiting(ctx: PageContext<ChallengeListPage>, ...paths: string[]): Record<string, number> {
  // Since reading removes the requests, a second call counts only what was sent in between, and
  // tests also use it just to clear the queue. Name each path once per call: a repeated path would
  // be read again when already emptied, and its 0 would replace the first count.
  return Object.fromEntries(paths.map((path) => [path, ctx.pending(path).length]));
}

describe('ChallengeListPage', () => {
  // Restores the real clock even when a test fails after switching to fake timers, so the next
  // test is not left with a stopped clock.
  afterEach(() => vi.useRealTimers());

  describe('the loading rule at creation and on each entry', () => {
    // The 2s are one request from ngOnInit and one from the entry. The count is asked for by the
    // entry alone, giving 1, unless the live counter already holds a value: following it then
    // triggers one more, giving 2. With a hand-over the share request takes the place of the own
    // Network list in both passes.
    it.each<[string, { handover?: SharePageRequest; signal?: unknown }, Record<string, number>]>([
      ['nothing handed over', {}, { [LIST]: 2, [FEATURED]: 2, [SHARE]: 0, [COUNT]: 1 }],
      ['the live counter already holding a value', { signal: 'new' }, { [LIST]: 2, [FEATURED]: 2, [SHARE]: 0, [COUNT]: 2 }],
      ["a network's list handed over: Featured is loaded too", { handover: SHARED }, { [LIST]: 0, [FEATURED]: 2, [SHARE]: 2, [COUNT]: 1 }],
    ])('the first showing, %s: each list request twice', async (_case, options, counts) => {
      const ctx = await shown(options);
      // Taken out before the other paths are counted, because the request bodies are needed below
      // and a count alone would discard them.
      const shared = ctx.pending(SHARE);
      expect({ ...waiting(ctx, LIST, FEATURED, COUNT), [SHARE]: shared.length }).toEqual(counts);
      for (const req of shared) expect(req.request.body).toEqual(SHARED);
    });

    it('later entries: the lists again, the count, no more', async () => {
      const ctx = await loaded();
      // ngOnInit does not run again for a page that is kept, so this entry applies the loading
      // rule once and each list is requested once.
      ctx.page.ionViewWillEnter();
      expect(waiting(ctx, LIST, FEATURED, SHARE, COUNT, MINE)).toEqual({ [LIST]: 1, [FEATURED]: 1, [SHARE]: 0, [COUNT]: 1, [MINE]: 0 });
    });

    it('each non-empty value of the live counter asks for the count; an empty one does not', async () => {
      const ctx = await loaded();
      // Four values with two empty ones among them leave two that ask for the count; the lists are
      // not touched by the counter.
      for (const value of ['', 1, '', 'x']) ctx.api.newPush.next(value);
      expect(waiting(ctx, COUNT, LIST, FEATURED)).toEqual({ [COUNT]: 2, [LIST]: 0, [FEATURED]: 0 });
    });
  });

  it('ten placeholders with "No New Competitions" until the first answer, then the cards; the bell shows a count above 0', async () => {
    const ctx = await shown();
    await ctx.render();
    // Ten is the length of the page's placeholder array. Only the Featured segment is drawn at the
    // start, so the Network list, also unanswered, adds none.
    expect(ghosts(ctx)).toBe(10);
    expect(ctx.text()).toContain('No New Competitions');
    // The Network list stays unanswered on purpose of the check below: the placeholders go as soon
    // as the list of the shown segment has its answer.
    await answerEach(ctx, FEATURED, success({ data: [own, sprint] }));
    await answerEach(ctx, COUNT, success({ data: [{ count: 3 }] }));
    await ctx.render();
    expect(ghosts(ctx)).toBe(0);
    expect(titles(ctx)).toEqual(['Run in May', 'Campus Cycle Sprint']);
    expect(ctx.text()).not.toContain('No New Competitions');
    expect(element(ctx).querySelector('app-notification-bell ion-badge')?.textContent?.trim()).toBe('3');
  });

  describe("answers of a list", () => {
    // A refusal is an answer and empties the list, while a failure record means no answer came and
    // leaves the list as it was. The last column tells whether the empty text is expected.
    it.each<[string, Answer, string[], boolean]>([
      ['an empty list', success({ data: [] }), [], true],
      ['a refusal empties it', { status: 'fail' }, [], true],
      ['a failure record keeps the cards shown, with no text of its own', failureRecord(503), ['Run in May'], false],
    ])('%s', async (_case, answer, shownTitles, emptyText) => {
      const ctx = await loaded();
      // Enters again to get a fresh request, as the first ones were answered while loading; the
      // card from that load is what the answer keeps or clears.
      ctx.page.ionViewWillEnter();
      await answerEach(ctx, FEATURED, answer);
      await ctx.render();
      expect(titles(ctx)).toEqual(shownTitles);
      expect(ctx.text().includes('No New Competitions')).toBe(emptyText);
      expect(ctx.navigations()).toEqual([]);
    });

    it('a transport error alerts once per request and keeps what was shown', async () => {
      const ctx = await shown();
      await answerEach(ctx, LIST, TRANSPORT_ERROR);
      await answerEach(ctx, FEATURED, TRANSPORT_ERROR);
      await ctx.render();
      // Two lists with two requests each make four alerts; they are not merged into one.
      expect(ctx.alerts).toEqual(new Array(4).fill(englishAlert('message.http_error')));
      // A list that never got an answer keeps its starting value, so the placeholders stay instead
      // of giving way to an empty list.
      expect(ghosts(ctx)).toBe(10);
    });
  });

  describe("a network's list handed over by a share link", () => {
    // Each row gives the state after the answer: the Network list, what the service still holds,
    // the segment shown and the path the next entry asks. That path follows from the hand-over:
    // once it is null the own list is requested, otherwise the shared one again. Only a success
    // moves the page to the Network segment, so a refusal empties that list but leaves Featured
    // shown.
    it.each<[string, Answer, { network: unknown; handover: SharePageRequest | null; segment: ChallengeSegment; next: string }]>([
      ['success: shown in the Network segment, the hand-over ends', success({ data: [sprint] }), { network: [sprint], handover: null, segment: 'network', next: LIST }],
      ['a refusal: an empty list, the hand-over ends', { status: 'fail', data: 'NOT_EXIST' }, { network: [], handover: null, segment: 'featured', next: LIST }],
      ['a failure record: nothing changes, the next entry asks again', failureRecord(0), { network: '', handover: SHARED, segment: 'featured', next: SHARE }],
      ['a transport error: the alert, the next entry asks again', TRANSPORT_ERROR, { network: '', handover: SHARED, segment: 'featured', next: SHARE }],
    ])('%s', async (_case, answer, expected) => {
      const ctx = await shown({ handover: SHARED });
      await answerEach(ctx, FEATURED, success({ data: [own] }));
      // Creation and entry each sent a share request. The first answer ends the hand-over; the
      // second then finds null in the service instead of its own request and leaves it alone.
      expect(await answerEach(ctx, SHARE, answer)).toBe(2);
      await ctx.render();
      expect(ctx.page.challenges$.value).toEqual(expected.network);
      expect(ctx.api.networkCompetitionList).toEqual(expected.handover);
      expect(ctx.page.type()).toBe(expected.segment);
      // Showing the Network segment is not a segment change: no list is asked for.
      expect(waiting(ctx, LIST, FEATURED)).toEqual({ [LIST]: 0, [FEATURED]: 0 });
      // One alert for each of the two share requests.
      if (answer === TRANSPORT_ERROR) expect(ctx.alerts).toEqual([englishAlert('message.http_error'), englishAlert('message.http_error')]);

      ctx.page.ionViewWillEnter();
      expect(waiting(ctx, expected.next, FEATURED)).toEqual({ [expected.next]: 1, [FEATURED]: 1 });
    });

    it('shows there until a segment is picked, which brings the own Network list back', async () => {
      const ctx = await shown({ handover: SHARED });
      await answerEach(ctx, SHARE, success({ data: [sprint] }));
      await ctx.render();
      expect(titles(ctx)).toEqual(['Campus Cycle Sprint']);
      // The page already shows this segment, but the handler requests the own list whatever the
      // previous segment was. Its answer replaces the shared rows, as both lists fill the same
      // subject.
      pick(ctx, 'network');
      await answerEach(ctx, LIST, success({ data: [own] }));
      await ctx.render();
      expect(titles(ctx)).toEqual(['Run in May']);
    });

    it('a hand-over that a newer link replaced is not ended by the older answer', async () => {
      const ctx = await shown({ handover: SHARED });
      // A separate object, as a second link would hand over. Both waiting requests still carry the
      // older one, so the identity check in the page fails and the newer hand-over survives.
      const newer = { ...SHARED, ConnectUrl: 'riverside-runners' };
      ctx.api.networkCompetitionList = newer;
      await answerEach(ctx, SHARE, success({ data: [sprint] }));
      // toBe checks that it is the same object, not merely an equal one.
      expect(ctx.api.networkCompetitionList).toBe(newer);
    });
  });

  it('a segment change asks for the own Network list and Featured whatever is handed over; Joined comes and goes', async () => {
    const ctx = await loaded();
    // Set after loading, so only the segment change could react to it. The change skips the
    // loading rule and requests the own list directly, hence 0 share requests below.
    ctx.api.networkCompetitionList = SHARED;
    pick(ctx, 'joined');
    await ctx.render();
    expect(waiting(ctx, LIST, FEATURED, SHARE)).toEqual({ [LIST]: 1, [FEATURED]: 1, [SHARE]: 0 });
    // The embedded component sends these three when it is created, in this order.
    expect(ctx.pending(MINE).map((r) => r.request.body)).toEqual([{ type: 'ongoing' }, { type: 'upcoming' }, { type: 'completed' }]);
    // Three unanswered rows with ten placeholders each.
    expect(ghosts(ctx)).toBe(30);

    pick(ctx, 'featured');
    await ctx.render();
    // Leaving the segment destroys the component, so coming back creates a new one that loads its
    // three lists afresh.
    expect(element(ctx).querySelector('app-joined-challenges')).toBeNull();
    pick(ctx, 'joined');
    await ctx.render();
    expect(ctx.pending(MINE)).toHaveLength(3);
  });

  it('Joined: each answer fills or empties its own row; a failure record keeps the placeholders', async () => {
    const ctx = await loaded();
    pick(ctx, 'joined');
    await ctx.render();
    // Relies on the order in which the component sends its requests: ongoing, upcoming, completed.
    const [ongoing, upcoming, completed] = ctx.pending(MINE);
    ongoing.flush(success({ data: [own] }));
    upcoming.flush({ status: 'fail' });
    completed.flush(failureRecord(503));
    await ctx.render();
    expect(titles(ctx)).toEqual(['Run in May']);
    expect(ctx.text()).toContain('No Upcoming competitions');
    // Only the completed row still has its ten placeholders; the other two rows got a real answer.
    expect(ghosts(ctx)).toBe(10);
    expect(ctx.text()).not.toContain('No Completed competitions');
  });

  it('pull-to-refresh: the own Network list and the count, Joined again when shown, closed after 1000 ms', async () => {
    const ctx = await loaded();
    pick(ctx, 'joined');
    await ctx.render();
    // Clears the requests caused by picking the segment, so that the counts below belong to the
    // refresh alone.
    waiting(ctx, LIST, FEATURED, MINE);
    // Must come before doRefresh, whose closing timer would otherwise run on the real clock.
    vi.useFakeTimers();
    const complete = vi.fn();
    ctx.page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    // A refresh does not reload Featured. The 3 are the Joined lists, reloaded because that
    // segment is the one shown.
    expect(waiting(ctx, LIST, FEATURED, SHARE, COUNT, MINE)).toEqual({ [LIST]: 1, [FEATURED]: 0, [SHARE]: 0, [COUNT]: 1, [MINE]: 3 });
    // 999 ms must not close the refresher and one more must, which pins the delay at exactly 1000
    // ms.
    vi.advanceTimersByTime(999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  describe('cards', () => {
    const joined = testCompetition({ ChallengeID: 12, isJoined: 1 });
    const sponsored = testCompetition({
      ChallengeID: 14,
      Title: 'Spring Steps',
      IsSponsor: 1,
      SponsorName: 'Greenleaf',
      SponsorImage: '/uploads/greenleaf.svg',
      SponsorLink: 'https://greenleaf.example',
      SponsorVideo: '',
    });
    const unreadable = testCompetition({ ChallengeID: 19, Title: 'Bike Week', Reward: 'rewards to follow', GoalType: 'CYCLING' });

    async function cards() {
      // The Network list is empty and the rows go to Featured, the segment shown first, so the
      // cards appear in this order and can be taken apart by position.
      const ctx = await loaded([], [joined, sponsored, unreadable]);
      const [first, second, third] = [...element(ctx).querySelectorAll('app-competition-card')];
      return { ctx, first, second, third };
    }

    it('show the first-place reward, the kind, the dates and the network; "Joined" or "Get Started" @tz', async () => {
      const { first, second, third } = await cards();
      // Compares the whole text, so a missing, added or reordered line on the card fails the test.
      expect(textOf(first)).toBe(
        'Run in May Most steps wins. 1st Place Reward: 500 Ambrils Steps Fri, May 1 to Sun, May 31 City Walkers Joined',
      );
      expect(second.textContent).toContain('Greenleaf');
      expect(second.textContent).toContain('Get Started');
      // A reward that does not read shows no reward line.
      expect(textOf(third)).toBe('Bike Week Most steps wins. Cycling Fri, May 1 to Sun, May 31 City Walkers Get Started');
    });

    it('"Get Started" opens the detail like the rest of the body and joins nothing', async () => {
      const { ctx, second } = await cards();
      (second.querySelector('.get-started') as HTMLElement).click();
      (second.querySelector('.picture-tap') as HTMLElement).click();
      // Exactly two entries for two taps: a tap on the button must not also navigate through the
      // card body around it.
      expect(ctx.navigations()).toEqual([
        ['forward', '/challenge-detail/14'],
        ['forward', '/challenge-detail/14'],
      ]);
      ctx.http.expectNone((req) => req.url.includes('/join'));
    });

    it('"View" logs the tap and opens the sponsor dialog, not the detail', async () => {
      const { ctx, second } = await cards();
      (second.querySelector('ion-button.view') as HTMLElement).click();
      await ctx.render();
      expect(ctx.request(LOG).request.body).toEqual({ Type: 'click', ChallengeID: 14 });
      // The dialog opens asynchronously, after the click handler has returned, so the test polls
      // for it.
      await vi.waitFor(() => expect(ctx.dialogs).toHaveLength(1));
      expect(ctx.dialogs).toMatchObject([
        {
          component: ModalSponsorComponent,
          cssClass: 'my-custom-modal-css',
          componentProps: {
            sponsorAd: {
              ShowSponsorSection: true,
              Sponsor: { SponsorName: 'Greenleaf', SponsorImage: '/uploads/greenleaf.svg', SponsorLink: 'https://greenleaf.example', SponsorVideo: '' },
            },
            isVideo: false,
            isLink: true,
          },
        },
      ]);
      // The button sits on a card whose body opens the detail, so this shows that the tap does not
      // count as a tap on the body as well.
      expect(ctx.navigations()).toEqual([]);
    });
  });
});
