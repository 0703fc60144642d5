// Where the app keeps its boxes: Capacitor's Filesystem plugin inside the Android and iOS app,
// the origin-private file system in a browser. Node code uses node-files.ts directly.
import { Capacitor } from '@capacitor/core';
import { capacitorFiles } from './capacitor-files';
import { opfsFiles } from './opfs-files';
import type { StoreFiles } from './store-files';

/** The platform's files and the app's documents directory within them (the root of both). */
export async function pickStoreFiles(): Promise<{ files: StoreFiles; directory: string }> {
  if (Capacitor.isNativePlatform()) return { files: capacitorFiles(), directory: '' };
  return { files: opfsFiles(), directory: '' };
}
