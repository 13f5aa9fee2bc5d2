import { KeldoraAccount } from '../../core/api-records';

/** What the link page shows: nothing to act on before the first record, then the link or the unlink form. */
export type LinkState = 'waiting' | 'unlinked' | 'linked';

/** Only the account id 0, as a number or a text, means that no Keldora account is linked. */
export function linkState(record: KeldoraAccount | ''): LinkState {
  if (record === '') return 'waiting';
  const id = record.walletToUse_idusers;
  return id === 0 || id === '0' ? 'unlinked' : 'linked';
}

/** The link record of a check answer, whatever its status; null when it carries none. */
export function linkRecordOf(answer: unknown): KeldoraAccount | null {
  const data = (answer as { data?: unknown } | null)?.data;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as KeldoraAccount) : null;
}
