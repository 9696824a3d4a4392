// The ancient entry's window on the whole game: its More button and the key list's closing, as a player meets them.
import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { runFor } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { instance } from '../../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../../platform/kit/events';
import { endGame, type GameRig, startGame } from '../../../gameTestKit';
import { SoundUtils } from '../../../shell/sound/SoundUtils';
import { Plot } from '../../../story/Plot';
import { CommonPreAwardsView } from '../../../ui/common/awardTips';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { AncientKeyItem, AncientMainView } from './AncientMainView';
import '../hub/realmScreens';

/**
 * Kept outside the tests so that afterEach can end the game even when an expectation fails
 * halfway.
 */
let rig: GameRig | null = null;
afterEach(() => {
  // The windows are closed while the game is still running, before endGame takes it down.
  for (const w of ['AncientMainView', 'CommonPreAwardsView']) UI.close(w, true);
  vi.restoreAllMocks();
  if (rig) endGame(rig);
  rig = null;
});

/**
 * Sends the tap straight to the target with the one event method the stub provides. A missing
 * target is passed over silently, so the expectation after the tap has to notice it.
 */
const tap = (t: unknown) =>
  (t as { emit(e: string, d: unknown): unknown } | null)?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} });

function openAncient(): AncientMainView {
  rig = startGame({ rid: 77, level: 30 });
  // Mode 8, entry 1: the same kind of data the window gets from its caller in the game.
  const gameData = instance('GamePlayMgr')!.getCom(8)!.getItem(1);
  // Registered before the open call, which refers to the windows by name.
  UI.registerUI('AncientMainView', AncientMainView);
  UI.registerUI('CommonPreAwardsView', CommonPreAwardsView);
  UI.open('AncientMainView', { gameData });
  runFor(600);
  return UI.getUI('AncientMainView') as AncientMainView;
}

describe('the ancient window', () => {
  it('its More button lists the entry’s preview rewards', () => {
    const view = openAncient();
    tap(view.moreBtn);
    runFor(300);
    const awards = UI.getUI('CommonPreAwardsView') as CommonPreAwardsView | null;
    const want = instance('AncientCom')!.getPreAwards(1);
    // Guards the comparison below, which would also hold for two empty lists.
    expect(want.length).toBeGreaterThan(0);
    expect(awards?.list?.dataProvider?.length).toBe(want.length);
  });

  it('closing the key list tells a waiting story step', () => {
    const view = openAncient();
    const heard: unknown[] = [];
    Plot.waitEvent.addEventListener('ancientKeyChange', (e: { data?: unknown }) => heard.push(e.data));
    // Sets the state directly instead of tapping the slots, where uses left and the team's target
    // could stop the change.
    instance('AncientCom')!.uiIsKey = true;
    tap(view.bgRect);
    // Read straight after the tap, so the event has to be sent within it. No key has been placed,
    // hence false.
    expect(heard).toEqual([{ has: false }]);
  });
});

describe('a key cell with no key left', () => {
  // The slot has to belong to this shop type in the tables; the closed case relies on it, since it
  // closes the shop and not the slot.
  const SHOP = 3;
  const SLOT = 301;
  it.each([
    ['a slot of an open shop', { shopSlotId: SLOT }, true, 'buy'],
    ['a slot of a closed shop, no activity', { shopSlotId: SLOT }, false, 'add'],
    ['a slot of a shop type unknown yet', { shopSlotId: 999 }, false, 'buy'],
    ['no slot and no activity', {}, true, 'add'],
  ])('with %s offers to %s', (_what, key, shopOpen, want) => {
    rig = startGame({ rid: 77, level: 30 }, (t) => {
      const params = t.SystemParams as Record<string, Record<string, Record<string, unknown>>>;
      // Builds new objects around the changed key type instead of writing into the existing ones.
      params.ANCIENT_KEY = { ...params.ANCIENT_KEY, KEY2: { ...params.ANCIENT_KEY!.KEY2, ...key } };
    });
    const shop = instance('ShopCon')!;
    shop.onSyncShopInfoArr([{ id: SHOP, times: 0, arr: [{ slotId: SLOT, cfg: '{}', buyNum: 0 }] }]);
    if (!shopOpen) shop.onSyncClosedShopIdArr([SHOP]);
    // The cell takes its entry from the working group, so the id is set before the cell first
    // updates.
    instance('AncientCom')!.curGrp.id = 1;
    const cell = new AncientKeyItem();
    // Key type 2 reads KEY2 and never uses the alternate set, which exists for type 1 alone.
    cell.data = 2;
    App.root.addChild(cell);
    runFor(20);
    cell.update();
    expect(cell.buyBtn?.visible ? 'buy' : 'add').toBe(want);
  });
});

