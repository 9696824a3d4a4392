/*
 * Drives a relay room through its waves, rounds, queries and result report with battle tables
 * small enough to work out by hand. Each case builds tables with `dungeon`, gets a room, a monster
 * maker and a recording local agent from `makeRelay`, then moves time forward with `step`, so
 * timings are asserted as exact step counts. What the room would tell the server is read from
 * `me.sent`, and the server's answers are played back by calling the room's command methods. Cases
 * that pass `start: false` must call `onDelaySceneStarted` themselves once their setup is done.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from './BattleStep';
import { EMPTY_WAVE_RECHECK_STEPS, isScoreMiss, NEXT_ROUND_FALLBACK_STEPS } from './RelayRoomStep';
import { RoomStatus } from './RoomStep';
import { makeRelay, type Tables, TestRelayAgent } from './relayTestKit';

/** One dungeon of the given battles; battle rows by id. */
function dungeon(battles: Record<number, Row>, extra: Row = {}): Tables {
  // Integer-like keys are listed in ascending order, so the rounds follow the battle ids however
  // the literal is written: 11 is round 1, 12 is round 2.
  const ids = Object.keys(battles).map(Number);
  return {
    DungeonData: { 1: { id: 1, battleList: ids, ...extra } },
    BattleData: Object.fromEntries(ids.map((id) => [String(id), { id, ...battles[id] }])),
    SystemParams: { BATTLE_PORTAL_OVER_TIME: 5, BATTLE_RELIVE_TIME: 3 } as unknown as Record<string, Row>,
  };
}

/**
 * With no `wave` given, `matches` reads 0 and the point belongs to every wave. Refresh type 0
 * opens it as soon as the wave's points are set up, and the limit of 1 keeps one monster alive at
 * a time.
 */
const entry = (e: Row) => ({ monsterId: 301, refreshType: 0, maxRefreshNum: 1, ...e });

