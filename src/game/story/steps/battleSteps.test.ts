// The battle steps on the real scenes: a relay room (or a plain battle room) made as the server makes it, with the
// local player's real agent and hero, and the main town with the own figure; the story controller is the player
// entity's own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { ShakeEffect } from '../../../framework/view/effect/ShakeEffect';
import { ManualClock, RealClock, setClock } from '../../../platform/clock/Clock';
import { Stage } from '../../../platform/engine/Stage';
import { advanceTweens } from '../../../platform/tween/Tween';
import { createUnit } from '../../battle/actor/unit/unitClasses';
import { Skill } from '../../battle/combat/Skill';
import { BattleRoom } from '../../battle/room/BattleRoom';
import { RelayRoom } from '../../battle/room/RelayRoom';
import { ActionMgr } from '../../battle/view/input/ActionMgr';
import { RoomView } from '../../battle/view/RoomView';
import { GameStatic } from '../../shell/GameStatic';
import type { Npc } from '../../town/scene/Npc';
import type { Plot } from '../Plot';
import type { PlotRow } from '../PlotScript';
import { endStory, makePlot, syncAll } from '../storyTestKit';
import {
  endStoryGame,
  STORY_BATTLE,
  STORY_SIDE,
  type StoryGame,
  storyGame,
  storyRoom,
  storyTown,
} from '../storyWorldTestKit';
import { StepBattleEntityBase } from './familyBases';

let game: StoryGame | null = null;
let clk: ManualClock;
beforeEach(() => {
  // Timers see only this clock, so time moves in a case just when it calls clk.advance.
  clk = new ManualClock();
  setClock(clk);
  // playerOp is static and some cases end with it off, so it is set again on both sides of each
  // case.
  ActionMgr.playerOp = true;
});
afterEach(() => {
  // Cases that build their plot without story leave game null, so the kit has to accept null here.
  endStoryGame(game);
  game = null;
  setClock(new RealClock());
  ActionMgr.playerOp = true;
  vi.restoreAllMocks();
});

/** The story over these rows; a relay room with the player's hero is the scene unless the case makes its own. */
function story(rows: PlotRow[]): Plot {
  // Kept in the outer variable so that afterEach can end the game even when an assertion throws.
  game = storyGame(rows);
  return game.plot;
}
function inRelay(rows: PlotRow[]) {
  const plot = story(rows);
  const seated = storyRoom(RelayRoom);
  return { plot, ...seated, step: seated.room.step };
}
/**
 * Parks the script: npcMove has no state check and no case sends it for NPC 99, so the steps
 * behind it stay unrun until the case skips the script or finishes this step by hand.
 */
const wait = (tag = 'w') => ({ type: 2, tag, params: 'type:"npcMove",npcMove:{npcId:99}' });

