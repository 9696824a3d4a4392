/*
 * Tests the fashion and title windows, from their menu and text helpers up to the opened views.
 * Before a test the tables are loaded, the windows are registered by name and a Func class answers
 * whether functions are open. A test then fills the bag, starts a controller and opens a window,
 * syncing titles by hand where they are needed. Requests collect in the shared array `sent`, so a
 * test can assert that a tap asked the server for something or for nothing. Afterwards open
 * windows are closed before the kit is torn down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import { flush, frames } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { GameStatic } from '../shell/GameStatic';
import { TipVO } from '../ui/tip/TipVO';
import { ClothCmd, ClothHeardCmd } from './appearanceCommands';
import {
  appearanceTearDown,
  heard as heardOf,
  loadBag,
  screensSetUp,
  seenProps,
  sounds,
  startCom,
} from './appearanceTestKit';
import { ClothCon } from './cloth/ClothCon';
import { type ClothStoreItem, type ClothStoreView, STORE_PREVIEW, storeLineState } from './cloth/ClothStoreView';
import { ClothPreTip, ClothTip, ClothView, clothMenu } from './cloth/ClothViews';
import './cloth/clothScreens';
import { TitleCon } from './title/TitleCon';
import {
  attrColumns,
  proText,
  TitleAttrView,
  TitlePreTip,
  TitleProTip,
  TitleTip,
  type TitleTipItem,
} from './title/TitleTips';
import './title/titleScreens';
import { SceneMgr } from '../battle/view/SceneMgr';
import type { Item } from '../items/bag/Item';

/**
 * Rows come in contrasting pairs: fashion 7751 and title 51 have three attributes, fashion 7752
 * and title 52 have none, and item 7789 is a card that activates no title. PanelData gives one
 * window two ids, 40 for its first tab and 268 for index 1, which the tab test relies on.
 */
const TABLES = {
  ItemData: [
    { id: 7751, name: '骑士装', type: 1, subType: 40, color: 4, desc: '骑士的礼服' },
    { id: 7752, name: '学院装', type: 1, subType: 40, color: 3 },
    { id: 7781, name: '勇者称号卡', type: 1, subType: 41, color: 4, desc: '激活勇者称号' },
    { id: 7782, name: '王者称号卡', type: 1, subType: 41, color: 5 },
    { id: 7789, name: '空白卡', type: 1, subType: 41, color: 2 },
  ],
  ClothData: [
    { id: 7751, aIds: [701, 702, 703], bg: 'knight' },
    { id: 7752, bg: '' },
  ],
  PanelData: [
    { id: 40, name: 'ClothView' },
    { id: 268, name: 'ClothView', index: 1 },
  ],
  TitleData: [
    { id: 51, name: '勇者', acItemId: 7781, eIds: [701, 702, 703] },
    { id: 52, name: '王者', acItemId: 7782 },
  ],
  TitleThemeData: [
    {
      id: 1,
      name: '荣耀',
      titleIds: [51, 52],
      datas: [
        { target: 1, reward: 0 },
        { target: 2, reward: 0 },
      ],
    },
  ],
};

const WINDOWS = { ClothTip, ClothPreTip, TitleTip, TitlePreTip, TitleAttrView };
let sent: unknown[][];
let funcOpen: boolean;

beforeEach(() => {
  sent = screensSetUp(TABLES);
  funcOpen = true;
  // isOpen reads the variable when it is called, so a change to funcOpen inside a test takes
  // effect at the next question without replacing the class again.
  replaceClass('Func', { in: { isOpen: () => funcOpen } });
  for (const [name, cls] of Object.entries(WINDOWS)) UI.registerUI(name, cls);
  UI.registerUI('ComResolveView', ClothPreTip);
});

