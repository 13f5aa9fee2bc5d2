/*
 * Drives the challenge page through its requests: a test opens the page, answers the calls by
 * address, renders, and then reads the DOM and the alerts, navigations, dialogs and shares the
 * test context has recorded. `detailPage` opens the page with nothing answered; `loaded` goes on
 * from there and answers everything the page asks for on opening. Cases override a few fields of
 * `testDetail` or `USER_RECORD`, so changing a default there changes what other cases expect.
 */
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { SIGNED_IN, comparison } from '../../../testing/network-fixtures';
import { testCompetition } from '../../../testing/competition-fixtures';
import { Answer, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, shownText, success } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { environment } from '../../../environments/environment';
import { ModalComparisionComponent } from '../../activity/modal-comparision/modal-comparision.component';
import { REFRESH_END_MS } from '../../core/refresher';
import { LaunchKey } from '../../core/storage-keys';
import { UserDetail } from '../../core/user-detail';
import { ModalDisclaimerComponent } from '../../shell/modal-disclaimer/modal-disclaimer.component';
import { ModalSponsorComponent } from '../../shell/modal-sponsor/modal-sponsor.component';
import { CompetitionDetail, CompetitionRankEntry } from '../competition';
import { ChallengeDetailPageModule } from './challenge-detail.module';
import { ChallengeDetailPage, mailtoLink } from './challenge-detail.page';

/**
 * The page calls `ApiService` methods and names none of these addresses, so the tests also pin
 * which address each method asks.
 */
const SETTINGS = '/users/app-settings';
const USER = '/users/getdetail';
const DETAIL = '/ambassador/challenge/detail';
const SPONSOR = '/users/getComparisionModalSponsor';
const COMPARE = '/users/compare/user';
const LOG = '/users/logUserActivityMonitor';

/**
 * Name, picture and distance derive from the id, so a row can be recognised by its text: `entry(1,
 * 3)` is "User 1" in place 3 with 1000 steps. `fields` is spread last, which lets the metre cases
 * replace both unit and distance.
 */
const entry = (UserID: number, Place: number | string, fields: Partial<CompetitionRankEntry> = {}): CompetitionRankEntry => ({
  UserID,
  Place,
  Name: 'User ' + UserID,
  ProfilePic: '/u/' + UserID + '.png',
  Distance: 1000 * UserID,
  GoalType: 'Steps',
  ...fields,
});

/** Run in May, run by network 7, joined, ongoing, the user third. */
function testDetail(fields: Partial<CompetitionDetail> = {}): CompetitionDetail {
  // Later spreads win: the sponsor fields lie over the shared fixture, and the caller's fields
  // over both. An explicit `undefined` overrides too, which the missing rewards case relies on.
  // `RewardNew` is JSON text with one rank as a number and one as a string, so the reward lines
  // are tested with both forms.
  return {
    ...testCompetition({ IsSponsor: 1, SponsorName: 'Trailhead', SponsorImage: '/s/t.svg', SponsorLink: 'https://t.example', SponsorVideo: '', isJoined: 1 }),
    AmbassadorID: 7,
    ConnectUrl: 'walkers',
    ShowJoinBtn: 0,
    IsGlobal: 0,
    Ambassadors: '',
    RewardNew: '[{"rank":1,"reward":500},{"rank":"2","reward":250}]',
    Disclaimer: 'Tracker steps only.\nPaid after the last day.',
    ShowDisclaimer: 1,
    IsCustomOffer: 0,
    Started: 1,
    Expired: 0,
    StopJoining: 0,
    RadiusStopJoining: 0,
    MyRanking: [entry(1, 3)],
    Ranking: [entry(4, 1), entry(2, 2), entry(1, 3), entry(5, 4)],
    ...fields,
  };
}

/**
 * Network 7 is also the organiser in `testDetail`, so a competition not yet joined offers the join
 * by default. The share key returns as the last segment of the own-rank link.
 */
const USER_RECORD: UserDetail = { ShareKey: 'dana01', UnitSystem: 'METRIC', Network: [{ AmbassadorID: 7 }] };

