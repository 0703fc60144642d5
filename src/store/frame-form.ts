// Frames of a box file: length (u32), key, value, CRC-32 of everything before it. A frame
// whose key runs up to the checksum is a deletion. All integers little-endian.
import { BoxFormatError, DamagedFrameError } from './byte-io';
import { crc32 } from './crc32';
import { StoreReader, type AdapterRegistry, type StoreWriter } from './value-form';

/** Whole numbers 0 to 2^32 - 1, or ASCII texts of at most 255 characters. */
export type BoxKey = number | string;

const KEY_WHOLE = 0;
const KEY_TEXT = 1;
const MIN_FRAME_LENGTH = 8;

export function isValidKey(key: unknown): key is BoxKey {
  if (typeof key === 'number') return Number.isInteger(key) && key >= 0 && key <= 0xffffffff;
  // eslint-disable-next-line no-control-regex
  return typeof key === 'string' && key.length <= 255 && /^[\x00-\x7f]*$/.test(key);
}

/** Whole-number keys in ascending order first, then text keys in code-unit order. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Appends one frame; `deletion` writes the key alone. Returns the frame's length. */
export function writeFrame(writer: StoreWriter, key: BoxKey, value: unknown, deletion: boolean): number {
  const start = writer.length;
  writer.writeUint32(0);
  if (typeof key === 'number') {
    writer.writeByte(KEY_WHOLE);
    writer.writeUint32(key);
  } else {
    writer.writeByte(KEY_TEXT);
    writer.writeByte(key.length);
    for (let i = 0; i < key.length; i++) writer.writeByte(key.charCodeAt(i));
  }
  if (!deletion) writer.writeValue(value);
  const length = writer.length - start + 4;
  writer.setUint32(start, length);
  writer.writeUint32(crc32(writer.slice(start)));
  return length;
}

/** Where a live key's current frame lies in the file, with its decoded value. */
export type StoredEntry = { value: unknown; offset: number; length: number };

export type WalkResult = {
  entries: Map<BoxKey, StoredEntry>;
  /** Frames that replaced or removed a key that was present. */
  deletedEntries: number;
  /** The highest whole-number key of a value frame; -1 when none. */
  autoIncrement: number;
  /** The end of the last whole, intact frame: the file's length when nothing was dropped. */
  end: number;
};

function isZeroFrom(bytes: Uint8Array, offset: number): boolean {
  for (let i = offset; i < bytes.length; i++) if (bytes[i] !== 0) return false;
  return true;
}

/**
 * Reads every frame from offset 0. Stops at the first damaged frame: cut short, a length below
 * the smallest frame, a failed checksum, a value no writer writes (DamagedFrameError), or the
 * start of a zero-filled tail (a power cut after the file grew). Throws BoxFormatError where
 * the bytes are whole but cannot be read, or where not even the first frame's length can be.
 */
export function walkFrames(bytes: Uint8Array, adapters: AdapterRegistry): WalkResult {
  const entries = new Map<BoxKey, StoredEntry>();
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new StoreReader(adapters, bytes);
  let deletedEntries = 0;
  let autoIncrement = -1;
  let offset = 0;
  while (offset < bytes.length) {
    if (bytes.length - offset < 4) break;
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH) {
      if (offset === 0 && !isZeroFrom(bytes, offset)) {
        throw new BoxFormatError(`The first frame's length ${length} is below ${MIN_FRAME_LENGTH}.`);
      }
      break;
    }
    if (bytes.length - offset < length) break;
    const checksumAt = offset + length - 4;
    if (crc32(bytes.subarray(offset, checksumAt)) !== view.getUint32(checksumAt, true)) break;

    reader.offset = offset + 4;
    reader.end = checksumAt;
    const key = readKey(reader, offset);
    const present = entries.has(key);
    if (reader.remaining === 0) {
      if (present) {
        entries.delete(key);
        deletedEntries++;
      }
    } else {
      let value: unknown;
      try {
        value = reader.readValue();
      } catch (error) {
        if (error instanceof DamagedFrameError) break;
        throw error;
      }
      if (present) deletedEntries++;
      entries.set(key, { value, offset, length });
      if (typeof key === 'number' && key > autoIncrement) autoIncrement = key;
    }
    offset += length;
  }
  return { entries, deletedEntries, autoIncrement, end: offset };
}

function readKey(reader: StoreReader, frameOffset: number): BoxKey {
  const type = reader.readByte();
  if (type === KEY_WHOLE) return reader.readUint32();
  if (type !== KEY_TEXT) throw new BoxFormatError(`Unknown key type ${type} in the frame at offset ${frameOffset}.`);
  const bytes = reader.readBytes(reader.readByte());
  return String.fromCharCode(...bytes);
}
