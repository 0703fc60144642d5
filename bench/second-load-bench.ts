// A returning shopper: the app loaded once, then again, in headless Chromium with the CPU slowed
// 4x and 150 ms added to every round trip. Timed on each load: from the navigation to the first
// picture of the home tab painted (the first largest-contentful-paint entry that is a picture in
// the home tab). Lighthouse always starts with empty storage, so only a run like this one sees
// what a start after the first gains from what the device kept.
import type { Browser, Page } from 'playwright-core';
import { phoneContext } from '../e2e/chromium';
import type { BenchLine } from './bench-line';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const ROUND_TRIP_MS = 150;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Set before each load: keeps the time of the first home picture among the LCP entries. */
const WATCH_HOME_PICTURE = `new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    const element = entry.element;
    if (window.homePicture === undefined && element instanceof HTMLImageElement && element.closest('[data-tab="0"]'))
      window.homePicture = entry.startTime;
  }
}).observe({ type: 'largest-contentful-paint', buffered: true })`;

async function homePicture(page: Page): Promise<number> {
  await page.waitForFunction('window.homePicture !== undefined', undefined, { timeout: 60000 });
  return (await page.evaluate('window.homePicture')) as number;
}

/** Waits until the network has been quiet and every picture is in, so the next load starts clean. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction('[...document.images].every((image) => image.complete)', undefined, { timeout: 30000 });
}

/** One shopper's two loads of `url`: the first home picture's time on each. */
export async function loadTwice(browser: Browser, url: string): Promise<{ first: number; second: number }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_HOME_PICTURE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: ROUND_TRIP_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.goto(url);
    const first = await homePicture(page);
    await settled(page);
    await page.reload();
    const second = await homePicture(page);
    await settled(page);
    return { first, second };
  } finally {
    await context.close();
  }
}

export async function runSecondLoadBench(browser: Browser, url: string): Promise<BenchLine[]> {
  const loads: { first: number; second: number }[] = [];
  for (let run = 0; run < RUNS; run++) loads.push(await loadTwice(browser, url));
  return [
    {
      name: 'home: second load to the first home picture painted (CPU 4x, 150 ms round trip; baseline: first load)',
      value: median(loads.map((l) => l.second)),
      baseline: median(loads.map((l) => l.first)),
      unit: 'ms',
    },
  ];
}
