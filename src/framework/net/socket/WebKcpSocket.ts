import { EventDispatcher } from '../../../platform/engine/EventDispatcher';
import { Evt } from '../bus/Evt';
import { ByteArrayLittle } from './ByteArrayLittle';
import { PlatformWebSocket } from './PlatformWebSocket';
import type { ISocketTransport, SocketTransportClass } from './SocketTransport';

/**
 * The socket wrapper over one transport: raises connect, close, I/O error and socket-data events, queues received
 * bytes until they are read, and sends what was written as one message per flush.
 */
export class WebKcpSocket extends EventDispatcher {
  static readonly TYPE_STRING = 'webSocketTypeString';
  static readonly TYPE_BINARY = 'webSocketTypeBinary';
  static readonly URI = 'ws://';
  /** The transport of sockets made without one; the host may switch it to its own WebSocket. */
  static defaultTransport: SocketTransportClass = PlatformWebSocket;

  type = WebKcpSocket.TYPE_STRING;
  readonly host: string;
  readonly port: number;
  private readonly socket: ISocketTransport;
  private isConnected = false;
  private readonly received: Uint8Array[] = [];
  private readonly output = new ByteArrayLittle();

  constructor(host = '', port = 0, transport: SocketTransportClass = WebKcpSocket.defaultTransport) {
    super();
    this.host = host;
    this.port = port;
    this.socket = new transport();
    this.socket.addCallBacks(this.onConnect, this.onClose, this.onSocketData, this.onError, this);
  }

  get transport(): ISocketTransport {
    return this.socket;
  }

  /** True between the transport's open and its close. */
  get connected(): boolean {
    return this.isConnected;
  }

  /** Gives the channel to a transport that takes one; false when it takes none. */
  setChannel(channel: number): boolean {
    if (!this.socket.setChannel) return false;
    this.socket.setChannel(channel);
    return true;
  }

  connect(host: string, port: number): void {
    this.socket.connect(host, port);
  }

  connectByUrl(url: string): void {
    this.socket.connectByUrl(url);
  }

  /** Moves every received, not yet taken byte into the buffer at `offset`. */
  readBytes(buffer: ByteArrayLittle, offset = 0): void {
    const chunks = this.received;
    const keep = buffer.position;
    buffer.position = offset;
    for (let i = 0; i < chunks.length; i++) buffer.writeUint8Array(chunks[i]!);
    buffer.position = keep;
    chunks.length = 0;
  }

  writeBytes(bytes: ByteArrayLittle, offset = 0, length = 0): void {
    this.output.writeBytes(bytes, offset, length);
  }

  /** Sends what was written since the last flush as one message. */
  flush(): void {
    const out = this.output;
    if (out.length === 0) return;
    // the transport may keep the message past this call; the output buffer is reused
    const message = out.bytes.slice(0, out.length);
    out.clear();
    this.socket.send(message);
  }

  close(): void {
    this.isConnected = false;
    this.received.length = 0;
    this.output.clear();
    this.socket.close();
  }

  private onConnect(): void {
    this.isConnected = true;
    this.dispatchEventWith(Evt.connect);
  }

  private onClose(): void {
    this.isConnected = false;
    this.dispatchEventWith(Evt.close);
  }

  private onSocketData(data: Uint8Array): void {
    if (data.length === 0) return;
    this.received.push(data);
    this.dispatchEventWith(Evt.socketData);
  }

  private onError(reason: string): void {
    this.dispatchEventWith(Evt.ioError, reason);
  }
}
