// The power a player's town shows is the one the server ranks him with: the client's own player entity takes every
// push the server sends on entry, and its attribute set's ability is compared with the server's figure.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endGame, firstScene, type GameRig, startGame } from '../../../src/game/gameTestKit';
import { testClock } from '../../../test/setup';
import { FAR_ALONG_PLAYER, type LoginRoad, RETURNING_PLAYER } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import { FAR_ALONG_ROLE } from './FarAlongPlayer';
import { records } from './TaskService';
import { type Client, enterGame, enterRole, roadServer } from './testClient';

let server: TestServer;
let road: LoginRoad;
let close: () => Promise<void>;
let client: Client | null = null;
let rig: GameRig | null = null;

beforeEach(async () => {
  ({ server, road, close } = await roadServer('power-', { gmAccounts: [FAR_ALONG_PLAYER] }));
});
afterEach(async () => {
  if (rig) endGame(rig);
  rig = null;
  client?.close();
  client = null;
  await close?.();
});

/** A role of a known account entered on its server. */
async function enterKnown(uid: string, svrId: number) {
  const entered = await enterRole(server.gamePort, uid, svrId);
  client = entered.c;
  return entered;
}

/**
 * The power the client works out of what the server pushed on entry: its own player entity, made with the
 * server's properties, takes each push to the player; a request answered after them marks that all have come.
 */
async function clientPower(c: Client, eid: number, props: Record<string, unknown>) {
  rig = startGame(props);
  firstScene(rig);
  heard = 0;
  return pushedOn(c, eid);
}

/** How many of the connection's pushes the client's entity has taken. */
let heard = 0;

/** The client's power once its entity has taken the pushes that came since it last took any. */
async function pushedOn(c: Client, eid: number) {
  c.send('Player', 'hall', 'reqUpdateClientCache', [1, ''], eid);
  await c.next('onUpdateClientCache');
  const unheard: string[] = [];
  for (const call of c.calls.slice(heard)) {
    if (call.eid !== eid) continue;
    const receive = rig!.player.pushReceiver(call.name);
    if (receive) receive.apply(rig!.player, call.args);
    else unheard.push(call.name);
  }
  heard = c.calls.length;
  // the attribute set's change notices run on the clock
  testClock.advance(1000);
  expect(unheard).toEqual([]);
  const set = rig!.player.avatarProps!;
  return { ability: set.gv('ability'), slots: new Map(set.slotsOf('ability') ?? []) };
}

describe("the power a player's town shows and the one the server holds", () => {
  it('are one for the far-along player, guards, fetters and pet counted', async () => {
    const { c, eid, props } = await enterKnown(FAR_ALONG_PLAYER, 2);
    const town = await clientPower(c, eid, props);
    expect(props.ability).toBe(town.ability);
    // the guards' share is a part of it, as the slotted guards give it
    expect(town.slots.get('Pet_AVATAR_petAbility_0')).toBeGreaterThan(0);
    expect(road.players.of(FAR_ALONG_ROLE.rid)?.props.ability).toBe(town.ability);
  });

  it.each([
    ['a new player', 'n1'],
    ['the returning player', RETURNING_PLAYER],
  ])('are one for %s, whose starting roster has a fetter skill and no guard in a slot', async (_who, uid) => {
    const { c, eid, values } =
      uid === RETURNING_PLAYER
        ? await enterKnown(uid, 2).then((e) => ({ ...e, values: e.props }))
        : await enterGame(server.gamePort, road, uid);
    client = c;
    const town = await clientPower(c, eid, values);
    expect(values.ability).toBe(town.ability);
    expect(town.slots.get('Pet_AVATAR_petAbility_0')).toBeGreaterThan(0);
  });

  it('rises by what a guard put in a slot gives, on the server as in the town, while the player plays', async () => {
    const { c, eid, values, rid } = await enterGame(server.gamePort, road, 'n2');
    client = c;
    const before = await clientPower(c, eid, values);
    // the starting roster's first guard into its open slot, as the guard window's slot tap asks
    c.send('Player', 'hall', 'reqUsePet', [records('PetSlotInfo', [{ slotId: 1, petId: 201 }])], eid);
    await c.next('onUsePet');
    const after = await pushedOn(c, eid);
    expect(after.ability).toBeGreaterThan(before.ability);
    expect(road.players.of(rid)?.props.ability).toBe(after.ability);
    // and the next entry starts from it
    c.close();
    endGame(rig!);
    rig = null;
    const again = await enterGame(server.gamePort, road, 'n2');
    client = again.c;
    expect(again.values.ability).toBe(after.ability);
  });
});