describe('holds and releases', () => {
  it('a paused script that is skipped: the room resumes at clean-up, input stays off', () => {
    // The rows contain no 102, so the resume after skip can come only from the script's clean-up.
    const { plot, room, step } = inRelay([{ id: 1, steps: [{ type: 101 }, wait(), { type: 105 }] }]);
    plot.playScript(1, false);
    expect(ActionMgr.playerOp).toBe(false);
    // The script remembers which room it paused by entity id, and the clean-up depends on that to
    // find it.
    expect(plot.getItem(1)!.pauseSceneEid).toBe(room.$eid);
    expect(step.isPause).toBe(true);
    plot.getItem(1)!.skip();
    expect(step.isPause).toBe(false);
    expect(ActionMgr.playerOp).toBe(false);
  });

  it('a release step skipped before it ran still releases what the hold took', () => {
    // The wait separates the holds 101 and 125 from their releases 102 and 126, so at the skip
    // both holds are active and neither release has run.
    const { plot, step } = inRelay([
      { id: 1, steps: [{ type: 101 }, { type: 125 }, wait(), { type: 102 }, { type: 126 }] },
    ]);
    plot.playScript(1, false);
    expect([step.skipCheck, step.isPause]).toEqual([true, true]);
    plot.getItem(1)!.skip();
    // Unlike the case above, input comes back too, because this script contains the release steps.
    expect(ActionMgr.playerOp).toBe(true);
    expect([step.skipCheck, step.isPause]).toEqual([false, false]);
  });

  it.each([
    ['frame pause and release', [103, 104], 'changePauseFrame', [[true], [false]]],
    ['AI only: the fighters stop', [118], 'stopAI', [[]]],
    ['AI only: released by the pause request', [118, 119], 'reqPause', [[true], [false]]],
  ] as const)('%s', (_t, types, method, calls) => {
    const { plot, step } = inRelay([{ id: 1, steps: types.map((type) => ({ type })) }]);
    const spy = vi.spyOn(step, method);
    plot.playScript(1, false);
    // Each inner array holds the arguments of one call: [[true], [false]] is a hold followed by
    // its release, and [[]] is one call without arguments, not the absence of a call.
    expect(spy.mock.calls).toEqual(calls);
    // These holds leave the player's input alone, unlike 101.
    expect(ActionMgr.playerOp).toBe(true);
  });

  it('the boss show is held back by 122 and allowed again by 123', () => {
    const { plot, step } = inRelay([{ id: 1, steps: [{ type: 122 }, wait(), { type: 123 }] }]);
    plot.playScript(1, false);
    // False is the held-back state of this flag, and true allows the show again.
    expect(step.pauseBossEffect).toBe(false);
    // Index 1 is the parked wait; finishing it by hand lets 123 run.
    plot.getItem(1)!.stepList[1]!.doFinish(true);
    expect(step.pauseBossEffect).toBe(true);
  });

  it('outside a battle room every hold does nothing and still completes', () => {
    // There is no wait among the rows, so the finished script shows that none of these steps hangs
    // when its room is missing.
    const plot = story([{ id: 1, steps: [101, 103, 118, 122, 120, 127, 128, 130, 131].map((type) => ({ type })) }]);
    storyTown(game!);
    plot.playScript(1, false);
    expect(plot.hasFinish(1)).toBe(true);
  });
});

