// The avatar adventure's red dots on its screens, on the whole game: the real controller and red-dot tree.
import { afterEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, firstScene, type GameRig, startGame } from '../../gameTestKit';
import { AdvOverAwardView, AdvView } from './advScreens';

/**
 * Shared with afterEach, which ends the game that adventure() started. It stays null if startGame
 * throws, and then there is no game to end.
 */
let rig: GameRig | null = null;
afterEach(() => {
  // The windows close first, while the game whose controllers they read is still running.
  for (const w of ['AdvView', 'AdvOverAwardView']) UI.close(w, true);
  if (rig) endGame(rig);
  rig = null;
});

/**
 * A part that is null or carries no redPrompt counts as unlit, the same as one whose prompt is
 * hidden.
 */
const lit = (part: unknown) => (part as { redPrompt?: { visible: boolean } } | null)?.redPrompt?.visible === true;

/**
 * Tasks and adventure state go in before the windows open, so their first update already reads
 * them. curFl counts the floors cleared and hasGotFl those whose rewards are taken: 3 and 1 leave
 * floors 2 and 3 waiting.
 */
function adventure(curFl: number, hasGotFl: number, nextResetTime = 0, tasks: unknown[] = []): void {
  rig = startGame({ rid: 77, level: 40 });
  firstScene(rig);
  instance('TaskCon')!.onModuleTaskAll(tasks, []);
  instance('AdvCon')!.onSyncAvatarAdv(1, curFl, 5, hasGotFl, nextResetTime);
  testClock.advance(300);
  for (const [name, cls] of [
    ['AdvView', AdvView],
    ['AdvOverAwardView', AdvOverAwardView],
  ] as const)
    UI.registerUI(name, cls);
  UI.open('AdvView');
  UI.open('AdvOverAwardView');
  runFor(400);
}

const rec = (id: number, status: number) => ({ id, taskInfo: { status, time: 0, conds: [] } });
/**
 * The task list and the report that clears the star dot must carry the same id, so both take it
 * from here.
 */
const STAR_TASK = 601;

type Views = { view: AdvView; tip: AdvOverAwardView };
/** Each dot's mark, the state that lights it, and the check that puts it out. */
const DOTS: [string, (v: Views) => unknown, [number, number, number], () => void][] = [
  ['32004 on the floor-reward mark', (v) => v.view.awardBtn, [3, 1, 0], takeRewards],
  ['32004 on the final reward bubble', (v) => v.view.bubble, [3, 1, 0], takeRewards],
  ['32004 on the take button', (v) => v.tip.getBtn, [3, 1, 0], takeRewards],
  [
    '34006 on the star button',
    (v) => v.view.starBtn,
    [1, 1, 0],
    () => instance('TaskCon')!.onReportModuleTask(0, STAR_TASK, []),
  ],
  // a period the player has not fought in yet, until a battle of it finishes
  [
    '32001 on the challenge mark',
    (v) => v.view.challengeBtn,
    [1, 1, 1_900_000_000],
    () => instance('AdvCon')!.onAvatarAdvBattleOver(1, 1, 5),
  ],
];

/**
 * A function declaration is hoisted, which lets the DOTS table above name it. It calls the
 * controller's handler directly, without tapping the take button.
 */
function takeRewards(): void {
  instance('AdvCon')!.onGetAvatarAdvReward(0, []);
}

describe("the adventure's dots", () => {
  it.each(DOTS)('%s lights with its state and goes out with its check', (_dot, mark, [curFl, got, reset], clear) => {
    adventure(curFl, got, reset, [rec(STAR_TASK, 2)]);
    const v = { view: UI.getUI('AdvView') as AdvView, tip: UI.getUI('AdvOverAwardView') as AdvOverAwardView };
    // Checked before clearing, so that a dot which never lit cannot pass as one that went out.
    expect(lit(mark(v))).toBe(true);
    clear();
    testClock.advance(300);
    runFor(50);
    expect(lit(mark(v))).toBe(false);
  });

  it.each([
    ['every floor reward taken', (v: Views) => [v.view.awardBtn, v.view.bubble, v.tip.getBtn], [3, 3, 0]],
    ['no star task to claim', (v: Views) => [v.view.starBtn], [3, 3, 0]],
  ] as const)('stay out with %s', (_what, marks, [curFl, got, reset]) => {
    // Status 1 is a star task that cannot be claimed yet; the lit case above uses status 2.
    adventure(curFl, got, reset, [rec(STAR_TASK, 1)]);
    const v = { view: UI.getUI('AdvView') as AdvView, tip: UI.getUI('AdvOverAwardView') as AdvOverAwardView };
    expect(marks(v).map(lit)).toEqual(marks(v).map(() => false));
  });
});
