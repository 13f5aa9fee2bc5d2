import { AppEnvironment, serverSettings } from './settings';

// The browser build talks to the server that served it (the stand-in server in
// development and tests), so every address follows the page's own origin.
const origin = globalThis.location?.origin ?? 'http://localhost:8100';

export const environment: AppEnvironment = {
  production: false,
  ...serverSettings(origin),
  rewardPerThousandSteps: 2,
  rewardPerThousandCalories: 0,
  oneZulTokenInAmbrils: 25,
  fitbitClientId: '23RB7K',
  fitbitRedirectURI: 'vantiro://auth/fitbit',
  fitbitWebHost: origin + '/stand-in/fitbit-web',
  fitbitApiHost: origin + '/stand-in/fitbit-api',
  garminConnectHost: origin + '/stand-in/garmin-connect',
  pushAppId: '6f1e6c2a-3b7d-4c59-9a41-2d8e5b0c7f13',
  walletUrl: origin + '/stand-in/wallet',
  walletAccountUrl: origin + '/stand-in/wallet/create-account',
  termsUrl: origin + '/stand-in/terms',
  reverseGeocodeUrl: origin + '/stand-in/geocode/reverse',
};
