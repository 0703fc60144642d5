// The operating system's share sheet: Capacitor Share in the app, the Web Share API in browsers
// that have it, and the clipboard where neither exists. Loaded at the first share.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { ShareSheet } from './share';

const nativeShareSheet = {
  async shareText(text: string): Promise<void> {
    await Share.share({ text });
  },
} satisfies ShareSheet;

export const webShareSheet = {
  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (error) {
        // The customer closing the sheet is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return;
    }
    throw new Error('No share sheet and no clipboard in this browser');
  },
} satisfies ShareSheet;

export function systemShareSheet(): ShareSheet {
  return Capacitor.isNativePlatform() ? nativeShareSheet : webShareSheet;
}
