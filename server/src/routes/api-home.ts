import type { RouteModule } from '../context.js';
import { Interval, balanceOf, periodSummary } from '../history.js';
import { Slice, type StandInState, fixture } from '../state.js';
import { localDay } from '../tracker-data.js';
import { demoLink, endpoint, listOf, notFound, ok } from './helpers.js';

interface HomeData {
  /** The comparison dialog's sponsors, answered in turn. */
  comparisonSponsors: { ShowSponsorSection: boolean; Sponsor: { SponsorLink: string; [field: string]: unknown } }[];
  sponsorTurn: number;
  goalTypes: { value: string; label: string }[];
  /** Units of each goal type that stake one Ambril of the balance. */
  goalStake: Record<string, number>;
  /** Each user's goals, by user id. */
  goals: Record<string, Goal[]>;
  popupsSeen: unknown[];
  /** The sponsor that the leaderboards and surveys show beside their answers; none unless a test sets one. */
  sponsorAd?: unknown;
}

const HOME = new Slice<HomeData>('home');

/** The sponsor the answers of other features carry, or null. */
export function sponsorAd(state: StandInState): unknown {
  return HOME.of(state).sponsorAd ?? null;
}

type ListType = 'ongoing' | 'upcoming' | 'completed';

/** A goal as the list answers it; `list` says which list holds it. */
interface Goal {
  GoalID: number;
  list: ListType;
  GoalType: string;
  Title: string;
  StartDate: string;
  ExpiryDate: string;
  [field: string]: unknown;
}

/** A fixture goal: its dates are days from today, so the demo lists stay current. */
interface GoalFixture {
  GoalID: number;
  list: ListType;
  GoalType: string;
  Title: string;
  startsInDays: number;
  lastsDays: number;
  [field: string]: unknown;
}

const DAY_MS = 86_400_000;

/** A calendar day as the server sends dates: midnight UTC of that day. */
const serverDate = (day: string) => day + 'T00:00:00.000Z';

function seedGoal(fixed: GoalFixture): Goal {
  const { startsInDays, lastsDays, ...goal } = fixed;
  const start = new Date(Date.now() + startsInDays * DAY_MS);
  const expiry = new Date(start.getTime() + (lastsDays - 1) * DAY_MS);
  return { ...goal, StartDate: serverDate(localDay(start)), ExpiryDate: serverDate(localDay(expiry)) };
}

/**
 * The home tab's popup, the rewards summary (from the user's kept days), the
 * comparison sponsor and each user's personal goals.
 */
export const apiHomeRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice(HOME, () => {
    const home = fixture<Omit<HomeData, 'goals' | 'sponsorTurn'> & { goals: Record<string, GoalFixture[]> }>('api/home.json');
    const goals = Object.fromEntries(Object.entries(home.goals).map(([user, list]) => [user, list.map(seedGoal)]));
    return { ...home, goals, popupsSeen: [], sponsorTurn: 0 };
  });
  const interval = (value: unknown): Interval =>
    (['day', 'week', 'month', 'year'] as const).find((i) => i === value) ?? 'week';

  // The popups waiting for the user, the oldest answered first until it is seen.
  // None by default; a test puts some there with POST /__test/data/popups [...].
  const popups = ctx.state.slice('popups', () => fixture<{ popups: Record<string, unknown>[] }>('api/home.json').popups);

  endpoint(ctx, 'POST', '/users/notificationPopupNew', 'jwt', () =>
    popups()[0] ? ok(undefined, { popup: popups()[0] }) : notFound(),
  );

  endpoint(ctx, 'POST', '/users/popup-seen', 'JWT', ({ body }) => {
    data().popupsSeen.push(body);
    const seen = popups().findIndex((p) => p['PopupID'] === body['PopupID']);
    if (seen >= 0) popups().splice(seen, 1);
    return ok();
  });

  endpoint(ctx, 'POST', '/users/getUserRewardDetails', 'JWT', ({ body, user }) => {
    const { rewards, percentage } = periodSummary(ctx.state, user!.UserID, interval(body['interval']), new Date(ctx.state.now()));
    return ok(rewards, { percentage });
  });

  endpoint(ctx, 'GET', '/users/getComparisionModalSponsor', 'none', ({ req }) => {
    const sponsors = data().comparisonSponsors;
    if (!sponsors.length) return ok({ ShowSponsorSection: true, Sponsor: '' });
    const turn = sponsors[data().sponsorTurn++ % sponsors.length];
    return ok({ ...turn, Sponsor: { ...turn.Sponsor, SponsorLink: demoLink(req, turn.Sponsor.SponsorLink) } });
  });

  endpoint(ctx, 'POST', '/users/goal/mylist', 'JWT', ({ body, user }) =>
    ok(listOf(data().goals, user!.UserID).filter((g) => g.list === body['type'])),
  );

  endpoint(ctx, 'POST', '/ambassador/goal-types', 'jwt', () => ok(data().goalTypes));

  // A goal stakes Ambrils in proportion to its target: more than the balance is refused.
  endpoint(ctx, 'POST', '/users/goalnew/add', 'jwt', ({ body, user }) => {
    const type = String(body['activityType'] ?? '');
    const count = Number(body['count']);
    const perAmbril = data().goalStake[type];
    if (!perAmbril || !Number.isFinite(count) || !body['start'] || !body['expiry']) return { status: 'fail' };
    const stake = count / perAmbril;
    if (stake > Number(balanceOf(ctx.state, user!))) return { status: 'LOWBAL' };
    const GoalID = Math.max(0, ...Object.values(data().goals).flatMap((list) => list.map((g) => g.GoalID))) + 1;
    const start = String(body['start']);
    listOf(data().goals, user!.UserID).push({
      GoalID,
      list: start > localDay(new Date()) ? 'upcoming' : 'ongoing',
      GoalType: type,
      Title: String(body['title'] ?? ''),
      StartDate: serverDate(start),
      ExpiryDate: serverDate(String(body['expiry'])),
      GoalCount: count,
      progress: 0,
      userActivityData: { percent: 0 },
      RewardNew: Math.max(1, Math.round(stake / 2)),
      IsComplete: 0,
    });
    return ok(undefined, { GoalID });
  });
};
