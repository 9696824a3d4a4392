/*
 * Exercises the selection list and the item cells on a running stage, against a bag and worn
 * equipment built from a small fixture. Taps are emitted straight on the display objects, `runFor`
 * advances time, and the results are read from visibility, text and picks. `UI.open` is replaced,
 * so the count window never opens: its request is kept in `picker`, and a test plays the player by
 * invoking the callback itself. Prompt ids are collected in `prompts`.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { RES } from '../../../platform/res/RES';
import type { PickerRequest } from '../../ui/picker/pickerRequest';
import type { HeroEquips } from '../equipment/HeroEquips';
import { BagCmd } from '../itemCommands';
import { attackExtra, bagAndEquips, setUp, tearDown } from '../itemTestKit';
import type { Bag } from './Bag';
import type { Item } from './Item';
import {
  GoodsBagItemView,
  GoodsRoleEquipItem,
  GoodsSelected3,
  GoodsSelectedItem,
  ItemSelectedList,
} from './selectionCells';

let bag: Bag;
let equips: HeroEquips;
let prompts: number[];
let picker: PickerRequest[];

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  setUp();
  // Slot 2 holds a single item and is picked whole, while slots 1 and 3 hold stacks that go
  // through the count window. Only equipment slot 1 is worn, which leaves slot 2 for the empty
  // picture.
  ({ bag, equips } = bagAndEquips(
    [
      { idx: 1, id: 1002, num: 30, extra: '' },
      { idx: 2, id: 1003, num: 1, extra: '' },
      { idx: 3, id: 1001, num: 4, extra: '' },
      // a staff, a piece of another job
      { idx: 4, id: 2004, num: 1, extra: attackExtra(1) },
    ],
    [{ slotId: 1, id: 2001, extra: attackExtra(1) }],
  ));
  prompts = [];
  picker = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((c: number) => {
    prompts.push(c);
  });
  vi.spyOn(UI, 'open').mockImplementation(((name: string, p: unknown) => {
    if (name === 'ItemSelectView1') picker.push(p as PickerRequest);
  }) as never);
});

// The stage is emptied here because the tests leave their lists and cells on it.
afterEach(() => {
  vi.restoreAllMocks();
  bag.destroy();
  equips.destroy();
  App.root.removeChildren();
  tearDown();
});

const tap = (part: { emit(name: string, e?: unknown): unknown } | null | undefined, e: unknown = {}) =>
  part?.emit('pointertap', e);

/**
 * `setUpList` runs before the list joins the stage. That is fine for limits and callbacks, but
 * picks made there would be lost, since joining the stage empties them.
 */
function selectionList(items: Item[], setUpList: (l: ItemSelectedList) => void = () => {}): ItemSelectedList {
  const list = new ItemSelectedList();
  list.itemRenderer = GoodsSelectedItem;
  list.dataProvider = new ArrayCollection(items);
  setUpList(list);
  App.root.addChild(list);
  runFor(20);
  return list;
}
/**
 * Looked up on every use, so a test reads whichever cell currently draws that row.
 */
const cellOf = (l: ItemSelectedList, i: number) => l.getRendererAt(i) as unknown as GoodsSelectedItem;
/** A tap on a row as the list hears it. */
const pick = (l: ItemSelectedList, i: number) => tap(cellOf(l, i), { currentTarget: cellOf(l, i) });

