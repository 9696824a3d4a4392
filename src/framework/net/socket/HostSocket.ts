import { host } from '../../../platform/host/Host';
import { GameLog } from '../GameLog';
import { bindCallbacks, type ISocketTransport, type TransportCallbacks } from './SocketTransport';

const HEX = '0123456789ABCDEF';
const BYTE_HEX: string[] = Array.from({ length: 256 }, (_, b) => HEX[b >> 4]! + HEX[b & 15]!);

function nibble(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 65 && c <= 70) return c - 55;
  if (c >= 97 && c <= 102) return c - 87;
  return -1;
}

/**
 * Base of the transports the native host carries: bytes travel as hex text over the bridge, and the host answers
 * through callbacks named after the event and the channel.
 */
export abstract class HostSocket implements ISocketTransport {
  protected channel = 0;
  private cb: TransportCallbacks | null = null;
  /** Class name in log lines. */
  protected abstract readonly tag: string;

  /** Upper-case hex, two digits per byte, high nibble first. */
  static toHex(bytes: Uint8Array): string {
    let s = '';
    for (let i = 0; i < bytes.length; i++) s += BYTE_HEX[bytes[i]!];
    return s;
  }

  /** Bytes of a hex text (an odd length counts as having a leading "0"); null when a digit is not hex. */
  static fromHex(text: string): Uint8Array | null {
    const odd = text.length & 1;
    const out = new Uint8Array((text.length + odd) >> 1);
    let i = 0;
    let o = 0;
    if (odd) {
      const lo = nibble(text.charCodeAt(0));
      if (lo < 0) return null;
      out[o++] = lo;
      i = 1;
    }
    for (; i < text.length; i += 2) {
      const hi = nibble(text.charCodeAt(i));
      const lo = nibble(text.charCodeAt(i + 1));
      if (hi < 0 || lo < 0) return null;
      out[o++] = (hi << 4) | lo;
    }
    return out;
  }

  setChannel(channel: number): void {
    this.channel = channel;
  }

  addCallBacks(
    onConnect: () => void,
    onClose: () => void,
    onSocketData: (data: Uint8Array) => void,
    onError: (reason: string) => void,
    thisObject: unknown,
  ): void {
    this.cb = bindCallbacks(onConnect, onClose, onSocketData, onError, thisObject);
  }

  abstract connect(hostName: string, port: number): void;
  abstract connectByUrl(url: string): void;

  send(bytes: Uint8Array): void {
    this.callHost('send', JSON.stringify({ data: HostSocket.toHex(bytes), channel: this.channel }));
  }

  close(): void {
    this.callHost('close', JSON.stringify({ channel: this.channel }));
  }

  disconnect(): void {
    this.callHost('disconnect', JSON.stringify({ channel: this.channel }));
  }

  protected abstract callHost(name: string, arg: string): void;

  /** Hook for the text of open, close and error callbacks. */
  protected onHostEvent(_event: string, _text: string): void {}

  /** Registers this transport's four channel callbacks, replacing those of an earlier one on the channel. */
  protected bindEvents(): void {
    const h = host();
    const ch = this.channel;
    h.addCallback(`onOpen:${ch}`, (text) => {
      this.onHostEvent('onOpen', text);
      this.cb?.onConnect();
    });
    h.addCallback(`onClose:${ch}`, (text) => {
      this.onHostEvent('onClose', text);
      this.cb?.onClose();
    });
    h.addCallback(`onError:${ch}`, (text) => {
      this.onHostEvent('onError', text);
      this.cb?.onError(text);
    });
    h.addCallback(`onMessage:${ch}`, (text) => this.onMessage(text));
  }

  private onMessage(text: string): void {
    let bytes: Uint8Array | null;
    try {
      const message = (JSON.parse(text) as { message?: unknown } | null)?.message;
      if (typeof message !== 'string') throw new Error('no message text');
      bytes = HostSocket.fromHex(message);
      if (!bytes) throw new Error('message is not hex');
    } catch (e) {
      GameLog.error(`${this.tag}._bindEvent error：`, e);
      return;
    }
    if (bytes.length > 0) this.cb?.onSocketData(bytes);
  }
}
