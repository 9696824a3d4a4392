// The avatar adventure's red dots on its screens, on the whole game: the real controller and red-dot tree.
import { afterEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, firstScene, type GameRig, startGame } from '../../gameTestKit';
import { RedMgr } from '../../ui/red/RedMgr';
import { AdvOverAwardView, AdvView } from './advScreens';

let rig: GameRig | null = null;
afterEach(() => {
  for (const w of ['AdvView', 'AdvOverAwardView']) UI.close(w, true);
  if (rig) endGame(rig);
  rig = null;
});

const lit = (part: unknown) => (part as { redPrompt?: { visible: boolean } } | null)?.redPrompt?.visible === true;

function adventure(curFl: number, hasGotFl: number, nextResetTime = 0): void {
  rig = startGame({ rid: 77, level: 40 });
  firstScene(rig);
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

describe("the adventure's dots", () => {
  it.each([
    ['floor rewards waiting', 3, 1, true],
    ['every floor reward taken', 3, 3, false],
  ])('with %s light the floor marks and the take button: %s', (_what, curFl, got, on) => {
    adventure(curFl, got);
    const view = UI.getUI('AdvView') as AdvView;
    const tip = UI.getUI('AdvOverAwardView') as AdvOverAwardView;
    expect([lit(view.awardBtn), lit(view.bubble), lit(tip.getBtn)]).toEqual([on, on, on]);
  });

  it('the floor marks go out once the rewards are taken', () => {
    adventure(3, 1);
    const view = UI.getUI('AdvView') as AdvView;
    instance('AdvCon')!.onGetAvatarAdvReward(0, []);
    testClock.advance(300);
    runFor(50);
    expect(lit(view.awardBtn)).toBe(false);
  });

  it('the challenge mark lights while no battle finished this period', () => {
    // a period the player has not fought in yet
    adventure(1, 1, 1_900_000_000);
    const view = UI.getUI('AdvView') as AdvView;
    expect(lit(view.challengeBtn)).toBe(true);
  });
});
