import type { Request, Response } from 'express';
import { type DemoUser, userRecord, users } from '../accounts.js';
import type { RouteModule } from '../context.js';
import { fixture, type StandInState } from '../state.js';
import { COMPETITIONS, sharedNetworkList } from './api-competitions.js';
import { NETWORKS } from './api-networks.js';
import { badgesOf, feedPage, friendsOf, friendsTotalOf } from './api-social.js';
import { demoLink, endpoint, findBy, notFound, ok, refused } from './helpers.js';

interface ProfileData {
  /**
   * What the profile form fills in each user's record, by user id, as the
   * server keeps it: `DOB` a UTC date-time, `CountriesID` a number,
   * `Interests` JSON text of one comma-joined string.
   */
  records: Record<string, EditorRecord>;
  /** Pictures saved with a profile form, by file name under /uploads/saved/. */
  pictures: Record<string, SavedPicture>;
  /** Numbers the next saved picture. */
  nextPicture: number;
  interests: string[];
  countries: { CountriesID: number; Country: string; CountryISO: string }[];
  /** The postal-code pattern of each country, by its code. */
  postalCodes: Record<string, string>;
  metricTypes: { value: string; label: string }[];
  appSettings: Record<string, unknown>;
  /** A path names a page of the stand-in. */
  advertiseLink: string;
}

interface EditorRecord {
  Gender?: string;
  DOB?: string | null;
  ZipCode?: string;
  CountriesID?: number;
  Interests?: string | null;
  CoverPic?: string;
}

interface SavedPicture {
  type: string;
  /** The bytes as base64, or the SVG document as text. */
  body: string;
}

/** The fields of the posted profile form that others read from the account itself. */
const ACCOUNT_FIELDS: Record<string, string> = {
  name: 'Name',
  unitsystem: 'UnitSystem',
  email: 'Email',
  language: 'Language',
};

const SAVED = '/uploads/saved/';

/** The profile form's lists, the user record, the app's settings, share pages and devices. */
export const apiProfileRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice('profile', () => fixture<ProfileData>('api/profile.json'));
  // Tests read the registrations back through the data control route.
  const devices = ctx.state.slice('devices', () => [] as { user: number; device: unknown; onesignal: unknown }[]);

  endpoint(ctx, 'GET', '/getInterests', 'none', () => ok(data().interests));
  endpoint(ctx, 'POST', '/payment/getAllCountries', 'jwt', () => ok(data().countries));
  endpoint(ctx, 'POST', '/users/metric-types', 'jwt', () => ok(data().metricTypes));

  const countryOf = (id: unknown) => findBy(data().countries, 'CountriesID', id);

  endpoint(ctx, 'POST', '/users/check/country-zipcode', 'jwt', ({ body }) => {
    const country = countryOf(body['country']);
    const zipcode = String(body['zipcode'] ?? '').trim();
    if (!country || !zipcode) return refused('missing_fields.zipcode');
    const pattern = data().postalCodes[country.CountryISO];
    return !pattern || new RegExp(pattern).test(zipcode) ? ok() : refused('zipcode_invalid');
  });

  /** A picture of the form under a new name; null when it is none the app makes. */
  const savePicture = (user: DemoUser, picture: SavedPicture | null): string | null => {
    if (!picture) return null;
    const name = `${user.UserID}-${++data().nextPicture}.${picture.type === SVG ? 'svg' : picture.type === PNG ? 'png' : 'jpeg'}`;
    data().pictures[name] = picture;
    return SAVED + name;
  };

  // A profile form the app could not have sent whole is refused, as the server's schema would.
  // The phone number changes only by its code, never by the form.
  endpoint(ctx, 'POST', '/users/neweditdetail', 'JWT', ({ body, user }) => {
    const country = countryOf(body['country']);
    if (!validProfile(body) || !country) return { status: 'fail' };
    const avatar = String(body['selectedAvtar'] ?? '');
    const profilePicture = avatar.includes('svg') ? svgPicture(avatar) : avatar === 'camera' && body['newimage'] ? bitmap(body['newimage']) : undefined;
    const coverPicture = body['newcoverimage'] ? bitmap(body['newcoverimage']) : undefined;
    if (profilePicture === null || coverPicture === null) return { status: 'fail' };

    const record = (data().records[String(user!.UserID)] ??= {});
    record.Gender = String(body['gender']);
    record.DOB = String(body['dob']) + 'T00:00:00.000Z';
    record.ZipCode = String(body['zipcode'] ?? '');
    record.CountriesID = country.CountriesID;
    record.Interests = JSON.stringify((body['interests'] as unknown[]).map(String).join(','));
    for (const [field, target] of Object.entries(ACCOUNT_FIELDS)) {
      if (typeof body[field] === 'string' && body[field] !== '') user![target] = body[field];
    }
    const picture = savePicture(user!, profilePicture ?? null);
    if (picture) user!.ProfilePic = picture;
    const cover = savePicture(user!, coverPicture ?? null);
    if (cover) user!.CoverPic = record.CoverPic = cover;
    if (record.Gender && record.ZipCode) user!['profile'] = 1;
    return ok();
  });

  ctx.app.get(SAVED + ':name', (req: Request, res: Response) => {
    const name = String(req.params['name']);
    const picture = Object.hasOwn(data().pictures, name) ? data().pictures[name] : undefined;
    if (!picture) {
      res.sendStatus(404);
      return;
    }
    // A picture, never a page: what a posted SVG holds cannot run here.
    res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.type(picture.type).send(picture.type === SVG ? picture.body : Buffer.from(picture.body, 'base64'));
  });

  /** The user record: the account, what the profile form filled, and with a `page` that page of the own feed, the badges and the friends. */
  endpoint(ctx, 'POST', '/users/getdetail', 'JWT', ({ body, user }) => {
    const id = user!.UserID;
    const record: Record<string, unknown> = { ...userRecord(ctx.state, user!), username: user!.Username, ...data().records[String(id)] };
    record['Network'] = networksOf(ctx.state, id);
    if (body['page'] !== undefined) {
      // The own feed: the user's entries and their friends'.
      record['timeline'] = feedPage(ctx.state, [id, ...friendsOf(ctx.state, id)], id, body['page']);
      record['badges'] = badgesOf(ctx.state, id);
      record['friendsTotal'] = friendsTotalOf(ctx.state, id);
    }
    return ok([record]);
  });

  endpoint(ctx, 'POST', '/users/language-update', 'jwt', ({ body, user }) => {
    if (typeof body['language'] === 'string') user!['Language'] = body['language'];
    return ok();
  });

  endpoint(ctx, 'POST', '/users/app-settings', 'jwt', () => ok(data().appSettings));
  endpoint(ctx, 'GET', '/users/getAdvertiseWithUs', 'jwt', ({ req }) => ({ link: demoLink(req, data().advertiseLink) }));

  endpoint(ctx, 'POST', '/users/store-device', 'jwt', ({ body, user }) => {
    devices().push({ user: user!.UserID, device: body['device'], onesignal: body['onesignal'] });
    return ok();
  });

  endpoint(ctx, 'POST', '/users/share-pages', 'jwt', ({ req, body, user }) =>
    body['pageType'] === 'network' ? sharedNetworkList(ctx.state, req, user!, body['ConnectUrl']) : sharePage(ctx.state, body),
  );

  // The account is gone: its login, its record and its pictures.
  endpoint(ctx, 'GET', '/users/delete-me', 'jwt', ({ user }) => {
    const all = users(ctx.state);
    all.splice(all.indexOf(user!), 1);
    delete data().records[String(user!.UserID)];
    for (const name of Object.keys(data().pictures)) {
      if (name.startsWith(user!.UserID + '-')) delete data().pictures[name];
    }
    return ok();
  });
};

