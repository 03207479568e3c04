import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brivo.pass',
  appName: 'Brivo Pass',
  webDir: 'dist',
  android: {
    // The app's own REST client validates certificates; nothing is loaded over plain HTTP.
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