describe('relay room waves', () => {
  it('a refill point of total 3 and limit 2: two at the opening, the third after the first death, done after the third', () => {
    const { room, maker, step } = makeRelay(
      dungeon({ 11: { passType: 1, waveNum: 2, data: [entry({ refreshNum: 3, maxRefreshNum: 2 })] } }),
    );
    step(10);
    expect(maker.living).toHaveLength(2);
    // The points open on step 1, so subtracting 1 leaves the creation delays. Each queued record
    // adds a gap of 4 to the running delay, which gives 4 and then 8.
    expect(maker.living.map((m) => m.createdAt - 1)).toEqual([4, 8]);
    maker.living[0]!.kill();
    step(10);
    expect(maker.monsters).toHaveLength(3);
    // `count` tallies every record the point has queued and does not fall with deaths; `num` does.
    // After one death the batch is min(2 - 1, 3 - 2) = 1, which brings the count to its total of
    // 3.
    expect(room.spawns.get(1)!.count).toBe(3);
    maker.living[0]!.kill();
    // The total is used up, but one monster still lives. A point is done only when `count` equals
    // `refreshNum` and `num` is back to 0, so the wave must not move on yet.
    expect(room.spawns.get(1)!.isok).toBe(false);
    expect(room.curWave).toBe(1);
    maker.living[0]!.kill();
    // done, no other point: the next wave starts and refills the point anew
    expect(room.curWave).toBe(2);
    step(10);
    expect(maker.living).toHaveLength(2);
  });

  // The limit of 3 caps the living, not the opening batch. The point's own timer adds the rest,
  // and a death does not refill such a point directly because `spawnNextMonster` spawns only for
  // points without a refresh time.
  it('a refresh type 1 point of limit 3 every 2 s: one at the opening, then one every 120 steps while fewer than 3 live', () => {
    const { maker, step } = makeRelay(
      dungeon({ 11: { passType: 9, waveNum: 1, data: [entry({ refreshType: 1, maxRefreshNum: 3, refreshTime: 2 })] } }),
    );
    step(5);
    expect(maker.monsters).toHaveLength(1);
    const born = maker.monsters[0]!.createdAt;
    step(125);
    expect(maker.monsters.map((m) => m.createdAt - born)).toEqual([0, 120]);
    step(240);
    expect(maker.monsters.map((m) => m.createdAt - born)).toEqual([0, 120, 240]);
    // More than three further intervals pass, yet nothing is added: a full point is skipped
    // without touching its `time`.
    step(400);
    expect(maker.monsters).toHaveLength(3);
    maker.living[0]!.kill();
    // The interval ran out long ago, so the freed place is filled on the next step. Five steps
    // cover that one plus the 4-step creation gap, with no new wait of 120.
    step(5);
    expect(maker.monsters).toHaveLength(4);
  });

  it('three waiting records of refresh type 0 with an empty parameter are created 4, 8 and 12 steps later', () => {
    const { room, maker, step } = makeRelay(
      dungeon({
        11: { passType: 9, waveNum: 1, data: [entry({ maxRefreshNum: 3, refreshNum: 3, refreshParam: '' })] },
      }),
    );
    const opened = 1;
    step(20);
    expect(maker.monsters.map((m) => m.createdAt - opened)).toEqual([4, 8, 12]);
    // The running delay must drain to 0 once its records are created; otherwise a later batch
    // would start behind 12 instead of at its own gap.
    expect(room.delayMonsterCount).toBe(0);
  });

  it('waveTimes [3] opens the points 180 steps after the wave starts, the screen counting down from 3 s', () => {
    const { room, maker, step, presenter } = makeRelay(
      dungeon({ 11: { passType: 9, waveNum: 1, waveTimes: [3], data: [entry({ refreshParam: '1' })] } }),
    );
    const started = 1;
    // The wave starts on step 1, so the points are due at step 1 + 60 * 3 = 181. The remaining
    // seconds are (181 - 1) / 60 = 3.
    expect(room.waveTime).toBe(started + 180);
    expect(room.waveRemainSeconds).toBe(3);
    expect(presenter.named('c108')).toEqual([{ name: 'c108', data: { wave: 1 } }]);
    step(178);
    expect(room.spawns.size).toBe(0);
    // The clock goes from step 179 to 183. The points open at 181, and the refresh parameter of 1
    // replaces the default gap of 4, so the monster is already there.
    step(4);
    expect(room.spawns.size).toBe(1);
    expect(room.waveTime).toBe(0);
    expect(maker.monsters).toHaveLength(1);
  });

  // Peers and replays share the seeded generator, so the number of draws is part of the battle
  // logic: one draw more or less would shift every later roll.
  it('draws one number per chance entry and one per variant entry with a rate, none for a rate of 0', () => {
    const rows = (sRate: number) =>
      dungeon({
        11: {
          passType: 9,
          waveNum: 1,
          data: [entry({ sRate, vGroupId: 5 }), entry({ refreshType: 7, refreshParam: '10000' })],
        },
      });
    const draws = (sRate: number) => {
      const { room } = makeRelay(rows(sRate), { start: false });
      let n = 0;
      room.dropVariant = () => ['v'];
      room.onDelaySceneStarted();
      const r = room.seedr!;
      // `random` is a getter on the prototype. An own property shadows it on this one generator,
      // and calling the real getter with `r` keeps the rolled values unchanged while counting
      // them.
      const real = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(r), 'random')!.get!;
      Object.defineProperty(r, 'random', {
        get() {
          n++;
          return real.call(r);
        },
      });
      room.onEnterFrame(false, 17);
      return n;
    };
    // the chance entry draws once; its monster (refresh type 7, no rate) draws nothing; the variant entry once
    expect(draws(0)).toBe(1);
    expect(draws(10000)).toBe(2);
  });

  // A chance parameter of 0 keeps the boss point closed, so no boss death can pass the round. A
  // closed point does not hold the wave back either, and the next wave number is min(1 + 1, 1) =
  // 1.
  it('pass type 1 with every point done and the boss alive starts the last wave again', () => {
    const { room, maker, step } = makeRelay(
      dungeon({
        11: {
          passType: 1,
          waveNum: 1,
          data: [entry({ refreshNum: 1 }), entry({ wave: 1, refreshType: 7, refreshParam: '0', monsterType: 200 })],
        },
      }),
    );
    step(10);
    maker.living[0]!.kill();
    expect(room.curWave).toBe(1);
    expect(room.isWaveFinish).toBe(false);
    // the wave restarted: its point is new and spawned again
    step(10);
    expect(maker.monsters).toHaveLength(2);
  });

  it('a wave whose chance points all fail is checked again after a while instead of waiting for a death', () => {
    const { room, step } = makeRelay(
      dungeon({
        11: {
          passType: 2,
          waveNum: 2,
          bossPos: 2,
          data: [entry({ wave: 1, refreshType: 7, refreshParam: '0' }), entry({ wave: 2, refreshNum: 1 })],
        },
      }),
    );
    expect(room.curWave).toBe(1);
    // Neither point opens in wave 1, since one fails its roll and the other belongs to wave 2.
    // With no death to trigger the check, only the delayed recheck can move the room on.
    step(EMPTY_WAVE_RECHECK_STEPS + 1);
    expect(room.curWave).toBe(2);
  });
});

