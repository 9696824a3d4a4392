import { ByteArrayLittle } from '../socket/ByteArrayLittle';
import { RpcDef } from './RpcDef';
import { Struct } from './Struct';
import { TypeArray } from './TypeArray';
import type { TypeDef } from './TypeDef';

export type RpcReader = (buf: ByteArrayLittle) => unknown;
export type RpcWriter = (buf: ByteArrayLittle, value: unknown) => void;

/** A `float2` value. */
export interface Float2 {
  x: number;
  y: number;
}

const TWO_32 = 4294967296;
const MAX_STRING_BYTES = 65535;
const MAX_COUNT = 32767;

/**
 * Takes `count` elements from what the body may still decode (its whole length when nothing began a read of it).
 * `table` and `lzo` read no bytes, so a count alone could fill 32,767 of them from four bytes, and nested arrays
 * multiply that; charging every array element against the body's length keeps what one packet decodes within
 * what its bytes can hold.
 */
function charge(buf: ByteArrayLittle, count: number): void {
  if (count <= 0) return;
  const left = (buf.elementBudget < 0 ? buf.length : buf.elementBudget) - count;
  if (left < 0) throw new RangeError(`Array of ${count} elements is more than a body of ${buf.length} bytes holds`);
  buf.elementBudget = left;
}

/** Every text write encodes here first, so the count can go in front. */
let scratch = new ByteArrayLittle();

/** Integer writers wrap what does not fit; anything but a number goes out as 0. */
function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new TypeError(`No value to write for ${what}`);
  return value;
}

/** Writes the text's UTF-8 form into the scratch buffer; gives its byte count. */
function encodeText(value: unknown, what: string): number {
  const text = required(value, what);
  scratch.clear();
  return scratch.writeUTFBytes(typeof text === 'string' ? text : String(text));
}

function fieldReaders(t: TypeDef): (RpcReader | undefined)[] {
  return (t.readers ??= t.fields.map((f) => RpcDef.getTypeReader(t.defs[f]!)));
}

function fieldWriters(t: TypeDef): (RpcWriter | undefined)[] {
  return (t.writers ??= t.fields.map((f) => RpcDef.getTypeWriter(t.defs[f]!)));
}

/** Readers and writers of the schema's value types, named after the type: `intReader`, `intWriter`, … */
export class RpcType {
  static intReader(buf: ByteArrayLittle): number {
    return buf.readInt();
  }
  static intWriter(buf: ByteArrayLittle, value: unknown): void {
    buf.writeInt(num(value));
  }

  static uintReader(buf: ByteArrayLittle): number {
    return buf.readUnsignedInt();
  }
  static uintWriter(buf: ByteArrayLittle, value: unknown): void {
    buf.writeUnsignedInt(num(value));
  }

  static int16Reader(buf: ByteArrayLittle): number {
    return buf.readShort();
  }
  static int16Writer(buf: ByteArrayLittle, value: unknown): void {
    buf.writeShort(num(value));
  }

  static uint16Reader(buf: ByteArrayLittle): number {
    return buf.readUnsignedShort();
  }
  static uint16Writer(buf: ByteArrayLittle, value: unknown): void {
    buf.writeShort(num(value));
  }

  static int8Reader(buf: ByteArrayLittle): number {
    return buf.readByte();
  }
  static int8Writer(buf: ByteArrayLittle, value: unknown): void {
    buf.writeByte(num(value));
  }

  static uint8Reader(buf: ByteArrayLittle): number {
    return buf.readUnsignedByte();
  }
  static uint8Writer(buf: ByteArrayLittle, value: unknown): void {
    buf.writeByte(num(value));
  }

  /** Low 32 bits unsigned, then the high 16 bits signed. */
  static int48Reader(buf: ByteArrayLittle): number {
    const low = buf.readUnsignedInt();
    return buf.readShort() * TWO_32 + low;
  }
  static int48Writer(buf: ByteArrayLittle, value: unknown): void {
    const v = Math.trunc(num(value)) || 0;
    const high = Math.floor(v / TWO_32);
    buf.writeUnsignedInt(v - high * TWO_32);
    buf.writeShort(high);
  }

  static floatReader(buf: ByteArrayLittle): number {
    return buf.readFloat();
  }
  static floatWriter(buf: ByteArrayLittle, value: unknown): void {
    buf.writeFloat(num(value));
  }

  static doubleReader(buf: ByteArrayLittle): number {
    return buf.readDouble();
  }
  static doubleWriter(buf: ByteArrayLittle, value: unknown): void {
    buf.writeDouble(num(value));
  }

  static boolReader(buf: ByteArrayLittle): boolean {
    return buf.readUnsignedByte() !== 0;
  }
  static boolWriter(buf: ByteArrayLittle, value: unknown): void {
    buf.writeByte(value ? 1 : 0);
  }

