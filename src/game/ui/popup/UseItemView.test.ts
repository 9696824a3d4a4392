/*
 * Drives the use-item window over a bag with two stacks: it confirms once with no count picked and
 * once with counts in both rows. Prompts and item uses are recorded by spies, so the test compares
 * plain lists of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { RES } from '../../../platform/res/RES';
import type { Bag } from '../../items/bag/Bag';
import { GoodsSelected3 } from '../../items/bag/selectionCells';
import { bagAndEquips, setUp, tearDown } from '../../items/itemTestKit';
import './index';
import { UseItemView } from './UseItemView';

let bag: Bag;
let prompts: number[];

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  setUp();
  // Slot 1 holds 30 of item 1002 and slot 3 holds 4 of item 1001; the test fetches both by slot.
  ({ bag } = bagAndEquips(
    [
      { idx: 1, id: 1002, num: 30, extra: '' },
      { idx: 3, id: 1001, num: 4, extra: '' },
    ],
    [],
  ));
  prompts = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((c: number) => void prompts.push(c));
  UI.registerUI('UseItemView', UseItemView);
});

afterEach(() => {
  // The window is closed before the bag it shows is destroyed.
  if (UI.getUI('UseItemView')) UI.close('UseItemView', true);
  bag.destroy();
  vi.restoreAllMocks();
  tearDown();
});

describe('the use-item window', () => {
  it('uses each item whose count cell has a count picked, and says so when none has', () => {
    const w = UI.open('UseItemView', { message: '', itemList: [bag.getItemByIdx(1), bag.getItemByIdx(3)] });
    runFor(100);
    if (!(w instanceof UseItemView)) throw new Error('the use-item window did not open');
    const [stone, potion] = [0, 1].map((i) => w.list?.getRendererAt(i));
    if (!(stone instanceof GoodsSelected3) || !(potion instanceof GoodsSelected3))
      throw new Error('the rows are no count cells');
    // The mock only records the calls, so the stacks keep their counts.
    const used = vi.spyOn(bag, 'useItem').mockReturnValue(true);
    w.onSure();
    expect([used.mock.calls, prompts]).toEqual([[], [203]]);
    stone.selectedNum = 6;
    potion.selectedNum = 2;
    w.onSure();
    // The last row comes first, because onSure walks the list from its end.
    expect(used.mock.calls).toEqual([
      [1001, 2],
      [1002, 6],
    ]);
  });
});
