/*
 * Opens the enchant tip through the real `UI` on a bag holding one enchant, and checks its part
 * names, its menu and which of its groups show. Each test gets new tables, a new bag and fixed
 * message texts, and everything is taken down again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { RES } from '../../../platform/res/RES';
import { TipVO } from '../../ui/tip/TipVO';
import { EnchantItem } from '../bag/EnchantItem';
import { bagAndEquips, setUp, tearDown } from '../itemTestKit';
import { EnchantTip } from './EnchantTip';
import './enchantScreens';

let bag: ReturnType<typeof bagAndEquips>['bag'];
let equips: ReturnType<typeof bagAndEquips>['equips'];

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  setUp({
    EnchantData: [{ id: 1004, slots: [1, 3, 5] }],
    LinkUtilData: [{ id: 25, label: '卸下', linkType: 4, linkParam: 'reqEnchantSlot' }],
  });
  ({ bag, equips } = bagAndEquips([{ idx: 1, id: 1004, num: 1, extra: '' }], []));
  UI.registerUI('EnchantTip', EnchantTip);
  // The leading comma puts the first name at index 1, so slots 1, 3 and 5 of the enchant read 武器,
  // 衣服 and 戒指. Message 100545 holds the two joiners, the second used before the last name.
  const texts: Record<string, string> = { 100504: ',武器,头盔,衣服,护腿,戒指', 100545: '、,和', 100546: '适用：{0}' };
  // Bound before the spy replaces it, so codes without a fixed text still reach the real lookup.
  const real = Msg.msg.bind(Msg);
  vi.spyOn(Msg, 'msg').mockImplementation((code) => texts[String(code)] ?? real(code));
});

afterEach(() => {
  // The window is closed while the bag and its item still exist.
  if (UI.getUI('EnchantTip')) UI.close('EnchantTip', true);
  vi.restoreAllMocks();
  bag.destroy();
  equips.destroy();
  App.root.removeChildren();
  tearDown();
});

function open(item: unknown, params?: unknown): EnchantTip {
  UI.open('EnchantTip', new TipVO('EnchantTip', item, params));
  runFor(600);
  return UI.getUI('EnchantTip') as EnchantTip;
}

describe('the enchant tip', () => {
  it('names the parts it fits and shows no menu for an enchant in the bag', () => {
    const item = bag.getItemByIdx(1);
    expect(item).toBeInstanceOf(EnchantItem);
    const w = open(item);
    expect(w.propSlot?.text).toBe('适用：武器、衣服和戒指');
    expect(w.getMenu()).toEqual([]);
    expect(w.menuBg?.visible).toBe(false);
    expect(w.n?.text).toContain('+1');
  });

  it('offers its one entry for an enchant that sits in a piece, unless opened without menu', () => {
    const item = bag.getItemByIdx(1) as EnchantItem;
    // A non-zero `own` is what makes the enchant count as sitting in a piece; the item is
    // otherwise the same one as in the bag test.
    item.own = 3;
    const w = open(item);
    expect(w.getMenu()).toEqual([25]);
    expect(w.menuBg?.visible).toBe(true);
    expect(w.sourceCheckBox?.visible).toBe(false);
    // `w` is read again without taking the new result, so this relies on a second open reusing the
    // window.
    open(item, { tipNoMenu: true });
    expect(w.getMenu()).toEqual([]);
  });
});
