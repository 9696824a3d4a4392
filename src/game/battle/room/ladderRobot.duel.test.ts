// The ladder's robot foe on the road's own tables, seated as the test server's ladder seats it (its job's hero at
// a level-1 robot's share of the attack, the player's hero across the ladder battle's 90 px): its AI row finds the
// hero, closes on it and strikes, so a duel against it can be lost.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TABLES } from '../../../../tools/fixtures/road/tables.mjs';
import { kitOfJob } from '../../../../tools/testserver/game/DungeonService';
import { type BattleKit, kitArgs } from '../../../../tools/testserver/game/RoomAgentKit';
import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { LaddersRoom } from '../../pvp/season/seasonRooms';
import type { Avatar } from '../actor/unit/Avatar';
import { endFightWorld, soloFightWorld } from '../entity/fightTestKit';
import type { PvPRoomStep } from './PvPRoomStep';
import { RobotAgent } from './RobotAgent';
import { RoomAgent } from './RoomAgent';
import { RecordMgr } from './records/RecordMgr';
import { playerStandIn } from './roomTestKit';

const ME = 5501;
const ROBOT = 99_001;
const ROOM_EID = 7501;
/** The ladder's play, room and battle as the test server opens them. */
const LADDER = { roomId: 180, playId: 1001, battleId: 9281, mapId: 9202, timeout: 20 };
/** The share of a grown hero's attack a level-1 robot strikes with. */
const ROBOT_SHARE = 1 / 60;

function robotKit(): BattleKit {
  const kit = kitOfJob(1);
  const props = (list: { name: string; val: number }[]) =>
    list.map((p) => (p.name === 'atkBase' ? { ...p, val: Math.max(1, Math.round(p.val * ROBOT_SHARE)) } : p));
  return { ...kit, heroes: kit.heroes.map((h) => ({ ...h, props: props(h.props) })) };
}

beforeEach(() => {
  vi.spyOn(GameLog, 'log').mockImplementation(() => {});
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
});

afterEach(() => {
  endFightWorld();
  vi.restoreAllMocks();
});

describe("the ladder's robot foe", () => {
  it('finds the hero, closes on it and takes its hit points down', () => {
    soloFightWorld(TABLES as Record<string, unknown>);
    ServiceMgr.registerEntityClass('LaddersRoom', LaddersRoom);
    ServiceMgr.registerEntityClass('RobotAgent', RobotAgent);
    RoomAgent.localRid = (a) => (a.$channel === 0 ? ME : undefined);
    replaceClass('Player', playerStandIn({ rid: ME }));
    const props = { ...LADDER, roomsn: 9501, isLockStep: true, seed: 4242 };
    const room = ServiceMgr.createEntity(
      0,
      'LaddersRoom',
      true,
      ROOM_EID,
      RecordMgr.propBytes('LaddersRoom', props),
    ) as unknown as LaddersRoom;
    // the seats as the ladder's relay makes them: the agents know their seat and side, the infos their order
    const seats = [
      {
        cls: 'RelayAgent',
        who: { rid: ME, sit: 1, side: 1, name: 'me', order: 1, job: 2, level: 1 },
        kit: kitOfJob(2),
      },
      {
        cls: 'RobotAgent',
        who: { rid: ROBOT, sit: 2, side: 2, name: '木人1', order: 2, job: 1, level: 1, isRobot: 1 },
        kit: robotKit(),
      },
    ];
    const agents = seats.map(({ cls, who }, i) => {
      const own = { rid: who.rid, sit: who.sit, side: who.side, name: who.name };
      const a = ServiceMgr.createEntity(0, cls, false, 8501 + i, RecordMgr.propBytes(cls, own)) as unknown as RoomAgent;
      a.enterScene(ROOM_EID, 0, 0, true);
      return a;
    });
    room.startScene(
      false,
      seats.map((s) => s.who),
      '',
    );
    for (const [i, a] of agents.entries())
      a.onAgentStartGame(...(kitArgs(seats[i]!.kit) as Parameters<RoomAgent['onAgentStartGame']>));
    const step = room.step as PvPRoomStep;
    room.onSceneStarted();
    let from: number | null = null;
    let moved = 0;
    let heroLow = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 1400; i++) {
      step.onEnterFrame(false, 17);
      const foe = agents[1]!.avatar as unknown as Avatar | null;
      const hero = agents[0]!.avatar as unknown as Avatar | null;
      if (foe) {
        from ??= foe.x;
        moved = Math.max(moved, Math.abs(foe.x - from));
      }
      if (hero) heroLow = Math.min(heroLow, hero.hp);
    }
    expect(moved).toBeGreaterThan(50);
    expect(heroLow).toBeLessThan(60_000 * 0.9);
  });
});
