import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brivo.pass',
  appName: 'Brivo Pass',
  webDir: 'dist',
  // The bridge would print every plugin call with its arguments in debug builds: the sign-in and REST
  // calls through the native HTTP plugin carry the tokens, and the secure store writes them.
  loggingBehavior: 'none',
  android: {
    // The app's own REST client validates certificates; nothing is loaded over plain HTTP.
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
