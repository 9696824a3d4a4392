// The default skins of the fund pages and their cells, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { DIM, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { FundFreeItem, FundLvItem, FundLvItem1, FundPayItem } from './FundViews';

const GOLD = 0xffd27a;

/**
 * A corner ellipse as wide as the 16-pixel square turns it into a circle. The caller's values are
 * spread last and so win over these defaults; a new size needs new ellipse values too.
 */
export function redDot(values: Props<Rect>): Rect {
  return props(new Rect(16, 16), { fillColor: 0xff3133, ellipseWidth: 16, ellipseHeight: 16, ...values });
}

/**
 * The dark plate stretches to the group and has no size of its own, so the values must give the
 * group a size or opposite edges. The label is added after the plate and is therefore drawn on top
 * of it.
 */
export function mark(label: string, values: Props<Group>): Group {
  const g = props(new Group(), values);
  g.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.5, ellipseWidth: 10 }));
  g.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 20, textColor: GOLD, text: label }));
  return g;
}

/** A horizontal list in a scroller that scrolls only sideways. */
export function sideScroller(skin: Skin, name: string, gap: number, values: Props<Scroller>): Scroller {
  // The list is registered under the given name although it sits inside the scroller, so a view
  // reaches it directly as that part. The scroller itself is only returned, and the caller has to
  // add it.
  const l = skin.part(name, list(props(new HorizontalLayout(), { gap })));
  const s = props(new Scroller(), values);
  s.scrollPolicyV = 'off';
  s.viewport = l;
  return s;
}

/**
 * The state picture and the claimed mark fill the same strip at the bottom, so a cell should show
 * one of them at a time; the mark is added later and would cover the picture.
 */
function FundFreeItemSkin(skin: Skin): void {
  skin.size(150, 170);
  skin.add(panelBg());
  skin.part('icon', skin.add(new Goods011(), { horizontalCenter: 0, top: 20 }));
  skin.part('stateImg', skin.add(new PlaceholderImage(), { left: 10, right: 10, bottom: 10, height: 36 }));
  skin.part('gotImg', skin.add(mark('已领取', { left: 10, right: 10, bottom: 10, height: 36 })));
}

function FundFreeViewSkin(skin: Skin): void {
  const c = skin.part('contentGrp', skin.add(new Group(), { horizontalCenter: 134, top: 0, bottom: 0, width: 900 }));
  c.addChild(panelBg());
  c.addChild(text({ left: 30, top: 24, size: 32, textColor: GOLD, text: '免费基金' }));
  // The height of 180 takes the 170-high day cells with 10 to spare; taller cells would be cut
  // off, as vertical scrolling is off.
  c.addChild(sideScroller(skin, 'list', 12, { left: 30, right: 30, top: 100, height: 180 }));
  // This button and the next two share one place, so the view has to keep at most one of them
  // visible.
  c.addChild(skin.part('getBtn', textButton('领取', 200, 70, { horizontalCenter: 0, bottom: 40 })));
  c.addChild(skin.part('againBtn', textButton('再领一次', 200, 70, { horizontalCenter: 0, bottom: 40 })));
  c.addChild(skin.part('dayBtn', textButton('明日再来', 200, 70, { horizontalCenter: 0, bottom: 40 })));
  // Sits on the upper right corner of the button. The 200-wide button ends 100 right of the centre
  // and its top is 110 above the bottom edge, while the dot covers 88 to 104 and 100 to 116.
  c.addChild(skin.part('redImg', redDot({ horizontalCenter: 96, bottom: 100 })));
}

function FundPayItemSkin(skin: Skin): void {
  skin.size(103, 132);
  skin.add(panelBg());
  skin.part('dayTF', skin.add(text({ horizontalCenter: 0, top: 6, size: 18, textColor: DIM })));
  skin.part('icon', skin.add(new Goods011(), { horizontalCenter: 0, top: 34, scale: 0.8 }));
  skin.part('canImg', skin.add(redDot({ right: 4, top: 4 })));
  skin.part('gotImg', skin.add(mark('已领', { left: 6, right: 6, bottom: 6, height: 30 })));
}

