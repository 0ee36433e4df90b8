import type { CapacitorConfig } from '@capacitor/cli';

/** The phone shell: the built app (`dist/`) hosted in the phone's web view. */
const config: CapacitorConfig = {
  appId: 'consumerapp.tovaro.quorvin.wembro',
  appName: 'Velsoran',
  webDir: 'dist',
  android: {
    // the app talks to its own servers only; pages of other hosts open in the in-app browser
    allowMixedContent: false,
  },
  plugins: {
    FirebaseMessaging: {
      presentationOptions: ['alert', 'sound'],
    },
  },
};

export default config;
