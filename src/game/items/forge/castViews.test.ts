/*
 * Builds the page base and the slot view without a window and checks their rules: list order and
 * filtering, long press, marks, arrow and subscribed commands. Bag and HeroEquips are made afresh
 * for each test and destroyed before tearDown, since the views read them as shared components. The
 * slot view gets just the parts its assertions look at.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { RES } from '../../../platform/res/RES';
import { UIUtils } from '../../ui/utils/UIUtils';
import { Bag } from '../bag/Bag';
import { Equip } from '../equipment/Equip';
import { HeroEquips } from '../equipment/HeroEquips';
import { SlotEquip } from '../equipment/SlotEquip';
import { attackExtra, makeCom, setUp, type TestPlayer, tearDown } from '../itemTestKit';
import { CastStackViewBase, EquipView } from './castViews';

let player: TestPlayer;
let bag: Bag;
let equips: HeroEquips;

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  player = setUp();
  bag = makeCom(Bag);
  equips = makeCom(HeroEquips);
});

afterEach(() => {
  bag.destroy();
  equips.destroy();
  tearDown();
});

describe('forging page list', () => {
  it('orders pieces by part, then colour higher first, id and slot, and leaves empty worn slots out', () => {
    equips.onLoadHeroEquips([{ slotId: 3, id: 2003, extra: '' }]);
    const page = new CastStackViewBase();
    // The first argument is the idx and the second the id. The two 2001 pieces tie on part, colour
    // and id, so idx puts 1 before 4.
    const pieces = [
      new Equip(4, 2001, 1, ''),
      new Equip(2, 2002, 1, ''),
      new Equip(1, 2001, 1, ''),
      new Equip(9, 2003, 1, ''),
    ];
    expect(page.sortItemList(pieces).map((p) => [p.id, p.idx])).toEqual([
      [2002, 2],
      [2001, 1],
      [2001, 4],
      [2003, 9],
    ]);
    const listed = page.filterEquip([...equips.equipList, ...pieces]);
    expect(listed.map((p) => (p as SlotEquip).slotId)).toEqual([3]);
  });
});

describe('equipment slot view', () => {
  function view(tabType?: number): EquipView {
    const v = new EquipView();
    v.extra = tabType ? { tabType } : {};
    v.inheritIcon = new Container();
    v.transIcon = new Container();
    v.arrowEff = new Container();
    v.maskImg = new Container();
    return v;
  }

  it("registers its long press with the press-and-hold service, which runs the view's long-tap action", () => {
    const v = view();
    const held: unknown[] = [];
    v.longTapFunc = (target: unknown) => held.push(target);
    v.addUI();
    // The long-tap map is shared, so the finally block clears the entry even when an expectation
    // fails before removeUI runs.
    try {
      const reg = [...UIUtils.longTapMap.values()].find((r) => r.target === v);
      expect(reg?.param.time).toBeGreaterThan(0);
      reg?.param.callback?.();
      expect(held).toEqual([v]);
      v.removeUI();
      expect([...UIUtils.longTapMap.values()].some((r) => r.target === v)).toBe(false);
    } finally {
      UIUtils.unLongTap(v);
    }
  });

  it('shows the weapon-look mark on a weapon only while a look is in use, and no inherit mark for its own skill', () => {
    const v = view();
    const weapon = new SlotEquip(1, 2001, 1, JSON.stringify({ inheritSk: 0 }));
    v.setEquip(weapon);
    expect(v.transIcon!.visible).toBe(false);
    // Without a tab type the view subscribes to no commands, so the new weaFasId shows after
    // setEquip runs again.
    player.weaFasId = 7;
    v.setEquip(weapon);
    expect([v.transIcon!.visible, v.inheritIcon!.visible, v.maskImg!.visible]).toEqual([true, false, true]);
  });

  it('on the level-up page a slot at its top level shows no arrow and the view hears the level-up events', () => {
    equips.onLoadHeroEquips([{ slotId: 1, id: 2001, extra: attackExtra(1, { lv: 2 }) }]);
    // Five of item 1002 are held, so the hidden arrow does not come from an empty bag.
    bag.onLoadItems(1, [{ idx: 1, id: 1002, num: 5, extra: '' }]);
    const v = view(1);
    v.setEquip(equips.getItem(1)!);
    expect([v.arrowEff!.visible, v.maskImg!.visible]).toEqual([false, false]);
    expect(v.dynamicCommands).toEqual(['c168', 'c3_52', 'c2_3']);
    // A plain Equip is not a SlotEquip, so the three earlier commands are dropped and the list
    // becomes empty rather than null.
    v.setEquip(new Equip(3, 2001, 1, ''));
    expect(v.dynamicCommands).toEqual([]);
  });
});
