/*
 * Checks the PvP score formula on its own, then drives a room through its scene start, round wait,
 * round pass and result. Most room cases start from the pvpDuel kit and set the status, side lists
 * or table lookup by hand, so that one rule can be tested without playing a whole battle. Results
 * are read back from the room's fields, from the messages it sends and from the calls its
 * presenter records.
 */
import { describe, expect, it } from 'vitest';
import { Fixed } from '../../../framework/net/num/Fixed';
import { PvPRoomStep, pvpScore } from './PvPRoomStep';
import { RecordingPresenter } from './RecordingPresenter';
import { RoomAgentInfo } from './RoomAgentInfo';
import { RoomStatus } from './RoomStep';
import type { IRoomRole } from './roomSeams';
import { manualTimer, pvpDuel } from './roomTestKit';
import { roleBasics, unitPhases } from './unitStandIn';

/**
 * Side totals for pvpScore. Healing and damage taken stay 0 because the formula reads neither; hit
 * points and player number matter only to play type 3, and only on the other side.
 */
const totals = (totalDamage: number, totalHp = 1, playerNum = 1) => ({
  totalDamage,
  totalHp,
  playerNum,
  totalHeal: 0,
  totalBeHurt: 0,
});

describe('PvP scores', () => {
  // A winner by default; the cases below spread this object and override single fields, so
  // changing a number here shifts several expected scores.
  const base = { side: 1, winSide: 1, killNum: 2, deadNum: 1, damage: 300, hpRate: 0.64 };

  it('play type 3: kills, the damage share against the other side standing, and own hit-point rate', () => {
    // p = 0.5; x = (3 × 300 ÷ 600)^1.5 = 1.837117; × 2; × 0.5; + 0.64^1.5 = 0.512; + 2 + 5
    const expected = Fixed.add(Fixed.add(2, Fixed.add(0.512, Fixed.pow(1.5, 1.5))), 5);
    // Doubling and then multiplying by 1 - 0.5 cancel out, so the expected value leaves both out.
    // It is built with Fixed because toBe wants the exact same number; the decimal check after it
    // guards against an error shared by both sides.
    expect(pvpScore(3, base, totals(600), totals(100, 1, 2))).toBe(expected);
    expect(expected).toBeCloseTo(9.349117, 5);
  });

  it('play type 2: kills over deaths and the damage share', () => {
    // (2 ÷ 1.5)^0.5 × 5.5 + 2.5 × 300 ÷ 600 + 5
    const expected = Fixed.add(Fixed.mul(Fixed.pow(Fixed.div(2, 1.5), 0.5), 5.5), Fixed.add(1.25, 5));
    // Worked out: the square root of 1.3333 is about 1.1547, times 5.5 is 6.351, plus 1.25 and 5
    // gives about 12.6. The other side's totals play no part in this type.
    expect(pvpScore(2, base, totals(600), totals(0))).toBe(expected);
  });

  // Types 1 and 99 both reach the default branch, which looks only at the winning side; type 4 is
  // a flat 5.
  it.each([
    [1, 1, 15],
    [1, 2, 7.5],
    [4, 1, 5],
    [99, 1, 15],
  ])('play type %i with winning side %i scores %d', (playType, winSide, score) => {
    expect(pvpScore(playType, { ...base, winSide }, totals(600), totals(0))).toBe(score);
  });

  it('a side without damage divides by 1', () => {
    // With no kills the first term is 0, and 0 damage over the substitute divisor 1 is 0 as well,
    // which leaves the constant 5.
    expect(pvpScore(2, { ...base, damage: 0, killNum: 0 }, totals(0), totals(0))).toBe(5);
  });
});

