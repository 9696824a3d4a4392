// The default skins of the spirit jewel panel, for a theme that brings none of its own.
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { TabSwitch } from '../../ui/tabs/TabSwitch';
import {
  checkBox,
  DIM,
  EDGE,
  FILL,
  list,
  moduleBubble,
  panelBg,
  registerMissing,
  text,
  textButton,
} from '../../ui/tipbase/skinParts';
import { CELL, dot, GOLD, image, scrolled, vertical } from '../gem/gemSkins';
import { JewelGoodsItem } from './jewelOverviewViews';
import {
  SpiritBaseInfoView,
  SpiritJewelItem,
  SpiritJewelList,
  SpiritJewelPropItem,
  SpiritJewelPropItem2,
  SpiritJewelRefineItem,
  SpiritJewelRefinePropItem,
  SpiritJewelRefineView,
} from './jewelRefineViews';
import {
  SpiritComposeCost,
  SpiritComposeListItem,
  SpiritDrawingRender,
  SpiritEnchantItem,
  SpiritEnchantItem2,
  SpiritEnchantItem3,
  SpiritJewelComposeView,
  SpiritJewelDeComposeView,
} from './jewelViews';

/**
 * Each function here builds the fallback look of one component: it adds shapes, pictures and texts
 * to a skin and names the ones its view works with as parts. Children added later are drawn over
 * earlier ones, so the order of the add calls is part of the layout. The functions are registered
 * under their own names, and Theme.setDefaultSkin then ties component classes to those names.
 * Nested components, such as the pages inside the panel, are created here as plain instances and
 * get their looks through the same table, except for the jewel list, which is given its skin in
 * place.
 */
function SpiritEnchantItemSkin(skin: Skin): void {
  skin.size(100, 112);
  skin.part(
    'bg',
    skin.add(new Rect(100, 100), { left: 0, top: 0, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 }),
  );
  // An inset of 10 centres the picture in the cell: 10 + 80 + 10 = 100. The 12 units of height
  // below the cell leave room for the stars.
  skin.part('icon', skin.add(image({ left: 10, top: 10, width: 80, height: 80 })));
  skin.part('starLab', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 14, textColor: GOLD })));
  // With a fill alpha of 0 only the border shows, so the picture stays visible under the selection
  // frame.
  skin.part(
    'selectImg',
    skin.add(new Rect(100, 100), { left: 0, top: 0, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4, visible: false }),
  );
}

function SpiritEnchantItem3Skin(skin: Skin): void {
  skin.size(110, 110);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: GOLD, strokeWeight: 2, ellipseWidth: 12 });
  // Inset by 15 on each side, 15 + 80 + 15 = 110. The name is centred over the same area.
  skin.part('icon', skin.add(image({ left: 15, top: 15, width: 80, height: 80 })));
  skin.part('nameTxt', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: DIM })));
  skin.add(dot({ right: 2, top: 2, visible: false }));
}

function SpiritComposeListItemSkin(skin: Skin): void {
  skin.size(240, 48);
  // Held in a variable because the selected states below change its border.
  const bg = skin.add(new Rect(), { ...FILL, fillColor: 0x2f2822, strokeColor: EDGE, strokeWeight: 1 });
  skin.part('nameTxt', skin.add(text({ left: 24, verticalCenter: 0, size: 20 })));
  skin.part('redPrompt', skin.add(new Group(), { right: 8, top: 4, width: 14, height: 14 }));
  // The plain states change nothing. Both selected states widen the border from 1 to 3 and turn it
  // gold, so a chosen row keeps its mark while pressed.
  skin
    .state('up')
    .state('down')
    .state('upAndSelected', [[bg, { strokeColor: GOLD, strokeWeight: 3 }]])
    .state('downAndSelected', [[bg, { strokeColor: GOLD, strokeWeight: 3 }]]);
}

