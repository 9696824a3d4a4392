/*
 * Puts icons on the real display root, gives them items and reads back the parts of the skin they
 * wear. Cases go through one of two helpers, `shown` for an icon directly under App.root and
 * `inside` for an icon within a list, cell or group, or build their view by hand. Both helpers
 * force validation, so the expectations can read texts, skins and tips synchronously. The root,
 * the tip and long-press registries and the skin pool are shared between cases, which is why pool
 * sizes are compared with a count taken just before the step under test.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { Msg } from '../../../login/msg/Msg';
import type { ListExtraParams } from '../../../platform/kit/DataGroup';
import { Group } from '../../../platform/kit/Group';
import { List } from '../../../platform/kit/List';
import { RES } from '../../../platform/res/RES';
import { TipMgr } from '../../ui/tip/TipMgr';
import { UIUtils } from '../../ui/utils/UIUtils';
import { EnchantItem } from '../bag/EnchantItem';
import { Item } from '../bag/Item';
import { Equip } from '../equipment/Equip';
import { attackExtra, setUp, tearDown } from '../itemTestKit';
import type { GoodsBase } from './GoodsBase';
import { pooledCount } from './goodsSkinPool';
import { Goods011, Goods111, GoodsAddItem, GoodsShowNum, TipEquipItem } from './goodsVariants';

/**
 * Sizes the icon before it enters the stage, because the effect scale is worked out from width and
 * height. The forced validation applies the new data at once. The same icon may be passed again
 * with another item.
 */
function shown(icon: GoodsBase, item: Item | null, size = 90): GoodsBase {
  icon.width = size;
  icon.height = size;
  App.root.addChild(icon);
  icon.data = item;
  (icon as unknown as { validateNow(): void }).validateNow();
  return icon;
}

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  setUp();
  // Two message codes get real wording, the level suffix and the unidentified mark; another code
  // comes back as its own digits, so a wrong code shows up in a failed expectation.
  vi.spyOn(Msg, 'msg').mockImplementation((code) => (code === 547 ? '级' : code === 100446 ? '未鉴定' : String(code)));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Taking the icons off the stage runs their removeUI, which hands skins back and drops long
  // presses before the fixtures are torn down.
  App.root.removeChildren();
  tearDown();
});

describe('counts', () => {
  // Icons and items are given as functions because the table is evaluated while tests are
  // collected, before beforeEach has prepared the item data.
  it.each([
    ['a goods stack of 1', () => new Goods011(), () => new Item(1, 1002, 1), ''],
    ['a goods stack of 2', () => new Goods011(), () => new Item(1, 1002, 2), '2'],
    ['a stack of 1 with the count forced', () => new GoodsShowNum(), () => new Item(1, 1002, 1), '1'],
    ['equipment, even forced', () => new GoodsShowNum(), () => new Equip(1, 2001, 3, ''), ''],
    ['an item without its row', () => new Goods011(), () => new Item(1, 0, 5), ''],
  ])('%s shows "%s"', (_name, make, item, text) => {
    const icon = shown(make(), item());
    expect(icon.bottomText?.text).toBe(text);
  });

  it('the count closes up its glyphs by a letter spacing of -6', () => {
    const icon = shown(new Goods011(), new Item(1, 1002, 12));
    expect((icon.bottomText as unknown as { letterSpacing: number }).letterSpacing).toBe(-6);
  });

  it('forceHideNum hides every count, and hasNum off empties it', () => {
    const icon = shown(new Goods011(), new Item(1, 1002, 7));
    // The flag setters call updateNum themselves, so no validation is needed between these steps.
    icon.forceHideNum = true;
    expect(icon.bottomText?.text).toBe('');
    icon.forceHideNum = false;
    expect(icon.bottomText?.text).toBe('7');
    icon.hasNum = false;
    expect(icon.bottomText?.text).toBe('');
  });
});

