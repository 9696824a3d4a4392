/*
 * Starts a whole game, fills in the player's details and checks the JSON that the login customer
 * service receives through the class registry's instance of OnlineServiceCon.
 */
import { afterEach, expect, it } from 'vitest';
import { testHost } from '../../../../test/setup';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

it("the login customer service is told the player's role, server id and server name", () => {
  rig = startGame({ level: 30 });
  const p = rig.player;
  p.name = '小明';
  p.rid = 4242;
  p.svrId = 9;
  p.svrName = '东海一区';
  const service = instance('OnlineServiceCon');
  expect(service).not.toBeNull();
  service!.openLoginRampage();
  // The numeric role id 4242 and server id 9 must arrive as strings.
  const sent = testHost.callsOf('openLoginRampage').map((a) => JSON.parse(a) as unknown);
  expect(sent).toEqual([{ name: '小明', ID: '4242', serverID: '9', serverName: '东海一区' }]);
});
