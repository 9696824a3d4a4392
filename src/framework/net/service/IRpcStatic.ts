import type { ByteArrayLittle } from '../socket/ByteArrayLittle';

export type StaticMethod = (...args: unknown[]) => unknown;

/** The object of one channel that receives the server's static pushes (the "Client" methods of the schema). */
export interface IRpcStatic {
  readonly channel: number;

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

/** The schema's static pushes of class "Client", each answered by the member of its name. */
export const CLIENT_PUSHES = [
  'connectError',
  'adjustTime',
  'setNetSeed',
  'adjustTimeLatacy',
  'heartBeatAck',
  'createEntity',
  'removeEntity',
  'syncProperty',
  'recvSvrErr',
  'refEntity',
] as const satisfies readonly (keyof IRpcStatic)[];

export type ClientPush = (typeof CLIENT_PUSHES)[number];

/** The receivers of one statics object, by push name, each bound to it. */
export function pushReceivers(s: IRpcStatic): ReadonlyMap<string, StaticMethod> {
  // the decoder gives each push the arguments its schema entry declares, in that order
  const bound = (f: (...args: never[]) => void): StaticMethod => f.bind(s) as StaticMethod;
  const table: Record<ClientPush, StaticMethod> = {
    connectError: bound(s.connectError),
    adjustTime: bound(s.adjustTime),
    setNetSeed: bound(s.setNetSeed),
    adjustTimeLatacy: bound(s.adjustTimeLatacy),
    heartBeatAck: bound(s.heartBeatAck),
    createEntity: bound(s.createEntity),
    removeEntity: bound(s.removeEntity),
    syncProperty: bound(s.syncProperty),
    recvSvrErr: bound(s.recvSvrErr),
    refEntity: bound(s.refEntity),
  };
  return new Map(Object.entries(table));
}

export type RpcStaticClass = new (channel: number) => IRpcStatic;
