// The town steps on the main town as the server makes it: the own figure and the street's NPCs are the town's own.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GNpc } from '../../battle/view/GNpc';
import type { Npc } from '../../town/scene/Npc';
import { endStoryGame, type StoryGame, storyGame, storyTown } from '../storyWorldTestKit';
import { StepBattleEntityBase } from './familyBases';

let game: StoryGame | null = null;
afterEach(() => {
  // The variable may still be null when a test failed before its game was made, and endStoryGame
  // is called with it all the same.
  endStoryGame(game);
  game = null;
  vi.restoreAllMocks();
});

/** The town with one NPC of the street, and a script of one town step. */
function townWith(type: number, params: string, offStreet = false) {
  game = storyGame([{ id: 1, steps: [{ type, params }] }]);
  const { town, me } = storyTown(game, offStreet);
  // The NPC is put into the town that storyTown has just made, so this has to come after it. No
  // direction is given, and the action test then finds the NPC facing 3.
  const npc = StepBattleEntityBase.createNpc(town, { npcId: 5, x: 100, y: 200 }) as Npc;
  return { plot: game.plot, town, me, npc };
}

describe('town steps', () => {
  type Town = ReturnType<typeof townWith>;
  // The fourth column is a function because the figure to spy on exists only once townWith has
  // built the town.
  it.each([
    ['the own figure walks to the point', 701, 'x:400,y:520', (w: Town) => vi.spyOn(w.me, 'moveToPos'), [[400, 520]]],
    [
      'the named NPC walks to the point',
      702,
      'npcId:5,x:400,y:520',
      (w: Town) => vi.spyOn(w.npc, 'moveToPos'),
      [[400, 520]],
    ],
    [
      'the named NPC plays the action, facing as it stands',
      703,
      'npcId:5,actionName:"bow",loop:true',
      (w: Town) => vi.spyOn(w.npc, 'playAction'),
      [['bow', 3, 0, true, false]],
    ],
  ])('%s, and the step completes', (_t, type, params, watch, calls) => {
    const w = townWith(type, params);
    // The spy must be in place before playScript: the step acts within that call, without waiting
    // for a frame.
    const spy = watch(w);
    w.plot.playScript(1, false);
    expect(spy.mock.calls).toEqual(calls);
    expect(w.plot.hasFinish(1)).toBe(true);
  });

  // The second row shows that a step moving an NPC also waits while the own figure is off the
  // street.
  it.each([
    ['an NPC the street does not have', 702, 'npcId:6,x:400,y:520', false],
    ['the own figure off the street', 702, 'npcId:5,x:400,y:520', true],
    ['the own figure off the street, asked to walk', 701, 'x:400,y:520', true],
  ])('%s: the step tries again every frame until the town allows it', (_t, type, params, offStreet) => {
    const { plot, me } = townWith(type, params, offStreet);
    plot.playScript(1, false);
    plot.onEnterFrame();
    expect(plot.isRunning(1)).toBe(true);
    // The missing NPC never turns up, so that case ends with the script still running.
    if (!offStreet) return;
    // Clearing this flag puts the own figure back on the street, and the retry on the next frame
    // completes the step.
    me.invisibily = false;
    plot.onEnterFrame();
    expect(plot.hasFinish(1)).toBe(true);
  });
});

describe('bubbles over a town NPC', () => {
  /** The NPC's drawn look, as the town's drawing gives it one. */
  function drawn(npc: Npc): GNpc {
    // The look gets its owner before it is created. A bubble step finds nothing to speak through
    // until the look is filed on the NPC.
    const look = GNpc.pop();
    look.initOwner(npc);
    look.create();
    // where the town's drawing files its NPC look (the look seam's own type does not take the NPC look as it stands)
    Object.assign(npc, { guise: look });
    return look;
  }

  it('the town step says the line over the NPC once it has a look, and completes', () => {
    const { plot, npc } = townWith(705, 'npcId:5,type:2,text:"hi",fadeIn:100,duration:900,fadeOut:200');
    plot.playScript(1, false);
    expect(plot.isRunning(1)).toBe(true);
    // The look is added only after the script has started, so the first try fails and the next
    // frame's try succeeds.
    const said = vi.spyOn(drawn(npc), 'updateText').mockImplementation(() => {});
    plot.onEnterFrame();
    expect(said.mock.calls).toEqual([[2, 'hi', 100, 900, 200, 1]]);
    expect(plot.hasFinish(1)).toBe(true);
  });

  it('the entity step ends when the bubble has been shown', () => {
    const { plot, npc } = townWith(114, 'eType:"npc",bubble:{key:"n1",type:3,text:"yo",duration:500}');
    // The entity step finds its NPC by key and not by npcId, so the key must be set before the
    // script plays.
    npc.key = 'n1';
    let shown: unknown = null;
    // The seventh argument is the function to call when the bubble is over; it is kept so that the
    // test can decide when that happens.
    const said = vi.spyOn(drawn(npc), 'updateText').mockImplementation((...args) => {
      shown = args[6];
    });
    plot.playScript(1, false);
    // The parameters give no fadeIn or fadeOut, and both arrive as 0. The end function is cut off
    // here and checked separately.
    expect(said.mock.calls.map((c) => c.slice(0, 6))).toEqual([[3, 'yo', 0, 500, 0, 1]]);
    expect(plot.isRunning(1)).toBe(true);
    if (typeof shown !== 'function') throw new Error('the bubble was given no end');
    // Unlike the town step, which completes as soon as it has spoken, this one finishes only on
    // this call.
    shown();
    expect(plot.hasFinish(1)).toBe(true);
  });
});