function SpiritDrawingRenderSkin(skin: Skin): void {
  // Only a least height is given, that of the head button, so the entry can grow when its inner
  // list is opened.
  skin.minHeight = 56;
  const body = skin.add(new Group(), { left: 0, top: 0, width: 260 });
  body.layout = vertical(4);
  const head = textButton('', 260, 56);
  body.addChild(skin.part('itemCheck', head));
  // Starts closed. Being hidden is not enough: with includeInLayout false it also takes no room
  // below the head.
  const rows = list(vertical(4), { width: 240, visible: false, includeInLayout: false });
  body.addChild(props(skin.part('list', rows), { left: 20 }));
  // Added to the skin and not to the body, so the vertical layout does not give it a row of its
  // own. It lies over the head's right end, from 240 to 254 of 260.
  skin.part('redPrompt', skin.add(new Group(), { left: 240, top: 4, width: 14, height: 14 }));
}

function SpiritJewelComposeViewSkin(skin: Skin): void {
  const left = skin.add(new Group(), { left: 0, top: 0, width: 300, bottom: 0 });
  left.addChild(panelBg());
  // The width is what the 300 wide column leaves after a margin of 20 on both sides.
  const groups = skin.part('leftList', list(vertical(8), { width: 260 }));
  left.addChild(scrolled(groups, { left: 20, right: 20, top: 20, bottom: 20 }));
  const right = skin.part('rightGrp', skin.add(new Group(), { left: 320, right: 0, top: 0, bottom: 0 }));
  right.addChild(panelBg());
  // Four columns with three gaps of 10 leave (440 - 30) / 4 = 102.5 for a tile.
  const tiles = props(new TileLayout(), { requestedColumnCount: 4, horizontalGap: 10, verticalGap: 10 });
  const mats = skin.part('itemList', list(tiles, { width: 440 }));
  right.addChild(skin.part('scroller', scrolled(mats, { left: 20, top: 60, width: 450, bottom: 20 })));
  right.addChild(skin.part('hintTxt', text({ left: 24, top: 20, width: 440, size: 20, textColor: DIM })));
  // Takes the same left, top and width as the scroller above, so the hint stands where the
  // materials would be.
  const empty = skin.part('emptyImg', props(new Group(), { left: 20, top: 60, width: 450, height: 300 }));
  empty.addChild(text({ horizontalCenter: 0, top: 80, size: 24, textColor: DIM, text: '没有可用于合成的灵玉' }));
  empty.addChild(skin.part('emptyBtn', textButton('前往获取', 180, 56, { horizontalCenter: 0, top: 140 })));
  right.addChild(empty);
  // Its centre lies 150 + 70 = 220 from the right edge. The material row below has its centre
  // there too, 40 + 180 = 220, so a change to one needs the other moved as well.
  const product = skin.part('iconGrp', props(new Group(), { right: 150, top: 40, width: 140, height: 140 }));
  product.addChild(
    props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: GOLD, strokeWeight: 3, ellipseWidth: 16 }),
  );
  product.addChild(skin.part('icon', image({ left: 20, top: 20, width: 100, height: 100 })));
  right.addChild(product);
  const slots = props(new Group(), { right: 40, top: 220, width: 360, height: 110 });
  slots.layout = props(new HorizontalLayout(), { gap: 14 });
  // Three cells of 110 and two gaps of 14 need 358 of the 360 wide row.
  for (const name of ['m1', 'm2', 'm3']) slots.addChild(skin.part(name, new SpiritEnchantItem3()));
  right.addChild(slots);
  right.addChild(skin.part('checkBox', checkBox('今日不再提醒', { right: 200, bottom: 120 })));
  right.addChild(skin.part('quickMakeBtn', textButton('一键合成', 180, 64, { right: 240, bottom: 30 })));
  // Covers 40 to 220 from the right edge, which leaves 20 to the quick button starting at 240.
  right.addChild(skin.part('makeBtn', textButton('合成', 180, 64, { right: 40, bottom: 30 })));
}