  /** Unsigned, 7 bits a byte, low group first; one cut off by the end of the body gives what was read. */
  static vintReader(buf: ByteArrayLittle): number {
    let b = buf.readUnsignedByte();
    let value = b & 0x7f;
    let weight = 128;
    while (b & 0x80 && buf.bytesAvailable > 0) {
      b = buf.readUnsignedByte();
      value += (b & 0x7f) * weight;
      weight *= 128;
    }
    return value;
  }
  static vintWriter(buf: ByteArrayLittle, value: unknown): void {
    let v = Math.floor(num(value));
    // the format has no sign; a negative number would come back as a different one
    if (!(v >= 0 && v < Number.POSITIVE_INFINITY)) throw new RangeError(`vint cannot hold ${String(value)}`);
    while (v >= 128) {
      buf.writeByte((v % 128) + 128);
      v = Math.floor(v / 128);
    }
    buf.writeByte(v);
  }

  /** A 16-bit byte count and UTF-8; an over-long text is cut at a character boundary at or below 65,535 bytes. */
  static stringReader(buf: ByteArrayLittle): string {
    return buf.readUTFBytes(buf.readUnsignedShort());
  }
  static stringWriter(buf: ByteArrayLittle, value: unknown): void {
    let n = encodeText(value, 'string');
    if (n > MAX_STRING_BYTES) {
      // back up over continuation bytes so the peer never receives half a character
      const b = scratch.bytes;
      n = MAX_STRING_BYTES;
      while (n > 0 && (b[n]! & 0xc0) === 0x80) n--;
    }
    buf.writeShort(n);
    if (n > 0) buf.writeBytes(scratch, 0, n);
  }

  static lstringReader(buf: ByteArrayLittle): string {
    return buf.readUTFBytes(buf.readUnsignedInt());
  }
  static lstringWriter(buf: ByteArrayLittle, value: unknown): void {
    const n = encodeText(value, 'lstring');
    buf.writeUnsignedInt(n);
    if (n > 0) buf.writeBytes(scratch, 0, n);
  }

  /** Every byte left in the body, as a new buffer at position 0. */
  static arReader(buf: ByteArrayLittle): ByteArrayLittle {
    const n = buf.bytesAvailable;
    const out = new ByteArrayLittle(n);
    if (n > 0) buf.readBytes(out, 0, n);
    return out;
  }
  static arWriter(buf: ByteArrayLittle, value: unknown): void {
    const v = required(value, 'ar');
    if (v instanceof ByteArrayLittle) {
      if (v.length > 0) buf.writeBytes(v, 0, v.length);
    } else if (v instanceof Uint8Array) {
      buf.writeUint8Array(v);
    } else {
      throw new TypeError('An ar value must be a byte array');
    }
  }

  static float2Reader(buf: ByteArrayLittle): Float2 {
    const x = buf.readFloat();
    return { x, y: buf.readFloat() };
  }
  static float2Writer(buf: ByteArrayLittle, value: unknown): void {
    const p = required(value as Float2 | null | undefined, 'float2');
    buf.writeFloat(num(p.x));
    buf.writeFloat(num(p.y));
  }

  /** Element type id, count, then the elements by that type. */
  static arrayReader(buf: ByteArrayLittle): TypeArray {
    // a list that starts the buffer starts a decode of it, perhaps again
    if (buf.position === 0) RpcType.beginRead(buf);
    const id = buf.readShort();
    const list = RpcDef.newArray(id);
    if (!list) throw new TypeError(`Invalid array type id: ${id}`);
    const count = buf.readShort();
    const name = list.$type.name;
    const read = RpcDef.getTypeReader(name);
    if (!read) throw new TypeError(`Type reader not found: ${name}`);
    charge(buf, count);
    // indexed stores: push is several times slower on a subclassed list
    for (let i = 0; i < count; i++) list[i] = read(buf);
    return list;
  }
  static arrayWriter(buf: ByteArrayLittle, value: unknown): void {
    const list = required(value, 'array');
    if (!(list instanceof TypeArray)) throw new TypeError('An array value must be a TypeArray');
    if (list.length > MAX_COUNT) throw new RangeError(`Array of ${list.length} elements is too long`);
    const t = list.$type;
    const write = RpcDef.getTypeWriter(t.name);
    if (!write) throw new TypeError(`Type writer not found: ${t.name}`);
    buf.writeShort(t.id);
    buf.writeShort(list.length);
    for (const item of list) write(buf, item);
  }

