/*
 * Tests the title and wardrobe windows from the outside: server answers are fed to TitleCon or
 * ClothCon, windows are opened through UI, and the parts they show are read back. Tables and
 * window classes are set up anew for each test, and the bag is loaded before the controller
 * starts. Nothing moves by itself here, so a test has to advance frames or time before it reads
 * list cells, tweens or red dots. The last group opens windows with no controller started at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../framework/net/GameLog';
import { flush, frames, runFor } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import { getDefinitionByName, replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { TouchEvents } from '../../platform/kit/events';
import { RedMgr } from '../ui/red/RedMgr';
import { RedPointView } from '../ui/red/RedPointView';
import { TipVO } from '../ui/tip/TipVO';
import { initUIServices } from '../ui/uiServices';
import { appearanceTearDown, loadBag, screensSetUp, seenProps, startCom } from './appearanceTestKit';
import { ClothCon } from './cloth/ClothCon';
import { type ClothMainView, ClothTip, ClothView } from './cloth/ClothViews';
import './cloth/clothScreens';
import { TitleCon } from './title/TitleCon';
import { TitleTip } from './title/TitleTips';
import {
  type TitleItem,
  TitleListView,
  type TitleThemeItem,
  TitleView,
  titleButtons,
  titleOrder,
} from './title/TitleViews';
import './title/titleScreens';
import './pet/rolePetScreens';
import './wing/wingScreens';

/**
 * The rows are chosen for the cases below. Card 7781 activates title 51, and title 53 names no
 * decoration. The two fashions differ in colour, 4 and 3, which shows in the slot frames. The
 * theme row names no picture, and covers unlock at quality 4.
 */
const TABLES = {
  ItemData: [
    { id: 7751, name: '骑士装', type: 1, subType: 40, color: 4 },
    { id: 7752, name: '学院装', type: 1, subType: 40, color: 3 },
    { id: 7781, name: '勇者称号卡', type: 1, subType: 41, color: 4 },
  ],
  ClothData: [{ id: 7751 }, { id: 7752 }],
  TitleData: [
    { id: 51, name: '勇者', acItemId: 7781, res: 'title_51' },
    { id: 52, name: '王者', acItemId: 7782, res: 'title_52' },
    { id: 53, name: '贤者', acItemId: 7783 },
  ],
  TitleThemeData: [{ id: 1, name: '荣耀', titleIds: [51, 52, 53], datas: [] }],
  PanelData: [
    { id: 40, name: 'ClothView' },
    { id: 268, name: 'ClothView' },
  ],
  SystemValue: [{ id: 'CLOTH_COVER_UNLOCK_QUALITY', value: 4 }],
  // the wardrobe's and the compose page's red-dot nodes
  RedPointData: [
    { id: 26003, init: 1 },
    { id: 26001, init: 1 },
  ],
};

/**
 * Requests the controllers send, each as its name followed by its arguments. A new list is taken
 * before each test, so one test's requests never count in the next.
 */
let sent: unknown[][];

beforeEach(() => {
  sent = screensSetUp(TABLES);
  // A window registered here also belongs in the list afterEach closes, or it stays open into the
  // next test.
  for (const [name, cls] of [
    ['ClothView', ClothView],
    ['ClothTip', ClothTip],
    ['TitleListView', TitleListView],
    ['TitleView', TitleView],
    ['TitleTip', TitleTip],
  ] as const)
    UI.registerUI(name, cls);
});

afterEach(() => {
  // Not each test opens each window, so only those found open are closed, and that happens before
  // the shared set-up is torn down.
  for (const name of ['ClothView', 'ClothTip', 'TitleListView', 'TitleView', 'TitleTip'])
    if (UI.getUI(name)) UI.close(name, true);
  appearanceTearDown();
  // One wardrobe test puts a replacement under this name; left in place it would answer for the
  // tests that follow.
  unregisterClass('Func');
});

