/*
 * Checks what the guild boss room adds to a relay room: endless hit points, its two screen ids and
 * the damage in the result. Each test builds its own room and destroys it, while the guild rig and
 * the boss controller are made anew around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RoomAgentInfo } from '../../battle/room/RoomAgentInfo';
import { type GuildRig, makeCom, setUpGuild, tearDownGuild } from '../guildTestKit';
import { PartyBoss } from './PartyBoss';
import { PartyBossRoom } from './PartyBossRoom';

let rig: GuildRig;
let boss: PartyBoss;

beforeEach(() => {
  rig = setUpGuild({ partyId: 9 });
  boss = makeCom(PartyBoss);
});

afterEach(() => {
  boss.destroy();
  tearDownGuild(rig);
});

describe('the guild boss room', () => {
  it('keeps every boss alive and names its battle and result screens', () => {
    const room = new PartyBossRoom(false, 7);
    expect([room.step.isInfiniteHp(null as never), room.scenePanelId, room.resultPanelId()]).toEqual([true, 128, 149]);
    room.onDestroy();
  });

  it('the result carries the damage of the player, 0 without agent info', () => {
    const room = new PartyBossRoom(false, 7);
    expect(room.getBattleResultParams(1).damage).toBe(0);
    const info = new RoomAgentInfo();
    info.parse({ rid: room.localRid });
    // one hit of the player's hero on the boss, as the combat rules report it
    info.onBuffEffect({ prid: room.localRid, unitKind: 'avatar' } as never, null, 0, -4321, 0);
    // Stored under the local player's rid, where the room looks for his info. The hit of -4321 is
    // a loss of hit points, which the total counts as 4321.
    room.agentInfos.set(room.localRid, info);
    expect(room.getBattleResultParams(1).damage).toBe(4321);
    room.onDestroy();
  });
});
