/*
 * Drives the slot tab, the affinity tab and the guard pop-ups against a test world and checks what
 * they show, ask and send. A case builds its world through a helper or guardWorld, creates a view,
 * either bare or on App.root, and works it with direct calls, taps or emitted events. Replies are
 * played by calling the controller's own handlers, and requests are read back from w.player.sent.
 * Prompt, PanelMgr and Msg are spied on, so a case can hold back or give the player's answer
 * itself. The world must be stored in the shared `w`, because the clean-up tears down what it
 * finds there.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Msg } from '../../../login/msg/Msg';
import type { AlertCallback } from '../../../login/ui/Alert';
import { Prompt } from '../../../login/ui/Prompt';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { PET_0 } from '../GuardCon';
import { GuardCmd } from '../guardCommands';
import { GuardNodes } from '../guardNodes';
import { GUARD_PETS, type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../guardTestKit';
import '../guardScreens';
import { App } from '../../../framework/net/bus/App';
import { frames, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Config } from '../../../login/config/Config';
import { UIEvents } from '../../../platform/kit/events';
import { standInFor } from '../../instanceTestKit';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { awardRowAt, awardSteps, GuardFLvTip, GuardFriendAwardsTip, mergedDrops } from './friendTips';
import { GuardFriendView } from './GuardFriendView';
import { GuardSlotView, slotTabAttrs, takeAllPlan } from './guardTabs';
import { GuardIllTip, GuardIllUp, illGains } from './illTips';
import { showWindow, tapOn, useScreens } from './screenTestKit';
import '../../ui/red/registerRedDots';

/**
 * Helpers assign this as well as returning the world; a world kept only in a local variable would
 * never be torn down.
 */
let w: GuardWorld | undefined;
/**
 * Cases compare the collected codes as a whole list, so an extra message fails them too.
 */
const prompts = useScreens(['GuardFriendAwardsTip', 'GuardFLvTip', 'GuardIllTip', 'GuardIllUp'], () => {
  guardTearDown(w);
  w = undefined;
});
const show = showWindow;

/** Guards 101 to 106 (stronger by id), slots 1 to 4 unlocked. */
function sixGuards(
  slots: { slotId: number; petId: number }[],
  poss: { id: number; petId: number; solderId: number }[] = [],
  sys: Record<string, unknown> = {},
): GuardWorld {
  const base = GUARD_PETS[0]!;
  // The six rows are copies of one guard and differ only in id, name and actItemId, so the star
  // synced below is the main thing that sets them apart.
  const pets = Array.from({ length: 6 }, (_, i) => ({ ...base, id: 101 + i, name: `g${i}`, actItemId: 3101 + i }));
  // The table has five slots but the sync below fills four, which leaves slot 5 as the locked one.
  // Its price is 1 of item 3002, and the unlock cases count on that.
  w = guardWorld([], sys, {
    PetData: pets,
    PetSlotData: [1, 2, 3, 4, 5].map((id) => ({ id, hellLvId: 0, cItemId: 3002, cItemNum: 1 })),
  });
  // Slots the case does not name are filled with petId 0: passing slot 1 with 101 gives 101, 0, 0,
  // 0. An entry for slot 5 would be dropped, since only ids 1 to 4 are looked up.
  const all = [1, 2, 3, 4].map((slotId) => slots.find((s) => s.slotId === slotId) ?? { slotId, petId: 0 });
  // Stars come out as 1, 2, 3, 4, 4, 4 for guards 101 to 106, because the index is capped at 4.
  syncGuards(w.con, {
    pets: pets.map((p, i) => ({ petId: p.id, star: Math.min(i + 1, 4) })),
    slots: all,
    poss,
  });
  return w;
}

