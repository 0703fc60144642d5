// The shop in headless Chromium with the CPU slowed 4x, against the reference store on loopback:
// from opening the Shop tab to its first 10 cards painted, and from reaching the end of the list
// to the next 10 appended. Each beside a plain static page that fetches the same data from the
// same store and paints the same cards, in the same run, from the same state: the first page
// already loaded out of sight, nothing left on the network before each step. Also the gzip size of the JavaScript
// the app loads at start.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startReferenceStore } from '../reference-store/server';
import { consumerHeaders } from '../reference-store/testing/store-client';
import { buildAppFor, freePort } from '../e2e/app-build';
import { launchChromium, phoneContext } from '../e2e/chromium';
import type { BenchLine } from './bench-line';
import { runLighthouseBench } from './lighthouse-bench';
import { runSecondLoadBench } from './second-load-bench';

// Enough rounds for a steady median on a busy machine.
const RUNS = 9;
const CPU_SLOWDOWN = 4;
// A page load each: fewer rounds.
const TAP_RUNS = 3;
// What a first load may cost on a slow phone network, for the first pictures within 2.5 s.
const FIRST_LOAD_BUDGET_KIB = 130;
// Inside the ignored test output folder.
const OUT_DIR = resolve('.e2e-out/shop-bench-app');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Resolves in the page once `count` cards are in the document and a frame has been painted after. */
const PAINTED = `(selector, count) => new Promise((done) => {
  const check = () => {
    if (document.querySelectorAll(selector).length >= count) requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())));
    else requestAnimationFrame(check);
  };
  check();
})`;

/** Waits until the page's pictures are in (10 s at most: a lazy one may never load) and an idle moment has come. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(`new Promise((done) => {
    const until = performance.now() + 10000;
    const idle = () => requestIdleCallback(() => requestIdleCallback(done), { timeout: 5000 });
    const check = () => ([...document.images].every((image) => image.complete) || performance.now() > until ? idle() : setTimeout(check, 50));
    check();
  })`);
}

async function slowPage(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser);
  // A fresh worker and picture cache each run: the first visit is what is measured.
  await context.route('**/sw.js', (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

const SHOP_CARDS = '[data-tab="2"] [role="tabpanel"][aria-hidden="false"] [data-testid="product-card"]';

const HIDDEN_TABS = ['Categories', 'Shop', 'News', 'Me'];

/** A tab of the bottom navigation: the button named by its label (the app is in English here). */
const tabButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** Taps each hidden tab once, from the home tab each time, once the page has settled. */
async function firstTaps(page: Page): Promise<number[]> {
  const taps: number[] = [];
  for (let index = 1; index <= HIDDEN_TABS.length; index++) {
    await settled(page);
    taps.push(
      await tabButton(page, HIDDEN_TABS[index - 1]).evaluate(async (button: HTMLElement, shown) => {
        const start = performance.now();
        button.click();
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        if (document.querySelector(`[data-tab="${shown}"]`)?.getAttribute('aria-hidden') === 'true')
          throw new Error('tab not shown');
        return performance.now() - start;
      }, index),
    );
    await tabButton(page, 'Home').evaluate((button: HTMLElement) => button.click());
  }
  return taps;
}

async function measureApp(browser: Browser, url: string): Promise<{ open: number; append: number }> {
  const page = await slowPage(browser);
  await page.goto(url);
  const shop = tabButton(page, 'Shop');
  await shop.waitFor({ timeout: 60000 });
  // The hidden tabs are built and loaded by now, as the static page's list is.
  await settled(page);
  // Handed to the timed script below, which finds nothing by role itself.
  await shop.evaluate((button) => Object.assign(window, { benchTab: button }));
  const open = await page.evaluate(`(async () => {
    const painted = ${PAINTED};
    const start = performance.now();
    window.benchTab.click();
    return (await painted(${JSON.stringify(SHOP_CARDS)}, 10)) - start;
  })()`);
  await settled(page);
  const append = await page.evaluate(`(async () => {
    const painted = ${PAINTED};
    const list = document.querySelector('[data-tab="2"] [role="tabpanel"][aria-hidden="false"] [data-testid="products-scroll"]');
    const start = performance.now();
    list.scrollTo({ top: list.scrollHeight });
    return (await painted(${JSON.stringify(SHOP_CARDS)}, 20)) - start;
  })()`);
  await page.context().close();
  return { open: open as number, append: append as number };
}

/** A page of its own, so the Shop tab's first opening above stays its first. */
async function measureTaps(browser: Browser, url: string): Promise<number[]> {
  const page = await slowPage(browser);
  await page.goto(url);
  await tabButton(page, 'Me').waitFor({ timeout: 60000 });
  const taps = await firstTaps(page);
  await page.context().close();
  return taps;
}

