// Menus: a rich-text tip wrapped at its maximum width, a player menu with its operations, and text entries with
// their selection colours.
import { Container } from 'pixi.js';
import { LabelMenuItem } from '../../../src/game/ui/menu/LabelMenuItem';
import { MenuTip } from '../../../src/game/ui/menu/MenuTip';
import { MenuView } from '../../../src/game/ui/menu/MenuView';
import '../../../src/game/ui/menu/menuSkins';
import { ArrayCollection } from '../../../src/platform/kit/ArrayCollection';
import { List } from '../../../src/platform/kit/List';
import { VerticalLayout } from '../../../src/platform/kit/layouts/VerticalLayout';
import type { GallerySection } from '../section';

let tip: MenuTip | null = null;
let menu: MenuView | null = null;
let entries: List | null = null;

export const section: GallerySection = {
  id: 'kit-2-menus',
  title: 'Menus: text tip, player menu, text entries',
  width: 420,
  height: 330,
  build() {
    const c = new Container();
    tip = new MenuTip();
    c.addChild(tip);
    // the menu service gives a menu its data once it is on its layer; here the parts are made first
    tip.validateNow();
    tip.setData('{color:#34ff6d}暴击{/color}：攻击时有概率造成额外伤害，等级越高概率越大。', { maxWidth: 220 });
    tip.setPos(-10, 10);
    menu = new MenuView();
    c.addChild(menu);
    menu.setData({
      type: 7,
      data: null,
      opsList: [
        { type: 4, msgId: 4009, label: '查看信息' },
        { type: 5, msgId: 4010, label: '添加好友' },
        { type: 6, msgId: 4011, label: '加入黑名单' },
      ],
    });
    menu.position.set(250, 0);
    entries = new List();
    const layout = new VerticalLayout();
    layout.gap = 4;
    entries.layout = layout;
    entries.itemRenderer = LabelMenuItem;
    entries.dataProvider = new ArrayCollection([
      { label: '全部' },
      { label: '装备' },
      { label: '材料', normalColor: 0x88aaff },
    ]);
    entries.selectedIndex = 1;
    entries.position.set(0, 170);
    c.addChild(entries);
    return c;
  },
  probe() {
    const selected = entries?.getRendererAt(1) as LabelMenuItem | null;
    return {
      tipLines: tip?.msgTxt?.numLines,
      tipWithinMax: (tip?.msgTxt?.width ?? 999) <= 220,
      menuRows: menu?.list?.dataProvider?.length,
      selectedColour: selected?.labelDisplay?.textColor,
    };
  },
};
