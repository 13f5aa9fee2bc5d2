import type { Request } from 'express';
import { DemoUser, users } from '../accounts.js';
import type { RouteModule } from '../context.js';
import { Slice, fixture, type StandInState } from '../state.js';
import { addDays, localDay } from '../tracker-data.js';
import { NETWORKS, monthsAgo } from './api-networks.js';
import { demoLink, endpoint, findBy, listOf, notFound, ok } from './helpers.js';

/** A competition as the fixtures hold it: its days are counted from today, its organiser by network id. */
interface Competition {
  ChallengeID: number;
  AmbassadorID: number;
  Title: string;
  GoalType: string;
  startsInDays: number;
  lastsDays: number;
  IsFeatured: number;
  SponsorLink: string;
  ShowJoinBtn: unknown;
  IsGlobal: unknown;
  /** Ids of the networks that may join too, as one text. */
  Ambassadors: string;
  StopJoining: unknown;
  RadiusStopJoining: unknown;
  [field: string]: unknown;
}

interface CompetitionData {
  competitions: Competition[];
  /** Competition ids by user id. */
  joined: Record<string, number[]>;
  /** Each competition's figures by user id; a demo account's figure counts only while it has joined. */
  scores: Record<string, Record<string, number>>;
  /** The global board's Ambrils by user id: element 0 is the current month, 1 the month before … */
  globalHistory: Record<string, number>[];
  /** Ranked members without a login, for those the networks' data does not name. */
  people: Person[];
  globalSponsorAd: { ShowSponsorSection: boolean; Sponsor: { SponsorLink: string; [field: string]: unknown } | '' };
}

type ListType = 'ongoing' | 'upcoming' | 'completed';

/** Share links name competitions, so the profile's endpoints read them too. */
export const COMPETITIONS = new Slice<CompetitionData>('competitions');

/** A ranked user: a demo account, or a network member without a login. */
interface Person {
  UserID: number;
  Name: string;
  ProfilePic: string | null;
}

const serverDate = (day: string) => day + 'T00:00:00.000Z';

/** The competition's first and last day and where it stands today. */
function period(c: Competition, now: Date) {
  const today = localDay(now);
  const start = localDay(addDays(now, c.startsInDays));
  const expiry = localDay(addDays(now, c.startsInDays + c.lastsDays - 1));
  const started = start <= today;
  const expired = expiry < today;
  const list: ListType = !started ? 'upcoming' : expired ? 'completed' : 'ongoing';
  return { StartDate: serverDate(start), ExpiryDate: serverDate(expiry), Started: started ? 1 : 0, Expired: expired ? 1 : 0, list };
}

function flag(value: unknown): boolean {
  return Number(value) === 1;
}

/**
 * Competition lists, detail, joining and leaving, the global leaderboard, and the
 * network list a share link names (answered through the share-page endpoint).
 */
export const apiCompetitionsRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice(COMPETITIONS, () => fixture<CompetitionData>('api/competitions.json'));
  const now = () => new Date(ctx.state.now());
  const joinedBy = (user: DemoUser) => listOf(data().joined, user.UserID);

  endpoint(ctx, 'POST', '/users/challenge/list', 'JWT', ({ req, user }) => {
    const first = firstNetworkOf(ctx.state, user!);
    return ok(current(ctx.state, (c) => c.AmbassadorID === first).map((c) => row(ctx.state, req, c, user!)));
  });

  endpoint(ctx, 'GET', '/external/featured-competitions', 'JWT', ({ req, user }) =>
    ok(current(ctx.state, (c) => !!c.IsFeatured).map((c) => row(ctx.state, req, c, user!))),
  );

  endpoint(ctx, 'POST', '/users/challenge/mylist', 'JWT', ({ req, body, user }) => {
    const mine = data().competitions.filter((c) => joinedBy(user!).includes(c.ChallengeID));
    return ok(mine.filter((c) => period(c, now()).list === body['type']).map((c) => row(ctx.state, req, c, user!)));
  });

  endpoint(ctx, 'POST', '/ambassador/challenge/detail', 'JWT', ({ req, body, user }) => {
    const found = findBy(data().competitions, 'ChallengeID', body['ChallengeID']);
    return found ? ok([detail(ctx.state, req, found, user!)]) : notFound();
  });

  // Closed competitions refuse both; a join also needs a network that may take part.
  for (const action of ['join', 'leave'] as const) {
    endpoint(ctx, 'GET', `/users/challenge/:id/${action}`, 'JWT', ({ req, user }) => {
      const found = findBy(data().competitions, 'ChallengeID', req.params['id']);
      if (!found) return notFound();
      const { Expired } = period(found, now());
      const closed = flag(Expired) || flag(found.StopJoining) || (action === 'join' && flag(found.RadiusStopJoining));
      if (closed || (action === 'join' && !mayJoin(ctx.state, found, user!))) return { status: 'fail' };
      const others = joinedBy(user!).filter((id) => id !== found.ChallengeID);
      data().joined[String(user!.UserID)] = action === 'join' ? [...others, found.ChallengeID] : others;
      return ok();
    });
  }

  endpoint(ctx, 'POST', '/users/global-rank-history', 'jwt', ({ req, body, user }) => {
    const sponsorAd = withDemoLink(req, data().globalSponsorAd);
    const ago = monthsAgo(now(), body['month'], body['year']);
    if (ago === null) return { status: 'fail', sponsorAd };
    const month = ago < 0 ? undefined : data().globalHistory[ago];
    const rows = Object.entries(month ?? {})
      .sort(([, a], [, b]) => b - a)
      .map(([userId, balance], i) => ({ ...person(ctx.state, userId), GlobalRank: i + 1, AmbrilBalance: balance }));
    return ok(rows, { myRank: { data: rows.filter((r) => r.UserID === user!.UserID) }, sponsorAd });
  });
};