describe('the titles of a theme', () => {
  /** Title 51 owned, 52 worn, 53 not owned but its card is in the bag. */
  function titles(): TitleCon {
    // The card for title 51, which the sync below leaves out of the owned titles: 51 can therefore
    // be activated but not worn.
    loadBag([[1, 7781, 1]]);
    const con = startCom(TitleCon, seenProps());
    // Owned are 52 and 53, with 52 worn, which gives the theme two of its three titles.
    con.onSyncTitle(
      [
        { id: 52, expireTime: 0 },
        { id: 53, expireTime: 0 },
      ],
      52,
      [{ themeId: 1, curActiveNum: 2, infoArr: [] }],
    );
    return con;
  }

  it('lists the title its card can activate first, then the worn one, then the owned, then the rest by id', () => {
    const con = titles();
    expect(titleOrder([53, 52, 51], con)).toEqual([51, 52, 53]);
    // One button per title: 51 has its card in the bag and offers activation, 52 is worn and
    // offers taking off, 53 is owned and offers wearing.
    expect([51, 52, 53].map((id) => titleButtons(id, con))).toEqual([
      { drop: false, use: false, active: true },
      { drop: true, use: false, active: false },
      { drop: false, use: true, active: false },
    ]);
  });

  it('shows the count and previews the worn title on the figure; a wear answer previews the new one', () => {
    titles();
    const view = UI.open('TitleListView', 1) as TitleListView;
    frames(2);
    flush();
    expect([view.numTF?.text, view.titles.source, view.roleAni?.titleId]).toEqual(['(2/3)', [51, 52, 53], 52]);
    // The answer goes to the controller only; the open window has to follow by itself.
    TitleCon.in!.onUseTitle(0, 53);
    expect(view.roleAni?.titleId).toBe(53);
  });

  it('a take-off answer that keeps the order still redraws the buttons: the title taken off offers to be worn', () => {
    titles();
    const view = UI.open('TitleListView', 1) as TitleListView;
    frames(2);
    flush();
    // Finds the cell through the title's present place in the source on each call, so the checks
    // still hold when the order changes.
    const cellOf = (id: number) => view.list!.getRendererAt(view.titles.source.indexOf(id)) as unknown as TitleItem;
    expect([cellOf(52).dropBtn?.visible, cellOf(52).useBtn?.visible]).toEqual([true, false]);
    // Title id 0 means none worn. Title 52 falls back among the owned ones, still ahead of 53 by
    // id, so the source stays the same and only a forced redraw can change the buttons.
    TitleCon.in!.onUseTitle(0, 0);
    frames(2);
    expect(view.titles.source).toEqual([51, 52, 53]);
    expect([cellOf(52).dropBtn?.visible, cellOf(52).useBtn?.visible]).toEqual([false, true]);
  });

  it('a tap on a title opens the title tip of the card that activates it', () => {
    titles();
    const view = UI.open('TitleListView', 1) as TitleListView;
    frames(2);
    flush();
    const cell = view.list!.getRendererAt(view.titles.source.indexOf(51)) as unknown as TitleItem;
    // The tap is emitted straight on the cell's part, with an event that carries nothing but the
    // one method; a handler that reads a position from it would find undefined.
    cell.titleCon!.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
    frames(2);
    flush();
    const tip = UI.getUI('TitleTip') as TitleTip | null;
    expect(tip?.nameTF?.text ?? tip?.nameTF?.textFlow).toBeTruthy();
    // The tip is about the card, item 7781, and not about title id 51.
    expect((tip?.vo?.params as TipVO | undefined)?.data).toMatchObject({ id: 7781 });
  });

  it('each title wears its decoration, the list its looping background, and an activatable title its red dot', () => {
    titles();
    const view = UI.open('TitleListView', 1) as TitleListView;
    frames(2);
    flush();
    const cellOf = (id: number) => view.list!.getRendererAt(view.titles.source.indexOf(id)) as unknown as TitleItem;
    // The decoration is expected as the first child of the title model, with the resource its
    // table row names. Title 53 has none and is left out of the check.
    const decoration = (id: number) => cellOf(id).titleModel?.children[0] as { resId?: string; curActionName?: string };
    expect([51, 52].map((id) => [decoration(id)?.resId, decoration(id)?.curActionName])).toEqual([
      ['title_51', 'idle-1'],
      ['title_52', 'idle-1'],
    ]);
    expect(view.bgEffGrp?.children.map((c) => (c as { resId?: string }).resId)).toContain('21');
    // the node of title 51's activation: only its cell's button is bound to it
    RedMgr.regDynRed('2002_51');
    // Read after the node is registered. Title 52 has no such node, so its button must stay
    // without a dot.
    const dot = (id: number) => (cellOf(id).activeBtn as { redPrompt?: RedPointView } | null)?.redPrompt;
    expect([dot(51) instanceof RedPointView, dot(52) instanceof RedPointView]).toEqual([true, false]);
  });

  it('both panels play their entrance on the first opening: the themes rise, the titles slide in from the right', () => {
    titles();
    const themes = UI.open('TitleView') as TitleView;
    frames(1);
    const theme = themes.list!.getRendererAt(0) as unknown as TitleThemeItem;
    // A single frame after opening, the tweens have barely begun: the mask is still nearly opaque
    // and the groups are offset. Running more frames first would miss the start.
    expect([themes.maskImg!.alpha > 0.9, theme.con!.y > 0, theme.con1!.y > 0]).toEqual([true, true, true]);
    runFor(1000);
    expect([themes.maskImg?.alpha, theme.con?.y, theme.con1?.y]).toEqual([0, 0, 0]);
    const list = UI.open('TitleListView', 1) as TitleListView;
    frames(1);
    const row = list.list!.getRendererAt(0) as unknown as TitleItem;
    expect([row.tweenCon!.x > 0, row.attrCon!.x > 207, row.btnCon!.x > 502, list.roleCon?.alpha]).toEqual([
      true,
      true,
      true,
      0,
    ]);
    runFor(2000);
    // The resting places: 207 and 502 are where the attribute and button groups stand once the
    // slide is over, and the figure has faded in fully.
    expect([row.tweenCon?.x, row.attrCon?.x, row.btnCon?.x, list.roleCon?.alpha]).toEqual([0, 207, 502, 1]);
  });

  it('a theme cell binds its reward and theme red dots by its theme id', () => {
    titles();
    const view = UI.open('TitleView') as TitleView;
    frames(2);
    flush();
    const cell = view.list!.getRendererAt(0) as unknown as TitleThemeItem;
    const bound = (c: unknown) => (c as { redPrompt?: RedPointView } | null)?.redPrompt;
    // a theme row that names no picture asks for none
    expect([cell.nameImg?.source ?? null, cell.iconImg?.source ?? null]).toEqual([null, null]);
    // The ids end in the theme's id, 1, as the title's node above ends in its title id.
    for (const id of ['2004_1', '2001_1']) RedMgr.regDynRed(id);
    expect([bound(cell.redPrompt), bound(cell.redTheme)].map((d) => d instanceof RedPointView)).toEqual([true, true]);
  });

  it('showing the list brings the worn title into view, wherever the list was scrolled', () => {
    titles();
    const view = UI.open('TitleListView', 1) as TitleListView;
    frames(2);
    flush();
    // a scroller one row high, scrolled to the last title
    const scroller = view.scroller!;
    scroller.height = 140;
    frames(2);
    const vp = scroller.viewport as unknown as { scrollV: number; contentHeight: number };
    vp.scrollV = vp.contentHeight - 140;
    // Makes sure the list really is scrolled, since otherwise the final check for 0 would pass
    // without update doing anything.
    expect(vp.scrollV).toBeGreaterThan(0);
    view.update();
    expect([view.titles.source[view.list!.selectedIndex], vp.scrollV]).toEqual([52, 0]);
  });

  it('an activation answer lists the newly owned title among the owned ones by id', () => {
    titles();
    const view = UI.open('TitleListView', 1) as TitleListView;
    frames(2);
    TitleCon.in!.onActivateTitle(0, 51, [1], 0);
    frames(5);
    flush();
    // With 51 owned its card no longer puts it first: the worn 52 leads, then 51 and 53 follow by
    // id, and the count rises from 2 to 3.
    expect([view.numTF?.text, view.titles.source]).toEqual(['(3/3)', [52, 51, 53]]);
  });
});