describe('PvP room', () => {
  it('play type 1: the winning side is on the infos before scoring, so the winner scores 15', () => {
    const { room, sent } = pvpDuel(1);
    room.onDelaySceneStarted();
    // passRound returns at once unless the room is playing, so the status is set directly instead
    // of waiting out the round start.
    room.setStatus(RoomStatus.PLAYING);
    // With one side left alive passRound goes straight to the result; with both alive it would ask
    // the local agent to sync the round pass instead.
    room.agentInfoList[1]!.isDead = true;
    room.passRound(1);
    expect(room.status).toBe(RoomStatus.WAIT_VERIFY);
    expect(room.agentInfoList.map((i) => i.score)).toEqual([15, 7.5]);
    expect(JSON.parse(sent[0]![1] as string)).toMatchObject({ winSide: 1, verifyKey: '' });
  });

  it('time out: more standing fighters win over more hit points', () => {
    const { room } = pvpDuel(2);
    const [a, b] = room.agentInfoList;
    room.battleSideList.set(1, [a!]);
    room.battleSideList.set(2, [b!]);
    a!.avatarData!.hpRate = 0.1;
    b!.avatarData!.hpRate = 1;
    // Both sides have one fighter standing, so the tie falls through to the hit-point rate, 1
    // against 0.1. Once b is dead the first key decides, 1 against 0, and the rate is no longer
    // compared.
    expect(room.getTimeOutWinerSide()).toBe(2);
    b!.isDead = true;
    expect(room.getTimeOutWinerSide()).toBe(1);
  });

  it('a pass-round command of an earlier round is ignored', () => {
    const { room, presenter } = pvpDuel(2);
    room.roundId = 3;
    room.setStatus(RoomStatus.PLAYING);
    // The two commands differ only in the round they name, 2 and then 3, while the room is in
    // round 3.
    room.doCmdInt2(1, 27, 2, 1);
    expect(room.status).toBe(RoomStatus.PLAYING);
    room.doCmdInt2(1, 27, 3, 1);
    expect(room.status).toBe(RoomStatus.DUEL_DECIDED);
    // Type 1 tells the screen that the local side won; a lost round would carry 2.
    expect(presenter.named('c89')).toEqual([{ name: 'c89', data: { type: 1, winSide: 1 } }]);
  });
});

describe("PvP room's map", () => {
  const MAPS: Record<number, Record<string, unknown>> = {
    1: { id: 1, w: 2844, h: 800, rt: 400, rb: 700 },
    2: { id: 2, w: 4000, h: 900, rt: 450, rb: 760, rr: 100 },
  };

  it.each([
    ['its battle names another map: the room moves onto it', { roundMap: 2 }, 2, [2]],
    ['its battle names the map it is on: nothing to switch', { roundMap: 1 }, 1, []],
    ['its battle names a map without a row: it stays', { roundMap: 9 }, 1, []],
    ['its battle names no map (`map` is not the field): it stays', { map: 2 }, 1, []],
  ])('at the scene start, %s', (_name, battle, mapId, switched) => {
    const { room, presenter } = pvpDuel(2);
    const rows: Record<string, Record<number, Record<string, unknown>>> = {
      BattleData: { 7: { id: 7, ...battle } },
      MapData: MAPS,
    };
    // Unknown tables and ids give undefined, which is what the case of the map without a row
    // depends on.
    room.table = (t, id) => rows[t]?.[Number(id)];
    room.battleId = 7;
    room.actionWidth = 214;
    room.mapId = 1;
    // The room has to stand on map 1 with its edges set before the scene starts, so that the cases
    // that stay there still have bounds to compare.
    room.setMapBounds(MAPS[1], 1136, 640);
    room.onDelaySceneStarted();
    expect(room.battleCfg?.id).toBe(7);
    expect(room.mapId).toBe(mapId);
    expect(presenter.look.named('switchMap').map((c) => c.args[0])).toEqual(switched);
    const w = MAPS[mapId]!.w as number;
    // The camera's right limit shows that the bounds follow the map: 4000 - 214 - 1136 = 2650 on
    // map 2, and 1494 on map 1.
    expect([room.width, room.cameraRight]).toEqual([w, w - 214 - 1136]);
  });

  it('a battle id without a row leaves the room without a battle row, on its map', () => {
    const { room, presenter } = pvpDuel(2);
    room.table = (t, id) => (t === 'MapData' ? MAPS[Number(id)] : undefined);
    room.battleId = 7;
    room.mapId = 1;
    room.onDelaySceneStarted();
    expect(room.battleCfg).toBeUndefined();
    expect(room.mapId).toBe(1);
    expect(presenter.look.named('switchMap')).toEqual([]);
    // The missing row only logs a warning. With one fighter a side there is no pre-war phase, so
    // the first round's wait begins directly.
    expect(room.status).toBe(RoomStatus.ROUND_WAIT);
  });
});

