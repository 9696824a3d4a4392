// Tabs and pages: a text tab bar driving a page switcher of declared pages (the second tab chosen), icon-and-label
// tabs whose icons are missing (placeholders), and image tabs on their default backgrounds.
import { Container } from 'pixi.js';
import { LabelItemRender } from '../../../src/game/ui/menu/LabelItemRender';
import '../../../src/game/ui/menu/menuSkins';
import { StackView } from '../../../src/game/ui/tabs/StackView';
import { TabBarImgItem } from '../../../src/game/ui/tabs/TabBarImgItem';
import { TabBarItem1 } from '../../../src/game/ui/tabs/TabBarItem1';
import { TabSwitch } from '../../../src/game/ui/tabs/TabSwitch';
import '../../../src/game/ui/tabs/tabSkins';
import { ArrayCollection } from '../../../src/platform/kit/ArrayCollection';
import type { ItemRendererClass } from '../../../src/platform/kit/ItemRenderer';
import { Label } from '../../../src/platform/kit/Label';
import { List } from '../../../src/platform/kit/List';
import { HorizontalLayout } from '../../../src/platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../src/platform/kit/Rect';
import type { GallerySection } from '../section';

const W = 420;

/**
 * Builds a horizontal list with a gap of 4 for the three bars of this section. The renderer and
 * the entries are typed unknown because each bar pairs its own renderer class with its own entry
 * shape, so the compiler does not check that they match.
 */
function bar(renderer: unknown, data: unknown[]): List {
  const b = new List();
  const layout = new HorizontalLayout();
  layout.gap = 4;
  b.layout = layout;
  b.itemRenderer = renderer as ItemRendererClass;
  b.dataProvider = new ArrayCollection(data);
  return b;
}

/**
 * A page whose skin is a function, which keeps the text and colour given to the constructor. The
 * rectangle has no size of its own (NaN) and is pinned to all four sides, so it takes the skin's
 * 420 by 90; the label is added after it and so lies on top.
 */
class Page extends StackView {
  constructor(text: string, colour: number) {
    super();
    this.skinName = (s) => {
      s.size(W, 90);
      s.add(new Rect(Number.NaN, Number.NaN, colour), { left: 0, right: 0, top: 0, bottom: 0 });
      s.add(new Label(text), { horizontalCenter: 0, verticalCenter: 0, size: 20, textColor: 0xffffff });
    };
  }
}

let textBar: List | null = null;
let pages: TabSwitch | null = null;
let iconBar: List | null = null;

export const section: GallerySection = {
  id: 'kit-1-tabs',
  title: 'Tabs, page switcher and tab items',
  width: W,
  height: 330,
  build() {
    const c = new Container();
    // The last entry is a bare string while the others are objects with a label. The probe reads
    // the text of renderer 2 to cover that second form.
    textBar = bar(LabelItemRender, [{ label: '属性' }, { label: '技能' }, '装备']);
    c.addChild(textBar);
    pages = new TabSwitch();
    pages.position.set(0, 60);
    pages.width = W;
    pages.height = 90;
    // Pages are matched to tabs by position, so these three must stay in the order of the bar's
    // entries.
    pages.addChild(new Page('属性页', 0x2d4a6b));
    pages.addChild(new Page('技能页', 0x4b3a6b));
    pages.addChild(new Page('装备页', 0x3a6b4b));
    pages.tabBar = textBar;
    c.addChild(pages);
    // Chosen after the pages and the bar are attached, so index 1 has a page and a tab to refer
    // to: the second of each. The probe reads the index back from the bar as well as from the
    // switcher.
    pages.selectIndex = 1;
    iconBar = bar(TabBarItem1, [
      { label: '背包', url: 'gallery_missing_tab_a_', isLast: false },
      { label: '仓库', url: 'gallery_missing_tab_b_', isLast: true },
    ]);
    iconBar.position.set(0, 170);
    iconBar.selectedIndex = 0;
    c.addChild(iconBar);
    // The first entry names only the up images and the second only the down ones. Selecting index
    // 1 therefore puts the down pair on the selected tab and leaves the up pair on the unselected
    // one.
    const images = bar(TabBarImgItem, [
      { upBg: 'gallery_missing_bg', up: 'gallery_missing_up' },
      { downBg: 'gallery_missing_bg', down: 'gallery_missing_down' },
    ]);
    images.position.set(0, 250);
    images.selectedIndex = 1;
    c.addChild(images);
    return c;
  },
  probe() {
    const icon = iconBar?.getRendererAt(0) as TabBarItem1 | null;
    // page has three outcomes: null with no current view, -1 when the view exists but has no
    // children, and otherwise the selected index. With the second page built, the result is 1, so
    // an empty page can't pass for a shown one.
    return {
      barSelected: textBar?.selectedIndex,
      page: pages?.curView ? (pages.curView.children.length > 0 ? pages.selectIndex : -1) : null,
      tabLabel: (textBar?.getRendererAt(2) as LabelItemRender | null)?.labelDisplay?.text,
      iconPlaceholder: (icon?.iconDisplay as { texture?: { label?: string } } | null)?.texture?.label === 'kit-missing',
    };
  },
};
