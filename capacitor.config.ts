/// <reference types="@capacitor-firebase/authentication" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kavesto.app',
  appName: 'Kavesto',
  // Built by `npm run native`, apart from the dist/ that `npm start` serves.
  webDir: 'dist-native',
  plugins: {
    // Native Google sign-in; the web build uses the Firebase web SDK instead.
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['google.com'],
    },
  },
  experimental: {
    ios: {
      spm: {
        // Keeps the plugin's package name from colliding with Firebase's own.
        packageOptions: {
          '@capacitor-firebase/authentication': { symlink: true },
        },
      },
    },
  },
};

export default config;
