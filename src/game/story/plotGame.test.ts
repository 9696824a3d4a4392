// The story controller on the whole game: what it asks of the other features is answered by their real controllers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import plots from '../../../tools/fixtures/config/plots.json';
import { UI } from '../../framework/view/ui/UI';
import { instance } from '../../platform/engine/classRegistry';
import { RelayRoom } from '../battle/room/RelayRoom';
import { RoomAgent } from '../battle/room/RoomAgent';
import { endGame, type GameRig, startGame } from '../gameTestKit';
import { Data } from '../shell/data/Data';
import type { Row } from '../shell/data/tableTypes';
import { Func } from '../town/func/Func';
import { FuncOpenUI } from '../town/func/FuncOpenUI';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { Plot } from './Plot';
import type { PlotRow } from './PlotScript';
import {
  endStoryGame,
  roomLoaded,
  STORY_BATTLE,
  STORY_DUNGEON,
  type StoryGame,
  storyGame,
  storyRoom,
} from './storyWorldTestKit';

/**
 * Kept outside the test so that a failed assertion still gets its game ended; null means there is
 * nothing to end.
 */
let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

/**
 * The system parameter and the dungeon record must both use this id, or the record would not bear
 * on the limit.
 */
const LIMIT_DUNGEON = 10101;

describe('the normal guide on the whole game', () => {
  it.each([
    ['shows while the limiting dungeon has no record', null, true],
    ['shows while its record has no clear time', 0, true],
    ['stops once the dungeon has a clear time', 95, false],
  ])('%s', (_, time, shows) => {
    rig = startGame({ level: 30 });
    Object.assign(Data.getData('SystemParams'), { NORMAL_GUIDE_LIMIT_PLOT: { dungeonId: LIMIT_DUNGEON } });
    instance('Func')?.onSyncFuncList([{ funcId: 216, state: 1 }]);
    const plot = instance('Plot')!;
    // No onSyncPlot push arrives in this test, so the flag is set by hand.
    plot.hasSync = true;
    // Null pushes no record at all, while 0 pushes one without a clear time; the two cases reach
    // the guide check by different data and must agree.
    if (time !== null) instance('GamePlayMgr')?.onDungeonRec([{ dunId: LIMIT_DUNGEON, score: 3, time, infos: [] }]);
    expect(plot.canShowNormalGuide(1)).toBe(shows);
  });
});

describe('a dungeon script that holds the room', () => {
  let game: StoryGame | null = null;
  afterEach(() => {
    endStoryGame(game);
    game = null;
    // The spies sit on class prototypes, so without this they would carry over into later tests.
    vi.restoreAllMocks();
  });

  // The first step waits for an npcMove event with npcId 1. The second names no prev, so it
  // follows the first and is the one that tells the room the story is over.
  const waitThenEnd = [
    { type: 2, params: 'type:"npcMove",npcMove:{npcId:1}' },
    { type: 1, params: 'type:"isPlotEnd"' },
  ];

  it('plays over the loaded room: its loading screen closes, its music plays, loadComplete names its battle', async () => {
    game = storyGame([{ id: 1, dungeonId: STORY_DUNGEON, pauseDun: true, steps: waitThenEnd }]);
    // The listener is added before the room is made, so no early loadComplete can be missed.
    const loads: unknown[] = [];
    Plot.waitEvent.addEventListener('loadComplete', (e) => loads.push(e.data));
    const music = vi.spyOn(RelayRoom.prototype, 'playBGM');
    const { room } = storyRoom(RelayRoom, false);
    // held while the room loads behind its loading screen
    expect([room.isPlotEnd, game.plot.getItem(1)!.stepList[0]!.status, PanelMgr.isOpen(room.loadPanelId)]).toEqual([
      false,
      0,
      true,
    ]);
    await roomLoaded(room);
    // Status 2 means the first step has started and is now waiting for its event.
    expect(game.plot.getItem(1)!.stepList[0]!.status).toBe(2);
    expect(PanelMgr.isOpen(room.loadPanelId)).toBe(false);
    expect(music).toHaveBeenCalled();
    // Comparing the whole list also proves that the event came exactly once.
    expect(loads).toEqual([{ battleId: STORY_BATTLE }]);
  });

  it('the room reports itself loaded only once the script says the story is over', async () => {
    game = storyGame([{ id: 1, dungeonId: STORY_DUNGEON, pauseDun: true, steps: waitThenEnd }]);
    // The stub replaces the real report, so the test only counts the calls.
    const loaded = vi.spyOn(RoomAgent.prototype, 'syncSceneLoaded').mockImplementation(() => {});
    const { room } = storyRoom(RelayRoom, false);
    await roomLoaded(room);
    // Loading is complete here, yet nothing is reported, because the script still waits in its
    // first step.
    expect([room.isPlotEnd, loaded.mock.calls.length]).toEqual([false, 0]);
    // Transitions run synchronously, so this one call finishes the wait, runs the ending step and
    // lets the room report; the next line needs no await.
    Plot.dispatchWait('npcMove', { npcId: 1 });
    expect([room.isPlotEnd, loaded.mock.calls.length]).toEqual([true, 1]);
  });

  it('a room without a held script keeps its loading screen until it starts, reports loaded at once and names its battle', async () => {
    game = storyGame([]);
    const loads: unknown[] = [];
    Plot.waitEvent.addEventListener('loadComplete', (e) => loads.push(e.data));
    const loaded = vi.spyOn(RoomAgent.prototype, 'syncSceneLoaded').mockImplementation(() => {});
    const { room } = storyRoom(RelayRoom, false);
    await roomLoaded(room);
    // The loading screen is still open here, in contrast to the held room, where the script's
    // start closes it.
    expect([loads, loaded.mock.calls.length, PanelMgr.isOpen(room.loadPanelId)]).toEqual([
      [{ battleId: STORY_BATTLE }],
      1,
      true,
    ]);
  });
});

