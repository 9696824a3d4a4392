/*
 * Adapts the event-driven ByteSocket to the transport interface, holding at most one current
 * socket. Handlers compare their own socket with the current one before they act, so the socket
 * field alone decides whose events reach the bound callbacks. Events that arrive before
 * addCallBacks has been called are dropped.
 */
import { type ByteSocket, openByteSocket } from '../../../platform/socket/ByteSocket';
import { GameLog } from '../GameLog';
import { bindCallbacks, type ISocketTransport, type TransportCallbacks } from './SocketTransport';

/** The platform's WebSocket client (plain or secure) as a socket transport. */
export class PlatformWebSocket implements ISocketTransport {
  private socket: ByteSocket | null = null;
  private cb: TransportCallbacks | null = null;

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
    this.connectByUrl(`ws://${host}:${port}`);
  }

  connectByUrl(url: string): void {
    this.close();
    let socket: ByteSocket;
    try {
      socket = openByteSocket(url, {
        // events of a socket that has been replaced or closed by us go nowhere
        onOpen: () => {
          if (this.socket === socket) this.cb?.onConnect();
        },
        onMessage: (data) => {
          if (this.socket === socket) this.cb?.onSocketData(data);
        },
        onClose: () => {
          if (this.socket !== socket) return;
          // Cleared before the callback, because an owner may reconnect inside onClose; clearing
          // afterwards would wipe out the new socket.
          this.socket = null;
          this.cb?.onClose();
        },
        onError: (message) => {
          if (this.socket === socket) this.cb?.onError(message);
        },
      });
    } catch (e) {
      GameLog.socketerror(`WebSocket open failed: ${url}`, e);
      // A failed open is reported before connectByUrl returns, and no socket is kept, so later
      // sends do nothing.
      this.cb?.onError(String(e));
      return;
    }
    this.socket = socket;
  }

  send(bytes: Uint8Array): void {
    this.socket?.send(bytes);
  }

  close(): void {
    const s = this.socket;
    // Cleared before closing, so even a close event raised at once finds no match and onClose
    // stays silent for our own close.
    this.socket = null;
    s?.close();
  }

  disconnect(): void {
    this.close();
  }
}
