/*
 * Drives the pet skin tab through a real controller and panel: each test that calls open() syncs
 * one pet with two skins, opens the panel, then reads the tab's fields. Skin 31 is active and worn
 * and skin 32 is inactive, so one setup covers both button states. Requests to the server are not
 * answered here; they are collected in a shared array and compared by name and argument.
 */
import { describe, expect, it } from 'vitest';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { loadBag, seenProps, startCom, usePetPanel } from '../appearanceTestKit';
import { RolePetCon } from './RolePetCon';
import { bustClip, RolePAttrTip, type RolePGuiseView, type RolePView, skinButtons } from './RolePetViews';
import './rolePetScreens';

/**
 * Skin 31 has attributes and a skill, while 32 has no skill field and an empty attribute list,
 * which gives the icon test its hidden case.
 */
const TABLES = {
  ItemData: [{ id: 6101, name: '星夜卡', type: 1, subType: 61 }],
  FruitMonsterData: [{ id: 1, itemId: 6001, lvId: 1, prop: [], datas: [] }],
  FruitMonsterLvData: [{ id: 1, datas: [{ exp: 10 }, { exp: 0 }] }],
  FruitMonsterClothData: [
    { id: 31, owner: 1, itemId: 6101, name: '星夜', att: [701, 703], skill: 9101 },
    { id: 32, owner: 1, itemId: 6102, name: '晨光', att: [] },
  ],
  PanelData: [{ id: 281, name: 'RolePetView' }],
};

/**
 * Assigned by the callback given to usePetPanel, so tests must read it when they assert and not
 * copy it earlier.
 */
let sent: unknown[][];

usePetPanel(TABLES, (s: unknown[][]) => {
  sent = s;
});

describe('the pet skin tab', () => {
  function open(): RolePGuiseView {
    loadBag([[1, 6101, 1]]);
    const con = startCom(RolePetCon, seenProps());
    // The pet wears 31, and the second argument lists 31 alone as activated; 32 stays locked
    // because it is missing there.
    con.onSyncFruits([{ id: 1, lv: 1, exp: 0, activated: true, clothId: 31, items: [] }], [31]);
    const view = UI.open('RolePetView') as RolePView;
    frames(2);
    flush();
    return view.getCurTabView() as unknown as RolePGuiseView;
  }

  it('selects the first skin; an active worn skin shows the use toggle on, an inactive one the activate button', () => {
    const tab = open();
    const [worn, locked] = tab.skins.source;
    expect([tab.chosen?.id, skinButtons(worn!), skinButtons(locked!)]).toEqual([
      31,
      { active: false, use: true, on: true },
      { active: true, use: false, on: false },
    ]);
  });

  it('a skin line clips its bust to the rectangle in the own pixels of the picture, cut to whole pixels', () => {
    // At scale 2 the values 63, 38, 168 and 245 halve to 31.5, 19, 84 and 122.5, and the fractions
    // are dropped.
    expect([bustClip(1), bustClip(2)]).toEqual([
      { x: 63, y: 38, width: 168, height: 245 },
      { x: 31, y: 19, width: 84, height: 122 },
    ]);
  });

  it('the skill icon holds the skin skill and hides for a skin without one; an inactive skin shows its card cost', () => {
    const tab = open();
    const [withSkill, without] = tab.skins.source;
    const shown = [withSkill, without].map((k) => {
      // Skins are shown directly, without a list tap; the last one shown is 32, so the cost check
      // below sees the inactive skin.
      tab.showSkin(k!);
      return [tab.skillItem?.visible, (tab.skillItem?.data as { id?: number } | null)?.id ?? null];
    });
    expect(shown).toEqual([
      [true, 9101],
      [false, null],
    ]);
    // the inactive skin shows the cost of its card alone
    expect([tab.costView?.visible, tab.costView?.data]).toEqual([true, { id: 6102, num: 1, formatter: '{$needNum}' }]);
  });

  it("switching the toggle off takes the pet's skin off by the pet's id, on wears the chosen skin", () => {
    const tab = open();
    // Calling onUse directly flips nothing, so the test first sets the state a tap would have
    // left.
    tab.useBtn!.selected = false;
    tab.onUse();
    tab.useBtn!.selected = true;
    tab.onUse();
    // The arguments differ in kind: 1 is the pet's id and 31 the skin's.
    expect(sent).toEqual([
      ['reqTakeOffFruitCloth', 1],
      ['reqUseFruitCloth', 31],
    ]);
  });

  it("the attributes button lists the chosen skin's attributes in a name and a value column", () => {
    UI.registerUI('RolePAttrTip', RolePAttrTip);
    const tab = open();
    tab.attrBtn?.emit('pointertap' as never, {} as never);
    frames(2);
    flush();
    const tip = UI.getUI('RolePAttrTip') as RolePAttrTip;
    expect([tip.nameTF?.text, tip.valTF?.text]).toEqual(['攻击\n生命', '100\n80']);
    UI.close('RolePAttrTip', true);
  });
});