function SpiritJewelDeComposeViewSkin(skin: Skin): void {
  const left = skin.part('leftGrp', skin.add(new Group(), { left: 0, top: 0, width: 640, bottom: 0 }));
  left.addChild(panelBg());
  // Five columns with four gaps of 12 leave (560 - 48) / 5 = 102.4 for a tile.
  const tiles = props(new TileLayout(), { requestedColumnCount: 5, horizontalGap: 12, verticalGap: 12 });
  const items = skin.part('itemList', list(tiles, { width: 560 }));
  left.addChild(scrolled(items, { left: 30, right: 30, top: 80, bottom: 20 }));
  // The parts radio0 to radio2 follow the keys of DecomposeFilters: all, quality below 5, and 5
  // and above. The boxes stand at 30, 180 and 330, and the first one starts ticked.
  ['全部', '普通', '稀有'].forEach((label, k) => {
    left.addChild(skin.part(`radio${k}`, checkBox(label, { left: 30 + k * 150, top: 24, selected: k === 0 })));
  });
  const right = skin.part('rightGrp', skin.add(new Group(), { left: 660, right: 0, top: 0, bottom: 0 }));
  right.addChild(panelBg());
  right.addChild(text({ horizontalCenter: 0, top: 30, size: 24, textColor: GOLD, text: '分解可得' }));
  // Four cells, as many as decomposePreview returns at most. They start at 40, 150, 260 and 370;
  // each picture is inset by 5, and its number stands 6 below the cell. A larger preview would
  // need more cells here.
  for (let k = 0; k < 4; k++) {
    right.addChild(props(new Rect(90, 90), { left: 40 + k * 110, top: 90, fillColor: CELL, strokeColor: EDGE }));
    right.addChild(skin.part(`icon${k}`, image({ left: 45 + k * 110, top: 95, width: 80, height: 80 })));
    right.addChild(skin.part(`num${k}`, text({ left: 40 + k * 110, top: 186, size: 18 })));
  }
  right.addChild(skin.part('startBtn', textButton('分解', 200, 64, { horizontalCenter: 0, bottom: 40 })));
}

function SpiritComposeCostSkin(skin: Skin): void {
  skin.size(200, 44);
  skin.part('itemIcon', skin.add(image({ left: 0, verticalCenter: 0, width: 40, height: 40 })));
  skin.part('numLab', skin.add(text({ left: 48, verticalCenter: 0, size: 22 })));
  // Hidden at first, so a cost shows no button until its view turns it on.
  skin.part('lackBtn', skin.add(textButton('+', 36, 36, { left: 150, verticalCenter: 0, visible: false })));
}

function CastJewelViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  // Added after the dark rectangle, which therefore shows only where the picture does not cover
  // it.
  skin.part('bgImg', skin.add(image({ ...FILL })));
  const tabs = skin.part('tabBar', skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { left: 40, bottom: 10 })));
  // image tabs: each page's picture, plain and chosen
  tabs.dataProvider = new ArrayCollection(
    [1, 2, 3].map((k) => ({
      index: k - 1,
      enable: true,
      upBg: `spiritJewel_page_${k}`,
      downBg: `spiritJewel_page_${k}_on`,
    })),
  );
  // The margins leave the pages 1342 by 624 of the 1422 by 800 panel, between the top bar and the
  // tabs.
  const ts = skin.part('tabSwitch', skin.add(new TabSwitch(), { left: 40, right: 40, top: 96, bottom: 80 }));
  // The pages are added in the order compose, decompose, refine, the same order as the three tab
  // entries above.
  ts.addChild(props(skin.part('ccv', new SpiritJewelComposeView()), { ...FILL }));
  ts.addChild(props(skin.part('cdv', new SpiritJewelDeComposeView()), { ...FILL }));
  ts.addChild(props(skin.part('crv', new SpiritJewelRefineView()), { ...FILL }));
  // Added last, so the top bar is drawn over the pages.
  skin.part('panel', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

// The shorthand keys make each function's name its skin name. Renaming a function changes the name
// it is registered under, and the strings passed to Theme.setDefaultSkin have to change with it.
registerMissing({
  SpiritComposeCostSkin,
  SpiritEnchantItemSkin,
  SpiritEnchantItem3Skin,
  SpiritComposeListItemSkin,
  SpiritDrawingRenderSkin,
  SpiritJewelComposeViewSkin,
  SpiritJewelDeComposeViewSkin,
  CastJewelViewSkin,
});
// SpiritEnchantItem and SpiritEnchantItem2 share one skin, so a change to it shows in both.
for (const [cls, name] of [
  [SpiritEnchantItem, 'SpiritEnchantItemSkin'],
  [SpiritEnchantItem2, 'SpiritEnchantItemSkin'],
  [SpiritEnchantItem3, 'SpiritEnchantItem3Skin'],
  [SpiritComposeListItem, 'SpiritComposeListItemSkin'],
  [SpiritDrawingRender, 'SpiritDrawingRenderSkin'],
  [SpiritJewelComposeView, 'SpiritJewelComposeViewSkin'],
  [SpiritJewelDeComposeView, 'SpiritJewelDeComposeViewSkin'],
] as const) {
  Theme.setDefaultSkin(cls, name);
}

function JewelGoodsItemSkin(skin: Skin): void {
  skin.size(110, 110);
  const main = skin.part('mainGroup', skin.add(new Group(), { ...FILL }));
  main.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: GOLD, strokeWeight: 2, ellipseWidth: 12 }));
  // The smaller default picture lies under the icon, centred by 25 + 60 + 25 = 110, so an icon set
  // later is drawn over it.
  main.addChild(skin.part('defaultImg', image({ left: 25, top: 25, width: 60, height: 60 })));
  main.addChild(skin.part('icon', image({ left: 15, top: 15, width: 80, height: 80 })));
  const lack = skin.part('lackGroup', props(new Group(), { ...FILL }));
  lack.addChild(text({ horizontalCenter: 0, bottom: 6, size: 16, textColor: DIM, text: '未穿戴' }));
  main.addChild(lack);
  // Kept outside mainGroup, so hiding that group does not hide the red point.
  skin.part('redPrompt', skin.add(new Group(), { right: 4, top: 4, width: 14, height: 14 }));
}

function JewelSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  skin.part('bgImg', skin.add(image({ ...FILL })));
  const info = skin.part('jwwelInfoGroup', skin.add(new Group(), { left: 23, top: 96, width: 820, bottom: 24 }));
  info.addChild(panelBg());
  // Part names carry the slot number, such as img7 and item7, while the place comes from the
  // position: lefts of 30, 230, 430 and 630. The picture is added before the item at the same spot
  // and so lies behind it.
  JEWEL_SLOTS_SHOWN.forEach((slot, k) => {
    const at = { left: 30 + k * 200, top: 30 };
    info.addChild(skin.part(`img${slot}`, image({ ...at, width: 110, height: 110 })));
    info.addChild(skin.part(`item${slot}`, props(new JewelGoodsItem(), at)));
    info.addChild(skin.part(`imgName${slot}`, image({ left: at.left, top: 146, width: 110, height: 28 })));
  });
  // There is no kind 3, so the names use the kind and the rows use its position. Kinds 1, 2 and 4
  // start at 200, 350 and 500, each with its description 32 lower.
  [1, 2, 4].forEach((kind, k) => {
    const top = 200 + k * 150;
    info.addChild(skin.part(`suit${kind}DescName`, text({ left: 30, top, size: 22, textColor: GOLD })));
    info.addChild(skin.part(`suit${kind}Desc`, text({ left: 30, top: top + 32, width: 640, size: 18 })));
    info.addChild(skin.part(`suit${kind}Button`, textButton('详情', 100, 44, { right: 30, top })));
  });
  // Starts 17 right of the info group, which ends at 23 + 820 = 843.
  const bag = skin.add(new Group(), { left: 860, right: 24, top: 96, bottom: 24 });
  bag.addChild(panelBg());
  const tiles = props(new TileLayout(), { requestedColumnCount: 4, horizontalGap: 10, verticalGap: 10 });
  const jewels = skin.part('list', list(tiles, { width: 440 }));
  bag.addChild(skin.part('scroll', scrolled(jewels, { left: 40, right: 40, top: 30, bottom: 30 })));
  bag.addChild(
    skin.part(
      'noData',
      text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: DIM, text: '背包中没有灵玉' }),
    ),
  );
  skin.part('panel', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  // Added after the top bar, so when shown it dims that too. The pop-up group comes after it and
  // stays bright.
  const rect = skin.part(
    'infoRect',
    skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6, visible: false }),
  );
  // Lets the dark layer take touches itself, so they do not fall through to the controls beneath
  // it.
  rect.touchEnabled = true;
  const pop = skin.part(
    'infoGroup',
    skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 760, height: 560, visible: false }),
  );
  pop.addChild(panelBg({ fillAlpha: 0.98 }));
  // The vertical layout stacks each name and its text, so a text that runs over several lines
  // pushes the following rows down. The text width of 680 is the pop-up's 760 less a margin of 40
  // on both sides.
  const rows = new Group();
  rows.layout = vertical(12);
  for (let e = 1; e <= 4; e++) {
    rows.addChild(skin.part(`suitStar${e}Name`, text({ size: 22, textColor: GOLD })));
    rows.addChild(skin.part(`suitStar${e}Info`, text({ size: 18, width: 680 })));
  }
  pop.addChild(skin.part('scroller', scrolled(rows, { left: 40, right: 40, top: 30, bottom: 30 })));
}