describe('take all on the slot tab', () => {
  it('places the strongest guards in slots 1 to 4 and notes a dropped guard standing on a position', () => {
    sixGuards([{ slotId: 1, petId: 101 }], [{ id: 1, petId: 101, solderId: 0 }]);
    // The expected order is taken from the live abilities, not from fixed ids, so the case
    // survives a change in how ability is worked out.
    const order = w!.con
      .getPets()
      .sort((a, b) => b.getAbility() - a.getAbility())
      .slice(0, 4)
      .map((g) => g.petId);
    const plan = takeAllPlan(w!.con);
    // Slot ids start at 1 while the array index starts at 0, hence k + 1.
    expect(plan.list).toEqual(order.map((petId, k) => ({ slotId: k + 1, petId })));
    // Position 1 loses its guard only when 101 is not among the four strongest; the expectation is
    // written to hold in both cases.
    expect(plan.emptyPos).toEqual(order.includes(101) ? [] : [1]);
  });

  it('with the best guards already in place changes nothing and says why', () => {
    sixGuards([]);
    const best = w!.con.getPets().sort((a, b) => b.getAbility() - a.getAbility());
    // Fills the slots in the very order the plan would choose, so it has nothing left to list.
    for (const [k, g] of best.slice(0, 4).entries()) w!.con.slots.changeSlotPet(k + 1, g.petId);
    expect(takeAllPlan(w!.con).list).toEqual([]);
    const view = new GuardSlotView();
    view.onBtnTake();
    expect(prompts).toEqual([370031]);
    expect(w!.player.sent).toEqual([]);
  });

  it('asks first when positions would lose their guards, and sends once confirmed', () => {
    sixGuards([], [{ id: 1, petId: 101, solderId: 0 }]);
    // Sorted upwards this time: the guard standing on the position has to be one the plan leaves
    // out, or no question would be asked.
    const weakest = w!.con.getPets().sort((a, b) => a.getAbility() - b.getAbility())[0]!;
    w!.con.onSetPetBattleSlot(0, [{ id: 1, petId: weakest.petId, solderId: 0 }]);
    let sure: (() => void) | undefined;
    // The callback is stored and not run, which lets the next check prove that nothing is sent
    // before the player agrees.
    vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
      sure = p.sureCallback as () => void;
      return undefined;
    });
    new GuardSlotView().onBtnTake();
    expect(w!.player.sent).toEqual([]);
    sure?.();
    // The order counts: the positions are updated before the guards in the slots change.
    expect(w!.player.sent.map((s) => s.method)).toEqual(['reqSetPetBattleSlot', 'reqUsePet']);
  });

  it('brings up the activation pop-up when fetter skills become active while it is shown', () => {
    sixGuards([]);
    const opened = vi.spyOn(PanelMgr, 'openUI').mockImplementation(() => null);
    // The command is handed straight to the view. The two skill ids must arrive wrapped in a
    // `data` field.
    new GuardSlotView().command(GuardCmd.FSKILL_ACTIVE, [11, 12]);
    expect(opened).toHaveBeenCalledWith('GuardFetterActiveTip', { data: [11, 12] });
  });
});

describe('the slot tab offers the slots the bag pays for', () => {
  it('once the bag holds enough, the tab itself offers the next slot alone with 370055, once per showing', () => {
    sixGuards([]);
    // One piece of item 3002 is exactly what slot 5 costs.
    w!.bag.onItemChange([{ idx: 40, id: 3002, num: 1, extra: '', mod: 1, type: 1, fromId: 5 }]);
    // The hell level condition is answered with yes, so only the bag decides whether the slot can
    // be offered.
    standInFor(HellCon, { checkEnough: () => true });
    const said = vi.spyOn(Msg, 'phe');
    // This prompt agrees at once, so the request already goes out while the tab updates.
    const asked = vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
      p.sureCallback?.();
      return undefined;
    });
    const tab = new GuardSlotView();
    App.root.addChild(tab);
    try {
      runFor(20);
      tab.update();
      // The second update changes nothing in the bag; it is there to show that the question is not
      // repeated.
      tab.update();
      expect(asked).toHaveBeenCalledTimes(1);
      // Other codes are filtered out because the tab may format further texts while it draws.
      expect(said.mock.calls.filter(([code]) => code === 370055).map((c) => [c[1], c[3]])).toEqual([[1, 1]]);
      // The second argument is false when the items pay for the slot; the case that pays in
      // currency sends true.
      expect(w!.player.sent.filter((s) => s.method === 'reqActivePetSlot').map((s) => s.args)).toEqual([[5, false]]);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the tab on the stage for the
      // next case.
      tab.removeFromParent();
    }
  });
});

