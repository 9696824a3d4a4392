// Duels fought headless by the real rooms with real units: the local hero strikes the other side's hero down, the
// result goes up with the record, and the record replayed as the verifier replays it gives the live digest at
// every step and reaches the same end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import pvp from '../../../../tools/fixtures/config/pvp.json';
import type { UploadedRecord } from '../../../../tools/testserver/game/RecordVerifier';
import { kitArgs } from '../../../../tools/testserver/game/RoomAgentKit';
import { unreachedEnd, VerifyService } from '../../../../tools/testserver/game/VerifyService';
import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { Avatar } from '../../battle/actor/unit/Avatar';
import { endFightWorld, fightTables, HERO_KIT, Pilot, soloFightWorld } from '../../battle/entity/fightTestKit';
import { mergeTables } from '../../battle/entity/replayWorld';
import { shareLabel } from '../../battle/hud/result/ResultPlayerItem';
import { sideDamage } from '../../battle/hud/result/ResultPvPUI';
import { RoomAgent } from '../../battle/room/RoomAgent';
import { RoomStatus } from '../../battle/room/RoomStep';
import { RecordMgr } from '../../battle/room/records/RecordMgr';
import { AgentCmd } from '../../battle/room/roomCommands';
import { playerStandIn, recordDigests } from '../../battle/room/roomTestKit';
import { PartyWarPRoom } from '../../guild/war/PartyWarRooms';
import { ChampionTwoRoom, ChampionTwoRoomStep } from '../ChampionTwoRoom';
import type { PvPRoom } from '../PvPRoom';
import { LaddersRoom } from './seasonRooms';

const ROOM_EID = 7401;
const SN = 9401;
const ME = 5401;
const FOE = 5402;

beforeEach(() => {
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
  vi.spyOn(GameLog, 'log').mockImplementation(() => {});
  vi.spyOn(GameLog, 'error').mockImplementation(() => {});
  GameLog.outputRpcDebug = false;
});

afterEach(() => {
  endFightWorld();
  vi.restoreAllMocks();
});

/** The fixtures' hero with these hit points. */
function kitWithHp(hp: number) {
  const heroes = HERO_KIT.heroes!.map((h) => ({
    ...h,
    props: (h.props as { name: string; val: number }[]).map((p) => (p.name === 'maxHpBase' ? { ...p, val: hp } : p)),
  }));
  return { ...HERO_KIT, heroes };
}

/**
 * A duel room of the play's kind made as the server's pushes make it, with the local hero (strong) on side 1 and
 * a weak one on side 2 that stands still; both placed by the battle row the relayed duels use.
 */
function duel(className: string, playId: number, seed: number) {
  // the champion room's relive wait as the battle panels' fixtures give it: a wait of none would raise a fallen hero
  // in the step after the hit, before that hit's own death call fells it again
  soloFightWorld(
    mergeTables([fightTables(), pvp.tables as Record<string, unknown>, { SystemParams: { CHAMPION_RELIVE_TIME: 5 } }]),
  );
  ServiceMgr.registerEntityClass('LaddersRoom', LaddersRoom);
  ServiceMgr.registerEntityClass('ChampionTwoRoom', ChampionTwoRoom);
  ServiceMgr.registerEntityClass('PartyWarPRoom', PartyWarPRoom);
  RoomAgent.localRid = (a) => (a.$channel === 0 ? ME : undefined);
  // records are written only with a local player
  replaceClass('Player', playerStandIn({ rid: ME }));
  const props = { roomId: 180, roomsn: SN, isLockStep: true, seed, playId, mapId: 92, battleId: 9202, timeout: 20 };
  const room = ServiceMgr.createEntity(
    0,
    className,
    true,
    ROOM_EID,
    RecordMgr.propBytes(className, { ...props, needVerify: true }),
  ) as unknown as PvPRoom;
  const seats = [
    { rid: ME, sit: 1, side: 1, name: 's1.Me', order: 1, hp: 60000 },
    { rid: FOE, sit: 2, side: 2, name: 's1.Foe', order: 1, hp: 500 },
  ];
  const agents = seats.map(({ hp: _hp, ...who }, i) => {
    const a = ServiceMgr.createEntity(0, 'RelayAgent', false, 8401 + i, RecordMgr.propBytes('RelayAgent', who));
    (a as unknown as { enterScene(eid: number, x: number, y: number, right: boolean): void }).enterScene(
      ROOM_EID,
      0,
      0,
      true,
    );
    return a as unknown as RoomAgent;
  });
  room.startScene(
    false,
    seats.map(({ hp: _hp, ...who }) => who),
    '',
  );
  for (const [i, a] of agents.entries())
    (a as unknown as { onAgentStartGame(...x: unknown[]): void }).onAgentStartGame(...kitArgs(kitWithHp(seats[i]!.hp)));
  room.onSceneStarted();
  return { room, agents, pilot: new Pilot(agents[0]!, room.step) };
}