describe('relay room rounds', () => {
  it.each([
    // pass type, params, kills at the time limit, result type reported
    [7, '10,20', 12, 1],
    [7, '10,20', 9, 2],
    [8, '3', 0, 1],
    [9, '', 0, 1],
    [1, '', 5, 2],
    [3, '5', 4, 2],
    [10, '900', 0, 2],
  ])('pass type %i (%s) with %i kills at the time limit reports result %i', (passType, passParam, kills, result) => {
    const { room, me, step } = makeRelay(dungeon({ 11: { passType, passParam, waveNum: 1, data: [] } }), {
      timeout: 2,
    });
    // Setting the counter directly plays no deaths, so the pass checks made after a death stay out
    // of it and only the time limit decides. For type 7 the lower bound counts here: 12 reaches
    // 10, while 9 does not.
    room.killedMonsterNum = kills;
    step(125);
    expect(room.status).toBe(RoomStatus.WAIT_VERIFY);
    const sent = me.sent.find((s) => s[0] === 'syncBattleResult')!;
    expect(JSON.parse(sent[1] as string)).toEqual({ type: result, verifyKey: '', startSeconds: 2 });
  });

  // Pass type 4 passes as soon as the round has started. Since round 1 is also the last in the
  // list, `passRound` goes straight to the result and no `syncPassRound` is sent.
  it('a dungeon of one battle: the pass of round 1 reports result 1 instead of opening a portal', () => {
    const { room, me, step } = makeRelay(dungeon({ 11: { passType: 4, waveNum: 1, data: [] } }));
    step(3);
    expect(room.status).toBe(RoomStatus.WAIT_VERIFY);
    expect(me.sent.map((s) => s[0])).toEqual(['syncBattleResult']);
  });

  it('two rounds: the portal wait, the round close, the loaded handshake and its 600-step fallback', () => {
    const { room, me, step } = makeRelay(dungeon({ 11: { passType: 4, data: [] }, 12: { passType: 9, data: [] } }));
    const other = new TestRelayAgent(8002, 2, 5002);
    other.room = room;
    room.addSprite(other);
    step(3);
    expect(me.sent[0]).toEqual(['syncPassRound', 1, 1]);
    expect(room.status).toBe(RoomStatus.PASS);
    // one player on the portal: the countdown runs; the second one closes the round at once
    room.doCmdInt2(1, 1, 1, 1);
    expect(room.portalTimeOutPending).toBe(true);
    room.doCmdInt2(2, 1, 2, 1);
    expect(room.portalTimeOutPending).toBe(false);
    expect(room.status).toBe(RoomStatus.ROUND_LOAD);
    step(36);
    // loaded at once (no loader): the local player reports; the other client never does
    expect(me.sent.at(-1)).toEqual(['syncNextRoundLoaded']);
    // The first loaded report starts the fallback count, because the second agent has not
    // reported. Round 2 therefore begins exactly 600 steps after this call, checked on both sides
    // as 599 and then 1.
    room.doCmdNoParams(1, 2);
    expect(room.roundId).toBe(1);
    step(NEXT_ROUND_FALLBACK_STEPS - 1);
    expect(room.roundId).toBe(1);
    step(1);
    expect(room.roundId).toBe(2);
    expect(room.status).toBe(RoomStatus.PLAYING);
  });

  it("moves onto the map each round's battle names: its road and camera bounds, and the view is told", () => {
    const tables = dungeon({
      11: { passType: 4, roundMap: 1 },
      12: { passType: 4, roundMap: 2 },
      13: { passType: 9, roundMap: 9 },
    });
    tables.MapData = {
      1: { id: 1, w: 2844, h: 800, rt: 400, rb: 700 },
      2: { id: 2, w: 4000, h: 900, rt: 450, rb: 760, rr: 100 },
    };
    const { room, me, presenter, step } = makeRelay(tables, { start: false });
    room.actionWidth = 214;
    room.mapId = 1;
    room.setMapBounds(tables.MapData[1], 1136, 640);
    room.onDelaySceneStarted();
    const switches = () => presenter.look.named('switchMap').map((c) => c.args[0]);
    // Pass type 4 passes the round by itself, the lone player's ready flag closes it, and 36 steps
    // later the load begins. With a single agent, its loaded report starts the next round without
    // the fallback.
    const nextRound = () => {
      step(3);
      room.doCmdInt2(1, 1, 1, 1);
      step(36);
      expect(me.sent.at(-1)).toEqual(['syncNextRoundLoaded']);
      room.doCmdNoParams(1, 2);
    };
    step(1);
    // round 1 is on the room's own map: nothing to switch
    expect(switches()).toEqual([]);
    nextRound();
    expect(room.roundId).toBe(2);
    expect(switches()).toEqual([2]);
    const bounds = () => [room.mapId, room.width, room.roadTop, room.roadBottom, room.roadRight, room.cameraRight];
    // The right edges are derived from the new width: the road ends at 4000 - 214 - 100 = 3686 and
    // the camera at 4000 - 214 - 1136 = 2650.
    expect(bounds()).toEqual([2, 4000, 450, 760, 4000 - 214 - 100, 4000 - 214 - 1136]);
    // a battle naming a map without a row stays where it is
    nextRound();
    expect(room.roundId).toBe(3);
    expect(switches()).toEqual([2]);
    expect(bounds()).toEqual([2, 4000, 450, 760, 4000 - 214 - 100, 4000 - 214 - 1136]);
  });

  it('all players down in a room that allows revival: failure after BATTLE_RELIVE_TIME unless someone revives', () => {
    const { room, me, info, step } = makeRelay(dungeon({ 11: { passType: 9, data: [] } }), {
      roomCfg: { relive: 1 },
    });
    info.isDead = true;
    room.checkPlayerLeaved();
    // 3 s of 17 ms steps
    const steps = Math.ceil(3000 / 17);
    step(steps - 1);
    expect(room.status).toBe(RoomStatus.PLAYING);
    step(1);
    expect(room.status).toBe(RoomStatus.WAIT_VERIFY);
    expect(JSON.parse(me.sent.at(-1)![1] as string).type).toBe(2);
  });

  it('a revival before BATTLE_RELIVE_TIME cancels the pending failure; without revival allowed it fails at once', () => {
    const { room, info, step } = makeRelay(dungeon({ 11: { passType: 9, data: [] } }), { roomCfg: { relive: 1 } });
    info.isDead = true;
    room.checkPlayerLeaved();
    step(100);
    info.isDead = false;
    room.checkPlayerLeaved();
    // Together with the first 100 steps this is 5100 ms, well past the 3 s limit, so a failure
    // call left pending would have fired by now.
    step(200);
    expect(room.status).toBe(RoomStatus.PLAYING);
    const bare = makeRelay(dungeon({ 11: { passType: 9, data: [] } }));
    bare.info.isDead = true;
    bare.room.checkPlayerLeaved();
    expect(bare.room.status).toBe(RoomStatus.WAIT_VERIFY);
  });

  it.each([
    [1, 5, 4, false],
    [1, 5, 6, true],
    [4, 30, 29, true],
    [17, 50, 49, true],
    [6, 2, 2, true],
    [6, 2, 1, false],
    [99, 0, 0, true],
  ])('star type %i with val %i is missed at %i: %s', (type, val, n, miss) => {
    // The table lists the condition's value before the count, while the function takes the count
    // first. Equality matters: type 6 is missed on reaching its value, type 1 only above it, and
    // an unlisted type such as 99 counts as missed.
    expect(isScoreMiss(type, n, val)).toBe(miss);
  });

  it('a star of type 13 with val 0 reports once when first missed', () => {
    const { room, me } = makeRelay(dungeon({ 11: { passType: 9, data: [] } }, { score: [{ type: 13, val: 0 }] }), {
      roomCfg: { score: 1 },
    });
    // Star changes are sent only in lock step. The first change takes the count to 10, over 0, and
    // reports it; the second makes 15, but the star is already missed, so nothing more goes out.
    room.isLockStep = true;
    room.changeScoreVal(13, 10, false);
    room.changeScoreVal(13, 5, false);
    expect(me.sent.filter((s) => s[0] === 'syncChangeScore')).toEqual([['syncChangeScore', 1, 10]]);
  });
});

