// The default skins of the shop window, its cells and the purchase tip, for a theme that brings none of its own.
import { Button } from '../../platform/kit/Button';
import { Group } from '../../platform/kit/Group';
import { HorizontalLayout } from '../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../platform/kit/ProgressBar';
import { Rect } from '../../platform/kit/Rect';
import { Scroller } from '../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../platform/kit/Skin';
import { Theme } from '../../platform/kit/Theme';
import { Goods011 } from '../items/icons/goodsVariants';
import { PanelTopView } from '../ui/frame/PanelTopView';
import { TopMoneyView } from '../ui/frame/TopMoneyView';
import { PlaceholderImage } from '../ui/tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../ui/tipbase/skinParts';
import { ShopBuyBtn, ShopItem } from './shop/ShopItem';
import { VipGiftBagItem, VipItemView } from './vip/VipUI';

/**
 * PAPER and INK go together as light ground and dark text in the shop cell and the purchase tip,
 * so a change to one has to keep its contrast with the other.
 */
const GOLD = 0xffd27a;
const PAPER = 0xeadfc6;
const INK = 0x3a2d1c;
/**
 * Four cells and their three gaps of 12 take 4 × 272 + 36 = 1124. The list's scroller is 1126 wide
 * (1422 less 240 and 24 around the right group, less 16 on either side), so a cell one unit wider
 * makes 1128 and four columns no longer fit, with sideways scrolling off.
 */
const CELL_W = 272;
const CELL_H = 286;

/**
 * Wraps content that moves only vertically. The sideways policy and the viewport are set after the
 * caller's values, so those can't override them; the caller still has to place the returned
 * scroller.
 */
function scroller(values: Props<Scroller>, viewport: Group): Scroller {
  const s = props(new Scroller(), values);
  s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

/** The refresh button: its word, then the label the window sets (the refreshes left). */
function refreshButton(): Button {
  const b = new Button();
  // Given as a function, so this button needs no registered skin name. The second text alone is
  // bound as labelDisplay: setting the button's label replaces it and leaves the fixed word beside
  // it.
  b.skinName = (skin: Skin) => {
    skin.size(200, 58);
    const bg = skin.add(new Rect(), { ...FILL, fillColor: 0x3a6ea5, ellipseWidth: 10, ellipseHeight: 10 });
    skin.add(text({ left: 24, verticalCenter: 0, text: '刷新' }));
    skin.part('labelDisplay', skin.add(text({ left: 80, verticalCenter: 0 })));
    skin
      .state('up')
      .state('down', [[bg, { fillColor: 0x2b5580 }]])
      .state('disabled', [[bg, { fillAlpha: 0.4 }]]);
  };
  return b;
}

function ShopBuyBtnSkin(skin: Skin): void {
  skin.size(200, 58);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: 0xd99a2b, ellipseWidth: 12, ellipseHeight: 12 });
  skin.part('iconDis', skin.add(new PlaceholderImage(), { left: 14, verticalCenter: 0, width: 34, height: 34 }));
  skin.part('priceTF', skin.add(text({ left: 58, top: 6, size: 22, textColor: 0xffffff })));
  skin.part('oldTF', skin.add(text({ left: 58, bottom: 4, size: 16 })));
  // Strikes out the old price. In a button 58 high, bottom 12 and height 2 put the stroke at y 44
  // to 46, across the text whose lower edge is at 54. The width of 48 is fixed and does not follow
  // the number's length.
  skin.part('line', skin.add(new Rect(), { left: 56, bottom: 12, width: 48, height: 2, fillColor: 0x9fa2b7 }));
  skin
    .state('up')
    .state('down', [[bg, { fillColor: 0xb27b1c }]])
    .state('disabled', [[bg, { fillAlpha: 0.4 }]]);
}

/**
 * Lays the cell out from back to front, later components drawing over earlier ones. skin.part
 * binds a component to a name and hands it back, while skin.add or a group's addChild puts it on
 * screen, so a new part needs both.
 */
