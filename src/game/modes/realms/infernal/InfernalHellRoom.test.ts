/*
 * Exercises the infernal room at three levels: the step alone with two agents, the room entity
 * with its panels, and the step joined to the real offer screen. The main concern is the
 * random-buff kind, where a passed stage offers each player buffs that are chosen, re-rolled or
 * settled by a time-out. Those draws come from the room's seeded generator, so a seeded battle has
 * to repeat exactly, both in a second run and when its recorded commands are fed to a fresh room.
 * The remaining tests fix what the other kinds allow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { frames, startViews } from '../../../../framework/view/base/viewTestKit';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { HudCmd } from '../../../battle/hud/hudCommands';
import { BattleItemRandomBuff, type BattleRandomBuffItem } from '../../../battle/hud/panels/BattleItemRandomBuff';
import { quietImages, restoreImages } from '../../../battle/hud/result/resultTestKit';
import type { Row } from '../../../battle/room/BattleStep';
import { RoomAgent } from '../../../battle/room/RoomAgent';
import { RoomStatus } from '../../../battle/room/RoomStep';
import { makeRelay, TestMonster } from '../../../battle/room/relayTestKit';
import { seatRoom } from '../../../battle/room/roomEntityTestKit';
import { postFor } from '../../../battle/room/ScenePresenter';
import { Data } from '../../../shell/data/Data';
import { DropUtils } from '../../../shell/drop/DropUtils';
import { InfernalHellRoom, InfernalHellStep } from './InfernalHellRoom';

type Offer = { idx: number; slotId: number; buffId: number; buffLv: number };

/**
 * Ids count up from 100 and levels alternate between 1 and 2, so index 3 gives buff 103 at level
 * 2; an entry with weight 0 is never eligible.
 */
function pool(weights: number[]): Row[] {
  return weights.map((weight, i) => ({ buffId: 100 + i, buffLv: 1 + (i % 2), weight }));
}

/** An infernal room of kind `dtype` with two real participants (5001 local in seat 1, 5002 in seat 2). */
function infernalRoom(
  dtype: number,
  o: { weights?: number[]; maxRandTimes?: number; seed?: number; relive?: boolean; killsToPass?: number } = {},
) {
  // a stage passes when the time runs out, or, given a kill count, when that many monsters are killed
  const stage = o.killsToPass ? { passType: 3, passParam: String(o.killsToPass), data: [] } : { passType: 9, data: [] };
  // The kill count applies to the first stage only; stage 12 always uses pass type 9.
  const tables = {
    DungeonData: { 1: { battleList: [11, 12], maxRandTimes: o.maxRandTimes ?? 1 } },
    BattleData: { 11: stage, 12: { passType: 9, data: [] } },
    SystemParams: {
      MAIN_RANDOM_BUFF_POOL: pool(o.weights ?? [3, 1, 4, 1, 5, 9, 2, 6]),
      MAIN_RANDOM_BUFF_TIME_LIMIT: 10,
    } as unknown as Record<string, Row>,
  };
  class Kind extends InfernalHellStep {
    override dtype = dtype;
  }
  const k = makeRelay(tables, { Step: Kind, seed: o.seed ?? 4242, roomCfg: { relive: o.relive ?? true } });
  const room = k.room as InfernalHellStep;
  // The agent that the relay kit brings is taken out, so the two agents made below are the only
  // participants and each stage makes two offers.
  room.removeSprite(k.me);
  // The real weighted pick is plugged in, fed by the generator that the room passes, so offers
  // follow the seed.
  room.randomWeight = (list, count, gen, exclude) => DropUtils.getRandomWeight(list as Row[], count, gen, exclude);
  const prompts: number[] = [];
  room.prompt = (c) => prompts.push(c);
  const entries: unknown[][] = [];
  room.needVerify = true;
  // Entries are kept as raw argument lists: the code comes first, and the command's own values
  // start at index 3.
  room.recorder = { addRecord: (...a: unknown[]) => void entries.push(a) };
  const agents = [5001, 5002].map((rid, i) => {
    const a = new RoomAgent(true, 8001 + i);
    a.sit = i + 1;
    a.rid = rid;
    // Only the first agent is marked as held, which makes 5001 the local player.
    a.hold = i === 0;
    a.enterRoom(room);
    return a;
  });
  room.setStatus(RoomStatus.PLAYING);
  return { room, agents, prompts, entries, presenter: k.presenter };
}