describe('taking out and unlocking on the slot tab', () => {
  it('lists the attributes the system value names, in its order, from the guards in slots; none without it', () => {
    // The value is given in reverse, 2 before 1, so a list in plain numeric order would fail:
    // atkBase has to come before maxHpBase.
    sixGuards([{ slotId: 1, petId: 101 }], [], { GUARD_BASE_ATTR: [2, 1] });
    const pet0 = w!.con.book.attrSets.get(PET_0)!;
    expect(slotTabAttrs(w!.con).map((a) => [a.name, a.val])).toEqual([
      ['atkBase', pet0.gv('atkBase')],
      ['maxHpBase', pet0.gv('maxHpBase')],
    ]);
    // The first world is torn down by hand because sixGuards overwrites `w`, and the shared
    // clean-up would then see only the second.
    guardTearDown(w);
    sixGuards([{ slotId: 1, petId: 101 }]);
    expect(slotTabAttrs(w!.con)).toEqual([]);
  });

  /** The slot tab on the stage, drawn, and a tap on the cell of a slot. */
  const slotTab = () => {
    const tab = new GuardSlotView();
    App.root.addChild(tab);
    runFor(20);
    tab.update();
    frames(2);
    // Registered on the test itself, so the tab leaves the stage even when an expectation throws.
    onTestFinished(() => void tab.removeFromParent());
    return tab;
  };
  // The cell is found by the slot's index in the list's source, so the cases do not depend on the
  // order in which slots are shown.
  const tapSlot = (tab: GuardSlotView, slotId: number) =>
    tapOn(tab.list!.getElementAt(tab.slots.source.findIndex((s) => s.slotId === slotId))!);
  // Records each prompt without answering it. A case fires `sure` itself and can check what was
  // sent before and after.
  const confirmed = () => {
    const asked: { message: unknown; sure?: AlertCallback | null; cancel?: AlertCallback | null }[] = [];
    vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
      asked.push({ message: p.message, sure: p.sureCallback, cancel: p.cancelCallback });
      return undefined;
    });
    return asked;
  };

  it.each([
    ['standing on a position: asked first, sent once confirmed', true],
    ['in no position: sent at once', false],
  ])('a guard taken out of its slot %s', (_what, onPos) => {
    sixGuards([{ slotId: 1, petId: 101 }], onPos ? [{ id: 1, petId: 101, solderId: 0 }] : []);
    const tab = slotTab();
    const asked = confirmed();
    tapSlot(tab, 1);
    tapOn(tab.cancelBtn!);
    expect(asked.map((a) => a.message)).toEqual(onPos ? [Msg.msg(370019)] : []);
    // Without a position nothing was asked, so the optional calls do nothing and the same lines
    // serve both rows.
    asked[0]?.sure?.();
    const sent = w!.player.sent.map((s) => s.method);
    expect(sent).toEqual(onPos ? ['reqSetPetBattleSlot', 'reqUsePet'] : ['reqUsePet']);
  });

  it('a body level rise shows the changes and opens the success alert once the shown level changes', () => {
    sixGuards([{ slotId: 1, petId: 101 }], [], { GUARD_BASE_ATTR: [1, 2] });
    const alert = vi.spyOn(PanelMgr, 'openUI').mockImplementation(() => null);
    const tab = new GuardSlotView();
    App.root.addChild(tab);
    runFor(20);
    tab.update();
    // Both old values are read before the reply comes in, since the alert has to carry them next
    // to the new level.
    const before = w!.con.book.showSlotLv;
    const ability = w!.con.ability;
    let lv = w!.con.slotLv;
    // Climbs at least one level and stops at the first whose shown level differs from the old one.
    // The limit of 99 ends the loop if the table never changes.
    do lv++;
    while (GuardNodes.getLvNodeLv(lv) === before && lv < 99);
    w!.con.onPetSlotLevelUp(0, lv);
    expect(alert.mock.calls.filter(([name]) => name === 'ScuessAlert')).toEqual([
      [
        'ScuessAlert',
        { oldlv: before, nowlv: GuardNodes.getLvNodeLv(lv), oldpreAbility: ability, scuessType: 'scuess_wsq' },
      ],
    ]);
    expect([tab.attrTF1?.visible, tab.arrowList?.visible, tab._nodeLv]).toEqual([true, true, w!.con.book.showSlotLv]);
    tab.removeFromParent();
  });

  it('a locked slot short only of its items offers to pay them in currency 2, and unlocks paid', async () => {
    // Slot 5 needs 1 item and the bag starts without any, so the offer comes to 1 x 20 = 20 of
    // currency 2.
    sixGuards([], [], { PER_ITEM_331_MONEY_2_REPLACE: 20 });
    // The mocked payment succeeds: error 0 and nothing listed as lacking.
    const paid = vi
      .spyOn(PlayerResMgr.in, 'use')
      .mockResolvedValue({ lackInfo: { item: [], money: [], prop: [] }, resource: [], error: 0 });
    // the hell level the slot asks for is reached
    standInFor(HellCon, { checkEnough: () => true, getHellLvName: () => '' });
    const tab = slotTab();
    const asked = confirmed();
    tapSlot(tab, 5);
    expect(w!.player.sent).toEqual([]);
    const money = ItemUtils.getItemName(CurrencyUtils.itemId(2));
    expect(asked.map((a) => a.message)).toEqual([Msg.phe(370120, 1, `20${money}`)]);
    asked[0]!.sure!();
    // The payment answers through a promise, so the unlock request goes out only after a
    // microtask; checking earlier would find nothing sent.
    await Promise.resolve();
    expect(paid).toHaveBeenCalledWith([{ moneyType: 2, num: 20 }]);
    expect(w!.player.sent.map((s) => [s.method, ...s.args])).toEqual([['reqActivePetSlot', 5, true]]);
  });
});

