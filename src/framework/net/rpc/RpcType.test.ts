/*
 * Pins the wire bytes and failure behaviour of the RPC value codecs, and the behaviour of the
 * struct and typed-array containers they fill. Most cases go through encode and decode, which find
 * a codec by type name in RpcDef, so the schema lookup is exercised together with the codec.
 * Expected bytes are spaced upper-case hex, produced by hex and parsed by fromHex. Both schemas
 * must be registered before the cases run; that registration is shared, while the log capture is
 * started anew for each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ByteArrayLittle } from '../socket/ByteArrayLittle';
import { LogCapture } from '../socket/LogCapture';
import { RpcDef } from './RpcDef';
import { RpcType } from './RpcType';
import type { Struct } from './Struct';
import { Dump } from './schema';
import { TypeArray } from './TypeArray';
import { TestSchema } from './testSchema';

beforeAll(() => {
  RpcDef.initialize(Dump);
  RpcDef.initialize(TestSchema);
});

/**
 * Reassigned before each case and stopped after it, so a case that checks logged messages reads
 * the capture started for it.
 */
let logs: LogCapture;
beforeEach(() => {
  logs = LogCapture.start();
});
afterEach(() => logs.stop());

/**
 * Cuts the backing array to the buffer's length first, so bytes beyond the written content never
 * reach a comparison.
 */
