/** What a socket wrapper needs of the transport under it (platform WebSocket, or one carried by the host). */
export interface ISocketTransport {
  addCallBacks(
    onConnect: () => void,
    onClose: () => void,
    onSocketData: (data: Uint8Array) => void,
    onError: (reason: string) => void,
    thisObject: unknown,
  ): void;
  connect(host: string, port: number): void;
  connectByUrl(url: string): void;
  send(bytes: Uint8Array): void;
  close(): void;
  disconnect(): void;
  /** Present on transports that multiplex channels over one carrier. */
  setChannel?(channel: number): void;
}

export type SocketTransportClass = new () => ISocketTransport;

/** The callbacks a transport was given, bound to their receiver. */
export interface TransportCallbacks {
  onConnect: () => void;
  onClose: () => void;
  onSocketData: (data: Uint8Array) => void;
  onError: (reason: string) => void;
}

export function bindCallbacks(
  onConnect: () => void,
  onClose: () => void,
  onSocketData: (data: Uint8Array) => void,
  onError: (reason: string) => void,
  thisObject: unknown,
): TransportCallbacks {
  return {
    onConnect: () => onConnect.call(thisObject),
    onClose: () => onClose.call(thisObject),
    onSocketData: (data) => onSocketData.call(thisObject, data),
    onError: (reason) => onError.call(thisObject, reason),
  };
}
