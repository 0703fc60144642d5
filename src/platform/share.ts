// The share sheet as the menu uses it: hand a text to the system's sheet. Failures are logged,
// never thrown.

export interface ShareSheet {
  /** Hands a text (no subject) to the share sheet. */
  shareText(text: string): Promise<void>;
}

/** Starts a share and logs its failure; nobody waits for it or reads its outcome. */
export function shareWithoutWaiting(sheet: ShareSheet, text: string): void {
  sheet.shareText(text).catch((error: unknown) => console.warn('Share failed:', error));
}

/** Records what was shared, for tests. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