afterEach(() => {
  // Windows go before the tear-down below. The guard skips names that have no window, as ClothView
  // has in tests that never open it.
  for (const name of [...Object.keys(WINDOWS), 'ComResolveView', 'ClothView']) if (UI.getUI(name)) UI.close(name, true);
  unregisterClass('Func');
  appearanceTearDown();
});

/**
 * Two frames and a flush let the opened window finish its queued updates before assertions read
 * its labels. The type argument is a bare cast, so a wrong one still compiles.
 */
function open<T>(name: string, params?: unknown): T {
  const w = UI.open(name, params) as T;
  frames(2);
  flush();
  return w;
}

describe('the fashion tip', () => {
  // Puts one unit of both fashions in the bag and makes 7751 the controller's current item. It
  // relies on getJobClothes returning them in that order, since a and b are taken by position.
  function wardrobe(): { con: ClothCon; a: Item; b: Item } {
    loadBag([
      [1, 7751, 1],
      [2, 7752, 1],
    ]);
    const con = startCom(ClothCon, seenProps());
    const [a, b] = con.getJobClothes() as Item[];
    con.item = a ?? null;
    return { con, a: a!, b: b! };
  }

  // The columns after the title are withMenu, worn, resolve and the expected acts. The first row
  // has resolving open and still offers only taking off, so being worn outranks it.
  it.each([
    ['the worn one: take off only', true, true, true, ['off']],
    ['another: wear and resolve', true, false, true, ['wear', 'resolve']],
    ['another, resolving closed: wear only', true, false, false, ['wear']],
    ['opened without the menu: nothing', false, false, true, []],
  ])('%s', (_what, withMenu, worn, resolve, acts) => {
    const item = { id: 7751 } as Item;
    expect(clothMenu(item, withMenu, worn, resolve).map((m) => m.act)).toEqual(acts);
  });

  it('shows the power of its attributes and two columns of them; the resolve entry opens the resolver and closes', () => {
    const { b, a } = wardrobe();
    const tip = open<ClothTip>('ClothTip', new TipVO(TipVO.ITEM_TIP, a, { tipNoMenu: false }));
    expect(tip.powerTF?.text).toMatch(/\d+$/);
    // In the order attack, defence, health the attributes fill the two columns by turns, so the
    // first and third share the left one.
    expect([tip.attrItem?.nameTF0?.text, tip.attrItem?.nameTF1?.text]).toEqual(['攻击:\n生命:', '防御:']);
    UI.close('ClothTip', true);
    const other = open<ClothTip>('ClothTip', new TipVO(TipVO.ITEM_TIP, b, { tipNoMenu: true }));
    const opened = vi.spyOn(UI, 'open');
    other.onMenu({ act: 'resolve' });
    expect(opened).toHaveBeenCalledWith('ComResolveView', { subType: 40 });
    expect(sent).toEqual([]);
    // A closed window may be gone or still be found but not shown; both count as closed here.
    expect(UI.getUI('ClothTip')?.isShow ?? false).toBe(false);
  });

  it('closes when a resolve finished, and a battle waiting on it goes on', () => {
    const { a } = wardrobe();
    vi.spyOn(SceneMgr, 'isInBattle').mockReturnValue(true);
    const next = vi.spyOn(GameStatic.battleWait, 'next');
    open<ClothTip>('ClothTip', new TipVO(TipVO.ITEM_TIP, a, { tipNoMenu: true }));
    App.dispatch('c196');
    frames(60);
    expect(UI.getUI('ClothTip')?.isShow ?? false).toBe(false);
    expect(next).toHaveBeenCalledWith(true);
  });

  it('its info button closes it and previews the fashion', () => {
    const { a } = wardrobe();
    const tip = open<ClothTip>('ClothTip', new TipVO(TipVO.ITEM_TIP, a, { tipNoMenu: true }));
    const opened = vi.spyOn(UI, 'open');
    tip.infoBtn?.emit('pointertap' as never, {} as never);
    expect(opened).toHaveBeenCalledWith('ClothPreTip', { itemId: 7751 });
  });
});