/** A world whose guards share one affinity table of these levels, guard 101 at `lv` with `rewardArr` granted. */
function feelWorld(datas: object[], lv: number, rewardArr: number[] = []): GuardWorld {
  w = guardWorld([], {}, { PetFeelData: [{ id: 1, datas }] });
  syncGuards(w.con, { pets: [{ petId: 101, star: 1 }], feels: [{ id: 101, lv, exp: 0, rewardArr }] });
  return w;
}

describe('the affinity awards', () => {
  it('lists the levels with awards and scrolls to the guard level, else the first', () => {
    feelWorld(
      [
        { v: 10 },
        { lv: 1, v: 20, itemIds: [3001], itemNums: [2] },
        { lv: 2, v: 30 },
        { lv: 3, v: 0, itemIds: [3002], itemNums: [1] },
      ],
      3,
      [1],
    );
    const g = w!.con.getPetVo(101)!;
    const rows = awardSteps(g);
    expect(rows.map((r) => r.cfg.lv)).toEqual([1, 3]);
    // Level 3 stands in the second row, index 1. Level 2 has no awards and so no row, and falls
    // back to index 0.
    expect([awardRowAt(rows, 3), awardRowAt(rows, 2)]).toEqual([1, 0]);
    const tip = show<GuardFriendAwardsTip>('GuardFriendAwardsTip', GuardFriendAwardsTip, g);
    expect(tip.rows.length).toBe(2);
  });

  it.each([
    ['below a level with awards shows its first and lists them all on a tap', 2, [3002, 3001]],
    ['below a level without awards shows none', 1, []],
  ])('the affinity tab %s', (_what, lv, want) => {
    // Only the very next level counts. From level 2 that is level 3, with two items; from level 1
    // it is level 2, which has none, although level 3 would.
    feelWorld(
      [
        { v: 10 },
        { lv: 1, v: 20, itemIds: [3001], itemNums: [2] },
        { lv: 2, v: 30 },
        { lv: 3, v: 40, itemIds: [3002, 3001], itemNums: [1, 4] },
        { lv: 4, v: 0 },
      ],
      lv,
    );
    // Spied on without a replacement, so the real menu opens and has to be reset when the case
    // ends.
    const menu = vi.spyOn(MenuUtil, 'showMenu');
    onTestFinished(() => MenuUtil.reset());
    const tab = new GuardFriendView();
    App.root.addChild(tab);
    runFor(20);
    tab.viewData = w!.con.getPetVo(101);
    tab.update();
    expect(tab.awardIcon?.visible).toBe(want.length > 0);
    expect(tab.nextAwards.map((i) => i.id)).toEqual(want);
    // Tapped in both rows: a hidden icon must not open the menu.
    tapOn(tab.awardIcon!);
    if (!want.length) expect(menu).not.toHaveBeenCalled();
    else {
      const [, data, , y] = menu.mock.calls[0]!;
      expect(data).toEqual({ items: tab.nextAwards, title: Msg.msg(370077) });
      expect(y).toBe(tab.awardIcon!.getGlobalPosition().y + 30);
    }
    tab.removeFromParent();
  });

  it('the level-up pop-up shows the awards of the reply merged by item', () => {
    w = guardWorld();
    // Item 3001 appears twice, 2 + 3 = 5. The order of the merged entries is left open.
    expect(
      mergedDrops([
        { id: 3001, num: 2 },
        { id: 3002, num: 1 },
        { id: 3001, num: 3 },
      ]).map((d) => [d.id, d.num]),
    ).toEqual(
      expect.arrayContaining([
        [3001, 5],
        [3002, 1],
      ]),
    );
    const tip = show<GuardFLvTip>('GuardFLvTip', GuardFLvTip, {
      id: 101,
      lv: 5,
      preLv: 3,
      dropItems: [{ id: 3001, num: 1 }],
    });
    expect([tip.lvTF?.text, tip.items.length]).toEqual(['5', 1]);
    // it covers the screen: its background takes the closing tap
    expect(tip.bg?.touchEnabled).toBe(true);
    tapOn(tip.bg!, 0.02, 0.02);
    // Gives the closing time to finish before the window is looked up.
    runFor(1000);
    expect(UI.isOpen('GuardFLvTip')).toBe(false);
  });
});

