// The frame checksum: CRC-32 as in IEEE 802.3 and zlib, as an unsigned 32-bit number.
import CRC32 from 'crc-32';

export function crc32(bytes: Uint8Array): number {
  return CRC32.buf(bytes) >>> 0;
}