describe('the other battle steps', () => {
  it.each([
    ['a relay room with a hero plays it cast by the hero', RelayRoom, true, true],
    ['a battle room that is not a relay room plays nothing', BattleRoom, true, false],
    ['a relay room without a hero plays nothing', RelayRoom, false, false],
  ])('camera effect: %s, and the step completes', (_t, Kind, hero, plays) => {
    // The step is given only id:5; the 0 expected as the third argument is filled in by the step.
    const plot = story([{ id: 1, steps: [{ type: 109, params: 'id:5' }] }]);
    const seated = storyRoom(Kind, hero);
    const spy = vi.spyOn(seated.step, 'playCameraEffect');
    plot.playScript(1, false);
    expect(spy.mock.calls).toEqual(plays ? [[seated.hero, 5, 0]] : []);
    expect(plot.hasFinish(1)).toBe(true);
  });

  it('camera move with only x: the follow goes on from there, lastcy keeps its value', () => {
    const { plot, room, step } = inRelay([{ id: 1, steps: [{ type: 120, params: 'x:300' }] }]);
    // The room gets a view by hand because the step moves that view's camera.
    const view = new RoomView(room.presenter, room);
    room.presenter.view = view;
    // x and y start at different values, so a write to the wrong axis would show in the result.
    Object.assign(view.camera, { x: 10, y: 20 });
    Object.assign(view, { lastcx: 10, lastcy: 20 });
    plot.playScript(1, false);
    expect([view.camera.x, view.lastcx, view.camera.y, view.lastcy]).toEqual([300, 300, 20, 20]);
    expect(step.cdirty).toBe(true);
  });

  it('the scene shake shakes the drawn map of the room, with its own defaults for missing values', () => {
    const { plot, room } = inRelay([{ id: 1, steps: [{ type: 131, params: 'hRange:30' }] }]);
    const view = new RoomView(room.presenter, room);
    room.presenter.view = view;
    // The shake itself is replaced, since only the arguments matter: 30 comes from hRange, while
    // 0, 0 and 500 are the step's defaults.
    const shake = vi.spyOn(ShakeEffect, 'start').mockImplementation(() => {});
    plot.playScript(1, false);
    expect(shake.mock.calls).toEqual([[view.map.content, 30, 0, 0, 500]]);
  });

  it.each([
    ['another battle: nothing', 'battleId:8', false],
    ['no battle id: nothing', '', false],
    ['its battle: next round and ready', `battleId:${STORY_BATTLE}`, true],
  ])('next room, %s', (_t, params, passes) => {
    const { plot, step, agent } = inRelay([{ id: 1, steps: [{ type: 128, params }] }]);
    // The room plays STORY_BATTLE, so of the three rows only the one naming that id may pass the
    // round.
    step.battleId = STORY_BATTLE;
    const pass = vi.spyOn(step, 'passRound');
    const ready = vi.spyOn(agent, 'syncNextRoundReady').mockImplementation(() => {});
    plot.playScript(1, false);
    // On a match, passRound is called once without arguments and syncNextRoundReady once with
    // true; otherwise neither is called.
    expect([pass.mock.calls, ready.mock.calls]).toEqual(passes ? [[[]], [[true]]] : [[], []]);
    expect(plot.hasFinish(1)).toBe(true);
  });

  it('clearing one cooldown sends c56; all of them c70', () => {
    const sent: [string, unknown][] = [];
    // Records each message instead of sending it. push returns the new length, which is at least
    // 1, so the replacement returns true.
    vi.spyOn(App, 'dispatch').mockImplementation((n: string, d?: unknown) => !!sent.push([n, d]));
    const { plot, hero } = inRelay([
      {
        id: 1,
        steps: [
          { type: 127, params: 'id:5' },
          { type: 127, params: 'id:9' },
        ],
      },
      { id: 2, steps: [{ type: 127 }] },
    ]);
    const skill = hero!.skill;
    if (!(skill instanceof Skill)) throw new Error('the hero has no skill component');
    // Skills 5 and 6 are cooling down and 9 is not, so the second step of script 1 has nothing to
    // clear.
    skill.cds.set(5, 1).set(6, 1);
    skill.subTimes.set(1, { subTime: 1, time: 0 });
    plot.playScript(1, false);
    // Two steps ran but only one c56 went out: clearing skill 9, which had no cooldown, sends
    // nothing.
    expect(sent.filter(([n]) => n === 'c56')).toEqual([['c56', { skillIds: [5], resetIds: [5] }]]);
    expect([...skill.cds.keys()]).toEqual([6]);
    plot.playScript(2, false);
    // The sum is 0 only if both maps are empty, so a 127 without an id clears cooldowns and
    // sub-times alike.
    expect(skill.cds.size + skill.subTimes.size).toBe(0);
    expect(sent.some(([n, d]) => n === 'c70' && (d as { owner: unknown }).owner === hero)).toBe(true);
  });

  it('the allied NPC takes the player side', () => {
    const { plot, step } = inRelay([{ id: 1, steps: [{ type: 130, params: 'npcId:31' }] }]);
    const made = vi.spyOn(step, 'createBattNpc');
    plot.playScript(1, false);
    expect(made.mock.calls).toEqual([[31, STORY_SIDE]]);
  });

  it('the wait-add step holds an idle battle queue until a next call', () => {
    const q = GameStatic.battleWait;
    // The queue is shared through GameStatic, so entries left by another case are dropped first;
    // the case needs it idle.
    q.clear?.();
    const plot = story([{ id: 1, steps: [{ type: 121 }] }]);
    plot.playScript(1, false);
    const after = vi.fn();
    q.add(after);
    // An idle queue would not hold the callback back; it waits because the story step's own entry
    // is ahead of it.
    expect(after).not.toHaveBeenCalled();
    q.next(true);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on the street, asked for the street: no request', false, 'street:true', []],
    ['on the street, asked off it: off the street', false, '', [[1]]],
    ['off the street, asked off it: no request', true, '', []],
    ['off the street, asked for the street: on the street', true, 'street:true', [[0]]],
  ])('enter-city %s', (_t, offStreet, params, requests) => {
    // A missing street param means off the street. A request goes out only when the wish differs
    // from where the player is: 1 asks to leave the street, 0 to enter it.
    const plot = story([{ id: 1, steps: [{ type: 133, params }] }]);
    storyTown(game!, offStreet);
    const send = vi.spyOn(game!.rig.player, 'reqEnterMainCity').mockImplementation(() => {});
    plot.playScript(1, false);
    expect(send.mock.calls).toEqual(requests);
  });
});