describe('relay room queries', () => {
  it('ability suppression: a side below the dungeon power (times its size in team modes) sets the factors', () => {
    const { room, me, info } = makeRelay(dungeon({ 11: { passType: 9, data: [] } }, { verifyPower: 1000 }));
    const agent = me as unknown as { abilityVerifyInc?: number; abilityVerifyDec?: number };
    info.ability = 900;
    room.updateAbilityVerify();
    expect([agent.abilityVerifyInc, agent.abilityVerifyDec]).toEqual([0.5, 0.85]);
    info.ability = 1000;
    room.updateAbilityVerify();
    expect([agent.abilityVerifyInc, agent.abilityVerifyDec]).toEqual([0, 0]);
    // In team modes the power is multiplied by the side's size. One participant gives 1000 * 1,
    // and an ability of 1000 is not below that.
    room.playCfg = { isParty: 1 };
    expect(room.isLimitVerifyPower(1)).toBe(false);
  });

  it('the race distance: earlier rounds in full, this one from the born position, the last one in full past the line', () => {
    const { room, me } = makeRelay(
      dungeon({
        11: { passType: 9, maxRace: 1000, left: [{ x: 100, y: 0 }], data: [] },
        12: { passType: 10, passParam: '900', maxRace: 800, left: [{ x: 100, y: 0 }], data: [] },
      }),
    );
    me.avatar = { $eid: 1, isDead: false, x: 400 };
    expect(room.getRaceDistance()).toBe(300);
    // `setRoundData` does nothing while the room is playing, so the status has to leave PLAYING
    // first.
    room.setStatus(RoomStatus.PASS);
    room.setRoundData(2);
    expect(room.getRaceDistance()).toBe(1300);
    me.avatar.x = 950;
    // 950 is past the finish line at 900, so the last round counts its full 800 rather than the
    // 850 run from the born point: 1000 + 800.
    expect(room.getRaceDistance()).toBe(1800);
  });
});