/** Every offer an agent is given and every buff it takes, in order, into `log`. */
function logBuffs(agents: RoomAgent[], log: unknown[]): void {
  for (const a of agents) {
    // The original is bound before it is replaced, so the offer is logged and still reaches the
    // agent. Taking a buff, by contrast, is only logged.
    const offer = a.onRandomBuffList.bind(a);
    a.onRandomBuffList = (l: unknown[]) => {
      log.push(['offer', a.rid, structuredClone(l)]);
      offer(l);
    };
    a.onAddRandomBuff = (id: number, lv: number) => void log.push(['chosen', a.rid, id, lv]);
  }
}

type Event = ['pass'] | ['timeout'] | ['cmd', number];

/**
 * A battle of three stages with choices, re-rolls and time-outs; every command goes through the room's frame
 * command path, so it is recorded. The log holds every offer made and every buff chosen, in order.
 */
function playScripted(seed: number) {
  const r = infernalRoom(2, { seed });
  const log: unknown[] = [];
  const timeline: Event[] = [];
  logBuffs(r.agents, log);
  // The status is put back to PLAYING first, so that every pass starts from a running stage.
  const pass = () => {
    timeline.push(['pass']);
    r.room.setStatus(RoomStatus.PLAYING);
    r.room.onPassRound(1);
  };
  // Whatever entries the command appended are noted by index, which ties the timeline to the
  // record itself; the replay can then use nothing but recorded values.
  const cmd = (run: () => void) => {
    const before = r.entries.length;
    run();
    for (let i = before; i < r.entries.length; i++) timeline.push(['cmd', i]);
  };
  const timeout = () => {
    timeline.push(['timeout']);
    r.room.onSelectBuffTimeout();
  };
  pass();
  cmd(() => r.room.doCmdNoParams(2, 18));
  cmd(() => r.room.doCmdInt1(1, 17, 2));
  // Seat 1 has chosen already, so the time-out settles seat 2 alone.
  timeout();
  pass();
  cmd(() => r.room.doCmdInt1(2, 17, 3));
  // a re-roll after the stage's choice: no offer pending
  cmd(() => r.room.doCmdNoParams(2, 18));
  timeout();
  pass();
  // Nobody chose in the third stage, so this time-out picks for both players.
  timeout();
  // Re-roll counts and prompt codes join the log, so comparing two logs compares them too.
  log.push(['times', [...r.room.randomTimesMap]], ['prompts', r.prompts]);
  return { log, timeline, entries: r.entries };
}

