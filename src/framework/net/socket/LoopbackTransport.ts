import { bindCallbacks, type ISocketTransport, type TransportCallbacks } from './SocketTransport';

/**
 * A transport whose far end is the test itself: it records what the client sends, and the test opens, feeds,
 * fails and closes it by hand, synchronously.
 */
export class LoopbackTransport implements ISocketTransport {
  /** The transport made most recently. */
  static last: LoopbackTransport | null = null;

  url = '';
  channel = -1;
  readonly sent: Uint8Array[] = [];
  closed = false;
  private cb: TransportCallbacks | null = null;

  constructor() {
    LoopbackTransport.last = this;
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

  connect(host: string, port: number): void {
    this.url = `ws://${host}:${port}`;
  }

  connectByUrl(url: string): void {
    this.url = url;
  }

  send(bytes: Uint8Array): void {
    this.sent.push(bytes);
  }

  close(): void {
    this.closed = true;
  }

  disconnect(): void {
    this.closed = true;
  }

  setChannel(channel: number): void {
    this.channel = channel;
  }

  open(): void {
    this.cb?.onConnect();
  }

  deliver(bytes: Uint8Array): void {
    this.cb?.onSocketData(bytes);
  }

  fail(reason = 'test failure'): void {
    this.cb?.onError(reason);
  }

  drop(): void {
    this.cb?.onClose();
  }
}
