/*
 * Tests the reward history page through its real module, with requests answered by hand. Each test
 * starts from the same stored session, lets the page send its request, answers it and reads the
 * rendered rows, placeholders and alerts. The last test swaps in fake timers to check the end of a
 * pull to refresh.
 */
import { environment } from '../../../environments/environment';
import { TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, shownText, success } from '../../../testing/page-test';
import { TIME_ZONE } from '../../../testing/test-bed';
import { StorageKey } from '../../core/storage-keys';
import { REFRESH_END_MS as REFRESH_MS } from '../../core/refresher';
import { RewardHistoryPage } from './reward-history.page';
import { RewardHistoryPageModule } from './reward-history.module';

/**
 * The token seeded here comes back in the first test as the header "jwt header.payload.signature".
 */
const SESSION = { [StorageKey.usertoken2]: 'header.payload.signature', [StorageKey.language]: 'en' };
const HISTORY = '/users/rewardTransactions';
/**
 * The two records differ on purpose: a number and a string credit, a picture path and null, which
 * must fall back to the default picture.
 */
const REWARDS = [
  { CreateDate: '2026-03-02T09:15:00.000Z', Name: 'Sam Stride', ProfilePic: '/uploads/avatars/sam.svg', Credit: 50 },
  { CreateDate: '2026-02-14T23:30:00.000Z', Name: 'Theo Quinn', ProfilePic: null, Credit: '25' },
];

/**
 * The page's constructor sends the request, so it is already waiting when this returns. rows and
 * ghosts are functions because querySelectorAll gives a fixed list; each call reads the page as
 * last rendered.
 */
async function historyPage() {
  const app = await setUpPage(RewardHistoryPageModule, RewardHistoryPage, { seed: SESSION });
  app.page.ionViewWillEnter();
  const root = app.fixture.nativeElement as HTMLElement;
  return { ...app, rows: () => root.querySelectorAll('.row.reward'), ghosts: () => root.querySelectorAll('.row.ghost') };
}

describe('RewardHistoryPage', () => {
  it(`lists each reward with its day in the phone's time zone, picture, name and credit @tz (${TIME_ZONE})`, async () => {
    const app = await historyPage();
    await app.render();
    expect(app.ghosts()).toHaveLength(25);
    const sent = await app.answer(HISTORY, success({ data: REWARDS }));
    expect([sent.request.method, sent.request.headers.get('Authorization')]).toEqual(['GET', 'jwt header.payload.signature']);
    await app.render();
    // 23:30 UTC on Feb 14 is still Feb 14 west of UTC, already Feb 15 in Berlin.
    const late = TIME_ZONE === 'Europe/Berlin' ? 'Feb 15, 2026' : 'Feb 14, 2026';
    expect([...app.rows()].map(shownText)).toEqual(['Mar 2, 2026 Sam Stride 50', `${late} Theo Quinn 25`]);
    expect([...app.rows()].map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
      environment.apiUrl + '/uploads/avatars/sam.svg',
      environment.apiUrl + '/public/images/user.png',
    ]);
    expect(app.text()).toMatch(/^Reward History Referral Rewards Date Name Ambrils/);
  });

  // Columns after the title: the answer, the placeholder rows left, the text expected and the
  // alerts. Zero placeholders means the list was replaced by an empty one; 25 means it was never
  // touched.
  it.each([
    ['a refusal shows "No Data"', { status: 'fail' }, 0, 'No Data', []],
    ['an empty list shows "No Data"', success({ data: [] }), 0, 'No Data', []],
    ['a failure record keeps the placeholders', failureRecord(503), 25, '', []],
    ['a transport error keeps the placeholders and alerts', TRANSPORT_ERROR, 25, '', [englishAlert('message.http_error')]],
  ])('%s', async (_name, answer, ghosts, shown, alerts) => {
    const app = await historyPage();
    await app.answer(HISTORY, answer);
    await app.render();
    expect(app.ghosts()).toHaveLength(ghosts);
    // An empty third value only says that "No Data" is absent, not that the page is blank.
    expect(app.text().includes('No Data')).toBe(shown === 'No Data');
    expect(app.alerts).toEqual(alerts);
  });

  it('pull to refresh asks again and ends after a second, however long the answer takes', async () => {
    vi.useFakeTimers();
    try {
      const app = await historyPage();
      await app.answer(HISTORY, success({ data: REWARDS }));
      const complete = vi.fn(async () => undefined);
      app.page.doRefresh({ target: { complete } } as never);
      // Stops one millisecond short, so the next single step proves the exact moment of the end.
      await vi.advanceTimersByTimeAsync(REFRESH_MS - 1);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalledTimes(1);
      // The first request was answered above, so the one still open is the refresh's own: the
      // spinner ended without its answer.
      expect(app.pending(HISTORY)).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});
