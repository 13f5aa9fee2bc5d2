import { userRecord, users } from '../accounts.js';
import type { RouteModule } from '../context.js';
import { fixture, type StandInState } from '../state.js';
import { COMPETITIONS } from './api-competitions.js';
import { NETWORKS } from './api-networks.js';
import { demoLink, endpoint, findBy, notFound, ok, refused } from './helpers.js';

interface ProfileData {
  interests: string[];
  countries: { CountriesID: number; Country: string; CountryISO: string }[];
  /** The postal-code pattern of each country, by its code. */
  postalCodes: Record<string, string>;
  metricTypes: { value: string; label: string }[];
  appSettings: Record<string, unknown>;
  /** A path names a page of the stand-in. */
  advertiseLink: string;
}

/** Which user field each field of the posted profile form fills. */
const PROFILE_FIELDS: Record<string, string> = {
  gender: 'Gender',
  dob: 'DOB',
  zipcode: 'ZipCode',
  country: 'Country',
  interests: 'Interests',
  unitsystem: 'UnitSystem',
  email: 'Email',
  name: 'Name',
  language: 'Language',
  phone: 'Phone',
};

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

  // A profile form the app could not have sent whole is refused, as the server's schema would.
  endpoint(ctx, 'POST', '/users/neweditdetail', 'JWT', ({ body, user }) => {
    if (!validProfile(body, (id) => !!countryOf(id))) return { status: 'fail' };
    for (const [field, target] of Object.entries(PROFILE_FIELDS)) {
      if (body[field] !== undefined && body[field] !== null) user![target] = body[field];
    }
    if (user!['Gender'] && user!['ZipCode']) user!['profile'] = 1;
    return ok();
  });

  endpoint(ctx, 'POST', '/users/getdetail', 'JWT', ({ body, user }) => {
    const record = userRecord(ctx.state, user!);
    if (body['page'] !== undefined) record['timeline'] = [];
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

  endpoint(ctx, 'POST', '/users/share-pages', 'jwt', ({ body }) => sharePage(ctx.state, body));

  endpoint(ctx, 'GET', '/users/delete-me', 'jwt', ({ user }) => {
    const all = users(ctx.state);
    all.splice(all.indexOf(user!), 1);
    return ok();
  });
};

const GENDERS = ['MALE', 'FEMALE', 'NOT_DISCLOSED'];

function validProfile(form: Record<string, unknown>, knownCountry: (id: unknown) => boolean): boolean {
  const dob = String(form['dob'] ?? '');
  const day = /^\d{4}-\d{2}-\d{2}$/.test(dob) ? new Date(dob + 'T00:00:00Z') : null;
  return (
    GENDERS.includes(String(form['gender'])) &&
    !!day &&
    day.toISOString().slice(0, 10) === dob &&
    knownCountry(form['country']) &&
    Array.isArray(form['interests']) &&
    typeof form['email'] === 'string' &&
    !!form['email']
  );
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
    case 'network':
      return ok(competitions.filter((c) => c.ConnectUrl === body['ConnectUrl']));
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
