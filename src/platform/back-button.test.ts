// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { browserBackButton } from './back-button';

/**
 * Call this before `history.back()`, which fires its event later.
 */
const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
/**
 * Leaves time for the handler's promise and the history change that follows it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('browserBackButton', () => {
  it('catches the browser back button, putting its history entry back after every back the app keeps', async () => {
    const start = window.history.length;
    const onBack = vi.fn(async () => false);
    const stop = browserBackButton.listen(onBack);
    const stopAgain = browserBackButton.listen(onBack);
    stopAgain();
    // Two `listen` calls add one entry, because the second finds the current entry already marked.
    expect(window.history.length).toBe(start + 1);

    const back = popped();
    window.history.back();
    await back;
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect((window.history.state as Record<string, unknown>).kavestoBack).toBe(true);
    stop();
  });

  it('gives the entry up when the app may close', async () => {
    const onBack = vi.fn(async () => true);
    browserBackButton.listen(onBack);
    const back = popped();
    window.history.back();
    await back;
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The kept count of one shows that the listener was removed along with the entry.
    window.history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
