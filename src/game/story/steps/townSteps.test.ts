// The town steps on the main town as the server makes it: the own figure and the street's NPCs are the town's own.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Npc } from '../../town/scene/Npc';
import { endStoryGame, type StoryGame, storyGame, storyTown } from '../storyWorldTestKit';
import { StepBattleEntityBase } from './familyBases';

let game: StoryGame | null = null;
afterEach(() => {
  endStoryGame(game);
  game = null;
  vi.restoreAllMocks();
});

/** The town with one NPC of the street, and a script of one town step. */
function townWith(type: number, params: string, offStreet = false) {
  game = storyGame([{ id: 1, steps: [{ type, params }] }]);
  const { town, me } = storyTown(game, offStreet);
  const npc = StepBattleEntityBase.createNpc(town, { npcId: 5, x: 100, y: 200 }) as Npc;
  return { plot: game.plot, town, me, npc };
}

describe('town steps', () => {
  type Town = ReturnType<typeof townWith>;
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
    const spy = watch(w);
    w.plot.playScript(1, false);
    expect(spy.mock.calls).toEqual(calls);
    expect(w.plot.hasFinish(1)).toBe(true);
  });

  it.each([
    ['an NPC the street does not have', 702, 'npcId:6,x:400,y:520', false],
    ['the own figure off the street', 702, 'npcId:5,x:400,y:520', true],
    ['the own figure off the street, asked to walk', 701, 'x:400,y:520', true],
  ])('%s: the step tries again every frame until the town allows it', (_t, type, params, offStreet) => {
    const { plot, me } = townWith(type, params, offStreet);
    plot.playScript(1, false);
    plot.onEnterFrame();
    expect(plot.isRunning(1)).toBe(true);
    if (!offStreet) return;
    me.invisibily = false;
    plot.onEnterFrame();
    expect(plot.hasFinish(1)).toBe(true);
  });
});
