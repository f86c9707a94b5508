import type { CapacitorConfig } from '@capacitor/cli';

// The native shells (Android and iOS) wrap the built app from dist/morvale/browser.
const config: CapacitorConfig = {
  appId: 'com.morvale.app',
  appName: 'Morvale',
  webDir: 'dist/morvale/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // A message that arrives while the app is open is shown by the app itself, as an alert.
    FirebaseMessaging: { presentationOptions: [] },
    // Only the two sign-ins the app offers go into the native builds.
    SocialLogin: { providers: { facebook: true, google: true, apple: false, twitter: false } },
  },
  experimental: {
    ios: {
      spm: {
        // The Firebase plug-ins share their packages' names with Firebase's own.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
