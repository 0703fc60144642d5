// npm run native: builds the web app, makes the launcher icons and splash screens from the app's
// own icon, and brings the Android and iOS projects up to date with `cap sync`. Capacitor's
// command-line tools need a newer Node than the one that runs the build and the tests, so they
// run under Node 24 from the registry's `node` package, which npx keeps in a folder of its own.
// The build goes to a folder of its own too (capacitor.config.ts `webDir`), so an `npm start`
// serving dist/ from the same clone is left alone.
import { cpSync, mkdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { ensureDependencies, run } from './ensure-deps.mjs';

const NODE_FOR_CAPACITOR = 'node@24';
// capacitor.config.ts `webDir`.
const NATIVE_WEB_DIR = 'dist-native';
// The splash screen's background: the GreenLight theme's primary colour.
const BRAND = '#ffca28';
const ICON_SOURCE = 'node_modules/.cache/native-icons';

export function capacitor(args) {
  run(`npx -y -p ${NODE_FOR_CAPACITOR} -- node node_modules/@capacitor/cli/bin/capacitor ${args}`);
}

function makeIcons() {
  mkdirSync(ICON_SOURCE, { recursive: true });
  cpSync('assets/images/icon.png', `${ICON_SOURCE}/logo.png`);
  const colours = [
    'iconBackgroundColor',
    'iconBackgroundColorDark',
    'splashBackgroundColor',
    'splashBackgroundColorDark',
  ]
    .map((option) => `--${option} '${BRAND}'`)
    .join(' ');
  run(`npx capacitor-assets generate --android --ios --assetPath ${ICON_SOURCE} ${colours}`);
}

export function buildNative() {
  ensureDependencies();
  run(`npx vite build --outDir ${NATIVE_WEB_DIR}`);
  makeIcons();
  capacitor('sync');
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) buildNative();
