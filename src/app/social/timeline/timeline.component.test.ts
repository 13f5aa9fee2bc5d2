/*
 * Drives the timeline component as a page would: lists and the waiting flag go in as inputs, a
 * fake clock moves the reveal and the reaction animation, and the drawn cards are read back. A
 * test first awaits the set-up, then hands in entries, then steps the clock until the cards it
 * needs are revealed. Reaction requests stay pending until a test answers them, so the state
 * before and after an answer can be compared.
 */
import { PageContext, TRANSPORT_ERROR, failureRecord, setUpPage, shownText as text, success } from '../../../testing/page-test';
import { testEntries as entries, testEntry as entry } from '../../../testing/timeline-fixtures';
import { environment } from '../../../environments/environment';
import { StorageKey } from '../../core/storage-keys';
import { TimelineComponent } from './timeline.component';
import { TimelineItem } from './timeline-item';
import { TimelineModule } from './timeline.module';

const REACT = '/users/storeTimelineReactions';

/**
 * The language is seeded because the assertions compare English sentences. The unit system is
 * stored only when given; otherwise the component runs without a stored one.
 */
async function feed(unitSystem?: string): Promise<PageContext<TimelineComponent>> {
  const ctx = await setUpPage(TimelineModule, TimelineComponent, {
    seed: { [StorageKey.language]: 'en', ...(unitSystem ? { [StorageKey.unitSystem]: unitSystem } : {}) },
  });
  // Faked only after the set-up has been awaited, so that timers it may wait for still run on the
  // real clock. From here on time moves only when a test advances it.
  vi.useFakeTimers();
  return ctx;
}

/**
 * Goes through setInput, so the component sees a real input change, which writing to its fields
 * would not give. Inputs handed together arrive in one update, and one left out keeps its earlier
 * value.
 */
function hand(ctx: PageContext<TimelineComponent>, inputs: { timeline?: TimelineItem[]; showGhosting?: boolean }): void {
  for (const [name, value] of Object.entries(inputs)) ctx.fixture.componentRef.setInput(name, value);
  ctx.fixture.detectChanges();
}

const element = (ctx: PageContext<TimelineComponent>) => ctx.fixture.nativeElement as HTMLElement;
/**
 * Finds the revealed entries only: the placeholders carry the class card too, but this selector
 * does not match them.
 */
const cards = (ctx: PageContext<TimelineComponent>) => [...element(ctx).querySelectorAll('article.card')];
/**
 * Read from the component's own list and not from the page, so an entry counts as revealed even if
 * no card is drawn for it.
 */
const revealedIds = (ctx: PageContext<TimelineComponent>) => ctx.page.timelineFlow().map((e) => e.UserTimelineID);

/**
 * The async advance also lets promises settle between timers; the redraw afterwards is needed
 * before the cards show what the timers changed.
 */
async function step(ctx: PageContext<TimelineComponent>, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  ctx.fixture.detectChanges();
}

afterEach(() => vi.useRealTimers());

describe('the feed reveals its entries', () => {
  it('the first entry in the same update as its list, then one every 20 ms; placeholders only while waiting', async () => {
    const ctx = await feed();
    hand(ctx, { timeline: [], showGhosting: true });
    expect(element(ctx).querySelectorAll('.card.ghost')).toHaveLength(10);
    hand(ctx, { timeline: entries(1, 3) });
    // Still waiting: ten placeholders whatever the list holds.
    expect(element(ctx).querySelectorAll('.card.ghost')).toHaveLength(10);
    expect(cards(ctx)).toHaveLength(0);
    // A change of the flag alone keeps what was revealed.
    hand(ctx, { showGhosting: false });
    // The list came while the placeholders still hid it, and its first entry is there as soon as
    // they go. The next is due at 20 ms, so 19 ms must not be enough.
    expect(cards(ctx)).toHaveLength(1);
    expect(ctx.text()).not.toContain('No Post');
    await step(ctx, 19);
    expect(cards(ctx)).toHaveLength(1);
    await step(ctx, 1);
    expect(cards(ctx)).toHaveLength(2);
    await step(ctx, 20);
    expect(revealedIds(ctx)).toEqual([1, 2, 3]);
  });

  it('a page arriving mid-run continues that run; one arriving after it starts a run at the first new entry', async () => {
    const ctx = await feed();
    const first = entries(1, 10);
    hand(ctx, { timeline: first, showGhosting: false });
    await step(ctx, 40);
    expect(revealedIds(ctx)).toEqual([1, 2, 3]);
    // Like a feed's next page, the new list repeats the ten earlier objects and adds 11 to 13 at
    // the end.
    const second = [...first, ...entries(11, 3)];
    hand(ctx, { timeline: second });
    // No second run: still one entry per 20 ms.
    expect(ctx.page.timelineFlow()).toHaveLength(3);
    await step(ctx, 20);
    expect(ctx.page.timelineFlow()).toHaveLength(4);
    // Nine of the thirteen entries are left, which takes 9 x 20 = 180 ms; 400 ms is ample for the
    // run to end. Entry 14 therefore starts a new run and shows without a wait.
    await step(ctx, 400);
    expect(revealedIds(ctx)).toEqual(second.map((e) => e.UserTimelineID));
    hand(ctx, { timeline: [...second, entry(14)] });
    expect(revealedIds(ctx).slice(-2)).toEqual([13, 14]);
    // The revealed entries are the page's own objects.
    expect(ctx.page.timelineFlow()[0]).toBe(first[0]);
  });

  it('an empty list empties the view at once and shows "No Post" until the next entries come', async () => {
    const ctx = await feed();
    hand(ctx, { timeline: entries(1, 2), showGhosting: false });
    await step(ctx, 20);
    hand(ctx, { timeline: [] });
    expect(cards(ctx)).toHaveLength(0);
    expect(ctx.text()).toContain('No Post');
    hand(ctx, { timeline: entries(5, 2) });
    // Two entries were revealed before the list was emptied, and the new list is just as long. The
    // reveal has to begin again at its first entry, not carry on from the old count.
    expect(revealedIds(ctx)).toEqual([5]);
    await step(ctx, 100);
    expect(revealedIds(ctx)).toEqual([5, 6]);
  });
});

