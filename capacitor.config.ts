/*
 * Sets up the Capacitor shell around `dist`, with native HTTP patching off.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zerva.mobile',
  appName: 'Zerva Mobile App',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
