import { GameConfig } from '../GameConfig';
import { ByteArrayLittle } from './ByteArrayLittle';
import { Ctx } from './Ctx';

/** The server's end of a test connection: frames bodies, and runs its own two cipher states from the same seed. */
export class LoopbackPeer {
  private sendCtx: Ctx | null = null;
  private recvCtx: Ctx | null = null;
  /** Received bytes not yet cut into frames. */
  private pending = new Uint8Array(0);

  /** The header of a body of length n: 24-bit length, then length mod 255. */
  static header(n: number): Uint8Array {
    const h = new ByteArrayLittle();
    h.writeUnsignedInt((n % 255) * 0x1000000 + n);
    return h.bytes.slice(0, 4);
  }

  static frame(body: Uint8Array): Uint8Array {
    const out = new Uint8Array(body.length + 4);
    out.set(LoopbackPeer.header(body.length));
    out.set(body, 4);
    return out;
  }

  /** Bytes of a finished buffer. */
  static bytesOf(b: ByteArrayLittle): Uint8Array {
    return b.bytes.slice(0, b.length);
  }

  /** Turns the cipher on for both directions, as the client does for the same seed; 0 turns it off. */
  setSeed(seed: number): void {
    const key = (seed ^ GameConfig.CTX_SEED) | 0;
    this.sendCtx = seed ? new Ctx(key) : null;
    this.recvCtx = seed ? new Ctx(key) : null;
  }

  /** One frame of the body as the server sends it (enciphered when the cipher is on). */
  out(body: Uint8Array): Uint8Array {
    const f = LoopbackPeer.frame(body);
    this.sendCtx?.encode(f, f.length, 0);
    return f;
  }

  /** Enciphers raw bytes with the sending state (for hand-made, possibly malformed, frames). */
  raw(bytes: Uint8Array): Uint8Array {
    const b = bytes.slice();
    this.sendCtx?.encode(b, b.length, 0);
    return b;
  }

  /** Deciphers what the client sent and cuts it into frame bodies, checking every header. */
  in(message: Uint8Array): Uint8Array[] {
    const m = message.slice();
    this.recvCtx?.encode(m, m.length, 0);
    const all = new Uint8Array(this.pending.length + m.length);
    all.set(this.pending);
    all.set(m, this.pending.length);
    const bodies: Uint8Array[] = [];
    let p = 0;
    while (all.length - p >= 4) {
      const h = new DataView(all.buffer, p, 4).getUint32(0, true);
      const n = h & 0xffffff;
      if (n === 0 || h >>> 24 !== n % 255) throw new Error(`bad header from the client: ${h.toString(16)}`);
      if (all.length - p - 4 < n) break;
      bodies.push(all.slice(p + 4, p + 4 + n));
      p += 4 + n;
    }
    this.pending = all.slice(p);
    return bodies;
  }
}