describe('the infernal random-buff room', () => {
  it('the offers and choices of a seeded battle are the same in two runs and in the replay of its record', () => {
    const a = playScripted(777);
    const b = playScripted(777);
    expect(b.log).toEqual(a.log);
    // Three stages with two players each make six choices, whether by command or by time-out.
    expect(a.log.filter((e) => (e as unknown[])[0] === 'chosen')).toHaveLength(6);
    // the record holds the commands as entries 31 (seat, slot) and 32 (seat)
    expect(a.entries.map((e) => [e[0], ...e.slice(3)])).toEqual([
      [32, 2],
      [31, 1, 2],
      [31, 2, 3],
      [32, 2],
    ]);
    // the replay: a fresh room of the same seed, stage passes and time-outs as the battle ran them, and the
    // commands only as the recorded entries give them (as the verifier replays entries 31 and 32)
    const c = infernalRoom(2, { seed: 777 });
    const log: unknown[] = [];
    logBuffs(c.agents, log);
    for (const ev of a.timeline) {
      if (ev[0] === 'pass') {
        c.room.setStatus(RoomStatus.PLAYING);
        c.room.onPassRound(1);
      } else if (ev[0] === 'timeout') c.room.onSelectBuffTimeout();
      else {
        // Index 3 is the seat and index 4 the slot; an entry 32 has no slot, and its branch does
        // not read one.
        const [code, , , seat, slot] = a.entries[ev[1]] as number[];
        // Recorded code 31 goes back in as frame command 17, and 32 as command 18.
        if (code === 31) c.room.doCmdInt1(seat!, 17, slot!);
        else c.room.doCmdNoParams(seat!, 18);
      }
    }
    log.push(['times', [...c.room.randomTimesMap]], ['prompts', c.prompts]);
    expect(log).toEqual(a.log);
    // Another seed has to differ, or the equalities above would also hold for draws that ignore
    // the seed.
    expect(playScripted(778).log).not.toEqual(a.log);
  });

  it('a re-roll without a pending offer is refused with 6017 and not counted', () => {
    const { room, agents, prompts } = infernalRoom(2, { maxRandTimes: 3 });
    room.onPassRound(1);
    // The choice uses up the offer, so the re-roll that follows is refused even though three
    // re-rolls are allowed.
    room.doCmdInt1(1, 17, 1);
    room.doCmdNoParams(1, 18);
    expect(prompts).toEqual([6017]);
    // A refused re-roll leaves no entry at all in the map, not a count of 0.
    expect(room.randomTimesMap.get(5001)).toBeUndefined();
    expect(agents[0]!.curRandomBuffs).toEqual([]);
  });

  it('an offer with nothing eligible is not pending: the portal shows once the other player has chosen', () => {
    // Weight 0 rules out the second entry, so the pool has one usable buff. Both players take it
    // in the first stage, and the next pass has nothing left to offer them.
    const { room, agents } = infernalRoom(2, { weights: [5, 0] });
    room.onPassRound(1);
    room.doCmdInt1(1, 17, 1);
    room.doCmdInt1(2, 17, 1);
    room.onPassRound(1);
    expect(agents.map((a) => a.curRandomBuffs)).toEqual([[], []]);
    expect(room.agentRandomBuff.size).toBe(0);
    expect(room.canShowPortal()).toBe(true);
  });

  it('a time-out draw of exactly 0 takes slot 1, not a slot 0 that names nothing', () => {
    const { room, agents } = infernalRoom(2);
    room.onPassRound(1);
    const first = (agents[0]!.curRandomBuffs as Offer[])[0]!;
    // An own property hides the generator's getter and pins the draw to 0. It is set after the
    // offers were made, so only the time-out's draw is affected.
    Object.defineProperty(room.seedr!, 'random', { get: () => 0 });
    room.onSelectBuffTimeout();
    // The selected set holds pool indexes, not buff ids.
    expect(room.agentSelectedBuff.get(5001)).toEqual(new Set([first.idx]));
    expect(room.canShowPortal()).toBe(true);
  });

  it('three eligible entries are offered in pool order and draw nothing', () => {
    // The weights leave pool indexes 0, 2 and 3, exactly as many as the slots. They fill slots 1
    // to 3 in that order, and the unchanged seed shows that no random number was used.
    const { room, agents } = infernalRoom(2, { weights: [2, 0, 7, 1] });
    const before = room.seedr!.seed;
    room.onPassRound(1);
    expect((agents[1]!.curRandomBuffs as Offer[]).map((o) => [o.idx, o.slotId])).toEqual([
      [0, 1],
      [2, 2],
      [3, 3],
    ]);
    expect(room.seedr!.seed).toBe(before);
  });
});

