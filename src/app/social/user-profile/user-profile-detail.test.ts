/*
 * Checks, case by case, which friendship states `friendStates` derives from partial profile
 * records, including records with missing fields.
 */
import { FriendState, UserProfileDetail, friendStates } from './user-profile-detail';

describe('the friendship controls of a profile record', () => {
  // A non-empty `friendsCheck` decides alone, so the first case yields only `Befriended` although
  // both flags are 1. An empty list lets the flags decide, but a missing one yields no state. The
  // order within `states` counts too, since `toEqual` compares arrays by position.
  const CASES: [name: string, record: Partial<UserProfileDetail>, states: FriendState[]][] = [
    ['friends', { friendsCheck: [{}], friendsRequestCheck: [{ sentReq: 1, receivedReq: 1 }] }, ['Befriended']],
    ['no relation', { friendsCheck: [], friendsRequestCheck: [{ sentReq: 0, receivedReq: 0 }] }, ['Unrelated']],
    ['flags sent as text', { friendsCheck: [], friendsRequestCheck: [{ sentReq: '0', receivedReq: '0' }] }, ['Unrelated']],
    ['a request sent', { friendsCheck: [], friendsRequestCheck: [{ sentReq: 1, receivedReq: 0 }] }, ['RequestSent']],
    ['a request received', { friendsCheck: [], friendsRequestCheck: [{ sentReq: '0', receivedReq: '1' }] }, ['RequestReceived']],
    ['both open: tested on their own', { friendsCheck: [], friendsRequestCheck: [{ sentReq: 1, receivedReq: 1 }] }, ['RequestSent', 'RequestReceived']],
    ['no friendsCheck', { friendsRequestCheck: [{ sentReq: 0, receivedReq: 0 }] }, []],
    ['no request record', { friendsCheck: [], friendsRequestCheck: [] }, []],
    ['no flags', { friendsCheck: [], friendsRequestCheck: [{}] }, []],
  ];
  it.each(CASES)('%s', (_name, record, states) => {
    expect(friendStates(record)).toEqual(states);
  });
});
