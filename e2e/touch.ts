// A finger's sideways swipe, as the phone sends it: the views swipe by the browser's own
// scrolling, which a mouse drag does not start.
import type { Page } from 'playwright-core';

const STEPS = 10;

export async function touchSwipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    for (let step = 1; step <= STEPS; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: fromX + ((toX - fromX) * step) / STEPS, y }],
      });
      // One frame per step, as a finger moves.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
