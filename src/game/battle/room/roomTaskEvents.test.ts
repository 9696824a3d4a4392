// The client task events the rooms report: a kill by the local player's pet, duel kills and round wins, rolls for
// team drops; and the bounty room's participant drops, expanded without experience.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dropTables from '../../../../tools/fixtures/config/drop.json';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Item } from '../../items/bag/Item';
import { OfferRewardRoom } from '../../modes/bounty/OfferRewardRoom';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { registerTestItems, unregisterTestItems } from '../../shell/drop/itemTestKit';
import { RecordingPresentation, RecordingPresenter } from './RecordingPresenter';
import { RoomAgentInfo } from './RoomAgentInfo';
import { type IDropRoom, RoomDrops } from './RoomDrops';
import { RoomStatus } from './RoomStep';
import { makeRelay } from './relayTestKit';
import { playerStandIn, pvpDuel } from './roomTestKit';

/**
 * Drives room code with small hand-made inputs and compares what reaches the player entity as task
 * events. A spy on the registered player's clientDispatchTaskEvent puts each code and its data
 * into one shared list, which beforeEach empties, so a test sees only its own reports in sending
 * order. The bounty test doesn't use the list; it reads the items from the participant's record
 * instead.
 */
const events: [number, unknown][] = [];

beforeEach(() => {
  events.length = 0;
  // The player has to be in place before the spy, since Player.in is read right away to find the
  // object whose method is replaced.
  replaceClass('Player', playerStandIn({ rid: 1 }));
  vi.spyOn(Player.in!, 'clientDispatchTaskEvent').mockImplementation((c, data) => void events.push([c, data]));
});

afterEach(() => unregisterClass('Player'));

describe('task events', () => {
  it('a roll for a team drop: the local player reports its roll, less 100 above 100; others report nothing', () => {
    const room: IDropRoom = {
      isOver: false,
      localRid: 1,
      isLockStep: false,
      getAgentInfo: () => undefined,
      sendRoll: () => {},
      onAutoDrawCard: () => {},
      battleWaitNext: () => {},
      look: new RecordingPresentation(() => 0),
      presenter: new RecordingPresenter(false),
    };
    // the dropped item as the room makes it, from the item table
    Data.init({ datas: { ItemData: [{ id: 1, name: '宝箱', type: 1, color: 4 }] } });
    replaceClass('Item', Item);
    const drops = new RoomDrops(room);
    drops.onMonsterDrop(0, 1, 0, 0, [], [{ sn: 5, time: 0, item: { id: 1 } }]);
    // Rid 2 is not localRid, so its 180 leaves no event; the local 150 is reported as 150 - 100 =
    // 50, and 40 goes out unchanged.
    drops.onAgentRollItem(5, 2, 0, 180);
    drops.onAgentRollItem(5, 1, 0, 150);
    drops.onAgentRollItem(5, 1, 0, 40);
    expect(events).toEqual([
      [30162, { roll: 50 }],
      [30162, { roll: 40 }],
    ]);
    unregisterClass('Item');
  });

  it('an avatar killed by the local player pet reports the play; by the player itself or another pet nothing', () => {
    const { room, me } = makeRelay({});
    room.playId = 21;
    room.player = me as never;
    const avatar = (eid: number) => ({ $eid: eid, unitKind: 'avatar' as const, isDead: false, side: 2, agent: null });
    const myPet = { $eid: 50, unitKind: 'pet' as const, isDead: false, side: 1, agent: me };
    // Differs from myPet only in its id and agent, so its kill shows that the agent decides, not
    // the unit kind or side.
    const otherPet = { ...myPet, $eid: 51, agent: { rid: 7 } };
    room.onRoleDead(avatar(60) as never, { $eid: 8001, unitKind: 'avatar', agent: me } as never, false, false);
    room.onRoleDead(avatar(61) as never, otherPet as never, false, false);
    room.onRoleDead(avatar(62) as never, myPet as never, false, false);
    expect(events).toEqual([[30142, { gamePlayType: 21 }]]);
  });
});

function duel(playType: number) {
  const { room, agents, stops } = pvpDuel(playType, 1005);
  [room.blueAgentInfo, room.redAgentInfo] = room.agentInfoList;
  room.onDelaySceneStarted();
  let now = 1_000_000;
  // The stub clock goes in before the round starts, so both ends of the round are read from it and
  // later() sets the exact time between them.
  room.serverTime = () => now;
  room.startRound();
  return { room, agents, stops, later: (ms: number) => (now += ms) };
}

describe('duel task events', () => {
  it('a kill by the local player reports the play and the streak after it', () => {
    const { room, agents } = duel(2);
    const avatarOf = (a: (typeof agents)[number]) => ({ $eid: a.$eid + 100, unitKind: 'avatar', prid: a.rid });
    room.onAvatarDeadAfter(avatarOf(agents[1]!) as never, avatarOf(agents[0]!) as never, true);
    room.onAvatarDeadAfter(avatarOf(agents[1]!) as never, avatarOf(agents[0]!) as never, true);
    // Now the local player, rid 1, is the one killed, so nothing is added after streaks 1 and 2.
    room.onAvatarDeadAfter(avatarOf(agents[0]!) as never, avatarOf(agents[1]!) as never, true);
    expect(events).toEqual([
      [30144, { gamePlayType: 1005, killStreakNum: 1 }],
      [30144, { gamePlayType: 1005, killStreakNum: 2 }],
    ]);
  });

  // The fighters' rids equal their sides, so a rid in the third column is also the winning side.
  // Side 2's win reports nothing because the local player is on side 1.
  it.each([
    [1, 1, [], [[30160, { gamePlayType: 1005, time: 13 }]]],
    [3, 1, [1], [[30160, { gamePlayType: 1005, time: 13 }]]],
    [3, 2, [2], []],
    [2, 1, [], []],
  ])('play type %i won by side %i: the winning fighter leaves %j; reported %j', (playType, side, left, reported) => {
    const { room, stops, later } = duel(playType);
    // 12001 ms is just past 12 seconds and is reported as 13: the time is rounded up to whole
    // seconds.
    later(12_001);
    room.onPassRound(side);
    expect(room.status).toBe(RoomStatus.DUEL_DECIDED);
    expect(stops).toEqual(left);
    expect(events).toEqual(reported);
  });
});

describe('bounty dungeon drops', () => {
  it('each participant receives its drops expanded into item records, without experience', () => {
    Data.init({ datas: structuredClone(dropTables) });
    registerTestItems();
    const room = new OfferRewardRoom(false, 7);
    const info = new RoomAgentInfo();
    info.parse({ rid: 30 });
    room.agentInfos.set(30, info);
    (room as unknown as { applyWin(v: unknown): void }).applyWin({
      rdrops: [
        {
          rid: 30,
          items: [
            { id: 2001, num: 3 },
            { id: 1004, num: 500 },
            { id: 1007, num: 20 },
          ],
        },
        { rid: 99, items: [{ id: 2001, num: 1 }] },
      ],
    });
    // Only rid 30 has a record here, so the entry for rid 99 has nobody to receive it and must
    // pass without an error. Of rid 30's three rows, 1004 and 1007 don't end up in the list.
    expect(info.getDropItemList().map((i) => [i.id, i.num])).toEqual([[2001, 3]]);
    unregisterTestItems();
  });
});
