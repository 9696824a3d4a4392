import { gunzipSync, gzipSync, strFromU8, strToU8 } from 'fflate';
import { GameLog } from '../../../framework/net/GameLog';
import { clock } from '../../../platform/clock/Clock';

/** Bytes to a binary string in slices, so a large record does not overflow the argument limit. */
function toBinary(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return out;
}

function fromBinary(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Text packed for upload: percent-encoded, gzip-compressed, Base64; and back. */
export class ZipUtils {
  /** Null (logged) for a text that cannot be percent-encoded (a lone surrogate). */
  static zip(text: string): string | null {
    let encoded: string;
    try {
      encoded = encodeURIComponent(text);
    } catch (e) {
      GameLog.error('zip: text cannot be encoded', e);
      return null;
    }
    // the encoded text is ASCII; no time stamp, so equal texts give equal bytes
    return btoa(toBinary(gzipSync(strToU8(encoded, true), { level: 6, mtime: 0 })));
  }

  /** Null (logged) for a text that is not what `zip` makes. */
  static unzip(text: string): string | null {
    try {
      return decodeURIComponent(strFromU8(gunzipSync(fromBinary(atob(text))), true));
    } catch (e) {
      GameLog.error('unzip: not a packed text', e);
      return null;
    }
  }

  /** Developer check: logs how long packing and unpacking the text take. */
  static timeZip(text: string): void {
    let t = clock().now();
    const packed = ZipUtils.zip(text);
    GameLog.log('logzip', clock().now() - t);
    t = clock().now();
    if (packed !== null) ZipUtils.unzip(packed);
    GameLog.log('logunzip', clock().now() - t);
  }
}
