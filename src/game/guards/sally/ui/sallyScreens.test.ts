/*
 * Drives the expedition windows against a small guard world and checks what they show and which
 * requests they make. Each test builds its state first, mostly through start(), which loads cloned
 * tables, puts guards into slots and feeds the expedition controller one sync. It then opens a
 * window with showWindow and reads its fields or calls its handlers directly. Controller requests
 * are often replaced by spies, so a test sees the arguments instead of a server round trip. The
 * world and the controller are shared module variables, torn down by the callback handed to
 * useScreens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { ServiceMgr } from '../../../../framework/net/service/ServiceMgr';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { runFor } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { Prompt } from '../../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { UIEvents } from '../../../../platform/kit/events';
import { Info } from '../../../hero/info/Info';
import { GUARD_PETS, type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../../guardTestKit';
import { showWindow, tapOn, useScreens } from '../../ui/screenTestKit';
import { PetSallyCon } from '../PetSallyCon';
import { quickSendBatch, sendsLeftText, stripGroups } from '../sallyRules';
import '../sallyScreens';
import { TaskCon } from '../../../town/task/TaskCon';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import '../../../town/task/index';
import { ActivityMgr } from '../../../activity/ActivityMgr';
import { standInFor } from '../../../instanceTestKit';
import { type PetSallyGrpItem, PetSallyView } from './PetSallyView';
import {
  PetSallyBattleView,
  PetSallyRankItem,
  PetSallyRankView,
  type PetSallyRewardItem,
  PetSallyRewardView,
  PetSallySendView,
  sallyStarText,
} from './sallyTips';

/** Floors 601 to 612; floor 602 carries a node award of three stones (colour 3). */
const FLOORS = Array.from({ length: 12 }, (_, k) => ({
  id: 601 + k,
  rePetIdArr: k === 0 ? [103, 104] : [],
  ...(k === 1 ? { nDropId: 910 } : {}),
}));
/** The guard growth tasks (module 1): one task paying two stones. */
const TASKS = {
  TaskCondData: [{ id: 1 }],
  TaskData: [{ id: 5001, name: '任务', items: [{ cond: 1, v: 3 }] }],
  ModuleTaskData: [{ id: 501, module: 1, taskId: 5001, dropId: 900 }],
  DropGroupData: [
    { id: 900, data: [{ dropType: 0, itemId: 3001, max: 2 }] },
    { id: 910, data: [{ dropType: 0, itemId: 3001, max: 3 }] },
  ],
};
/** Guards 101 colour 2, 102 colour 5, 103 colour 3 (104 exists but is never slotted). */
const PETS = [101, 102, 103, 104].map((id, i) => ({ ...structuredClone(GUARD_PETS[0]!), id, color: [2, 5, 3, 4][i] }));
/**
 * The team size of 2 is what makes a third guard one too many in the line-up tests. The send
 * durations are keyed by guard colour, so the colours in PETS decide how long a send in these
 * tests runs.
 */
const SYS = {
  PET_SALLY_BATTLE_PET_NUM: 2,
  GUARD_COLORS: { 2: 2, 3: 3, 4: 4, 5: 5 },
  PET_SALLY_SEND_DURATION: { 2: 30, 3: 60, 4: 60, 5: 60 },
};

/**
 * Kept at module level so that the teardown callback can reach what a test built. Both may be
 * undefined there: the star test at the end builds a world but no expedition controller.
 */
let w: GuardWorld | undefined;
let sally: PetSallyCon | undefined;
const prompts = useScreens(
  ['PetSallyView', 'PetSallyBattleView', 'PetSallySendView', 'PetSallyRewardView', 'PetSallyRankView'],
  () => {
    // The controller was created on the world's entity, so it goes before the world does. Clearing
    // both variables keeps a later teardown from destroying the same objects twice.
    sally?.destroy();
    sally = undefined;
    guardTearDown(w);
    w = undefined;
  },
);