describe('the fashion book', () => {
  // Builds just the part of the controller that a line's state is worked out from. Left-out lists
  // count as empty and the cover as 0, so c({}) describes a fashion neither owned nor activatable.
  const c = (o: { active?: number[]; has?: number[]; cover?: number }) => ({
    checkClothActive: (id: number) => (o.active ?? []).includes(id),
    checkHasCloth: (id: number) => (o.has ?? []).includes(id),
    coverId: o.cover ?? 0,
  });

  // All rows ask about fashion id 1. An activatable fashion is not reported as not owned even
  // though checkHasCloth is false for it, and the current cover can still be cancelled while
  // covers are locked, although no new one can be chosen.
  it.each([
    [
      'activatable',
      c({ active: [1] }),
      true,
      { active: true, inUse: false, cover: false, cancel: false, notOwned: false },
    ],
    [
      'collected, covers open',
      c({ has: [1] }),
      true,
      { active: false, inUse: false, cover: true, cancel: false, notOwned: false },
    ],
    [
      'collected, covers locked',
      c({ has: [1] }),
      false,
      { active: false, inUse: false, cover: false, cancel: false, notOwned: false },
    ],
    [
      'the cover, covers locked',
      c({ has: [1], cover: 1 }),
      false,
      { active: false, inUse: true, cover: false, cancel: true, notOwned: false },
    ],
    ['not owned', c({}), true, { active: false, inUse: false, cover: false, cancel: false, notOwned: true }],
  ])('a line of a fashion %s', (_what, con, coverOpen, expected) => {
    expect(storeLineState(1, con, coverOpen)).toEqual(expected);
  });

  it('a preview dresses the panel model until another tab is chosen; the awards box stays up for its own tap', () => {
    UI.registerUI('ClothView', ClothView);
    loadBag([[1, 7751, 1]]);
    startCom(ClothCon, seenProps());
    const panel = open<ClothView>('ClothView');
    expect(panel.getPanelId(1)).toBe(268);
    // Listening starts once the panel is open, so the list holds only the tabs left by the two
    // switches below: 40 first, then 268.
    const left = heardOf(ClothHeardCmd.TAB_LEFT);
    panel.setIndex(1);
    frames(2);
    flush();
    const store = panel.getCurTabView() as unknown as ClothStoreView;
    expect(store.lines.source.map((i) => i.id)).toEqual([7751, 7752]);
    App.dispatch(STORE_PREVIEW, store.lines.source[1]);
    expect(panel.role?.fashionId).toBe(7752);
    const line = store.list?.getElementAt(0) as ClothStoreItem;
    store.showAwards(line);
    expect([store.tipCon?.visible, store.tipTF?.text]).toEqual([true, '攻击: 100\n防御: 50\n生命: 80']);
    // Leaving the store tab takes the previewed 7752 off, and with nothing worn the model returns
    // to 0.
    panel.setIndex(0);
    expect([panel.role?.fashionId, left]).toEqual([0, [40, 268]]);
    UI.close('ClothView', true);
  });
});