/** The same two steps on a page of plain DOM: fetch a page of the list, paint its cards. */
function staticPage(storeUrl: string, headers: Record<string, string>): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif}#list{height:100vh;overflow-y:auto;display:grid;grid-template-columns:1fr 1fr;gap:4px;padding:4px}
.card{aspect-ratio:.75;display:flex;flex-direction:column;box-shadow:0 1px 3px #0003;border-radius:4px;overflow:hidden}
.card img{flex:1;min-height:0;object-fit:contain;background:#fff}.name{font-weight:bold;font-size:15px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;padding:6px 6px 0}
.price{padding:0 6px}.card button{background:#2e7d32;color:#fff;border:0;height:32px}</style></head>
<body><div id="list" style="visibility:hidden"></div><script>
const base = ${JSON.stringify(storeUrl)};
const headers = ${JSON.stringify(headers)};
async function page(n) {
  const body = JSON.stringify({ customers_id: '', currency_code: 'USD', language_id: 1, page_number: n, type: 'newest', categories_id: '' });
  const answer = await (await fetch(base + 'api/getallproducts', { method: 'POST', headers, body })).json();
  const list = document.getElementById('list');
  for (const p of answer.product_data) {
    const card = document.createElement('div');
    card.className = 'card';
    card.dataset.testid = 'product-card';
    card.innerHTML = '<img alt=""><div class="name"></div><div class="price"></div><button>Add to Cart</button>';
    card.querySelector('img').src = base + p.products_image;
    card.querySelector('.name').textContent = p.products_name;
    card.querySelector('.price').textContent = '$' + Number(p.products_price).toFixed(2);
    list.appendChild(card);
  }
}
window.benchPage = page;
</script></body></html>`;
}

async function measureStatic(browser: Browser, storeUrl: string): Promise<{ open: number; append: number }> {
  const page = await slowPage(browser);
  const address = `${storeUrl}bench-static.html`;
  await page.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: staticPage(storeUrl, consumerHeaders()) }),
  );
  await page.goto(address);
  // Page 0 is fetched and drawn out of sight first, as the app's hidden Shop tab is: opening
  // shows it. Each step starts once the pictures before it have loaded.
  await page.evaluate('window.benchPage(0)');
  await settled(page);
  const open = (await page.evaluate(`(async () => {
    const painted = ${PAINTED};
    const start = performance.now();
    document.getElementById('list').style.visibility = 'visible';
    return (await painted('[data-testid="product-card"]', 10)) - start;
  })()`)) as number;
  await settled(page);
  const append = (await page.evaluate(`(async () => {
    const painted = ${PAINTED};
    const start = performance.now();
    await window.benchPage(1);
    return (await painted('[data-testid="product-card"]', 20)) - start;
  })()`)) as number;
  await page.context().close();
  return { open, append };
}

/** The scripts index.html loads at start (not the chunks loaded later), raw and gzip. */
function firstLoadScripts(dir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\.?\/?([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const source of new Set(sources)) {
    const bytes = readFileSync(join(dir, source));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export async function runShopBench(): Promise<BenchLine[]> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  await buildAppFor(url, OUT_DIR);
  const store = await startReferenceStore({ port, host: '127.0.0.1', appDir: OUT_DIR });
  const browser = await launchChromium();
  try {
    const app: { open: number; append: number }[] = [];
    // From the first tap on each hidden tab to its first frame painted, in HIDDEN_TABS order.
    const taps: number[][] = [];
    const plain: { open: number; append: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, so a slow moment of the machine falls on both.
      app.push(await measureApp(browser, store.url));
      plain.push(await measureStatic(browser, store.url));
      if (run < TAP_RUNS) taps.push(await measureTaps(browser, store.url));
    }
    const size = firstLoadScripts(OUT_DIR);
    return [
      {
        name: 'shop: open the Shop tab to 10 cards painted (CPU 4x slower)',
        value: median(app.map((m) => m.open)),
        baseline: median(plain.map((m) => m.open)),
        unit: 'ms',
      },
      {
        name: 'shop: end of list to the next 10 cards painted (CPU 4x slower)',
        value: median(app.map((m) => m.append)),
        baseline: median(plain.map((m) => m.append)),
        unit: 'ms',
      },
      // A plain page shows an already-drawn hidden list as fast as a browser can: the floor for a tap.
      ...HIDDEN_TABS.map((tab, i) => ({
        name: `home: first tap on the hidden ${tab} tab to its first frame (baseline: a plain page showing a hidden list)`,
        value: median(taps.map((t) => t[i])),
        baseline: median(plain.map((m) => m.open)),
        unit: 'ms',
      })),
      {
        name: 'shop: first-load JavaScript, gzip (baseline: the 130 KiB budget)',
        value: size.gzip / 1024,
        baseline: FIRST_LOAD_BUDGET_KIB,
        unit: 'KiB',
      },
      ...(await runSecondLoadBench(browser, store.url)),
      ...(await runLighthouseBench(store.url, OUT_DIR)),
    ];
  } finally {
    await browser.close();
    await store.close();
  }
}