/** The answer to a share link of a network's competition list: that network's current competitions. */
export function sharedNetworkList(state: StandInState, req: Request, user: DemoUser, handle: unknown): Record<string, unknown> {
  const network = findBy(NETWORKS.of(state).networks, 'ConnectUrl', decoded(handle));
  if (!network) return notFound();
  return ok(current(state, (c) => c.AmbassadorID === network.AmbassadorID).map((c) => row(state, req, c, user)));
}

function decoded(handle: unknown): string {
  try {
    return decodeURIComponent(String(handle ?? ''));
  } catch {
    return String(handle ?? '');
  }
}

/** The competitions not over yet that `pick` keeps, in the fixture's order. */
function current(state: StandInState, pick: (c: Competition) => boolean): Competition[] {
  const now = new Date(state.now());
  return COMPETITIONS.of(state).competitions.filter((c) => pick(c) && !period(c, now).Expired);
}

function firstNetworkOf(state: StandInState, user: DemoUser): number | undefined {
  return NETWORKS.of(state).members[String(user.UserID)]?.[0];
}

/** As the app decides it: the organiser is the user's network, anyone may join, or the user's network takes part. */
function mayJoin(state: StandInState, c: Competition, user: DemoUser): boolean {
  const first = firstNetworkOf(state, user);
  const partners = c.Ambassadors.split(',').map((id) => id.trim());
  return first === c.AmbassadorID || flag(c.ShowJoinBtn) || (flag(c.IsGlobal) && first !== undefined && partners.includes(String(first)));
}

function withDemoLink<T extends { Sponsor: { SponsorLink: string } | '' }>(req: Request, ad: T): T {
  return ad.Sponsor ? { ...ad, Sponsor: { ...ad.Sponsor, SponsorLink: demoLink(req, ad.Sponsor.SponsorLink) } } : ad;
}

function person(state: StandInState, userId: string | number): Person {
  const account = findBy(users(state), 'UserID', userId);
  if (account) return { UserID: account.UserID, Name: account.Name, ProfilePic: (account['ProfilePic'] as string) ?? null };
  const members = (NETWORKS.of(state) as { people?: Person[] }).people ?? [];
  const found = findBy(members, 'UserID', userId) ?? findBy(COMPETITIONS.of(state).people, 'UserID', userId);
  return found ?? { UserID: Number(userId), Name: '', ProfilePic: null };
}

/** The list form: the fixture's fields, its days, its organiser's name and picture, and whether the user has joined. */
function row(state: StandInState, req: Request, c: Competition, user: DemoUser): Record<string, unknown> {
  const { startsInDays: _start, lastsDays: _days, IsFeatured: _featured, ...fields } = c;
  const { list: _list, ...days } = period(c, new Date(state.now()));
  const network = findBy(NETWORKS.of(state).networks, 'AmbassadorID', c.AmbassadorID);
  return {
    ...fields,
    ...days,
    SponsorLink: c.SponsorLink ? demoLink(req, c.SponsorLink) : '',
    Name: network?.['Name'] ?? '',
    ProfilePic: network?.['ProfilePic'] ?? null,
    ConnectUrl: network?.ConnectUrl ?? '',
    isJoined: COMPETITIONS.of(state).joined[String(user.UserID)]?.includes(c.ChallengeID) ? 1 : 0,
  };
}

/** The detail form: the row with the ranking, the user's own entry first in `MyRanking`. */
function detail(state: StandInState, req: Request, c: Competition, user: DemoUser): Record<string, unknown> {
  const fields = row(state, req, c, user);
  const { joined, scores } = COMPETITIONS.of(state);
  const accounts = new Set(users(state).map((u) => String(u.UserID)));
  const figures = { ...scores[String(c.ChallengeID)] };
  for (const id of Object.keys(figures)) if (accounts.has(id) && !joined[id]?.includes(c.ChallengeID)) delete figures[id];
  for (const [id, theirs] of Object.entries(joined)) if (theirs.includes(c.ChallengeID)) figures[id] ??= 0;

  const started = fields['Started'] === 1;
  const unit = c.GoalType === 'DISTANCE' || c.GoalType === 'CYCLING' ? 'Meter' : c.GoalType === 'CALORIES' ? 'Calories' : 'Steps';
  // Before the start everyone who has joined takes part without a place.
  const Ranking = Object.entries(figures)
    .sort(([, a], [, b]) => b - a)
    .map(([id, figure], i) => ({ ...person(state, id), Place: started ? i + 1 : 0, Distance: started ? figure : 0, GoalType: unit }));
  return { ...fields, Ranking, MyRanking: Ranking.filter((r) => r.UserID === user.UserID) };
}
