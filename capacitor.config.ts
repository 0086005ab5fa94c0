import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ae.zuv.driver',
  appName: 'ZUV Driver',
  webDir: 'dist/zuv-driver/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
    // A message that arrives while the app is in front shows the app's own dialog only: a
    // banner too would be a second copy, delivered again when tapped.
    FirebaseMessaging: { presentationOptions: [] },
  },
  experimental: {
    ios: {
      // The plugin's own advice against a package identity clash with Firebase's SDK.
      spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } },
    },
  },
};

export default config;