describe('PvP fighters', () => {
  it.each([
    [
      'its battle row: side 1 on the left list, side 2 on the right',
      9,
      [
        [400, 430, 0, true],
        [1500, 440, 0, false],
      ],
    ],
    [
      'no battle row: both at (1, 1)',
      0,
      [
        [1, 1, 0, true],
        [1, 1, 0, false],
      ],
    ],
  ])('the fighters are placed by %s', (_t, battleId, placed) => {
    const { room } = pvpDuel(2);
    const row = { left: [{ x: 400, y: 430 }], right: [{ x: 1500, y: 440 }] };
    room.table = (t, id) => (t === 'BattleData' && id === 9 ? row : undefined);
    room.battleId = battleId;
    const at: unknown[][] = [];
    // the fighters' avatars, as the room files them
    for (const [k, side] of [1, 2].entries()) {
      // Collects the arguments of each placement in call order; the last one is true only for side
      // 1, whose fighters face the other way from side 2's.
      const updatePos = (...p: unknown[]) => void at.push(p);
      const avatar: IRoomRole = { ...roleBasics(), $eid: 900 + k, unitKind: 'avatar', isDead: false, side, prid: side };
      avatar.updatePos = updatePos;
      room.addSprite(avatar);
    }
    room.onDelaySceneStarted();
    // Called directly because startRoundWait only schedules it two steps later. The scene start
    // has to come first, since it loads the battle row.
    room.onStartRoundWait();
    expect(at).toEqual(placed);
  });

  it('orders 3, 1, 2 with one fighter a round: order 1 fights first, then order 2 once it is down', () => {
    const presenter = new RecordingPresenter(false);
    const room = new PvPRoomStep(presenter, manualTimer());
    room.playCfg = { playType: 2 };
    room.roundPlayerNum = 1;
    const orders = [3, 1, 2];
    room.agentInfoList = orders.map((order, k) => {
      const i = new RoomAgentInfo();
      i.parse({ rid: 10 + k, side: 1, order });
      const seat = { $eid: 800 + k, unitKind: 'agent', rid: 10 + k, sit: k + 1, hold: k === 0, viewer: 0 };
      // A fighter without an agent in the room is skipped, so each info needs this sprite. The
      // empty create methods are there because the side start calls them on an agent that has no
      // avatar or fruit.
      room.addSprite({ ...unitPhases(), ...seat, createAvatar() {}, createFruit() {} } as never);
      return i;
    });
    room.onSideAgentStart(1);
    expect(room.battleSideList.get(1)!.map((i) => i.order)).toEqual([1]);
    room.agentInfoList[1]!.isDead = true;
    room.onSideAgentStart(1);
    expect(room.battleSideList.get(1)!.map((i) => i.order)).toEqual([2]);
    // Slots of the current fighters count from 2, so rid 12, first in its list, gets 2 + 0. Rid 10
    // is in no list and falls back to 1.
    expect(room.getTeamSlotIdByRid(12)).toBe(2);
    expect(room.getTeamSlotIdByRid(10)).toBe(1);
  });

  it('two dead fighters and one that left all leave the side, which then has no fighters', () => {
    const { room } = pvpDuel(2);
    const [a, b] = room.agentInfoList;
    // No sprite is added for rid 99, so the room finds no agent for this info and treats the
    // player as gone.
    const gone = new RoomAgentInfo();
    gone.parse({ rid: 99, side: 2 });
    room.agentInfoList = [a!, b!, gone];
    room.battleSideList.set(1, [a!]);
    room.battleSideList.set(2, [b!, gone]);
    b!.isDead = true;
    room.setStatus(RoomStatus.PLAYING);
    room.checkPlayerLeaved();
    // The side keeps its entry with an empty list; it is not removed from the map.
    expect(room.battleSideList.get(2)).toEqual([]);
    // only side 1 still stands: the battle is over and reported
    expect(room.status).toBe(RoomStatus.WAIT_VERIFY);
  });
});
