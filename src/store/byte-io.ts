// Little-endian byte writing and reading for the box file: a growable writer that frames are
// encoded into, and a bounded reader that frames are decoded from.

/** The content of a box file cannot be read: the box cannot be opened as it stands. */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

/** One frame holds what no writer of this store writes: it is dropped like a bad checksum. */
export class DamagedFrameError extends BoxFormatError {
  constructor(message: string) {
    super(message);
    this.name = 'DamagedFrameError';
  }
}

const utf8Encoder = new TextEncoder();
// ignoreBOM keeps a leading U+FEFF that was part of the stored text.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export class ByteWriter {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  length = 0;

  private reserve(count: number): number {
    const at = this.length;
    const needed = at + count;
    if (needed > this.bytes.length) {
      const grown = new Uint8Array(Math.max(needed, this.bytes.length * 2));
      grown.set(this.bytes.subarray(0, at));
      this.bytes = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return at;
  }

  // Each writer reserves before it touches the buffer: reserving may replace it.
  writeByte(value: number): void {
    const at = this.reserve(1);
    this.bytes[at] = value;
  }

  writeUint32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  /** Overwrites four bytes already written (a frame's length, once its end is known). */
  setUint32(at: number, value: number): void {
    this.view.setUint32(at, value, true);
  }

  writeDouble(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  writeBytes(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this.bytes.set(bytes, at);
  }

  /** The UTF-8 bytes of a text, preceded by their count (unsigned 32-bit). */
  writeUtf8(text: string): void {
    const encoded = utf8Encoder.encode(text);
    this.writeUint32(encoded.length);
    this.writeBytes(encoded);
  }

  /** A view of the bytes written from `start` on (no copy). */
  slice(start = 0, end = this.length): Uint8Array {
    return this.bytes.subarray(start, end);
  }

  /** The bytes written so far, as their own copy. */
  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

export class ByteReader {
  private readonly view: DataView;
  offset: number;

  /** Reading stops here: the end of one frame's content. */
  end: number;

  constructor(
    private readonly bytes: Uint8Array,
    start = 0,
    end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.offset = start;
    this.end = end;
  }

  get remaining(): number {
    return this.end - this.offset;
  }

  private take(count: number): number {
    if (this.offset + count > this.end) throw new BoxFormatError('Not enough bytes available.');
    const at = this.offset;
    this.offset += count;
    return at;
  }

  readByte(): number {
    return this.bytes[this.take(1)];
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readDouble(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readBytes(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.subarray(at, at + count);
  }

  readUtf8(count: number): string {
    try {
      return utf8Decoder.decode(this.readBytes(count));
    } catch (error) {
      if (error instanceof BoxFormatError) throw error;
      throw new BoxFormatError('Text is not valid UTF-8.');
    }
  }
}
