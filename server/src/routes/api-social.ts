import express from 'express';
import { join } from 'node:path';
import { DemoUser, userRecord, users } from '../accounts.js';
import type { RouteModule } from '../context.js';
import { FIXTURES, Slice, type StandInState, fixture } from '../state.js';
import { endpoint, findBy, notFound, ok, page } from './helpers.js';

const REACTIONS = ['FistBump', 'HighFive', 'Clap'] as const;
type Reaction = (typeof REACTIONS)[number];

/** A person of the feed who has no login here: searchable, befriendable, with a profile. */
interface Member {
  UserID: number;
  Username: string;
  Name: string;
  ProfilePic: string | null;
  CoverPic: string;
  totalBalance: string;
}

/** A feed entry as kept: the owner and the podium by user id, the others' reactions as counts. */
interface KeptEntry {
  UserTimelineID: number;
  UserID: number;
  FeedType: string;
  globalTopRanks?: number[];
  counts: Record<Reaction, number>;
  [field: string]: unknown;
}

interface SocialData {
  members: Member[];
  /** Newest first. */
  timeline: KeptEntry[];
  /** Each demo user's own reaction, by entry id and user id. */
  reactions: Record<string, Record<string, Reaction>>;
  /** Friendships as pairs of user ids. */
  friends: [number, number][];
  /** Open requests as [from, to], oldest first. */
  requests: [number, number][];
  /** The badge counts by user id; a user not named has earned none. */
  badges: Record<string, Record<string, number>>;
}

const PAGE_SIZE = 10;
const COUNTERS = [
  'CompetitionStepsGold', 'CompetitionStepsSilver', 'CompetitionStepsBronze',
  'CompetitionCaloriesGold', 'CompetitionCaloriesSilver', 'CompetitionCaloriesBronze',
  'CompetitionDistanceGold', 'CompetitionDistanceSilver', 'CompetitionDistanceBronze',
  'CompetitionCyclingGold', 'CompetitionCyclingSilver', 'CompetitionCyclingBronze',
  'GoalSteps', 'GoalCalories', 'GoalDistance', 'GoalCycling',
  'GlobalRankGold', 'GlobalRankSilver', 'GlobalRankBronze',
];
const DEFAULT_PICTURE = '/public/images/user.png';
const NO_BADGES = Object.fromEntries([...COUNTERS, 'total'].map((counter) => [counter, 0]));

/** The feed, the people and the friendships; the own profile's endpoint reads them too. */
export const SOCIAL = new Slice<SocialData>('social');

/** Everyone the feed knows: the demo accounts and the members. */
const people = (state: StandInState): (DemoUser | Member)[] => [...users(state), ...SOCIAL.of(state).members];
const person = (state: StandInState, id: number) => people(state).find((p) => p.UserID === id);
const isMember = (state: StandInState, p: DemoUser | Member): p is Member => SOCIAL.of(state).members.includes(p as Member);

// The feed always names a picture: the server's own one for a user without one.
function face(state: StandInState, id: number) {
  const p = person(state, id);
  return { UserID: id, Name: p?.Name ?? '', ProfilePic: p?.ProfilePic || DEFAULT_PICTURE };
}

/** A user row of the search and the friends lists: `Email` carries the user name the profile opens under. */
const row = (p: DemoUser | Member) => ({ UserID: p.UserID, Name: p.Name, Email: p.Username, ProfilePic: p.ProfilePic || null });

/** The ids of the user's friends. */
export function friendsOf(state: StandInState, id: number): number[] {
  return SOCIAL.of(state).friends.flatMap(([a, b]) => (a === id ? [b] : b === id ? [a] : []));
}
const areFriends = (state: StandInState, a: number, b: number) => friendsOf(state, a).includes(b);
const isAsking = (state: StandInState, from: number, to: number) => SOCIAL.of(state).requests.some(([f, t]) => f === from && t === to);

/** The reaction state of an entry as the caller sees it. */
function summary(state: StandInState, entry: KeptEntry, caller: number) {
  const chosen = SOCIAL.of(state).reactions[String(entry.UserTimelineID)] ?? {};
  const total = (kind: Reaction) => entry.counts[kind] + Object.values(chosen).filter((k) => k === kind).length;
  return {
    userReaction: chosen[String(caller)] ?? null,
    totalFistBump: total('FistBump'),
    totalHighFive: total('HighFive'),
    totalClap: total('Clap'),
  };
}

/** An entry as the app gets it: the owner's name and picture, the podium's faces, the caller's reactions. */
function shown(state: StandInState, entry: KeptEntry, caller: number) {
  const { counts: _counts, globalTopRanks, ...fields } = entry;
  const owner = face(state, entry.UserID);
  return {
    ...fields,
    Name: owner.Name,
    ProfilePic: owner.ProfilePic,
    ...(globalTopRanks ? { globalTopRanks: globalTopRanks.map((id) => face(state, id)) } : {}),
    Reactions: [summary(state, entry, caller)],
  };
}