describe('battle keys', () => {
  it.each([
    ['a move key taken away stops the hero where it walks', 'disable:"A"', 1],
    ['keys that do not move leave it walking', 'disable:"J"', 0],
  ])('%s', (_t, params, stops) => {
    const { plot, hero } = inRelay([{ id: 1, steps: [{ type: 12, params }] }]);
    const stop = vi.spyOn(hero!, 'stopMove');
    // disableKey is shared and afterEach does not touch it, so it is cleared even when the
    // assertion fails; otherwise the key would stay disabled in later cases.
    try {
      plot.playScript(1, false);
      expect(stop).toHaveBeenCalledTimes(stops);
    } finally {
      ActionMgr.disableKey.clear();
    }
  });
});

describe('monster entity', () => {
  /** A monster of the room's battle entering the room, with the spawn id the story names it by. */
  function spawn(seated: ReturnType<typeof storyRoom>, spawnId: number) {
    // The entity id is derived from the spawn id, so spawn id 12 gives entity 712. The step looks
    // for the spawn id, not for this number.
    const m = createUnit('NorMonster', 700 + spawnId, seated.world!, { monsterId: 3901, spawnId, side: 1 });
    m!.enterScene(seated.room.$eid, 700, 560, false);
    return m!;
  }

  it('waits for a monster that spawns later, and a replay after a waiting run completes at once', () => {
    const plot = story([{ id: 1, steps: [{ type: 124, params: 'key:12,moveCamera:true' }, wait()] }]);
    const seated = storyRoom(RelayRoom);
    plot.playScript(1, false);
    const s = plot.getItem(1)!;
    // Status 2 is a step still waiting and 3 a finished one. The frame below runs without the
    // monster and must leave it at 2.
    expect(s.stepList[0]!.status).toBe(2);
    plot.onEnterFrame();
    expect(s.stepList[0]!.status).toBe(2);
    const m = spawn(seated, 12);
    plot.onEnterFrame();
    expect(s.stepList[0]!.status).toBe(3);
    // moveCamera:true makes the found monster the one the camera follows.
    expect(seated.step.master_monster).toBe(m);
    // a run ended while the step waited for its monster
    m.receiveLeaveScene();
    // The second run starts with no monster present and is aborted in the middle of its wait, so
    // anything the wait failed to reset would disturb the third run.
    s.start(true);
    s.abort();
    const again = spawn(seated, 12);
    plot.playScript(1, false);
    // No frame runs after playScript, so the step must have found the monster as it began.
    expect(s.stepList[0]!.status).toBe(3);
    // Both monsters carry spawn id 12; the camera has to follow the new one, not the one that
    // left.
    expect(seated.step.master_monster).toBe(again);
  });

  it('moveCamera false gives the camera back to the player', () => {
    const { plot, step } = inRelay([{ id: 1, steps: [{ type: 124, params: 'key:12,moveCamera:false' }] }]);
    // Filled beforehand, so the null below proves that the step cleared it. No monster with key 12
    // exists, and the step still completes without waiting.
    step.master_monster = {};
    plot.playScript(1, false);
    expect(step.master_monster).toBe(null);
    expect(plot.hasFinish(1)).toBe(true);
  });
});

