// npm start: install what is missing, build the app, then serve it with the local reference
// store on one address.
import { ensureDependencies, run } from './ensure-deps.mjs';

ensureDependencies();
const port = process.env.STORE_PORT ?? '8787';
// The demo signs in with Google and Facebook through their stand-ins, which the local store knows.
run('npx vite build', {
  VITE_ECOMMERCE_URL: process.env.VITE_ECOMMERCE_URL ?? `http://127.0.0.1:${port}/`,
  VITE_FAKE_SIGN_IN: process.env.VITE_FAKE_SIGN_IN ?? 'true',
});
console.log(`\nOpen http://127.0.0.1:${port}/ in a phone-sized browser window (390x844 in the device toolbar).`);
run(`npx tsx reference-store/main.ts --port ${port} --app dist`);
