// The local player for tests and test pages that run without the whole game: the real entity class, made as the
// entity manager makes it, before its controllers are built. Nothing here ships in the client, and nothing here
// reaches the test server's code, so a page in the browser may use it.

import { RpcDef } from '../../framework/net/rpc/RpcDef';
import { RpcType } from '../../framework/net/rpc/RpcType';
import { Dump } from '../../framework/net/rpc/schema';
import { ByteArrayLittle } from '../../framework/net/socket/ByteArrayLittle';
import { replaceClass } from '../../platform/engine/classRegistry';
import { Player } from './Player';

type SameType<X, Y, A, B> = (<T>() => T extends X ? 1 : 2) extends <T>() => T extends Y ? 1 : 2 ? A : B;

/** The keys of the fields a caller may set: neither methods nor what the entity holds as read-only. */
type SettableKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown
    ? never
    : SameType<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>;
}[keyof T];

/** Fields of the player entity as a test gives them: a name the class lacks, or a value of another type, fails. */
export type PlayerFields = Partial<Pick<Player, SettableKeys<Player>>>;

export const TEST_PLAYER_EID = 4101;

/**
 * The player entity as the server creates it, with the schema's properties among `fields` in its creation
 * record (the others at their defaults; a property the class declares no field for is held all the same, as the
 * entity holds every property of its table) and the client's own fields set on it. It is the class's published
 * instance, and the class is registered under its name for the code that still looks it up.
 */
export function makePlayer(fields: PlayerFields = {}, eid = TEST_PLAYER_EID): Player {
  if (RpcDef.getClassProps('Player').size === 0) RpcDef.initialize(Dump);
  RpcDef.registerEntityClass('Player', Player);
  const props = RpcDef.getClassProps('Player');
  const server: Record<string, unknown> = {};
  const own: PlayerFields = {};
  const player = new Player(true, eid);
  for (const [name, value] of Object.entries(fields)) {
    // the fields' type already refuses a name the class lacks and its methods
    if (props.has(name)) server[name] = value;
    else Object.assign(own, { [name]: value });
  }
  // the creation record as the server writes it: each property's id, then its value by the property's type
  const record = new ByteArrayLittle();
  for (const [name, value] of Object.entries(server)) {
    const def = props.get(name)!;
    RpcType.vintWriter(record, def.id);
    def.writer(record, value);
  }
  record.position = 0;
  player.serverProps = record;
  // what the entity manager's add does first; the start that builds the controllers is the whole game's
  player.initServerProps(player.serverProps);
  Object.assign(player, own);
  replaceClass('Player', Player);
  return player;
}
