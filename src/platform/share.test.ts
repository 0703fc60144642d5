/*
 * Checks that a rejected share ends as a console warning.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareWithoutWaiting } from './share';

describe('shareWithoutWaiting', () => {
  it('a share nobody waits for logs its failure instead of throwing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    shareWithoutWaiting({ shareText: () => Promise.reject(new Error('no sheet')) }, 't');
    // The rejection is handled in a microtask, so a zero timer is late enough to see the warning.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('Share failed:', expect.any(Error));
  });
});
