import type { Request } from 'express';
import type { RouteModule } from '../context.js';
import { fixture } from '../state.js';
import { demoLink, endpoint, findBy, listOf, notFound, ok, page, refused } from './helpers.js';

type Notification = { NotificationID: number; NotificationType: string; Seen: number; [field: string]: unknown };

interface BulletinSponsor {
  ShowSponsorSection: boolean;
  Sponsor: { SponsorLink: string; [field: string]: unknown } | '';
}

/** A post as the fixture holds it: its age in hours, its links as paths. */
interface BulletinFixture {
  BulletinID: number;
  postedHoursAgo: number;
  CtaLink: string | null;
  sponsorAd: BulletinSponsor;
  [field: string]: unknown;
}

interface EngagementData {
  /** Each user's notifications, by user id. */
  notifications: Record<string, Notification[]>;
  bulletins: { BulletinID: number; [field: string]: unknown }[];
  /** The network behind the board; the app shows its disclaimer in the bulletin dialog. */
  bulletinNetwork: { Disclaimer: string; [field: string]: unknown };
  bulletinPageSize: number;
}

const HOUR_MS = 3_600_000;

/** A post dated from now, so the board's times stay recent. */
function seedBulletin({ postedHoursAgo, ...bulletin }: BulletinFixture): EngagementData['bulletins'][number] {
  return { ...bulletin, CreateDate: new Date(Date.now() - postedHoursAgo * HOUR_MS).toISOString() };
}

/**
 * A link of a post as the app gets it: a share link is https on the host the
 * app reached, as the server's own links are; another path is a page of the
 * stand-in, at its own origin.
 */
function appLink(req: Request, link: string): string {
  return link.startsWith('/ref/') ? `https://${req.hostname}${link}` : demoLink(req, link);
}

function shownBulletin(req: Request, bulletin: EngagementData['bulletins'][number]): Record<string, unknown> {
  const link = bulletin['CtaLink'];
  const { Sponsor, ...section } = bulletin['sponsorAd'] as BulletinSponsor;
  return {
    ...bulletin,
    CtaLink: typeof link === 'string' ? appLink(req, link) : link,
    sponsorAd: { ...section, Sponsor: Sponsor && { ...Sponsor, SponsorLink: demoLink(req, Sponsor.SponsorLink) } },
  };
}

/** Each user's notifications and their count, the bulletin board. */
export const apiEngagementRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice<EngagementData>('engagement', () => {
    const seeded = fixture<Omit<EngagementData, 'bulletins'> & { bulletins: BulletinFixture[] }>('api/engagement.json');
    return { ...seeded, bulletins: seeded.bulletins.map(seedBulletin) };
  });
  const notificationsOf = (userId: number) => listOf(data().notifications, userId);

  endpoint(ctx, 'POST', '/users/notification-count', 'JWT', ({ user }) =>
    ok([{ count: notificationsOf(user!.UserID).filter((n) => !n.Seen).length }]),
  );
  endpoint(ctx, 'POST', '/users/notifications', 'JWT', ({ user }) => ok(notificationsOf(user!.UserID)));

  endpoint(ctx, 'POST', '/ambassador/notification-delete', 'JWT', ({ body, user }) => {
    const kept = notificationsOf(user!.UserID).filter((n) => String(n.NotificationID) !== String(body['NotificationID']));
    data().notifications[String(user!.UserID)] = kept;
    return ok();
  });

  endpoint(ctx, 'POST', '/ambassador/notification-delete-all', 'JWT', ({ user }) => {
    data().notifications[String(user!.UserID)] = [];
    return ok();
  });

  endpoint(ctx, 'POST', '/users/notification-allseen', 'JWT', ({ user }) => {
    for (const n of notificationsOf(user!.UserID)) n.Seen = 1;
    return ok();
  });

  // Past the last page the board's paging ends on "NOT_EXIST".
  endpoint(ctx, 'POST', '/users/bulletin/list', 'jwt', ({ req, body }) => {
    const items = page(data().bulletins, body['page'], data().bulletinPageSize);
    if (!items.length) return notFound();
    return ok(items.map((b) => shownBulletin(req, b)), { ambassadorDetails: data().bulletinNetwork });
  });

  endpoint(ctx, 'POST', '/users/bulletin/detail', 'jwt', ({ req, body }) => {
    const found = findBy(data().bulletins, 'BulletinID', body['BulletinID']);
    return found ? ok([shownBulletin(req, found)]) : refused('bulletin_not_found');
  });
};
