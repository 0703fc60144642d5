// Lighthouse's mobile performance audit of the home tab, as a new user's `npm start` serves it
// (the reference store, compressed), in the machine's Chromium: the median of three runs, beside
// the same audit of a plain page served the same way.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { freePort } from '../e2e/app-build';
import type { BenchLine } from './bench-line';

const RUNS = 3;
/**
 * Sorts a copy, since sort works in place, and compares as numbers, since the default order is
 * that of text. Three values give index 1, the middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The score runs from 0 to 100 and the other three are milliseconds. A figure Lighthouse did not
 * report is NaN, because a 0 would pass for a perfect time.
 */
interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

const PLAIN_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><meta name="description" content="A plain page">
<title>Plain</title></head><body><h1>Kavesto</h1><p>A plain page of text.</p></body></html>`;

/**
 * Each call launches its own browser, so nothing cached by one run reaches the next. Lighthouse
 * drives it through the debugging port, so the port is picked before the launch and given to both.
 */
async function audit(url: string): Promise<Audit> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    await browser.close();
  }
}

/**
 * Each figure takes its own median, so the four may come from different runs: FCP of 900, 1000,
 * 1100 with LCP of 2000, 1500, 1800 gives 1000 from the second run and 1800 from the third.
 */
async function medianAudit(url: string): Promise<Audit> {
  const runs: Audit[] = [];
  // One after another, because audits running together would compete for the processor.
  for (let run = 0; run < RUNS; run++) runs.push(await audit(url));
  return {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
  };
}

/**
 * Indexed by the page's data-tab number, so the order matters: data-tab 2 reads as shop.
 */
const TABS = ['home', 'categories', 'shop', 'news', 'me'];

/**
 * The largest contentful paint of a load at Lighthouse's phone size, named as TAG WHERE (the home
 * tab's banner: "img home banner"), with its time. Lighthouse's own element audit fails in this
 * Chromium, so the page is asked directly.
 */
async function lcpElement(url: string): Promise<{ name: string; time: number }> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(url);
    // The observer below answers once, from the entries buffered so far, so late paints have to be
    // in before it is asked.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    // The script runs in the page and cannot see this module, so TABS is written into it as JSON.
    // The last entry is the largest paint so far. A picture in tab 2 inside the test id
    // product-card is named "img shop product card".
    return (await page.evaluate(`new Promise((done) => new PerformanceObserver((list) => {
      const entry = list.getEntries().at(-1);
      const element = entry.element;
      if (!element) return done({ name: 'none', time: entry.startTime });
      const where = [];
      const tab = element.closest('[data-tab]');
      if (tab) where.push(${JSON.stringify(TABS)}[Number(tab.dataset.tab)]);
      if (element.closest('.boot') || (element.currentSrc || '').endsWith('icon.png')) where.push('splash');
      const part = element.closest('[data-testid]');
      const id = part ? part.dataset.testid : '';
      if (/banner/.test(id)) where.push('banner');
      else if (id) where.push(id.replace(/-/g, ' '));
      done({ name: [element.tagName.toLowerCase(), ...where].join(' '), time: entry.startTime });
    }).observe({ type: 'largest-contentful-paint', buffered: true }))`)) as { name: string; time: number };
  } finally {
    await browser.close();
  }
}

/** Audits the app at `storeUrl`, served from `appDir` by that store. */
export async function runLighthouseBench(storeUrl: string, appDir: string): Promise<BenchLine[]> {
  // Has to be written before the plain page is loaded, as the store serves it from appDir. Its
  // name is joined on without a separator, so storeUrl must end in a slash.
  writeFileSync(join(appDir, 'bench-plain.html'), PLAIN_PAGE);
  const app = await medianAudit(storeUrl);
  const plain = await medianAudit(`${storeUrl}bench-plain.html`);
  const element = await lcpElement(storeUrl);
  const plainElement = await lcpElement(`${storeUrl}bench-plain.html`);
  // A higher score is better, while for the times lower is better. The blocking time's baseline is
  // at least 1 so that a ratio can be formed when the plain page blocks for 0 ms.
  return [
    {
      name: `lighthouse: LCP element: ${element.name} (its paint in a load without slowing; baseline: a plain page's)`,
      value: element.time,
      baseline: plainElement.time,
      unit: 'ms',
    },
    {
      name: 'lighthouse: home tab, mobile performance score (baseline: the goal, 95)',
      value: app.score,
      baseline: 95,
      unit: 'pts',
    },
    {
      name: 'lighthouse: home tab, first contentful paint (baseline: a plain page)',
      value: app.fcp,
      baseline: plain.fcp,
      unit: 'ms',
    },
    {
      name: 'lighthouse: home tab, largest contentful paint (baseline: a plain page)',
      value: app.lcp,
      baseline: plain.lcp,
      unit: 'ms',
    },
    {
      name: 'lighthouse: home tab, total blocking time (baseline: a plain page, at least 1 ms)',
      value: app.tbt,
      baseline: Math.max(plain.tbt, 1),
      unit: 'ms',
    },
  ];
}