/**
 * JewelSkin stands above this constant but reads it only when it is run. Running it while the
 * module is still loading, before this line, would throw.
 */
const JEWEL_SLOTS_SHOWN = [7, 8, 9, 10];

function SpiritJewelItemSkin(skin: Skin): void {
  skin.size(120, 150);
  skin.add(new Rect(110, 110), {
    left: 5,
    top: 0,
    fillColor: CELL,
    strokeColor: GOLD,
    strokeWeight: 2,
    ellipseWidth: 12,
  });
  // Centred in the 110 wide frame, which itself starts at 5: 5 + 15 = 20. The stars at 88 overlap
  // the picture's lower edge at 95, and the name at 114 stands below the frame.
  skin.part('icon', skin.add(image({ left: 20, top: 15, width: 80, height: 80 })));
  skin.part('nameLab', skin.add(text({ horizontalCenter: 0, top: 114, size: 16 })));
  skin.part('starLab', skin.add(text({ horizontalCenter: 0, top: 88, size: 14, textColor: GOLD })));
  // Has the same place and size as the frame and no fill. SpiritJewelItem.showSelected switches it
  // on and off.
  skin.part(
    'selectImg',
    skin.add(new Rect(110, 110), {
      left: 5,
      top: 0,
      fillAlpha: 0,
      strokeColor: 0x34ff6d,
      strokeWeight: 4,
      visible: false,
    }),
  );
  skin.part('redPrompt', skin.add(new Group(), { right: 4, top: 4, width: 14, height: 14 }));
}

/**
 * Fixed starts at 0, 180, 250, 275 and 345 keep the columns aligned from row to row, whatever the
 * length of the values.
 */
function SpiritJewelRefinePropItemSkin(skin: Skin): void {
  skin.size(420, 30);
  skin.part('nameLab', skin.add(text({ left: 0, top: 2, width: 180, size: 18 })));
  skin.part('curLab', skin.add(text({ left: 180, top: 2, size: 18, textColor: GOLD })));
  // A text arrow serves here although the part is called arrowImg; the view only switches its
  // visibility.
  skin.part('arrowImg', skin.add(text({ left: 250, top: 2, size: 18, text: '→' })));
  skin.part('nextLab', skin.add(text({ left: 275, top: 2, size: 18, textColor: 0x34ff6d })));
  skin.part('upLab', skin.add(text({ left: 345, top: 2, size: 16, textColor: 0x34ff6d })));
}

function SpiritJewelPropItemSkin(skin: Skin): void {
  skin.size(300, 30);
  skin.part('nameLab', skin.add(text({ left: 0, top: 2, width: 180, size: 18 })));
  skin.part('curLab', skin.add(text({ left: 190, top: 2, size: 18, textColor: GOLD })));
}