async function detailPage(id = '12') {
  // A `BehaviorSubject` hands its value to the page's constructor at once, so the first requests
  // go out on creation, before `ionViewWillEnter`. Calling `next` on it later acts as a change of
  // route parameter on the same page instance.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ ChallengeID: id }));
  const ctx = await setUpPage(ChallengeDetailPageModule, ChallengeDetailPage, {
    seed: SIGNED_IN,
    providers: [{ provide: ActivatedRoute, useValue: { paramMap: params } }],
  });
  const el = ctx.fixture.nativeElement as HTMLElement;
  // The query runs at each call, so the result reflects the last render. Answering a request is
  // not enough: `render` has to come before the DOM is read.
  const all = (selector: string) => [...el.querySelectorAll(selector)];
  const texts = (selector: string) => all(selector).map(shownText);
  return { ...ctx, params, el, all, texts };
}

/** Opened, with the settings, the user record and the competition answered. */
async function loaded(detail: Answer = success({ data: [testDetail()] }), user: Answer = success({ data: [USER_RECORD] })) {
  // Settings, sponsor and user are all requested on creation, so their order here is free. The
  // competition has to be answered last, because its request is sent only from the handler of the
  // user's answer. For the same reason a transport error cannot be passed as `user`: the
  // competition would never be asked for.
  const ctx = await detailPage();
  ctx.page.ionViewWillEnter();
  await ctx.answer(SETTINGS, success({ data: { competitionTopRanksCount: 3 } }));
  await ctx.answer(SPONSOR, success({ data: { ShowSponsorSection: true, Sponsor: '' } }));
  await ctx.answer(USER, user);
  await ctx.answer(DETAIL, detail);
  await ctx.render();
  return ctx;
}

/**
 * Null means there is no footer at all, which differs from an empty one. Whitespace is collapsed
 * because `textContent` keeps the line breaks of the template.
 */
const bar = (ctx: { el: HTMLElement }) => ctx.el.querySelector('ion-footer')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

