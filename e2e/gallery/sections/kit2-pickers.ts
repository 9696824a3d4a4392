// The box tip of a held choose-one box with its choices and count, and the two quantity pickers.
import { Container } from 'pixi.js';
import { ItemUtils } from '../../../src/game/shell/drop/ItemUtils';
import '../../../src/game/ui/picker/index';
import { BoxTip } from '../../../src/game/ui/picker/BoxTip';
import { ItemSelectView } from '../../../src/game/ui/picker/ItemSelectView';
import { ItemSelectView1 } from '../../../src/game/ui/picker/ItemSelectView1';
import { TipVO } from '../../../src/game/ui/tip/TipVO';
import { boxed, kit2Setup, shown } from '../kit2Setup';
import type { GallerySection } from '../section';

let box: BoxTip | null = null;
let cost: ItemSelectView1 | null = null;

export const section: GallerySection = {
  id: 'kit2-7-pickers',
  title: 'Box tip and quantity pickers',
  width: 1000,
  height: 540,
  build() {
    kit2Setup();
    const c = new Container();
    // The fields are written onto the very object the lookup returned, marking it as owned with a
    // count of 5. The lookup must find the item, which is why kit2Setup runs first: on null,
    // Object.assign would throw.
    const held = Object.assign(ItemUtils.getItemObject(5, 3002, 5)!, { own: 1, num: 5 });
    box = shown(new BoxTip(), 'BoxTip', new TipVO('BoxTip', held));
    boxed(c, box, 0, 0, 0.8);
    const stone = ItemUtils.getShowItem(3001, 1);
    // The starting number 12 lies inside the range 1 to 500 and below the 37 owned, so no limit is
    // touched at the start.
    const pick = shown(new ItemSelectView(), 'ItemSelectView', {
      item: stone,
      minimum: 1,
      maximum: 500,
      ownNum: 37,
      num: 12,
      descMsgId: 100554,
      buttonLabel: '使用',
      callback: () => {},
    });
    boxed(c, pick, 420, 0, 0.7);
    // Uses the same item object as the first picker, but adds a cost id and amount and a tighter
    // range, 1 to 10, with 4 as the start.
    cost = shown(new ItemSelectView1(), 'ItemSelectView1', {
      item: stone,
      minimum: 1,
      maximum: 10,
      num: 4,
      ownNum: 37,
      costId: 3,
      costNum: 30,
      descMsgId: 100554,
      buttonLabel: '购买',
      callback: () => {},
    });
    boxed(c, cost, 420, 280, 0.7);
    return c;
  },
  probe() {
    // choices is the size of the box's choice list, menu is whatever getMenu returns at the moment
    // of reading, and total is the cost picker's text as displayed, not a number.
    return { choices: box?.choiceCol.length, menu: box?.getMenu(), total: cost?.itemTxt?.text };
  },
};
