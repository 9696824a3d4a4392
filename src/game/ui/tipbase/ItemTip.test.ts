/*
 * Opens the item tip on the kit's fixture tables and checks its menu, name block, expiry line,
 * source list and behaviour as a window. Bag, player, function and guard states are set up per
 * test, mostly before the tip opens, because the tip reads them while it fills itself. Opening is
 * followed by a flush, so the contents can be checked at once, while countdowns and animations
 * need the test clock to be run forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import kitTables from '../../../../tools/fixtures/config/uikit.json';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { shownText } from '../../../login/ui/richText';
import { replaceClass } from '../../../platform/engine/classRegistry';
import type { Stage } from '../../../platform/engine/Stage';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import type { GuardCon } from '../../guards/GuardCon';
import { Compose } from '../../items/bag/Compose';
import { Item } from '../../items/bag/Item';
import { endKitTest, said, setBag, setFuncs, setPlayer, startKitTest } from '../../player/windowKitTestKit';
import { Data } from '../../shell/data/Data';
import { TestItem } from '../../shell/drop/itemTestKit';
import { GainSourceUtils } from '../../shell/source/GainSourceUtils';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { TipVO } from '../tip/TipVO';
import { KitHeardCmd } from './heardCommands';
import type { TipItem } from './ItemBaseTip';
import { ItemTip } from './ItemTip';

let stage: Stage;

beforeEach(() => {
  stage = startKitTest();
  GainSourceUtils.reset();
  GainSourceUtils.initialize();
  UI.registerUI('ItemTip', ItemTip);
});

afterEach(endKitTest);

function item(id: number, fields: Partial<TipItem> = {}): TipItem {
  // The 3 is the bag position, which comes back in the "3:1" of the use link.
  const i = new TestItem(3, id, 1, '', 0);
  // The item counts as owned by default, since an item with own 0 would empty the menu; the fields
  // given by a test win over these defaults.
  return Object.assign(i, { own: 1, colorName: i.name, desc: '说明', ...fields });
}

function open(data: TipItem, params?: unknown): ItemTip {
  const tip = UI.open('ItemTip', new TipVO('ItemTip', data, params)) as ItemTip;
  flush();
  return tip;
}

const menu = (tip: ItemTip) => tip.getMenu();

/** The guards controller's side of a chip's activation link: whether the chip's guard is owned. */
function guardsOwning(owned: boolean): Pick<GuardCon, 'getOwnAtmanId' | 'getPetIdByActId' | 'getPetVo'> {
  // Every chip leads to guard 7 here, so getPetVo alone decides whether activation is offered.
  return {
    getOwnAtmanId: () => 0,
    getPetIdByActId: () => 7,
    getPetVo: () => (owned ? ({ actived: true, star: 1 } as ReturnType<GuardCon['getPetVo']>) : undefined),
  };
}

describe('the menu of operations', () => {
  it('is empty for an item that is only shown, and the list then takes no room', () => {
    // The useEffect would offer link 14 on an owned item, so the empty menu comes from own being
    // 0.
    const tip = open(item(2001, { own: 0, useEffect: 14 }));
    expect(menu(tip)).toEqual([]);
    expect([tip.menuList!.visible, tip.menuList!.includeInLayout]).toEqual([false, false]);
  });

  it.each([
    [1, [14]],
    [2, [14, 15]],
  ])('offers use, and batch use only when more than one is held (%i held)', (held, want) => {
    setBag({ 2004: held });
    const tip = open(item(2004, { useEffect: 14, isBatch: true }));
    expect(menu(tip)).toEqual(want);
    expect(tip.menuList!.visible).toBe(true);
  });

  it('runs a use link with the bag position and closes; a stamina item over the limit does nothing', () => {
    const link = vi.spyOn(LinkUtils, 'link').mockReturnValue(true);
    // This bag refuses the stamina use, which has to end the tap before the link runs and before
    // the tip closes.
    setBag({ 2002: 3 }, { checkUsePower: () => false });
    const stamina = open(item(2002, { useEffect: 14 }));
    stamina.onMenuItemTap({ item: 14 } as never);
    expect([link.mock.calls.length, UI.isOpen('ItemTip')]).toEqual([0, true]);
    // The refused tip is still open and has to go before the second half opens a new one.
    UI.close('ItemTip', true);
    setBag({ 2001: 3 });
    open(item(2001, { useEffect: 14 }));
    (UI.getUI('ItemTip') as ItemTip).onMenuItemTap({ item: 14 } as never);
    expect(link).toHaveBeenCalledWith(14, '3:1', ['ItemTip']);
    // Closing takes time because the window shrinks out, so the clock runs on before the check.
    runFor(500);
    expect(UI.isOpen('ItemTip')).toBe(false);
  });

  it.each([
    ['while the guards have not made their controller', null, []],
    ['once the guards can take the chip', { in: guardsOwning(false) }, [22]],
    ['not for a guard already owned', { in: guardsOwning(true) }, []],
  ])('offers to activate a guard from its chip only %s', (_, guards, want) => {
    // Activation is the only link left with a row, so no other entry can appear in the result. The
    // tables are cloned to keep the shared fixture unchanged for other tests.
    Data.init({ datas: { ...structuredClone(kitTables), LinkUtilData: [{ id: 22, name: '激活' }] } });
    vi.spyOn(Compose, 'getPetIdByPetChip').mockReturnValue(new Item(0, 9001, 1));
    // The tip finds Compose through the class registry, so the spied class has to be registered
    // there.
    replaceClass('Compose', Compose);
    // Without guards the class is still registered but has no instance, which the tip must take as
    // nothing to offer.
    replaceClass('GuardCon', guards ?? { in: null });
    expect(menu(open(item(2001, { subType: 24 })))).toEqual(want);
  });

  it('shows message 503 for a link it does not know, and ignores an id without link row', () => {
    const tip = open(item(2001));
    // Link 99 has a row but no case in the tip, so it brings the message; 777 has no row and is
    // dropped silently, which leaves one message in all.
    tip.onMenuItemTap({ item: 99 } as never);
    tip.onMenuItemTap({ item: 777 } as never);
    expect(said).toEqual(['敬请期待']);
  });
});