function ShopItemSkin(skin: Skin): void {
  skin.size(CELL_W, CELL_H);
  skin.add(new Rect(), { ...FILL, fillColor: PAPER, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 });
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 12, size: 22, textColor: INK })));
  skin.part('icon', skin.add(new Goods011(), { horizontalCenter: 0, top: 46 }));
  skin.part('labelImg', skin.add(new PlaceholderImage(), { left: 0, top: 0, width: 64, height: 32 }));
  const off = skin.part('discountGrp', skin.add(new Group(), { right: 6, top: 6, width: 54, height: 30 }));
  off.addChild(props(new Rect(), { ...FILL, fillColor: 0xd8342c, ellipseWidth: 8, ellipseHeight: 8 }));
  off.addChild(
    skin.part('discountTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: 0xffffff })),
  );
  const count = skin.part('numGrp', skin.add(new Group(), { horizontalCenter: 0, top: 146, height: 26 }));
  count.addChild(skin.part('numTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: INK })));
  skin.part('limitTF', skin.add(text({ horizontalCenter: 0, top: 170, size: 16, textColor: 0x8a5a1c })));
  const time = skin.part('timeGrp', skin.add(new Group(), { horizontalCenter: 0, top: 192, height: 22 }));
  time.addChild(props(new Rect(14, 14), { left: 0, verticalCenter: 0, fillColor: 0xff3133, ellipseWidth: 14 }));
  time.addChild(skin.part('timeTF', text({ left: 20, verticalCenter: 0, size: 16, textColor: INK })));
  // The lock text shares its place with the two buttons, which both fill y 214 to 272 (286 − 14 −
  // 58 = 214). The skin hides none of them, so the cell has to leave at most one of the three
  // visible.
  skin.part('lockTF', skin.add(text({ horizontalCenter: 0, bottom: 30, size: 20, textColor: 0xb0302a })));
  // The veil spans the whole cell but is added before the buttons, so it darkens the name, icon
  // and limits while freeBtn and buyBtn still draw above it.
  const sold = skin.part('soldOut', skin.add(new Group(), { ...FILL }));
  sold.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.45, ellipseWidth: 12 }));
  sold.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 30, textColor: 0xffffff, text: '已售罄' }));
  skin.part('freeBtn', skin.add(textButton('免费', 200, 58, { horizontalCenter: 0, bottom: 14 })));
  skin.part('buyBtn', skin.add(new ShopBuyBtn(), { horizontalCenter: 0, bottom: 14 }));
}

/**
 * Splits the window into a tab column, the goods to its right and a bar at the bottom. Both upper
 * areas stop 110 above the lower edge; the bar takes 24 + 64 = 88 of that, which leaves 22 free
 * between them.
 */
function ShopView1Skin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  const tabs = list(props(new VerticalLayout(), { gap: 6 }), { width: 200 });
  skin.part('tabBar', tabs);
  // the tab column scrolls when the shops outnumber its height
  skin.add(scroller({ left: 24, top: 100, bottom: 110, width: 200 }, tabs));
  const right = skin.part('rightGrp', skin.add(new Group(), { left: 240, right: 24, top: 100, bottom: 110 }));
  right.addChild(panelBg());
  const tiles = props(new TileLayout(), { horizontalGap: 12, verticalGap: 12, requestedColumnCount: 4 });
  const cells = skin.part('shopList', list(tiles, {}));
  // the cover lies under the list: a shape over it would take the cells' taps
  right.addChild(skin.part('cover', props(new Rect(), { ...FILL, fillColor: 0x120f0c, alpha: 0 })));
  right.addChild(skin.part('listScroller', scroller({ left: 16, right: 16, top: 16, bottom: 16 }, cells)));
  const bar = skin.part('bottomBar', skin.add(props(new Group(), {}), { right: 24, bottom: 24, height: 64 })) as Group;
  // The layout places the children in the order they are added, so the addChild calls below fix
  // the sequence: time, price, refresh button.
  bar.layout = props(new HorizontalLayout(), { gap: 24, verticalAlign: 'middle' });
  const time = skin.part('timeGrp', props(new Group(), { height: 40 }));
  time.addChild(skin.part('timeTF', text({ left: 0, verticalCenter: 0, size: 20, textColor: DIM })));
  const price = skin.part('priceGrp', props(new Group(), { height: 40 }));
  price.addChild(
    skin.part('priceIcon', props(new PlaceholderImage(), { left: 0, verticalCenter: 0, width: 34, height: 34 })),
  );
  price.addChild(skin.part('priceTF', text({ left: 42, verticalCenter: 0, size: 22, textColor: GOLD })));
  bar.addChild(time);
  bar.addChild(price);
  bar.addChild(skin.part('refreshBtn', refreshButton()));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  skin.part('topMoneyView', skin.add(new TopMoneyView()));
}

/**
 * Stacks fixed blocks from top to bottom: the item's head, the description or drops, the limit
 * strip at 282 to 322, the count row from 336, the prices, and the buy button from 472 (560 − 24 −
 * 64). A block made taller runs into the next, since nothing here moves the others down.
 */
