import type { ByteArrayLittle } from '../socket/ByteArrayLittle';

export type StaticMethod = (...args: unknown[]) => unknown;

/** The object of one channel that receives the server's static pushes (the "Client" methods of the schema). */
export interface IRpcStatic {
  readonly channel: number;
  /** method name → member bound to this object; filled by the service manager */
  staticMethods: Map<string, StaticMethod>;

  connectError(code: number): void;
  adjustTime(networkTime: number, serverTime: number): void;
  setNetSeed(seed: number, sn: number): void;
  adjustTimeLatacy(latacy: number): void;
  heartBeatAck(clienttime: number): void;
  createEntity(eid: number, tid: number, active: boolean, props: ByteArrayLittle): void;
  removeEntity(eid: number): void;
  syncProperty(data: ByteArrayLittle): void;
  recvSvrErr(err: string): void;
  refEntity(eid: number, tid: number, active: boolean, props: ByteArrayLittle): void;

  /** The last measured round trip's delay in ms (0 until a heartbeat came back). */
  readonly latacy: number;
  /** The server has adjusted the clock on this connection: the start of the connection is over. */
  readonly timeAdjusted?: boolean;
  /** Resets the connection's state once the channel is reported closed. */
  onDisconnect(): void;
  /** Sends the schema version once per connection. */
  checkVersion(): void;
  heartBeat(): void;
}

export type RpcStaticClass = new (channel: number) => IRpcStatic;
