/*
 * Checks the wing code at two levels: the small helpers that turn lists and numbers into rows,
 * text and margins, and the wing panel, its tabs and the tip running against fixture tables. The
 * panel tests load a bag, start a WingCon, feed it a server-style state through `onLoadWing` and
 * only then open the view. They call the views' handlers directly instead of simulating taps, then
 * read the parts back or compare the recorded requests. The request and prompt records are renewed
 * before each panel test.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { appearanceTearDown, loadBag, screensSetUp, seenProps, startCom, WING_SCREEN_ROW } from '../appearanceTestKit';
import { WingCon } from './WingCon';
import { tipRows, WING_TIP_LIST_MAX, WingTip } from './WingTip';
import { type WingChangeView, type WingEvolveView, WingLvUpView, WingView } from './WingViews';
import { WingItem1, WingListItem, WingRefineAttrItem } from './wingRows';
import { colourParts, padRows, splitLines, thumbMargin, withLines } from './wingRules';
import './wingScreens';

/**
 * Builds the `extra` string of a bag wing with one special attribute. The 40 passed here is that
 * attribute's value and not the wing's worth in the evolve test, where wings with an empty `extra`
 * add 40 as well.
 */
const sp = (v: number) => JSON.stringify({ wing: { sp: { 1: { attrs: [{ property: 2, value: v }], color: 4 } } } });

/**
 * Skin 9 has no `dragonBones`, which the armature test relies on to see a part unloaded. The third
 * PanelData row has index 4, yet the tests reach the skin tab with `setIndex(2)`.
 */
const TABLES = {
  ItemData: [
    { id: 7001, name: '蓝翼', type: 3, subType: 7, color: 3 },
    { id: 7002, name: '紫翼', type: 3, subType: 7, color: 4 },
  ],
  WingData: [WING_SCREEN_ROW],
  WingSkinData: [
    { id: 5, actItem: 7001, dragonBones: 'wing_db_5' },
    { id: 9, actItem: 7002 },
  ],
  JobData: [1, 2, 3, 4].map((id) => ({ id, dragonBones: `role_${id}` })),
  // the button words of the evolve and skin tabs, other than the stand-in skins' own
  MsgData: {
    230042: '挑选',
    230043: '不选了',
    230044: '开始进化',
    230047: '卸下外观',
    230048: '点亮',
    230051: '穿上外观',
  },
  PanelData: [
    { id: 14, name: 'WingView', index: 0 },
    { id: 15, name: 'WingView', index: 1 },
    { id: 18, name: 'WingView', index: 4 },
  ],
};

describe('what the wing screens compute', () => {
  // Colour 4 occurs once and colour 3 three times, so two parts are expected; the last two
  // characters of a part hold its count.
  it('joins the colour parts of the chosen wings highest colour first with "、"', () => {
    const parts = colourParts([3, 4, 3, 3]).split('、');
    expect(parts.map((p) => [p.includes('橙色品质'), p.includes('紫色品质'), p.slice(-2)])).toEqual([
      [true, false, '*1'],
      [false, true, '*3'],
    ]);
  });

  it('pads three wings to 15 rows, twelve of them empty; a longer list is kept whole', () => {
    const rows = padRows([1, 2, 3]);
    expect([rows.length, rows.filter((r) => r === null).length]).toEqual([15, 12]);
    // 17 rows are already past the minimum of 15, so nothing is added and nothing is cut off.
    expect(padRows(Array.from({ length: 17 }, (_, i) => i)).length).toBe(17);
  });

  // The separator is an empty string, so three records become five entries. An empty list must
  // stay empty and not gain a lone separator.
  it('puts a separator between each two records and none after the last', () => {
    expect(withLines(['a', 'b', 'c'])).toEqual(['a', '', 'b', '', 'c']);
    expect(withLines([])).toEqual([]);
  });

  // With an odd number of lines the left column takes the extra one: five split into 3 and 2. The
  // value is wrapped in size markup, while the name before the colon stays plain.
  it('puts the first three of five attribute lines into the left column and two into the right', () => {
    const lines = ['a', 'b', 'c', 'd', 'e'].map((n) => ({ cname: n, des: '1' }));
    const [left, right] = splitLines(lines);
    expect([left.split('\n').length, right.split('\n')]).toEqual([3, ['d:{size:18}1{/size}', 'e:{size:18}1{/size}']]);
  });

  // The margin is the unfilled share of the width: 50 of 100 leaves 400 * (1 - 0.5) = 200. A value
  // above the maximum is held at margin 0, and a maximum of 0 also gives 0 instead of a division
  // by zero.
  it.each([
    [400, 0, 100, 400],
    [400, 50, 100, 200],
    [400, 150, 100, 0],
    [400, 30, 0, 0],
  ])('a bar of %i at %i of %i has a right margin of %i', (w, v, max, margin) => {
    expect(thumbMargin(w, v, max)).toBe(margin);
  });
});

