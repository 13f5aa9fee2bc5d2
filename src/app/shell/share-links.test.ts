/*
 * Builds share links and feeds them back through the link dispatch, so that building and parsing
 * are checked against each other. The expected URLs start from the environment's apiUrl, and
 * readBack passes on the pathname alone, which leaves out any query. Handles come back decoded,
 * while competition titles come back still encoded, as the request carries them.
 */
import { environment } from '../../environments/environment';
import {
  competitionRankShareLink,
  competitionShareLink,
  globalRankingShareLink,
  networkShareLink,
  shareLinkAction,
} from './share-links';

/** How the link dispatch reads a link: its path, as the URL parser leaves it. */
const readBack = (link: string) => shareLinkAction(new URL(link).pathname);

describe('share links read back by the link dispatch', () => {
  it.each([
    ['walkers', 'walkers'],
    ['café walkers', 'caf%C3%A9%20walkers'],
    ['run#1', 'run%231'],
    ['a?b&c', 'a%3Fb%26c'],
    ['50%', '50%25'],
    ['north/south', 'north%2Fsouth'],
  ])('the network "%s" is one segment, "%s", and opens that network', (handle, segment) => {
    const link = networkShareLink(handle);
    expect(link).toBe(environment.apiUrl + '/ref/' + segment);
    // An escaped slash survives the split on "/", and one decoding restores the handle: "50%"
    // travels as "50%25" and comes back as "50%".
    expect(readBack(link)).toEqual({ kind: 'network', handle });
  });

  it('a share key rides along as "?key=" only when there is one; the network read back is the same', () => {
    expect(networkShareLink('walkers', 'dana01')).toBe(environment.apiUrl + '/ref/walkers?key=dana01');
    expect(networkShareLink('walkers', 'a&b')).toBe(environment.apiUrl + '/ref/walkers?key=a%26b');
    // An empty key counts as no key, just like null and undefined, so no bare "?key=" is left at
    // the end.
    for (const none of [null, undefined, '']) expect(networkShareLink('walkers', none)).toBe(environment.apiUrl + '/ref/walkers');
    expect(readBack(networkShareLink('run#1', 'dana01'))).toEqual({ kind: 'network', handle: 'run#1' });
  });

  it.each([
    ['Run in May', 'Run%20in%20May'],
    ['Walk/Run', 'Walk%2FRun'],
    ['5k / day #1?', '5k%20%2F%20day%20%231%3F'],
    ['Café', 'Caf%C3%A9'],
  ])('the competition "%s" keeps its id and the user\'s key in their places', (title, segment) => {
    const board = competitionShareLink(12, title);
    expect(board).toBe(`${environment.apiUrl}/ref/competition/12/${segment}/leaderboard`);
    // The id goes in as the number 12 and comes back as the string "12", since it is cut from the
    // path.
    expect(readBack(board)).toEqual({ kind: 'resolve', request: { pageType: 'competition', competitionID: '12', competitionName: segment } });
    const rank = competitionRankShareLink(12, title, 'dana01')!;
    expect(readBack(rank)).toEqual({
      kind: 'resolve',
      request: { pageType: 'competition-userrank', competitionID: '12', competitionName: segment, userShareKey: 'dana01' },
    });
  });

  it('the global board carries the share key; links that need a key are not made without one', () => {
    expect(globalRankingShareLink('dana01')).toBe(environment.apiUrl + '/ref/global-ranking/dana01');
    // The key is dropped from the request, yet its segment matters: with nothing after
    // "global-ranking", the dispatch would read that word as a network handle.
    expect(readBack(globalRankingShareLink('dana01')!)).toEqual({ kind: 'resolve', request: { pageType: 'global-ranking' } });
    for (const none of [null, undefined, '']) {
      expect(globalRankingShareLink(none)).toBeNull();
      expect(competitionRankShareLink(12, 'Spring Walk', none)).toBeNull();
    }
  });
});
