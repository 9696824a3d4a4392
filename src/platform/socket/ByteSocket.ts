/** A WebSocket carrying byte messages: the browser's own, or `ws` under Node (installed by the test set-up). */
export interface ByteSocketHandlers {
  onOpen?(): void;
  onMessage?(data: Uint8Array): void;
  onClose?(code: number, reason: string): void;
  onError?(message: string): void;
}

export interface ByteSocket {
  readonly url: string;
  readonly isOpen: boolean;
  /**
   * Returns false when the socket is not open; the data is then dropped, not queued.
   */
  send(data: Uint8Array): boolean;
  close(code?: number, reason?: string): void;
}

export type ByteSocketFactory = (url: string, handlers: ByteSocketHandlers) => ByteSocket;

interface WebSocketLike {
  binaryType: string;
  readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
}
type WebSocketCtor = new (url: string) => WebSocketLike;

/**
 * Gives the bytes of a message, or null for anything that holds none, such as a string. A buffer
 * or view is wrapped without copying; only a list is copied.
 */
function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // The offset and length matter because a view, such as a Node `Buffer`, may cover only part of a
  // larger buffer.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Array.isArray(data)) {
    // ws may deliver fragmented messages as a list of buffers
    const parts = data.map((d) => toBytes(d) ?? new Uint8Array(0));
    // Parts of 3 and 2 bytes give 5 in all, written at offsets 0 and 3. A part that is not bytes
    // counts as empty.
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let o = 0;
    for (const p of parts) {
      out.set(p, o);
      o += p.length;
    }
    return out;
  }
  return null;
}

export class WebByteSocket implements ByteSocket {
  private readonly ws: WebSocketLike;
  /**
   * Set by the close event, not by `close()`, so `onClose` still follows a local close, and at
   * most once.
   */
  private closed = false;

  constructor(
    readonly url: string,
    handlers: ByteSocketHandlers,
    Ctor: WebSocketCtor,
  ) {
    this.ws = new Ctor(url);
    // Browsers deliver a `Blob` by default, which `toBytes` would turn into null.
    this.ws.binaryType = 'arraybuffer';
    this.ws.onopen = () => handlers.onOpen?.();
    this.ws.onmessage = (ev) => {
      const bytes = toBytes(ev.data);
      if (bytes) handlers.onMessage?.(bytes);
      else handlers.onError?.('text message on a byte socket');
    };
    this.ws.onerror = () => handlers.onError?.('socket error');
    this.ws.onclose = (ev) => {
      if (this.closed) return;
      this.closed = true;
      handlers.onClose?.(ev.code, ev.reason);
    };
  }

  get isOpen(): boolean {
    // 1 is the OPEN state; connecting, closing and closed all count as not open.
    return this.ws.readyState === 1;
  }

  send(data: Uint8Array): boolean {
    if (!this.isOpen) return false;
    this.ws.send(data);
    return true;
  }

  close(code = 1000, reason = ''): void {
    try {
      this.ws.close(code, reason);
    } catch {
      // Browsers throw for codes other than 1000 and 3000 to 4999, and for overlong reasons. With
      // 1001, say, the socket still closes, but without the code and reason.
      this.ws.close();
    }
  }
}

/**
 * Shared by the whole module. Replacing it affects only sockets opened afterwards.
 */
let factory: ByteSocketFactory | undefined;

export function setByteSocketFactory(f: ByteSocketFactory): void {
  factory = f;
}

export function webSocketFactory(Ctor: WebSocketCtor): ByteSocketFactory {
  return (url, handlers) => new WebByteSocket(url, handlers, Ctor);
}

export function openByteSocket(url: string, handlers: ByteSocketHandlers): ByteSocket {
  if (!factory) {
    // Looked up at the first open, not on import, so a factory installed before then takes
    // precedence.
    const Ctor = (globalThis as { WebSocket?: WebSocketCtor }).WebSocket;
    if (!Ctor) throw new Error('no WebSocket available: install a socket factory');
    factory = webSocketFactory(Ctor);
  }
  return factory(url, handlers);
}