describe('client entities', () => {
  it('create and bubble for the same new NPC: made in the town on its next logic step, so the step waits', () => {
    const plot = story([
      {
        id: 1,
        steps: [
          {
            type: 114,
            params: 'eType:"npc",create:{npcId:5,x:100,y:200,key:"n1"},bubble:{key:"n1",type:2,text:"hi"}',
          },
        ],
      },
    ]);
    const { town } = storyTown(game!);
    plot.playScript(1, false);
    // The create request alone makes no NPC yet; the town does that in its logic step, so the
    // bubble for n1 has to wait for it.
    expect(StepBattleEntityBase.getNpc('n1')).toBe(null);
    town.step.onEnterFrame(false, 50);
    town.step.onEnterFrame(false, 50);
    const npc = StepBattleEntityBase.getNpc('n1');
    expect([npc?.npcId, npc?.x, npc?.y, npc?.roomsn]).toEqual([5, 100, 200, town.roomsn]);
    expect(plot.isRunning(1)).toBe(true);
  });

  it('a one-shot action ends the step when the action ends; a looped one completes at once', () => {
    const plot = story([
      { id: 1, steps: [{ type: 114, params: 'eType:"npc",action:{key:"n1",actionName:"wave"}' }] },
      { id: 2, steps: [{ type: 114, params: 'eType:"npc",action:{key:"n1",actionName:"wave",isLoop:true}' }] },
    ]);
    const { town } = storyTown(game!);
    // Made directly, so the action step finds n1 at once and the case tests only how the action
    // ends.
    const npc = StepBattleEntityBase.createNpc(town, { npcId: 5, x: 100, y: 200, key: 'n1' }) as Npc;
    plot.playScript(1, false);
    expect([npc.action, npc.loop, plot.isRunning(1)]).toEqual(['wave', false, true]);
    // Called by hand in place of the end of the animation; this is what finishes the one-shot
    // step.
    npc.onActionEnd();
    expect(plot.hasFinish(1)).toBe(true);
    plot.playScript(2, false);
    // A looped action has no end to wait for, so the step must not depend on one.
    expect(plot.hasFinish(2)).toBe(true);
    expect([npc.action, npc.loop]).toEqual(['wave', true]);
  });

  it('in a battle room no story NPC is made, and the step completes', () => {
    const plot = story([{ id: 1, steps: [{ type: 114, params: 'eType:"npc",create:{npcId:5,key:"n1"}' }] }]);
    storyRoom(RelayRoom);
    plot.playScript(1, false);
    expect(StepBattleEntityBase.getNpc('n1')).toBe(null);
    expect(plot.hasFinish(1)).toBe(true);
  });
});

describe('tip and black text', () => {
  let plot: Plot | null = null;
  // These plots come from makePlot rather than storyGame, so the outer afterEach does not end them
  // and this one has to.
  afterEach(() => {
    if (plot) endStory(plot);
    plot = null;
  });
  function run(rows: PlotRow[]) {
    plot = makePlot(rows).plot;
    syncAll(plot);
    return { plot };
  }
  beforeEach(() => {
    // The texts need a stage, and no game is built here to supply one.
    (App as unknown as { stage: unknown }).stage = new Stage(1422, 800);
  });

  it('a tip with duration ends without starting its successors; its timer does not end a replay early', () => {
    const { plot } = run([{ id: 1, steps: [{ type: 117, params: 'text:"t",duration:1000' }, { type: 4 }] }]);
    plot.playScript(1, false);
    const s = plot.getItem(1)!;
    clk.advance(600);
    s.start(true);
    // 1200 ms have passed in all, but only 600 since the restart. The first run's timer was due at
    // 1000, so status 2 shows that it no longer counts; the new one is due 400 ms later.
    clk.advance(600);
    expect(s.stepList[0]!.status).toBe(2);
    clk.advance(400);
    expect(s.stepList[0]!.status).toBe(3);
    // Status 0 means not started: the tip ends by its duration without passing control on.
    expect(s.stepList[1]!.status).toBe(0);
  });

  // The times follow from the params: two characters at speed 10 take 200 ms to type, then the
  // delay adds 2000. At 2199 ms the step is still open, and at 2200 it has ended.
  it.each([
    ['an empty text without keep ends at once', 'text:""', 0, true],
    ['keep stays after typing', 'text:"ab",speed:10,keep:true', 5000, false],
    ['delay 2000 ends two seconds after typing', 'text:"ab",speed:10,delay:2000', 200 + 1999, false],
    ['... and at two seconds', 'text:"ab",speed:10,delay:2000', 200 + 2000, true],
  ])('black text: %s', (_t, params, ms, done) => {
    const { plot } = run([{ id: 1, steps: [{ type: 116, params }] }]);
    plot.playScript(1, false);
    clk.advance(ms);
    // Tweens do not follow the manual clock by themselves, so they are brought up to its time
    // explicitly.
    advanceTweens(clk.now());
    expect(plot.hasFinish(1)).toBe(done);
  });
});