  /** Count, then structs of any types, each with its own type id. */
  static varrayReader(buf: ByteArrayLittle): Struct[] {
    if (buf.position === 0) RpcType.beginRead(buf);
    const count = buf.readShort();
    charge(buf, count);
    const list: Struct[] = [];
    for (let i = 0; i < count; i++) list.push(RpcType.structReader(buf));
    return list;
  }
  static varrayWriter(buf: ByteArrayLittle, value: unknown): void {
    const list = required(value as unknown[] | null | undefined, 'varray');
    if (list.length > MAX_COUNT) throw new RangeError(`Array of ${list.length} elements is too long`);
    buf.writeShort(list.length);
    for (let i = 0; i < list.length; i++) {
      const item = required(list[i], 'varray element') as Struct;
      const name = item.$type?.name;
      const write = name === undefined ? undefined : RpcDef.getTypeWriter(name);
      if (!write) throw new TypeError(`Type writer not found: ${name}`);
      write(buf, item);
    }
  }

  static tableReader(_buf: ByteArrayLittle): null {
    return null;
  }
  static tableWriter(_buf: ByteArrayLittle, _value: unknown): void {}

  static lzoReader(_buf: ByteArrayLittle): null {
    return null;
  }
  static lzoWriter(_buf: ByteArrayLittle, _value: unknown): void {}

  /** Type id, then the fields in order; the id on the wire decides the type. */
  static structReader(buf: ByteArrayLittle): Struct {
    const id = buf.readShort();
    const s = RpcDef.newStruct(id);
    if (!s) throw new TypeError(`Invalid struct type id: ${id}`);
    const t = s.$type;
    const readers = fieldReaders(t);
    const values = s.$values;
    for (let i = 0; i < readers.length; i++) {
      const read = readers[i];
      if (!read) {
        const f = t.fields[i]!;
        throw new TypeError(`Type reader not found: ${t.name}.${f}:${t.defs[f]}`);
      }
      values[i] = read(buf);
    }
    return s;
  }
  static structWriter(buf: ByteArrayLittle, value: unknown): void {
    const s = required(value, 'struct');
    if (!(s instanceof Struct)) throw new TypeError('A struct value must be a Struct');
    const t = s.$type;
    const writers = fieldWriters(t);
    buf.writeShort(t.id);
    for (let i = 0; i < writers.length; i++) {
      const write = writers[i];
      if (!write) {
        const f = t.fields[i]!;
        throw new TypeError(`Type writer not found: ${t.name}.${f}:${t.defs[f]}`);
      }
      write(buf, s.$values[i]);
    }
  }

  /** Starts the decoding of a body that holds the bytes from its position on, reused buffers included. */
  static beginRead(buf: ByteArrayLittle): void {
    buf.elementBudget = buf.bytesAvailable;
  }

  /** Releases the memory of the text writers' scratch buffer. */
  static clearBuffer(): void {
    scratch = new ByteArrayLittle();
  }
}

/** The reader and writer of each value type of the schema, by the type's name (every struct type uses `struct`). */
const CODECS: Readonly<Record<string, readonly [RpcReader, RpcWriter]>> = {
  int: [RpcType.intReader, RpcType.intWriter],
  uint: [RpcType.uintReader, RpcType.uintWriter],
  int16: [RpcType.int16Reader, RpcType.int16Writer],
  uint16: [RpcType.uint16Reader, RpcType.uint16Writer],
  int8: [RpcType.int8Reader, RpcType.int8Writer],
  uint8: [RpcType.uint8Reader, RpcType.uint8Writer],
  int48: [RpcType.int48Reader, RpcType.int48Writer],
  float: [RpcType.floatReader, RpcType.floatWriter],
  double: [RpcType.doubleReader, RpcType.doubleWriter],
  bool: [RpcType.boolReader, RpcType.boolWriter],
  vint: [RpcType.vintReader, RpcType.vintWriter],
  string: [RpcType.stringReader, RpcType.stringWriter],
  lstring: [RpcType.lstringReader, RpcType.lstringWriter],
  ar: [RpcType.arReader, RpcType.arWriter],
  float2: [RpcType.float2Reader, RpcType.float2Writer],
  array: [RpcType.arrayReader, RpcType.arrayWriter],
  varray: [RpcType.varrayReader, RpcType.varrayWriter],
  table: [RpcType.tableReader, RpcType.tableWriter],
  lzo: [RpcType.lzoReader, RpcType.lzoWriter],
  struct: [RpcType.structReader, RpcType.structWriter],
};

/** The codec of a value type by its name, or undefined for a name the schema's codecs do not know. */
export function codecOf(kind: string): readonly [RpcReader, RpcWriter] | undefined {
  // the name comes from the server's schema: only the table's own entries answer it
  return Object.hasOwn(CODECS, kind) ? CODECS[kind] : undefined;
}
