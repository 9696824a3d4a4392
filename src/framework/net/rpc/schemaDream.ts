/*
 * The spirit dream land room's part of the RPC schema (see schema.ts for the rules): a relay room kind with the
 * other relay kinds' methods under its own running numbers (28950–28974) and the room's properties, the layer's
 * strength among them (28950–28969 of the property key space).
 */
import type { PropEntry } from './SchemaData';
import type { MethodRun } from './schema';
import { roomKindMethodRuns } from './schemaRoomKinds';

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

const PROPS: readonly (readonly [string, string, unknown])[] = [
  ['roomId', 'int', 0],
  ['mapId', 'int', 0],
  ['seed', 'int', Number.NaN],
  ['isLockStep', 'bool', false],
  ['roomsn', 'int', 0],
  ['needVerify', 'bool', false],
  ['timeout', 'int', 0],
  ['playId', 'int', 0],
  ['dungeonId', 'int', 0],
  ['dunId', 'int', 0],
  ['diffId', 'int', 0],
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