describe('a function that opens before its script has ended', () => {
  let game: StoryGame | null = null;
  afterEach(() => {
    endStoryGame(game);
    game = null;
  });

  it('shows its opening once the script ends, though no panel row names the opening window', () => {
    game = storyGame([{ id: 1, steps: [{ type: 2, params: 'type:"npcMove",npcMove:{npcId:1}' }] }]);
    // Pins the premise: the lookup gives an object without an id, so the opening below cannot
    // depend on a panel row.
    expect(Data.getOppItem<Row>('PanelData', 'FuncOpenUI').id).toBeUndefined();
    const func = Func.in!.getFuncVo(204)!;
    game.plot.playScript(1, false);
    // The key is the id of the script being played; its end is what releases the opening for this
    // function.
    game.plot.finishOpen.set(1, func);
    expect(UI.isOpen('FuncOpenUI')).toBe(false);
    Plot.dispatchWait('npcMove', { npcId: 1 });
    const shown = UI.getUI('FuncOpenUI');
    // A missing or different window turns into undefined, so the failure shows as a mismatch with
    // 204 and not as a thrown error.
    expect(shown instanceof FuncOpenUI ? shown.funcId : undefined).toBe(204);
  });
});

describe("the sandbox's town tour and the smith's choice", () => {
  let game: StoryGame | null = null;
  afterEach(() => {
    endStoryGame(game);
    game = null;
  });
  const GUILD = 2170;

  it('the tour plays when the guild opens to a player past the first guide, and the smith asks once the tour is over', () => {
    game = storyGame(plots.PlotData as PlotRow[], { level: 12 });
    const { plot } = game;
    // Marks 1001 as finished, which is what puts this player past the first guide.
    plot.onSyncPlot([1001]);
    // the guild closed, nothing plays; a function that opens elsewhere starts nothing either
    Func.in!.onFuncStateChanged(204, 1, true);
    expect([1001, 1002, 1003].filter((id) => plot.isRunning(id))).toEqual([]);
    Func.in!.onFuncStateChanged(GUILD, 1, true);
    expect(plot.isRunning(1003)).toBe(true);
    // Script 1002 must hold off while 1003 runs, even though the guild is open by now.
    expect(plot.isRunning(1002)).toBe(false);
    // The skip ends the script within the call, so its finish and the start of 1002 can be checked
    // at once.
    plot.getItem(1003)!.skip();
    expect(plot.hasFinish(1003)).toBe(true);
    expect(plot.isRunning(1002)).toBe(true);
  });

  it("leaves a new player's first guide alone: neither plays after it, nor at the next login", () => {
    game = storyGame(plots.PlotData as PlotRow[], { level: 1 });
    const { plot } = game;
    // Cleared first, so that the push below arrives at a controller that has not synced yet.
    plot.hasSync = false;
    // The empty list says that no script has been finished, unlike the tour test above, which
    // passes 1001.
    plot.onSyncPlot([]);
    for (let i = 0; i < 4; i++) plot.onSyncOver();
    expect(plot.isRunning(1001)).toBe(true);
    plot.getItem(1001)!.skip();
    expect(plot.hasFinish(1001)).toBe(true);
    // Filtering the ids, where two booleans would do, makes a failure name the script that wrongly
    // runs.
    expect([1002, 1003].filter((id) => plot.isRunning(id))).toEqual([]);
  });
});