/** Guards 101 to 103 in slots 1 to 3 (104 owned only), the floors, and the expeditions synced. */
function start(cleared = 0, sends: { id: number; petId: number; startTime: number }[] = [], sent: number[] = []) {
  // The tables are cloned on each call, so a test that changes a row cannot alter the constants
  // the next test starts from.
  w = guardWorld([], SYS, {
    PetData: structuredClone(PETS),
    PetSallyData: structuredClone(FLOORS),
    ...structuredClone(TASKS),
  });
  // Guards are synced before the expedition controller exists, so its sync below already finds the
  // slots filled. Slot n holds guard 100 + n, which leaves 104 owned but outside the slots.
  syncGuards(w.con, {
    pets: PETS.map((p) => ({ petId: p.id, star: 1 })),
    slots: [1, 2, 3].map((slotId) => ({ slotId, petId: 100 + slotId })),
  });
  sally = ServiceMgr.createGameCom(PetSallyCon, w.entity, true);
  // The second argument is the number of sends used today, taken from the list of guards sent, so
  // the two cannot disagree: three guards sent gives 3 used.
  sally.onSyncPetSally(cleared, sent.length, sends, sent);
  return sally;
}

// Several tests spy on shared objects such as UI, Prompt and the reward service; without this a
// spy would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the expedition hub', () => {
  // The strip reaches one group of five past the group of the current floor. With 604 cleared the
  // current floor is 5, in the first group, so 10 show. With 605 cleared it is 6, in the second
  // group, which would give 15, but the table ends at 12.
  it.each([
    ['nothing cleared: floors 1 to 10', 0, 10],
    ['current floor 5: floors 1 to 10', 604, 10],
    ['current floor 6: floors 1 to 15, cut to the 12 there are', 605, 12],
    ['all cleared: the last floor, which is cleared', 612, 12],
  ])('%s', (_why, cleared, shown) => {
    const con = start(cleared);
    const hub = showWindow<PetSallyView>('PetSallyView', PetSallyView);
    expect(hub.groups.source.flat().length).toBe(shown);
    expect(hub.groups.source.every((g) => g.length <= 5)).toBe(true);
    const all = cleared === 612;
    // With everything cleared there is no next challenge, so the hub stays on the last floor, 612,
    // and hides its battle button.
    expect(hub._curVo?.id).toBe(all ? 612 : con.getLastChallenge()?.id);
    expect(hub.battleBtn?.visible).toBe(!all);
  });

  it('the battle pass button shows, and takes its room, only while its activity is open, and follows "c643"', () => {
    start(603);
    let open = false;
    standInFor(ActivityMgr, { isOpen: (id: number) => open && id === 403 });
    const hub = showWindow<PetSallyView>('PetSallyView', PetSallyView);
    expect([hub.awardBtn?.visible, hub.awardBtn?.includeInLayout]).toEqual([false, false]);
    open = true;
    // Flipping the variable alone tells the hub nothing; the event is what makes it ask for the
    // activity again.
    App.dispatch('c643');
    expect([hub.awardBtn?.visible, hub.awardBtn?.includeInLayout]).toEqual([true, true]);
  });

  it('the background layers follow every move of the strip, and hold tiles enough for its width', () => {
    start(612);
    const hub = showWindow<PetSallyView>('PetSallyView', PetSallyView);
    // A scroll of 1000 moves the layers by their own factors: 1000 × 0.2 = 200 and 1000 × 0.5 =
    // 500, both to the left.
    hub.list!.scrollH = 1000;
    expect([hub.layer0?.x, hub.layer1?.x]).toEqual([-200, -500]);
    // three groups of 1422: layer 0 covers 1422 + 2844 × 0.2, layer 1 1422 + 2844 × 0.5
    expect([hub.layer0?.children.length, hub.layer1?.children.length]).toEqual([2, 2]);
  });

  it("the module badge shows the guard growth tasks' award while one is claimable, and hides once none is", () => {
    start(603);
    // The task controller exists and has its data before the hub opens, so the badge can be right
    // from its first drawing.
    const tasks = ServiceMgr.createGameCom(TaskCon, w!.entity, true);
    try {
      // Status 2 makes the task claimable. Its drop group 900 holds two stones, hence the 2 on the
      // badge; status 0 further down takes the award away again while the hub stays open.
      tasks.onModuleTaskAll([{ id: 501, taskInfo: { status: 2 } }], []);
      const hub = showWindow<PetSallyView>('PetSallyView', PetSallyView);
      const badge = hub.moduleBtn!;
      expect([badge.data, badge.visible, badge.numTF?.text]).toEqual([1, true, '2']);
      tasks.onModuleTaskChanged(501, { status: 0 });
      expect(badge.visible).toBe(false);
    } finally {
      // This controller is local to the test and unknown to the shared teardown, so it is
      // destroyed here even when an expectation fails.
      tasks.destroy();
    }
  });

  it("a floor's node award floats in its bubble while the floor is not cleared", () => {
    // Clearing 601 makes 602 the current floor. Drop group 910 of that floor gives the ×3, and the
    // item's colour 3 gives the number at the end of the frame's name.
    start(601);
    const hub = showWindow<PetSallyView>('PetSallyView', PetSallyView);
    const group = hub.list!.getRendererAt(0) as PetSallyGrpItem;
    const [cleared, next] = [group.item0!, group.item1!];
    expect([cleared.nodeGrp?.visible, next.nodeGrp?.visible, next.nodeTF?.text]).toEqual([false, true, '×3']);
    expect(next.nodeBg?.source).toBe('guard_citem3');
    const g = next.nodeGrp!;
    const base = g.y;
    const ys: number[] = [];
    for (let k = 0; k < 4; k++) {
      runFor(500);
      // Adding 0 turns a rounded −0 into 0, since toEqual tells the two apart. The second sample
      // lies halfway between −5 and 10, at 2.5, and rounds to 3.
      ys.push(Math.round(g.y - base) + 0);
    }
    // the bubble's bob: to 5 above in one step, to 10 below in two, back in one
    expect(ys).toEqual([-5, 3, 10, 0]);
  });

  it('a cleared floor without a send shows the send hint over its plus; with one, its bonus instead', () => {
    // Floors 601 and 602 are both cleared, and guard 101 is out on the first, so one group holds a
    // busy and a free floor side by side.
    start(602, [{ id: 601, petId: 101, startTime: DateUtils.serverNow }]);
    const hub = showWindow<PetSallyView>('PetSallyView', PetSallyView);
    const group = hub.list!.getRendererAt(0) as PetSallyGrpItem;
    const [busy, free] = [group.item0!, group.item1!];
    expect([free.state, free.sendTF?.visible, free.addImg?.visible, free.addGrp?.visible]).toEqual([
      'normal',
      true,
      true,
      false,
    ]);
    expect([busy.state, busy.sendTF?.visible, busy.addImg?.visible, busy.addGrp?.visible]).toEqual([
      'normal',
      false,
      false,
      true,
    ]);
  });

  it('reads the sends left, a 0 in red', () => {
    const con = start(603, [], [101, 102, 103]);
    expect(sendsLeftText(con)).toBe('{color:#ec4f3c}0{/color}/3');
    // sendTimes counts the sends used, not those left: 3 − 1 leaves 2, and a number above 0
    // carries no colour markup.
    con.sendTimes = 1;
    expect(sendsLeftText(con)).toBe('2/3');
  });

  it('quick-sends the highest colours to the highest free cleared floors', () => {
    // floors 1 to 4 cleared, floor 3 busy with guard 104 (not slotted)
    const con = start(604, [{ id: 603, petId: 104, startTime: 0 }]);
    // Slotted guards by colour are 102 (5), 103 (3) and 101 (2); free cleared floors from the top
    // are 604, 602 and 601. They are paired in that order, and 603 is passed over because it is
    // busy.
    expect([...quickSendBatch(con).values()]).toEqual([
      { id: 604, petId: 102 },
      { id: 602, petId: 103 },
      { id: 601, petId: 101 },
    ]);
    const sent: unknown[][] = [];
    vi.spyOn(con, 'reqSendPetSally').mockImplementation((...a) => void sent.push(a));
    const hub = showWindow<PetSallyView>('PetSallyView', PetSallyView);
    // The button must ask for the same pairs in the same order as the rule gave, one request per
    // pair.
    hub.onQuickSend();
    expect(sent).toEqual([
      [604, 102],
      [602, 103],
      [601, 101],
    ]);
  });

  it('with nothing cleared the send button only prompts its first failing check', () => {
    const con = start(0);
    // The spy lets calls through; the test relies on the prompt coming first and no request being
    // made at all.
    const sent = vi.spyOn(con, 'reqSendPetSally');
    showWindow<PetSallyView>('PetSallyView', PetSallyView).onQuickSend();
    expect(prompts).toEqual([8079]);
    expect(sent).not.toHaveBeenCalled();
  });

  it('shows the floors in groups of five up to the group after the current one', () => {
    const con = start(0);
    const floors = [...con.petSallyMap.values()];
    // Index 5 is floor 6, in the second group, so the third group shows as well, with just the two
    // floors that remain.
    expect(stripGroups(floors, floors[5]).map((g) => g.map((f) => f.floor))).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10],
      [11, 12],
    ]);
  });
});