function hex(b: ByteArrayLittle): string {
  return [...b.bytes.slice(0, b.length)].map((x) => x.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

function fromHex(text: string): ByteArrayLittle {
  // Empty pieces are dropped, so a repeated pattern that ends in a space adds no stray byte.
  const bytes = text
    .split(' ')
    .filter(Boolean)
    .map((h) => Number.parseInt(h, 16));
  return new ByteArrayLittle(Uint8Array.from(bytes));
}

function encode(type: string, value: unknown): ByteArrayLittle {
  const buf = new ByteArrayLittle();
  RpcDef.getTypeWriter(type)!(buf, value);
  return buf;
}

/**
 * Rewinds first, as an encoded buffer is handed over just after writing. Position 0 also matters
 * to the array and varray readers: only there do they start a fresh element budget.
 */
function decode(type: string, buf: ByteArrayLittle): unknown {
  buf.position = 0;
  return RpcDef.getTypeReader(type)!(buf);
}

/**
 * The default coordinates are exact in 32-bit floats, so a round trip gives equal numbers.
 */
function item(id: number, count: number, name: string, pos = { x: 1.5, y: -2 }): Struct {
  const s = RpcDef.newStruct('ProbeItem')!;
  s.id = id;
  s.count = count;
  s.name = name;
  s.pos = pos;
  return s;
}

describe('value encodings', () => {
  // Worked rows: vint 300 gives 300 % 128 + 128 = 172 (AC), then 300 / 128 rounded down, 2. An
  // int48 of -1 splits into high -1 and low 4294967295, which is all FF. 70000 is 0x11170, so
  // int16 keeps 0x1170, low byte first. Fractions are dropped toward zero, and a non-number goes
  // out as 0.
  it.each([
    ['vint', 0, '00'],
    ['vint', 127, '7F'],
    ['vint', 128, '80 01'],
    ['vint', 300, 'AC 02'],
    ['vint', 16384, '80 80 01'],
    ['int48', -1, 'FF FF FF FF FF FF'],
    ['int48', 2 ** 32, '00 00 00 00 01 00'],
    ['int48', 2 ** 47 - 1, 'FF FF FF FF FF 7F'],
    ['int48', -(2 ** 47), '00 00 00 00 00 80'],
    ['int', -2, 'FE FF FF FF'],
    ['uint', -1, 'FF FF FF FF'],
    ['int16', 70000, '70 11'],
    ['uint8', 300, '2C'],
    ['int', 3.9, '03 00 00 00'],
    ['int', -3.9, 'FD FF FF FF'],
    ['int', 'seven', '00 00 00 00'],
    ['uint16', Number.NaN, '00 00'],
    ['bool', true, '01'],
    ['bool', false, '00'],
    ['string', '', '00 00'],
    ['string', 'abc', '03 00 61 62 63'],
    ['string', 'é', '02 00 C3 A9'],
    ['lstring', 'ab', '02 00 00 00 61 62'],
    ['float2', { x: 1, y: -2 }, '00 00 80 3F 00 00 00 C0'],
    ['table', { any: 1 }, ''],
    ['lzo', 'x', ''],
  ])('%s %j is %s', (type, value, bytes) => {
    expect(hex(encode(type, value))).toBe(bytes);
  });

  // Narrow types wrap rather than clamp: 70000 - 65536 is 4464, and 200 - 256 is -56. The largest
  // vint row needs the codec's multiplication and division, because JavaScript bit shifts would
  // cut the value to 32 bits.
  it.each([
    ['int16', 70000, 4464],
    ['uint', -1, 4294967295],
    ['int8', 200, -56],
    ['int48', -1, -1],
    ['int48', 2 ** 32, 2 ** 32],
    ['int48', 2 ** 47 - 1, 2 ** 47 - 1],
    ['int48', -123456789012, -123456789012],
    ['vint', 2 ** 53 - 1, 2 ** 53 - 1],
    ['float', 0.1, Math.fround(0.1)],
    ['double', -1e300, -1e300],
  ])('%s %d reads back as %d', (type, value, back) => {
    expect(decode(type, encode(type, value))).toBe(back);
  });

  it('reads any non-zero byte as true', () => {
    expect(decode('bool', fromHex('02'))).toBe(true);
  });

  // 80 has its continuation bit set and seven zero bits; AC carries 0x2C, which is 44. The reader
  // stops when no bytes remain, even though the bit asks for more.
  it('reads a var-int cut off by the end of the body as what came so far', () => {
    expect(decode('vint', fromHex('80'))).toBe(0);
    expect(decode('vint', fromHex('AC'))).toBe(44);
  });

  // Dividing infinity by 128 never brings it below 128, so without the check the write loop would
  // not end.
  it('refuses to write a negative or endless var-int', () => {
    expect(() => encode('vint', -1)).toThrow(RangeError);
    expect(() => encode('vint', Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });

  it('raises when a value needs more bytes than the body has', () => {
    expect(() => decode('int', fromHex('01 02 03'))).toThrow(RangeError);
    expect(() => decode('string', fromHex('05 00 61 62'))).toThrow(RangeError);
    expect(() => decode('int48', fromHex('01 02 03 04 05'))).toThrow(RangeError);
  });

  // Unlike the number writers, which turn a non-number into 0, these writers refuse null and
  // undefined instead of sending an empty value.
  it.each([
    ['string', null],
    ['string', undefined],
    ['lstring', null],
    ['ar', null],
    ['array', undefined],
    ['ProbeItem', null],
  ])('raises on a %s argument that holds no value', (type, value) => {
    expect(() => encode(type, value)).toThrow(TypeError);
  });
});

describe('texts', () => {
  // In ASCII no byte is a continuation byte, so the cut stays at exactly 65,535 (FF FF). The
  // 32-bit count of lstring holds 70000 as 70 11 01 00.
  it('cuts an over-long ASCII text to its first 65,535 bytes; lstring keeps all', () => {
    const text = 'a'.repeat(70000);
    const s = encode('string', text);
    expect(s.length).toBe(2 + 65535);
    expect(hex(s).slice(0, 5)).toBe('FF FF');
    expect(decode('string', s)).toBe(text.slice(0, 65535));
    const l = encode('lstring', text);
    expect(hex(l).slice(0, 11)).toBe('70 11 01 00');
    expect(l.length).toBe(4 + 70000);
    expect(decode('lstring', l)).toBe(text);
  });

  it.each([
    ['two-byte', 'é'],
    ['three-byte', '中'],
    ['four-byte', '😀'],
  ])('cuts a text of %s characters at a character boundary below the limit', (_kind, ch) => {
    // one ASCII byte in front puts the 65,535th byte inside a character for each width
    const text = `x${ch.repeat(40000)}`;
    const buf = encode('string', text);
    const n = buf.bytes[0]! | (buf.bytes[1]! << 8);
    const width = new TextEncoder().encode(ch).length;
    expect(n).toBeLessThanOrEqual(65535);
    expect(n).toBeGreaterThan(65535 - width);
    // The leading x takes one byte, so the rest must be whole characters. Three-byte text stops at
    // 65,533 = 1 + 21,844 × 3 and four-byte text at 65,533 = 1 + 16,383 × 4, while for two-byte
    // text 65,535 is already a boundary.
    expect((n - 1) % width).toBe(0);
    const back = decode('string', buf) as string;
    expect(back).not.toContain('\ufffd');
    // String slicing counts UTF-16 units, not characters; the four-byte character takes two units,
    // hence the factor ch.length.
    expect(back).toBe(text.slice(0, 1 + ((n - 1) / width) * ch.length));
  });

  it('decodes malformed UTF-8 without raising', () => {
    expect(decode('string', fromHex('03 00 61 FF 62'))).toBe('a\ufffdb');
  });

  it('shares one scratch buffer that clearBuffer lets go of without changing what is written', () => {
    const a = hex(encode('string', 'first text'));
    RpcType.clearBuffer();
    expect(hex(encode('string', 'first text'))).toBe(a);
  });
});

describe('raw bytes', () => {
  // The writer copies from offset 0 by length and ignores the source's position; the reader starts
  // at the current position and uses up the rest.
  it('ar writes the whole buffer whatever its position, and reads every byte left', () => {
    const src = fromHex('01 02 03');
    src.position = 2;
    const buf = encode('ar', src);
    expect(hex(buf)).toBe('01 02 03');
    buf.position = 1;
    const back = RpcType.arReader(buf);
    expect(back.position).toBe(0);
    expect(hex(back)).toBe('02 03');
    expect(buf.bytesAvailable).toBe(0);
  });

  it('ar with nothing left is an empty buffer', () => {
    const buf = fromHex('01');
    buf.position = 1;
    expect(RpcType.arReader(buf).length).toBe(0);
  });
});

describe('arrays and structs', () => {
  it('an empty array of int is the id of int, then a count of 0', () => {
    expect(hex(encode('array', RpcDef.newArray('int')))).toBe('01 00 00 00');
  });

  // 84 03 is type id 900: once as the array's element type, before the count of 1, and again in
  // front of the element, because the struct writer puts out its own id.
  it('an array of structs carries the type id again on each element', () => {
    const list = RpcDef.newArray<Struct>('ProbeItem')!;
    list.push(item(7, 2, 'ab', { x: 0.5, y: 0 }));
    expect(hex(encode('array', list))).toBe('84 03 01 00 84 03 07 00 00 00 02 00 02 00 61 62 00 00 00 3F 00 00 00 00');
  });

  it('writes struct fields in field order after the type id, and reads them back', () => {
    const buf = encode('ProbeItem', item(7, 2, 'ab', { x: 0.5, y: 0 }));
    expect(hex(buf)).toBe('84 03 07 00 00 00 02 00 02 00 61 62 00 00 00 3F 00 00 00 00');
    const back = decode('ProbeItem', buf) as Struct;
    expect(back.$type.name).toBe('ProbeItem');
    expect([back.id, back.count, back.name, back.pos]).toEqual([7, 2, 'ab', { x: 0.5, y: 0 }]);
  });

  it('round-trips nested structs and arrays of arrays', () => {
    const bag = RpcDef.newStruct('ProbeBag')!;
    bag.owner = -(2 ** 40);
    const items = RpcDef.newArray<Struct>('ProbeItem')!;
    items.push(item(1, 1, 'one'), item(2, 2, 'two'));
    bag.items = items;
    bag.best = item(3, 3, 'three');
    const back = decode('ProbeBag', encode('ProbeBag', bag)) as Struct;
    expect(String(back)).toBe(String(bag));
    expect((back.items as TypeArray).$type.name).toBe('ProbeItem');

    // Each inner array writes its own element type id, so int and uint8 lists can share one outer
    // array, and the empty one still keeps its type.
    const outer = RpcDef.newArray<TypeArray>('array')!;
    const inner = RpcDef.newArray<number>('int')!;
    inner.push(5, -6);
    outer.push(inner, RpcDef.newArray<number>('uint8')!);
    const nested = decode('array', encode('array', outer)) as TypeArray<TypeArray>;
    expect(nested.map((a) => [a.$type.name, [...a]])).toEqual([
      ['int', [5, -6]],
      ['uint8', []],
    ]);
  });

  it('reads a struct as the type its id names, whatever the declared type', () => {
    const buf = encode('ProbeItem', item(1, 1, 'x'));
    expect((decode('TaskInfo', buf) as Struct).$type.name).toBe('ProbeItem');
  });

  it('varray holds structs of different types, each with its own id', () => {
    const bag = RpcDef.newStruct('ProbeBag')!;
    bag.owner = 9;
    bag.items = RpcDef.newArray('int');
    bag.best = item(0, 0, '');
    const back = decode('varray', encode('varray', [item(4, 4, 'four'), bag])) as Struct[];
    expect(Array.isArray(back) && !(back instanceof TypeArray)).toBe(true);
    expect(back.map((s) => s.$type.name)).toEqual(['ProbeItem', 'ProbeBag']);
  });

  // Ids are little-endian: 39 30 is 0x3039, or 12345. The last row has a known struct id, so it
  // fails only at the field whose type has no codec.
  it.each([
    ['an array of an unknown element type', 'array', '39 30 00 00', 'Invalid array type id: 12345'],
    ['a struct id below 20', 'ProbeItem', '01 00', 'Invalid struct type id: 1'],
    ['an unknown struct id', 'ProbeItem', '39 30', 'Invalid struct type id: 12345'],
    [
      'a struct field without a reader',
      'ProbeItem',
      '86 03 00 00 00 00',
      'Type reader not found: ProbeBroken.x:nosuch',
    ],
  ])('raises a type error on %s', (_what, type, bytes, message) => {
    expect(() => decode(type, fromHex(bytes))).toThrow(new TypeError(message));
  });

  it('raises when writing a struct field that has no writer', () => {
    const s = RpcDef.newStruct('ProbeBroken')!;
    expect(() => encode('ProbeBroken', s)).toThrow(new TypeError('Type writer not found: ProbeBroken.x:nosuch'));
  });

  // The count is read back as a signed 16-bit number, so 32,768 would return as -32,768; 32,767 is
  // the most the writer accepts.
  it('refuses an array too long for its 16-bit count', () => {
    const list = RpcDef.newArray<number>('uint8')!;
    list.length = 32768;
    list.fill(0);
    expect(() => encode('array', list)).toThrow(RangeError);
  });

  // Tables and lzo values take no bytes, so only the element budget limits them. In the nested row
  // the body is 16 bytes: the outer count leaves 13, the first two inner arrays leave 8 and then
  // 3, and the third asks for 5.
  it.each([
    ['4 bytes claiming 32,767 tables', 'array', '12 00 FF 7F'],
    ['a count of lzo values above the bytes of the body', 'array', '13 00 09 00 00 00 00 00'],
    [
      'nested arrays of tables, each small, together more than the body',
      'array',
      `10 00 03 00 ${'12 00 05 00 '.repeat(3)}`,
    ],
  ])('refuses %s before filling it', (_what, type, bytes) => {
    expect(() => decode(type, fromHex(bytes))).toThrow(RangeError);
  });

  it('decodes arrays of values that take no bytes as long as the body could hold them', () => {
    const flat = decode('array', fromHex('12 00 04 00')) as TypeArray;
    expect([flat.$type.name, ...flat]).toEqual(['table', null, null, null, null]);
    // Twelve bytes allow 12 elements: 2 for the outer array and 3 for each inner one leave 4. The
    // second pass succeeds only because decoding from position 0 resets the budget; the leftover 4
    // would not cover it.
    const bytes = fromHex(`10 00 02 00 ${'13 00 03 00 '.repeat(2)}`);
    // decoded again from its start, the same bytes hold the same again
    for (let i = 0; i < 2; i++) {
      const nested = decode('array', bytes) as TypeArray<TypeArray>;
      expect(nested.map((a) => a.length)).toEqual([3, 3]);
    }
  });

  // Each level takes four bytes but charges one element, so the budget does not stop the 60,000
  // levels; the recursion does. No error class is asserted.
  it('a wire-made array of arrays too deep for the stack raises an error that can be caught', () => {
    const deep = new ByteArrayLittle();
    for (let i = 0; i < 60000; i++) {
      deep.writeShort(16);
      deep.writeShort(1);
    }
    expect(() => decode('array', deep)).toThrow();
  });
});

describe('Struct', () => {
  it('gives each field an accessor that goes through getKey and setKey', () => {
    const s = RpcDef.newStruct('ProbeItem')!;
    expect(s.hasKey('name')).toBe(true);
    expect(s.name).toBeUndefined();
    s.name = 'n';
    expect(s.getKey('name')).toBe('n');
    s.setKey('count', 3);
    expect(s.count).toBe(3);
    expect(String(s)).toBe('<ProbeItem id=undefined,count=3,name=n,pos=undefined>');
    // Structs of one type share a prototype.
    expect(Object.getPrototypeOf(RpcDef.newStruct('ProbeItem'))).toBe(Object.getPrototypeOf(s));
  });

  // An undefined member reads as null, whereas a defined but unset field reads as undefined.
  it('logs and ignores members its type does not define', () => {
    const s = RpcDef.newStruct('ProbeItem')!;
    s.setKey('nope', 1);
    expect(s.getKey('nope')).toBeNull();
    expect(s.hasKey('nope')).toBe(false);
    expect(logs.of('rpcerror')).toEqual([
      'Setting struct member not defined: nope',
      'Getting struct member not defined: nope',
    ]);
  });
});

describe('TypeArray', () => {
  const intType = () => RpcDef.getTypeDef('int')!;

  // The constructor takes the element type first, while the built-in array methods create their
  // results by passing a length, so the type has to be carried over deliberately.
  it('keeps its element type through concat, slice and splice', () => {
    const a = new TypeArray<number>(intType(), [1, 2, 3]);
    const c = a.concat([4, 5], 6);
    expect([...c]).toEqual([1, 2, 3, 4, 5, 6]);
    const s = c.slice(1, 3);
    expect([...s]).toEqual([2, 3]);
    expect([...c.slice()]).toEqual([...c]);
    const removed = c.splice(1, 2, 9);
    expect([...removed]).toEqual([2, 3]);
    expect([...c]).toEqual([1, 9, 4, 5, 6]);
    // With the delete count left out, splice removes everything from the start index on; an
    // explicit undefined would remove nothing, so the number of arguments matters.
    const rest = c.splice(3);
    expect([...rest]).toEqual([5, 6]);
    expect([...c]).toEqual([1, 9, 4]);
    for (const x of [c, s, removed, rest]) {
      expect(x).toBeInstanceOf(TypeArray);
      expect(x.$type).toBe(intType());
    }
    expect(String(c)).toBe('<TypeArray type=int [1,9,4]>');
    // The element type must not show up as an enumerable key beside the indices.
    expect(Object.keys(c)).toEqual(['0', '1', '2']);
  });
});
