// The level page's forging tasks on the whole game: the real task controller, red-dot tree and task list window.
import { afterEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, firstScene, type GameRig, startGame } from '../../gameTestKit';
import { CastEquipLvStack, NewCastEquipView } from './forgeViews';
import './forgeScreens';

let rig: GameRig | null = null;
afterEach(() => {
  // Each window is looked up first, since a case may end without it: CommonAwardsTip, for one, is
  // wanted only in the tap cases. The windows close before endGame takes down the game they run
  // on.
  for (const w of ['NewCastEquipView', 'CommonAwardsTip']) if (UI.getUI(w)) UI.close(w, true);
  if (rig) endGame(rig);
  rig = null;
});

/**
 * A missing button or a missing redPrompt reads as unlit, so false alone does not prove that the
 * button is there. The status cases therefore also check that moduleBtn is visible.
 */
const lit = (part: unknown) => (part as { redPrompt?: { visible: boolean } } | null)?.redPrompt?.visible === true;
const tap = (part: { emit(name: string, e?: unknown): unknown } | null | undefined) => part?.emit('pointertap', {});
const rec = (id: number, status: number) => ({ id, taskInfo: { status, time: 0, conds: [] } });

/**
 * Puts task 301 into the task controller before the window opens, so the page is first drawn with
 * the task known. rig is set before the check that throws, so afterEach can still end the game.
 */
function levelPage(status: number): CastEquipLvStack {
  rig = startGame({ rid: 77, level: 40 });
  firstScene(rig);
  instance('TaskCon')!.onModuleTaskAll([rec(301, status)], []);
  testClock.advance(300);
  UI.registerUI('NewCastEquipView', NewCastEquipView);
  UI.open('NewCastEquipView', { index: 0 });
  runFor(600);
  const page = (UI.getUI('NewCastEquipView') as NewCastEquipView).tabSwitch?.curView;
  if (!(page instanceof CastEquipLvStack)) throw new Error('the level page did not open');
  return page;
}

describe("the level page's forging tasks", () => {
  it.each([
    ['a task to claim', 2, true],
    ['a task under way', 1, false],
  ])('with %s, the module button shows dot 34003: %s', (_what, status, on) => {
    const page = levelPage(status);
    expect(page.moduleBtn?.visible).toBe(true);
    expect(lit(page.moduleBtn)).toBe(on);
  });

  it('the dot goes out once the task is claimed', () => {
    const page = levelPage(2);
    // The page stays open over the claim, so the dot has to follow the change without a reopening.
    instance('TaskCon')!.onReportModuleTask(0, 301, []);
    testClock.advance(300);
    runFor(50);
    expect(lit(page.moduleBtn)).toBe(false);
  });

  it.each(['moduleBtn', 'moduleDes'] as const)('a tap on the %s opens the task list of module 3', (part) => {
    const page = levelPage(2);
    tap(page[part]);
    runFor(400);
    const tip = UI.getUI('CommonAwardsTip') as { isShow?: boolean; vo?: { params?: unknown } } | null;
    // Compared as a pair, so that a window that did not open fails here with two undefined values.
    expect([tip?.isShow, tip?.vo?.params]).toEqual([true, 3]);
    const names = instance('TaskCon')!
      .getUIModuleTasks(3)
      .map((t) => t.cfg?.name);
    expect(names).toEqual(['强化·一']);
  });
});
