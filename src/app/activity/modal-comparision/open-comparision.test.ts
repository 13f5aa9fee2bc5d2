import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Answer, TRANSPORT_ERROR, failureRecord, setUpPageServices, success } from '../../../testing/page-test';
import { StorageKey } from '../../core/storage-keys';
import { SponsorAd } from '../../shell/dialog-records';
import { CompareResult } from './compare-result';
import { ModalComparisionComponent } from './modal-comparision.component';
import { ComparisionAsked, openComparision } from './open-comparision';

const COMPARE = '/users/compare/user';
const REQUEST = { OpponentUserID: 2, ChallengeID: 42 };
const SPONSOR: SponsorAd = { ShowSponsorSection: true, Sponsor: '' };

/** An answer's comparison; the server leaves both ranks for the opener. */
const answered = (): CompareResult =>
  ({
    UserCompareDetails: { userDetail: { UserID: 1, Name: 'Dana Demo', ProfilePic: '' }, rank: '' },
    OpponentCompareDetails: { opponentUserDetail: { UserID: 2, Name: 'Sam Stride', ProfilePic: '' }, rank: '' },
    StartDate: '2026-12-01',
    ExpiryDate: '2026-12-31',
  }) as unknown as CompareResult;

async function asking(asked: Partial<ComparisionAsked>) {
  const ctx = await setUpPageServices({ seed: { [StorageKey.usertoken2]: 'token' } });
  const failed = vi.fn();
  const opened = openComparision(TestBed.inject(Injector), { request: REQUEST, ranks: { mine: 0, opponent: 0 }, failed, ...asked });
  return { ctx, failed, opened };
}

describe('openComparision', () => {
  it.each<[string, ComparisionAsked['ranks'], string | undefined, string]>([
    ['given', { mine: 4, opponent: 2 }, undefined, 'my-custom-modal-css'],
    [
      'taken from the answer',
      (result) => ({ mine: result.UserCompareDetails.userDetail.UserID === 1 ? 4 : 0, opponent: 2 }),
      'custom-modal-comparision-css',
      'custom-modal-comparision-css',
    ],
  ])("sends the caller's request and shows the answer with both ranks %s, and the sponsor as it stands then", async (_case, ranks, cssClass, shownClass) => {
    const opener: { sponsor?: SponsorAd } = {};
    const { ctx, failed, opened } = await asking({ ranks, sponsorData: () => opener.sponsor, cssClass });
    // The opener's own fetch answers while the comparison is on its way.
    opener.sponsor = SPONSOR;
    expect((await ctx.answer(COMPARE, success({ data: answered() }))).request.body).toEqual(REQUEST);
    expect(await opened).toBeDefined();
    const shown = answered();
    shown.UserCompareDetails.rank = 4;
    shown.OpponentCompareDetails.rank = 2;
    expect(ctx.dialogs).toMatchObject([
      { component: ModalComparisionComponent, componentProps: { modalData: shown, sponsorData: SPONSOR }, cssClass: shownClass, presented: true },
    ]);
    expect(failed).not.toHaveBeenCalled();
  });

  it.each<[string, Answer, unknown[]]>([
    ['another status', { status: 'fail', data: answered() }, [{ status: 'fail', data: answered() }]],
    ['a failure record', failureRecord(503), [failureRecord(503)]],
    ['a success without a comparison', success(), [success()]],
    ['a transport error', TRANSPORT_ERROR, []],
  ])('%s goes to the failure handling and opens nothing', async (_case, answer, handed) => {
    const { ctx, failed, opened } = await asking({});
    await ctx.answer(COMPARE, answer);
    expect(await opened).toBeUndefined();
    expect(failed.mock.calls).toEqual([handed]);
    expect(ctx.dialogs).toEqual([]);
  });
});
