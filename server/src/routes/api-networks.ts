import type { Request } from 'express';
import { DemoUser, users } from '../accounts.js';
import type { RouteModule } from '../context.js';
import { Slice, fixture } from '../state.js';
import { demoLink, endpoint, findBy, notFound, ok } from './helpers.js';

/** A network with its ambassador, as the fixtures hold it; its leaderboard comes from `history`. */
interface Network {
  AmbassadorID: number;
  ConnectUrl: string;
  Name: string;
  Occupation: string;
  ProfilePic: string | null;
  showLeaderboardNetworks: unknown;
  /** JSON text; its links may be paths of the stand-in's own pages. */
  SocialLinks: string;
  AmbassadorSponsorLink: string;
  [field: string]: unknown;
}

/** A ranked member who has no login of the demo. */
interface Person {
  UserID: number;
  Name: string;
  ProfilePic: string | null;
}

interface NetworkData {
  networks: Network[];
  /** Ids of the networks the two lists show, in their order. */
  featured: number[];
  college: number[];
  people: Person[];
  /** Network ids by user id, the user's current network first. */
  members: Record<string, number[]>;
  /** Ids of the networks a user was removed from, by user id; the month's ranking keeps what they earned before. */
  removed: Record<string, number[]>;
  /** The network the server assigns when asked to choose; null when none is near. */
  nearest: number | null;
  /**
   * Each network's monthly Ambrils by user id, by network id: element 0 is the
   * current month (UTC), 1 the month before, and so on. A month not listed has no ranking.
   */
  history: Record<string, Record<string, number>[]>;
  months: { value: string; label: string }[];
  /** Each user's figures over any compared period, by user id. */
  compare: { activity: Record<string, { Steps: number; Calories: number; Distance: number; Cycling: number; Rewards: number }> };
  activityLog: unknown[];
}

const NO_FIGURES = { Steps: 0, Calories: 0, Distance: 0, Cycling: 0, Rewards: 0 };

/** Share links name a user's first network, so the profile's endpoints read them too. */
export const NETWORKS = new Slice<NetworkData>('networks');

/** Months from the given month to the current one, in UTC; null when the month or year is not a number of one. */
export function monthsAgo(now: Date, month: unknown, year: unknown): number | null {
  const m = Number(month);
  const y = Number(year);
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(y) || String(year ?? '').trim() === '') return null;
  return (now.getUTCFullYear() - y) * 12 + (now.getUTCMonth() + 1 - m);
}

/** Links the demo data names by path lead to the stand-in's own pages. */
function socialLinks(req: Request, text: string): string {
  let links: unknown;
  try {
    links = JSON.parse(text);
  } catch {
    return text;
  }
  if (!links || typeof links !== 'object') return text;
  const entries = Object.entries(links as Record<string, unknown>);
  return JSON.stringify(Object.fromEntries(entries.map(([k, v]) => [k, typeof v === 'string' ? demoLink(req, v) : v])));
}

/**
 * Networks: the user's own, lookup, search, the featured and college lists,
 * joining and assignment, rank history, comparison and the activity log.
 */