/**
 * As high as the row with the name and current value, 30, so two lists set side by side stay
 * level.
 */
function SpiritJewelPropItem2Skin(skin: Skin): void {
  skin.size(200, 30);
  skin.part('nextLab', skin.add(text({ left: 0, top: 2, size: 18, textColor: 0x34ff6d })));
  skin.part('upLab', skin.add(text({ left: 80, top: 2, size: 16, textColor: 0x34ff6d })));
}

function SpiritJewelRefineItemSkin(skin: Skin): void {
  skin.size(100, 124);
  skin.add(new Rect(90, 90), { left: 5, top: 0, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('icon', skin.add(image({ left: 10, top: 5, width: 80, height: 80 })));
  skin.part('numLab', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 18 })));
  // Hidden until the view finds too few in the bag; the view also attaches the tap that opens the
  // item's sources.
  skin.part('lackImg', skin.add(textButton('+', 30, 30, { right: 0, top: 0, visible: false })));
}

function SpiritBaseInfoViewSkin(skin: Skin): void {
  skin.size(150, 200);
  // Added before the picture group, so this glow lies behind it, while lastAnim comes after and
  // lies in front. The holders are 1 by 1 because they only give their effects a point to sit on.
  skin.part('bottomAnim', skin.add(new Group(), { horizontalCenter: 0, top: 120, width: 1, height: 1 }));
  // placed by x and y: a layout constraint would hold it still against its float
  const grp = skin.part('iconGrp', skin.add(new Group(), { x: 20, y: 20, width: 110, height: 110 }));
  grp.addChild(skin.part('iconImg', image({ ...FILL })));
  // The point at 75, 75 is the centre of the resting picture: 20 + 110 / 2 in both directions.
  skin.part('lastAnim', skin.add(new Group(), { horizontalCenter: 0, top: 75, width: 1, height: 1 }));
  // Separate from lastAnim, although at the same point, because the view empties this holder
  // before each success effect and would take the looping glow away with it.
  skin.part('effGrp', skin.add(new Group(), { horizontalCenter: 0, top: 75, width: 1, height: 1 }));
  skin.part('nameLab', skin.add(text({ horizontalCenter: 0, top: 140, size: 20 })));
  skin.part('starLab', skin.add(text({ horizontalCenter: 0, top: 168, size: 16, textColor: GOLD })));
}

