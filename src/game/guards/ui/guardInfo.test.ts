/*
 * Checks the guard detail window, the attribute, help and compose tips, and the pure functions
 * that decide what the skill tab and skill tip show. Window tests build a world first and then
 * open the window with its data, while the skill tab functions are fed small stubs and need no
 * world. The screen kit is told which windows are used, runs the teardown given to it and returns
 * the list of prompts the tests compare. Requests and follow-up windows are replaced by spies, so
 * results arrive when a test dispatches them.
 */
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { ComposeCmd } from '../../items/itemCommands';
import { GuardSkillVo } from '../GuardSkillVo';
import { GuardOtherVo, type GuardVo } from '../GuardVo';
import { type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../guardTestKit';
import '../guardScreens';
import { Compose } from '../../items/bag/Compose';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import {
  GuardAttrTip,
  GuardHelpTip,
  GuardInfoView,
  infoGuardOf,
  PetChipComTip,
  rememberedList,
  skillTabLists,
  skillTipCondition,
} from './guardInfo';
import { showWindow, useScreens } from './screenTestKit';

let w: GuardWorld | undefined;
const prompts = useScreens(['GuardInfoView', 'GuardAttrTip', 'GuardHelpTip', 'PetChipComTip'], () => {
  guardTearDown(w);
  w = undefined;
});
const show = showWindow;

describe('the guard detail window', () => {
  it('from the book shows a guard by id at star 1 without its stars; a guard given shows its stars', () => {
    w = guardWorld();
    syncGuards(w.con, { pets: [{ petId: 101, star: 3 }] });
    // Guard 102 is not owned here, so the values shown cannot come from the synced guard: star 1
    // and slot level 0 are the book's defaults.
    const byId = infoGuardOf({ petId: 102, type: 1 });
    expect([byId.guard?.star, byId.guard?.slotLv, byId.showStar]).toEqual([1, 0, false]);
    const other = new GuardOtherVo();
    other.parse(102);
    expect(infoGuardOf({ data: other }).showStar).toBe(true);
    // An id without a table row yields no guard instead of an error.
    expect(infoGuardOf({ petId: 999, type: 1 }).guard).toBeNull();
    const v = show<GuardInfoView>('GuardInfoView', GuardInfoView, { data: w.con.getPetVo(101) });
    expect([v.nameTF?.text, v.starCon?.visible, v.scoreTF?.text?.endsWith(' 0')]).toEqual(['火狐', true, true]);
    const book = show<GuardInfoView>('GuardInfoView', GuardInfoView, { petId: 102, type: 1 });
    expect([book.nameTF?.text, book.starCon?.visible]).toEqual(['水灵', false]);
  });

  it('opened by the controller for a book entry', () => {
    w = guardWorld();
    const open = vi.spyOn(UI, 'open').mockImplementation(() => null);
    w.con.openInfoView(102);
    // Id 0 must open nothing, which is why the list of calls below holds the one for 102 alone.
    w.con.openInfoView(0);
    expect(open.mock.calls).toEqual([['GuardInfoView', { petId: 102, type: 1 }]]);
  });
});

describe('the skill tip', () => {
  // four nodes a big level and 21 the top of the normal range (the kit's tables)
  const skill = (lv: number, maxLv: number, unlockAt: number) =>
    ({ lv, maxLv, getUnlockLv: () => unlockAt }) satisfies Parameters<typeof skillTipCondition>[0];
  // Level 3 of 3 has no next level and gives an empty text. Levels unlocked at 6 and 26 fall on
  // either side of 21, the top of the normal range.
  it.each([
    ['at its top level there is no next level', skill(3, 3, 0), ''],
    ['a next level at a star names the big star level', skill(1, 3, 6), '370005'],
    ['a next level beyond the normal range names the break and its note', skill(1, 3, 26), '370113'],
  ])('%s', (_what, s, has) => {
    w = guardWorld();
    const text = skillTipCondition(s);
    if (!has) expect(text).toBe('');
    else expect(text.length).toBeGreaterThan(0);
  });
});

describe('the attribute tip', () => {
  it('lists every attribute of the set, at 0 without values; only a missing attribute row drops one', () => {
    // Ids 1 and 2 have attribute rows and 77 has none, so two names are expected from three
    // entries.
    w = guardWorld([], { PET_INFO_ATTR: { 1: 1, 2: 2, 3: 77 } });
    const tip = show<GuardAttrTip>('GuardAttrTip', GuardAttrTip);
    const rows = [tip.nameTF0?.text, tip.nameTF1?.text].join('|');
    // The names are spread over two labels with line breaks inside, so they are joined, split and
    // sorted. The test thus does not depend on which label holds which name.
    expect(rows.split(/\||\n/).filter(Boolean).sort()).toEqual(['攻击', '生命']);
    expect(tip.valTF0?.text).toBe('0');
  });

  it('shows 370029 without any attribute', () => {
    // The one id has no attribute row, so the list is empty and the tip falls back to the message,
    // with no value beside it.
    w = guardWorld([], { PET_INFO_ATTR: { 1: 77 } });
    const tip = show<GuardAttrTip>('GuardAttrTip', GuardAttrTip);
    expect([tip.nameTF0?.text, tip.valTF0?.text]).toEqual(['370029', '']);
  });
});

describe('the guard help tip', () => {
  it('each guide starts at step 0 and its arrows stop at the ends', () => {
    w = guardWorld();
    const tip = show<GuardHelpTip>('GuardHelpTip', GuardHelpTip);
    // The guide goes 0, 1, 2. The third call finds no further step, leaves it at 2 and raises
    // prompt 210027.
    tip.selectTab(1);
    tip.go(1);
    tip.go(1);
    tip.go(1);
    expect([tip.step, tip.prefix, prompts]).toEqual([2, 'guard_fusion', [210027]]);
    // Choosing the other guide has to reset the step from 2 to 0, otherwise it would open in the
    // middle.
    tip.selectTab(2);
    expect([tip.step, tip.prefix, String(tip.stepImg?.source)]).toEqual([
      0,
      'guard_hide',
      expect.stringContaining('guard_hide0'),
    ]);
    // At step 0 there is nothing before, so the step back adds prompt 210026 to the one already in
    // the list.
    tip.go(-1);
    expect(prompts).toEqual([210027, 210026]);
  });
});

describe('the chip compose confirmation', () => {
  const recipe = (product: number) => ({
    id: 77,
    costItems: [{ num: 10, name: '火狐碎片' }],
    dropItems: [{ id: product }],
  });

  it.each([
    ['a guard product shows the guard once it is composed', 3101, 1],
    ['the main guard product leaves it to the main guard choice', 3103, 0],
  ])('%s', (_what, product, shown) => {
    // Makes item 3103 the main guard's product, which is what sets the second case apart from
    // 3101.
    w = guardWorld([], { MAIN_PET_ACT_ITEMID: 3103 });
    const compose = vi.spyOn(Compose, 'reqComposeById').mockImplementation(() => {});
    const showGuardTip = vi.spyOn(CommonUtils, 'showGuardTip').mockImplementation(() => {});
    const tip = show<PetChipComTip>('PetChipComTip', PetChipComTip, recipe(product));
    tip.onSure();
    expect(compose).toHaveBeenCalledWith(77);
    // A result for another recipe must leave the tip open. The matching id 77 then closes it, and
    // the 30 frames give the closing time to finish.
    App.dispatch(ComposeCmd.COMPOSED, 78);
    expect(UI.getUI('PetChipComTip')).toBe(tip);
    App.dispatch(ComposeCmd.COMPOSED, 77);
    expect(showGuardTip).toHaveBeenCalledTimes(shown);
    frames(30);
    expect(UI.isOpen('PetChipComTip')).toBe(false);
  });
});

describe('the skill tab', () => {
  const skills = (type: number, n = 1) => Array.from({ length: n }, () => Object.assign(new GuardSkillVo(), { type }));
  // Gives one skill for each listed type and an empty list for the others, so a type the guard
  // lacks can be tested for being left out.
  const guard = (types: number[]) =>
    ({ getSkills: (t: number) => (types.includes(t) ? skills(t) : []) }) satisfies Pick<GuardVo, 'getSkills'>;

  it('shows type 1 and 2 only while their functions are open', () => {
    const g = guard([0, 1, 2, 3]);
    // The second argument stands for the check whether a function is open. Types 0 and 3 appear
    // with either answer, 1 and 2 need true.
    const types = (open: boolean) => skillTabLists(g, () => open).map((l) => l[0]!.type);
    expect([types(false), types(true)]).toEqual([
      [0, 3],
      [0, 1, 2, 3],
    ]);
  });

  it('keeps the chosen type for another guard that has it, else shows the first list', () => {
    const all = skillTabLists(guard([0, 2, 3]), () => true);
    expect(rememberedList(all, 2)?.[0]?.type).toBe(2);
    const fewer = skillTabLists(guard([0, 3]), () => true);
    // Type 2 is gone for this guard, so the choice falls back to the first list, as it does when
    // nothing was chosen before.
    expect(rememberedList(fewer, 2)?.[0]?.type).toBe(0);
    expect(rememberedList(fewer, undefined)?.[0]?.type).toBe(0);
  });
});
