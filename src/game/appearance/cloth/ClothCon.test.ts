/*
 * Exercises ClothCon by calling its handlers as replies would and reading back the look,
 * attributes, slots and red dots. Each test gets its own controller from start, over one shared
 * set of tables, with the bag loaded first. Changes on the bag or screen side are sent through App
 * as commands, and recorded looks, sounds and heard commands show what the controller passed on
 * and in which order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { Item } from '../../items/bag/Item';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { ClothCmd, ClothHeardCmd } from '../appearanceCommands';
import {
  appearanceSetUp,
  appearanceTearDown,
  heard,
  loadBag,
  looks,
  seenProps,
  sounds,
  startCom,
} from '../appearanceTestKit';
import { ClothCon } from './ClothCon';

afterEach(appearanceTearDown);

const cloth = (id: number, color: number, job?: number[]) => ({
  id,
  name: `时装${id}`,
  type: 1,
  subType: 40,
  color,
  job,
});

/**
 * The rows are made to differ where a test needs it: 12, 20 and 21 tie on colour 5, 17 is lower,
 * and 30 is limited to job 2. Only the refine threshold is set, so the one for covering is
 * missing.
 */
const CLOTH_TABLES = {
  ItemData: [
    cloth(12, 5),
    cloth(17, 3),
    cloth(20, 5),
    cloth(21, 5),
    cloth(30, 4, [2]),
    { id: 1001, name: '布', type: 1 },
  ],
  ClothData: [{ id: 12, aIds: [701] }, { id: 17, job: [] }, { id: 20 }, { id: 21, aIds: [702] }, { id: 30, job: [2] }],
  ClothRefineData: [
    { id: 1, cId: 1001, cNum: 2, eGrp: 91 },
    { id: 2, cId: 1001, cNum: 3, unlockType: 2, unlockParam: '4,2' },
    { id: 3 },
    { id: 4 },
  ],
  SystemParams: { CLOTH_REFINE_UNLOCK_QUALITY: 4 },
};

function start(bag: [number, number, number?, string?][] = []) {
  appearanceSetUp(CLOTH_TABLES);
  loadBag(bag);
  const avatar = seenProps();
  const con = startCom(ClothCon, avatar);
  // Looks recorded while starting are dropped, so the tests count only what they cause themselves.
  looks.length = 0;
  return { con, avatar };
}

const slot = (slotId: number, isUnlock: boolean, entry: unknown = null) => ({
  slotId,
  isUnlock,
  entry: JSON.stringify(entry),
});

describe('the look', () => {
  it('the cover wins over the worn fashion; only a changed look reaches the scene', () => {
    const { con } = start();
    // By position, the first argument is the worn fashion, the third the slots, the fourth the
    // collected ids, the fifth the activatable ids, the sixth the highest quality and the last the
    // pending entry as JSON.
    con.onSyncCloth(17, 0, [], [], [], 1, 'null');
    expect(con.fashionId).toBe(17);
    con.onCoverCloth(0, 12);
    expect(con.fashionId).toBe(12);
    con.onCoverCloth(0, 0);
    expect(con.fashionId).toBe(17);
    // Wearing 17 again plays the sound but leaves the look at 17, so no further look is recorded.
    con.onWearClothItem(0, 17);
    // A first argument other than 0 marks a failed reply, so 20 never becomes the cover.
    con.onCoverCloth(3, 20);
    con.onWearClothItem(0, 0);
    expect(sounds).toEqual(['UI_LZPutOn', 'UI_LZPutDown']);
    expect(looks).toEqual([
      ['updateFashion', 17],
      ['updateFashion', 12],
      ['updateFashion', 17],
      ['updateFashion', 0],
    ]);
    expect(con.item).toBeNull();
  });

  it('cover and refine unlock by the highest quality; a missing threshold counts as 1', () => {
    const { con } = start();
    con.onSyncCloth(0, 0, [], [], [], 1, 'null');
    // Quality 1 meets the missing cover threshold, which counts as 1, but not the refine threshold
    // of 4.
    expect([con.checkCoverUnlock(), con.checkRefineUnlock()]).toEqual([true, false]);
    con.onSyncCloth(0, 0, [], [], [], 4, 'null');
    expect(con.checkRefineUnlock()).toBe(true);
  });
});

describe('collecting', () => {
  it('activating adds the attributes once; a fashion already collected changes nothing and posts nothing', () => {
    const { con, avatar } = start();
    con.onSyncCloth(0, 0, [], [12], [21], 1, 'null');
    // Fashion 12 was already collected in the sync, so its attribute counts without an activation.
    expect(avatar.gv('atkBase')).toBe(100);
    const seen = heard(ClothCmd.ACTIVATE);
    con.onActivateCloth(0, 21);
    con.onActivateCloth(0, 21);
    // The repeated reply neither doubles the 50 nor posts a second time, and 21 has left the
    // activatable ids.
    expect([avatar.gv('defBase'), seen, con.canActiveIds]).toEqual([50, [21], []]);
    expect(avatar.keys()).toEqual(['Title_AVATAR_clothActive_12_0', 'Title_AVATAR_clothActive_21_0']);
  });

  it('store: activatable before collected before the rest, then colour down, then id up; job lists filter', () => {
    const { con } = start();
    con.onSyncCloth(0, 0, [], [12], [17], 1, 'null');
    // 17 leads in spite of its lower colour because it can be activated, then comes the collected
    // 12; 20 and 21 tie on colour and go by id. The job list of 30 keeps it out.
    expect(con.getStoreCloths().map((i) => i.id)).toEqual([17, 12, 20, 21]);
    expect(con.getStoreCloths(5).map((i) => i.id)).toEqual([12, 20, 21]);
    // For job 2 fashion 30 is included, and the empty job list of 17 shuts nobody out.
    expect(con.getJobIlls(2).map((r) => r.id)).toEqual([12, 17, 20, 21, 30]);
  });

  it('bag changes make fashions activatable once each', () => {
    const { con } = start();
    con.onSyncCloth(0, 0, [], [12], [], 1, 'null');
    const seen = heard(ClothCmd.CAN_ACTIVATE);
    App.dispatch(ClothHeardCmd.BAG_IDS, [12, 20, 20, 1001]);
    // Of the four ids one 20 remains: 12 is collected, the second 20 is a repeat and 1001 is no
    // fashion.
    expect([con.canActiveIds, seen]).toEqual([[20], [20]]);
  });
});

