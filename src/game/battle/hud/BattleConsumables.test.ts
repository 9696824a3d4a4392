/*
 * Drives the consumable button and the fierce countdown with HUD commands and checks what they
 * display. The button reads its count and cooldowns from a real agent seated in a battle step, so
 * the tests change the agent's maps and then dispatch the command that makes the button look
 * again. The countdown is checked against time advanced by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { Data } from '../../shell/data/Data';
import { BattleStep } from '../room/BattleStep';
import type { RoomAgent } from '../room/RoomAgent';
import { manualTimer } from '../room/roomTestKit';
import { ScenePresenter } from '../room/ScenePresenter';
import { BattleItemFierce, BattleUseItem } from './BattleConsumables';
import { HudCmd } from './hudCommands';
import { hudRoom } from './hudRoom';
import { seatHero } from './inputBattleTestKit';

/** The local player's real agent in a battle step, holding three of item 77; what the step posts reaches the HUD. */
function agent() {
  const room = new BattleStep(new ScenePresenter(null, () => null), manualTimer());
  const { agent: a } = seatHero(room, { rid: 1, side: 1 });
  a.itemNums.set(77, 3);
  return a;
}

beforeEach(() => {
  startViews();
  // Cooldown group 4 lasts 20 seconds, against 5 seconds for the item used below.
  Data.init({ datas: { SystemParams: { CD_GROUP: { 4: 20 } } }, special: {}, getyihuo: (v: unknown) => v });
});

describe('a consumable button', () => {
  // Puts a button on the stage and lets it get its skin before the slot is set, so that setSlot
  // draws at once.
  function button(a: RoomAgent) {
    const b = new BattleUseItem();
    App.root.addChild(b);
    frames(2);
    b.setSlot(hudRoom(a.room), {
      eid: 1,
      slotId: 1,
      cVal: 0,
      itemId: 77,
      itemCfg: { icon: 'potion' },
      useCfg: { cd: 5, cdId: 4 },
    });
    return b;
  }

  it('shows the icon and the count, and no cooldown while none runs', () => {
    const b = button(agent());
    expect([b.noItem?.visible, b.icon?.source, b.numTxt?.text, b.cdMask?.isRunning]).toEqual([
      false,
      'battle_icon_potion',
      '3',
      false,
    ]);
  });

  it('runs the wipe over the group cooldown when it outlasts the item’s own, refreshes when the group ends, and shows a count the agent takes', () => {
    const a = agent();
    const b = button(a);
    // Writing the maps alone redraws nothing; the dispatch below does. The group has 12000 ms left
    // against 4000, so its own length of 20 * 1000 becomes the total.
    a.itemCds.set(77, 4000);
    a.itemPubCds.set(4, 12000);
    App.dispatch(HudCmd.ITEM_USED, { itemId: 77 });
    expect([b.cdMask?._total, b.cdTxt?.text, b.cdIcon?.visible]).toEqual([20000, '12', true]);
    // With the group gone the item's own 4000 ms count, out of 5 * 1000.
    a.itemPubCds.delete(4);
    App.dispatch(HudCmd.ITEM_CD_END, { itemIds: [], pubIds: [4] });
    expect([b.cdMask?._total, b.cdTxt?.text]).toEqual([5000, '4']);
    a.itemCds.delete(77);
    // Three minus three leaves none, so the button goes empty without a dispatch from the test:
    // the agent's change reaches it through the step.
    a.addItem(77, -3);
    expect([b.noItem?.visible, b.numTxt?.text, b.cdMask?.isRunning, b.cdTxt?.text]).toEqual([true, '', false, '']);
    a.addItem(77, 2);
    expect([b.noItem?.visible, b.numTxt?.text]).toEqual([false, '2']);
  });
});

describe('the fierce countdown', () => {
  function fierce() {
    const f = new BattleItemFierce();
    App.root.addChild(f);
    frames(2);
    return f;
  }

  it('ignores a time of 0', () => {
    const f = fierce();
    App.dispatch(HudCmd.FIERCE, { remainTime: 0 });
    expect(f.fierceGrp?.visible).toBe(false);
  });

  it('slides in and counts the whole seconds down to 0', () => {
    const f = fierce();
    App.dispatch(HudCmd.FIERCE, { remainTime: 3000 });
    expect([f.fierceGrp?.visible, f.timeTxt?.text]).toEqual([true, '3']);
    const t0 = DateUtils.serverNow;
    // Refreshes at 500 and 1000 ms have run by now; the later one saw 2000 ms left and wrote 2.
    runFor(1100);
    // refreshed every 500 ms on the server clock
    expect(f.timeTxt?.text).toBe(String(Math.round((3000 - 1000) / 1000)));
    expect(DateUtils.serverNow - t0).toBeGreaterThanOrEqual(1100);
    // 3600 ms in all, past the end at 3000, where the remainder is held at 0.
    runFor(2500);
    expect(f.timeTxt?.text).toBe('0');
  });
});
