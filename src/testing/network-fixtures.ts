import { CompareResult } from '../app/activity/modal-comparision/compare-result';
import { StorageKey } from '../app/core/storage-keys';
import { LeaderboardEntry, Network } from '../app/networks/network';

/** The stored keys of a signed-in user (user 1, share key "dana01"). */
export const SIGNED_IN = {
  [StorageKey.usertoken2]: 'header.payload.signature',
  [StorageKey.userid]: '1',
  [StorageKey.language]: 'en',
  [StorageKey.shareKey]: 'dana01',
};

/** A ranked row; fields override. */
export function rankRow(UserID: number | string, Rank: number | string, fields: Partial<LeaderboardEntry> = {}): LeaderboardEntry {
  return { UserID, Rank, Name: 'User ' + UserID, ProfilePic: '/u/' + UserID + '.png', AmbrilBalance: 100 - Number(Rank), ...fields };
}

/** A whole network record with a three-row board; fields override. */
export function testNetwork(fields: Partial<Network> = {}): Network {
  return {
    AmbassadorID: 7,
    ConnectUrl: 'walkers',
    Name: 'Ava Brooks',
    ProfilePic: '/n/walkers.svg',
    CoverPic: '/n/cover.svg',
    IsCUP: 0,
    SocialLinks: JSON.stringify({ facebook: 'https://facebook.example/w', twitter: 'https://twitter.example/w', instagram: 'https://instagram.example/w' }),
    OngoingCompetitionCount: 2,
    AmbassadorIsSponsor: 1,
    AmbassadorSponsorName: 'Trailhead Outfitters',
    AmbassadorSponsorImage: '/s/trailhead.svg',
    AmbassadorSponsorLink: 'https://trailhead.example',
    AmbassadorSponsorVideo: '',
    topten: [rankRow(3, 1), rankRow('7', 2), rankRow(9, 3, { ProfilePic: null })],
    showLeaderboardNetworks: 25,
    ...fields,
  };
}

/** A comparison answer of the user `me` (id) against user 9; the opener sets both ranks. */
export function comparison(me: number | string = 7): CompareResult {
  const figures = { Steps: 1000, Calories: 50, Distance: 800, Cycling: 0 };
  return {
    UserCompareDetails: { userDetail: { UserID: me, Name: 'Dana Demo', ProfilePic: '' }, userDataResult: figures, userRewardsResult: 10, rank: '' },
    OpponentCompareDetails: { opponentUserDetail: { Name: 'Sam Stride', ProfilePic: '' }, opponentUserDataResult: figures, opponentUserRewardsResult: 8, rank: '' },
    StartDate: '2026-03-01',
    ExpiryDate: '2026-03-31',
  };
}