describe('refine slots', () => {
  it('slot ids: every unlocked one, then the first locked one; all unlocked gives all', () => {
    const { con } = start();
    const entry = { l: [{ i: 701 }] };
    con.onSyncCloth(0, 0, [slot(1, true, entry), slot(2, true), slot(3, false), slot(4, false)], [], [], 1, 'null');
    // Slot 3 is listed as the first locked one and slot 4 is held back, while the highest unlocked
    // id is 2.
    expect([con.getRefineSlotIds(), con.maxUnlcokId]).toEqual([[1, 2, 3], 2]);
    con.onUnlockSlotCloth(0, 3);
    con.onUnlockSlotCloth(0, 4);
    expect(con.getRefineSlotIds()).toEqual([1, 2, 3, 4]);
  });

  it('the pending entry moves into a slot and counts; a missing slot or entry still posts', () => {
    const { con, avatar } = start();
    con.onSyncCloth(0, 0, [slot(1, true)], [], [], 1, JSON.stringify({ l: [{ i: 703 }] }));
    const seen = heard(ClothCmd.REPLACE_ENTRY);
    con.onReplaceEntryCloth(0, 1);
    expect([avatar.gv('maxHpBase'), con.entry, con.getRefineSlot(1)?.entry[0]?.val]).toEqual([80, [], 80]);
    // Nothing is pending any more, so slot 1 keeps its entry and the total stays at 80.
    con.onReplaceEntryCloth(0, 1);
    con.onReplaceEntryCloth(0, 9);
    expect(seen).toEqual([1, 1, 9]);
    expect(avatar.gv('maxHpBase')).toBe(80);
  });

  it('costs and lock texts by row; none without a row', () => {
    const { con } = start();
    con.onSyncCloth(0, 0, [slot(1, true)], [], [], 1, 'null');
    // Without an argument the cost is that of the highest unlocked slot, here slot 1.
    expect(con.getRefineCost()?.map((i) => [i.id, i.num])).toEqual([[1001, 2]]);
    // A row without a cost gives an empty list, whereas a missing row gives undefined.
    expect(con.getRefineCost(3)).toEqual([]);
    expect(con.getRefineCost(9)).toBeUndefined();
    // Row 1 exists but has no unlock condition, and row 9 does not exist; both give an empty text.
    expect([con.getRefineSlotLockDes(1), con.getRefineSlotLockDes(9)]).toEqual(['', '']);
  });
});

describe('new marks and red dots', () => {
  // the bag's own item factory picks the class, as for a stack the bag loads
  const add = (idx: number, id: number, fromId = 0) => {
    const item = ItemUtils.getItemObject(idx, id, 1, '', fromId);
    if (item instanceof Item) App.dispatch(ClothHeardCmd.ITEM_ADDED, { item, change: 1 });
  };

  it('gain source 37 never marks; a second copy of a held fashion clears its mark; a wardrobe tab clears all', () => {
    const { con } = start([[1, 17]]);
    add(2, 12, 37);
    add(3, 20);
    add(4, 30);
    // 12 is unmarked because of its gain source and 30 because of its job list, so only 20 counts
    // as new.
    expect([12, 20, 30].map((id) => con.checkIsNewCloth(id))).toEqual([false, true, false]);
    add(5, 20);
    expect(con.checkIsNewCloth(20)).toBe(false);
    add(6, 21);
    // 21 was marked just before, so there is a mark left for this command to clear.
    App.dispatch(ClothHeardCmd.TAB_LEFT, 40);
    expect(con.checkRedNew()).toBe(false);
  });

  it('26003 is lit while no look is shown and a wearable fashion is held; wearing puts it out', () => {
    const { con } = start([[1, 17]]);
    con.onSyncCloth(0, 0, [], [], [], 1, 'null');
    expect(con.checkRedWear()).toBe(true);
    con.onWearClothItem(0, 17);
    expect(con.checkRedWear()).toBe(false);
  });

  it('26005 lights when refining becomes possible and stays off once the refine view was seen', () => {
    const { con } = start([[1, 1001, 5]]);
    // Every condition is met at once: slot 1 is unlocked, quality 4 reaches the threshold, and the
    // five held pieces cover the cost of 2.
    con.onSyncCloth(0, 0, [slot(1, true)], [], [], 4, 'null');
    expect(con.checkRedRefine()).toBe(true);
    App.dispatch(ClothHeardCmd.VIEW_SEEN, 267);
    // Read twice to show that asking does not light the dot again.
    expect([con.checkRedRefine(), con.checkRedRefine()]).toEqual([false, false]);
  });
});