describe('skins and levels', () => {
  it('takes the name skin by the name flag and the equipment skin for equipment', () => {
    // With the name flag on, equipment gets the skin with a name; the second icon has the flag off
    // and a plain item, which leads to the base skin.
    const named = shown(new Goods111(), new Equip(1, 2001, 1, ''));
    expect(named.skinName).toBe('GoodsEquipNameSkin');
    const plain = shown(new Goods011(), new Item(1, 1002, 1));
    expect(plain.skinName).toBe('GoodsBaseSkin');
  });

  it('the equipment tip icon keeps its own skin with or without an item, and opens no tip', () => {
    const icon = shown(new TipEquipItem(), null);
    expect(icon.skinName).toBe('TipEquipItemSkin');
    // The second pass gives the same icon an equipment piece, which would lead GoodsBase itself to
    // one of the equipment skins.
    shown(icon, new Equip(1, 2001, 1, ''));
    expect([icon.skinName, icon.hasTip, icon.hasNum, icon.hasName]).toEqual(['TipEquipItemSkin', false, true, false]);
  });

  it('a long press on an icon with the long-press tip opens its tip, and leaving the stage lets it go', () => {
    // The stub records the call without opening a real tip.
    const opened = vi.spyOn(TipMgr, 'onShowTip').mockImplementation(() => undefined);
    const icon = new Goods011();
    // Set before the icon has data, the flag registers nothing yet; the registration follows when
    // the item is shown.
    icon.hasLongTapTip = true;
    const item = new Item(1, 1002, 2);
    shown(icon, item);
    const reg = [...UIUtils.longTapMap.values()].find((r) => r.target === icon);
    expect(reg?.param.time).toBeGreaterThan(0);
    // Calling the stored callback stands for a finished press, so the test need not wait for the
    // press time.
    reg?.param.callback?.();
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ data: item }));
    icon.parent?.removeChild(icon);
    expect([...UIUtils.longTapMap.values()].some((r) => r.target === icon)).toBe(false);
  });

  it('parameter keys switch name and tap tip off and the long-press tip on', () => {
    const icon = new Goods111();
    // Once goodsKey is set, a key left out counts as false: hasName and hasTip are missing here
    // and so go off. The flags are applied before the skin is chosen, hence the skin without a
    // name.
    icon.extra = { goodsKey: true, hasNum: true, hasLongTapTip: true };
    shown(icon, new Item(1, 1002, 2));
    expect([icon.hasName, icon.hasTip, icon.hasLongTapTip, icon.hasNum, icon.skinName]).toEqual([
      false,
      false,
      true,
      true,
      'GoodsBaseSkin',
    ]);
  });

  it.each([
    [
      'an unidentified piece in the bag',
      () => Object.assign(new Equip(1, 2005, 1, attackExtra(1, { lv: 4 })), { own: 1 }),
      '未鉴定',
      true,
    ],
    [
      'a worn piece of level 4',
      () => Object.assign(new Equip(1, 2001, 1, attackExtra(1, { lv: 4 })), { own: 2 }),
      '4级',
      true,
    ],
    ['a worn piece of level 0', () => Object.assign(new Equip(1, 2001, 1, attackExtra(1)), { own: 2 }), '', false],
    ['an enchant scroll', () => new EnchantItem(1, 1004, 1), '+1', true],
  ])('%s shows "%s"', (_name, item, text, bg) => {
    const icon = shown(new Goods011(), item());
    // The label's text reads back without the colour markup that updateLv wraps around the
    // unidentified mark. That mark also replaces the level: the first row has level 4 but shows no
    // "4级".
    expect([icon.lv?.text, icon.lvBg?.visible]).toEqual([text, bg]);
  });
});

describe('the parameters of the list or cell an icon sits in', () => {
  /** An icon shown inside the parent, the parent on the stage. */
  function inside(parent: Container, icon: GoodsBase, item: Item | null): GoodsBase {
    // The icon must sit in its parent before validation, since both the skin for empty icons and
    // the tip parameters are looked up on `parent`.
    App.root.addChild(parent);
    parent.addChild(icon);
    icon.width = 90;
    icon.height = 90;
    icon.data = item;
    (icon as unknown as { validateNow(): void }).validateNow();
    return icon;
  }

  function cell(params: ListExtraParams | null): GoodsAddItem {
    const c = new GoodsAddItem();
    c.extraParam = params;
    return c;
  }

  it.each([
    [
      'a list whose cells show tips without menu',
      () => Object.assign(new List(), { extraParam: { tipNoMenu: true } }),
      true,
    ],
    ['a list without parameters', () => new List(), false],
    ['a wrapping cell whose row asks for no menu', () => cell({ tipNoMenu: true }), true],
    ['a wrapping cell without parameters', () => cell(null), false],
    ['a plain group', () => new Group(), false],
  ])('in %s, its tap tip shows no menu: %s', (_where, parent, noMenu) => {
    // The spy lets the real registration run. A fresh icon has no tip yet, so updateTip goes
    // through `reg` and not `update`.
    const reg = vi.spyOn(TipMgr, 'reg');
    const icon = inside(parent(), new Goods011(), new Item(1, 1002, 2));
    expect(reg).toHaveBeenCalledWith(icon, expect.anything(), expect.anything(), { tipNoMenu: noMenu });
  });

  it("an icon's own tipNoMenu wins over its list's", () => {
    const reg = vi.spyOn(TipMgr, 'reg');
    const icon = new Goods011();
    // An explicit false is a decision, while undefined would fall through to the list's true.
    icon.tipNoMenu = false;
    inside(Object.assign(new List(), { extraParam: { tipNoMenu: true } }), icon, new Item(1, 1002, 2));
    expect(reg).toHaveBeenCalledWith(icon, expect.anything(), expect.anything(), { tipNoMenu: false });
  });

  it("an empty icon takes its list's skin for empty icons, and keeps its own without one", () => {
    const list = Object.assign(new List(), { itemParams: { nullSkin: 'GoodsNameSkin' } });
    expect(inside(list, new Goods011(), null).skinName).toBe('GoodsNameSkin');
    const alone = new Goods011();
    // The name is compared with what it was before showing: a plain group offers no skin for empty
    // icons, so changeSkin leaves the icon as it is.
    const before = alone.skinName;
    expect(inside(new Group(), alone, null).skinName).toBe(before);
  });
});