describe('the cards', () => {
  const top = [
    { UserID: 11, Name: 'leo climb', ProfilePic: '/l.svg' },
    { UserID: 12, Name: 'mia swift', ProfilePic: '/m.svg' },
    { UserID: 7, Name: 'ana pace', ProfilePic: '/a.svg' },
  ];

  it('a medal, a trophy and a badge card, each with its header, pictures and sentence; an unknown kind shows nothing', async () => {
    const ctx = await feed('IMPERIAL');
    hand(ctx, {
      showGhosting: false,
      timeline: [
        entry(1, { FeedType: 'GlobalRank', Rank: '3', Month: 11, Year: 2026, globalTopRanks: top }),
        entry(2, { FeedType: 'Competition', Rank: 1, Title: 'Spring Steps', Image: '/uploads/c.svg', GoalType: 'CYCLING' }),
        entry(3, { FeedType: 'Teaser' }),
        entry(4, { GoalType: 'DISTANCE', GoalCount: 5000 }),
      ],
    });
    await step(ctx, 100);
    // The "Teaser" entry is revealed like the others but draws neither card nor divider, so the
    // three cards belong to entries 1, 2 and 4.
    const [medal, trophy, badge] = cards(ctx);
    expect(cards(ctx)).toHaveLength(3);
    expect(element(ctx).querySelectorAll('.divider')).toHaveLength(3);

    expect(medal.querySelector('.avatar')!.getAttribute('src')).toBe(environment.apiUrl + '/uploads/avatars/ana.svg');
    expect(text(medal)).toContain('Ana Pace Won a Medal Dec 20, 2026');
    expect(text(medal)).toContain('Ana Pace ranked 3rd on the monthly leaderboard Nov 2026');
    // Drawn order is second, third, first. The owner, user 7, is third in the list and so lights
    // the centre place.
    expect([...medal.querySelectorAll('.place')].map((p) => [p.textContent!.trim(), p.classList.contains('active')])).toEqual([
      ['mia swift', false],
      ['ana pace', true],
      ['leo climb', false],
    ]);
    expect(medal.querySelector('.medal')!.getAttribute('src')).toBe('assets/profile/Timeline/TL-leaderboard-bronze.png');

    expect(text(trophy)).toContain('Won a Trophy');
    expect(trophy.querySelector('.competition-picture')!.getAttribute('src')).toBe(environment.apiUrl + '/uploads/c.svg');
    expect(trophy.querySelector('.trophy')!.getAttribute('src')).toBe('assets/profile/Timeline/TL-cmp-cyc-gold.png');
    // The title shows twice: in quotes and capitals, then as sent inside the sentence.
    expect(text(trophy)).toContain('"SPRING STEPS" Ana Pace ranked 1st in Spring Steps');

    expect(text(badge)).toContain('Won a Badge');
    expect(badge.querySelector('.goal-badge')!.getAttribute('src')).toBe('assets/profile/Timeline/TL-goal-distance.png');
    expect(text(badge)).toContain('Achieved a goal by completing 3.11 mi Dec 1, 2026 to Dec 7, 2026 Walk to work');
  });

  it('names from the server show as text inside the sentences; a rank outside 1 to 3 shows no medal', async () => {
    const ctx = await feed();
    const name = '<img src=x onerror="alert(1)">Eve';
    hand(ctx, { showGhosting: false, timeline: [entry(1, { FeedType: 'GlobalRank', Name: name, Rank: 4, globalTopRanks: top })] });
    const [card] = cards(ctx);
    expect(card.querySelectorAll('img[src=x]')).toHaveLength(0);
    // The two spaces after "ranked" are where the ordinal would stand: rank 4 gives an empty text.
    // The name must come back character for character, tag included, which it would not if it were
    // parsed as HTML.
    expect(card.querySelector('.sentence')!.textContent!.trim()).toBe(name + ' ranked  on the monthly leaderboard');
    expect(card.querySelector('.medal')).toBeNull();
  });
});

