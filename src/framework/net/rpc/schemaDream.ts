/*
 * The spirit dream land room's part of the RPC schema (see schema.ts for the rules): a relay room kind with the
 * other relay kinds' methods under its own running numbers (28950–28974) and the room's properties, the layer's
 * strength among them (28950–28969 of the property key space).
 */
import type { PropEntry } from './SchemaData';
import type { MethodRun, SchemaPart } from './SchemaPart';
import { roomKindMethodRuns, roomKindPropList } from './schemaRoomKinds';

const CLIENT = 0x03 * 2 ** 24;
const FIRST = 28950;

const relayKindMethods = (roomKindMethodRuns.find((r) => r.className === 'ChaosRoom')?.methods ?? []).map(
  ([, name, a]) => [name, a] as const,
);

export const dreamRoomMethodRuns: readonly MethodRun[] = [
  {
    className: 'SpiritDreamLandRoom',
    server: 'client',
    inherits: 'RelayRoom',
    methods: relayKindMethods.map(([name, a], i) => [CLIENT + FIRST + i, name, a] as const),
  },
];

/** The other relay kinds' properties, then the layer's strength. */
const PROPS: readonly (readonly [string, string, unknown])[] = [
  ...roomKindPropList.filter((p) => p.className === 'ChaosRoom').map((p) => [p.name, p.type, p.defVal] as const),
  ['spiritAbility', 'int', 0],
];

export const dreamRoomPropList: readonly PropEntry[] = PROPS.map(([name, type, defVal], i) => ({
  id: FIRST + i,
  name,
  className: 'SpiritDreamLandRoom',
  type,
  defVal,
  flag: 'CLIENT',
}));

export const schemaPart: SchemaPart = { methodRuns: dreamRoomMethodRuns, props: dreamRoomPropList };