describe('the line-up', () => {
  const open = () => showWindow<PetSallyBattleView>('PetSallyBattleView', PetSallyBattleView);
  // Imitates a tap: the view reads the chosen guards back from the list's selection, so the
  // indices are written first and the handler called after. The indices are looked up by guard id
  // each time, because each applied order re-sorts the list.
  const pick = (v: PetSallyBattleView, ids: number[]) => {
    v.petList!.selectedIndices = ids.map((id) => v.pets.source.findIndex((p) => p.petId === id));
    v.onPetTap();
  };

  it('preselects the slotted favoured guards only, in colour order', () => {
    start(0);
    const v = open();
    // 104 is favoured but not slotted: not chosen, its entry greyed
    expect(v._selectItems).toEqual([103]);
    // The floor's row names 103 before 104, yet 104 comes first here, as its colour 4 is higher
    // than 3.
    expect(v._reDatas.source.map((r) => [r.petId, r.isOn])).toEqual([
      [104, false],
      [103, true],
    ]);
    // A chosen guard is sorted to the front, ahead of 102 with its higher colour 5.
    expect(v.pets.source[0]!.petId).toBe(103);
  });

  it('refuses a third guard with 8074 and keeps the two chosen; a new guard fills the gap it left', () => {
    start(0);
    const v = open();
    pick(v, [103, 101]);
    expect(v._selectItems).toEqual([103, 101]);
    pick(v, [103, 101, 102]);
    expect(prompts).toEqual([8074]);
    expect(v._selectItems).toEqual([103, 101]);
    // Dropping 103 leaves its first place empty, and 101 keeps the second. Guard 102 then takes
    // the first place, which gives [102, 101] and not [101, 102].
    pick(v, [101]);
    pick(v, [101, 102]);
    expect(v._selectItems).toEqual([102, 101]);
    v.onSwap();
    expect(v._selectItems).toEqual([101, 102]);
  });

  it('starts with two at once, asks with 8067 for one, and refuses none with 8066', () => {
    const con = start(0);
    const enter = vi.spyOn(con, 'enterPetSallyRoom').mockImplementation(() => {});
    // The stubbed dialog never answers by itself, so the test can check that nothing was entered
    // before it calls sureCallback.
    const confirm = vi.spyOn(Prompt, 'confirm').mockImplementation(() => undefined);
    let v = open();
    // Guard 103 is favoured and slotted, so it is preselected on opening; the empty pick clears it
    // to reach the case of no guard.
    pick(v, []);
    v.onGo();
    expect(prompts).toEqual([8066]);
    pick(v, [102]);
    v.onGo();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0]![0].message).toBe('8067');
    expect(enter).not.toHaveBeenCalled();
    confirm.mock.calls[0]![0].sureCallback?.(undefined);
    expect(enter).toHaveBeenLastCalledWith(601, [102]);
    // Entering closes the window, so the case of two guards needs a fresh one.
    v = open();
    pick(v, [103, 101]);
    v.onGo();
    expect(enter).toHaveBeenLastCalledWith(601, [103, 101]);
  });
});

