/*
 * Capacitor settings for the mobile app, whose web files come from dist/app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vantiro.mobile',
  appName: 'Vantiro',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    CapacitorHttp: { enabled: false },
  },
};

export default config;
