import type { RouteModule } from '../context.js';
import { fixture } from '../state.js';
import { endpoint, ok } from './api-session.js';

type Interval = 'day' | 'week' | 'month' | 'year';

interface HomeData {
  popup: Record<string, unknown> | null;
  rewards: Record<Interval, Record<string, unknown>>;
  percentage: Record<Interval, Record<string, number>>;
  sponsorAd: unknown;
  goalTypes: { value: string; label: string }[];
  goalCost: number;
  goals: { GoalID: number; type: string; [field: string]: unknown }[];
  popupsSeen: unknown[];
}

/** The home tab's popup, the rewards summary, the comparison sponsor and personal goals. */
export const apiHomeRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice<HomeData>('home', () => ({ ...fixture<HomeData>('api/home.json'), popupsSeen: [] }));
  const interval = (value: unknown): Interval =>
    (['day', 'week', 'month', 'year'] as const).find((i) => i === value) ?? 'week';

  endpoint(ctx, 'POST', '/users/notificationPopupNew', 'jwt', () =>
    data().popup ? ok(undefined, { popup: data().popup }) : { status: 'fail', data: 'NOT_EXIST' },
  );

  endpoint(ctx, 'POST', '/users/popup-seen', 'JWT', ({ body }) => {
    data().popupsSeen.push(body);
    data().popup = null;
    return ok();
  });

  endpoint(ctx, 'POST', '/users/getUserRewardDetails', 'JWT', ({ body }) => {
    const period = interval(body['interval']);
    return ok(data().rewards[period], { percentage: data().percentage[period] });
  });

  endpoint(ctx, 'GET', '/users/getComparisionModalSponsor', 'none', () => ok(data().sponsorAd));

  endpoint(ctx, 'POST', '/users/goal/mylist', 'JWT', ({ body }) => ok(data().goals.filter((g) => g.type === body['type'])));

  endpoint(ctx, 'POST', '/ambassador/goal-types', 'jwt', () => ok(data().goalTypes));

  endpoint(ctx, 'POST', '/users/goalnew/add', 'jwt', ({ body, user }) => {
    if (Number(user!['AmbrilBalance'] ?? 0) < data().goalCost) return { status: 'LOWBAL' };
    const GoalID = Math.max(0, ...data().goals.map((g) => g.GoalID)) + 1;
    const starts = String(body['start'] ?? '');
    const type = starts > new Date().toISOString().slice(0, 10) ? 'upcoming' : 'ongoing';
    data().goals.push({ ...body, GoalID, type, Title: body['title'] });
    return ok(undefined, { GoalID });
  });
};
