/*
 * Runs the guild war rooms against a test war and checks what they report to the battle and result
 * screens. The play rooms turn their step's count into curNum and compare it with the round's
 * records for bestNum, so the tests drive the step first and read the result parameters
 * afterwards. The PvP room is checked for its single-fight setup and its viewer camera. The tests
 * share one rig, built anew and put into battle before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '../../battle/room/RecordingPresenter';
import { manualTimer } from '../../battle/room/roomTestKit';
import { Data } from '../../shell/data/Data';
import { ConstD } from '../../shell/utils/ConstD';
import { PartyWarBRoom, PartyWarGRoom, PartyWarPRoom, PartyWarRRoom } from './PartyWarRooms';
import { PartyWarPStep } from './warSteps';
import { inBattle, setUpWar, tearDownWar, WAR_SYS, type WarRig } from './warTestKit';

let rig: WarRig;

beforeEach(() => {
  rig = setUpWar();
  inBattle(rig);
});

afterEach(() => {
  tearDownWar(rig);
});

describe('the race score', () => {
  // Ten units of distance give one point, rounded up, so 489 gives 49. Reaching the cap of 50
  // multiplies it to 50 × 1.2 = 60, and running on to 900 adds nothing.
  it.each([
    [0, 0],
    [480, 48],
    [489, 49],
    // one step below the cap already rounds up to it, and the cap scores a fifth more: the rule as peers run it
    [491, 60],
    [499, 60],
    [500, 60],
    [900, 60],
  ])('with the cap 50, distance %i scores %d', (distance, score) => {
    expect(ConstD.transRaceScore(distance)).toBe(score);
  });

  it('without a cap the cap is 1: any distance run scores 1.2', () => {
    // Takes only the cap out of the system parameters and keeps the rest. A distance of 5 then
    // rounds up to 1, meets the cap of 1 and scores 1.2, while 0 stays 0.
    const { PARTY_WAR_PLAY_RACE_DISTINCE: _, ...rest } = WAR_SYS;
    Data.init({ datas: { SystemParams: rest } });
    expect([ConstD.transRaceScore(0), ConstD.transRaceScore(5), ConstD.transRaceScore(3000)]).toEqual([0, 1.2, 1.2]);
  });
});

describe('the play rooms', () => {
  it.each([
    [PartyWarGRoom, 336, 1],
    [PartyWarBRoom, 335, 2],
    [PartyWarRRoom, 337, 4],
  ])('%o shows HUD %i and result 153 with its play type', (cls, hud, twType) => {
    const room = new cls(false, 7);
    expect([room.scenePanelId, room.resultPanelId(), room.getBattleResultParams(1).twType]).toEqual([hud, 153, twType]);
    room.onDestroy();
  });

  it('a first play shows its own count as the best; later the best of the round records', () => {
    const room = new PartyWarGRoom(false, 7);
    // The best value is looked up by this round, so it must match the round of the result synced
    // below.
    room.partyWarRound = 1;
    room.step.onTrigDrop(1, 4);
    // This second drop does not count as gold: the total stays 4 and does not become 13.
    room.step.onTrigDrop(3, 9);
    room.step.syncRoomData();
    expect([room.isPartyWarGold, room.curGoldNum]).toEqual([true, 4]);
    expect(room.getBattleResultParams(1)).toMatchObject({ curNum: 4, bestNum: 4 });
    // Player 77 now has a recorded 9 in round 1, so the best is max(4, 9) = 9 while the current
    // count stays 4.
    rig.war.onSyncPlayResult(1, 0, 1, 77, 's1.me', 9, 1);
    expect(room.getBattleResultParams(1)).toMatchObject({ curNum: 4, bestNum: 9 });
    room.onDestroy();
  });

  it('a boss death not counted still announces "c92" and leaves the kill count', () => {
    const room = new PartyWarBRoom(false, 7);
    const announce = vi.spyOn(room.step.presenter, 'announce');
    const boss = { type: 201, $eid: 55 } as never;
    // the kill names the killer's player role id, as every sender of "c92" does
    const killer = { prid: 9 } as never;
    room.step.onMonsterDeadBegin(boss, killer, false);
    // A monster of type 3 dies uncounted as well but brings no "c92", so exactly one announcement
    // is expected.
    room.step.onMonsterDeadBegin({ type: 3, $eid: 56 } as never, killer, false);
    room.step.syncRoomData();
    expect(announce.mock.calls.filter((c) => c[0] === 'c92')).toEqual([['c92', { killer: 9, target: 55 }]]);
    expect(room.curKilledBossNum).toBe(0);
    room.onDestroy();
  });

  it('the race room scores the distance run', () => {
    const room = new PartyWarRRoom(false, 7);
    // 495 makes 49.5 points, which round up to the cap of 50 and score 60.
    room.step.curRaceDistance = 495;
    expect(room.getBattleResultParams(1).curNum).toBe(60);
    room.onDestroy();
  });
});

describe('the PvP room', () => {
  it('has no play row and fights a single fight on HUD 338', () => {
    const room = new PartyWarPRoom(false, 7);
    // The empty play row is set in onCreate, so the room must be created before its step is read.
    room.onCreate();
    expect([room.scenePanelId, room.step.playType, room.step.isSingleFight, room.step.playCfg]).toEqual([
      338,
      1,
      true,
      {},
    ]);
    room.onDestroy();
  });

  it('a viewer camera follows the first living fighter of its own side', () => {
    const step = new PartyWarPStep(new RecordingPresenter(false), manualTimer());
    const viewer = { $eid: 8001, rid: 77, sit: 1, side: 1, hold: true, unitKind: 'agent', viewer: 1, avatar: null };
    step.addSprite(viewer as never);
    step.player = viewer as never;
    const avatar = (eid: number, side: number, isDead: boolean) => ({ $eid: eid, unitKind: 'avatar', side, isDead });
    // The first avatar is dead and the second is on side 2, which leaves 9003 for a viewer on side
    // 1.
    for (const a of [avatar(9001, 1, true), avatar(9002, 2, false), avatar(9003, 1, false)]) step.addSprite(a as never);
    expect((step.getCameraFollow() as { $eid: number }).$eid).toBe(9003);
  });
});