describe('the send screen', () => {
  it('keeps the selection when a guard already sent today is tapped, and sends the marked guard', () => {
    const con = start(602, [], [102]);
    const sent = vi.spyOn(con, 'reqSendPetSally').mockImplementation(() => {});
    const v = showWindow<PetSallySendView>('PetSallySendView', PetSallySendView, con.petSallyMap.get(602));
    // sendable first (colour descending), the guard sent today last
    expect(v.entries.source.map((e) => [e.petId, e.canSend])).toEqual([
      [103, 1],
      [101, 1],
      [102, 0],
    ]);
    // Nothing is marked when the window opens, so sending is refused with 8063 before any guard is
    // chosen.
    v.onSend();
    expect(prompts).toEqual([8063]);
    tapOn(v.petList!.getElementAt(0)!);
    // The third entry is 102, sent today already. Tapping it must leave the first entry, 103,
    // marked.
    tapOn(v.petList!.getElementAt(2)!);
    expect(v._selectIndex).toBe(0);
    v.onSend();
    expect(sent).toHaveBeenCalledWith(602, 103);
  });
});

describe('the reward box', () => {
  it('keeps the time of a running send falling while the box is open, then shows its collect button', () => {
    const con = start(603, [{ id: 602, petId: 101, startTime: DateUtils.secondNow }]);
    const send = con.sendInfoArr[0]!;
    const v = showWindow<PetSallyRewardView>('PetSallyRewardView', PetSallyRewardView);
    const item = () => v.list!.getRendererAt(0) as PetSallyRewardItem;
    const shown = () => [item().timeTF?.visible, item().timeTF?.text, item().btn?.visible];
    // Taken once before the clock moves, as the later expectations count down from it.
    const left = send.lastTime;
    expect(left).toBeGreaterThan(3);
    expect(shown()).toEqual([true, DateUtils.formatDigitTimespan(left), false]);
    runFor(2_000);
    expect(shown()).toEqual([true, DateUtils.formatDigitTimespan(left - 2), false]);
    // The extra 100 ms carries the clock past the end of the send, so the result does not hang on
    // the last frame.
    runFor((left - 2) * 1_000 + 100);
    expect([item().timeTF?.visible, item().btn?.visible]).toEqual([false, true]);
  });
  it('keeps the time of every running send falling while the box is open, not only the last row drawn', () => {
    const now = DateUtils.secondNow;
    // Two sends with the same start run side by side. If their rows shared one timer key, just one
    // of the two texts would change.
    start(603, [
      { id: 602, petId: 101, startTime: now },
      { id: 601, petId: 103, startTime: now },
    ]);
    const v = showWindow<PetSallyRewardView>('PetSallyRewardView', PetSallyRewardView);
    const rows = () => [0, 1].map((i) => v.list!.getRendererAt(i) as PetSallyRewardItem);
    const before = rows().map((r) => r.timeTF?.text);
    runFor(2_000);
    const after = rows().map((r) => r.timeTF?.text);
    expect(after.map((t, i) => t !== before[i])).toEqual([true, true]);
  });

  it('lists every send oldest first, and collects the finished ones into one window or says 8068', () => {
    const con = start(603, [
      { id: 602, petId: 101, startTime: 50 },
      { id: 601, petId: 102, startTime: 10 },
    ]);
    const asked: number[] = [];
    vi.spyOn(con, 'reqGetPetSally').mockImplementation((id) => void asked.push(id));
    const counted = vi.spyOn(PlayerResMgr.in.rewards, 'addComCount');
    const v = showWindow<PetSallyRewardView>('PetSallyRewardView', PetSallyRewardView);
    expect(v.sends.source.map((s) => s.id)).toEqual([601, 602]);
    // Set by hand so that both branches of the collect button are reached whatever the clock says
    // about these sends.
    for (const s of con.sendInfoArr) s.awardEnable = false;
    v.onGetAll();
    expect(prompts).toEqual([8068]);
    for (const s of con.sendInfoArr) s.awardEnable = true;
    v.onGetAll();
    // The count of 2 is announced under one name, which is how two collected sends end in a single
    // reward window.
    expect(counted).toHaveBeenCalledWith('onGetPetSally', 2);
    expect(asked.sort()).toEqual([601, 602]);
  });
});

