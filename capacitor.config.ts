import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.lantizhou.app',
  appName: '澜题舟',
  webDir: 'dist',
  plugins: {
    // The phone's requests go out natively, so the server needs no CORS for the app.
    CapacitorHttp: { enabled: true },
    // Screenshots are blocked only while a question screen is shown, not from the start.
    PrivacyScreen: { enable: false },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