/**
 * Builds one grade's block and registers its parts with the grade's index at the end, so grade 1
 * has buyBtn1, getBtn1 and list1. The view depends on these names. The block is returned without
 * being added to the skin.
 */
function payGrade(skin: Skin, i: number, top: number, title: string): Group {
  const g = skin.part(`grp${i}`, props(new Group(), { left: 0, right: 0, top, height: 330 }));
  g.addChild(panelBg());
  g.addChild(text({ left: 24, top: 16, size: 28, textColor: GOLD, text: title }));
  g.addChild(skin.part(`red${i}`, redDot({ left: 110, top: 14 })));
  g.addChild(text({ left: 160, top: 20, size: 20, textColor: DIM, text: '总返还' }));
  g.addChild(skin.part(`backIcon${i}`, props(new PlaceholderImage(), { left: 230, top: 14, width: 32, height: 32 })));
  g.addChild(skin.part(`backTF${i}`, text({ left: 268, top: 20, size: 22 })));
  g.addChild(skin.part(`giftIcon${i}`, props(new Goods011(), { left: 360, top: 4, scale: 0.5 })));
  g.addChild(skin.part(`discountTF${i}`, text({ left: 440, top: 20, size: 22, textColor: 0xff7b5c })));
  g.addChild(skin.part(`timeTF${i}`, text({ right: 24, top: 20, size: 20, textColor: DIM })));
  // The right margin of 260 keeps the days clear of the buttons, which take 30 to 230 from the
  // right edge. Both the scroller and the list inside it become parts.
  g.addChild(
    skin.part(`scroller${i}`, sideScroller(skin, `list${i}`, 8, { left: 24, right: 260, top: 100, height: 136 })),
  );
  // Lies exactly under the claim button added below; the view shows this one before the purchase
  // and the other after it.
  const buy = skin.part(`buyBtn${i}`, textButton('购买', 200, 64, { right: 30, top: 100 }));
  g.addChild(buy);
  g.addChild(skin.part(`buyTF${i}`, text({ right: 30, top: 172, width: 200, size: 20, textAlign: 'center' })));
  g.addChild(skin.part(`getBtn${i}`, textButton('一键领取', 200, 64, { right: 30, top: 100 })));
  g.addChild(
    skin.part(`tipGrp${i}`, text({ left: 24, bottom: 16, size: 18, textColor: DIM, text: '购买后每日可领取' })),
  );
  return g;
}

function FundPayViewSkin(skin: Skin): void {
  const c = skin.add(new Group(), { ...FILL });
  c.addChild(payGrade(skin, 0, 0, '白银基金'));
  // The first block is 330 high, so a top of 340 leaves a gap of 10.
  c.addChild(payGrade(skin, 1, 340, '黄金基金'));
}

function FundLvItemSkin(skin: Skin): void {
  skin.size(560, 90);
  skin.add(panelBg());
  skin.part('numTF', skin.add(text({ left: 20, verticalCenter: 0, size: 26, textColor: GOLD })));
  // The text stops 170 from the right edge, which leaves 14 between it and the 140-wide buttons
  // that stand 16 from that edge.
  skin.part('descTF', skin.add(text({ left: 100, right: 170, verticalCenter: 0, size: 20 })));
  // One placement serves both buttons and both marks, which therefore cover each other; the cell
  // shows one of the four according to purchase and status.
  const right = { right: 16, verticalCenter: 0 };
  skin.part('getBtn', skin.add(textButton('领取', 140, 56, right)));
  skin.part('buyBtn', skin.add(textButton('购买', 140, 56, right)));
  skin.part('gotImg', skin.add(mark('已领取', { ...right, width: 140, height: 56 })));
  skin.part('undoneImg', skin.add(mark('未达成', { ...right, width: 140, height: 56 })));
  skin.part('redImg', skin.add(redDot({ right: 10, top: 6 })));
}

/**
 * Takes over the whole plain task cell and adds a list of items, so a change to a part of
 * FundLvItemSkin reaches both cells.
 */
function FundLvItem1Skin(skin: Skin): void {
  FundLvItemSkin(skin);
  skin.part('itemList', skin.add(list(props(new HorizontalLayout(), { gap: 4 })), { left: 8, top: 6 }));
}

