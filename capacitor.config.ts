/*
 * Tells the Capacitor tool the app's id, its name and the folder of built web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvora.school',
  appName: 'Kelvora',
  webDir: 'dist',
};

export default config;