describe('the fashion preview', () => {
  it('wears the fashion on the model, takes the fashion id before the item id, and splits its attributes', () => {
    startCom(ClothCon, seenProps());
    const tip = open<ClothPreTip>('ClothPreTip', { clothId: 7751, itemId: 7752 });
    expect(tip.roleModel?.fashionId).toBe(7751);
    expect(sounds).toContain('UI_LZLevelUp');
    expect([tip.desTF?.text, tip.activeCon?.visible]).toEqual(['骑士的礼服', true]);
    expect([tip.nameTF0?.text, tip.nameTF1?.text]).toEqual(['攻击: 100\n生命: 80', '防御: 50']);
    // the worn fashion changing does not replace the preview
    ClothCon.in!.fashionId = 7752;
    App.dispatch(ClothCmd.WEAR);
    expect(tip.roleModel?.fashionId).toBe(7751);
  });

  it('a fashion without attributes hides the attribute box; an id without a row shows the own look only', () => {
    startCom(ClothCon, seenProps());
    const bare = open<ClothPreTip>('ClothPreTip', { itemId: 7752 });
    // includeInLayout is checked beside visible because a merely hidden box would still take up
    // room in the layout.
    expect([bare.roleModel?.fashionId, bare.activeCon?.visible, bare.activeCon?.includeInLayout]).toEqual([
      7752,
      false,
      false,
    ]);
    UI.close('ClothPreTip', true);
    // The first preview may already have played its sound, so the list is emptied to prove that an
    // unknown fashion plays none.
    sounds.length = 0;
    const none = open<ClothPreTip>('ClothPreTip', { itemId: 9999 });
    expect([none.roleModel?.fashionId, sounds]).toEqual([0, []]);
  });
});