describe('the item selection list', () => {
  it('picks a single item whole with its badge, refuses a pick past its slots, and its minus button unpicks', () => {
    const [stone, box, potion] = [bag.getItemByIdx(1)!, bag.getItemByIdx(2)!, bag.getItemByIdx(3)!];
    const heard: number[] = [];
    const list = selectionList([box, stone, potion], (l) => {
      l.maxSlots = 2;
      l.onSelect = (s) => heard.push(s.length);
    });
    pick(list, 0);
    expect(cellOf(list, 0).allImg?.visible).toBe(true);
    // a stack opens the count window; 12 chosen shows a count badge
    pick(list, 1);
    expect(picker.map((p) => [p.num, p.ownNum, p.descMsgId])).toEqual([[1, 30, 100554]]);
    // The request stays pending until this call; the 12 passes through the list into the
    // selection, which then redraws the cells.
    picker[0]!.callback?.(stone, 12);
    expect([cellOf(list, 1).someTF?.text, cellOf(list, 1).minusBtn?.visible]).toEqual(['12', true]);
    // a third item is refused; the minus button unpicks the counted one
    pick(list, 2);
    // The box and the counted stone fill both slots, so the potion is refused before any request
    // is made.
    expect(prompts).toEqual([390023]);
    tap(cellOf(list, 1).minusBtn, { stopPropagation() {} });
    expect([list.selectedList.map((e) => e.item.idx), cellOf(list, 1).selectGroup?.visible]).toEqual([[2], false]);
    // a count of 0 from the window picks nothing
    pick(list, 1);
    picker[1]!.callback?.(stone, 0);
    expect(list.selectedList.map((e) => e.item.idx)).toEqual([2]);
    // One entry per reported change: box picked, stone counted, stone unpicked, then the 0 answer.
    // The last reports too, although it removed nothing; the refused potion reports nothing.
    expect(heard).toEqual([1, 2, 1, 1]);
  });

  it('is emptied when it is added to the stage again, and drops its owner callback on leaving it', () => {
    const stone = bag.getItemByIdx(2)!;
    const list = selectionList([stone]);
    // Set after the list is on the stage; leaving it clears the callback, so an owner that shows
    // the list again has to set it again.
    list.onSelect = () => undefined;
    pick(list, 0);
    expect(list.selectedList).toHaveLength(1);
    App.root.removeChild(list);
    expect(list.onSelect).toBeNull();
    App.root.addChild(list);
    // Leaving the stage keeps the picks; it is the second joining that empties them.
    expect(list.selectedList).toEqual([]);
  });
});

describe('the selection cells', () => {
  // `extra` goes in before `data`, so a cell that draws on its data already finds the list's
  // settings.
  function cell<T extends Container>(view: T, data: unknown, extra?: unknown): T {
    (view as unknown as { extra: unknown }).extra = extra;
    (view as unknown as { data: unknown }).data = data;
    App.root.addChild(view);
    runFor(20);
    return view;
  }

  it("a bag cell of another job's piece shows the ban mask and hides the icon's quality effect", () => {
    const v = cell(new GoodsBagItemView(), bag.getItemByIdx(4));
    expect([v.banMask?.visible, v.banImg?.visible]).toEqual([true, true]);
    expect((v.icon as unknown as { effect: Container }).effect.visible).toBe(false);
  });

  it("an empty worn slot of a player-info cell shows the slot's empty picture for the list's job", () => {
    const empty = equips.getItem(2)!;
    const v = cell(new GoodsRoleEquipItem(), empty, { job: 3 });
    expect(v.isEmpty).toBe(true);
    // The picture name is built from the slot and the job: slot 2 with job 3 gives 2_3.
    expect(String(v.emptyImg?.source)).toContain('role_equip_2_3');
    const worn = cell(new GoodsRoleEquipItem(), equips.getItem(1), {});
    expect([worn.isEmpty, worn.emptyImg?.visible]).toEqual([false, false]);
  });

  it('a count picker cell adds while its icon is held, is greyed without the item, and starts over on a bag change', () => {
    const v = cell(new GoodsSelected3(), bag.getItemByIdx(1));
    // The press goes to the icon, not the cell, because the hold listeners sit on the icon and the
    // minus button. Held for 1010 ms, it has counted 8 of the 30 in the bag, and the release stops
    // the repeat.
    v.item?.emit('pointerdown', {} as never);
    runFor(1010);
    v.item?.emit('pointerup', {} as never);
    expect([v.selectedNum, v.numTF?.text, v.minusBtn?.visible]).toEqual([8, '8-30', true]);
    // The setter caps at the held number, so 99 becomes 30.
    v.selectedNum = 99;
    expect(v.selectedNum).toBe(30);
    App.dispatch(BagCmd.CHANGED);
    expect(v.selectedNum).toBe(0);
    // Spreading an Item yields a plain object that fails the cell's `instanceof Item` check, so
    // the cell counts 0 held and drops to half opacity.
    const none = cell(new GoodsSelected3(), { ...bag.getItemByIdx(3)!, id: 1005 });
    expect(none.alpha).toBeLessThan(1);
  });
});
