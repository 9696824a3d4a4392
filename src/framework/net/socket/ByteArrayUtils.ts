import type { ByteArrayLittle } from './ByteArrayLittle';

export class ByteArrayUtils {
  /** Unread bytes: length minus position. */
  static readAvailable(bytes: ByteArrayLittle): number {
    return bytes.length - bytes.position;
  }

  /** The array's storage, through which the cipher works in place. */
  static getBytes(bytes: ByteArrayLittle): Uint8Array {
    return bytes.bytes;
  }
}
