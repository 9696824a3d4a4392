import { bench, describe } from 'vitest';
import { Ctx } from './Ctx';

// Cipher throughput against the cheapest possible pass over the same buffer: XOR with one fixed byte.

const SIZE = 64 * 1024;
const buf = new Uint8Array(SIZE).map((_, i) => i * 31);
const ctx = new Ctx(0x1234567);
Ctx.useKernel = false;
const scriptCtx = new Ctx(0x1234567);
Ctx.useKernel = true;

describe('cipher: 64 KiB in place', () => {
  bench('Ctx.encode', () => {
    ctx.encode(buf, SIZE, 0);
  });

  bench('Ctx.encode, blocks from the script loop', () => {
    scriptCtx.encode(buf, SIZE, 0);
  });

  bench('XOR with a fixed byte (baseline)', () => {
    for (let i = 0; i < SIZE; i++) buf[i]! ^= 0x5a;
  });
});
