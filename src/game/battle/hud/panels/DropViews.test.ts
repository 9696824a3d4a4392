/*
 * Checks the pictures, names and effects that a dropped item or a pile of money ends up with once
 * it is on the stage. Each case builds a view, passes it through lay, which sets its data and runs
 * two frames, and then reads the parts the view filled in. The item tables are set up again before
 * each case and torn down after it, so no case depends on another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { frames, startViews } from '../../../../framework/view/base/viewTestKit';
import { RES } from '../../../../platform/res/RES';
import { EQUIPS, ITEMS, setUp, tearDown } from '../../../items/itemTestKit';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { ColorUtils } from '../../../shell/utils/ColorUtils';
import { Urls } from '../../../shell/utils/Urls';
import { quietImages, restoreImages } from '../result/resultTestKit';
import { DropGoodsItem } from './DropGoodsItem';
import { DropMoneyItem } from './DropMoneyItem';

beforeEach(() => {
  startViews();
  // the item test tables (a chest of quality 4, swords of part 1, an armour of part 3) and a helmet of part 2
  setUp({
    ItemData: [...ITEMS, { id: 2006, name: '铁盔', type: 3, subType: 50, color: 2, page: 1, icon: 'helm' }],
    EquipData2: [...EQUIPS, { id: 2006, part: 2 }],
  });
  quietImages();
  // the item pictures do not exist here: they load as placeholders without a line each
  RES.setLogger({ warn() {}, error() {} });
});

afterEach(() => {
  restoreImages();
  tearDown();
});

/** The item of that id as the room makes it from a drop record. */
const dropped = (id: number) => ItemUtils.getItemObject(0, id, 1);

/**
 * The data is set before the view joins the stage, and the frames run last, so a case reads what
 * is left once both have taken effect.
 */
function lay<T extends DropGoodsItem | DropMoneyItem>(v: T, data: unknown): T {
  v.data = data;
  App.root.addChild(v);
  frames(2);
  return v;
}

describe('drop pictures', () => {
  it("an item shows its table name in its quality colour and its icon, and glows in its quality's actions", () => {
    const v = lay(new DropGoodsItem(), dropped(1003));
    // The first number in both action names is the chest's quality, 4; the last one tells the
    // lower effect (2) from the upper one (1).
    expect([v.downEff?.resId, v.downEff?.curActionName, v.upEff?.curActionName]).toEqual([
      '7311',
      'idle_4_2',
      'idle_4_1',
    ]);
    expect(v.nameTxt?.textFlow).toEqual(StringUtils.rich(ColorUtils.quality('宝箱', 4)));
    expect([v.icon?.width, v.icon?.source]).toEqual([50, Urls.icon('box')]);
  });

  // Parts 1 and 2 use the large drop picture, while part 3 falls back to the 50 px icon that the
  // chest also gets.
  it.each([
    [2001, 'part 1', 240, Urls.drop('sword')],
    [2006, 'part 2', 240, Urls.drop('helm')],
    [2003, 'part 3', 50, Urls.icon('armor')],
  ])('equipment %d of %s shows a %d px picture', (id, _part, size, source) => {
    const v = lay(new DropGoodsItem(), dropped(id));
    expect([v.icon?.width, v.icon?.height, v.icon?.source]).toEqual([size, size, source]);
  });

  it.each([
    [2, '76', 'idle 02'],
    [1, '7143', 'idle'],
    [7, '7143', 'idle'],
  ])('money of kind %d plays %s %s', (kind, res, action) => {
    const v = new DropMoneyItem();
    // The kind goes in before lay, so it is already known when the data arrives.
    v.moneyType = kind;
    lay(v, { id: 1 });
    expect([v.eff?.resId, v.eff?.curActionName]).toEqual([res, action]);
  });
});
