import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ae.zuv.driver',
  appName: 'ZUV Driver',
  webDir: 'dist/zuv-driver/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
