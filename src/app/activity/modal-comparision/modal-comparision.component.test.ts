/*
 * Tests the comparison dialog of two users, then the bar calculation behind its rows. The dialog
 * is set up as its opener would do it: the data is assigned, the view rendered and the entry hook
 * called. From that hook on it requests a sponsor repeatedly and, while logged out, re-reads the
 * unit system, so several tests run on fake timers and check that leaving stops both. The bar
 * tests call compareRows directly, with no page.
 */
import { TEST_RATE } from '../../../testing/activity-fixtures';
import { Answer, TRANSPORT_ERROR, englishAlert, setUpPage, success } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { StorageKey } from '../../core/storage-keys';
import { ModalSponsorComponent } from '../../shell/modal-sponsor/modal-sponsor.component';
import { CompareResult } from './compare-result';
import { compareRows } from './compare-rows';
import { ModalComparisionPageModule } from './modal-comparision.module';
import { ModalComparisionComponent, SPONSOR_ROTATION_MS, UNIT_REREAD_MS } from './modal-comparision.component';
import { SponsorAd } from '../../shell/dialog-records';

const SPONSOR = '/users/getComparisionModalSponsor';
const MINUTE = 60_000;

/**
 * A fresh object on each call, so no test can change another's data. The period runs over 25 whole
 * days, which the bar test relies on.
 */
function result(ownRank: number | string = 3): CompareResult {
  return {
    UserCompareDetails: {
      userDetail: { UserID: 1, Name: 'Dana Demo', ProfilePic: '/uploads/avatars/dana.svg' },
      userDataResult: { Steps: 41200, Calories: 2100, Distance: 850, Cycling: 12000 },
      userRewardsResult: 96.5,
      rank: ownRank,
    },
    OpponentCompareDetails: {
      opponentUserDetail: { UserID: 2, Name: 'Sam Stride', ProfilePic: '/uploads/avatars/sam.svg' },
      opponentUserDataResult: { Steps: 38800, Calories: 1900, Distance: 29100, Cycling: 0 },
      opponentUserRewardsResult: 78.25,
      rank: 5,
    },
    StartDate: '2026-12-01',
    ExpiryDate: '2026-12-26',
  };
}

const booked: SponsorAd = {
  ShowSponsorSection: true,
  Sponsor: { SponsorID: 5, SponsorName: 'Trailhead Outfitters', SponsorImage: '/s.svg', SponsorLink: 'https://example.com/t', SponsorVideo: '' },
};

/**
 * Opens the dialog, logged in unless `token` is the empty text; leaving `token` out gives a
 * default one. No unit system is stored unless one is passed.
 */
async function opened(options: { token?: string; unitSystem?: string; ownRank?: number; sponsorData?: SponsorAd } = {}) {
  const seed: Partial<Record<StorageKey, string>> = { [StorageKey.language]: 'en' };
  if (options.token !== '') seed[StorageKey.usertoken2] = options.token ?? 'token';
  if (options.unitSystem) seed[StorageKey.unitSystem] = options.unitSystem;
  const ctx = await setUpPage(ModalComparisionPageModule, ModalComparisionComponent, { seed });
  // The inputs must be set before the first render, as the template reads them.
  ctx.page.modalData = result(options.ownRank);
  ctx.page.sponsorData = options.sponsorData;
  await ctx.render();
  ctx.page.ionViewWillEnter();
  return ctx;
}

