/**
 * The cipher's keystream blocks made by a WebAssembly function, assembled here from its instructions so that no
 * binary blob or tool stands between the code and what runs.
 *
 * Why it is faster than the script loop: there, every word waits on the previous majority vote, which waits on
 * the generators' last additions, so each step is a chain of dependent loads. A generator's own words and carries
 * do not depend on the clocking at all, only on how far it has been clocked, so here each generator runs ahead
 * on its own (a plain lagged Fibonacci loop the processor pipelines freely), keeping for each word the carries of
 * it and the next two. The clocking then walks three words at a time: those three bits of each generator index a
 * 512-entry table of where each generator stands after each of the three votes. Same keystream, bit for bit.
 *
 * Memory: each generator's words, then their carry triples, each generator moved back to word 63 before a block;
 * the table; the block of 1024 words; the state (positions, lengths, running carry bits). Words are little-endian,
 * so the kernel serves little-endian hosts only. It needs the bulk memory instructions (every current engine has
 * them); where compiling fails the script loop runs instead.
 */

/** Room for one generator's words: 63 behind its position, itself, and the words it ran ahead. */
const CAPACITY = 1100;
/** Words each generator must have ready beyond its position before a block: 1024 steps at most, and the carries. */
const AHEAD = 1028;
/** Past the longest lag (58 words), so that every lagged read is a positive offset from the word's address. */
const SEQ_OFFSET = 256;
const SEQ_BYTES = CAPACITY * 4;
const K3_OFFSET = SEQ_OFFSET + 3 * SEQ_BYTES;
const TABLE_OFFSET = K3_OFFSET + 3 * CAPACITY + 4;
const BLOCK_OFFSET = TABLE_OFFSET + 512 * 4;
const STATE_OFFSET = BLOCK_OFFSET + 4096;

/** Long lag, short lag of each generator. */
const LAGS: readonly (readonly [number, number])[] = [
  [55, 24],
  [57, 7],
  [58, 19],
];

/** One state's kernel: its own memory, since the words a generator ran ahead are that state's. */
export interface CtxKernel {
  /** Takes a generator's last 64 words (oldest first) and carry. */
  load(g: number, words: ArrayLike<number>, carry: number): void;
  /** Makes the next block; returns its bytes (a view valid until the next call). */
  generate(): Uint8Array;
  /** A generator's last 64 words (oldest first) and current carry, for inspection. */
  read(g: number, words: Int32Array): number;
}

// instruction codes
const BLOCK = 0x02;
const LOOP = 0x03;
const BR_IF = 0x0d;
const END = 0x0b;
const VOID = 0x40;
const I32 = 0x7f;
const LOCAL_GET = 0x20;
const LOCAL_SET = 0x21;
const I32_CONST = 0x41;
const I32_LOAD = 0x28;
const I32_LOAD8_U = 0x2d;
const I32_STORE = 0x36;
const I32_STORE8 = 0x3a;
const I32_LT_S = 0x48;
const I32_LT_U = 0x49;
const I32_ADD = 0x6a;
const I32_SUB = 0x6b;
const I32_AND = 0x71;
const I32_OR = 0x72;
const I32_XOR = 0x73;
const I32_SHL = 0x74;
const I32_SHR_U = 0x76;
const I32_GT_S = 0x4a;
const I32_EQZ = 0x45;
const IF = 0x04;
const LOCAL_TEE = 0x22;
const BULK = 0xfc;
const MEMORY_COPY = 10;

function uleb(n: number): number[] {
  const out: number[] = [];
  do {
    let b = n & 0x7f;
    n >>>= 7;
    if (n) b |= 0x80;
    out.push(b);
  } while (n);
  return out;
}

function sleb(n: number): number[] {
  const out: number[] = [];
  for (;;) {
    const b = n & 0x7f;
    n >>= 7;
    if ((n === 0 && !(b & 0x40)) || (n === -1 && b & 0x40)) {
      out.push(b);
      return out;
    }
    out.push(b | 0x80);
  }
}

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
const section = (id: number, body: number[]) => [id, ...uleb(body.length), ...body];
const vec = (items: number[][]) => [...uleb(items.length), ...items.flat()];

// locals
const P = [0, 1, 2];
const N = 3;
const R = 4;
const END_N = 5;
const A = 6;
const V = 7;
const E = 8;
const W = 9;
const N4 = 10;
const D = 11;
const LOCALS = 12;

