/*
 * Checks the potion tab with two slots already filled: how the potion list is ordered and marked,
 * what a tap does to the slots, and how the slider sets a slot's threshold. The helper fills the
 * bag and the controller before the view is shown. Results are read from the view's cells and
 * copies and from the save requests the player sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import { Prompt } from '../../../login/ui/Prompt';
import { Bag } from '../../items/bag/Bag';
import { makeCom } from '../../items/itemTestKit';
import { RedMgr } from '../../ui/red/RedMgr';
import { endPrepTab, type HeroTestPlayer, heroSetUp, startCom } from '../heroTestKit';
import { PreDrugView } from './PreDrugView';
import { PreSetCon } from './PreSetCon';
import './preSetSkins';

/**
 * Colours run 1, 2, 3, 4, 1, 2 over ids 3001 to 3006, so some potions share a colour and the sort
 * has ties.
 */
const POTIONS = Array.from({ length: 6 }, (_, i) => ({
  id: 3001 + i,
  name: `药剂${i}`,
  type: 1,
  subType: 57,
  color: 1 + (i % 4),
}));

let player: HeroTestPlayer;
let view: PreDrugView;

/**
 * Puts the first kinds potions in the bag, three of each; POTIONS has six, so a larger number adds
 * nothing.
 */
function start(kinds = 5): void {
  startViews();
  player = heroSetUp({
    ItemData: POTIONS,
    SystemParams: { BATTLE_PREPARE_POTION: { 1: { subTypes: [57] }, 2: { subTypes: [57] } } },
  });
  RedMgr.initialize();
  const bag = makeCom(Bag);
  bag.onLoadItems(
    kinds,
    POTIONS.slice(0, kinds).map((p, i) => ({ idx: i + 1, id: p.id, num: 3, extra: '' })),
  );
  const con = startCom(PreSetCon);
  // Slot 1 starts with threshold 0 and slot 2 with 30, and the slider tests build on that 30.
  con.onLoadBatPrep(
    [
      { slotId: 1, itemId: 3001, cVal: 0 },
      { slotId: 2, itemId: 3002, cVal: 30 },
    ],
    [],
  );
  view = new PreDrugView();
  App.stage.addChild(view);
  frames(2);
  view.show();
}

/**
 * Gives the slot list of each save, so its length is the number of requests.
 */
const sent = () => player.sent.filter((s) => s.method === 'reqSaveBatPrepPotion').map((s) => s.args[0] as unknown[]);

beforeEach(() => {
  vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
});

afterEach(() => endPrepTab(view));

describe('the potion list', () => {
  it('five potions make five cells and 25 empty ones, best colour first, the placed ones marked', () => {
    start(5);
    const cells = view.cells.source;
    expect([cells.length, cells.filter((c) => !c).length]).toEqual([30, 25]);
    // The index is the slot id minus 1, or -1 for a potion in no slot. 3001 and 3005 share colour
    // 1, and the lower id comes first here.
    expect(cells.slice(0, 5).map((c) => [c?.item.id, c?.index])).toEqual([
      [3004, -1],
      [3003, -1],
      [3002, 1],
      [3001, 0],
      [3005, -1],
    ]);
  });

  it('tapping, with slot 2 chosen, the potion of slot 1 empties slot 1 and leaves slot 2', () => {
    start(5);
    view.select(2);
    view.tapEntry(view.cells.source.find((c) => c?.item.id === 3001)!);
    // The tapped potion already sits in slot 1, so it is taken out there even though slot 2 is the
    // chosen one.
    expect([view.copies.get(1)?.itemId, view.copies.get(2)?.itemId]).toEqual([0, 3002]);
    // The save carries both slots, including the emptied one with item 0.
    expect(sent()).toEqual([
      [
        { slotId: 1, itemId: 0, cVal: 0 },
        { slotId: 2, itemId: 3002, cVal: 30 },
      ],
    ]);
  });

  it('tapping a free potion moves the chosen slot mark to it and sends one save', () => {
    start(5);
    view.select(2);
    view.tapEntry(view.cells.source.find((c) => c?.item.id === 3005)!);
    // Mark 1 has left 3002 for 3005, while 3001 keeps mark 0.
    const marks = view.cells.source.filter((c) => c && c.index !== -1).map((c) => [c?.item.id, c?.index]);
    expect([marks, sent().length]).toEqual([
      [
        [3001, 0],
        [3005, 1],
      ],
      1,
    ]);
  });
});

describe('the threshold slider', () => {
  // Both results are the nearest multiple of 5: 3 goes up to 5 and 47 goes down to 45.
  it.each([
    [3, '5%', 5],
    [47, '45%', 45],
  ])('released at %i reads %s and saves %i', (at, label, saved) => {
    start();
    expect(view.slotTF2?.text).toBe('30%');
    view.releaseSlider(at);
    // The label, the slider and the saved value must agree on the rounded number, not on the point
    // of release.
    expect([view.slotTF2?.text, view.slider2?.value, sent()[0]?.[1]]).toEqual([
      label,
      saved,
      { slotId: 2, itemId: 3002, cVal: saved },
    ]);
  });

  it('released at the slot current value sends nothing', () => {
    start();
    // 32 rounds to 30, which slot 2 already holds, so there is nothing to save.
    view.releaseSlider(32);
    expect([view.slotTF2?.text, sent()]).toEqual(['30%', []]);
  });
});