describe("a key cell's buy button", () => {
  it.each([
    ['a slot of the general shop opens that shop’s own panel', { shopSlotId: 104 }, false, [[], [1008]]],
    ['an open activity opens the activity’s window', { actId: 404, shopSlotId: 104 }, true, [[404], []]],
    ['a closed activity falls back on the slot’s shop', { actId: 404, shopSlotId: 104 }, false, [[], [1008]]],
  ])('%s', (_what, key, activityOpen, want) => {
    rig = startGame({ rid: 77, level: 30 }, (t) => {
      const params = t.SystemParams as Record<string, Record<string, Record<string, unknown>>>;
      params.ANCIENT_KEY = { ...params.ANCIENT_KEY, KEY2: { ...params.ANCIENT_KEY!.KEY2, ...key } };
    });
    instance('ShopCon')!.onSyncShopInfoArr([{ id: 1, times: 0, arr: [{ slotId: 104, cfg: '{}', buyNum: 0 }] }]);
    const activities = instance('ActivityMgr')!;
    // isOpen decides whether the buy button shows, openItem below decides where the tap leads; the
    // two are given the same answer.
    vi.spyOn(activities, 'isOpen').mockReturnValue(activityOpen);
    const acts: number[] = [];
    // Returning false for a closed activity is what sends the tap on to the shop slot.
    vi.spyOn(activities, 'openItem').mockImplementation((id) => {
      if (activityOpen) acts.push(id);
      return activityOpen;
    });
    // A spy without a mock still calls through, so the panel is really opened while the call is
    // recorded.
    const panels = vi.spyOn(PanelMgr, 'open');
    instance('AncientCom')!.curGrp.id = 1;
    const cell = new AncientKeyItem();
    cell.data = 2;
    App.root.addChild(cell);
    runFor(20);
    cell.update();
    expect(cell.buyBtn?.visible).toBe(true);
    tap(cell.buyBtn);
    // The first list holds the activities opened, the second the panels; in each case one of them
    // stays empty.
    expect([acts, panels.mock.calls.map((c) => c[0])]).toEqual(want);
  });
});

/** Puts n keys of one kind each into the first slots of the working group, as the server's saved slots would. */
function fill(n: number): void {
  // Slots from n on are emptied, so fill(0) clears the group. The keys are changed in place and no
  // command is sent, so a test has to trigger the redraw itself.
  instance('AncientCom')!
    .curGrp.getKeys()
    .forEach((k, i) => {
      k.itemId = i < n ? 10501 : 0;
      k.num = i < n ? 1 : 0;
    });
}

/**
 * The order here is the order of the expected arrays below.
 */
const HOLDERS = ['leftLight', 'rightLight', 'leftEye', 'rightEye'] as const;

/** What each holder plays: its effect and action, or '' while dark. */
function lit(view: AncientMainView): string[] {
  return HOLDERS.map((n) => {
    const h = view[n] as Container;
    // A holder can have other children; the effect is recognised by having a resId.
    const eff = h.children.find((c) => (c as MmeEffect).resId !== undefined) as MmeEffect | undefined;
    // Visibility is checked too, because a holder that went dark keeps its effect as a child.
    return h.visible && eff?.resId ? `${eff.resId}:${eff.curActionName}` : '';
  });
}