/**
 * The task fund's layout: the fund's block on the left, its tasks on the right. The window's variant sits under the
 * panel's top bar and slides its block up to 486, so there the block is short and the task list starts below the bar.
 */
function taskFundPage(skin: Skin, inWindow = false): void {
  // The block is placed by y because the window's view moves it. At 486 a height of 300 ends at
  // 786, inside the 800-high window, whereas 460 would end at 946.
  const left = skin.part(
    'leftGrp',
    skin.add(new Group(), { left: 20, y: 118, width: 300, height: inWindow ? 300 : 460 }),
  );
  left.addChild(panelBg());
  left.addChild(text({ left: 20, top: 20, size: 30, textColor: GOLD, text: '成长基金' }));
  left.addChild(skin.part('backIcon', props(new PlaceholderImage(), { left: 20, top: 80, width: 36, height: 36 })));
  left.addChild(skin.part('backTF', text({ left: 64, top: 86, size: 24 })));
  const off = skin.part(
    'discountBg',
    props(new Group(), { left: 20, top: inWindow ? 130 : 140, height: 40, width: 90 }),
  );
  off.addChild(props(new Rect(), { ...FILL, fillColor: 0xd8342c, ellipseWidth: 10 }));
  off.addChild(
    skin.part('discountTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 20, textColor: 0xffffff })),
  );
  left.addChild(off);
  // In the short block this line stands beside the discount plate, which ends at 110, instead of
  // below it. The buy button there begins at 300 - 40 - 64 = 196, so a second row at 200 would run
  // into it.
  const gain = skin.part(
    'gainGrp',
    props(
      new Group(),
      inWindow ? { left: 120, top: 130, width: 160, height: 40 } : { left: 20, top: 200, width: 260, height: 40 },
    ),
  );
  gain.addChild(text({ left: 0, verticalCenter: 0, size: 18, textColor: DIM, text: '购买立得全部返还' }));
  left.addChild(gain);
  left.addChild(skin.part('buyBtn', textButton('购买', 200, 64, { horizontalCenter: 0, bottom: inWindow ? 40 : 70 })));
  left.addChild(skin.part('buyTF', text({ horizontalCenter: 0, bottom: inWindow ? 10 : 30, size: 20 })));
  const right = skin.part(
    'rightGrp',
    skin.add(new Group(), { right: 10, top: inWindow ? 90 : 20, bottom: 20, width: 600 }),
  );
  const tasks = skin.part('list', list(props(new VerticalLayout(), { gap: 8 })));
  const s = props(new Scroller(), { ...FILL }) as Scroller;
  // Tasks run downwards, so only sideways scrolling is switched off. The list enters the tree as
  // the scroller's viewport and is not added to the group itself.
  s.scrollPolicyH = 'off';
  s.viewport = tasks;
  right.addChild(s);
}

function FundLvView1Skin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x161c22 });
  taskFundPage(skin, true);
  // Added last so that the bar is drawn above the backdrop and the page's blocks.
  skin.part('panelTopView', skin.add(new PanelTopView(), { x: 0, width: 1422, top: 0 }));
}

// The function names double as skin names here, so renaming a function changes the key that the
// default skins below refer to by string.
registerMissing({
  FundLvView1Skin,
  FundFreeItemSkin,
  FundFreeViewSkin,
  FundPayItemSkin,
  FundPayViewSkin,
  FundLvItemSkin,
  FundLvItem1Skin,
  // The arrow passes on the skin alone, so inWindow stays false even if the caller hands over
  // further arguments.
  FundLvViewSkin: (skin: Skin) => taskFundPage(skin),
  FundLvView2Skin: (skin: Skin) => taskFundPage(skin),
});
// The cells are tied to their skins by class; each string must match a key registered above.
Theme.setDefaultSkin(FundFreeItem, 'FundFreeItemSkin');
Theme.setDefaultSkin(FundPayItem, 'FundPayItemSkin');
Theme.setDefaultSkin(FundLvItem, 'FundLvItemSkin');
Theme.setDefaultSkin(FundLvItem1, 'FundLvItem1Skin');