describe('reactions', () => {
  const icons = (card: Element) =>
    [...card.querySelectorAll('.reaction')].map((r) => [r.querySelector('img')!.getAttribute('src'), r.querySelector('.count')!.textContent]);
  const tap = (ctx: PageContext<TimelineComponent>, card: number, kind: string) =>
    (cards(ctx)[card].querySelector(`.reaction-icon[data-kind=${kind}]`) as HTMLButtonElement).click();
  // A card's place reads as the reaction kind followed by the entry's id, such as Clap57, and is
  // null while nothing plays on that card.
  const places = (ctx: PageContext<TimelineComponent>) =>
    cards(ctx).map((card) => card.querySelector('.reaction-place')?.getAttribute('data-place') ?? null);

  it('counts and the filled icon of the first summary; none without reactions', async () => {
    const ctx = await feed();
    const own = { userReaction: 'HighFive', totalFistBump: 4, totalHighFive: 5, totalClap: 6 };
    hand(ctx, { showGhosting: false, timeline: [entry(1, { Reactions: [own] }), entry(2, { Reactions: undefined })] });
    await step(ctx, 20);
    const icon = 'assets/profile/icon/';
    expect(icons(cards(ctx)[0])).toEqual([
      [icon + 'O-fistbump.png', '4'],
      [icon + 'F-HIghfive.png', '5'],
      [icon + 'O-Clap.png', '6'],
    ]);
    expect(cards(ctx)[1].querySelector('.reactions')).toBeNull();
  });

  it('a tap sends the kind for the owner and plays on the tapped card for 1000 ms; taps meanwhile send but play nothing', async () => {
    const ctx = await feed();
    // Cards 0 and 2 share the id 57, so the id alone cannot tell which one was tapped; the
    // component has to keep the card's position as well.
    const shared = entry(57, { UserID: 9 });
    // The same entry twice: only the card tapped animates.
    hand(ctx, { showGhosting: false, timeline: [shared, entry(58), shared] });
    await step(ctx, 60);
    tap(ctx, 2, 'Clap');
    ctx.fixture.detectChanges();
    expect(places(ctx)).toEqual([null, null, 'Clap57']);
    expect(cards(ctx)[2].querySelector('app-animation-player')).not.toBeNull();
    tap(ctx, 0, 'FistBump');
    tap(ctx, 1, 'Clap');
    ctx.fixture.detectChanges();
    expect(places(ctx)).toEqual([null, null, 'Clap57']);
    // Three taps give three requests although only the first one played. Each carries the id of
    // the entry's owner, not that of the person tapping.
    expect(ctx.pending(REACT).map((r) => r.request.body)).toEqual([
      { ReactionType: 'Clap', UserTimelineID: 57, UserID: 9 },
      { ReactionType: 'FistBump', UserTimelineID: 57, UserID: 9 },
      { ReactionType: 'Clap', UserTimelineID: 58, UserID: 7 },
    ]);
    // None of the requests has been answered yet, so it is the clock that ends the animation; the
    // next tap can then play again.
    await step(ctx, 1000);
    expect(places(ctx)).toEqual([null, null, null]);
    tap(ctx, 1, 'HighFive');
    ctx.fixture.detectChanges();
    expect(places(ctx)).toEqual([null, 'HighFive58', null]);
  });

  it("the answer's summary replaces the entry's; a failure record, a refusal without one and a transport error change nothing", async () => {
    const ctx = await feed();
    const item = entry(1);
    hand(ctx, { showGhosting: false, timeline: [item] });
    const before = icons(cards(ctx)[0]);
    // None of these four holds a summary: the refusal has no data and the success has an empty
    // list. The loop need not wait for an animation to end, since a tap sends its request even
    // while one plays.
    for (const answer of [failureRecord(503), { status: 'fail' }, success({ data: [] }), TRANSPORT_ERROR]) {
      tap(ctx, 0, 'Clap');
      // Until the answer the card stays as it was.
      ctx.fixture.detectChanges();
      expect(icons(cards(ctx)[0])).toEqual(before);
      await ctx.answer(REACT, answer);
      ctx.fixture.detectChanges();
      expect(icons(cards(ctx)[0])).toEqual(before);
    }
    tap(ctx, 0, 'Clap');
    // A status other than "success" still counts here, because the summary is taken from the data
    // whatever the status says.
    await ctx.answer(REACT, { status: 0, data: [{ Reactions: [{ userReaction: 'Clap', totalFistBump: 1, totalHighFive: 2, totalClap: 4 }] }] });
    ctx.fixture.detectChanges();
    expect(icons(cards(ctx)[0])[2]).toEqual(['assets/profile/icon/F-Clap.png', '4']);
    // The summary is written into the very object that was handed in, so the list's owner sees the
    // new counts without being told.
    expect(item.Reactions![0].totalClap).toBe(4);
  });
});
