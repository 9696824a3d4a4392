/*
 * Checks what the cost widget prints and colours for bag items and currencies, and how the reward
 * pop-up arranges its items and passes guard pieces on when it closes. The kit is started before
 * each case and ended after it. A case puts in its own holdings, then drives the views by commands
 * or by opening windows, and reads the results from their parts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { List } from '../../../platform/kit/List';
import type { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { endKitTest, setBag, setPlayer, startKitTest } from '../../player/windowKitTestKit';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { KitHeardCmd } from '../tipbase/heardCommands';
import { SHORT_COLOUR, SkillCostView } from './SkillCostView';
import { SysGetRewardView } from './SysGetRewardView';

beforeEach(() => {
  startKitTest();
});

afterEach(endKitTest);

/**
 * Builds the widget through a real list, because the format reaches it through the list's
 * `cParams`. `validateNow` creates the renderer at once, so it can be returned straight away.
 */
function cost(datum: { id: number; num: number }, format = 'ownColorCost'): SkillCostView {
  const list = new List();
  list.itemRenderer = SkillCostView;
  list.cParams = { format };
  list.dataProvider = new ArrayCollection([datum]);
  App.stage.addChild(list);
  list.validateNow();
  return list.getRendererAt(0) as SkillCostView;
}

const text = (v: SkillCostView) => v.itemTxt!.textFlow.map((r) => r.text).join('');
/**
 * One run in the short colour is enough, since the text may be split into runs of different
 * colours.
 */
const shortRun = (v: SkillCostView) => v.itemTxt!.textFlow.some((r) => r.style?.textColor === SHORT_COLOUR);

describe('cost widgets', () => {
  it('shows a cost of 0 as enough with nothing held, and a negative cost as 0', () => {
    // The bag is left empty, so 0 is held. The cost of -5 is raised to 0, and 0 held covers 0.
    for (const num of [0, -5]) {
      const v = cost({ id: 2001, num });
      expect([text(v), v.enough, v.costNum, shortRun(v)]).toEqual(['0/0', true, 0, false]);
    }
  });

  it('is red when short, and with no times left even when the player has enough', () => {
    setBag({ 2001: 1 });
    const v = cost({ id: 2001, num: 3 });
    expect([text(v), shortRun(v)]).toEqual(['1/3', true]);
    setBag({ 2001: 5 });
    // The command carries the ids whose counts changed; the widget is read again only after it.
    App.dispatch(KitHeardCmd.ITEM_COUNTS, [2001]);
    expect([text(v), shortRun(v)]).toEqual(['5/3', false]);
    v.times = 0;
    expect(shortRun(v)).toBe(true);
  });

  it('follows a currency by its currency command, not by the bag counts', () => {
    setPlayer({ gold: 10 });
    const v = cost({ id: 1001, num: 50 });
    // Id 1001 resolves to currency 1 and leaves `itemId` unset. That is why the bag command below
    // still shows 10/50 although the player already has 80.
    expect([v.currencyId, v.itemId, text(v)]).toEqual([1, undefined, '10/50']);
    setPlayer({ gold: 80 });
    App.dispatch(KitHeardCmd.ITEM_COUNTS, [1001]);
    expect(text(v)).toBe('10/50');
    App.dispatch(KitHeardCmd.CURRENCY, { currencyType: 1, now: 80, old: 10, addValue: 70 });
    expect([text(v), v.enough]).toEqual(['80/50', true]);
  });

  it('takes its format by name or as a text from the list', () => {
    setBag({ 2001: 2 });
    // `costColor1` is the name of a format, while the second text is itself the template, with
    // `{$1}` replaced by the cost. Neither prints the 2 held.
    expect(text(cost({ id: 2001, num: 4 }, 'costColor1'))).toBe('X4');
    expect(text(cost({ id: 2001, num: 4 }, '需要{$1}'))).toBe('需要4');
  });
});

describe('the reward pop-up', () => {
  beforeEach(() => UI.registerUI('SysGetRewardView', SysGetRewardView));

  function items(n: number): ItemObject[] {
    return Array.from({ length: n }, () => ItemUtils.getItemObject(0, 2001, 1)!);
  }

  // Seven items wrap at five columns; three items get just three.
  it.each([
    [7, 5],
    [3, 3],
  ])('lays %i items out in %i columns', (n, columns) => {
    const view = UI.open('SysGetRewardView', { items: items(n) }) as SysGetRewardView;
    flush();
    expect((view.list!.layout as TileLayout).requestedColumnCount).toBe(columns);
    expect([view.list!.dataProvider!.length, view.item!.visible]).toEqual([n, false]);
  });

  it('shows one item large without the grid', () => {
    const view = UI.open('SysGetRewardView', { item: items(1)[0] }) as SysGetRewardView;
    flush();
    expect([view.item!.visible, view.scroll!.visible]).toEqual([true, false]);
  });

  it('opens the piece view with every guard piece stack when closed, and marks the first-get prompts', () => {
    const prompted: unknown[] = [];
    // Records an id only when the mark is truthy, so a call without the mark would be missing from
    // the list compared at the end.
    setBag({}, { checkIsNeedFirstPrompt: (id: unknown, mark: boolean) => mark && prompted.push(id) });
    const guards = [
      ItemUtils.getItemObject(0, 2003, 1, JSON.stringify({ petId: 7, num: 1 }))!,
      ItemUtils.getItemObject(0, 2003, 1, JSON.stringify({ petId: 7, num: 2 }))!,
      ItemUtils.getItemObject(0, 2001, 1)!,
    ];
    UI.open('SysGetRewardView', { items: guards });
    flush();
    // The spy is set after the pop-up has opened, so its first recorded call is the one made by
    // closing.
    const open = vi.spyOn(UI, 'open');
    UI.close('SysGetRewardView');
    runFor(50);
    // Falls back to an empty list, so a call that never came fails in the comparisons below, not
    // with a type error here.
    const pieces = (open.mock.calls[0]?.[1] as { items: ItemObject[] } | undefined)?.items ?? [];
    expect(open.mock.calls[0]?.[0]).toBe('SysGetPieceView');
    expect(pieces.map((p) => `${p.id}x${p.num}`)).toEqual(['3001x10', '3001x20']);
    expect(prompted).toEqual([2003, 2003, 2001]);
  });
});
