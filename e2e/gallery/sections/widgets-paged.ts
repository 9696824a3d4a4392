// The paged list view with its page buttons and a red mark for an item hidden on the right, and the drop-down
// check list, opened.
import { Container } from 'pixi.js';
import { BaseItem } from '../../../src/framework/view/base/BaseItem';
import { UIScroller } from '../../../src/game/ui/widget/list/UIScroller';
import { TweenListView } from '../../../src/game/ui/widget/paged/TweenListView';
import { UICheckList } from '../../../src/game/ui/widget/paged/UICheckList';
import { ArrayCollection } from '../../../src/platform/kit/ArrayCollection';
import { Button } from '../../../src/platform/kit/Button';
import { CheckBox } from '../../../src/platform/kit/CheckBox';
import { Label } from '../../../src/platform/kit/Label';
import { List } from '../../../src/platform/kit/List';
import { HorizontalLayout } from '../../../src/platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../src/platform/kit/Rect';
import { Scroller } from '../../../src/platform/kit/Scroller';
import type { Skin } from '../../../src/platform/kit/Skin';
import type { GallerySection } from '../section';

/**
 * Shows a paged strip of twelve days above a drop-down list of five choices. Skin functions build
 * the inner parts and hand them to the widgets under fixed names; the cell and choice classes then
 * fill their labels in update(), from the data item they are given. The strip is wider than its
 * window and its one red item starts out of sight, which gives the right button a reason to show
 * its mark. The drop-down gets its choices first and is opened once it reaches the stage.
 */
class DayCell extends BaseItem {
  bg: Rect | null = null;
  txt: Label | null = null;
  constructor() {
    super();
    // Field initialisers run straight after super(), so a skin set here fills bg and txt after
    // they were set to null, not before.
    this.skinName = (skin: Skin) => {
      skin.size(90, 70);
      skin.part('bg', skin.add(new Rect(), { left: 3, right: 3, top: 3, bottom: 3 }));
      skin.part(
        'txt',
        skin.add(new Label(), { horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: 0xffffff }),
      );
    };
  }
  override update(): void {
    const d = this.data as { day: number; red: boolean };
    this.txt!.text = `第${d.day}天`;
    this.bg!.fillColor = d.red ? 0x8a3b3b : 0x3b5a8a;
  }
}

class PageButton extends Button {
  redPrompt: Rect | null = null;
  constructor(text: string) {
    super();
    this.skinName = (skin: Skin) => {
      skin.size(36, 70);
      skin.add(new Rect(Number.NaN, Number.NaN, 0x556677), { left: 0, right: 0, top: 0, bottom: 0 });
      skin.add(new Label(text), { horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: 0xffffff });
      // The widget finds the mark by its part name, redPrompt. Its ellipse is as large as its 12 ×
      // 12 box, which makes it a circle.
      const dot = new Rect(12, 12, 0xff3030);
      dot.ellipseWidth = dot.ellipseHeight = 12;
      skin.part('redPrompt', skin.add(dot));
    };
  }
}

function pagedSkin(skin: Skin): void {
  skin.size(470, 70);
  const sc = new UIScroller();
  skin.add(sc, { left: 40, top: 0, width: 390, height: 70 });
  const list = new List();
  list.itemRenderer = DayCell;
  const layout = new HorizontalLayout();
  // Without a gap the cells lie exactly 90 apart, so twelve take 1080 and the 390 wide window
  // shows four and a third.
  layout.gap = 0;
  layout.useVirtualLayout = true;
  list.layout = layout;
  // Index 10 is day 11. Its cell spans 900 to 990, well to the right of the 390 visible at the
  // start.
  list.dataProvider = new ArrayCollection(Array.from({ length: 12 }, (_, i) => ({ day: i + 1, red: i === 10 })));
  // The list already has its layout and data, and the scroller its list, when the two are handed
  // over as parts below.
  sc.viewport = list;
  skin.part('scroller', sc);
  skin.part('itemList', list);
  skin.part('leftBtn', skin.add(new PageButton('<'), { left: 0, top: 0 }));
  // The window ends at 40 + 390 = 430; a gap of 4 and a button of 36 fill the skin's width of 470.
  skin.part('rightBtn', skin.add(new PageButton('>'), { left: 434, top: 0 }));
}

class Choice extends BaseItem {
  txt: Label | null = null;
  constructor() {
    super();
    this.skinName = (skin: Skin) => {
      skin.size(200, 34);
      skin.add(new Rect(Number.NaN, Number.NaN, 0x2b3646), { left: 0, right: 0, top: 1, bottom: 1 });
      skin.part('txt', skin.add(new Label(), { left: 12, verticalCenter: 0, size: 16, textColor: 0xe0e8f0 }));
    };
  }
  override update(): void {
    this.txt!.text = String((this.data as { label: string }).label);
  }
}

function checkListSkin(skin: Skin): void {
  skin.size(220, 230);
  const box = new CheckBox();
  box.skinName = (s: Skin) => {
    s.size(220, 40);
    s.add(new Rect(Number.NaN, Number.NaN, 0x46586e), { left: 0, right: 0, top: 0, bottom: 0 });
    s.part('labelDisplay', s.add(new Label(), { left: 12, verticalCenter: 0, size: 18, textColor: 0xffffff }));
    s.add(new Label('▼'), { right: 10, verticalCenter: 0, size: 14, textColor: 0xffd27a });
  };
  skin.part('checkBox', skin.add(box, { left: 0, top: 0 }));
  // Starts 4 below the 40 high head and ends at 44 + 186 = 230, the height of the skin.
  skin.part('scroBg', skin.add(new Rect(220, 186, 0x18202b), { left: 0, top: 44 }));
  const scro = new Scroller();
  // Five choices of 34 take 170 before any gaps, against 178 here.
  skin.add(scro, { left: 10, top: 48, width: 200, height: 178 });
  const list = new List();
  list.itemRenderer = Choice;
  scro.viewport = list;
  skin.part('scro', scro);
  skin.part('list', list);
}

let paged: TweenListView | null = null;
let drop: UICheckList | null = null;

export const section: GallerySection = {
  id: 'widgets-2-paged',
  title: 'Paged list and drop-down check list',
  width: 470,
  height: 330,
  build() {
    const c = new Container();
    paged = new TweenListView();
    paged.skinName = pagedSkin;
    // Names the boolean field of the day items, so it has to change together with the data in
    // pagedSkin.
    paged.checkField = 'red';
    // The 12 wide dot then ends at 22 + 12 = 34 on a 36 wide button, 2 from the right edge as it
    // is 2 from the top.
    paged.setRedOffset(22, 2);
    c.addChild(paged);
    drop = new UICheckList();
    drop.skinName = checkListSkin;
    drop.prompt = '请选择属性';
    // The strip is 70 high, so this leaves 25 between them, and the open list ends at 325 of 330.
    drop.y = 95;
    c.addChild(drop);
    drop.replaceAll(['金', '木', '水', '火', '土'].map((label) => ({ label })));
    drop.once('addedToStage', () => drop?.changeScroVis(true));
    return c;
  },
  probe() {
    return {
      leftEnabled: paged?.leftBtn?.enabled,
      rightEnabled: paged?.rightBtn?.enabled,
      rightRed: paged?.rightBtn?.redPrompt?.visible && paged.rightBtn.redPrompt.parent === paged.rightBtn,
      dropOpen: drop?.scro?.visible,
      dropLabel: drop?.checkBox?.label,
      dropItems: drop?.list?.dataProvider?.length,
    };
  },
};