describe('ModalComparisionComponent', () => {
  // Fake timers would otherwise leak into the following tests, whose waits need the real clock.
  afterEach(() => vi.useRealTimers());

  it("shows both users' pictures, names, ranks, rewards and the four rows", async () => {
    const ctx = await opened({ sponsorData: booked });
    await ctx.render();
    const text = ctx.text();
    // The 12000 metres of cycling read as 12.00 km: with no unit system stored the dialog uses
    // kilometres.
    for (const shown of ['Dana Demo', 'Sam Stride', 'Rank: 3', 'Rank: 5', '96.5', '78.25', '41200', '38800', '2100 cal', '1900 cal', '12.00 km']) {
      expect(text).toContain(shown);
    }
    const pictures = [...(ctx.fixture.nativeElement as HTMLElement).querySelectorAll('img.avatar')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([ctx.page.baseUrl + '/uploads/avatars/dana.svg', ctx.page.baseUrl + '/uploads/avatars/sam.svg']);
    expect(text).toContain('Trailhead Outfitters');
  });

  it.each([
    ['METRIC', '0.85 km'],
    ['IMPERIAL', '0.53 mi'],
  ])('a distance of 850 m reads in the unit system %s', async (unitSystem, shown) => {
    const ctx = await opened({ unitSystem });
    // Rows keep a fixed order: steps, calories, distance, cycling. 850 / 1609.344 gives 0.53
    // miles.
    expect(ctx.page.rows()[2]).toMatchObject({ label: 'Distance', mine: shown });
  });

  it("no rank line shows when the user's own rank is 0, even with the other's rank set", async () => {
    const ctx = await opened({ ownRank: 0 });
    await ctx.render();
    expect(ctx.text()).not.toContain('Rank');
  });

  it('requests the sponsor on entry and every six minutes while open, and never after closing', async () => {
    // Installed before the dialog opens, because timers already started on the real clock would
    // not follow the fake one.
    vi.useFakeTimers();
    const ctx = await opened();
    // Requests fall at 0, 6 and 12 minutes, which makes three; the extra minute keeps the check
    // clear of the boundary.
    vi.advanceTimersByTime(2 * SPONSOR_ROTATION_MS + MINUTE); // 13 minutes
    const asked = ctx.pending(SPONSOR);
    expect(asked).toHaveLength(3);
    ctx.page.ionViewWillLeave();
    vi.advanceTimersByTime(30 * MINUTE);
    // The three earlier requests are still unanswered, yet none is listed: `pending` hands out
    // each request once, so this counts only those sent since.
    expect(ctx.pending(SPONSOR)).toHaveLength(0);
    // A late answer changes nothing visible.
    asked[0].flush(success({ data: booked }));
    // The opener passed no sponsor, so undefined means the late answer was dropped after leaving.
    expect(ctx.page.sponsorAd$.value).toBeUndefined();
  });

  it('while logged out re-reads the unit system every 5 seconds, and stops when the dialog closes', async () => {
    vi.useFakeTimers();
    const ctx = await opened({ token: '' });
    // The spy starts after the dialog has opened, so reads made on entry are not counted.
    const reads = vi.spyOn(ctx.store, 'get');
    vi.advanceTimersByTime(3 * UNIT_REREAD_MS);
    expect(reads.mock.calls.filter(([k]) => k === StorageKey.unitSystem)).toHaveLength(3);
    ctx.store.set(StorageKey.unitSystem, 'IMPERIAL');
    // A change in the store is noticed at the next re-read, not at once.
    vi.advanceTimersByTime(UNIT_REREAD_MS);
    expect(ctx.page.unitSystem()).toBe('IMPERIAL');
    ctx.page.ionViewWillLeave();
    // Forgets the reads counted so far, so the check below sees only those made after leaving.
    reads.mockClear();
    vi.advanceTimersByTime(10 * UNIT_REREAD_MS);
    expect(reads.mock.calls.filter(([k]) => k === StorageKey.unitSystem)).toHaveLength(0);
    // No timer at all is left, so the sponsor rotation has ended as well.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('logged in, reads the unit system once', async () => {
    vi.useFakeTimers();
    const ctx = await opened();
    // The read made on opening came before the spy; zero here means no repeated reads follow it.
    const reads = vi.spyOn(ctx.store, 'get');
    vi.advanceTimersByTime(4 * UNIT_REREAD_MS);
    expect(reads.mock.calls.filter(([k]) => k === StorageKey.unitSystem)).toHaveLength(0);
  });

  // Columns: name, sponsor from the opener, server answer, what the sponsor area shows. The answer
  // outweighs the opener's sponsor: a failure or transport error replaces even a booked one with
  // the advertise version, and a section marked as not shown removes the area although its sponsor
  // is filled in.
  it.each<[string, SponsorAd | undefined, Answer, string]>([
    ['no sponsor from the opener, a booked one from the server', undefined, success({ data: booked }), 'strip'],
    ['a sponsor section that is not shown', booked, success({ data: { ShowSponsorSection: false, Sponsor: booked.Sponsor } }), 'none'],
    ['an answer that is not "success"', booked, { status: 'fail' }, 'advertise'],
    ['a transport error', booked, TRANSPORT_ERROR, 'advertise'],
  ])('%s', async (_name, sponsorData, answer, shows) => {
    const ctx = await opened({ sponsorData });
    await ctx.answer(SPONSOR, answer);
    await ctx.render();
    const el = ctx.fixture.nativeElement as HTMLElement;
    const area = el.querySelector('.sponsor');
    expect(area === null ? 'none' : area.classList.contains('advertise') ? 'advertise' : 'strip').toBe(shows);
  });

  it('the sponsor button logs the click and opens the sponsor dialog; "Learn More" opens only a web link; no sponsor link alerts', async () => {
    const ctx = await opened({ sponsorData: booked });
    ctx.page.showSponsorModal();
    expect((await ctx.answer('/users/logUserActivityMonitor', success())).request.body).toEqual({ Type: 'click', SponsorID: 5 });
    // The dialog opens asynchronously and showSponsorModal is not awaited, so the test polls until
    // it is there.
    await vi.waitFor(() => expect(ctx.dialogs).toHaveLength(1));
    expect(ctx.dialogs[0]).toMatchObject({
      component: ModalSponsorComponent,
      componentProps: { sponsorAd: booked, isVideo: false, isLink: true },
      cssClass: 'my-custom-modal-css',
    });
    ctx.page.AdvertiseWithUs();
    await ctx.answer('/users/getAdvertiseWithUs', { link: '' });
    ctx.page.AdvertiseWithUs();
    await ctx.answer('/users/getAdvertiseWithUs', { link: 'https://example.com/advertise' });
    // Checked after both answers, so a page opened for the first one would show up here too.
    expect(ctx.platform.browser.opened).toEqual(['https://example.com/advertise']);
    // Replaces the booked sponsor directly in the subject, without another server answer, to reach
    // the case of a section with no sponsor record.
    ctx.page.sponsorAd$.next({ ShowSponsorSection: true, Sponsor: '' });
    ctx.page.sponsorLink();
    // Lets the alert, which is raised asynchronously, arrive before it is checked.
    await nextTurn();
    expect(ctx.alerts).toEqual([englishAlert('message.no_sponsor_link')]);
  });

  it('closes with the dismiss data', async () => {
    const ctx = await opened();
    ctx.page.closeModal();
    expect(ctx.dismissed).toEqual([{ dismissed: true }]);
  });
});

describe('comparison bars', () => {
  it('measure each side against the weekly maximum over the whole days of the period, capped', () => {
    const rows = compareRows(result(), 'METRIC', TEST_RATE);
    // 25 whole days: 70000 / 7 x 25 = 250000 steps.
    expect(rows[0]).toMatchObject({ mineShare: 41200 / 250000, theirsShare: 38800 / 250000 });
    // A single day shrinks the target to a seventh of the weekly maximum; 2100 calories reach it,
    // and the share stops at exactly 1.
    expect(compareRows({ ...result(), StartDate: '2026-12-20', ExpiryDate: '2026-12-21' }, 'METRIC', TEST_RATE)[1].mineShare).toBe(1);
  });

  // Both cases make the target 0, and the share is then undefined rather than 0: nothing to
  // measure against is kept apart from no activity.
  it('show no values without stored rates or for a period of no whole day', () => {
    expect(compareRows(result(), 'METRIC', null)[0].mineShare).toBeUndefined();
    expect(compareRows({ ...result(), ExpiryDate: '2026-12-01' }, 'METRIC', TEST_RATE)[0].mineShare).toBeUndefined();
  });
});