describe('the key effects', () => {
  it('at once: one key lights the left light, two both, three the lights and the eyes with effect 517; none, none', () => {
    const view = openAncient();
    // One window goes through all the counts, and the closing 0 shows that lit holders go dark
    // again.
    const seen = [0, 1, 2, 3, 0].map((n) => {
      fill(n);
      view.updateEff(true);
      return lit(view);
    });
    expect(seen).toEqual([
      ['', '', '', ''],
      ['517:zz', '', '', ''],
      ['517:zz', '517:zz', '', ''],
      ['517:zz', '517:zz', '517:yj', '517:yj'],
      ['', '', '', ''],
    ]);
  });

  it('after the choosing ends they light one by one from 300 ms, 200 ms apart per light, each with its sound', () => {
    const view = openAncient();
    const sounds = vi.spyOn(SoundUtils, 'playUISound');
    instance('AncientCom')!.uiIsKey = true;
    fill(3);
    tap(view.bgRect);
    const at: string[][] = [];
    // The looks fall at 280, 320, 520 and 720 ms, around the lightings due at 300, 500 and 700.
    for (const ms of [280, 40, 200, 200]) {
      runFor(ms);
      at.push(lit(view));
    }
    expect(at).toEqual([
      ['', '', '', ''],
      ['517:zz', '', '', ''],
      ['517:zz', '517:zz', '', ''],
      ['517:zz', '517:zz', '517:yj', '517:yj'],
    ]);
    // Filtered by name, as the tap itself may play other sounds; one is expected for each of the
    // four holders.
    expect(sounds.mock.calls.filter((c) => c[0] === 'UI_BossCome').length).toBe(4);
  });

  it('the money bar shows the key items with the entry’s cost item first', () => {
    const view = openAncient();
    const com = instance('AncientCom')!;
    const cost = Number(view.gameData?.config.costItemId ?? 0);
    const bar = view.topMoneyView as unknown as { getMoneys(): unknown[] };
    // The first item gives way to the cost item, the others keep their places.
    expect(bar.getMoneys()).toEqual([cost, ...com.itemIds.slice(1)]);
  });
});

describe('a long press', () => {
  it.each([
    // held ms, add results, counts asked
    ['a tap places one key', 0, [true], [1]],
    ['each repeat places as many keys as the press has repeated', 720, [true, true, true], [1, 2, 3]],
    ['a refused placement ends the repeats', 720, [true, false], [1, 2]],
  ])('on add: %s', (_what, held, results, counts) => {
    const view = openAncient();
    const com = instance('AncientCom')!;
    // Key type and saved-group check both go by the working group's id, so it is set to the
    // window's entry.
    com.curGrp.id = view.gameData!.id;
    let k = 0;
    // Once the listed results run out the mock accepts, so a repeat too many would show up in the
    // counts.
    const add = vi.spyOn(com, 'setUIAddKeyNum').mockImplementation(() => results[k++] ?? true);
    const cell = new AncientKeyItem();
    cell.data = 2;
    App.root.addChild(cell);
    runFor(20);
    const btn = cell.addBtn!;
    btn.emit('pointerdown', { pointerId: 1 } as never);
    runFor(held);
    btn.emit('pointerup', { pointerId: 1 } as never);
    // Time goes on after the release to show that no further repeat follows.
    runFor(300);
    expect(add.mock.calls.map((c) => c[1])).toEqual(counts);
  });

  it('on a slot’s remove button each repeat takes away as many keys as the press has repeated', () => {
    const view = openAncient();
    const com = instance('AncientCom')!;
    fill(1);
    const slot = com.curGrp.getKeys()[0]!;
    slot.num = 10;
    // Outside the choosing state the remove handler returns at once and nothing would be asked.
    com.uiIsKey = true;
    view.updateKeyUse();
    runFor(20);
    const cell = view.keyList!.getChildAt(0) as unknown as { removeBtn: { emit(e: string, d: unknown): void } };
    const asked: number[] = [];
    // The mock leaves the slot at 10 keys, so the repeats ask for 10 less 1, 2 and 3. With the
    // count really lowered the numbers would fall faster.
    vi.spyOn(com, 'setUIDeleteKeyNum').mockImplementation((_s: number, n: number) => {
      asked.push(n);
      return true;
    });
    cell.removeBtn.emit('pointerdown', { pointerId: 1 });
    runFor(720);
    cell.removeBtn.emit('pointerup', { pointerId: 1 });
    expect(asked).toEqual([9, 8, 7]);
  });
});