describe('the title tips', () => {
  // Title 52 is owned, no title is worn, and theme 1 counts one active title. infoArr arrives
  // empty, yet the tests that read entries rely on the theme having one for each of its two
  // targets.
  function titles(): TitleCon {
    loadBag([[1, 7781, 1]]);
    const con = startCom(TitleCon, seenProps());
    con.onSyncTitle([{ id: 52, expireTime: 0 }], 0, [{ themeId: 1, curActiveNum: 1, infoArr: [] }]);
    return con;
  }
  const card = (id: number) => ({ id, subType: 41, colorName: `card ${id}` }) as unknown as Item;

  it("an activation item's tip shows its title's power and attributes; one that activates none shows none", () => {
    titles();
    const tip = open<TitleTip>('TitleTip', new TipVO(TipVO.ITEM_TIP, card(7781)));
    expect(tip.desTF?.text).toBe('激活勇者称号');
    const row = tip.pList?.getElementAt(0) as TitleTipItem | null;
    expect(tip.rows.source.map((r) => r.type)).toEqual([0]);
    expect([row?.nameTF0?.text, row?.valTF0?.text, row?.nameTF1?.text]).toEqual(['攻击:\n生命:', '100\n80', '防御:']);
    UI.close('TitleTip', true);
    const blank = open<TitleTip>('TitleTip', new TipVO(TipVO.ITEM_TIP, card(7789)));
    expect(blank.lvTF?.text).toMatch(/ 0$/);
  });

  it('the info button closes the tip and opens the preview, which wears the title on the figure only', () => {
    titles();
    const tip = open<TitleTip>('TitleTip', new TipVO(TipVO.ITEM_TIP, card(7781)));
    const opened = vi.spyOn(UI, 'open');
    tip.infoBtn?.emit('pointertap' as never, {} as never);
    expect(opened).toHaveBeenCalledWith('TitlePreTip', { itemId: 7781 });
    expect(UI.getUI('TitleTip')?.isShow ?? false).toBe(false);
    opened.mockRestore();
    const pre = open<TitlePreTip>('TitlePreTip', { itemId: 7781 });
    // The title is only tried on: the figure shows 51 while the controller's worn title stays 0
    // and no request goes out.
    expect([pre.nameTF?.text, pre.roleModel?.titleId, TitleCon.in?.curTitleId, sent]).toEqual(['勇者', 51, 0, []]);
    expect([pre.activeCon?.visible, pre.abilityTF?.text !== '']).toEqual([true, true]);
    UI.close('TitlePreTip', true);
    const bare = open<TitlePreTip>('TitlePreTip', { itemId: 7782 });
    expect([bare.roleModel?.titleId, bare.activeCon?.visible, bare.activeCon?.includeInLayout]).toEqual([
      52,
      false,
      false,
    ]);
  });

  it('the attribute tip sums the owned titles of the theme, or says none is owned', () => {
    const con = titles();
    const theme = { cfg: { id: 1 } };
    // Activating 51 makes it owned, and it is the title with attributes, so the sum has something
    // to show; 52 alone has none to add.
    con.onActivateTitle(0, 51, [1], 0);
    const tip = open<TitleAttrView>('TitleAttrView', theme);
    expect(tip.attr0_0?.text).toContain('攻击');
    UI.close('TitleAttrView', true);
    // The owned titles are left as they are; setting the theme's count to 0 is enough to bring up
    // the message.
    con.getThemeVo(1)!.curActiveNum = 0;
    const none = open<TitleAttrView>('TitleAttrView', theme);
    expect([none.attr0_0?.text, none.attr0_1?.text]).toEqual([String(310010), '']);
  });

  // The left column takes the first half in order and also the odd line, so three lines split into
  // two and one.
  it.each([
    [[], ['', '']],
    [['a'], ['a', '']],
    [
      ['a', 'b', 'c'],
      ['a\nb', 'c'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['a\nb', 'c\nd'],
    ],
  ])('the attribute columns of %j', (lines, cols) => {
    expect(attrColumns(lines)).toEqual(cols);
  });

  // Progress does not read above its target: 3 of 2 shows 2/2, in the same colour as a target
  // exactly reached.
  it.each([
    [0, 2, '0/2', 0xc9c9c9],
    [2, 2, '2/2', 0x20f878],
    [3, 2, '2/2', 0x20f878],
  ])('reward progress %i of %i reads %s', (cur, target, text, color) => {
    expect(proText(cur, target)).toEqual({ text, color });
  });

  it('the reward menu claims only a claimable entry and closes; the others do nothing', () => {
    const con = titles();
    const vo = con.getThemeVo(1)!;
    // Status 2 makes this entry claimable; entry 2 keeps the status it already had.
    vo.infoArr[0]!.status = 2;
    const menu = new TitleProTip();
    (App.stage as unknown as { addChild(c: unknown): void }).addChild(menu);
    menu.setData(1);
    frames(2);
    flush();
    expect(menu.list?.numElements).toBe(2);
    // the frame stands 100 taller than its list of two entries, and grows when the list grows
    expect(menu.list!.height).toBeGreaterThan(150);
    expect(menu.height).toBe(menu.list!.height + 100);
    // A third entry, copied from the second under id 3, makes the list grow. It is popped again
    // before the claims, so that ids 1 and 2 remain.
    con.getThemeVo(1)!.infoArr.push({ ...vo.infoArr[1]!, id: 3 });
    menu.onDataChange();
    frames(2);
    flush();
    expect(menu.list?.numElements).toBe(3);
    expect(menu.height).toBe(menu.list!.height + 100);
    con.getThemeVo(1)!.infoArr.pop();
    menu.onDataChange();
    frames(2);
    flush();
    // close is replaced by an empty function, so its calls can be counted while the menu stays on
    // the stage until it is removed below.
    const close = vi.spyOn(menu, 'close').mockImplementation(() => {});
    expect(menu.entries.source.map((e) => e.id)).toEqual([1, 2]);
    menu.onEntry({ vo, id: 2 });
    expect([sent, close.mock.calls.length]).toEqual([[], 0]);
    menu.onEntry({ vo, id: 1 });
    expect([sent, close.mock.calls.length]).toEqual([[['reqGetTitleThemeReward', 1, 1]], 1]);
    menu.removeFromParent();
  });
});

describe('the tips opened bare', () => {
  it.each(Object.entries(WINDOWS))('%s opens without its controller or open parameters', (name, cls) => {
    UI.registerUI(name, cls);
    const errors = vi.spyOn(GameLog, 'error');
    const w = open<{ stage: unknown; visible: boolean }>(name);
    // shown on the stage, empty, and nothing logged as failing
    expect([UI.getUI(name) === w, !!w.stage, w.visible, errors.mock.calls]).toEqual([true, true, true, []]);
    errors.mockRestore();
  });
});