function SpiritJewelRefineViewSkin(skin: Skin): void {
  const left = skin.add(new Group(), { left: 0, top: 0, width: 300, bottom: 0 });
  left.addChild(panelBg());
  const slots = props(new SpiritJewelList(), { left: 30, top: 20, width: 240, height: 620 });
  // The list gets its skin directly as a function, so it needs no registered name.
  slots.skinName = (s: Skin) => {
    s.size(240, 620);
    // The cells stand at 0, 155, 310 and 465, leaving 5 between cells of 150, and the last ends at
    // 615 of 620. A left of 60 centres the 120 wide cell in 240.
    for (let k = 1; k <= 4; k++) s.part(`jewel${k}`, s.add(new SpiritJewelItem(), { left: 60, top: (k - 1) * 155 }));
  };
  left.addChild(skin.part('jewelList', slots));
  const right = skin.part('rightGrp', skin.add(new Group(), { left: 320, right: 0, top: 0, bottom: 0 }));
  right.addChild(panelBg());
  // This iconGrp is the whole picture view. The group of the same name in SpiritBaseInfoViewSkin
  // belongs to that inner skin, so the two do not clash.
  right.addChild(skin.part('iconGrp', props(new SpiritBaseInfoView(), { left: 20, top: 10 })));
  right.addChild(skin.part('lv1', text({ left: 200, top: 60, size: 24, textColor: GOLD })));
  right.addChild(skin.part('lv2', text({ left: 360, top: 60, size: 24, textColor: 0x34ff6d })));
  right.addChild(text({ left: 40, top: 220, size: 20, textColor: DIM, text: '精炼属性' }));
  // As wide as one SpiritJewelRefinePropItem row, 420, and so is the random list. They cover 40 to
  // 460 and 520 to 940.
  right.addChild(skin.part('baseList', list(vertical(4), { left: 40, top: 250, width: 420 })));
  right.addChild(text({ left: 520, top: 220, size: 20, textColor: DIM, text: '随机属性' }));
  right.addChild(skin.part('randomList', list(vertical(4), { left: 520, top: 250, width: 420 })));
  // The cells start at 40, 150, 260 and 370, with 10 between cells of 100. The page fills them
  // from lM0 on, so unused places are at the right end.
  for (let k = 0; k < 4; k++) {
    right.addChild(skin.part(`lM${k}`, props(new SpiritJewelRefineItem(), { left: 40 + k * 110, bottom: 110 })));
  }
  right.addChild(skin.part('lCostIcon', image({ left: 40, bottom: 40, width: 36, height: 36 })));
  // A plain text serves as the cost view, since the page sets only its text, colour and
  // visibility. It starts 8 after the icon's end at 76.
  right.addChild(skin.part('lCostView', text({ left: 84, bottom: 46, size: 22 })));
  right.addChild(skin.part('rfnBtn', textButton('精炼', 200, 64, { right: 40, bottom: 30 })));
  right.addChild(skin.part('moduleBtn', textButton('任务', 100, 48, { right: 40, top: 20 })));
  right.addChild(skin.part('redModule', dot({ right: 40, top: 16, visible: false })));
  right.addChild(skin.part('moduleDes', text({ right: 150, top: 32, size: 18, textColor: DIM, text: '精炼任务' })));
  const bubble = moduleBubble();
  // A bubble is not always available. Without one the part is simply not set, and the page then
  // skips passing it the task module.
  if (bubble) right.addChild(skin.part('moduleView', props(bubble, { right: 30, top: 76 })));
  // Starts hidden and is added last, so when the page shows it, its text and button lie above the
  // rest of the group.
  const empty = skin.part('emptyView', props(new Group(), { ...FILL, visible: false }));
  empty.addChild(text({ horizontalCenter: 0, verticalCenter: -40, size: 24, textColor: DIM, text: '该灵玉无法精炼' }));
  empty.addChild(skin.part('emptyBtn', textButton('灵玉总览', 200, 60, { horizontalCenter: 0, verticalCenter: 40 })));
  right.addChild(empty);
}

// Registered after JEWEL_SLOTS_SHOWN has its value, so JewelSkin can be run from here on.
registerMissing({
  JewelGoodsItemSkin,
  JewelSkin,
  SpiritJewelItemSkin,
  SpiritJewelRefinePropItemSkin,
  SpiritJewelRefineItemSkin,
  SpiritJewelRefineViewSkin,
  SpiritBaseInfoViewSkin,
  SpiritJewelPropItemSkin,
  SpiritJewelPropItem2Skin,
});
Theme.setDefaultSkin(SpiritJewelPropItem, 'SpiritJewelPropItemSkin');
Theme.setDefaultSkin(SpiritJewelPropItem2, 'SpiritJewelPropItem2Skin');
Theme.setDefaultSkin(SpiritBaseInfoView, 'SpiritBaseInfoViewSkin');
// The one class in this run whose skin function was registered in the first call above; the others
// belong to the second.
Theme.setDefaultSkin(SpiritComposeCost, 'SpiritComposeCostSkin');
Theme.setDefaultSkin(SpiritJewelItem, 'SpiritJewelItemSkin');
// Given a skin of its own although the class extends SpiritJewelPropItem, because its rows also
// need the arrow, the next value and the increase.
Theme.setDefaultSkin(SpiritJewelRefinePropItem, 'SpiritJewelRefinePropItemSkin');
Theme.setDefaultSkin(SpiritJewelRefineItem, 'SpiritJewelRefineItemSkin');
Theme.setDefaultSkin(SpiritJewelRefineView, 'SpiritJewelRefineViewSkin');
Theme.setDefaultSkin(JewelGoodsItem, 'JewelGoodsItemSkin');
