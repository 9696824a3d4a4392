// Small widgets: a cost short and paid, a three-part label, a bobbing award, a star row, a description tip with a
// countdown, progress rows, the power tip, a claim box, a quality filter row, progress pips and a large red dot.
import { Container } from 'pixi.js';
import { DateUtils } from '../../../src/framework/net/time/DateUtils';
import { ArrayCollection } from '../../../src/platform/kit/ArrayCollection';
import type { ItemRendererClass } from '../../../src/platform/kit/ItemRenderer';
import { List } from '../../../src/platform/kit/List';
import { HorizontalLayout } from '../../../src/platform/kit/layouts/HorizontalLayout';
import '../../../src/game/ui/common/index';
import '../../../src/game/ui/small/index';
import { ItemUtils } from '../../../src/game/shell/drop/ItemUtils';
import { ComDescTips } from '../../../src/game/ui/common/ComDescTips';
import { CostView } from '../../../src/game/ui/common/CostView';
import { MainAbilityTip } from '../../../src/game/ui/common/MainAbilityTip';
import { CommonProItem } from '../../../src/game/ui/common/proTips';
import { CommonAwardItem, CommonImageItem, NumLabel } from '../../../src/game/ui/common/smallCommon';
import { RedBigView } from '../../../src/game/ui/red/RedBigView';
import { AdvProItem, ItemQualityItemRender } from '../../../src/game/ui/small/smallItems';
import { UIUtils } from '../../../src/game/ui/utils/UIUtils';
import { at, boxed, kit2Setup, shown } from '../kit2Setup';
import type { GallerySection } from '../section';

/**
 * Builds a horizontal list with a gap of 6. The extra value is attached to the collection, not the
 * list, and before the collection is assigned, so it is there when the list first sees its data.
 * When it is left out, no such property is created.
 */
function row(renderer: unknown, data: unknown[], extra?: unknown): List {
  const l = new List();
  const h = new HorizontalLayout();
  h.gap = 6;
  l.layout = h;
  l.itemRenderer = renderer as ItemRendererClass;
  const col = new ArrayCollection(data);
  if (extra !== undefined) (col as ArrayCollection & { extra?: unknown }).extra = extra;
  l.dataProvider = col;
  return l;
}

/**
 * Only the two widgets that probe reads are kept here; the others stay local to build.
 */
let short: CostView | null = null;
let num: NumLabel | null = null;

export const section: GallerySection = {
  id: 'kit2-8-widgets',
  title: 'Costs, labels, awards, stars, tips, power change and small widgets',
  width: 1000,
  height: 420,
  build() {
    kit2Setup();
    const c = new Container();
    short = new CostView();
    // This cost and the next both ask for 10, so which one comes out short turns on the item
    // alone: 3002 here, 3001 below.
    short.data = { id: 3002, num: 10 };
    c.addChild(at(short, 0, 0));
    const paid = new CostView();
    paid.data = { id: 3001, num: 10 };
    c.addChild(at(paid, 0, 50));
    num = new NumLabel();
    // Has a sign, digits and a percent mark, which gives the label something to split; the probe
    // reads its three text parts separately.
    num.data = '+123%';
    c.addChild(at(num, 0, 100));
    const award = new CommonAwardItem();
    award.data = ItemUtils.getShowItem(3003, 2);
    c.addChild(at(award, 240, 0));
    // The star row is the one call that passes extra, here equip_star; the two rows below leave it
    // out.
    c.addChild(at(row(CommonImageItem, UIUtils.getStarRenderData(5, 3), 'equip_star'), 0, 150));
    c.addChild(at(row(AdvProItem, [true, true, false, false]), 0, 200));
    c.addChild(at(row(ItemQualityItemRender, [1, 3, 4]), 0, 240));
    const pro = new CommonProItem();
    // Progress of 3 towards 5 with the award not yet taken, so the row is shown in its unfinished
    // state.
    pro.data = { awards: [ItemUtils.getShowItem(3001, 3)], hasGet: false, cur: 3, target: 5 };
    c.addChild(at(pro, 0, 300, 0.9));
    const desc = new ComDescTips();
    c.addChild(at(desc, 420, 0));
    // 90061 seconds is 86400 + 3600 + 60 + 1, or one day, one hour, one minute and one second, so
    // each unit of the countdown starts above zero. The mark {$0} in the message is the place for
    // the remaining time.
    desc.setData({ endTime: DateUtils.secondNow + 90061, msg: '活动剩余：{$0}' });
    // Power goes from 12000 to 12680, a gain of 680. The two attribute changes, 100 to 150 and
    // 1000 to 1300, are gains as well, and they are listed with id 2 ahead of id 1.
    const power = shown(new MainAbilityTip(), 'MainAbilityTip', {
      old: 12000,
      cur: 12680,
      props: [
        { id: 2, old: 100, cur: 150 },
        { id: 1, old: 1000, cur: 1300 },
      ],
    });
    // in the gallery it stays: its own time-out would close a window the registry never opened
    power.close = () => {};
    boxed(c, power, 440, 120, 0.9);
    const dot = new RedBigView();
    c.addChild(at(dot, 360, 0));
    return c;
  },
  probe() {
    // Joins the styled runs of the short cost into one string. The parts stay a list of three even
    // before build, each then undefined, so a missing part keeps its position.
    return {
      shortText: short?.numLabel?.textFlow.map((r) => r.text).join(''),
      parts: [num?.tf0?.text, num?.tf1?.text, num?.tf2?.text],
    };
  },
};
