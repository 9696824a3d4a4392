/*
 * Checks the level bar and the feeding selection against small tables of level needs, on a stage
 * made anew for each test. The bar is driven through setCurData and addExp while frames are run by
 * hand, so the levels passed on the way can be recorded as well as the end state. The selection
 * tests use a tip subclass with fixed item exp that also serves as the bar's controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import type { Stage } from '../../../platform/engine/Stage';
import { Label } from '../../../platform/kit/Label';
import { Rect } from '../../../platform/kit/Rect';
import { GuardFriendExp, type IAddExpCtrl } from './GuardFriendExp';
import { type Material, MaterialsTip } from './GuardFriendView';

let stage: Stage;
beforeEach(() => {
  stage = startViews();
});

/** Levels 0, 1 and 2 need 10, 20 and 30 exp; 3 is the top. */
const NEEDS = [10, 20, 30, 0];
const ctrl: IAddExpCtrl = { getMaxLv: () => 3, getLvMaxExp: (lv) => NEEDS[lv] ?? 0 };

function bar(): GuardFriendExp {
  const b = new GuardFriendExp();
  b.skinName = (skin) => {
    skin.size(400, 20);
    skin.part('thumb', skin.add(new Rect(400, 20)));
    skin.part('labelDisplay', skin.add(new Label()));
  };
  // The duration must be set before setAddExpCtrl, which stores it as the base for later slides.
  b.slideDuration = 300;
  b.setAddExpCtrl(ctrl);
  // The bar has to be on the stage to slide; off it, a new value is taken at once.
  stage.addChild(b);
  runFor(20);
  return b;
}

/** Runs frames, noting the level on display and the bar's maximum whenever the level changes. */
function watch(b: GuardFriendExp, ms: number): string[] {
  const seen: string[] = [];
  for (let t = 0; t < ms; t += 17) {
    runFor(17);
    const at = `L${b.getTweenLv()}`;
    // Only the part before the space is compared, so a maximum that changed within one level would
    // not add an entry.
    if (seen.at(-1)?.split(' ')[0] !== at) seen.push(`${at} /${b.maximum}`);
  }
  return seen;
}

describe('the feeding level bar', () => {
  it('rises two levels one at a time and comes back the same way', () => {
    const b = bar();
    b.setCurData(5, 0);
    expect([b.value, b.maximum, b.addExpVal]).toEqual([5, 10, 0]);
    // 5 + 30 makes 35 from the start of level 0. Levels 0 and 1 take 10 + 20, which leaves 5
    // inside level 2.
    b.addExp(30);
    expect(b.isSliding).toBe(true);
    expect(watch(b, 2000)).toEqual(['L0 /10', 'L1 /20', 'L2 /30']);
    expect([b.getTweenLv(), b.value, b.addExpVal, b._inTween]).toEqual([2, 5, 30, false]);
    // The test skin has no added-exp label, so the fallback text is what gets compared here.
    expect(b.addExpTF?.text ?? `+${b.addExpVal}`).toBe('+30');

    b.addExp(0);
    expect(watch(b, 2000)).toEqual(['L2 /30', 'L1 /20', 'L0 /10']);
    expect([b.getTweenLv(), b.value, b.maximum, b.addExpVal, b._inTween]).toEqual([0, 5, 10, 0, false]);
  });

  it('is redirected mid-slide from where it stands', () => {
    const b = bar();
    b.setCurData(0, 0);
    b.addExp(40);
    runFor(100);
    expect(b._inTween).toBe(true);
    // The bar is still inside level 0 when the total drops from 40 to 10. Ten is exactly what
    // level 0 needs, so it ends at level 1 with 0 of 20.
    b.addExp(10);
    watch(b, 2000);
    expect([b.getTweenLv(), b.value, b.maximum, b.addExpVal]).toEqual([1, 0, 20, 10]);
  });

  it('memoises the cumulative needs from the level the data was set at', () => {
    const b = bar();
    b.setCurData(0, 1);
    // Counted from level 1, level 2 starts after 20 and level 3 after 20 + 30. Levels at or below
    // the starting one give 0 and leave no entry in the map.
    expect([b.getHasLv(1), b.getHasLv(2), b.getHasLv(3), b.getHasLv(0)]).toEqual([0, 20, 50, 0]);
    expect([...b._hasLvMap.entries()]).toEqual([
      [2, 20],
      [3, 50],
    ]);
    // Setting the data again must drop the stored sums: from level 0 the top is 10 + 20 + 30 away.
    b.setCurData(0, 0);
    expect(b.getHasLv(3)).toBe(60);
  });

  it('stands full at the top level', () => {
    const b = bar();
    b.setCurData(0, 3);
    // The exp passed in is 0, but at the top the bar takes the need of level 2 for both value and
    // maximum.
    expect([b.value, b.maximum, b.getTweenLv()]).toEqual([30, 30, 3]);
  });

  it('ignores a total equal to the added exp shown, and a negative one', () => {
    const b = bar();
    b.setCurData(2, 0);
    b.addExp(0);
    b.addExp(-5);
    expect([b.isSliding, b._inTween, b.value]).toEqual([false, false, 2]);
  });
});

