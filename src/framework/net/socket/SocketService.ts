import type { EngineEvent } from '../../../platform/engine/EventDispatcher';
import { HashObject } from '../../../platform/engine/HashObject';
import { Evt } from '../bus/Evt';
import { GameConfig } from '../GameConfig';
import { GameLog } from '../GameLog';
import { RpcPacket } from '../rpc/RpcPacket';
import { ByteArrayLittle } from './ByteArrayLittle';
import { Ctx } from './Ctx';
import { KcpSocket } from './KcpSocket';
import type { Packet } from './Packet';
import { WebKcpSocket } from './WebKcpSocket';

/** What the socket services report to; the service manager implements it and installs itself as `owner`. */
export interface ISocketOwner {
  onConnect(channel: number): void;
  onConnectFail(channel: number): void;
  onDisconnect(channel: number, code: number): void;
  onError(channel: number): void;
}

/** Makes the static gateway mailbox of a channel (class "Gateway" on server "server"). */
export type GatewayFactory = (channel: number) => object;

/** Close code of a lost connection (message 507). */
const CODE_LOST = 507;

enum Frame {
  None,
  Ok,
  BadBody,
  BadHeader,
}

/**
 * The road to a game server on one channel: connects, cuts the received stream into frames, deciphers them once
 * the server has set a seed, hands each body to an RPC packet, and frames, enciphers and writes outgoing packets.
 *
 * Frame: 3 bytes body length L (little-endian), 1 check byte L mod 255, then the body. With the cipher on every
 * byte of every frame is enciphered, each direction with its own running keystream.
 */
export class SocketService extends HashObject {
  static readonly HEADER_SIZE = 4;
  static readonly MAX_PACKET_SIZE = 0xffff00;
  /** Bodies above this are logged as unusually large, and still read. */
  static readonly LARGE_PACKET_SIZE = 0xffff;

  static owner: ISocketOwner | null = null;
  static gatewayFactory: GatewayFactory | null = null;

  readonly channel: number;
  /** Kept by the channel across connections. */
  token = '';
  private host_ = '';
  private port_ = 0;
  private socket: WebKcpSocket | null = null;
  private readBuffer: ByteArrayLittle | null = null;
  private writeBuffer: ByteArrayLittle | null = null;
  private pending = 0;
  private seed = 0;
  private encrypter: Ctx | null = null;
  private decrypter: Ctx | null = null;
  private gatewayBox: object | null = null;
  private reading = false;
  /** Length of the last rejected header, for its log line. */
  private badLength = 0;

  constructor(channel: number) {
    super();
    this.channel = channel;
  }

  /** The URL of a server port: plain sockets on 30000 + port mod 10000, secure ones on 50000 + port mod 10000. */
  static socketUrl(host: string, port: number): string {
    return GameConfig.WS_TYPE === 1
      ? `wss://${host}:${50000 + (port % 10000)}`
      : `ws://${host}:${30000 + (port % 10000)}`;
  }

  get host(): string {
    return this.host_;
  }