export const apiNetworksRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice(NETWORKS, () => ({ ...fixture<NetworkData>('api/networks.json'), activityLog: [] }));
  const byHandle = (handle: unknown) => findBy(data().networks, 'ConnectUrl', handle);
  const byId = (id: unknown) => findBy(data().networks, 'AmbassadorID', id);
  const joinedBy = (user: DemoUser) => data().members[String(user.UserID)] ?? [];
  const removedFrom = (user: DemoUser) => data().removed[String(user.UserID)] ?? [];
  const mine = (user: DemoUser) => joinedBy(user).flatMap((id) => byId(id) ?? []);

  /** A ranked user: a demo account or one of the members without a login. */
  const person = (userId: unknown): Person | undefined => {
    const account = findBy(users(ctx.state), 'UserID', userId);
    if (account) return { UserID: account.UserID, Name: account.Name, ProfilePic: (account['ProfilePic'] as string) ?? null };
    return findBy(data().people, 'UserID', userId);
  };

  /** The network's ranking of a month, best first; empty before its first month and after this one. */
  const ranking = (network: Network, ago: number) => {
    const month = ago < 0 ? undefined : data().history[String(network.AmbassadorID)]?.[ago];
    return Object.entries(month ?? {})
      .sort(([, a], [, b]) => b - a)
      .map(([userId, balance], i) => {
        const who = person(userId);
        return { UserID: Number(userId), Rank: i + 1, Name: who?.Name ?? '', ProfilePic: who?.ProfilePic ?? null, AmbrilBalance: balance };
      });
  };

  /** The whole record, with this month's leaderboard and links the client can open. */
  const record = (req: Request, network: Network) => ({
    ...network,
    SocialLinks: socialLinks(req, network.SocialLinks),
    AmbassadorSponsorLink: network.AmbassadorSponsorLink ? demoLink(req, network.AmbassadorSponsorLink) : '',
    topten: ranking(network, 0),
  });

  /** The short form of the lists. */
  const row = ({ AmbassadorID, ConnectUrl, Name, Occupation, ProfilePic, showLeaderboardNetworks }: Network) => ({
    AmbassadorID,
    ConnectUrl,
    Name,
    Occupation,
    ProfilePic,
    showLeaderboardNetworks,
  });
  const listed = (ids: number[]) => ids.flatMap((id) => byId(id) ?? []).map(row);

  endpoint(ctx, 'POST', '/users/ambassador/list', 'JWT', ({ user }) => {
    const networks = mine(user!);
    return networks.length ? ok(networks.map(row)) : notFound();
  });

  // A null id asks the server to choose the network; the joined one becomes the user's current network.
  endpoint(ctx, 'POST', '/users/ambassador/join', 'JWT', ({ body, user }) => {
    const wanted = body['AmbassadorID'] ?? data().nearest;
    if (wanted === null) return { status: 'fail', data: 'NO_NETWORK_NEARBY' };
    const network = byId(wanted);
    if (!network) return notFound();
    if (removedFrom(user!).includes(network.AmbassadorID)) return { status: 'fail', data: 'REMOVED' };
    const others = joinedBy(user!).filter((id) => id !== network.AmbassadorID);
    data().members[String(user!.UserID)] = [network.AmbassadorID, ...others];
    return ok({ username: network.ConnectUrl });
  });

  endpoint(ctx, 'POST', '/users/getambassador', 'JWT', ({ req, body, user }) => {
    const network = byHandle(body['connect_url']);
    if (!network) return notFound();
    return ok([record(req, network)], {
      isJoined: joinedBy(user!).includes(network.AmbassadorID),
      isRemoved: removedFrom(user!).includes(network.AmbassadorID),
    });
  });

  endpoint(ctx, 'POST', '/users/profile', 'none', ({ req, body }) => {
    const network = byHandle(body['connect_url']);
    return network ? ok([record(req, network)]) : notFound();
  });

  // By handle, in any case; the server keeps its own order.
  endpoint(ctx, 'POST', '/users/searchNetworks', 'jwt', ({ body }) => {
    const term = String(body['connectUrl'] ?? '').trim().toLowerCase();
    return ok(term ? data().networks.filter((n) => n.ConnectUrl.toLowerCase().includes(term)).map(row) : []);
  });

  endpoint(ctx, 'POST', '/users/featured-networks', 'jwt', () => ok(listed(data().featured)));
  endpoint(ctx, 'POST', '/users/cup-networks', 'jwt', () => ok(listed(data().college)));

  endpoint(ctx, 'POST', '/users/checkambassador', 'jwt', ({ user }) => (mine(user!).length ? ok() : { status: 'fail' }));

  endpoint(ctx, 'POST', '/users/network-rank-history', 'jwt', ({ body, user }) => {
    const [network] = mine(user!);
    if (!network) return notFound();
    const ago = monthsAgo(new Date(ctx.state.now()), body['month'], body['year']);
    if (ago === null) return { status: 'fail' };
    const rows = ranking(network, ago);
    return ok(rows, { myRank: { data: rows.filter((r) => r.UserID === user!.UserID) } });
  });

  endpoint(ctx, 'GET', '/months', 'none', () => ok(data().months));

  endpoint(ctx, 'POST', '/users/compare/user', 'JWT', ({ body, user }) => {
    const opponent = person(body['OpponentUserID']);
    const self = person(user!.UserID)!;
    if (!opponent) return notFound();
    const figures = (who: Person) => {
      const { Rewards, ...activity } = data().compare.activity[String(who.UserID)] ?? NO_FIGURES;
      return { activity, Rewards };
    };
    const ours = figures(self);
    const theirs = figures(opponent);
    // A competition's comparison covers this month so far; a range covers itself.
    const today = new Date(ctx.state.now()).toISOString().slice(0, 10);
    return ok({
      UserCompareDetails: {
        userDetail: self,
        userDataResult: ours.activity,
        userRewardsResult: ours.Rewards,
      },
      OpponentCompareDetails: {
        opponentUserDetail: opponent,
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

  if (!ctx.testMode) return;
  /** Sets the network the server assigns when asked to choose: {AmbassadorID}, null for none near. */
  ctx.app.post('/__test/nearest-network', (req, res) => {
    const id = (req.body as { AmbassadorID?: unknown } | undefined)?.AmbassadorID;
    data().nearest = id === null || id === undefined ? null : Number(id);
    res.json({ ok: true });
  });
};