const GENDERS = ['MALE', 'FEMALE', 'NOT_DISCLOSED'];

function validProfile(form: Record<string, unknown>): boolean {
  const dob = String(form['dob'] ?? '');
  const day = /^\d{4}-\d{2}-\d{2}$/.test(dob) ? new Date(dob + 'T00:00:00Z') : null;
  return (
    GENDERS.includes(String(form['gender'])) &&
    !!day &&
    day.toISOString().slice(0, 10) === dob &&
    Array.isArray(form['interests']) &&
    typeof form['email'] === 'string' &&
    !!form['email']
  );
}

/** The user's networks, the current one first, in the short form the competition pages read. */
function networksOf(state: StandInState, userId: number): Record<string, unknown>[] {
  const { networks, members } = NETWORKS.of(state);
  return (members[String(userId)] ?? []).flatMap((id) => {
    const network = networks.find((n) => n.AmbassadorID === id);
    return network ? [{ AmbassadorID: network.AmbassadorID, ConnectUrl: network.ConnectUrl, Name: network['Name'], ProfilePic: network['ProfilePic'] }] : [];
  });
}

const SVG = 'image/svg+xml';
const PNG = 'image/png';
const JPEG = 'image/jpeg';

/** A generated avatar: one SVG document. */
function svgPicture(markup: string): SavedPicture | null {
  return /^\s*<svg[\s>][\s\S]*<\/svg>\s*$/.test(markup) ? { type: SVG, body: markup } : null;
}

/** A cropped photo: base64 of a PNG or a JPEG, told by its first bytes. */
function bitmap(base64: unknown): SavedPicture | null {
  if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  const head = Buffer.from(base64.slice(0, 16), 'base64');
  if (head.subarray(1, 4).toString('latin1') === 'PNG') return { type: PNG, body: base64 };
  if (head[0] === 0xff && head[1] === 0xd8) return { type: JPEG, body: base64 };
  return null;
}

/** What a share link names: the first element of `data` carries the key the app opens. */
function sharePage(state: StandInState, body: Record<string, unknown>): unknown {
  const { competitions } = COMPETITIONS.of(state);
  const networks = NETWORKS.of(state);
  switch (body['pageType']) {
    case 'competition':
    case 'competition-userrank': {
      const found = findBy(competitions, 'ChallengeID', body['competitionID']);
      return found ? ok([{ ChallengeID: found.ChallengeID }]) : notFound();
    }
    case 'survey':
      return ok([{ SurveyID: Number(body['surveyID']) }]);
    case 'user': {
      const sharer = users(state).find((u) => u.ShareKey === body['userShareKey']);
      const first = sharer ? networks.members[String(sharer.UserID)]?.[0] : undefined;
      const network = networks.networks.find((n) => n.AmbassadorID === first);
      return network ? ok({ networkConnectUrl: network.ConnectUrl }) : notFound();
    }
    case 'bulletin':
    case 'global-ranking':
      return ok([]);
    default:
      return notFound();
  }
}
