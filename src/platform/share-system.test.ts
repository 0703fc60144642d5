/*
 * Drives the browser share sheet through its three outcomes by swapping the global `navigator`: a
 * Web Share API, a clipboard alone, then neither. `shareText` reads `navigator` on each call, so a
 * stub set between two calls decides the path of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShareSheet } from './share-system';

afterEach(() => vi.unstubAllGlobals());

describe('webShareSheet', () => {
  it('uses the Web Share API with the text alone, and takes a closed sheet as no failure', async () => {
    const share = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    vi.stubGlobal('navigator', { share });
    await webShareSheet.shareText('check out my website x');
    await expect(webShareSheet.shareText('again')).resolves.toBeUndefined();
    expect(share).toHaveBeenNthCalledWith(1, { text: 'check out my website x' });
  });

  it('copies the text where there is no share sheet, and fails where there is no clipboard either', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await webShareSheet.shareText('t');
    expect(writeText).toHaveBeenCalledWith('t');
    // An empty navigator passes both checks by, which leaves only the final throw.
    vi.stubGlobal('navigator', {});
    await expect(webShareSheet.shareText('t')).rejects.toThrow();
  });
});