/** Postfix emitter with the few forms the kernel needs. */
class Code {
  readonly c: number[] = [];
  op(...ops: number[]): this {
    this.c.push(...ops);
    return this;
  }
  get(l: number): this {
    return this.op(LOCAL_GET, l);
  }
  set(l: number): this {
    return this.op(LOCAL_SET, l);
  }
  k(n: number): this {
    return this.op(I32_CONST, ...sleb(n));
  }
  load(offset: number): this {
    return this.op(I32_LOAD, 2, ...uleb(offset));
  }
  load8(offset: number): this {
    return this.op(I32_LOAD8_U, 0, ...uleb(offset));
  }
  store(offset: number): this {
    return this.op(I32_STORE, 2, ...uleb(offset));
  }
  store8(offset: number): this {
    return this.op(I32_STORE8, 0, ...uleb(offset));
  }
  /** Pushes the state word n's address (0) for a load or store at offset STATE_OFFSET + 4n. */
  state(n: number): number {
    this.k(0);
    return STATE_OFFSET + 4 * n;
  }
  tee(l: number): this {
    return this.op(LOCAL_TEE, l);
  }
  /** Pops destination, source and length: one block move within the memory. */
  copy(): this {
    return this.op(BULK, MEMORY_COPY, 0, 0);
  }
  /** Pushes (e >> shift) & 3. */
  field(shift: number): this {
    this.get(E);
    if (shift) this.k(shift).op(I32_SHR_U);
    return this.k(3).op(I32_AND);
  }
}

/**
 * Moves generator g's words and carry triples so that it stands on word 63 again, then runs it ahead until it
 * holds AHEAD words beyond that. Moving costs two block copies a block and spares every access a ring mask.
 */
function emitFill(c: Code, g: number): void {
  const [long, short] = LAGS[g]!;
  const seq = SEQ_OFFSET + g * SEQ_BYTES;
  const k3 = K3_OFFSET + g * CAPACITY;
  c.load(c.state(3 + g)).set(N);
  c.load(c.state(6 + g)).set(R);
  // d = p - 63: the words before that are no longer read
  c.get(P[g]!).k(63).op(I32_SUB).tee(D);
  c.k(0).op(I32_GT_S).op(IF, VOID);
  c.k(seq).get(D).k(2).op(I32_SHL).k(seq).op(I32_ADD).get(N).get(D).op(I32_SUB).k(2).op(I32_SHL).copy();
  c.k(k3).get(D).k(k3).op(I32_ADD).get(N).get(D).op(I32_SUB).copy();
  c.get(N).get(D).op(I32_SUB).set(N);
  c.k(63).set(P[g]!);
  c.op(END);
  c.k(63 + AHEAD).set(END_N);
  c.get(N).k(2).op(I32_SHL).set(N4);
  c.op(BLOCK, VOID).get(N).get(END_N).op(I32_LT_S, I32_EQZ).op(BR_IF, 0);
  c.op(LOOP, VOID);
  // a = seq[n - long]; v = a + seq[n - short]; seq[n] = v
  c.get(N4)
    .load(seq - 4 * long)
    .set(A);
  c.get(A)
    .get(N4)
    .load(seq - 4 * short)
    .op(I32_ADD)
    .set(V);
  c.get(N4).get(V).store(seq);
  // r gains this word's carry as its third bit: then r is the carry triple of word n - 2
  c.get(R).get(V).get(A).op(I32_LT_U).k(2).op(I32_SHL).op(I32_OR).set(R);
  c.get(N)
    .get(R)
    .store8(k3 - 2);
  c.get(R).k(1).op(I32_SHR_U).set(R);
  c.get(N4).k(4).op(I32_ADD).set(N4);
  c.get(N).k(1).op(I32_ADD).tee(N).get(END_N).op(I32_LT_S).op(BR_IF, 0);
  c.op(END, END);
  const lenAt = c.state(3 + g);
  c.get(N).store(lenAt);
  const rAt = c.state(6 + g);
  c.get(R).store(rAt);
}

/** e = table[k3_0[p0] | k3_1[p1] << 3 | k3_2[p2] << 6] */
function emitLookup(c: Code): void {
  for (let g = 0; g < 3; g++) {
    c.get(P[g]!).load8(K3_OFFSET + g * CAPACITY);
    if (g)
      c.k(3 * g)
        .op(I32_SHL)
        .op(I32_OR);
  }
  c.k(2).op(I32_SHL).load(TABLE_OFFSET).set(E);
}

/** Pushes s0[p0 + d0] ^ s1[p1 + d1] ^ s2[p2 + d2] for the table fields of vote `vote` (none: the positions). */
function emitWord(c: Code, vote: number | null): void {
  for (let g = 0; g < 3; g++) {
    c.get(P[g]!);
    if (vote !== null) c.field(2 * (3 * vote + g)).op(I32_ADD);
    c.k(2)
      .op(I32_SHL)
      .load(SEQ_OFFSET + g * SEQ_BYTES);
    if (g) c.op(I32_XOR);
  }
}

/** Moves each position by its field of vote `vote`. */
function emitAdvance(c: Code, vote: number): void {
  for (let g = 0; g < 3; g++)
    c.get(P[g]!)
      .field(2 * (3 * vote + g))
      .op(I32_ADD)
      .set(P[g]!);
}