  get port(): number {
    return this.port_;
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  /** Body length of a frame whose header was read and whose body has not all come yet; 0 when none. */
  get pendingLength(): number {
    return this.pending;
  }

  /** Received bytes not yet consumed. */
  get unreadBytes(): number {
    const b = this.readBuffer;
    return b ? b.length - b.position : 0;
  }

  get encryptSeed(): number {
    return this.seed;
  }

  /** A new non-zero seed starts two fresh cipher states, one for each direction; 0 turns the cipher off. */
  set encryptSeed(value: number) {
    const s = Math.floor(value);
    if (s === this.seed) return;
    this.seed = s;
    GameLog.info(`Set socket encrypt seed to: ${s}`);
    if (s !== 0) {
      const key = (s ^ GameConfig.CTX_SEED) | 0;
      this.encrypter = new Ctx(key);
      this.decrypter = new Ctx(key);
    } else {
      this.encrypter = null;
      this.decrypter = null;
    }
  }

  get gateway(): object | null {
    return (this.gatewayBox ??= SocketService.gatewayFactory?.(this.channel) ?? null);
  }

  connect(host: string, port: number, closeCode = 0, useKcp = false): void {
    this.disconnect(closeCode);
    this.host_ = host;
    this.port_ = port;
    GameLog.info(`Connect to socket: ${host}:${port}`);
    // a new connection is in the clear until its server sends a seed
    this.dropCipher();
    const socket = new WebKcpSocket(host, port, useKcp ? KcpSocket : WebKcpSocket.defaultTransport);
    socket.setChannel(this.channel);
    socket.type = WebKcpSocket.TYPE_BINARY;
    socket.addEventListener(Evt.connect, this.onSocketConnect, this);
    socket.addEventListener(Evt.close, this.onSocketClose, this);
    socket.addEventListener(Evt.socketData, this.onSocketData, this);
    socket.addEventListener(Evt.ioError, this.onSocketError, this);
    this.socket = socket;
    this.readBuffer = new ByteArrayLittle();
    this.writeBuffer = new ByteArrayLittle();
    this.pending = 0;
    socket.connectByUrl(SocketService.socketUrl(host, port));
  }

  disconnect(closeCode: number): void {
    if (!this.socket) return;
    GameLog.info(`Disconnect socket: ${this.host_}:${this.port_}`);
    this.onRealDisconnect(closeCode);
  }

  /** The transport closed, or the heartbeat rules drop the channel: closes with 507 and always reports it. */
  onDisconnect(): void {
    this.onRealDisconnect(CODE_LOST);
  }

  sendPacket(packet: Packet): void {
    const socket = this.socket;
    const out = this.writeBuffer;
    if (!socket || !out || !socket.connected) {
      GameLog.socketerror(
        `Socket not connected for sending packet, channel:${this.channel}, host:${this.host_}, port:${this.port_}`,
      );
      return;
    }
    const n = packet.write();
    if (n === 0) return;
    if (n > SocketService.MAX_PACKET_SIZE) throw new Error(`Invalid packet size: ${n}`);
    if (GameLog.enabled && GameLog.outputSocketDebug) GameLog.socketdebug(`Sending packet: ${packet}`);
    out.clear();
    out.writeUnsignedInt((n % 255) * 0x1000000 + n);
    out.writeBytes(packet.content, 0, n);
    this.encrypter?.encode(out, n + SocketService.HEADER_SIZE, 0);
    socket.writeBytes(out);
    socket.flush();
  }

  private onRealDisconnect(code: number): void {
    const socket = this.socket;
    if (socket) {
      socket.removeEventListener(Evt.connect, this.onSocketConnect, this);
      socket.removeEventListener(Evt.close, this.onSocketClose, this);
      socket.removeEventListener(Evt.socketData, this.onSocketData, this);
      socket.removeEventListener(Evt.ioError, this.onSocketError, this);
      if (socket.connected) socket.close();
    }
    this.socket = null;
    this.readBuffer?.clear();
    this.readBuffer = null;
    this.writeBuffer?.clear();
    this.writeBuffer = null;
    this.pending = 0;
    this.dropCipher();
    this.gatewayBox = null;
    GameLog.info(`Socket disconnected from: ${this.host_}:${this.port_}`);
    SocketService.owner?.onDisconnect(this.channel, code);
  }

  private dropCipher(): void {
    this.seed = 0;
    this.encrypter = null;
    this.decrypter = null;
  }

  private onSocketConnect(): void {
    GameLog.info(`Socket connected with: ${this.host_}:${this.port_}`);
    SocketService.owner?.onConnect(this.channel);
  }

  private onSocketClose(): void {
    this.onRealDisconnect(CODE_LOST);
  }

  private onSocketError(event: EngineEvent): void {
    GameLog.socketerror('Socket connection error: ', event.data);
    if (this.socket?.connected) SocketService.owner?.onError(this.channel);
    else SocketService.owner?.onConnectFail(this.channel);
  }

  /** The read loop; nothing that arrives may throw out of it. */
  private onSocketData(): void {
    const socket = this.socket;
    const buf = this.readBuffer;
    if (!socket || !buf) return;
    socket.readBytes(buf, buf.length);
    // a handler that makes the transport deliver at once lands here: the running loop reads what it appended
    if (this.reading) return;
    if (GameLog.enabled && GameLog.outputSocketDebug) GameLog.socketdebug(`Receiving socket data: ${buf.length}`);
    this.reading = true;
    try {
      const packet = new RpcPacket(0, 0, this.channel);
      while (this.readBuffer === buf) {
        const r = this.readFrame(buf, packet);
        if (r === Frame.None) break;
        if (r === Frame.BadHeader) {
          // no way to find the next frame once the stream is out of step
          GameLog.socketerror(`Invalid packet size: ${this.badLength}`);
          this.onRealDisconnect(CODE_LOST);
          break;
        }
        if (r === Frame.BadBody) continue;
        if (GameLog.enabled && GameLog.outputSocketDebug) GameLog.socketdebug(`Handling packet: ${packet}`);
        try {
          packet.handle();
        } catch (e) {
          GameLog.rpcerror(`Handling packet error: ${packet}`, e);
        }
      }
      if (this.readBuffer === buf) {
        if (buf.position >= buf.length) buf.length = 0;
        else buf.compact();
      }
    } catch (e) {
      // only a fault of the loop itself comes here; the stream's state is then unknown
      GameLog.socketerror('Socket data error: ', e);
      if (this.readBuffer === buf) this.onRealDisconnect(CODE_LOST);
    } finally {
      this.reading = false;
    }
  }

  private readFrame(buf: ByteArrayLittle, packet: RpcPacket): Frame {
    if (this.pending === 0) {
      if (buf.length - buf.position < SocketService.HEADER_SIZE) return Frame.None;
      this.decrypter?.encode(buf, SocketService.HEADER_SIZE, buf.position);
      const h = buf.readUnsignedInt();
      const n = h & 0xffffff;
      if (n === 0 || n > SocketService.MAX_PACKET_SIZE || h >>> 24 !== n % 255) {
        this.badLength = n;
        return Frame.BadHeader;
      }
      if (n > SocketService.LARGE_PACKET_SIZE) GameLog.socketerror(`Packet too large: ${n}`);
      this.pending = n;
    }
    const n = this.pending;
    const start = buf.position;
    if (buf.length - start < n) return Frame.None;
    this.pending = 0;
    this.decrypter?.encode(buf, n, start);
    let ok = false;
    try {
      ok = packet.read(buf, n);
    } catch (e) {
      GameLog.socketerror(`Read packet content error: ${packet}`, e);
    }
    // consumed whatever the decoder did
    buf.position = start + n;
    return ok ? Frame.Ok : Frame.BadBody;
  }
}