describe('pooled skins', () => {
  it('an icon leaving the stage gives its skin back, and the next icon of that skin wears the same parts', () => {
    const first = shown(new Goods011(), new Item(1, 1002, 2));
    // The parts are remembered now because the icon's own fields are null once it has left the
    // stage.
    const parts = [first.icon, first.bottomText];
    const before = pooledCount('GoodsBaseSkin');
    App.root.removeChild(first);
    expect([first.skinName, first.icon, pooledCount('GoodsBaseSkin')]).toEqual([null, null, before + 1]);
    const second = shown(new Goods011(), new Item(2, 1002, 5));
    // One body went into the pool and one came out, so the count is back at its starting value,
    // and identical part objects prove the reuse.
    expect([second.icon, second.bottomText, pooledCount('GoodsBaseSkin')]).toEqual([...parts, before]);
    expect(second.bottomText?.text).toBe('5');
    // one that comes back still holding its data wears a skin again
    App.root.addChild(first);
    (first as unknown as { validateNow(): void }).validateNow();
    expect([first.skinName, first.bottomText?.text]).toEqual(['GoodsBaseSkin', '2']);
  });

  it('a change of data to another skin class gives the old skin back and takes the new one from its pool', () => {
    const icon = shown(new Goods011(), new Item(1, 1002, 2));
    // Counted while the icon wears its base skin, so the swap to equipment adds one and the swap
    // back takes that one out again.
    const before = pooledCount('GoodsBaseSkin');
    icon.data = new Equip(1, 2001, 1, '');
    (icon as unknown as { validateNow(): void }).validateNow();
    expect([icon.skinName, pooledCount('GoodsBaseSkin')]).toEqual(['GoodsEquipSkin', before + 1]);
    icon.data = new Item(2, 1002, 3);
    (icon as unknown as { validateNow(): void }).validateNow();
    expect([icon.skinName, pooledCount('GoodsBaseSkin'), icon.bottomText?.text]).toEqual([
      'GoodsBaseSkin',
      before,
      '3',
    ]);
  });
});

describe('effects and red dots', () => {
  it('scales the effect holders by the icon size over 90', () => {
    // A 45 pixel icon gives 45 / 90 = 0.5 on both axes.
    const icon = shown(new Goods011(), new Item(1, 1002, 1), 45);
    icon.resizeEff();
    expect([icon.effect?.scale.x, icon.effect?.scale.y, icon.rewardEff1?.scale.x]).toEqual([0.5, 0.5, 0.5]);
  });

  it('a boolean red-dot id shows or hides the dot without the red-dot tree', () => {
    const item = new Item(1, 1002, 1);
    item.redId = true;
    const icon = shown(new Goods011(), item);
    expect(icon.redPrompt?.visible).toBe(true);
    item.redId = false;
    // The item object stays the same and only its field changed, so update is called by hand to
    // read redId again.
    icon.update();
    expect(icon.redPrompt?.visible).toBe(false);
  });

  it('an item marked received is grey with its overlay and mark', () => {
    const item = new Item(1, 1002, 1);
    item.receivedFlag = true;
    const icon = shown(new Goods011(), item);
    expect([icon.onImg?.visible, icon.receiveFlag?.visible, (icon.con?.filters as unknown[])?.length]).toEqual([
      true,
      true,
      1,
    ]);
  });
});

describe("the reward pop-up's cell", () => {
  it('wears its default skin and shows the item in its icon, with the first-gain parts hidden', async () => {
    const { registerItems } = await import('../index');
    registerItems();
    const { GoodsGetReward } = await import('./goodsVariants');
    const cell = new GoodsGetReward();
    App.root.addChild(cell);
    const item = new Item(1, 1002, 2);
    cell.data = item;
    (cell as unknown as { validateNow(): void }).validateNow();
    // The cell was given no size, so a positive width and height must come from its default skin.
    expect([cell.width > 0, cell.height > 0]).toEqual([true, true]);
    expect(cell.item?.data).toBe(item);
    expect(cell.item?.bottomText?.text).toBe('2');
    expect([cell.newImg?.visible, cell.newDescGrp?.visible]).toEqual([false, false]);
  });
});
