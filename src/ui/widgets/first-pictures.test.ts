/*
 * Checks both ways the waiting steps are released, by the fourth loaded picture or by the time
 * limit, using fake timers and a newly imported module for each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

/** A fresh copy of the module: it keeps its state for the app's whole life. */
const fresh = () => import('./first-pictures');

describe('after the first pictures', () => {
  it('runs what waits once four pictures have loaded, and a later step soon after', async () => {
    vi.useFakeTimers();
    const { afterFirstPictures, pictureShown } = await fresh();
    const steps: string[] = [];
    afterFirstPictures(() => steps.push('first'));
    // Three pictures are one short of the four needed, so the step must still be waiting after 100
    // ms.
    for (let i = 0; i < 3; i++) pictureShown();
    await vi.advanceTimersByTimeAsync(100);
    expect(steps).toEqual([]);
    pictureShown();
    await vi.advanceTimersByTimeAsync(100);
    expect(steps).toEqual(['first']);
    afterFirstPictures(() => steps.push('later'));
    // Once released, a step is only put on a zero-delay timer, so no further time has to pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['first', 'later']);
  });

  it('goes on after four seconds when the first screen has fewer pictures', async () => {
    vi.useFakeTimers();
    const { afterFirstPictures } = await fresh();
    const step = vi.fn();
    afterFirstPictures(step);
    // 3900 ms stays below the 4000 ms limit; the next 200 ms pass it.
    await vi.advanceTimersByTimeAsync(3900);
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(step).toHaveBeenCalledOnce();
  });
});