describe('a duel fought headless by the real room', () => {
  it.each([
    ['LaddersRoom', 1001, true],
    // the fallen come back: the points decide at the time limit
    ['ChampionTwoRoom', 1005, false],
    // the guild war's duel: its room info names the recorded player, so the replay decides at the same step
    ['PartyWarPRoom', 0, true],
  ] as const)(
    '%s: the record of a fight won by a kill replays to the live digest at every step and earns its verdict',
    (className, playId, killEnds) => {
      const { room, pilot } = duel(className, playId, 77011);
      const step = room.step;
      const live = recordDigests(step);
      const sent: unknown[][] = [];
      vi.spyOn(step.player as unknown as { send(...a: unknown[]): void }, 'send').mockImplementation((...a) => {
        sent.push(a);
      });
      for (let i = 0; i < 3000 && step.status < RoomStatus.WAIT_VERIFY; i++) {
        pilot.fly();
        step.onEnterFrame(false, 17);
      }
      const [mine, foe] = [ME, FOE].map((rid) => step.agentInfoList.find((i) => i.rid === rid)!);
      expect([step.status, step.resultWinSide, mine!.killNum, foe!.isDead]).toEqual([
        RoomStatus.WAIT_VERIFY,
        1,
        1,
        killEnds,
      ]);
      expect(pilot.inputs).toContain('skill 110');
      RecordMgr.upload(SN, true, false, () => {}, null);
      const rec = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(SN)!)) as UploadedRecord;
      const replay = new VerifyService().replay(rec);
      expect(replay.error).toBeUndefined();
      expect(replay.digests.size).toBe(live.size);
      for (const [n, d] of live) expect(replay.digests.get(n), `step ${n}`).toBe(d);
      expect([replay.verify, replay.reached, unreachedEnd(rec, replay)]).toEqual([1, 'max', undefined]);
      // a changed input replays to another battle
      const moves = rec.frames.filter((f) => f.at(-1) === 17);
      expect(moves.length).toBeGreaterThan(0);
      rec.frames.splice(rec.frames.indexOf(moves.at(-1)!), 1);
      expect(new VerifyService().replay(rec).verify).not.toBe(1);

      // what goes up as the result: the season plays also name each side's MVP and the fighters in result order
      const up = sent.find((a) => a[0] === 'syncBattleResult');
      const result = JSON.parse(String(up?.[1])) as Record<string, unknown>;
      expect(result).toMatchObject({ winSide: 1, verifyKey: '' });
      if (className === 'LaddersRoom') expect(result).toMatchObject({ mvps: { 1: ME, 2: FOE }, ranks: [ME, FOE] });
      else if (className === 'ChampionTwoRoom') expect(result.points).toEqual({ 1: { [ME]: 1 } });

      if (!killEnds) return;
      // the scoreboard's share: the stored side total misses the killing hit, the row's share does not
      const agents = step.agentInfoList;
      expect(mine!.getTotal('damage')).toBeGreaterThan(mine!.totalDamage);
      expect(shareLabel(mine!.getTotal('damage'), sideDamage(mine!, agents))).toBe('100.0%');
    },
  );
});

describe("the champion room's relive wait", () => {
  /** The logic steps of 17 ms that make the 5 seconds of the wait. */
  const WAIT_STEPS = Math.ceil(5000 / 17);

  /**
   * The champion duel once both heroes stand: the foe's hero is felled by the local one as a hit fells it (the room
   * told at once with the killer, the death state a step later), which starts its relive wait of 5 battle seconds.
   */
  function felled() {
    const { room, agents } = duel('ChampionTwoRoom', 1005, 77011);
    const step = room.step;
    if (!(step instanceof ChampionTwoRoomStep)) throw new Error('no champion room');
    const [me, foe] = agents as [RoomAgent, RoomAgent];
    const steps = (n: number) => {
      for (let i = 0; i < n; i++) step.onEnterFrame(false, 17);
    };
    for (let i = 0; i < 600 && !(step.isPlaying && foe.avatar instanceof Avatar); i++) steps(1);
    const [mine, hero] = [me.avatar, foe.avatar];
    if (!(mine instanceof Avatar) || !(hero instanceof Avatar)) throw new Error('the heroes never stood');
    const fell = () => {
      step.onRoleDead(hero, mine, true, true);
      hero.dead(true, false, true);
    };
    fell();
    steps(1);
    const relives = vi.spyOn(hero, 'relive');
    const told = vi.spyOn(step.presenter, 'announce');
    const relived = () => told.mock.calls.filter((c) => c[0] === AgentCmd.RELIVED).length;
    return { step, foe, hero, steps, fell, relives, relived, info: () => foe.agentInfo! };
  }

  it('a relive answer before the wait ends raises the hero once: the wait is gone, and the hero can fall again', () => {
    const { step, foe, hero, steps, fell, relives, relived, info } = felled();
    expect([hero.isDead, foe.waitReliveTimeId > 0]).toEqual([true, true]);
    steps(60);
    // the server's answer to the relive request comes as the seat's frame command
    step.doCmdNoParams(foe.sit, 14);
    expect([hero.isDead, foe.waitReliveTimeId, info().isDead, info().reliveNum]).toEqual([false, 0, false, 1]);
    steps(WAIT_STEPS);
    // past the time the wait would have raised it: one relive, its animation long over, the hero hittable
    expect([relives.mock.calls.length, relived(), info().reliveNum, hero.isDead]).toEqual([1, 1, 1, false]);
    expect([hero.hasState(111), hero.canbeHit]).toEqual([false, true]);
    // the room forgot the fall, so the next one scores again
    fell();
    expect([step.sidePoints(1), foe.waitReliveTimeId > 0]).toEqual([2, true]);
  });

  it('without an answer the wait raises the hero once, at its time', () => {
    const { foe, hero, steps, relives, info } = felled();
    // the fall's own step and those after it: the wait ends on the step that brings the battle time to 5 seconds
    steps(WAIT_STEPS - 2);
    expect(relives).not.toHaveBeenCalled();
    steps(1);
    expect([relives.mock.calls.length, hero.isDead, foe.waitReliveTimeId, info().reliveNum]).toEqual([1, false, 0, 1]);
  });
});
