import type { CapacitorConfig } from '@capacitor/cli';

// The native shells (Android and iOS) wrap the built app from dist/morvale/browser.
const config: CapacitorConfig = {
  appId: 'com.morvale.app',
  appName: 'Morvale',
  webDir: 'dist/morvale/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
