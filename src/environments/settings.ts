/** The shape of the build settings; one file per deployment fills it in. */
export interface AppEnvironment {
  production: boolean;
  /** Base address of the app's server, no trailing slash. */
  apiUrl: string;
  /** The same base address with a trailing slash, for the native HTTP calls. */
  apiHost: string;
  /** A user's own share link is this followed by the share key. */
  shareLink: string;
  socketLink: string;
  rewardPerThousandSteps: number;
  rewardPerThousandCalories: number;
  oneZulTokenInAmbrils: number;
  fitbitClientId: string;
  fitbitRedirectURI: string;
  /** Fitbit's web host (authorisation page). */
  fitbitWebHost: string;
  /** Fitbit's Web API host (data reads). */
  fitbitApiHost: string;
  /** Garmin Connect's web host (confirmation page). */
  garminConnectHost: string;
  /** The push service's application id. */
  pushAppId: string;
  /** The maker's wallet web site, opened by REDEEM. */
  walletUrl: string;
  /** The maker's wallet-account creation page. */
  walletAccountUrl: string;
  /** The terms page linked from sign-up. */
  termsUrl: string;
  /** The reverse-geocoding web service (Nominatim's protocol) of the browser build; phones use their own. */
  reverseGeocodeUrl: string;
}

/** Settings derived from the one server address. */
export function serverSettings(apiUrl: string): Pick<AppEnvironment, 'apiUrl' | 'apiHost' | 'shareLink' | 'socketLink'> {
  const base = apiUrl.replace(/\/+$/, '');
  return { apiUrl: base, apiHost: base + '/', shareLink: base + '/ref/user/', socketLink: base };
}
