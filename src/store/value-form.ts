// The value form inside a frame: one type byte, then the content. Records of registered
// adapters are stored under type 32 + the adapter's type id.
import { BoxFormatError, ByteReader, ByteWriter, DamagedFrameError } from './byte-io';

export const ValueType = { null: 0, whole: 1, real: 2, bool: 3, text: 4 } as const;

const RECORD_TYPE_BASE = 32;
const MAX_ADAPTER_TYPE_ID = 223;

/** Turns one kind of record into the store's bytes and back. */
export interface TypeAdapter<T extends object> {
  /** 0 to 223; stored as 32 + this id. */
  readonly typeId: number;
  /** The class whose instances this adapter writes. */
  readonly recordClass: abstract new (...args: never[]) => T;
  write(writer: StoreWriter, record: T): void;
  read(reader: StoreReader): T;
}

type AnyAdapter = TypeAdapter<object>;

export class AdapterRegistry {
  private readonly byStoredType = new Map<number, AnyAdapter>();
  private readonly byClass = new Map<unknown, AnyAdapter>();

  register<T extends object>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_ADAPTER_TYPE_ID) {
      throw new RangeError(`Adapter type id ${typeId} is outside 0 to ${MAX_ADAPTER_TYPE_ID}.`);
    }
    if (this.byStoredType.has(typeId + RECORD_TYPE_BASE)) {
      throw new Error(`An adapter with type id ${typeId} is already registered.`);
    }
    this.byStoredType.set(typeId + RECORD_TYPE_BASE, adapter as unknown as AnyAdapter);
    this.byClass.set(adapter.recordClass, adapter as unknown as AnyAdapter);
  }

  has(typeId: number): boolean {
    return this.byStoredType.has(typeId + RECORD_TYPE_BASE);
  }

  forStoredType(type: number): AnyAdapter | undefined {
    return this.byStoredType.get(type);
  }

  forRecord(record: object): AnyAdapter | undefined {
    return this.byClass.get(Object.getPrototypeOf(record)?.constructor);
  }
}

export class StoreWriter extends ByteWriter {
  constructor(private readonly adapters: AdapterRegistry) {
    super();
  }

  writeNull(): void {
    this.writeByte(ValueType.null);
  }

  /** A whole number, stored as a double (exact up to 2^53). */
  writeWhole(value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Not a whole number: ${value}`);
    this.writeByte(ValueType.whole);
    this.writeDouble(value);
  }

  writeReal(value: number): void {
    this.writeByte(ValueType.real);
    this.writeDouble(value);
  }

  writeBool(value: boolean): void {
    this.writeByte(ValueType.bool);
    this.writeByte(value ? 1 : 0);
  }

  writeText(value: string): void {
    this.writeByte(ValueType.text);
    this.writeUtf8(value);
  }

  /** Any value the store keeps: null, a number (whole numbers as type 1), a truth value, a text or a registered record. */
  writeValue(value: unknown): void {
    if (value === null || value === undefined) this.writeNull();
    else if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) this.writeWhole(value);
      else this.writeReal(value);
    } else if (typeof value === 'boolean') this.writeBool(value);
    else if (typeof value === 'string') this.writeText(value);
    else if (typeof value === 'object') {
      const adapter = this.adapters.forRecord(value);
      if (!adapter) throw new TypeError(`No adapter is registered for ${value.constructor?.name ?? 'this value'}.`);
      this.writeByte(adapter.typeId + RECORD_TYPE_BASE);
      adapter.write(this, value);
    } else throw new TypeError(`A ${typeof value} cannot be stored.`);
  }
}

export class StoreReader extends ByteReader {
  constructor(
    private readonly adapters: AdapterRegistry,
    bytes: Uint8Array,
    start?: number,
    end?: number,
  ) {
    super(bytes, start, end);
  }

  /** The content of a value whose type byte has been read. */
  readContent(type: number): unknown {
    switch (type) {
      case ValueType.null:
        return null;
      case ValueType.whole: {
        const whole = Math.trunc(this.readDouble());
        if (!Number.isFinite(whole)) throw new DamagedFrameError(`A whole number reads as ${whole}.`);
        return whole;
      }
      case ValueType.real:
        return this.readDouble();
      case ValueType.bool:
        return this.readByte() > 0;
      case ValueType.text:
        return this.readUtf8(this.readUint32());
    }
    const adapter = this.adapters.forStoredType(type);
    if (!adapter) throw new BoxFormatError(`Cannot read a value of unknown type ${type}.`);
    return adapter.read(this);
  }

  readValue(): unknown {
    return this.readContent(this.readByte());
  }
}