describe('ChallengeDetailPage', () => {
  // Restoring the clock here rather than at the end of a test also covers a test that fails
  // halfway, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('asks for settings, user and sponsor at once, for the competition only once the user has answered; placeholders until then', async () => {
    const ctx = await detailPage();
    await ctx.render();
    expect(ctx.all('.placeholder .rank-row.ghost')).toHaveLength(10);
    expect(ctx.el.querySelector('ion-footer')).toBeNull();
    expect(ctx.pending(DETAIL)).toEqual([]);
    ctx.request(SETTINGS);
    ctx.request(SPONSOR);
    // A refused user record still leads to the competition: the handler asks for it before it
    // looks at the answer's status.
    const user = await ctx.answer(USER, { status: 'fail' });
    expect(user.request.body).toEqual({});
    expect(ctx.request(DETAIL).request.body).toEqual({ ChallengeID: '12' });
  });

  it('@tz a loaded competition: texts as text with their breaks, period, rewards by place, own progress, the whole ranking', async () => {
    const ctx = await loaded(success({ data: [testDetail({ Description: '<b>Most</b> steps\nwins.' })] }));
    expect(ctx.el.querySelector('img.picture')!.getAttribute('src')).toBe(environment.apiUrl + '/uploads/run.svg');
    const description = ctx.el.querySelector('.description')!;
    // The text still contains its tags and there is no `b` element, so the server's description
    // was bound as text, not as HTML.
    expect([description.textContent, description.querySelector('b')]).toEqual(['<b>Most</b> steps\nwins.', null]);
    expect(ctx.texts('.period')).toEqual(['Fri, May 1 to Sun, May 31']);
    // The second reward's rank is the string "2" in the fixture and still gives "2nd place".
    expect(ctx.texts('.reward')).toEqual(['1st place - 500 Ambrils', '2nd place - 250 Ambrils']);
    expect(ctx.texts('.kind')).toEqual(['Steps']);
    expect(ctx.texts('.progress-heading')).toEqual(['My Progress']);
    expect(ctx.texts('.rank-row.mine')).toEqual(['3 User 1 1000 Steps']);
    // The count only labels the heading: all four rows show.
    expect(ctx.texts('.ranking-heading')).toEqual(['Ranking - Top 3 (ongoing)']);
    // User 1 stands in the ranking as well as under "My Progress"; the own row is not taken out of
    // the list.
    expect(ctx.texts('.rank-row.ranked .name')).toEqual(['User 4', 'User 2', 'User 1', 'User 5']);
    // The own progress row offers no comparison, since the opponent would be the user.
    expect(ctx.all('.rank-row.mine .compare')).toHaveLength(0);
    expect(ctx.texts('.disclaimer')).toEqual(['Read the Disclaimer']);
    expect(bar(ctx)).toBe('Leave Competition');
  });

  it.each<[string, Partial<CompetitionDetail>, string[]]>([
    ['not JSON', { RewardNew: 'rewards to follow' }, []],
    ['missing', { RewardNew: undefined }, []],
  ])('rewards %s show no reward line', async (_case, fields, lines) => {
    const ctx = await loaded(success({ data: [testDetail(fields)] }));
    expect(ctx.texts('.reward')).toEqual(lines);
    // The title shows that parsing did not throw. `takeDetail` turns the rewards into places
    // before it publishes the competition, so an exception there would leave the page without a
    // title.
    expect(ctx.texts('.title')).toEqual(['Run in May']);
  });

  // In the first case the user has a row, but its place is 0, which `progress` treats as no place.
  // The ranking comes from a separate list and still shows.
  it.each<[string, Partial<CompetitionDetail>, boolean, boolean]>([
    ['no place: no "My Progress"', { MyRanking: [entry(1, 0)] }, false, true],
    ['an empty ranking: neither heading nor rows', { MyRanking: [], Ranking: [] }, false, false],
  ])('%s', async (_case, fields, progress, ranking) => {
    const ctx = await loaded(success({ data: [testDetail(fields)] }));
    expect(ctx.all('.progress-heading').length > 0).toBe(progress);
    expect(ctx.all('.ranking-heading').length > 0).toBe(ranking);
  });

  // 1609.34 metres are one mile, hence "1.00 mi", and 1.60934 kilometres, which rounds to "1.61
  // km". Of the values tried only `METRIC` gives kilometres; a record without a unit system falls
  // back to miles.
  it.each<[string, string | undefined, string]>([
    ['miles for another unit system', 'IMPERIAL', '1.00 mi'],
    ['kilometres for METRIC', 'METRIC', '1.61 km'],
    ['miles when the record has none', undefined, '1.00 mi'],
  ])('metre rows in the user record\'s unit system: %s', async (_case, UnitSystem, figure) => {
    const ranking = [entry(9, 1, { GoalType: 'Meter', Distance: 1609.34 })];
    // `UnitSystem` follows the spread, so `undefined` really replaces the `METRIC` of the shared
    // record instead of leaving it in place.
    const ctx = await loaded(success({ data: [testDetail({ Ranking: ranking })] }), success({ data: [{ ...USER_RECORD, UnitSystem }] }));
    expect(ctx.texts('.rank-row.ranked .figure')).toEqual([figure]);
  });

  // The four answers take three ways through the page. A refusal and an empty "success" publish an
  // empty list with the default picture. A failure record returns early and changes nothing. A
  // transport error reaches the error callback, which raises the alert and also leaves the
  // placeholders.
  it.each<[string, Answer, string[], number]>([
    ['a refusal: the default picture alone', { status: 'fail' }, [environment.apiUrl + '/public/images/defaultchallenge.png'], 0],
    ['a "success" without a record: the same', success({ data: [] }), [environment.apiUrl + '/public/images/defaultchallenge.png'], 0],
    ['a failure record: the placeholders stay, nothing more', failureRecord(503), ['assets/placeholder-img.jpg'], 0],
    ['a transport error: the placeholders stay, the alert', TRANSPORT_ERROR, ['assets/placeholder-img.jpg'], 1],
  ])('a competition answer of %s', async (_case, answer, pictures, alerts) => {
    const ctx = await loaded(answer);
    expect(ctx.all('img.picture').map((img) => img.getAttribute('src'))).toEqual(pictures);
    expect(ctx.all('.title-row, ion-footer')).toEqual([]);
    // The expected list holds exactly zero or one copy of the alert, so an alert shown twice fails
    // the test as well.
    expect(ctx.alerts).toEqual(new Array(alerts).fill(englishAlert('message.http_error')));
    expect(ctx.navigations()).toEqual([]);
  });

  it('a transport error of the user record leaves the competition unasked until a pull asks for it', async () => {
    const ctx = await detailPage();
    // The competition is requested from the `next` handler of the user's answer, which an error
    // skips. A pull calls `getChallengeDetail` directly and so does not depend on the user record.
    await ctx.answer(USER, TRANSPORT_ERROR);
    expect(ctx.pending(DETAIL)).toEqual([]);
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
    ctx.page.doRefresh({ target: { complete: () => undefined } });
    // Network 9 is not the user's network 7, so with the record loaded the bar would show "Network
    // Details" here.
    await ctx.answer(DETAIL, success({ data: [testDetail({ isJoined: 0, AmbassadorID: 9 })] }));
    await ctx.render();
    // No user record: the join is offered and the server decides.
    expect(bar(ctx)).toBe('Join Competition');
    expect(ctx.all('.myshare')).toHaveLength(0);
  });

  // Ids in `Ambassadors` have to match whole: "8,17,27" contains the character 7 but not network
  // 7, while "8,7" does list it. `IsGlobal` counts both as the number 1 and as the string "1". An
  // expired competition has no footer even for a member, and the region notice replaces the leave
  // button of a user who has joined.
  it.each<[string, Partial<CompetitionDetail>, UserDetail, string | null]>([
    ['run by the user\'s network', { isJoined: 0 }, USER_RECORD, 'Join Competition'],
    ['of a network whose id only contains the user\'s', { isJoined: 0, AmbassadorID: 8, IsGlobal: 1, Ambassadors: '8,17,27' }, USER_RECORD, 'Network Details'],
    ['of a network that takes the user\'s in', { isJoined: 0, AmbassadorID: 8, IsGlobal: '1', Ambassadors: '8,7' }, USER_RECORD, 'Join Competition'],
    ['joined and expired', { Expired: 1 }, USER_RECORD, null],
    ['out of the region, joined', { RadiusStopJoining: 1 }, USER_RECORD, 'This competition is not available in your region.'],
  ])('the bar of a competition %s', async (_case, fields, user, shown) => {
    const ctx = await loaded(success({ data: [testDetail(fields)] }), success({ data: [user] }));
    expect(bar(ctx)).toBe(shown);
  });

  // Only a "success" leaves the page. The failure record adds no alert of its own, unlike a
  // refusal, because the page returns before it looks at the status.
  it.each<[string, Answer, [string, string][], number]>([
    ['a "success": back to the Goals tab', success(), [['back', '/tabs/tab5']], 0],
    ['a refusal: the alert, the page stays', { status: 'fail' }, [], 1],
    ['a transport error: the alert', TRANSPORT_ERROR, [], 1],
    ['a failure record: nothing more', failureRecord(0), [], 0],
  ])('joining, %s', async (_case, answer, navigations, alerts) => {
    const ctx = await loaded(success({ data: [testDetail({ isJoined: 0 })] }));
    (ctx.el.querySelector('ion-footer .join') as HTMLElement).click();
    const join = await ctx.answer('/users/challenge/12/join', answer);
    expect(join.request.method).toBe('GET');
    expect(ctx.navigations()).toEqual(navigations);
    expect(ctx.alerts).toEqual(new Array(alerts).fill(englishAlert('message.http_error')));
    // Joining does not reload the competition, in contrast to leaving, which stays on the page and
    // has to show the new record.
    expect(ctx.pending(DETAIL)).toEqual([]);
  });

  // The user's network is 7 and the organiser's 11, so the bar offers the network instead of the
  // join. In the handle "é" becomes its two UTF-8 bytes, `%C3%A9`, and the space `%20`. The
  // competition's id is stored as a string.
  it('"Network Details" keeps the competition for the way back and opens the organiser\'s page, its handle one segment', async () => {
    const ctx = await loaded(success({ data: [testDetail({ isJoined: 0, AmbassadorID: 11, ConnectUrl: 'café walkers' })] }), success({ data: [USER_RECORD] }));
    (ctx.el.querySelector('ion-footer .network-details') as HTMLElement).click();
    expect(ctx.launch.get(LaunchKey.challengeLinkOpenedID)).toBe('12');
    expect(ctx.navigations()).toEqual([['forward', '/ambassador-detail/caf%C3%A9%20walkers']]);
  });

  it('leaving asks first; "Leave" leaves and shows the reloaded record, a refusal alerts, a failure record shows nothing', async () => {
    const ctx = await loaded();
    (ctx.el.querySelector('ion-footer .leave') as HTMLElement).click();
    // The click only starts the work: the prompt is created and presented asynchronously, so the
    // test waits until it is there.
    await vi.waitFor(() => expect(ctx.prompts).toHaveLength(1));
    const [question] = ctx.prompts;
    expect([question.header, question.message, question.presented]).toEqual(['Leave Competition?', 'Are you sure you want to leave this competiton', true]);
    // Cancel has a role but no handler, so pressing it sends nothing.
    question.press('Cancel');
    expect(ctx.pending('/users/challenge/12/leave')).toEqual([]);

    question.press('Leave');
    await ctx.answer('/users/challenge/12/leave', success());
    // The bar changes because this reloaded record has `isJoined` 0. The answer to the leave
    // request carries no data and only triggers the reload.
    await ctx.answer(DETAIL, success({ data: [testDetail({ isJoined: 0, MyRanking: [] })] }));
    await ctx.render();
    expect(bar(ctx)).toBe('Join Competition');
    expect(ctx.navigations()).toEqual([]);

    // The same prompt is pressed again; its handler starts a new leave request each time, so one
    // test can go through the remaining answers.
    question.press('Leave');
    await ctx.answer('/users/challenge/12/leave', { status: 'fail' });
    question.press('Leave');
    await ctx.answer('/users/challenge/12/leave', failureRecord(401));
    expect(ctx.pending(DETAIL)).toEqual([]);
    // One alert in total covers both failures: the refusal raised it and the failure record added
    // none. Neither of them reloaded the competition.
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
  });

  it('shares the leaderboard with the title as one segment, and the own rank with the user\'s key', async () => {
    // The title contains characters with a meaning in an address: unescaped, "/" would start
    // another segment, "?" would start the query and "#" the fragment.
    const title = 'Walk & Talk: 5k / day #1?';
    const ctx = await loaded(success({ data: [testDetail({ Title: title })] }));
    await ctx.page.share();
    await ctx.page.myshare();
    // Each reserved character is escaped: "&" is `%26`, ":" is `%3A`, "/" is `%2F`, "#" is `%23`
    // and "?" is `%3F`. The title therefore stays one segment, and what follows it, `leaderboard`
    // or the share key, keeps its position.
    const segment = 'Walk%20%26%20Talk%3A%205k%20%2F%20day%20%231%3F';
    expect(ctx.platform.shareSheet.shared).toEqual([
      {
        message: title + ' Leaderboard',
        subject: 'Walk%20&%20Talk:%205k%20/%20day%20#1? leaderboard',
        chooserTitle: title + ' Leaderboard',
        files: ['', ''],
        url: `${environment.apiUrl}/ref/competition/12/${segment}/leaderboard`,
        iPadCoordinates: '0,0,0,0',
      },
      {
        message: title + ' Ranking',
        subject: title + ' Ranking',
        chooserTitle: title + ' Ranking',
        files: ['', ''],
        url: `${environment.apiUrl}/ref/competition-userrank/12/${segment}/dana01`,
        iPadCoordinates: '0,0,0,0',
      },
    ]);
  });

  // The two cases reach the missing key differently: the first record is kept but has no usable
  // key, while a refusal is kept as an empty list, which `userRecord` turns into no record at all.
  it.each<[string, Answer]>([
    ['a record without a share key', success({ data: [{ ...USER_RECORD, ShareKey: '' }] })],
    ['a user answer without success', { status: 'fail' }],
  ])('no own-rank share for %s', async (_case, user) => {
    const ctx = await loaded(undefined, user);
    expect(ctx.texts('.progress-heading')).toEqual(['My Progress']);
    expect(ctx.all('.myshare')).toHaveLength(0);
    // The method is called directly because hiding the button is not the only guard: `myshare`
    // itself returns when there is no link.
    await ctx.page.myshare();
    expect(ctx.platform.shareSheet.shared).toEqual([]);
  });

  it('a comparison carries the competition and both places; a user without a place is 0', async () => {
    const ctx = await loaded(success({ data: [testDetail({ MyRanking: [] })] }));
    // The ranking lists users 4, 2, 1 and 5, so the second button belongs to user 2 in place 2.
    // That gives the opponent's id in the request and the opponent's rank in the dialog.
    (ctx.all('.rank-row.ranked .compare')[1] as HTMLElement).click();
    const asked = await ctx.answer(COMPARE, success({ data: comparison(1) }));
    expect(asked.request.body).toEqual({ OpponentUserID: 2, ChallengeID: '12' });
    await vi.waitFor(() => expect(ctx.dialogs).toHaveLength(1));
    const { modalData, sponsorData } = ctx.dialogs[0].componentProps as { modalData: ReturnType<typeof comparison>; sponsorData: unknown };
    expect(ctx.dialogs[0].component).toBe(ModalComparisionComponent);
    // With `MyRanking` empty there is no own place to find, and the page passes 0 for it. The
    // opponent's 2 is the `Place` of the clicked row.
    expect([modalData.UserCompareDetails.rank, modalData.OpponentCompareDetails.rank]).toEqual([0, 2]);
    // This is the record `loaded` answered for the sponsor request, handed on unchanged to the
    // dialog.
    expect(sponsorData).toEqual({ ShowSponsorSection: true, Sponsor: '' });
  });

  it.each<[string, Answer, number]>([
    ['a refusal', { status: 'fail' }, 1],
    ['a failure record', failureRecord(408), 0],
  ])('a comparison that fails with %s opens nothing', async (_case, answer, alerts) => {
    const ctx = await loaded();
    ctx.page.compareUser(entry(2, 2));
    await ctx.answer(COMPARE, answer);
    // A dialog would open asynchronously, so the test lets a turn pass first. Checked straight
    // away, the empty list would prove nothing.
    await nextTurn();
    expect(ctx.dialogs).toEqual([]);
    expect(ctx.alerts).toEqual(new Array(alerts).fill(englishAlert('message.http_error')));
  });

  it('the sponsor, the disclaimer and the advertising link', async () => {
    const ctx = await loaded();
    ctx.page.showSponsorModal();
    // Opening the sponsor also logs a click under the id of the competition.
    expect((await ctx.answer(LOG, success())).request.body).toEqual({ Type: 'click', ChallengeID: '12' });
    ctx.page.showDisclaimerModal();
    // Both dialogs open asynchronously, so their order and properties are compared only once the
    // two are there.
    await vi.waitFor(() => expect(ctx.dialogs).toHaveLength(2));
    expect(ctx.dialogs.map((d) => [d.component, d.componentProps])).toEqual([
      [
        ModalSponsorComponent,
        { sponsorAd: { ShowSponsorSection: true, Sponsor: { SponsorName: 'Trailhead', SponsorImage: '/s/t.svg', SponsorLink: 'https://t.example', SponsorVideo: '' } }, isVideo: false, isLink: true },
      ],
      [ModalDisclaimerComponent, { disclaimer: 'Tracker steps only.\nPaid after the last day.' }],
    ]);
    ctx.page.AdvertiseWithUs();
    // A `javascript:` address is not a web link, so it must not reach the system browser even
    // though the server sent it.
    await ctx.answer('/users/getAdvertiseWithUs', { link: 'javascript:alert(1)' });
    expect(ctx.platform.browser.opened).toEqual([]);
  });

  it('the custom offer: its text with its breaks, its address a mail draft to it and nothing more', async () => {
    // The address tries to carry a blind copy and a body along, to show that neither ends up as a
    // field of the mail draft.
    const offer = { IsCustomOffer: 1, CustomOfferText: '20% off\nat any store', CustomOfferEmail: 'offers@t.example?bcc=all@x.example&body=hi' };
    const ctx = await loaded(success({ data: [testDetail(offer)] }));
    expect(ctx.el.querySelector('.offer .server-text')!.textContent).toBe('20% off\nat any store');
    expect(ctx.texts('.offer .redeem')).toEqual(['Redeem at offers@t.example?bcc=all@x.example&body=hi']);
    (ctx.el.querySelector('.offer .mail') as HTMLElement).click();
    // "?" has become `%3F`, "=" `%3D` and "&" `%26`, so the mail program sees a single odd
    // recipient and no header fields. The visible text above keeps the address as the server sent
    // it.
    expect(ctx.platform.browser.opened).toEqual(['mailto:offers@t.example%3Fbcc%3Dall@x.example%26body%3Dhi']);
  });

  // The address is typed `unknown` because it comes from the server. Surrounding spaces are
  // trimmed and "+" becomes `%2B`. With no address the result is null, and `mailTo` then opens
  // nothing.
  it.each<[unknown, string | null]>([
    ['offers@trailhead.example', 'mailto:offers@trailhead.example'],
    [' a+b@x.example ', 'mailto:a%2Bb@x.example'],
    ['a@x.example#frag', 'mailto:a@x.example%23frag'],
    ['', null],
    [undefined, null],
  ])('the mail link of %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });

  it('a pull asks for the competition alone and ends after a second; a destroyed page ends its timer and its route listening', async () => {
    // The clock is replaced before the page is created, so the timer of the pull gesture is
    // already a fake one.
    vi.useFakeTimers();
    const ctx = await loaded();
    const complete = vi.fn();
    ctx.page.doRefresh({ target: { complete } });
    expect(ctx.pending(DETAIL)).toHaveLength(1);
    expect([...ctx.pending(USER), ...ctx.pending(SETTINGS)]).toEqual([]);
    // The competition request is still unanswered here, so it is the timer and not the answer that
    // ends the gesture.
    vi.advanceTimersByTime(REFRESH_END_MS);
    expect(complete).toHaveBeenCalledTimes(1);

    ctx.page.doRefresh({ target: { complete } });
    ctx.pending(DETAIL);
    // The page goes away while the second pull is still running. The count staying at 1 shows that
    // its timer was cancelled with it.
    ctx.fixture.destroy();
    vi.advanceTimersByTime(REFRESH_END_MS);
    expect(complete).toHaveBeenCalledTimes(1);
    // The route keeps emitting after the page is gone. A subscription left open would start `load`
    // again and show up as a new user request.
    ctx.params.next(convertToParamMap({ ChallengeID: '13' }));
    expect(ctx.pending(USER)).toEqual([]);
  });

  it('a new route parameter loads everything for that competition', async () => {
    const ctx = await loaded();
    // The router keeps the same component when only a parameter changes, so the page has to listen
    // to the parameters instead of reading them once.
    ctx.params.next(convertToParamMap({ ChallengeID: '13' }));
    ctx.request(SETTINGS);
    ctx.request(SPONSOR);
    await ctx.answer(USER, success({ data: [USER_RECORD] }));
    // The order of the first load holds again: the competition is asked for after the user's
    // answer, now with the new id.
    expect(ctx.request(DETAIL).request.body).toEqual({ ChallengeID: '13' });
  });
});
