import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Read by `cap sync`: when set, the shells load the app from this address instead of their own copy,
 * e.g. a demo backend the phone can reach, which serves the build with itself as the backend.
 */
const serverUrl = process.env['MORVALE_SERVER_URL'];

// The native shells (Android and iOS) wrap the built app from dist/morvale/browser.
const config: CapacitorConfig = {
  appId: 'com.morvale.app',
  appName: 'Morvale',
  webDir: 'dist/morvale/browser',
  ...(serverUrl ? { server: { url: serverUrl, cleartext: serverUrl.startsWith('http:') } } : {}),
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
