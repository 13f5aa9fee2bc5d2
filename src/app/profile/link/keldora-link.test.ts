/*
 * Pins down how a check answer becomes a link state: linkRecordOf takes the record out of the
 * answer, and linkState reads the account id in it. The tables concentrate on odd shapes, since
 * both functions work on loosely shaped server data.
 */
import { failureRecord } from '../../../testing/page-test';
import { linkRecordOf, linkState } from './keldora-link';

describe('the Keldora link state', () => {
  // A null or empty id counts as linked, because just 0 and '0' mean unlinked. The closing 'as
  // const' keeps '' a literal type, as linkState's parameter demands.
  it.each([
    ['no record yet', '', 'waiting'],
    ['account 0', { username: '', walletToUse_idusers: 0 }, 'unlinked'],
    ['account "0"', { username: 'dana_k', walletToUse_idusers: '0' }, 'unlinked'],
    ['an account id', { username: 'dana_k', walletToUse_idusers: 4101 }, 'linked'],
    ['an account id as text', { username: 'dana_k', walletToUse_idusers: '4101' }, 'linked'],
    ['no account id', { username: 'dana_k', walletToUse_idusers: null }, 'linked'],
    ['an empty account id', { username: '', walletToUse_idusers: '' }, 'linked'],
  ] as const)('%s: %s', (_name, record, state) => {
    expect(linkState(record)).toBe(state);
  });

  const RECORD = { username: 'dana_k', walletToUse_idusers: 4101 };
  // The answer's status is ignored, and a null in first place is not skipped in favour of the
  // record after it.
  it.each([
    ['a success with a record', { status: 'success', data: [RECORD] }, RECORD],
    ['a refusal with a record', { status: 'fail', data: [RECORD] }, RECORD],
    ['a failure record', failureRecord(503), null],
    ['an answer without data', { status: 'success' }, null],
    ['an empty list', { status: 'success', data: [] }, null],
    ['a list without a record', { status: 'success', data: [null, RECORD] }, null],
    ['data that is no list', { status: 'success', data: RECORD }, null],
    ['no answer at all', null, null],
  ])('the record of %s', (_name, answer, record) => {
    expect(linkRecordOf(answer)).toEqual(record);
  });
});
