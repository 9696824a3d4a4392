// The arguments a routed push must carry before its controller takes it. A controller reads a missing code as 0,
// which is success, and a missing record as an empty one: so a push whose code is not an integer, or whose record
// or list is not there, is logged and dropped here rather than taken as a success by its handler.
import { RpcDef } from '../../framework/net/rpc/RpcDef';

/** The argument names that carry a reply's result code. */
const CODE_NAMES: ReadonlySet<string> = new Set(['ret', 'err', 'errcode', 'code', 'error']);
const INT_TYPES: ReadonlySet<string> = new Set(['int', 'uint', 'int8', 'uint8', 'int16', 'uint16', 'int48', 'vint']);
const LIST_TYPES: ReadonlySet<string> = new Set(['array', 'varray']);

/** One argument that must be well-typed: its position, name and what it must be. */
interface Need {
  index: number;
  name: string;
  kind: 'code' | 'record' | 'list';
}

const needs = new Map<string, readonly Need[]>();

function needsOf(push: string): readonly Need[] {
  let list = needs.get(push);
  if (list) return list;
  const m = RpcDef.getClassMethods('Player', 'client').get(push);
  const out: Need[] = [];
  m?.args.forEach((a, index) => {
    if (CODE_NAMES.has(a.name) && INT_TYPES.has(a.type)) out.push({ index, name: a.name, kind: 'code' });
    else if (LIST_TYPES.has(a.type)) out.push({ index, name: a.name, kind: 'list' });
    else if (RpcDef.newStruct(a.type)) out.push({ index, name: a.name, kind: 'record' });
  });
  list = out;
  // a schema not loaded yet is looked at again next time
  if (m) needs.set(push, list);
  return list;
}

/** How many arguments the schema gives a push; none for a push it does not know (yet). */
function declaredArgs(push: string): number {
  return RpcDef.getClassMethods('Player', 'client').get(push)?.args.length ?? 0;
}

/**
 * What is wrong with a push's arguments, or undefined when its code, records and lists are all there. A push that
 * comes with none of the arguments its schema declares carries nothing to act on, whatever their types: its
 * handler would read every value as 0 or empty and change its state by that.
 */
export function malformedPushArgs(push: string, args: readonly unknown[]): string | undefined {
  for (const n of needsOf(push)) {
    const v = args[n.index];
    const ok =
      n.kind === 'code'
        ? Number.isInteger(v)
        : n.kind === 'list'
          ? Array.isArray(v)
          : typeof v === 'object' && v !== null && !Array.isArray(v);
    if (!ok) return `its ${n.kind} ${n.name} (argument ${n.index + 1}) is ${v === undefined ? 'missing' : typeof v}`;
  }
  const declared = declaredArgs(push);
  if (declared > 0 && args.slice(0, declared).every((a) => a === undefined))
    return `every one of its ${declared} arguments is missing`;
  return undefined;
}
