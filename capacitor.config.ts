import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kavesto.app',
  appName: 'Kavesto',
  webDir: 'dist',
};

export default config;
