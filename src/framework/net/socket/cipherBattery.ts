import { Ctx } from './Ctx';
import { createCtxKernel } from './CtxKernel';

/** Keystream bytes of one key made by the kernel and by the script loop, over three blocks in uneven runs. */
export interface CipherBatteryResult {
  /** Whether this engine runs the kernel at all. */
  readonly kernel: boolean;
  readonly kernelStream: string;
  readonly scriptStream: string;
}

const LENGTH = 3 * 4096 + 123;

function stream(key: number, useKernel: boolean): string {
  const was = Ctx.useKernel;
  Ctx.useKernel = useKernel;
  const ctx = new Ctx(key);
  Ctx.useKernel = was;
  const bytes = new Uint8Array(LENGTH);
  for (let o = 0, n = 1; o < LENGTH; o += n, n = (n * 7 + 3) % 1500) ctx.encode(bytes, Math.min(n, LENGTH - o), o);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Run in every engine the client meets, so the kernel's keystream is compared with the script's there. */
export function runCipherBattery(key: number): CipherBatteryResult {
  return { kernel: createCtxKernel() !== null, kernelStream: stream(key, true), scriptStream: stream(key, false) };
}
