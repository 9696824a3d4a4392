/*
 * Runs PreSetCon against small tables, a real Bag and a recording player. Each test that needs the
 * controller calls start with its bag stacks, then plays the server by calling the onLoad and
 * onSave methods directly. Results are read from three places: the requests in player.sent, the
 * message codes in prompts and the events in heard. The threshold cases need just the value
 * object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { Prompt } from '../../../login/ui/Prompt';
import { Bag } from '../../items/bag/Bag';
import { makeCom } from '../../items/itemTestKit';
import { RedMgr } from '../../ui/red/RedMgr';
import { PreSetCmd } from '../heroCommands';
import { type HeroTestPlayer, heroSetUp, heroTearDown, startCom } from '../heroTestKit';
import { PreSetCon } from './PreSetCon';
import { BatPrepPotionVo } from './PreSetVos';

/**
 * Sub type 57 fits slots 1 and 2, 58 fits slot 3, and 60 belongs to the two buff items.
 */
const ITEMS = [
  { id: 3001, name: '红药', type: 1, subType: 57, color: 2 },
  { id: 3002, name: '大红药', type: 1, subType: 57, color: 3 },
  { id: 3003, name: '蓝药', type: 1, subType: 58, color: 2 },
  { id: 3101, name: '战意', type: 1, subType: 60, color: 4 },
  { id: 3102, name: '守护', type: 1, subType: 60, color: 4 },
];

let player: HeroTestPlayer;
let bag: Bag;
let con: PreSetCon;
/**
 * One entry per message: the code first, then its arguments.
 */
let prompts: unknown[][];
let heard: string[];
const hear = (e: { type: string }) => {
  heard.push(e.type);
};

/**
 * The order counts: the tables must be there before the controller starts, because its onCreate
 * reads both SystemParams entries.
 */
function start(stacks: { idx: number; id: number; num: number }[] = []): void {
  player = heroSetUp({
    ItemData: ITEMS,
    SystemParams: {
      BATTLE_PREPARE_POTION: { 1: { subTypes: [57] }, 2: { subTypes: [57] }, 3: { subTypes: [58] } },
      BATTLE_PREPARE_BUFF: { 2: { itemId: 3102, cost: 5 }, 1: { itemId: 3101, cost: 5 } },
    },
  });
  RedMgr.initialize();
  bag = makeCom(Bag);
  bag.onLoadItems(
    stacks.length,
    stacks.map((s) => ({ ...s, extra: '' })),
  );
  con = startCom(PreSetCon);
}

const slot = (slotId: number, itemId: number, cVal: number) => new BatPrepPotionVo().parse({ slotId, itemId, cVal });

beforeEach(() => {
  prompts = [];
  heard = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number, ...args: unknown[]) => {
    prompts.push([code, ...args]);
  });
  for (const c of Object.values(PreSetCmd)) App.addL(c, hear, heard);
});

afterEach(() => {
  // Removal passes the same function and array as addL did, so it has to happen before beforeEach
  // puts a new array into heard.
  for (const c of Object.values(PreSetCmd)) App.removeL(c, hear, heard);
  vi.restoreAllMocks();
  // The threshold cases never call start, so con and bag can still be undefined here.
  con?.destroy();
  bag?.destroy();
  RedMgr.clear();
  heroTearDown();
});

describe('potion slots', () => {
  // Slots 2 and 3 round down to a multiple of 5 but not below 5: 12 gives 10, 99 gives 95, 0 gives
  // 5. Slot 1 has no threshold and stores 0.
  it.each([
    [2, 0, 5],
    [2, 3, 5],
    [2, 5, 5],
    [2, 7, 5],
    [2, 12, 10],
    [3, 99, 95],
    [3, 100, 100],
    [1, 50, 0],
  ])('slot %i stores a threshold of %i as %i', (slotId, written, stored) => {
    const vo = new BatPrepPotionVo();
    vo.slotId = slotId;
    vo.cVal = written;
    // The setter and parse must agree, so both ways of writing are checked.
    expect([vo.cVal, slot(slotId, 3001, written).cVal]).toEqual([stored, stored]);
  });

  it('start empty with thresholds 0, 5, 5 and accept the sub types of their entry', () => {
    start([
      { idx: 1, id: 3001, num: 2 },
      { idx: 2, id: 3003, num: 1 },
    ]);
    expect([1, 2, 3].map((s) => con.getBatPrepPotionVo(s)?.cVal)).toEqual([0, 5, 5]);
    // Slot 4 has no table entry and gets an empty list. Slot 3 lists 3003 alone, since 3001 has
    // sub type 57.
    expect([con.getDrugTypes(3), con.getDrugTypes(4), con.getDrugTypeItems(3).map((i) => i.id)]).toEqual([
      [58],
      [],
      [3003],
    ]);
  });
});

