// Brings the native projects up to date once, before the checks read them.
import { buildNative } from '../scripts/native.mjs';

export default function setup(): void {
  buildNative();
}
