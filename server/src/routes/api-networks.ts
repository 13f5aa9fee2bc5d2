import { DemoUser, users } from '../accounts.js';
import type { RouteModule } from '../context.js';
import { Slice, fixture } from '../state.js';
import { endpoint, findBy, notFound, ok } from './helpers.js';

interface Network {
  AmbassadorID: number;
  ConnectUrl: string;
  featured: boolean;
  cup: boolean;
  [field: string]: unknown;
}

interface NetworkData {
  networks: Network[];
  /** Network ids by user id. */
  members: Record<string, number[]>;
  /** The network the server picks when asked to choose. */
  autoAssign: number;
  leaderboard: { UserID: number; [field: string]: unknown }[];
  months: { value: number; label: string }[];
  /** Each user's figures over any compared period, by user id. */
  compare: { activity: Record<string, { Steps: number; Calories: number; Distance: number; Cycling: number; Rewards: number }> };
  activityLog: unknown[];
}

/** Share links name a user's first network, so the profile's endpoints read them too. */
export const NETWORKS = new Slice<NetworkData>('networks');

/** Networks: the user's own, lookup, search, lists, joining, rank history, comparison and the activity log. */
export const apiNetworksRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice(NETWORKS, () => ({ ...fixture<NetworkData>('api/networks.json'), activityLog: [] }));
  const byHandle = (handle: unknown) => findBy(data().networks, 'ConnectUrl', handle);
  const joinedBy = (userId: number) => data().members[String(userId)] ?? [];
  const rankAnswer = (userId: number) =>
    ok(data().leaderboard, { myRank: { data: data().leaderboard.filter((e) => e.UserID === userId) } });

  endpoint(ctx, 'POST', '/users/ambassador/list', 'JWT', ({ user }) => {
    const mine = data().networks.filter((n) => joinedBy(user!.UserID).includes(n.AmbassadorID));
    return mine.length ? ok(mine) : notFound();
  });

  endpoint(ctx, 'POST', '/users/ambassador/join', 'JWT', ({ body, user }) => {
    const wanted = body['AmbassadorID'] ?? data().autoAssign;
    const network = findBy(data().networks, 'AmbassadorID', wanted);
    if (!network) return notFound();
    const mine = joinedBy(user!.UserID);
    data().members[String(user!.UserID)] = [network.AmbassadorID, ...mine.filter((id) => id !== network.AmbassadorID)];
    return ok({ username: network.ConnectUrl });
  });

  endpoint(ctx, 'POST', '/users/getambassador', 'JWT', ({ body, user }) => {
    const network = byHandle(body['connect_url']);
    if (!network) return notFound();
    return ok([network], { isJoined: joinedBy(user!.UserID).includes(network.AmbassadorID), isRemoved: false });
  });

  endpoint(ctx, 'POST', '/users/profile', 'none', ({ body }) => {
    const network = byHandle(body['connect_url']);
    return network ? ok(network) : notFound();
  });

  endpoint(ctx, 'POST', '/users/searchNetworks', 'jwt', ({ body }) => {
    const term = String(body['connectUrl'] ?? '').toLowerCase();
    return ok(data().networks.filter((n) => n.ConnectUrl.includes(term) || String(n['Name']).toLowerCase().includes(term)));
  });

  endpoint(ctx, 'POST', '/users/featured-networks', 'jwt', () => ok(data().networks.filter((n) => n.featured)));
  endpoint(ctx, 'POST', '/users/cup-networks', 'jwt', () => ok(data().networks.filter((n) => n.cup)));

  endpoint(ctx, 'POST', '/users/checkambassador', 'jwt', ({ user }) =>
    joinedBy(user!.UserID).length ? ok() : notFound(),
  );

  endpoint(ctx, 'POST', '/users/network-rank-history', 'jwt', ({ user }) => rankAnswer(user!.UserID));
  endpoint(ctx, 'GET', '/months', 'none', () => ok(data().months));
  endpoint(ctx, 'POST', '/users/compare/user', 'JWT', ({ body, user }) => {
    const opponent = findBy(users(ctx.state), 'UserID', body['OpponentUserID']);
    if (!opponent) return notFound();
    const figures = (u: DemoUser) => {
      const { Rewards, ...activity } = data().compare.activity[String(u.UserID)] ?? { Steps: 0, Calories: 0, Distance: 0, Cycling: 0, Rewards: 0 };
      return { activity, Rewards };
    };
    const mine = figures(user!);
    const theirs = figures(opponent);
    // A competition's comparison covers this month so far; a range covers itself.
    const today = new Date().toISOString().slice(0, 10);
    return ok({
      UserCompareDetails: {
        userDetail: { UserID: user!.UserID, Name: user!.Name, ProfilePic: user!['ProfilePic'] },
        userDataResult: mine.activity,
        userRewardsResult: mine.Rewards,
      },
      OpponentCompareDetails: {
        opponentUserDetail: { UserID: opponent.UserID, Name: opponent.Name, ProfilePic: opponent['ProfilePic'] },
        opponentUserDataResult: theirs.activity,
        opponentUserRewardsResult: theirs.Rewards,
      },
      StartDate: String(body['StartDate'] ?? today.slice(0, 8) + '01'),
      ExpiryDate: String(body['EndDate'] ?? today),
    });
  });

  endpoint(ctx, 'POST', '/users/logUserActivityMonitor', 'jwt', ({ body }) => {
    data().activityLog.push(body);
    return ok();
  });
};