describe('the ranking', () => {
  it.each([
    [1, 'F', 'rank_item_bg2_1'],
    [3, 'T', 'rank_item_bg2_3'],
    [7, '7', 'rank_item_bg2_0'],
  ])("a row at place %i reads %s on its place's background, with its player's head", (place, text, bg) => {
    start();
    const row = new PetSallyRankItem();
    // A bare row belongs to no window, so it is put on the stage by hand, given 20 ms to draw, and
    // removed at the end.
    App.root.addChild(row);
    const info = { rid: 7702, name: '乙', level: 30, head: 2, myRank: place, ability: 900 };
    row.data = { info, rank: 'pet_sally_sin' };
    runFor(20);
    expect([row.rankTF?.text, row.bg?.source, row.headIcon?.data, row.nameTF?.text]).toEqual([
      text,
      `resource/uiicon/${bg}.png`,
      info,
      '乙',
    ]);
    row.removeFromParent();
  });

  it("a row's tap opens the card of that row's player; the player's own row opens nothing", () => {
    start();
    // the player entity registers the card service under its name, as the feature list gives it
    replaceClass('Info', Info);
    const info = ServiceMgr.createGameCom(Info, w!.entity, true);
    try {
      const v = showWindow<PetSallyRankView>('PetSallyRankView', PetSallyRankView);
      const cards = vi.spyOn(UI, 'open');
      const other = { rid: 7702, name: '乙', level: 30 };
      // The view compares ids strictly, so the player's id is turned into a number like those in
      // the rows.
      const own = { rid: Number(w!.player.rid), name: '我', level: 30 };
      for (const row of [own, other]) v.list?.emit(UIEvents.itemTap, { item: { info: row } });
      // Filtered by window name, so another window opened along the way would not disturb the
      // check.
      expect(cards.mock.calls.filter(([name]) => name === 'PlayerPopupInfoView')).toEqual([
        ['PlayerPopupInfoView', { player: other, type: 0 }],
      ]);
    } finally {
      info.destroy();
      unregisterClass('Info');
    }
  });
});

describe('a guard of the expedition lists', () => {
  // Five steps make one star: step 5 is still the first star, 6 begins the second, and 21 begins
  // the fifth.
  it.each([
    [1, '★1'],
    [5, '★1'],
    [6, '★2'],
    [21, '★5'],
  ])('at star step %i shows %s, the stars of the guard panel', (star, shown) => {
    // This test raises maxLv to 25 in its own clone of the guards and needs no expedition data, so
    // it goes without start().
    w = guardWorld([], SYS, { PetData: structuredClone(PETS).map((p) => ({ ...p, maxLv: 25 })) });
    syncGuards(w.con, { pets: [{ petId: 101, star }] });
    expect(sallyStarText(w.con.getPetVo(101)!)).toBe(shown);
  });
});