describe('the wardrobe', () => {
  function wardrobe(): ClothCon {
    // Three items of two fashions, with 7751 held twice. No sync follows, so nothing is worn and
    // no cover is set when a test begins.
    loadBag([
      [1, 7751, 1],
      [2, 7752, 1],
      [3, 7751, 1],
    ]);
    return startCom(ClothCon, seenProps());
  }

  it('pads the bag fashions to 30 cells', () => {
    wardrobe();
    UI.open('ClothView');
    frames(2);
    flush();
    const page = (UI.getUI('ClothView') as ClothView).getCurTabView() as unknown as ClothMainView;
    // The remaining 27 cells hold empty values, which the filter drops.
    expect([page.cells.length, page.cells.source.filter((c) => c).length]).toEqual([30, 3]);
  });

  it('the cover slot shows the cover look once covers are unlocked, and its empty mark for none', () => {
    const con = wardrobe();
    // Above the 4 that the table asks for, so the cover slot is shown. It is set before the window
    // opens.
    con.highestQuality = 9;
    UI.open('ClothView');
    frames(2);
    flush();
    const view = UI.getUI('ClothView') as ClothView;
    const slot = () => [
      view.coverItem?.visible,
      view.coverNull?.visible,
      view.coverIcon?.visible,
      view.coverBg1?.source,
    ];
    expect(slot()).toEqual([true, true, false, 'quality_1']);
    // Fashion 7751 has colour 4, hence frame quality_4; the later answer with id 0 clears the
    // cover and brings back the lowest frame.
    con.onCoverCloth(0, 7751);
    frames(1);
    expect(slot()).toEqual([true, false, true, 'quality_4']);
    con.onCoverCloth(0, 0);
    frames(1);
    expect(slot()).toEqual([true, true, false, 'quality_1']);
  });

  it('the cover slot stays hidden below the cover quality; a dot shows on the wardrobe tab while nothing is worn', () => {
    const con = wardrobe();
    // the red dots as the game starts them: the view framework draws them, the configured nodes hear the checks
    initUIServices();
    RedMgr.initialize();
    RedMgr.decodeData();
    con.regReds();
    UI.open('ClothView');
    frames(2);
    flush();
    const view = UI.getUI('ClothView') as ClothView;
    expect(view.coverItem?.visible).toBe(false);
    const dotOn = (i: number) => {
      // the red-dot checks run a moment after what they hear
      runFor(300);
      const tab = view.tabBar?.getRendererAt(i) as { redPrompt?: RedPointView } | null;
      // A dot may exist and be hidden, so both its presence and its visibility count.
      return tab?.redPrompt instanceof RedPointView && tab.redPrompt.visible;
    };
    // fashions lie in the bag and none is worn: the wardrobe tab calls, the compose tab does not
    expect([dotOn(0), dotOn(1)]).toEqual([true, false]);
    con.onWearClothItem(0, con.getJobClothes()[0]!.id);
    expect(dotOn(0)).toBe(false);
    // Drops the nodes this test set up, so that they do not react in later ones.
    RedMgr.clear();
  });

  it('the worn slot shows the worn fashion, and its empty mark in the lowest frame with none worn', () => {
    const con = wardrobe();
    UI.open('ClothView');
    frames(2);
    flush();
    const view = UI.getUI('ClothView') as ClothView;
    const slot = () => [view.useNull?.visible, view.useIcon?.visible, view.useBg1?.source];
    expect(slot()).toEqual([true, false, 'quality_1']);
    // The answer names the fashion by item id, whereas the wear request in the next test names it
    // by bag index.
    con.onWearClothItem(0, 7751);
    frames(1);
    expect(slot()).toEqual([false, true, 'quality_4']);
  });

  it('offers wearing a fashion, taking off the worn one, and nothing when opened without the menu', () => {
    // resolving is a function of its own, closed here
    replaceClass('Func', { in: { isOpen: () => false } });
    const con = wardrobe();
    const [a, b] = con.getJobClothes();
    // Marks the first fashion as worn directly, without a server answer.
    con.item = a ?? null;
    const menuOf = (item: unknown, tipNoMenu: boolean) => {
      const tip = UI.open('ClothTip', new TipVO(TipVO.ITEM_TIP, item, { tipNoMenu })) as ClothTip;
      frames(1);
      return tip.menu.source.map((m) => m.act);
    };
    // The menu appears with the flag true and is empty with false, even for a fashion that could
    // be worn.
    expect([menuOf(a, true), menuOf(b, true), menuOf(b, false)]).toEqual([['off'], ['wear'], []]);
    // Reopens the tip with its menu, as the last call above left it without one. The single
    // request expected afterwards also shows that opening tips sends nothing.
    menuOf(b, true);
    (UI.getUI('ClothTip') as ClothTip).onMenu({ act: 'wear' });
    expect(sent).toEqual([['reqWearClothItem', b!.idx]]);
  });
});

describe('the windows opened bare', () => {
  it.each([
    'WingView',
    'WingTip',
    'WingEvolveTip',
    'TitleView',
    'TitleListView',
    'ClothView',
    'ClothTip',
    'RolePetView',
    'RolePGuiseActiveTip',
  ])('%s opens without its controller or open parameters', (name) => {
    // The pet window's class is registered under another name than its window. The other names
    // match, and the screen modules imported at the top put them in the registry.
    const cls = getDefinitionByName(name === 'RolePetView' ? 'RolePView' : name);
    UI.registerUI(name, cls as never);
    // The spy has to be in place before the window opens, because failures while opening are what
    // it listens for.
    const errors = vi.spyOn(GameLog, 'error');
    const w = UI.open(name) as unknown as { stage: unknown; visible: boolean };
    frames(2);
    flush();
    // shown on the stage, empty, and nothing logged as failing
    expect([UI.getUI(name) === w, !!w.stage, w.visible, errors.mock.calls]).toEqual([true, true, true, []]);
    errors.mockRestore();
    // Several of these windows are not in afterEach's list, so each is closed here.
    UI.close(name, true);
  });
});