describe('the infernal kinds', () => {
  // All four rows run with reviving switched on in the room configuration, so the false for kind 3
  // comes from the kind itself.
  it.each([
    [1, { canUseItem: true, relive: true, randomBuff: false, hellTimeLimit: true }],
    [2, { canUseItem: true, relive: true, randomBuff: true, hellTimeLimit: false }],
    [3, { canUseItem: false, relive: false, randomBuff: false, hellTimeLimit: false }],
    [4, { canUseItem: true, relive: true, randomBuff: false, hellTimeLimit: false }],
  ])('kind %i', (dtype, want) => {
    const { room } = infernalRoom(dtype);
    expect({
      canUseItem: room.canUseItem,
      relive: room.checkAllowRelive(),
      randomBuff: room.isRandomBuffRoom,
      hellTimeLimit: room.kind.hellTimeLimit,
    }).toEqual(want);
    expect(room.kind.hell).toBe(true);
  });

  it('the room configuration decides reviving outside the no-item kind', () => {
    expect(infernalRoom(1, { relive: false }).room.checkAllowRelive()).toBe(false);
  });

  it('outside the random-buff kind a pass offers nothing and commands change nothing, but are recorded', () => {
    const { room, agents, entries } = infernalRoom(1);
    room.onPassRound(1);
    room.doCmdInt1(1, 17, 1);
    room.doCmdNoParams(1, 18);
    expect(agents.map((a) => a.curRandomBuffs)).toEqual([[], []]);
    // Recording does not depend on the kind: both commands leave their entry although neither had
    // an effect.
    expect(entries.map((e) => e[0])).toEqual([31, 32]);
    expect(room.canShowPortal()).toBe(room.isPass);
  });

  // The boundary is inclusive: 200 already counts as a boss, 199 does not.
  it.each([
    [199, false],
    [200, true],
    [201, true],
  ])('a monster of type %i gets the boss buffs: %s', (type, buffed) => {
    const { room } = infernalRoom(1);
    room.bossBuffs = [{ buffId: 9 }];
    const s = room.createSpawnMonsterInfo(1, 0, { monsterId: 1, monsterType: type } as never);
    expect(s.type).toBe(type);
    expect(s.extraBuffs).toEqual(buffed ? [{ buffId: 9 }] : undefined);
  });

  it('in the time-limit kind a counted kill goes to the killer owner; one not counted changes nothing', () => {
    const { room } = infernalRoom(1);
    const info = room.agentInfoList[0]!;
    const killer = { prid: info.rid } as never;
    room.onMonsterDeadBegin({ $eid: 1 } as never, killer, false);
    // The last argument marks a death that is not to be counted, so of the two deaths only the
    // first raises the kill number to 1.
    room.onMonsterDeadBegin({ $eid: 2 } as never, killer, true);
    expect(info.killNum).toBe(1);
  });
});

describe('the infernal room entity', () => {
  // A dtype without a panel of its own, such as 9, gives null, while the result panel is 142 for
  // every row.
  it.each([
    [1, 125, false, true],
    [2, 126, true, false],
    [3, 127, false, false],
    [4, 260, false, false],
    [9, null, false, false],
  ])('of dtype %i shows panel %s and gives its step the kind', (dtype, panel, randomBuff, hellTimeLimit) => {
    const room = seatRoom(InfernalHellRoom, { dtype, dungeonId: 1, playId: 14 });
    expect([room.scenePanelId, room.resultPanelId()]).toEqual([panel, 142]);
    expect([room.step.isRandomBuffRoom, room.step.kind.hellTimeLimit, room.canUseItem]).toEqual([
      randomBuff,
      hellTimeLimit,
      dtype !== 3,
    ]);
    room.onDestroy();
  });

  it('keeps the scene start boss buffs for its bosses', () => {
    const room = seatRoom(InfernalHellRoom, { dtype: 1, dungeonId: 1, playId: 14 });
    // The third argument carries the boss buffs; they land on the step, and destroying the room
    // sets them back to null.
    room.startScene(false, [{ rid: 5001, side: 1 }], [{ buffId: 4 }]);
    expect(room.step.bossBuffs).toEqual([{ buffId: 4 }]);
    room.onDestroy();
    expect(room.step.bossBuffs).toBeNull();
  });
});