describe('saving potions', () => {
  it('tells each slot against the snapshot: changed, set, emptied, and a new threshold once', () => {
    start();
    con.onLoadBatPrep(
      [
        { slotId: 1, itemId: 3001, cVal: 40 },
        { slotId: 2, itemId: 3001, cVal: 30 },
        { slotId: 3, itemId: 3003, cVal: 20 },
      ],
      [1],
    );
    // The 40 sent for slot 1 is stored as 0, as that slot keeps no threshold.
    expect(con.getBatPrepPotionVo(1)?.cVal).toBe(0);
    // One edit for each kind of change: another potion in slot 1, threshold 30 to 45 in slot 2,
    // and slot 3 emptied.
    const edits = [slot(1, 3002, 0), slot(2, 3001, 45), slot(3, 0, 20)];
    con.reqSaveBatPrepPotion(edits, true);
    expect(player.sent).toEqual([
      {
        method: 'reqSaveBatPrepPotion',
        args: [
          [
            { slotId: 1, itemId: 3002, cVal: 0 },
            { slotId: 2, itemId: 3001, cVal: 45 },
            { slotId: 3, itemId: 0, cVal: 20 },
          ],
        ],
      },
    ]);
    con.onSaveBatPrepPotion(0, [
      { slotId: 1, itemId: 3002, cVal: 0 },
      { slotId: 2, itemId: 3001, cVal: 45 },
      { slotId: 3, itemId: 0, cVal: 20 },
    ]);
    expect(prompts.map((p) => p[0])).toEqual([220020, 220021, 220022]);
    // The removed potion is named from the snapshot, because the slot itself no longer holds its
    // id. Names are matched in part, as they come wrapped in colour markup.
    expect(prompts.map((p) => String(p[1]))).toEqual([
      expect.stringContaining('大红药'),
      expect.stringContaining('红药'),
      expect.stringContaining('蓝药'),
    ]);
    expect(heard).toEqual([PreSetCmd.LOADED, PreSetCmd.POTIONS]);
    // the flag was used up: a later answer tells nothing
    con.onSaveBatPrepPotion(0, [{ slotId: 1, itemId: 3001, cVal: 0 }]);
    expect(prompts.length).toBe(3);
  });

  it('an empty slot that gets a potion is told with 220021; a failed save shows only its code', () => {
    start();
    con.reqSaveBatPrepPotion([slot(2, 3001, 50)], true);
    // A non-zero code returns before the records are parsed: slot 2 stays empty and no event is
    // sent. The message flag survives, so the successful answer below still reports.
    con.onSaveBatPrepPotion(7301, [{ slotId: 2, itemId: 3001, cVal: 50 }]);
    expect([prompts, heard, con.getBatPrepPotionVo(2)?.itemId]).toEqual([[[7301]], [], 0]);
    con.onSaveBatPrepPotion(0, [{ slotId: 2, itemId: 3001, cVal: 50 }]);
    expect(prompts.at(-1)?.[0]).toBe(220021);
  });

  it('a copy differs by item, or by threshold while it holds one', () => {
    start();
    con.onLoadBatPrep([{ slotId: 2, itemId: 3001, cVal: 30 }], []);
    // The fourth case is the odd one: slot 3 is empty on both sides, so 90 against 5 is no
    // difference. The last is true because one differing slot is enough.
    expect([
      con.checkDrugItemChange(slot(2, 3001, 30)),
      con.checkDrugItemChange(slot(2, 3001, 35)),
      con.checkDrugItemChange(slot(2, 3002, 30)),
      con.checkDrugItemChange(slot(3, 0, 90)),
      con.checkDrugHasChange([slot(3, 0, 5), slot(2, 3001, 50)]),
    ]).toEqual([false, true, true, false, true]);
  });
});

describe('buffs', () => {
  it('a buff reads as in effect only while the bag holds its item', () => {
    start([{ idx: 1, id: 3101, num: 1 }]);
    con.onLoadBatPrep(null, [1, 2]);
    // Both buffs were loaded as on, but 3102 is not in the bag, so buff 2 reads false.
    expect(con.getBuffVos().map((b) => [b.index, b.effect])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('using up the last item of a buff in effect sends one save without messages', () => {
    start([
      { idx: 1, id: 3101, num: 1 },
      { idx: 2, id: 3102, num: 3 },
    ]);
    con.onLoadBatPrep(null, [1, 2]);
    bag.onItemChange([{ idx: 1, id: 3101, num: 0, extra: '', mod: -1, type: 2, fromId: 0 }]);
    // The request carries the full list of buffs that stay on, here just 2, not the one that
    // dropped out.
    expect([con.getBatPrepBuffVo(1)?.effect, player.sent]).toEqual([
      false,
      [{ method: 'reqSaveBatPrepBuff', args: [[2]] }],
    ]);
    con.onSaveBatPrepBuff(0, [2]);
    expect([prompts, heard.at(-1)]).toEqual([[], PreSetCmd.BUFFS]);
  });

  it('a save with messages tells the buffs that changed', () => {
    start([
      { idx: 1, id: 3101, num: 1 },
      { idx: 2, id: 3102, num: 3 },
    ]);
    con.onLoadBatPrep(null, [1]);
    con.reqSaveBatPrepBuff([2], true);
    con.onSaveBatPrepBuff(0, [2]);
    // Messages follow the buff index: buff 1 going off comes before buff 2 coming on.
    expect(prompts.map((p) => p[0])).toEqual([220024, 220023]);
  });
});

describe('red dots', () => {
  it('an empty slot 2 lights only for a potion whose id sits in no slot; slot 3 never lights', () => {
    start([
      { idx: 1, id: 3001, num: 5 },
      { idx: 2, id: 3003, num: 5 },
    ]);
    con.onLoadBatPrep([{ slotId: 1, itemId: 3001, cVal: 0 }], []);
    // Slot 2 stays dark because 3001 already sits in slot 1, however many the bag holds. Slot 1 is
    // filled, and slot 3 is ruled out by its number although 3003 would fit.
    expect([con.checkPotionRed(2), con.checkPotionRed(3), con.checkPotionRed(1)]).toEqual([false, false, false]);
    bag.onItemChange([{ idx: 3, id: 3002, num: 1, extra: '', mod: 1, type: 1, fromId: 0 }]);
    expect(con.checkPotionRed(2)).toBe(true);
    // Loading registered these nodes; slot 3 gets one too, even though its check never lights it.
    expect(['3007_1', '3007_3', '3008_2'].map((id) => !!RedMgr.getRedNode(id))).toEqual([true, true, true]);
  });
});
