// The test server's end of the wire, built from the client's own modules: the schema registry and value codecs
// of the client, its frame and cipher peer, its cipher constant. Only the call envelope (method id, entity id
// unless static, arguments in schema order) is put together here.
import type { MethodDef } from '../../../src/framework/net/rpc/MethodDef';
import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import { RpcType } from '../../../src/framework/net/rpc/RpcType';
import { ByteArrayLittle } from '../../../src/framework/net/socket/ByteArrayLittle';

/** One call the client sent. */
export interface ClientRequest {
  readonly method: MethodDef;
  /** Method name. */
  readonly name: string;
  /** Entity id; 0 for a static method. */
  readonly eid: number;
  readonly args: unknown[];
}

function bytesOf(b: ByteArrayLittle): Uint8Array {
  return b.bytes.slice(0, b.length);
}

/** The body of one call. */
export function encodeCall(method: MethodDef, eid: number, args: readonly unknown[]): Uint8Array {
  if (args.length !== method.args.length) {
    throw new Error(`${method} takes ${method.args.length} arguments, not ${args.length}`);
  }
  const b = new ByteArrayLittle();
  RpcType.uintWriter(b, method.id);
  if (!method.isStatic) RpcType.int48Writer(b, eid);
  method.args.forEach((a, i) => {
    const write = RpcDef.getTypeWriter(a.type);
    if (!write) throw new TypeError(`Type writer not found: ${a.type}`);
    write(b, args[i]);
  });
  return bytesOf(b);
}

/** A call the client sent, or the reason it could not be read. */
export function decodeCall(body: Uint8Array): ClientRequest | string {
  const b = new ByteArrayLittle(body);
  try {
    const id = RpcType.uintReader(b);
    const method = RpcDef.getMethodDef(id);
    if (!method) return `unknown method id ${id}`;
    const eid = method.isStatic ? 0 : RpcType.int48Reader(b);
    const args = method.args.map((a) => {
      const read = RpcDef.getTypeReader(a.type);
      if (!read) throw new TypeError(`Type reader not found: ${a.type}`);
      return read(b);
    });
    return { method, name: method.name, eid, args };
  } catch (e) {
    return `unreadable call: ${e instanceof Error ? e.message : String(e)}`;
  }
}

/** Property records of a class: the property id as a var-int, then the value by the property's type. */
export function propRecords(className: string, props: Readonly<Record<string, unknown>>): Uint8Array {
  const defs = RpcDef.getClassProps(className);
  const b = new ByteArrayLittle();
  for (const [name, value] of Object.entries(props)) {
    const def = defs.get(name);
    if (!def) throw new Error(`${className} has no client property "${name}"`);
    RpcType.vintWriter(b, def.id);
    def.writer(b, value);
  }
  return bytesOf(b);
}

/** The data of a property sync: the entity id, then one property record. */
export function syncData(eid: number, className: string, name: string, value: unknown): Uint8Array {
  const b = new ByteArrayLittle();
  RpcType.int48Writer(b, eid);
  b.writeUint8Array(propRecords(className, { [name]: value }));
  return bytesOf(b);
}

/** A static push to the client (class "Client" on server "server"). */
export function clientStatic(name: string): MethodDef {
  const m = RpcDef.getClassMethods('Client', 'server').get(name);
  if (!m) throw new Error(`no static push "${name}" in the schema`);
  return m;
}

/** A push to an entity of the class. */
export function entityMethod(className: string, name: string): MethodDef {
  const m = RpcDef.getClassMethods(className, 'client').get(name);
  if (!m) throw new Error(`no push "${name}" of class ${className} in the schema`);
  return m;
}
