import type { RouteModule } from '../context.js';
import { fixture } from '../state.js';
import { endpoint, ok, refused } from './helpers.js';

/** A user's link to a Keldora platform account; `walletToUse_idusers` 0 is no link. */
interface KeldoraLink {
  username: string;
  walletToUse_idusers: number;
}

interface InvitationData {
  /** Each user's link, by user id; a user not named has none. */
  keldora: Record<string, KeldoraLink>;
  /** The accounts of the Keldora platform: user name and account id. */
  keldoraAccounts: Record<string, number>;
  /** Each user's referral rewards, newest first, by user id. */
  rewardTransactions: Record<string, RewardTransaction[]>;
}

interface RewardTransaction {
  CreateDate: string;
  Name: string;
  ProfilePic: string | null;
  Credit: number;
}

const FIXTURE = 'api/invitations.json';

/**
 * The Keldora account link, the referral rewards, and the demo address book
 * that the browser's contacts layer reads in place of a phone's. Tests replace
 * the address book with POST /__test/data/addressBook ({permission, contacts}).
 */
export const apiInvitationsRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice('invitations', () => {
    const { keldora, keldoraAccounts, rewardTransactions } = fixture<InvitationData>(FIXTURE);
    return { keldora, keldoraAccounts, rewardTransactions };
  });
  const addressBook = ctx.state.slice('addressBook', () => fixture<{ addressBook: unknown }>(FIXTURE).addressBook);

  const linkOf = (userId: number): KeldoraLink => (data().keldora[String(userId)] ??= { username: '', walletToUse_idusers: 0 });

  endpoint(ctx, 'POST', '/users/check-keldora', 'jwt', ({ user }) => ok([linkOf(user!.UserID)]));

  // The platform's account of that name is linked; the server alone decides whether the name may be used.
  endpoint(ctx, 'POST', '/users/link-keldora', 'jwt', ({ body, user }) => {
    const name = String(body['username'] ?? '');
    const account = Object.hasOwn(data().keldoraAccounts, name) ? data().keldoraAccounts[name] : undefined;
    if (account === undefined) return refused('link_account.incorrect_username');
    data().keldora[String(user!.UserID)] = { username: name, walletToUse_idusers: account };
    return ok();
  });

  endpoint(ctx, 'POST', '/users/unlink-keldora', 'jwt', ({ body, user }) => {
    const link = linkOf(user!.UserID);
    if (!link.walletToUse_idusers || body['username'] !== link.username) return { status: 'fail' };
    link.walletToUse_idusers = 0;
    return ok();
  });

  endpoint(ctx, 'GET', '/users/rewardTransactions', 'jwt', ({ user }) => ok(data().rewardTransactions[String(user!.UserID)] ?? []));

  ctx.app.get('/stand-in/contacts', (_req, res) => res.json(addressBook()));
};