describe('the infernal random-buff offer after a passed stage', () => {
  beforeEach(() => {
    startViews();
    quietImages();
    // Each of the eight pool ids from 100 to 107 gets a buff row with an icon, so whichever buffs
    // are drawn, the screen has a row for them.
    Data.init({
      datas: { BuffData: pool([1, 1, 1, 1, 1, 1, 1, 1]).map((r) => ({ id: r.buffId, icon: `b${r.buffId}` })) },
    });
  });
  afterEach(() => {
    unregisterClass('SceneMgr');
    restoreImages();
  });

  /** The random-buff room with the offer screen over it, fed by the room's commands as the scene's are. */
  function roomWithScreen() {
    const r = infernalRoom(2, { killsToPass: 1, seed: 99 });
    // The presenter's own announce is bound first and still runs; the wrapper then posts the same
    // notice on, which is how the screen hears of the offer.
    const note = r.presenter.announce.bind(r.presenter);
    r.presenter.announce = (name: string, data?: unknown) => {
      note(name, data);
      postFor(null, name, data);
    };
    // The registered SceneMgr is swapped for one whose scene step is this room, so a tap on the
    // screen acts on the room under test; afterEach unregisters it.
    replaceClass('SceneMgr', { scene: { step: r.room } });
    const screen = new BattleItemRandomBuff();
    screen.room = { player: r.agents[0] } as never;
    App.root.addChild(screen);
    frames(2);
    return { ...r, screen };
  }

  it('killing the stage`s last monster offers the buffs on the screen; its choice runs frame command 17 and adds the buff', () => {
    const { room, agents, entries, screen } = roomWithScreen();
    const added: unknown[] = [];
    for (const a of agents) a.onAddRandomBuff = (id: number, lv: number) => void added.push([a.rid, id, lv]);
    const chosen: unknown[] = [];
    // Kept in a variable because removing the listener at the end needs the same function.
    const heard = (e: { data?: unknown }) => void chosen.push(e.data);
    App.addL(HudCmd.RANDOM_BUFF_CHOSEN, heard);
    expect(screen.visible).toBe(false);

    // the stage's one monster falls: the stage passes by the room's own rule, not by a call from the test
    const monster = new TestMonster(95001, { type: 1, spawnId: 0, monsterId: 7 }, room);
    // One kill passes this stage, so this monster's death is enough to trigger the offers.
    room.addSprite(monster);
    monster.kill(agents[0]!.avatar);
    expect(room.isPass).toBe(true);
    // Held before the tap, because choosing replaces the agent's current offer with an empty list.
    const offer = agents[0]!.curRandomBuffs as Offer[];
    expect(offer.map((o) => o.slotId)).toEqual([1, 2, 3]);
    expect((agents[1]!.curRandomBuffs as Offer[]).length).toBe(3);
    // The screen takes the offer up over the following frames, so visibility is checked only after
    // they have run.
    frames(2);
    expect([screen.visible, screen.buffList?.numElements]).toEqual([true, 3]);
    expect(room.canShowPortal()).toBe(false);

    // the player taps the second buff's button
    const row = screen.buffList?.getElementAt(1) as BattleRandomBuffItem;
    // Element 1 of the list is the second row, that is slot 2, which matches `offer[1]` and the
    // slot in the recorded entry.
    row.onSureTap();
    const pick = offer[1]!;
    expect(entries.map((e) => [e[0], ...e.slice(3)])).toEqual([[31, 1, 2]]);
    expect(added).toEqual([[5001, pick.buffId, pick.buffLv]]);
    expect(chosen).toEqual([{ ret: 0, slotId: 2, rid: 5001 }]);
    // The choice clears the pending offer and notes the pool index of the picked buff.
    expect([agents[0]!.curRandomBuffs, room.agentSelectedBuff.get(5001)]).toEqual([[], new Set([pick.idx])]);
    frames(2);
    expect(screen.visible).toBe(false);
    // the portal waits for the other player, whose choice the time-out makes
    expect(room.canShowPortal()).toBe(false);
    room.onSelectBuffTimeout();
    // The second addition is the time-out's pick for 5002; with no offer pending any more, the
    // portal may show.
    expect([added.length, room.canShowPortal()]).toEqual([2, true]);
    App.removeL(HudCmd.RANDOM_BUFF_CHOSEN, heard);
  });
});
