import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ae.zuv.driver',
  appName: 'ZUV Driver',
  webDir: 'dist/zuv-driver/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // How a push message shows while the app is in front (iOS: alert, badge and sound).
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
