const encoder = new TextEncoder();
// a leading U+FEFF is text like any other: the platform's default would drop it from a string field
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

/** Shorter copies use a plain loop: at these sizes it is no slower, and it makes no view to throw away. */
const SMALL_COPY = 256;
/** Texts up to this many bytes are decoded by hand: the platform decoder's call costs more than the work. */
const SHORT_TEXT = 64;
const codes = new Uint16Array(SHORT_TEXT);
/** codes' first k units, one view per k, made once. */
const codeViews: Uint16Array[] = Array.from({ length: SHORT_TEXT + 1 }, (_, k) => codes.subarray(0, k));

/**
 * Well-formed UTF-8 of one to three bytes a character, as a string; null for anything else (four-byte characters,
 * malformed input), which the platform decoder then handles.
 */
function decodeShort(d: Uint8Array, p: number, end: number): string | null {
  let k = 0;
  while (p < end) {
    const c = d[p++]!;
    if (c < 0x80) {
      codes[k++] = c;
    } else if (c >= 0xc2 && c < 0xe0) {
      if (p >= end) return null;
      const c1 = d[p++]!;
      if ((c1 & 0xc0) !== 0x80) return null;
      codes[k++] = ((c & 0x1f) << 6) | (c1 & 0x3f);
    } else if (c >= 0xe0 && c < 0xf0) {
      if (p + 1 >= end) return null;
      const c1 = d[p++]!;
      const c2 = d[p++]!;
      // no continuation byte missing, no overlong form, no surrogate half
      if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80) return null;
      if ((c === 0xe0 && c1 < 0xa0) || (c === 0xed && c1 >= 0xa0)) return null;
      codes[k++] = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
    } else {
      return null;
    }
  }
  if (k === 0) return '';
  // apply takes any list of numbers, a typed view too; its declared type names plain arrays only
  return String.fromCharCode.apply(null, codeViews[k] as unknown as number[]);
}

/** Storage of arrays that have not written yet; never written itself, since any write grows first. */
const EMPTY = new Uint8Array(0);

/**
 * A growable little-endian byte array with a read/write position: the buffer of every wire format. Its storage
 * grows by doubling and never shrinks while the array lives, so a buffer that is reused allocates only while it
 * is still growing.
 */
export class ByteArrayLittle {
  /** Next byte to read or write. */
  position = 0;
  /** Array elements a decode of these bytes may still make (the RPC readers keep it); below 0 until one starts. */
  elementBudget = -1;
  private data: Uint8Array;
  /** Made on the first typed read or write, and again after each growth. */
  private view: DataView | null = null;
  private words_: Uint32Array | null = null;
  private len = 0;

  /** A copy of the given bytes, or an empty array with room for that many bytes. */
  constructor(source?: Uint8Array | ArrayBuffer | number) {
    if (source instanceof Uint8Array) {
      this.data = new Uint8Array(source);
      this.len = source.length;
    } else if (source instanceof ArrayBuffer) {
      this.data = new Uint8Array(source.slice(0));
      this.len = source.byteLength;
    } else {
      this.data = typeof source === 'number' && source > 0 ? new Uint8Array(source) : EMPTY;
    }
  }

  /** Bytes held. Growing fills with zeros; shrinking pulls the position back inside. */
  get length(): number {
    return this.len;
  }

  set length(n: number) {
    n = n > 0 ? Math.floor(n) : 0;
    if (n > this.len) {
      this.reserve(n);
      this.data.fill(0, this.len, n);
    }
    this.len = n;
    if (this.position > n) this.position = n;
  }

  /** Unread bytes: length minus position. */
  get bytesAvailable(): number {
    return this.len - this.position;
  }

  /** The storage itself (its size is the capacity, not the length); valid until the array next grows. */
  get bytes(): Uint8Array {
    return this.data;
  }

  /** The storage as 32-bit words in platform byte order, for word-wide passes; valid until the array next grows. */
  get words(): Uint32Array {
    return (this.words_ ??= new Uint32Array(this.data.buffer, 0, this.data.length >> 2));
  }

  /** Length and position 0; the storage is kept for reuse. */
  clear(): void {
    this.len = 0;
    this.position = 0;
    this.elementBudget = -1;
  }

  /** Drops the bytes in front of the position, keeping the unread ones at the start. */
  compact(): void {
    const p = this.position;
    if (p === 0) return;
    this.data.copyWithin(0, p, this.len);
    this.len -= p;
    this.position = 0;
  }

  readBoolean(): boolean {
    return this.readUnsignedByte() !== 0;
  }

  readByte(): number {
    const p = this.take(1);
    return this.dv().getInt8(p);
  }

  readUnsignedByte(): number {
    const p = this.take(1);
    return this.data[p]!;
  }