function ShopBuyTipSkin(skin: Skin): void {
  skin.size(680, 560);
  skin.add(panelBg({ fillColor: PAPER }));
  skin.part('titleImg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 14, width: 160, height: 48 }));
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  skin.part('itemBox', skin.add(new Goods011(), { left: 36, top: 80 }));
  skin.part('nameTF', skin.add(text({ left: 150, top: 84, size: 26 })));
  skin.part('lvTF', skin.add(text({ left: 150, top: 124, size: 20, textColor: INK })));
  skin.part('ownTF', skin.add(text({ left: 360, top: 124, size: 20, textColor: INK })));
  const desc = props(new Group(), {});
  // The fixed width of 600 equals the scroller's (680 − 40 − 40), so a long description wraps and
  // grows downward, the one direction this scroller moves.
  desc.addChild(skin.part('descTF', text({ left: 0, top: 0, width: 600, size: 20, textColor: INK })));
  skin.part('descScroller', skin.add(scroller({ left: 40, right: 40, top: 180, height: 90 }, desc)));
  // getImg0, getImg1 and dropList lie where the description's scroller also is (180 to 270), so
  // the tip has to show either the description or the drops.
  skin.part('getImg0', skin.add(text({ left: 40, top: 180, size: 20, textColor: INK, text: '可获得' })));
  skin.part('getImg1', skin.add(new Rect(), { left: 40, right: 40, top: 208, height: 2, fillColor: EDGE }));
  skin.part('dropList', skin.add(list(props(new HorizontalLayout(), { gap: 10 })), { left: 40, top: 214 }));
  skin.part('limitBg', skin.add(new Rect(), { left: 36, right: 36, top: 282, height: 40, fillColor: 0xd9c9a3 }));
  skin.part('limitImg', skin.add(new PlaceholderImage(), { left: 44, top: 286, width: 64, height: 32 }));
  skin.part('limitTF', skin.add(text({ left: 116, top: 290, size: 20, textColor: INK })));
  skin.part('limitDesc', skin.add(text({ left: 240, top: 290, size: 18, textColor: INK })));
  skin.part('timeTF', skin.add(text({ right: 44, top: 290, size: 18, textColor: INK })));
  const row = props(new Group(), { horizontalCenter: 0, top: 336, height: 60 });
  row.layout = props(new HorizontalLayout(), { gap: 14, verticalAlign: 'middle' });
  row.addChild(skin.part('subBtn', textButton('－', 60, 56)));
  // The number sits in a box of fixed width, so the buttons beside it do not shift as digits are
  // added.
  const box = props(new Group(), { width: 140, height: 50 });
  box.addChild(props(new Rect(), { ...FILL, fillColor: 0xffffff, strokeColor: EDGE, strokeWeight: 2 }));
  box.addChild(skin.part('numTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: 0 })));
  row.addChild(box);
  row.addChild(skin.part('addBtn', textButton('＋', 60, 56)));
  row.addChild(skin.part('maxBtn', textButton('最大', 100, 56)));
  skin.add(row);
  skin.add(text({ left: 60, top: 424, size: 20, textColor: INK, text: '单价' }));
  skin.part('oneIcon', skin.add(new PlaceholderImage(), { left: 110, top: 418, width: 32, height: 32 }));
  skin.part('oneTF', skin.add(text({ left: 148, top: 424, size: 20, textColor: INK })));
  const total = props(new Group(), { left: 320, top: 414, width: 240, height: 40 });
  total.addChild(props(new Rect(), { ...FILL, fillColor: 0xffffff, ellipseWidth: 8, ellipseHeight: 8 }));
  total.addChild(text({ left: 12, verticalCenter: 0, size: 20, textColor: INK, text: '总价' }));
  total.addChild(
    skin.part('totalIcon', props(new PlaceholderImage(), { left: 62, verticalCenter: 0, width: 32, height: 32 })),
  );
  total.addChild(skin.part('totalTF', text({ left: 100, verticalCenter: 0, size: 22, textColor: 0 })));
  skin.add(total);
  skin.part('buyBtn', skin.add(textButton('', 220, 64, { horizontalCenter: 0, bottom: 24 })));
}

/**
 * Builds a progress bar that carries its own skin. The fill is the part named thumb, made here at
 * full size; the label is added after it so that the number stays readable on top. Inside
 * ShopView1Skin the name bar means the bottom row instead.
 */
function bar(width: number, height: number): ProgressBar {
  const b = new ProgressBar();
  b.skinName = (s: Skin) => {
    s.size(width, height);
    s.add(new Rect(), { ...FILL, fillColor: 0x11100e, ellipseWidth: height, ellipseHeight: height });
    s.part(
      'thumb',
      s.add(new Rect(width, height), { fillColor: 0xe0a030, ellipseWidth: height, ellipseHeight: height }),
    );
    s.part('labelDisplay', s.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 16 })));
  };
  return b;
}

