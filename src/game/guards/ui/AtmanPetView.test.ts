/*
 * Checks the main guard choice at two levels. The pure helpers are called with plain values, one
 * turning the config table into candidates and the other picking the go button's action. The
 * window itself is then opened over a fresh guard world for each case, and its tweens are stepped
 * with runFor, so positions and alphas are read at known times.
 */
import { describe, expect, it } from 'vitest';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { BlurTxtMgr } from '../../../framework/view/control/BlurTxtMgr';
import { UI } from '../../../framework/view/ui/UI';
import { type GuardWorld, guardTearDown, guardWorld } from '../guardTestKit';
import '../guardScreens';
import { AtmanPetView, atmanChoices, atmanGo } from './AtmanPetView';
import { showWindow, useScreens } from './screenTestKit';

describe('the main guard choice', () => {
  it('takes "男" for choice 1 and any other word for choice 2, the later id winning a choice', () => {
    // The key x is dropped because it is not a number. The rest run in ascending order, so 204
    // overwrites 203 for choice 1.
    const map = atmanChoices({ 205: '女', 203: '男', 204: '男', x: '男' });
    expect([...map.entries()].sort()).toEqual([
      [1, { sex: 1, petId: 204 }],
      [2, { sex: 2, petId: 205 }],
    ]);
    expect(atmanChoices(undefined).size).toBe(0);
  });

  it.each([
    ['nothing chosen: nothing is sent', 0, undefined, 'name', 'none'],
    ['a choice without a candidate: nothing is sent', 2, undefined, '', 'none'],
    ['a typed name is sent', 1, 203, 'Ash', 'send'],
    ['an empty field asks for the default name first', 1, 203, '', 'confirm'],
  ] as const)('%s', (_what, sex, petId, typed, act) => {
    expect(atmanGo(sex, petId, typed)).toBe(act);
  });
});

describe('the main guard choice screen', () => {
  let w: GuardWorld | undefined;
  const screen = useScreens(['AtmanPetView'], () => {
    guardTearDown(w);
    w = undefined;
  });
  void screen;

  function open(): AtmanPetView {
    // The table must be in place before the window opens, since initUI reads it once: 103 becomes
    // choice 1 and 102 choice 2.
    w = guardWorld([], { MAIN_PET_SELECT: { 103: '男', 102: '女' } });
    return showWindow<AtmanPetView>('AtmanPetView', AtmanPetView);
  }

  it('shows at once when it opens, having no scale-in to show it', () => {
    const v = open();
    expect([v.visible, v.scale.x]).toEqual([true, 1]);
  });

  it("blinks each choice's ring every half second and hands the name field to the blur service while open", () => {
    const v = open();
    const ids = () => [...BlurTxtMgr.instance.focusMap.values()];
    expect(ids()).toContain(v.nameInput);
    const alphas: number[][] = [];
    for (let k = 0; k < 3; k++) {
      // Rounding absorbs a small tween remainder at the turning points, 0, 500 and 1000 ms.
      alphas.push([v.pet0_4!.alpha, v.pet1_4!.alpha].map((a) => Math.round(a)));
      runFor(500);
    }
    expect(alphas).toEqual([
      [1, 1],
      [0, 0],
      [1, 1],
    ]);
    UI.close('AtmanPetView', true);
    expect(ids()).not.toContain(v.nameInput);
  });

  it('slides the chosen guard in from its side in 200 ms and stops the other', () => {
    const v = open();
    const width = v.stage!.stageWidth;
    v.setSelect(1);
    expect(v.pet0_3?.horizontalCenter).toBe(-width);
    // Half of the 200 ms slide, so the first guard is caught strictly between -width and -402.
    runFor(100);
    v.setSelect(2);
    const left = v.pet0_3?.horizontalCenter;
    expect([v.pet1_3?.horizontalCenter, left! > -width && left! < -402]).toEqual([width, true]);
    runFor(250);
    // the first slide stopped where the second choice found it
    expect([v.pet0_3?.horizontalCenter, v.pet1_3?.horizontalCenter]).toEqual([left, 402]);
    // Each new choice also asks the server for a name, even when the previous slide was cut short.
    expect(w!.player.sent.map((s) => [s.method, ...s.args])).toEqual([
      ['getMainPetName', 1],
      ['getMainPetName', 2],
    ]);
  });
});