describe('the name block', () => {
  const nameText = (tip: ItemTip) => shownText(tip.n!.textFlow.map((r) => r.text).join(''));

  it("counts a currency item by the player's amount of that currency", () => {
    setPlayer({ gold: 1234 });
    // The bag count differs from the gold on purpose: a tip that counted the bag would show 5.
    setBag({ 1001: 5 });
    const tip = open(item(1001));
    expect(nameText(tip)).toContain('拥有：1234');
  });

  it('leaves the count out with tipNoNum, and names the kind by the sub type', () => {
    setBag({ 2001: 7 });
    const tip = open(item(2001, { tipNoNum: true }));
    expect(nameText(tip)).not.toContain('拥有');
    expect(nameText(tip)).toContain('药品');
  });
});

describe('the expiry line', () => {
  it('counts down every 100 ms and shows message 845 at zero, after which it no longer changes', () => {
    // Rounding can put the end up to half a second later, so it is at most 1.5 seconds away; the
    // 1600 ms below cover that and one more countdown step.
    const now = Math.round(testClock.wall() / 1000);
    const tip = open(item(2004, { hasET: true, endTime: now + 1 }));
    expect(tip.t!.textFlow.map((r) => r.text).join('')).toMatch(/^剩余/);
    runFor(1600);
    expect(tip.t!.textFlow.map((r) => r.text).join('')).toBe('已过期');
    // A countdown still running would overwrite this mark within 100 ms.
    tip.t!.text = 'x';
    runFor(500);
    expect(tip.t!.text).toBe('x');
  });
});

describe('where the item comes from', () => {
  it('shows the source list instead of the menu with the source option', () => {
    const tip = open(item(2001, { useEffect: 14 }), { source: true });
    expect([tip.sourceCheckBox!.visible, tip.sourceCheckBox!.selected]).toEqual([true, true]);
    expect([tip.sourceGrp!.visible, tip.menuGroup!.visible]).toEqual([true, false]);
    expect(tip.sourceList!.dataProvider!.length).toBe(1);
    tip.setSourceCheckBox(false);
    expect([tip.sourceGrp!.visible, tip.menuGroup!.visible]).toEqual([false, true]);
  });

  // Item 2001 has a source, as the test above shows, so in the second case only the closed
  // function 112 can hide the box.
  it.each([
    ['an item without sources', 2002, {}],
    ['a closed source function', 2001, { 112: 1 }],
  ])('hides the check box for %s', (_name, id, closed) => {
    setFuncs(closed);
    const tip = open(item(id));
    expect(tip.sourceCheckBox!.visible).toBe(false);
    expect(tip.sourceList!.dataProvider!.length).toBe(0);
  });
});

describe('as a window', () => {
  it('stays open when its mask is tapped while it grows, and closes at a tap once grown', () => {
    const touch = new TouchSimulator(stage);
    open(item(2001));
    // Three frames leave the window in the middle of growing, when a tap on the mask must not
    // close it yet.
    frames(3);
    touch.tap(20, 20);
    expect(UI.isOpen('ItemTip')).toBe(true);
    runFor(600);
    touch.tap(20, 20);
    // Gives the shrinking time to end before the window counts as closed.
    runFor(600);
    expect(UI.isOpen('ItemTip')).toBe(false);
  });

  it('tells of a use of an item while open, by its first use parameter times the count', () => {
    replaceClass('Bag', { in: { getNum: () => 1 } });
    open(item(2001));
    App.dispatch(KitHeardCmd.ITEM_USED, { id: 2001, num: 3 });
    App.dispatch(KitHeardCmd.ITEM_USED_AT, { id: 2002, num: 1, index: 0 });
    // The first use parameter of 2001 is 50, and three uses make 150; the use of 2002 adds no
    // message.
    expect(said).toEqual(['获得150']);
  });
});