describe('the affinity tab', () => {
  function tab(desc: string, gifts: { id: number; num: number }[] = []): GuardFriendView {
    // The only gift is liked by guard 102 while the tab shows guard 101, so it can appear only
    // among the other gifts.
    w = guardWorld(
      gifts,
      {},
      {
        PanelData: [{ id: 271, desc }],
        PetGiftData: [{ id: 3201, ll: [102], lv: 30, hv: 10 }],
      },
    );
    // The message is added to a copy of the tables, and Msg must then reload them to pick it up.
    // `{$0}` is the place the guard's name goes.
    Config.datas = { ...Config.datas, MsgData: { ...(Config.datas.MsgData as object), 370078: '送给{$0}吗' } };
    Msg.reloadTables();
    syncGuards(w.con, { pets: [{ petId: 101, star: 1 }], feels: [{ id: 101, lv: 0, exp: 0, rewardArr: [] }] });
    const t = new GuardFriendView();
    App.root.addChild(t);
    runFor(20);
    t.viewData = w.con.getPetVo(101);
    t.update();
    // A second run after the update lets the lists build their cells before a case looks at them.
    runFor(20);
    return t;
  }

  it.each([
    ['with a description the help button opens it in panel 116', '好感说明', true],
    ['without one the help button hides', '', false],
  ])('%s', (_what, desc, shown) => {
    const opened = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    const t = tab(desc);
    expect(t.helpBtn?.visible).toBe(shown);
    // Tapped even when hidden, to show that no panel opens then.
    tapOn(t.helpBtn!);
    expect(opened.mock.calls).toEqual(shown ? [[116, { desc }]] : []);
    t.removeFromParent();
  });

  it('an empty gift list offers its go button, which opens where gifts are found', () => {
    const opened = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    const t = tab('', [{ id: 3201, num: 2 }]);
    // the gift is liked by the water spirit only: an other gift of the fox
    expect([t.currentState, t.goBtn0?.visible, t.goBtn1?.visible]).toEqual(['lv01', true, false]);
    tapOn(t.goBtn0!);
    expect(opened.mock.calls).toEqual([[273]]);
    t.removeFromParent();
  });

  it("asks before an other gift, naming the guard that likes it in that guard's quality colour", () => {
    const asked = vi.spyOn(Prompt, 'confirm').mockImplementation(() => undefined);
    const t = tab('', [{ id: 3201, num: 2 }]);
    // The tap event is emitted on the list with the item itself, so no cell has to be located on
    // the stage.
    t.otherList?.emit(UIEvents.itemTap, { item: t.other.source[0] });
    const water = ColorUtils.quality('水灵', 2);
    expect(asked.mock.calls.map(([p]) => [p.message, p.checkKey])).toEqual([[`送给${water}吗`, 6]]);
    t.removeFromParent();
  });
});

describe('the book level tips', () => {
  it('lists every level but the first, the value to reach the next, and the gains of a level', () => {
    w = guardWorld();
    const tip = show<GuardIllTip>('GuardIllTip', GuardIllTip);
    // Level 1 is the starting point and has nothing to reach, so the list begins at id 2.
    expect(tip.rows.source.map((r) => r.row.id)).toEqual([2]);
    expect(illGains(2)).toEqual([{ name: 'atkBase', val: 2 }]);
    const up = show<GuardIllUp>('GuardIllUp', GuardIllUp, { lv: 2 });
    expect([up.numTF?.text, up.gains.length]).toEqual(['5', 1]);
  });
});