function body(): number[] {
  const c = new Code();
  for (let g = 0; g < 3; g++) c.load(c.state(g)).set(P[g]!);
  for (let g = 0; g < 3; g++) emitFill(c, g);
  // 341 rounds of three words, then one
  c.op(LOOP, VOID);
  emitLookup(c);
  c.get(W).k(2).op(I32_SHL);
  emitWord(c, 0);
  c.store(BLOCK_OFFSET);
  c.get(W).k(2).op(I32_SHL);
  emitWord(c, 1);
  c.store(BLOCK_OFFSET + 4);
  emitAdvance(c, 2);
  c.get(W).k(2).op(I32_SHL);
  emitWord(c, null);
  c.store(BLOCK_OFFSET + 8);
  c.get(W).k(3).op(I32_ADD).set(W);
  c.get(W).k(1023).op(I32_LT_U).op(BR_IF, 0);
  c.op(END);
  emitLookup(c);
  emitAdvance(c, 0);
  c.get(W).k(2).op(I32_SHL);
  emitWord(c, null);
  c.store(BLOCK_OFFSET);
  for (let g = 0; g < 3; g++) {
    const at = c.state(g);
    c.get(P[g]!).store(at);
  }
  c.op(END);
  return [...vec([[LOCALS, I32]]), ...c.c];
}

/** The module: one function without parameters, one exported page of memory. */
export function kernelModuleBytes(): Uint8Array {
  const code = body();
  return Uint8Array.from([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, vec([[0x60, 0, 0]])),
    ...section(3, vec([[0]])),
    ...section(5, vec([[0, 1]])),
    ...section(
      7,
      vec([
        [...uleb(6), ...ascii('memory'), 2, 0],
        [...uleb(8), ...ascii('generate'), 0, 0],
      ]),
    ),
    ...section(10, vec([[...uleb(code.length), ...code]])),
  ]);
}

/**
 * Where each generator stands after each of three votes, for every carry triple of the three: the entry for
 * b0 | b1 << 3 | b2 << 6 holds at bits 2 (3v + g) how far generator g has moved after vote v.
 */
export function clockTable(): Int32Array {
  const table = new Int32Array(512);
  for (let key = 0; key < 512; key++) {
    const bits = [key & 7, (key >> 3) & 7, (key >> 6) & 7];
    const moved = [0, 0, 0];
    let entry = 0;
    for (let vote = 0; vote < 3; vote++) {
      const carries = bits.map((b, g) => (b >> moved[g]!) & 1);
      const majority = (carries[0]! + carries[1]! + carries[2]!) >> 1;
      for (let g = 0; g < 3; g++) {
        moved[g]! += 1 ^ carries[g]! ^ majority;
        entry |= moved[g]! << (2 * (3 * vote + g));
      }
    }
    table[key] = entry;
  }
  return table;
}

let compiled: WebAssembly.Module | null | undefined;
let table: Int32Array | null = null;

function module(): WebAssembly.Module | null {
  if (compiled !== undefined) return compiled;
  compiled = null;
  if (new Uint8Array(Uint32Array.of(1).buffer)[0] !== 1) return null;
  const wasm = (globalThis as { WebAssembly?: typeof WebAssembly }).WebAssembly;
  if (!wasm) return null;
  try {
    compiled = new wasm.Module(kernelModuleBytes());
    table = clockTable();
  } catch {
    compiled = null;
  }
  return compiled;
}

/**
 * A kernel of its own, or null where the engine has no WebAssembly, refuses to compile it (a content policy) or
 * stores words big-endian; the caller then runs the loop in script.
 */
export function createCtxKernel(): CtxKernel | null {
  const mod = module();
  if (!mod) return null;
  let instance: WebAssembly.Instance;
  try {
    instance = new WebAssembly.Instance(mod, {});
  } catch {
    return null;
  }
  const memory = instance.exports.memory as WebAssembly.Memory;
  const run = instance.exports.generate as () => void;
  const words = new Int32Array(memory.buffer);
  const bytes = new Uint8Array(memory.buffer);
  words.set(table!, TABLE_OFFSET / 4);
  const state = STATE_OFFSET / 4;
  const block = bytes.subarray(BLOCK_OFFSET, BLOCK_OFFSET + 4096);
  return {
    load(g, last, carry) {
      const base = (SEQ_OFFSET + g * SEQ_BYTES) / 4;
      for (let k = 0; k < 64; k++) words[base + k] = last[k]! | 0;
      // the generator stands on word 63, which is the last; its carry is bit 1 of the running bits for word 64
      words[state + g] = 63;
      words[state + 3 + g] = 64;
      words[state + 6 + g] = (carry & 1) << 1;
      bytes[K3_OFFSET + g * CAPACITY + 63] = carry & 1;
    },
    generate() {
      run();
      return block;
    },
    read(g, out) {
      const base = (SEQ_OFFSET + g * SEQ_BYTES) / 4;
      const p = words[state + g]!;
      for (let k = 0; k < 64; k++) out[k] = words[base + p - 63 + k]!;
      return bytes[K3_OFFSET + g * CAPACITY + p]! & 1;
    },
  };
}
