import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { flush, frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { getDefinitionByName, unregisterClass } from '../../../platform/engine/classRegistry';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { List } from '../../../platform/kit/List';
import { standInFor } from '../../instanceTestKit';
import { Bag } from '../../items/bag/Bag';
import { BagCmd } from '../../items/itemCommands';
import { Chat } from '../../social/chat/Chat';
import { RedMgr } from '../../ui/red/RedMgr';
import { type GuildRig, login, makeCom, sentOf, setUpGuild, tearDownGuild } from '../guildTestKit';
import { actionOf } from '../war/warLook';
import { PartyThemeCon } from './PartyThemeCon';
import { PartyThemeView, THEME_EFFECTS } from './PartyThemeView';
import {
  CELL_DISPLAY,
  CELL_TRADE,
  ChatPartyThemeView,
  ChatPTExchangeView,
  ChatPTGiveView,
  type ChatPTView,
  ChatPTWantView,
  PartyThemeItem,
  registerThemeScreens,
} from './themeScreens';

/**
 * Items 501 to 504 and stages needing 1, 3 and 4 of them. With 501 and 502 held, only the first
 * stage is within reach.
 */
const ACT = {
  id: 101,
  name: '集珍会',
  itemList: [501, 502, 503, 504],
  datas: [{ num: 1 }, { num: 3 }, { num: 4 }],
};
/**
 * Item 504 has no row here on purpose of the want test: nameOf finds no name for it, so no confirm
 * text can be built.
 */
const ITEMS = [
  { id: 501, name: '鼎', type: 1, subType: 61 },
  { id: 502, name: '壶', type: 1, subType: 61 },
  { id: 503, name: '扇', type: 1, subType: 61 },
];

let rig: GuildRig;
let theme: PartyThemeCon;
let bag: Map<number, number>;
let confirms: { message?: unknown; sureCallback?: () => void }[];
/**
 * The message ids prompted so far, in order; an empty list proves that nothing was shown.
 */
const codes = () => rig.prompts.map((p) => p[0]);
/**
 * Views put on stage by onStage, kept so that teardown can take them off again.
 */
const shown: { removeFromParent(): void }[] = [];

/**
 * Adds the view to the root and runs two frames and a flush, so its skin parts and lists are ready
 * before the test touches them.
 */
function onStage<T extends object>(v: T): T {
  (App.root as unknown as { addChild(c: unknown): void }).addChild(v);
  frames(2);
  flush();
  shown.push(v as never);
  return v;
}

/**
 * Returns a copy of the list's ids, or an empty array when the skin made no such list.
 */
function ids(list: List | null): number[] {
  return [...((list?.dataProvider as { source?: number[] } | null)?.source ?? [])];
}

/** A tap on a list's cell: the kit selects it, then tells the list's owner. */
function tapCell(list: List | null, id: number): void {
  // Selection has to be set before the event goes out: pick may reset it to -1 on a second tap,
  // and setting it afterwards would undo that.
  const index = ids(list).indexOf(id);
  list!.selectedIndex = index;
  list!.emit(UIEvents.itemTap, { item: id, itemIndex: index });
}

beforeEach(() => {
  // Pins the server clock so the activity's state does not depend on when the tests run.
  DateUtils.serverNow = Date.UTC(2026, 5, 1, 4);
  startViews();
  rig = setUpGuild(
    { partyId: 9 },
    { PartyActData: [ACT], ItemData: ITEMS, PetData: [{ id: 150, name: '守护灵', res: 'party150' }] },
  );
  RedMgr.initialize();
  bag = new Map([
    [501, 1],
    [502, 3],
  ]);
  standInFor(Bag, { getNum: (id: number) => bag.get(id) ?? 0, addEventItemId() {} });
  standInFor(Chat, { sendPartyMsg: () => true });
  confirms = [];
  // Only records the request and never answers it; a test confirms by calling sureCallback itself.
  vi.spyOn(Prompt, 'confirm').mockImplementation((p) => void confirms.push(p as never) as never);
  theme = makeCom(PartyThemeCon);
  theme.onLoadPartyAct([{ id: 101, rec: [] }]);
  registerThemeScreens();
});

afterEach(() => {
  // splice(0) empties the array while handing over its views, so the next test starts with none.
  for (const v of shown.splice(0)) v.removeFromParent();
  // The panel is opened through UI rather than onStage, so it is closed by name, and only if a
  // test left it open.
  if (UI.getUI('PartyThemeView')) UI.close('PartyThemeView', true);
  theme.destroy();
  unregisterClass('Bag');
  unregisterClass('Chat');
  RedMgr.clear();
  tearDownGuild(rig);
});

describe('the theme item cell', () => {
  // With three copies of 502, a trade cell shows 3 - 1 = 2 because one copy is kept back, while a
  // plain cell shows 3. Item 503 is not held, so its count is blank in both modes, but only the
  // plain cell turns grey.
  it.each([
    ['a trade cell counts the spares', CELL_TRADE, 502, 'x2', false],
    ['a plain cell counts every copy', 0, 502, 'x3', false],
    ['a plain cell greys an item not held', 0, 503, '', true],
    ['a display slot shows no count and never greys', CELL_DISPLAY, 503, '', false],
  ])('%s', (_l, mode, id, count, grey) => {
    const cell = onStage(new (PartyThemeItem.inMode(mode))());
    cell.data = id;
    cell.update();
    expect([cell.numTF?.text, !!cell.icon?.filters]).toEqual([count, grey]);
  });
});

describe('the trade pages', () => {
  // 501 is held once: too few to spare, yet not missing. 504 is wanted even though it has no item
  // row.
  it('list only spares to offer and only items not held to want; one copy is in neither', () => {
    const v = onStage(new ChatPTExchangeView());
    expect([ids(v.ownList), ids(v.noList)]).toEqual([[502], [503, 504]]);
  });

  // The exchange row does pick 502, so its message comes from the missing wanted item alone. The
  // check fails before any confirm text is built, hence the empty confirms.
  it.each([
    ['exchange without a wanted item', ChatPTExchangeView, [502], [], 32011],
    ['want without a wanted item', ChatPTWantView, [], [], 32014],
    ['give without an offered item', ChatPTGiveView, [], [], 32016],
  ] as const)('%s shows its message and posts nothing', (_l, cls, own, no, code) => {
    const v = onStage(new cls()) as ChatPTView;
    for (const id of own) tapCell(v.ownList, id);
    for (const id of no) tapCell(v.noList, id);
    v.post();
    expect([codes(), sentOf(rig, 'sendDealOrder'), confirms]).toEqual([[code], [], []]);
  });

  it('an exchange asks first, then posts its kind; the button waits for the reply, which clears the page', () => {
    const v = onStage(new ChatPTExchangeView());
    tapCell(v.ownList, 502);
    tapCell(v.noList, 503);
    expect([v.item0?.itemId, v.item1?.itemId]).toEqual([502, 503]);
    v.post();
    expect(confirms.map((c) => c.message)).toEqual(['m32012:壶|扇']);
    expect(sentOf(rig, 'sendDealOrder')).toEqual([]);
    // Accepting the confirm is what sends the order. The button is locked only once sendDealOrder
    // reports success.
    confirms[0]!.sureCallback!();
    expect(sentOf(rig, 'sendDealOrder')).toEqual([['集珍会', 502, 503]]);
    expect(v.exchangeBtn?.touchEnabled).toBe(false);
    // Result 0 stands for an accepted post: the page unlocks the button and refreshes, which sets
    // both slots back to 0.
    theme.onSendDealOrder(0, { sn: 1, item: 502, cost: 503, name: 'a', outTime: 0, actName: '集珍会' });
    expect([v.exchangeBtn?.touchEnabled, v.item0?.itemId, v.item1?.itemId]).toEqual([true, 0, 0]);
  });

  it('a refused post gives the button back and keeps the choice', () => {
    const v = onStage(new ChatPTGiveView());
    tapCell(v.ownList, 502);
    v.post();
    confirms[0]!.sureCallback!();
    // Any result but 0 skips the refresh, so 502 stays in its slot for another try.
    theme.onSendDealOrder(10602, null);
    expect([v.exchangeBtn?.touchEnabled, v.item0?.itemId]).toEqual([true, 502]);
  });

  it('a want of an item without a row posts at once, offering nothing', () => {
    const v = onStage(new ChatPTWantView());
    // The want page has no list of own items, so the offered id falls back to 0; without a name
    // for 504, post skips the confirm and sends directly.
    tapCell(v.noList, 504);
    v.post();
    expect([confirms, sentOf(rig, 'sendDealOrder')]).toEqual([[], [['集珍会', 0, 504]]]);
  });

  it('tapping the item already in a slot clears the slot and the selection', () => {
    const v = onStage(new ChatPTExchangeView());
    tapCell(v.ownList, 502);
    tapCell(v.ownList, 502);
    expect([v.item0?.itemId, v.ownList?.selectedIndex]).toEqual([0, -1]);
  });

  it('a bag change of a theme item refills the lists and clears their choice; the slots keep theirs', () => {
    const v = onStage(new ChatPTExchangeView());
    tapCell(v.ownList, 502);
    tapCell(v.noList, 503);
    // The count must change before the event is dispatched, since the page reads the bag while
    // handling it. A second copy makes 501 a spare.
    bag.set(501, 2);
    App.dispatch(BagCmd.CHANGED, [501]);
    expect([ids(v.ownList), v.ownList?.selectedIndex, v.noList?.selectedIndex]).toEqual([[501, 502], -1, -1]);
    expect([v.item0?.itemId, v.item1?.itemId]).toEqual([502, 503]);
    // a post reads the lists' choice, which is gone
    v.post();
    expect(codes()).toEqual([32011]);
  });

  it('with no open theme activity a post does nothing', () => {
    const v = onStage(new ChatPTGiveView());
    tapCell(v.ownList, 502);
    // The offer is picked while the list is still filled. Afterwards there is no open activity,
    // and post returns before its check, so not even 32016 appears.
    theme.onPartyActClose(101);
    v.post();
    expect([codes(), confirms, sentOf(rig, 'sendDealOrder')]).toEqual([[], [], []]);
  });
});

describe('the trade board', () => {
  it('is found by name, opens on the exchange page and switches page by its tabs', () => {
    const Board = getDefinitionByName<new () => ChatPartyThemeView>('ChatPartyThemeView');
    expect(Board).toBe(ChatPartyThemeView);
    const v = onStage(new Board!());
    const pages = () => v.viewStack?.selectedChild?.constructor;
    expect(pages()).toBe(ChatPTExchangeView);
    // Index 2 is the third tab; tabs and pages share one index, so their orders must match.
    v.tabBar1!.emit(UIEvents.itemTap, { itemIndex: 2 });
    expect(pages()).toBe(ChatPTGiveView);
  });
});

describe('the theme panel', () => {
  // Opens the panel through UI. What it depends on, such as login or the guild id, has to be set
  // before the call.
  function panel(): PartyThemeView {
    UI.registerUI('PartyThemeView', PartyThemeView);
    const w = UI.open('PartyThemeView') as unknown as PartyThemeView;
    frames(2);
    flush();
    return w;
  }

  it('shows progress and takes only a claimable stage, by its stage number', () => {
    login(rig);
    const w = panel();
    // Progress counts different items, not copies: 501 and 502 give 2 of 4, although 502 is held
    // three times.
    expect([w.proTF?.text, w.joinBtn?.visible, w.shareBtn?.visible]).toEqual(['2/4', false, true]);
    expect(w.item0?.stateTF?.text).not.toBe(w.item1?.stateTF?.text);
    // The second stage needs 3 items, so its tap sends nothing; the single request recorded comes
    // from the first stage.
    w.item1!.emit(TouchEvents.touchTap, {} as never);
    w.item0!.emit(TouchEvents.touchTap, {} as never);
    expect(sentOf(rig, 'getPartyActAward')).toEqual([[101, 1]]);
  });

  it('shows the guard model between its looping effects, and stops them as it closes', () => {
    login(rig);
    const w = panel();
    expect(w.petModel?.petId).toBe(150);
    // The effects are looked up before closing, because their holders are expected to be empty
    // afterwards.
    const played = THEME_EFFECTS.map(([holder]) => w[holder]?.children[0] as MmeEffect | undefined);
    expect(played.map((e) => [e?.resId, actionOf(e)])).toEqual([
      ['406', 'idle_200'],
      ['406', 'idle_100'],
      ['408', 'idle'],
    ]);
    // the second and third stage slots stand in their own states
    expect([w.item0?.currentState, w.item1?.currentState, w.item2?.currentState]).toEqual([undefined, 's1', 's2']);
    w.close();
    // Gives the close enough frames to finish before the holders are counted.
    frames(60);
    expect(THEME_EFFECTS.map(([holder]) => w[holder]?.children.length)).toEqual([0, 0, 0]);
  });

  it('offers joining a guild to a player without one', () => {
    // The rig starts with guild 9; 0 means no guild.
    rig.player.partyId = 0;
    const w = panel();
    expect([w.joinBtn?.visible, w.shareBtn?.visible]).toEqual([true, false]);
  });
});
