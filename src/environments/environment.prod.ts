/*
 * Supplies the settings of the production build as one constant: `serverSettings` derives the four
 * server addresses from a single base, while the other web hosts are fixed absolute addresses that
 * do not follow the page's origin.
 */
import { AppEnvironment, serverSettings } from './settings';

export const environment: AppEnvironment = {
  production: true,
  ...serverSettings('https://api.vantiro.app'),
  rewardPerThousandSteps: 2,
  rewardPerThousandCalories: 0,
  oneZulTokenInAmbrils: 25,
  fitbitClientId: '23RB7K',
  fitbitRedirectURI: 'vantiro://auth/fitbit',
  fitbitWebHost: 'https://www.fitbit.com',
  fitbitApiHost: 'https://api.fitbit.com',
  garminConnectHost: 'https://connect.garmin.com',
  pushAppId: '6f1e6c2a-3b7d-4c59-9a41-2d8e5b0c7f13',
  walletUrl: 'https://wallet.keldora.com',
  walletAccountUrl: 'https://wallet.keldora.com/create-account',
  termsUrl: 'https://vantiro.app/terms',
  reverseGeocodeUrl: 'https://nominatim.openstreetmap.org/reverse',
};