describe('relay room result report', () => {
  it.each([
    [13, 42],
    [24, 42],
    [1, 0],
  ])(
    "play %i's time-limit snapshot at second 30 stores damage %i: the player's so far in the damage plays",
    (playId, damage) => {
      const { room } = makeRelay(dungeon({ 11: { passType: 1, waveNum: 1, data: [entry({})] } }));
      const log: unknown[][] = [];
      room.needVerify = true;
      room.playId = playId;
      // An own getter hides the class's computed damage, so the expected 42 needs no fight.
      Object.defineProperty(room, 'selfDamage', { get: () => 42 });
      // Only entry 46, the time-limit snapshot, is kept. Its last value is the damage, which plays
      // outside the damage set store as 0.
      room.recorder = { addRecord: (code, _sn, _eid, ...values) => void (code === 46 && log.push(values)) };
      room.startSeconds = 30;
      room.onStartSeconds();
      expect(log.map((v) => v.at(-1))).toEqual([damage]);
    },
  );

  // The order matters because the upload must find a record that already holds its closing entry.
  // The leading 1 in entry 33 is a constant, not the outcome, so it stays 1 for a loss; the
  // outcome travels in the upload's `won`.
  it.each([
    ['a verified win', true, 1, ['room info', 'entry 33 [1,[],0]', 'upload skip=false won=true']],
    ['a verified loss', true, 2, ['room info', 'entry 33 [1,[],0]', 'upload skip=false won=false']],
    ['an unverified win', false, 1, ['upload skip=true won=true']],
  ] as const)('%s: the record gets its room info and battle end before the upload', (_what, verify, type, writes) => {
    const { room } = makeRelay(dungeon({ 11: { passType: 1, waveNum: 1, data: [entry({})] } }));
    const log: string[] = [];
    room.needVerify = verify;
    room.recorder = {
      addRecord: (code, _sn, _eid, ...values) => log.push(`entry ${code} ${JSON.stringify(values)}`),
    };
    room.recordRoomInfo = () => log.push('room info');
    room.uploadResult = (skip, won, done) => {
      log.push(`upload skip=${skip} won=${won}`);
      done('');
    };
    room.syncPvEResult(type);
    expect(room.status).toBe(RoomStatus.WAIT_VERIFY);
    expect(log.filter((l) => !l.startsWith('entry 13'))).toEqual(writes);
  });
});