describe('the wing panel', () => {
  // One entry per request to the server: the request name followed by its arguments.
  let sent: unknown[][];
  let prompts: number[];

  beforeEach(() => {
    sent = screensSetUp(TABLES);
    prompts = [];
    vi.spyOn(Prompt, 'msgId').mockImplementation((id: unknown) => void prompts.push(Number(id)));
    UI.registerUI('WingView', WingView);
    UI.registerUI('WingTip', WingTip);
  });

  afterEach(() => {
    for (const name of ['WingView', 'WingTip']) if (UI.getUI(name)) UI.close(name, true);
    appearanceTearDown();
  });

  // A bag entry is the bag index, item id, count and `extra` string; the index is what equip and
  // evolve requests carry. The state loaded here has skin 5 active and worn and skin 9 inactive,
  // and `worn` decides only whether item 7001 is on.
  function open(bag: [number, number, number?, string?][], worn = true): { view: WingView; con: WingCon } {
    loadBag(bag);
    const con = startCom(WingCon, seenProps());
    con.onLoadWing(
      1,
      1,
      0,
      worn ? { idx: 0, id: 7001, num: 1, extra: '' } : null,
      [
        { id: 9, isActived: false },
        { id: 5, isActived: true },
      ],
      5,
    );
    const view = UI.open('WingView') as WingView;
    frames(2);
    flush();
    return { view, con };
  }
  // The type parameter is a bare cast with no check at run time. Call this after `setIndex` and a
  // frame, or the result may still be the former tab.
  const page = <T>(view: WingView) => view.getCurTabView() as unknown as T;

  it('opens on the level-up tab with the bag wings padded to 15 rows; a level-up asks the server', () => {
    const { view } = open([[3, 7002, 1, sp(40)]]);
    const lv = page<WingLvUpView>(view);
    expect(lv).toBeInstanceOf(WingLvUpView);
    expect([lv.rows.length, lv.rows.source.filter((r) => r).length, lv.lvTF0?.text, lv.lvTF1?.text]).toEqual([
      15,
      1,
      '+1',
      '+2',
    ]);
    lv.levelUp(false);
    expect(sent).toEqual([['reqUpLevelWing', false]]);
  });

  it('the skin tab lists the skins by id with a separator, and its buttons follow the chosen skin', () => {
    const { view, con } = open([]);
    view.setIndex(2);
    frames(1);
    const skins = page<WingChangeView>(view);
    // The skins were loaded as 9, then 5, so this order shows that the list sorts them.
    expect(skins.rows.source.map((r) => (r === '' ? '' : r.id))).toEqual([5, '', 9]);
    const shown = () => [skins.activeBtn?.visible, skins.changeBtn?.visible, skins.quitBtn?.visible];
    // skin 5 is worn and active
    expect(shown()).toEqual([false, false, true]);
    skins.showSkin(con.getSkinVo(9)!);
    expect(shown()).toEqual([true, true, false]);
    // The handlers don't look at button visibility: `onQuit` runs although its button is hidden
    // for skin 9. Wearing sends the chosen skin's id, taking off sends 0.
    skins.onChange();
    skins.onQuit();
    expect(sent).toEqual([
      ['reqEquipSkinWing', 9],
      ['reqEquipSkinWing', 0],
    ]);
  });

  it("loops the shown wing's armature from the animator folder; a wing or skin without one unloads the part", () => {
    // Folds a part's load data into one string to compare; a part with no data reads 'none'.
    const played = (a: { mainData: { url?: string; resName?: string | null; isLoop?: boolean } | null } | null) =>
      a?.mainData ? `${a.mainData.url}${a.mainData.resName}${a.mainData.isLoop ? ' looping' : ''}` : 'none';
    const { view, con } = open([]);
    expect(played(page<WingLvUpView>(view).wingAni)).toBe('resource/animator/wing_db_5 looping');
    view.setIndex(2);
    frames(1);
    const skins = page<WingChangeView>(view);
    expect([played(skins.wingAni), played(skins.roleAni)]).toEqual([
      'resource/animator/wing_db_5 looping',
      expect.stringMatching(/^resource\/animator\/role_\d looping$/),
    ]);
    skins.showSkin(con.getSkinVo(9)!);
    expect(played(skins.wingAni)).toBe('none');
    skins.showSkin(null);
    expect([played(skins.wingAni), played(skins.roleAni)]).toEqual(['none', 'none']);
    // The panel has to be closed first so that the next `open` builds it from a state without a
    // worn wing. Skin 5 is still passed then, but no armature is expected.
    UI.close('WingView', true);
    const bare = open([], false).view;
    expect(played(page<WingLvUpView>(bare).wingAni)).toBe('none');
  });

  it('the evolve and skin tabs label their buttons with their messages', () => {
    // the button words, other than the stand-in skins' own
    const words: Record<number, string> = {
      230042: '挑选',
      230043: '不选了',
      230044: '开始进化',
      230047: '卸下外观',
      230048: '点亮',
      230051: '穿上外观',
    };
    // The real function is bound before the spy replaces it; a fallback through `Msg.msg` itself
    // would call the mock again without end.
    const table = Msg.msg.bind(Msg);
    vi.spyOn(Msg, 'msg').mockImplementation((code) => words[Number(code)] ?? table(code));
    const { view } = open([]);
    view.setIndex(1);
    frames(1);
    const evo = page<WingEvolveView>(view);
    expect([evo.chooseBtn?.label, evo.cancelBtn?.label, evo.evolveBtn?.label]).toEqual(['挑选', '不选了', '开始进化']);
    view.setIndex(2);
    frames(1);
    const skins = page<WingChangeView>(view);
    expect([skins.activeBtn?.label, skins.changeBtn?.label, skins.quitBtn?.label]).toEqual([
      '点亮',
      '穿上外观',
      '卸下外观',
    ]);
  });

  it('the evolve tab feeds the chosen wings after a confirmation and refuses a choice once the bar is full', () => {
    const { view } = open([
      [3, 7002, 1, sp(40)],
      [4, 7002, 1, ''],
      [5, 7002, 1, ''],
      [6, 7002, 1, ''],
    ]);
    view.setIndex(1);
    frames(1);
    const evo = page<WingEvolveView>(view);
    expect(evo.expPro?.maximum).toBe(100);
    // Nothing is chosen yet, so this leads to a prompt and not to a request: the first entry of
    // `sent` further down is the confirmed one.
    evo.onEvolve();
    evo.onChoose();
    const rows = evo.rows.source.filter((r) => r !== null);
    for (const r of rows) evo.onRowTap({ item: r } as never);
    // 40 + 40 reach 80 of 100, the third carries the bar to 120, the fourth is refused
    expect([rows.map((r) => r.selected), evo.expPro?.value]).toEqual([[true, true, true, false], 120]);
    expect(prompts).toEqual([230037, 230040]);
    // unselecting is always allowed
    evo.onRowTap({ item: rows[2] } as never);
    // A tap toggles the row. The tap before took the bar from 120 to 80, which is below 100, so
    // the same wing can be chosen again.
    evo.onRowTap({ item: rows[2] } as never);
    expect(evo.expPro?.value).toBe(120);
    // Stands in for the player agreeing: the callback runs at once, so the request is already
    // recorded when `onEvolve` returns.
    const confirm = vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
      p.sureCallback?.(1 as never);
      return undefined;
    });
    evo.onEvolve();
    expect(confirm).toHaveBeenCalledOnce();
    expect(sent[0]?.[0]).toBe('reqUpGradeWing');
    // The bag indexes of the chosen wings are sent; the refused wing 6 is absent.
    expect([...(sent[0]![1] as Iterable<number>)]).toEqual([3, 4, 5]);
  });

  it('the tip offers wearing only a bag wing opened with type 0, and lists its special attributes', () => {
    const { con } = open([[3, 7002, 1, sp(40)]]);
    const bagWing = con.getUnDressWings()[0]!;
    // The bag wing has special attributes and isn't worn, so it gets block 2 alone. The worn wing
    // was loaded with an empty `extra`, so it gets block 1 alone.
    expect(tipRows(bagWing, false).map((r) => r.type)).toEqual([2]);
    expect(tipRows(con.wingItem!, true).map((r) => r.type)).toEqual([1]);
    const tip = UI.open('WingTip', { item: bagWing, type: 0 }) as WingTip;
    frames(30);
    flush();
    expect(tip.menu.length).toBe(1);
    // Sends the wing's bag index and closes the tip, which is why the next step opens it anew with
    // type 1.
    tip.onMenu();
    expect(sent).toEqual([['reqEquipWing', 3]]);
    const again = UI.open('WingTip', { item: bagWing, type: 1 }) as WingTip;
    frames(1);
    expect(again.menu.length).toBe(0);
  });

  it('the tip list grows with its rows up to 494 px and scrolls beyond', () => {
    const { con } = open([[3, 7002, 1, sp(40)]]);
    const bagWing = con.getUnDressWings()[0]!;
    const tip = UI.open('WingTip', { item: bagWing, type: 0 }) as WingTip;
    frames(30);
    flush();
    const one = tip.scroller!.height;
    // Fills the collection without going through the tip's `update`, so the new height can come
    // only from the list's `contentHeight` event. One row takes 120, so eight need about 960 and
    // the area stops at 494.
    tip.rows.replaceAll(Array.from({ length: 8 }, () => ({ type: 2, vo: bagWing })));
    frames(2);
    expect([one, tip.scroller!.height, tip.pList!.contentHeight > WING_TIP_LIST_MAX]).toEqual([120, 494, true]);
  });

  it('the wing rows: a wing line shows its item index, a skin line its id, each marked while worn', () => {
    const { con } = open([[3, 7002, 1, sp(40)]]);
    const onStage = <T extends Container>(row: T): T => {
      App.root!.addChild(row);
      frames(2);
      return row;
    };
    // One row instance takes all three records in turn, so text and mark left by the record before
    // must be overwritten.
    const line = onStage(new WingListItem());
    const rows = [con.wingItem, con.skinArr.find((k) => k.id === 5), con.skinArr.find((k) => k.id === 9)].map((d) => {
      line.data = d;
      return [line.idTF?.text, line.equipping?.visible];
    });
    expect(rows).toEqual([
      ['0', true],
      ['5', true],
      ['9', false],
    ]);
    const icon = onStage(new WingItem1());
    icon.data = null;
    expect(icon.noneImg?.visible).toBe(true);
    const slot = onStage(new WingRefineAttrItem());
    // Both rows are marked selected and differ only in index, so it is the index that makes the
    // slot at 4 untouchable.
    const row = (index: number) => ({ index, selected: true, attr: null, owner: con.wingItem, state: 0 as const });
    slot.data = row(1);
    const open1 = [slot.touchEnabled, slot.checkBtn?.selected, slot.labelTF?.text];
    slot.data = row(4);
    expect([open1, slot.touchEnabled]).toEqual([[true, true, Msg.msg(546)], false]);
  });
});