function VipGiftBagItemSkin(skin: Skin): void {
  skin.size(520, 250);
  skin.add(panelBg());
  skin.part('nameImg', skin.add(new PlaceholderImage(), { left: 16, top: 12, width: 160, height: 40 }));
  skin.part('list', skin.add(list(props(new HorizontalLayout(), { gap: 10 })), { left: 16, top: 64 }));
  const price = props(new Group(), { left: 16, bottom: 20, height: 40 });
  price.layout = props(new HorizontalLayout(), { gap: 8, verticalAlign: 'middle' });
  const origin = props(new Group(), { height: 30 });
  origin.addChild(skin.part('originTF', text({ left: 0, verticalCenter: 0, size: 18, textColor: DIM })));
  // Pinned to both sides of the group, whose width comes from the text, so the strike grows with
  // the old price, unlike the fixed one on the shop's buy button.
  origin.addChild(props(new Rect(), { left: 0, right: 0, verticalCenter: 0, height: 2, fillColor: DIM }));
  price.addChild(skin.part('originGrp', origin));
  price.addChild(skin.part('moneyIcon', props(new PlaceholderImage(), { width: 32, height: 32 })));
  price.addChild(skin.part('priceTF', text({ size: 22, textColor: GOLD })));
  skin.add(price);
  skin.part('btn', skin.add(textButton('', 160, 56, { right: 16, bottom: 14 })));
}

function VipItemViewSkin(skin: Skin): void {
  skin.part('vip', skin.add(text({ size: 22, textColor: GOLD })));
}

function VipSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  skin.part('panel', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  skin.part('closeBtn', skin.add(textButton('×', 56, 56, { right: 24, top: 16 })));
  skin.part('levelTF', skin.add(text({ left: 120, top: 110, size: 22 })));
  skin.part('lv1TF', skin.add(text({ left: 120, top: 152, size: 20, textColor: GOLD })));
  skin.part('expBar', skin.add(bar(700, 26), { left: 200, top: 150 }));
  skin.part('lv2TF', skin.add(text({ left: 920, top: 152, size: 20, textColor: GOLD })));
  skin.part('leftBtn', skin.add(textButton('〈', 64, 120, { left: 24, verticalCenter: 60 })));
  skin.part('rightBtn', skin.add(textButton('〉', 64, 120, { right: 24, verticalCenter: 60 })));
  const page = skin.add(new Group(), { left: 110, right: 110, top: 200, bottom: 24 });
  page.addChild(panelBg());
  page.addChild(text({ left: 30, top: 24, size: 30, textColor: GOLD, text: 'VIP' }));
  page.addChild(skin.part('bigLvTF', text({ left: 100, top: 18, size: 40, textColor: GOLD })));
  page.addChild(skin.part('descTF', text({ left: 180, top: 30, size: 22 })));
  page.addChild(skin.part('rewardList', list(props(new HorizontalLayout(), { gap: 12 }), { left: 30, top: 84 })));
  // The page is 1422 − 220 = 1202 wide, so two gifts of 520 with margins of 30 leave 102 between
  // them. Their upper edge is at 576 − 20 − 250 = 306, which bounds the reward row that begins at
  // 84.
  page.addChild(skin.part('gift1', props(new VipGiftBagItem(), { left: 30, bottom: 20 })));
  page.addChild(skin.part('gift2', props(new VipGiftBagItem(), { right: 30, bottom: 20 })));
}

// The keys are the functions' own names, so renaming a function also renames its skin and breaks
// the strings below and whatever else asks for it by name.
registerMissing({
  ShopBuyBtnSkin,
  ShopItemSkin,
  ShopView1Skin,
  ShopBuyTipSkin,
  VipSkin,
  VipGiftBagItemSkin,
  VipItemViewSkin,
});
// Components created without a skin name, such as the cell's ShopBuyBtn and the VIP window's two
// gifts, take their look from these defaults. ShopView1Skin, ShopBuyTipSkin and VipSkin are just
// registered by name here.
Theme.setDefaultSkin(VipGiftBagItem, 'VipGiftBagItemSkin');
Theme.setDefaultSkin(VipItemView, 'VipItemViewSkin');
Theme.setDefaultSkin(ShopItem, 'ShopItemSkin');
Theme.setDefaultSkin(ShopBuyBtn, 'ShopBuyBtnSkin');