  readShort(): number {
    const p = this.take(2);
    return this.dv().getInt16(p, true);
  }

  readUnsignedShort(): number {
    const p = this.take(2);
    return this.dv().getUint16(p, true);
  }

  readInt(): number {
    const p = this.take(4);
    return this.dv().getInt32(p, true);
  }

  readUnsignedInt(): number {
    const p = this.take(4);
    return this.dv().getUint32(p, true);
  }

  readFloat(): number {
    const p = this.take(4);
    return this.dv().getFloat32(p, true);
  }

  readDouble(): number {
    const p = this.take(8);
    return this.dv().getFloat64(p, true);
  }

  /** Decodes `length` bytes as UTF-8; malformed sequences become U+FFFD. */
  readUTFBytes(length: number): string {
    const p = this.take(length);
    if (length <= SHORT_TEXT) {
      const s = decodeShort(this.data, p, p + length);
      if (s !== null) return s;
    }
    return decoder.decode(this.data.subarray(p, p + length));
  }

  /**
   * Copies `length` bytes (0: every unread byte) from the position into `target` at `offset`, advancing this
   * array's position; the target grows to hold them and keeps its own position.
   */
  readBytes(target: ByteArrayLittle, offset = 0, length = 0): void {
    if (length === 0) length = this.bytesAvailable;
    const p = this.take(length);
    target.put(this.data, p, length, offset);
  }

  writeBoolean(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** Writes the low 8 bits. */
  writeByte(value: number): void {
    const p = this.grow(1);
    this.dv().setInt8(p, value);
  }

  /** Writes the low 16 bits. */
  writeShort(value: number): void {
    const p = this.grow(2);
    this.dv().setInt16(p, value, true);
  }

  writeInt(value: number): void {
    const p = this.grow(4);
    this.dv().setInt32(p, value, true);
  }

  writeUnsignedInt(value: number): void {
    const p = this.grow(4);
    this.dv().setUint32(p, value, true);
  }

  writeFloat(value: number): void {
    const p = this.grow(4);
    this.dv().setFloat32(p, value, true);
  }

  writeDouble(value: number): void {
    const p = this.grow(8);
    this.dv().setFloat64(p, value, true);
  }

  /** Writes the text as UTF-8 without a count; gives the number of bytes written. */
  writeUTFBytes(text: string): number {
    // three bytes per UTF-16 unit is the most UTF-8 can need
    this.reserve(this.position + text.length * 3);
    const n = encoder.encodeInto(text, this.data.subarray(this.position)).written;
    this.position += n;
    if (this.position > this.len) this.len = this.position;
    return n;
  }

  /** Writes `length` bytes (0: all from `offset` to its end) of another array at the position. */
  writeBytes(source: ByteArrayLittle, offset = 0, length = 0): void {
    if (length === 0) length = source.len - offset;
    if (offset < 0 || length < 0 || offset + length > source.len) throw new RangeError('writeBytes out of range');
    this.writeUint8Array(source.data, offset, length);
  }

  /** Writes `length` bytes of a plain byte view at the position. */
  writeUint8Array(source: Uint8Array, offset = 0, length = source.length - offset): void {
    const p = this.position;
    this.put(source, offset, length, p);
    this.position = p + length;
  }

  toString(): string {
    return `<ByteArrayLittle len=${this.len},pos=${this.position}>`;
  }

  private dv(): DataView {
    return (this.view ??= new DataView(this.data.buffer));
  }

  /** Copies bytes into the storage at `at`, growing length as needed; the position is left alone. */
  private put(source: Uint8Array, from: number, length: number, at: number): void {
    const end = at + length;
    this.reserve(end);
    const d = this.data;
    if (length < SMALL_COPY) {
      for (let i = 0; i < length; i++) d[at + i] = source[from + i]!;
    } else {
      d.set(source.subarray(from, from + length), at);
    }
    if (end > this.len) this.len = end;
  }

  /** Claims n bytes to read at the position. */
  private take(n: number): number {
    const p = this.position;
    if (n < 0 || p + n > this.len) {
      throw new RangeError(`Read of ${n} bytes past the end: ${this.toString()}`);
    }
    this.position = p + n;
    return p;
  }

  /** Claims n bytes to write at the position. */
  private grow(n: number): number {
    const p = this.position;
    const end = p + n;
    this.reserve(end);
    this.position = end;
    if (end > this.len) this.len = end;
    return p;
  }

  private reserve(capacity: number): void {
    if (capacity <= this.data.length) return;
    const next = new Uint8Array(Math.max(capacity, this.data.length * 2, 64));
    if (this.len > 0) next.set(this.data.subarray(0, this.len));
    this.data = next;
    this.view = null;
    this.words_ = null;
  }
}
