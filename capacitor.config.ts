import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvo.exam',
  appName: 'Orvo Exam',
  webDir: 'www',
  plugins: {
    // The app hides the splash screen itself once the platform reports ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