/** Page `n` of the entries of the given owners, newest first, as the caller sees them. */
export function feedPage(state: StandInState, owners: number[], caller: number, n: unknown): unknown[] {
  const entries = SOCIAL.of(state).timeline.filter((e) => owners.includes(e.UserID));
  return page(entries, n, PAGE_SIZE).map((e) => shown(state, e, caller));
}

/** The user's badge counts as a profile carries them: a list whose element 0 is the counts. */
export function badgesOf(state: StandInState, id: number): Record<string, number>[] {
  return [SOCIAL.of(state).badges[String(id)] ?? NO_BADGES];
}

/** The user's number of friends as a profile carries it. */
export function friendsTotalOf(state: StandInState, id: number): { TotalFriends: number }[] {
  return [{ TotalFriends: friendsOf(state, id).length }];
}

/** Timelines with reactions, other users' profiles with their badges, friends and friend requests, user search. */
export const apiSocialRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const data = state.slice(SOCIAL, () => fixture<SocialData>('api/social.json'));

  // The server's own picture for users who have none.
  ctx.app.use('/public/images', express.static(join(FIXTURES, 'public', 'images'), { index: false, fallthrough: false }));

  endpoint(ctx, 'POST', '/users/getCommonTimeline', 'JWT', ({ body, user }) =>
    ok(page(data().timeline, body['page'], PAGE_SIZE).map((e) => shown(state, e, user!.UserID))),
  );

  // The same kind again takes the reaction back; another kind replaces it.
  endpoint(ctx, 'POST', '/users/storeTimelineReactions', 'JWT', ({ body, user }) => {
    const entry = findBy(data().timeline, 'UserTimelineID', body['UserTimelineID']);
    const kind = REACTIONS.find((r) => r === body['ReactionType']);
    if (!entry || !kind) return { status: 'fail', data: [] };
    const chosen = (data().reactions[String(entry.UserTimelineID)] ??= {});
    if (chosen[String(user!.UserID)] === kind) delete chosen[String(user!.UserID)];
    else chosen[String(user!.UserID)] = kind;
    return ok([shown(state, entry, user!.UserID)]);
  });

  endpoint(ctx, 'POST', '/users/getUserProfileDetail', 'JWT', ({ body, user }) => {
    const shownUser = people(state).find((p) => p.Username === String(body['email'] ?? ''));
    if (!shownUser) return notFound();
    const id = shownUser.UserID;
    const me = user!.UserID;
    const own = id === me;
    return ok([
      {
        UserID: id,
        Name: shownUser.Name,
        ProfilePic: shownUser.ProfilePic,
        CoverPic: shownUser.CoverPic,
        totalBalance: isMember(state, shownUser) ? shownUser.totalBalance : userRecord(state, shownUser)['totalBalance'],
        friendsTotal: friendsTotalOf(state, id),
        friendsCheck: areFriends(state, me, id) ? [{ UserID: id }] : [],
        // No relation to oneself, so no control shows on one's own profile.
        friendsRequestCheck: own ? [] : [{ sentReq: isAsking(state, me, id) ? 1 : 0, receivedReq: isAsking(state, id, me) ? 1 : 0 }],
        badges: badgesOf(state, id),
        timeline: feedPage(state, [id], me, body['page']),
      },
    ]);
  });

  endpoint(ctx, 'POST', '/users/sendFriendRequest', 'JWT', ({ body, user }) => {
    const to = Number(body['UserID']);
    const me = user!.UserID;
    if (!person(state, to)) return notFound();
    if (to !== me && !areFriends(state, me, to) && !isAsking(state, me, to)) data().requests.push([me, to]);
    return ok();
  });

  endpoint(ctx, 'POST', '/users/respondToFriendRequest', 'JWT', ({ body, user }) => {
    const from = Number(body['UserID']);
    const me = user!.UserID;
    if (!isAsking(state, from, me)) return { status: 'fail' };
    data().requests = data().requests.filter(([f, t]) => !(f === from && t === me));
    if (Number(body['Action']) === 1) data().friends.push([from, me]);
    return ok();
  });

  const rows = (ids: number[]) => ids.map((id) => person(state, id)).filter((p) => p !== undefined).map(row);
  endpoint(ctx, 'POST', '/users/friendsList', 'JWT', ({ user }) => ok(rows(friendsOf(state, user!.UserID))));
  endpoint(ctx, 'POST', '/users/friendRequestList', 'JWT', ({ user }) =>
    ok(rows(data().requests.filter(([, to]) => to === user!.UserID).map(([from]) => from))),
  );

  endpoint(ctx, 'POST', '/users/searchUsers', 'jwt', ({ body, user }) => {
    const term = String(body['searchTerm'] ?? '').trim().toLowerCase();
    if (!term) return ok([]);
    return ok(
      people(state)
        .filter((p) => p.UserID !== user!.UserID && (p.Username + ' ' + p.Name).toLowerCase().includes(term))
        .map(row),
    );
  });
};
