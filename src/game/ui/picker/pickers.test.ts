/*
 * Opens the quantity pickers and the box tip by name through UI, with a fresh kit for each case,
 * and checks what their widgets show and what they pass on. The open helper runs three frames and
 * a flush before it returns, so the assertions see a window that has had time to fill itself. The
 * menu row is tested without a window, placed straight on the stage.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import uikit2 from '../../../../tools/fixtures/config/uikit2.json';
import { App } from '../../../framework/net/bus/App';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import type { ItemTapEvent } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { endKitTest, said, setBag, startKitTest } from '../../player/windowKitTestKit';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { TipVO } from '../tip/TipVO';
import { TipMenuItem } from '../tipbase/TipMenuItem';
import './index';
import { type BoxItem, BoxTip, boxChoices } from './BoxTip';
import { ItemSelectView } from './ItemSelectView';
import { ItemSelectView1 } from './ItemSelectView1';

beforeEach(() => {
  // The fixture is deep-copied, so a case that changes its config cannot affect the next one.
  startKitTest(structuredClone(uikit2) as Record<string, unknown>);
  RES.setLogger({ warn() {}, error() {} });
  UI.registerUI('ItemSelectView', ItemSelectView);
  UI.registerUI('ItemSelectView1', ItemSelectView1);
  UI.registerUI('BoxTip', BoxTip);
});

afterEach(() => {
  // The map call builds a separate array of names first, so closing windows does not disturb the
  // list being walked.
  for (const name of UI._openedStack.map((w) => w.className)) if (name) UI.close(name);
  endKitTest();
});

function open<T>(name: string, params: unknown): T {
  const w = UI.open(name, params) as T;
  frames(3);
  flush();
  return w;
}

const stone = () => ItemUtils.getShowItem(3001, 1);

describe('quantity pickers', () => {
  it('the first picker stops stepper and slider at the held count', () => {
    // The request allows 500 but 37 are held, so the smaller number becomes the limit.
    const w = open<ItemSelectView>('ItemSelectView', { item: stone(), minimum: 1, maximum: 500, ownNum: 37 });
    expect([w.stepNum!.maximum, w.slider!.maximum]).toEqual([37, 37]);
  });

  it('a maximum of 0 is absent for the first picker and stays 0 for the second', () => {
    // The requests stay in variables because the pickers write the resolved maximum back into
    // them, and that is what gets compared.
    const p1 = { item: stone(), maximum: 0, ownNum: 9 };
    open('ItemSelectView', p1);
    const p2 = { item: stone(), maximum: 0, ownNum: 9, costId: 3, costNum: 30 };
    open('ItemSelectView1', p2);
    // The second picker falls back to ownNum only when maximum is undefined, so its 0 survives
    // while the first one ends on 9.
    expect([p1.maximum, p2.maximum]).toEqual([9, 0]);
  });

  it('the second picker shows the total cost and hands the count to its callback on confirm', () => {
    const cb = vi.fn();
    const w = open<ItemSelectView1>('ItemSelectView1', {
      item: stone(),
      minimum: 1,
      maximum: 10,
      num: 4,
      costId: 3,
      costNum: 30,
      callback: cb,
    });
    // Four units at 30 each.
    expect(w.itemTxt!.text).toBe('120');
    w.onSureTap();
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ id: 3001 }), 4);
  });
});

describe('tip menu rows', () => {
  it.each([
    [2, 'BtnYellowSkin', '卸下'],
    [26, 'BtnRedSkin1', '打开'],
  ])('row %i takes the look %s and the label %s', (id, skin, label) => {
    const row = new TipMenuItem();
    // A bare container with these two properties is enough of a button here, since they are what
    // the assertion reads back.
    const btn = Object.assign(new Container(), { skinName: '', label: '' });
    row.menuBtn = btn;
    App.stage.addChild(row);
    row.data = id;
    frames(1);
    expect([btn.skinName, btn.label]).toEqual([skin, label]);
  });
});

describe('box tip', () => {
  const box = (own: number, num: number) =>
    Object.assign(ItemUtils.getItemObject(5, 3002, num)!, { own, num }) as BoxItem;

  it('lists a box choices from its item list, each with its count', () => {
    const choices = boxChoices(box(1, 1));
    expect(choices.map((c) => [c.index, c.item?.id, c.item?.num])).toEqual([
      [3001, 3001, 2],
      [3003, 3003, 1],
    ]);
  });

  it.each([
    [1, [26]],
    [5, [28]],
  ])('a held batch box of which the bag holds %i offers %j', (held, links) => {
    // The bag and the box object get the same amount: one box offers entry 26, five offer entry 28
    // and a stepper limit of 5.
    setBag({ 3002: held });
    const w = open<BoxTip>('BoxTip', new TipVO('BoxTip', box(1, held)));
    expect(w.getMenu()).toEqual(links);
    expect(w.stepNum!.maximum).toBe(held);
  });

  it('a box not held has no menu; tapping a choice opens its tip and keeps no row selected', () => {
    const w = open<BoxTip>('BoxTip', new TipVO('BoxTip', box(0, 1)));
    expect([w.getMenu(), w.stepGrp!.visible]).toEqual([[], false]);
    // Stubbed after the box tip is up, so the tap's call is recorded without a second window
    // opening.
    const shown = vi.spyOn(UI, 'open').mockReturnValue(null);
    w.onListItem({ item: w.choiceCol.getItemAt(0) } as ItemTapEvent);
    expect(shown.mock.calls[0]![0]).not.toBe('BoxTip');
    expect(w.itemList!.selectedIndex).toBe(-1);
  });

  it('opening asks for a choice first, and entry 26 always opens one', () => {
    setBag({ 3002: 1 });
    const w = open<BoxTip>('BoxTip', new TipVO('BoxTip', box(1, 1)));
    const link = vi.spyOn(LinkUtils, 'link').mockReturnValue(true);
    // No row has been selected yet, so this tap must produce message 1020 instead of a link.
    w.onMenuItemTap({ item: 26 } as ItemTapEvent);
    expect(said).toContain('#1020');
    w.itemList!.selectedIndex = 1;
    // Applies the selection at once, as no frame runs before the next tap.
    w.itemList!.validateNow();
    w.onMenuItemTap({ item: 26 } as ItemTapEvent);
    // The link argument ends in 3003, the index of the second choice, which is the row at position
    // 1.
    expect(link).toHaveBeenCalledWith(26, '5:1:3003', ['BoxTip']);
  });
});