class Feeding extends MaterialsTip {
  override getItemExp(): number {
    return 30;
  }
  override getMaxLv(): number {
    return 3;
  }
  override getLvMaxExp(lv: number): number {
    return NEEDS[lv] ?? 0;
  }
}

function material(idx: number, num: number): Material {
  return { idx, id: 39201, num, selectCount: 0 } as Material;
}

describe('the feeding selection', () => {
  function tip(exp: number, lv: number): Feeding {
    const t = new Feeding();
    t.expBar = bar();
    t.expBar.setAddExpCtrl(t);
    t.expBar.setCurData(exp, lv);
    // updatePet is not run here, so the tip's own current exp is set by hand to match the bar.
    t._curExp = exp;
    return t;
  }

  it('keeps 3 of 10 items worth 30 each with 80 exp left to the top, the last one passing it', () => {
    // level 0 needs 30 and level 1 needs 50 to the top level 2
    const far = tip(0, 0);
    // Both replacements come before setCurData, which reads the top level and the needs. The count
    // is then the ceiling of 80 / 30, which is 3.
    far.getLvMaxExp = (lv: number) => [30, 50, 0, 0][lv] ?? 0;
    far.getMaxLv = () => 2;
    far.expBar!.setCurData(0, 0);
    const m = material(4, 10);
    far.addCheck(m, 10);
    expect([m.selectCount, far._addExp]).toEqual([3, 90]);
    expect(far.getSelectedItems()).toEqual([m]);
  });

  it('refuses any increase once the selection reaches the top, and takes a decrease', () => {
    const t = tip(0, 1);
    const a = material(2, 5);
    const b = material(1, 5);
    // From level 1 the top is 50 away, so two items worth 60 are enough and the other three are
    // refused.
    t.addCheck(a, 5);
    expect(a.selectCount).toBe(2);
    t.addCheck(b, 1);
    expect([b.selectCount, t._addExp]).toEqual([0, 60]);
    t.addCheck(a, 1);
    expect([a.selectCount, t._addExp]).toEqual([1, 30]);
    t.addCheck(b, 1);
    // The result is ordered by idx, although the item with idx 2 was picked first.
    expect(t.getSelectedItems().map((m) => m.idx)).toEqual([1, 2]);
    t.addCheck(a, 0);
    expect([...t._selectMap.keys(), t._addExp]).toEqual([1, 30]);
  });

  it('changes nothing for the count an item already has', () => {
    const t = tip(0, 1);
    const a = material(2, 5);
    t.addCheck(a, 1);
    const before = t._addExp;
    t.addCheck(a, 1);
    expect([a.selectCount, t._addExp]).toEqual([1, before]);
  });
});
