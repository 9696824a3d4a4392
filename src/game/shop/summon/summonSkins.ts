// The default skins of the summon screens, for a theme that brings none of its own.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { SummonGainItem } from './SummonEffView';
import { SummonFuncView } from './SummonFuncView';
import { SummonTimesItem } from './SummonLuckView';
import { SummonItem1, SummonLogItem, SummonLogView } from './SummonPreAwardsView';
import { SummonCostView } from './SummonView';
import { SummonWishPetItem } from './SummonWishView';
import { scroller } from './skinScroller';
import { SummonShowItem, SummonTab, SummonTab1View } from './summonSmallViews';

/**
 * The accent colour for titles, names and timers, and for the frames of cards and gear.
 */
const GOLD = 0xffd27a;
const NIGHT = 0x161226;
/**
 * Frame colours keyed by quality number, from 2 to 5. The gain card takes its frame from entry 5.
 */
const QUALITY: Record<number, number> = { 2: 0x3fae5b, 3: 0x3a7bd5, 4: 0x9b4fd6, 5: 0xe0a030 };

/** A red mark that the red-dot tree shows and hides. */
function redMark(values: Props<Rect>): Rect {
  // The corner ellipse is as wide as the square, which makes it a round dot. The caller's values
  // are spread last, so they can set the place and also override size or colour.
  return props(new Rect(18, 18), { fillColor: 0xff3030, ellipseWidth: 18, ellipseHeight: 18, ...values });
}

/** The guard on show: a glowing figure with its name under it. */
function guardStage(skin: Skin, values: Props<Group>): void {
  // The part name is how the view reaches the object, and both skin.part and skin.add hand the
  // object back, which is why the calls nest. The caller's values come after the default size and
  // may replace it.
  const con = skin.part('guardModel', skin.add(new Group(), { width: 300, height: 380, ...values }));
  con.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x2c2450, fillAlpha: 0.6, ellipseWidth: 150, ellipseHeight: 150 }),
  );
  con.addChild(props(new Rect(120, 220), { horizontalCenter: 0, top: 40, fillColor: 0x6a5acd, ellipseWidth: 60 }));
  con.addChild(props(new Rect(90, 90), { horizontalCenter: 0, top: 0, fillColor: 0x8f7fe8, ellipseWidth: 90 }));
  // These two images are children of the skin itself and start at its top left corner. Moving
  // guardModel does not move them, whereas nameTF below goes along with the figure.
  skin.part('colorImg', skin.add(new Image(), { left: 0, top: 0 }));
  skin.part('nameImg', skin.add(new Image(), { left: 0, top: 0 }));
  con.addChild(skin.part('nameTF', text({ horizontalCenter: 0, bottom: 10, size: 30, textColor: GOLD })));
}

/** The draw row: the free draw, the one-draw group with its cost, the ten-draw with its cost, and their dots. */
function drawRow(skin: Skin, values: Props<Group>): void {
  // In a row 540 wide, the one-draw group covers 0 to 240 and the ten-draw group 300 to 540.
  const row = skin.add(new Group(), { height: 140, ...values });
  // Cost, button and dot share one group, so the view can show or hide the whole single draw
  // through this one part.
  const one = skin.part('oneGroup', props(new Group(), { left: 0, top: 0, width: 240, height: 140 }));
  one.addChild(skin.part('oneCost', props(new SummonCostView(), { horizontalCenter: 0, top: 0 })));
  one.addChild(skin.part('oneBtn', textButton('唤灵1次', 220, 72, { horizontalCenter: 0, bottom: 0 })));
  one.addChild(skin.part('oneRed', redMark({ right: 6, bottom: 60 })));
  row.addChild(one);
  // The free button lies exactly on the one-draw button: both span 10 to 230 at the bottom of the
  // row. Its dot matches too, since left 216 equals right 6 in a group 240 wide with a dot of 18.
  // Swapping the two draws therefore moves nothing on screen.
  row.addChild(skin.part('freebtn', textButton('免费唤灵', 220, 72, { left: 10, bottom: 0 })));
  row.addChild(skin.part('freeRed', redMark({ left: 216, bottom: 60 })));
  const ten = props(new Group(), { left: 300, top: 0, width: 240, height: 140 });
  ten.addChild(skin.part('tenCost', props(new SummonCostView(), { horizontalCenter: 0, top: 0 })));
  ten.addChild(skin.part('tenBtn', textButton('唤灵10次', 220, 72, { horizontalCenter: 0, bottom: 0 })));
  ten.addChild(skin.part('tenRed', redMark({ right: 6, bottom: 60 })));
  row.addChild(ten);
  // The negative bottom hangs the label 30 below the row. The pool page keeps 60 free under the
  // row, so the label still ends 30 above the page's edge.
  row.addChild(skin.part('timeLabel', text({ left: 0, bottom: -30, size: 18, textColor: DIM })));
}

/** A pool page's title, its pity line naming what the pity brings, its description and its draw row. */
function poolBody(skin: Skin, title: string, prize = '传说守护'): void {
  skin.add(text({ left: 60, top: 20, size: 34, textColor: GOLD, text: title }));
  const pity = skin.add(new Group(), { left: 60, top: 74, height: 40 });
  // The sentence is made of three texts in a row layout, so the last one moves along when the
  // number in desc0 gets wider.
  pity.layout = props(new HorizontalLayout(), { gap: 6, verticalAlign: 'middle' });
  pity.addChild(text({ size: 22, text: '再唤灵' }));
  pity.addChild(skin.part('desc0', text({ size: 26, textColor: 0xff7b54 })));
  pity.addChild(text({ size: 22, text: `次必得${prize}` }));
  skin.part('desc1', skin.add(text({ left: 60, top: 120, width: 520, size: 20, textColor: DIM })));
  // Takes the strip from 40 to 190 off the right edge; further header buttons of a page have to
  // start beyond that.
  skin.part('infoBtn', skin.add(textButton('奖励预览', 150, 52, { right: 40, top: 20 })));
  drawRow(skin, { right: 60, bottom: 60, width: 540 });
}

/** The strip of shortcut boxes, down the page's left side. */
function funcStrip(skin: Skin): void {
  // The strip is a component with its own skin; the page only places it and binds it as funcView.
  skin.part('funcView', skin.add(new SummonFuncView(), { left: 60, top: 180 }));
}

/**
 * Makes one shortcut box and binds it under the given name, but gives it no parent; the caller
 * must add it to a container. The caption keeps to the top, leaving the bottom edge free for a
 * timer.
 */
function box(skin: Skin, name: string, caption: string, hue: number): Group {
  const g = skin.part(name, props(new Group(), { width: 150, height: 56 }));
  g.addChild(props(new Rect(), { ...FILL, fillColor: hue, fillAlpha: 0.8, ellipseWidth: 12 }));
  g.addChild(text({ left: 10, top: 6, size: 18, text: caption }));
  return g;
}

/**
 * Fills four boxes first and stacks them at the end. Three carry a timer text at the bottom, each
 * under its own part name; the daily box has a picture instead.
 */
function SummonFuncViewSkin(skin: Skin): void {
  const cycle = box(skin, 'timeCon', '限时卡池', 0x3a2a55);
  cycle.addChild(skin.part('timeTF', text({ left: 10, bottom: 4, size: 16, textColor: GOLD })));
  const limit = box(skin, 'timeLimitCon', '限时商店', 0x55302a);
  limit.addChild(skin.part('iconImg', props(new Image(), { right: 6, verticalCenter: 0, width: 40, height: 40 })));
  limit.addChild(skin.part('timeTF1', text({ left: 10, bottom: 4, size: 16, textColor: GOLD })));
  const day = box(skin, 'dayCon', '每日特惠', 0x2a4a35);
  day.addChild(skin.part('dImg0', props(new Image(), { right: 6, verticalCenter: 0, width: 40, height: 40 })));
  const wish = box(skin, 'wishCon', '心愿礼包', 0x553a2a);
  wish.addChild(skin.part('wishTF', text({ left: 10, bottom: 4, size: 16, textColor: GOLD })));
  // Negative offsets let the dot stick out 4 over the box's top right corner.
  wish.addChild(skin.part('wishRed', redMark({ right: -4, top: -4 })));
  const column = skin.add(new Group(), { left: 0, top: 0 });
  // Boxes 56 high with a gap of 8 put the tops at 0, 64, 128 and 192. The order of the array below
  // is the order on screen.
  column.layout = props(new VerticalLayout(), { gap: 8 });
  for (const g of [cycle, limit, day, wish]) column.addChild(g);
}

function SummonPetViewSkin(skin: Skin): void {
  poolBody(skin, '守护唤灵');
  guardStage(skin, { horizontalCenter: -120, verticalCenter: 20 });
  // Placed after the stage so that it lies on top: the figure spans -270 to 30 around the centre
  // line and the button 10 to 110, so they overlap by 20.
  skin.part('information', skin.add(textButton('详情', 100, 44, { horizontalCenter: 60, verticalCenter: -150 })));
  funcStrip(skin);
}

/**
 * The plain equipment pool has neither a figure nor shortcut boxes; only the prize named in the
 * pity line differs from the default.
 */
function SummonNormalArmorViewSkin(skin: Skin): void {
  poolBody(skin, '装备唤灵', '传说装备');
}

/** The six floating pieces of gear around the pool, each with its picture and its effect anchor. */
function SummonArmorViewSkin(skin: Skin): void {
  poolBody(skin, '神装唤灵', '传说装备');
  funcStrip(skin);
  // Top left corners of the pieces, in the order of their part numbers.
  const spots = [
    [150, 230],
    [330, 200],
    [510, 240],
    [200, 420],
    [380, 450],
    [560, 410],
  ];
  spots.forEach(([x, y], k) => {
    // Part names count from 1 while the array counts from 0, giving wg1 to wg6 with weapon1 to
    // weapon6 and eff1 to eff6.
    const n = k + 1;
    const icon = skin.part(`wg${n}`, skin.add(new Group(), { x, y, width: 110, height: 110 }));
    icon.addChild(
      props(new Rect(), { ...FILL, fillColor: 0x2c2450, strokeColor: GOLD, strokeWeight: 2, ellipseWidth: 110 }),
    );
    icon.addChild(skin.part(`weapon${n}`, props(new Image(), { horizontalCenter: 0, verticalCenter: 0 })));
    // An effect is placed by a point, not by centring, so 55 is half of the circle's 110. It is
    // added last and plays over the picture.
    icon.addChild(skin.part(`eff${n}`, props(MmeEffect.create(), { x: 55, y: 55 })));
  });
}

function SummonLuckViewSkin(skin: Skin): void {
  skin.size(760, 520);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 30, textColor: GOLD, text: '幸运值' }));
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  const bar = new ProgressBar();
  // The bar gets its skin as a function. The s inside is the bar's own skin, so thumb becomes a
  // part of the bar and not of the window.
  bar.skinName = (s: Skin) => {
    s.size(640, 24);
    s.add(new Rect(), { ...FILL, fillColor: 0x3a3430, ellipseWidth: 24, ellipseHeight: 24 });
    s.part('thumb', s.add(new Rect(640, 24), { fillColor: 0xffb840, ellipseWidth: 24, ellipseHeight: 24 }));
  };
  // The size repeats the 640 by 24 of the bar's inner skin, whose thumb is drawn at full length;
  // change them together.
  skin.part('pro', skin.add(bar, { horizontalCenter: 0, top: 90, width: 640, height: 24 }));
  // A light plate from 124 to 160 behind the value text, which is why that text is dark. It must
  // be added before the text to lie under it.
  const plate = skin.add(new Rect(), { horizontalCenter: 0, top: 124, width: 260, height: 36, fillColor: 0xf3e6cc });
  plate.ellipseWidth = 18;
  skin.part('porText', skin.add(text({ horizontalCenter: 0, top: 130, size: 22, textColor: 0x3a2a1a })));
  const rewards = skin.part('itemList', list(props(new HorizontalLayout(), { gap: 10 })));
  // The list is made and bound first because the scroller takes it as content. The last argument
  // is false for lists that run sideways; those that run downwards leave it out.
  skin.part('itemScro', skin.add(scroller({ horizontalCenter: 0, top: 180, width: 510, height: 110 }, rewards, false)));
  // Insets of 60 on a window 760 wide leave 640, the width given to the rule text.
  const rule = skin.part('ruleCon', skin.add(new Group(), { left: 60, right: 60, top: 300, height: 100 }));
  rule.addChild(skin.part('ruleTF', text({ left: 0, top: 4, width: 640, size: 20, textColor: DIM })));
  skin.part('getBtn', skin.add(textButton('领取', 200, 64, { horizontalCenter: 0, bottom: 24 })));
}

function SummonTimesViewSkin(skin: Skin): void {
  skin.size(900, 560);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 30, textColor: GOLD, text: '累计奖励' }));
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  skin.part('timesTF', skin.add(text({ left: 40, top: 74, size: 22 })));
  // The width of 820 is the window's 900 less the two margins of 40, and equals the width of a
  // row's skin.
  const rows = skin.part('itemList', list(props(new VerticalLayout(), { gap: 4 }), { width: 820 }));
  // The list area runs from 110 to 450, which keeps it clear of the claim button that starts at
  // 472.
  skin.part('scorller', skin.add(scroller({ left: 40, right: 40, top: 110, bottom: 110 }, rows)));
  skin.part('getBtn', skin.add(textButton('一键领取', 220, 64, { horizontalCenter: 0, bottom: 24 })));
}

/**
 * One row of the count rewards: the count sits in the left 120, and the goods scroll sideways in
 * what remains, so a long reward does not widen the row.
 */
function SummonTimesItemSkin(skin: Skin): void {
  skin.size(820, 120);
  skin.part('timesTF', skin.add(text({ left: 10, verticalCenter: 0, size: 28, textColor: GOLD })));
  const goods = skin.part('list', list(props(new HorizontalLayout(), { gap: 10 })));
  skin.part('scro', skin.add(scroller({ left: 120, right: 10, top: 10, bottom: 10 }, goods, false)));
  skin.part('line', skin.add(new Rect(), { left: 0, right: 0, bottom: 0, height: 2, fillColor: EDGE }));
}

function SummonWishMainViewSkin(skin: Skin): void {
  poolBody(skin, '许愿唤灵');
  guardStage(skin, { horizontalCenter: -120, verticalCenter: 20 });
  const show = skin.add(new Group(), { left: 60, top: 200 });
  show.layout = props(new VerticalLayout(), { gap: 8 });
  // These parts are numbered from 0, showItem0 to showItem4, unlike the gear pieces of the armor
  // page.
  for (let k = 0; k < 5; k++) show.addChild(skin.part(`showItem${k}`, new Goods011()));
  // The header buttons follow each other from the right with gaps of 10: infoBtn covers 40 to 190,
  // this one 200 to 350 and infoBtn1 360 to 412.
  skin.part('petChangeBtn', skin.add(textButton('更换心愿', 150, 52, { right: 200, top: 20 })));
  skin.part('infoBtn1', skin.add(textButton('?', 52, 52, { right: 360, top: 20 })));
  funcStrip(skin);
}

/**
 * Sets a size and nothing else, so it offers no parts. The size equals the page area of the summon
 * window, which is 800 high less the 100 at the top.
 */
function SummonWishViewSkin(skin: Skin): void {
  skin.size(1422, 700);
}

function SummonWishWaitViewSkin(skin: Skin): void {
  const main = skin.part('mainCon', skin.add(new Group(), { ...FILL }));
  main.addChild(text({ horizontalCenter: 0, verticalCenter: -80, size: 34, textColor: GOLD, text: '许愿唤灵' }));
  main.addChild(text({ horizontalCenter: 0, verticalCenter: -30, size: 22, text: '先选定一个心愿守护，再开始唤灵' }));
  // Both buttons occupy the same spot. lastBtn is added later, so it covers chooseBtn whenever
  // both are visible.
  main.addChild(skin.part('chooseBtn', textButton('选择心愿', 240, 72, { horizontalCenter: 0, verticalCenter: 60 })));
  main.addChild(skin.part('lastBtn', textButton('', 240, 72, { horizontalCenter: 0, verticalCenter: 60 })));
}

function SummonWishPetItemSkin(skin: Skin): void {
  skin.size(220, 300);
  const card = skin.part('petCon', skin.add(new Group(), { ...FILL }));
  card.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x2c2450, strokeColor: GOLD, strokeWeight: 2, ellipseWidth: 16 }),
  );
  card.addChild(skin.part('img_bg0', new Image()));
  card.addChild(skin.part('hero_icon', new Image()));
  card.addChild(props(new Rect(110, 160), { horizontalCenter: 0, top: 40, fillColor: 0x6a5acd, ellipseWidth: 50 }));
  card.addChild(skin.part('txt_name0', text({ horizontalCenter: 0, bottom: 24, size: 24 })));
  // The selection frame is only an outline, its fill fully transparent, and it is added after the
  // card so that it is drawn over it.
  const sel = skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: 0x34ff6d, strokeWeight: 4, ellipseWidth: 16 });
  // The frame is visible by default and switched off in the two unselected states; upAndSelected
  // overrides nothing and so shows it.
  skin
    .state('up', [[sel, { visible: false }]])
    .state('down', [[sel, { visible: false }]])
    .state('upAndSelected');
}

function SummonWishChooseView1Skin(skin: Skin): void {
  skin.size(760, 520);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 30, textColor: GOLD, text: '选择心愿守护' }));
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  const cards = skin.part('itemList', list(props(new HorizontalLayout(), { gap: 20 })));
  // The view is 680 wide. Three cards need 3 x 220 plus 2 x 20, which is 700, so scrolling starts
  // with the third card.
  skin.add(scroller({ left: 40, right: 40, top: 80, height: 310 }, cards, false));
  skin.part('countTF', skin.add(text({ left: 60, bottom: 40, size: 22 })));
  skin.part('chooseBtn', skin.add(textButton('确定', 200, 64, { horizontalCenter: 0, bottom: 24 })));
}

/**
 * Builds on the skin of the other choose window, so it has all of that window's parts too, and a
 * change there shows here as well.
 */
function SummonWishChooseViewSkin(skin: Skin): void {
  SummonWishChooseView1Skin(skin);
  // The pair shares the bottom row with the inherited chooseBtn. This button spans -210 to -30
  // around the centre and chooseBtn -100 to 100, so showing them together would lay one over the
  // other.
  skin.part('falseBtn', skin.add(textButton('取消', 180, 64, { horizontalCenter: -120, bottom: 24 })));
  skin.part('trueBtn', skin.add(textButton('确定', 180, 64, { horizontalCenter: 120, bottom: 24 })));
}

/**
 * The order of adding is the order of drawing: night colour, picture, page area, top bar, then the
 * tabs and the money view.
 */
function SummonViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: NIGHT });
  skin.part('bg', skin.add(new Image(), { ...FILL }));
  // Starts at 100, which leaves pages 700 high under the top bar and the tabs.
  skin.part('viewStack', skin.add(new Group(), { left: 0, right: 0, top: 100, bottom: 0 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  // over the top bar, which would take their taps
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), { height: 60 });
  skin.part('tabBar', skin.add(tabs, { left: 320, top: 24 }));
  skin.part('topMoneyView', skin.add(new TopMoneyView()));
}

function SummonTabSkin(skin: Skin): void {
  skin.size(170, 60);
  skin.part('bg0', skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1 }));
  const bg1 = skin.part('bg1', skin.add(new Rect(), { ...FILL, fillColor: 0x6b4f2a }));
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0 })));
  // The timer plate starts at 58 on a tab 60 high and ends at 84, so it hangs out below the tab.
  const time = skin.part('timeCon', skin.add(new Group(), { horizontalCenter: 0, top: 58, height: 26 }));
  time.addChild(
    skin.part(
      'timeBg',
      props(new Rect(), { left: 0, top: 0, height: 26, width: 100, fillColor: 0x5a1f1f, ellipseWidth: 12 }),
    ),
  );
  time.addChild(skin.part('timeTF', text({ left: 14, verticalCenter: 0, size: 16, textColor: GOLD })));
  // The bright background is present only in the two selected states, where it covers bg0. The
  // label was added after it and stays readable.
  skin.includeIn(bg1, 'upAndSelected', 'downAndSelected');
  // Each state is declared even though it overrides nothing, so the tab can be switched to any of
  // the five.
  skin.state('up').state('down').state('upAndSelected').state('downAndSelected').state('disabled');
}

/**
 * A tall tab with a portrait from 8 to 98 and a caption image from 104 to 132.
 */
function SummonTab1ViewSkin(skin: Skin): void {
  skin.size(120, 140);
  skin.part('bg0', skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1 }));
  skin.part('bg1', skin.add(new Image(), { ...FILL }));
  skin.part('head0', skin.add(new Image(), { horizontalCenter: 0, top: 8, width: 90, height: 90 }));
  skin.part('labelImage', skin.add(new Image(), { horizontalCenter: 0, bottom: 8, width: 100, height: 28 }));
  skin.part(
    'prag',
    skin.add(new Rect(), { left: 0, right: 0, top: 0, height: 24, fillColor: 0x000000, fillAlpha: 0.5 }),
  );
  skin.part('time', skin.add(text({ horizontalCenter: 0, top: 2, size: 16, textColor: GOLD })));
}

function SummonBuyTipSkin(skin: Skin): void {
  skin.size(560, 320);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 24, size: 28, textColor: GOLD, text: '提示' }));
  // The side insets leave 480 for the text, and word wrap breaks longer questions into lines above
  // the buttons.
  skin.part('tipTF', skin.add(text({ left: 40, right: 40, top: 90, size: 22, wordWrap: true, lineSpacing: 8 })));
  skin.part('cancelBtn', skin.add(textButton('取消', 180, 60, { left: 60, bottom: 30 })));
  skin.part('trueBtn', skin.add(textButton('确定', 180, 60, { right: 60, bottom: 30 })));
}

function SummonShowItemSkin(skin: Skin): void {
  skin.size(100, 100);
  // The effect's point is the middle of the 100 by 100 cell. It is added before the item, so it
  // plays behind the icon.
  skin.part('eff', skin.add(MmeEffect.create(), { x: 50, y: 50 }));
  skin.part('item', skin.add(new Goods011(), { horizontalCenter: 0, verticalCenter: 0 }));
}

function SummonCostViewSkin(skin: Skin): void {
  skin.size(200, 40);
  skin.add(new Rect(32, 32), { left: 40, verticalCenter: 0, fillColor: 0x9b4fd6, ellipseWidth: 8, ellipseHeight: 8 });
  // The square ends at 72, and the number starts 8 after it and grows to the right.
  skin.part('numTF', skin.add(text({ left: 80, verticalCenter: 0, size: 22 })));
}

/** An effect holder at a point. */
function effAt(values: Props<MmeEffect>): MmeEffect {
  // Only sets the values; the caller decides the parent, and with it the depth at which the effect
  // plays.
  return props(MmeEffect.create(), values);
}

/** A guard's reveal on a full screen; the summon result adds its step count, video and skip button. */
function revealSkin(skin: Skin, summon: boolean): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x0a0814, fillAlpha: 0.95 });
  skin.part('bg', skin.add(new Group(), { ...FILL }));
  // 711 is half of the 1422 width. The uneven scale stretches the effect to 3.4 times its height
  // while its width stays as it is.
  skin.part('bgEff', skin.add(effAt({ x: 711, y: 400, scale: { x: 1, y: 3.4 } })));
  // The first layer effect is added before the figure and the second after it, so the guard stands
  // between the two.
  skin.part('layerEff0', skin.add(effAt({ x: 711, y: 380, scale: 2.4 })));
  const model = skin.part(
    'modelCon',
    skin.add(new Group(), { horizontalCenter: 0, verticalCenter: -20, width: 360, height: 460 }),
  );
  model.addChild(props(new Rect(160, 300), { horizontalCenter: 0, top: 60, fillColor: 0x8f7fe8, ellipseWidth: 80 }));
  model.addChild(props(new Rect(120, 120), { horizontalCenter: 0, top: 0, fillColor: 0xb7a8ff, ellipseWidth: 120 }));
  // 180 and 230 are half of the figure's 360 by 460, so the effect stays centred on the guard when
  // modelCon moves.
  model.addChild(skin.part('modelEff', effAt({ x: 180, y: 230 })));
  skin.part('layerEff1', skin.add(effAt({ x: 711, y: 380, scale: 1.6 })));
  // the name row grows from its left end
  const name = skin.part('nameCon', skin.add(new Group(), { x: 120, y: 120, width: 420, height: 60 }));
  // The pieces of the name row all start at its left end; this skin does not space them out.
  name.addChild(skin.part('colorImg', props(new Image(), { x: 0, verticalCenter: 0 })));
  name.addChild(skin.part('nameImg', props(new Image(), { x: 0, verticalCenter: 0 })));
  name.addChild(skin.part('nameTF', text({ left: 0, verticalCenter: 0, size: 44, textColor: GOLD })));
  name.addChild(skin.part('cvImg', props(new Image(), { x: 0, verticalCenter: 0 })));
  name.addChild(skin.part('cvTF', text({ x: 0, verticalCenter: 0, size: 20, textColor: DIM })));
  const des = skin.part('desCon', skin.add(new Group(), { x: 234, y: 200, width: 360, height: 200 }));
  des.addChild(
    skin.part('desBgCon', props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.4, ellipseWidth: 12 })),
  );
  // The width is the box's 360 less a margin of 16 on both sides.
  des.addChild(skin.part('desTF', text({ left: 16, top: 16, width: 328, size: 20 })));
  // The line is visible as the skin leaves it, so the view has to hide it for guards that are not
  // owned yet. It belongs to the skin itself, not to the figure, and stays when modelCon is
  // hidden.
  skin.part(
    'txt_sp',
    skin.add(text({ right: 160, top: 160, size: 26, textColor: 0xff7b54, text: '已拥有，转化为碎片' })),
  );
  // Without the summon flag the parts below do not exist, so code that serves both screens must
  // expect stepTF, videoCon and jumpBtn to be absent.
  if (!summon) return;
  skin.part('stepTF', skin.add(text({ right: 40, bottom: 30, size: 20, textColor: DIM })));
  skin.part('videoCon', skin.add(new Group(), { ...FILL }));
  // Added after videoCon, so that the button stays above the video and can still be tapped.
  skin.part('jumpBtn', skin.add(textButton('跳过', 120, 52, { right: 30, top: 30 })));
}

function SummonWishShopViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: NIGHT });
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  skin.part('topMoneyView', skin.add(new TopMoneyView()));
  const con = skin.part('con', skin.add(new Group(), { horizontalCenter: 0, top: 110, bottom: 20, width: 1320 }));
  // Held by its right edge, the row grows to the left when the countdown text gets longer.
  const reset = skin.part('resetCon', props(new Group(), { right: 20, top: 0, height: 40 }));
  reset.layout = props(new HorizontalLayout(), { gap: 8, verticalAlign: 'middle' });
  reset.addChild(text({ size: 22, textColor: DIM, text: '重置倒计时' }));
  reset.addChild(skin.part('timeTF', text({ size: 24, textColor: 0xff7b54 })));
  con.addChild(reset);
  const cells = skin.part('itemList', list(props(new HorizontalLayout(), { gap: 16 }), { height: 389 }));
  // The scroller sits in a group of its own, so the whole strip can be moved or faded without
  // touching the scroll position. The list's height of 389 fits inside the strip's 400.
  const strip = skin.part('tweenList', props(new Group(), { left: 0, right: 0, top: 60, height: 400 }));
  strip.addChild(skin.part('scroller', scroller({ ...FILL }, cells, false)));
  con.addChild(strip);
}

/**
 * A black ground, the video above it and the skip button on top; the order keeps the button within
 * reach while the video plays.
 */
function SummonAtmanViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bg', skin.add(new Rect(), { ...FILL, fillColor: 0x000000 }));
  skin.part('videoCon', skin.add(new Group(), { ...FILL }));
  skin.part('jumpBtn', skin.add(textButton('跳过', 120, 52, { right: 30, top: 30 })));
}

/**
 * Sets no size of its own, unlike the full-screen skins here, and places everything by edges and
 * centre.
 */
function SummonGainViewSkin(skin: Skin): void {
  skin.add(new Rect(), { ...FILL, fillColor: 0x0a0814, fillAlpha: 0.92 });
  skin.add(text({ horizontalCenter: 0, top: 60, size: 40, textColor: GOLD, text: '唤灵结果' }));
  // Five cells of 160 with gaps of 20 make a row 880 wide, so ten results fill two rows, 440 high
  // in total.
  const tiles = props(new TileLayout(), { horizontalGap: 20, verticalGap: 20, requestedColumnCount: 5 });
  skin.part('list', skin.add(list(tiles), { horizontalCenter: 0, top: 140 }));
  skin.part('oneCost', skin.add(new SummonCostView(), { horizontalCenter: 150, bottom: 130 }));
  // Lies on the same spot as oneCost, above the draw-again button; with both visible the two
  // amounts would cover each other.
  skin.part('costList', skin.add(new SummonCostView(), { horizontalCenter: 150, bottom: 130 }));
  // The caption is only a starting value: a result with a single entry is labelled 唤灵1次.
  skin.part('sure10', skin.add(textButton('唤灵10次', 220, 72, { horizontalCenter: 150, bottom: 50 })));
  skin.part('sure', skin.add(textButton('确定', 220, 72, { horizontalCenter: -150, bottom: 50 })));
  skin.part('shareBtn', skin.add(textButton('分享', 120, 52, { right: 40, bottom: 60 })));
}

/**
 * A cell has two faces of the same size, the item below and the guard card above. For an owned
 * guard both are shown at first, and the fragments come into view when the card dissolves.
 */
function SummonGainItemSkin(skin: Skin): void {
  skin.size(160, 210);
  const item = skin.part('itemCon', skin.add(new Group(), { ...FILL }));
  item.addChild(skin.part('item', props(new Goods011(), { horizontalCenter: 0, top: 20 })));
  item.addChild(skin.part('txt_name', text({ horizontalCenter: 0, bottom: 20, size: 20 })));
  const card = skin.part('petCon', skin.add(new Group(), { ...FILL }));
  card.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x2c2450, strokeColor: QUALITY[5]!, strokeWeight: 3, ellipseWidth: 14 }),
  );
  card.addChild(props(new Rect(80, 120), { horizontalCenter: 0, top: 24, fillColor: 0x8f7fe8, ellipseWidth: 40 }));
  card.addChild(skin.part('txt_name0', text({ horizontalCenter: 0, bottom: 16, size: 22, textColor: GOLD })));
  // Both glows are children of the card and disappear with it, while eff below belongs to the cell
  // and plays above either face. 80 and 105 are the middle of the 160 by 210 cell.
  card.addChild(skin.part('colorEff0', effAt({ x: 80, y: 105 })));
  card.addChild(skin.part('colorEff1', effAt({ x: 80, y: 105 })));
  skin.part('eff', skin.add(effAt({ x: 80, y: 105 })));
  // The badge is outside the card, so the view has to switch it separately from petCon.
  const badge = skin.part('newImg', skin.add(new Group(), { right: 0, top: 0, width: 54, height: 30 }));
  badge.addChild(props(new Rect(), { ...FILL, fillColor: 0xd8342c, ellipseWidth: 8, ellipseHeight: 8 }));
  badge.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 18, text: 'NEW' }));
}

function SummonPreAwardsViewSkin(skin: Skin): void {
  skin.size(900, 620);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 30, textColor: GOLD, text: '奖励预览' }));
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  const bar = skin.add(new Group(), { left: 40, top: 70, height: 56 });
  bar.layout = props(new HorizontalLayout(), { gap: 12 });
  bar.addChild(skin.part('tab0', textButton('奖励概率', 160, 52)));
  bar.addChild(skin.part('tab1', textButton('规则说明', 160, 52)));
  // Bound as tab2Btn because the name tab2 belongs to the rules group further down.
  bar.addChild(skin.part('tab2Btn', textButton('唤灵记录', 160, 52)));
  const rows = skin.part(
    'list',
    list(props(new TileLayout(), { requestedColumnCount: 2, horizontalGap: 20, verticalGap: 10 })),
  );
  skin.part('scro', skin.add(scroller({ left: 40, right: 40, top: 140, bottom: 30 }, rows)));
  // The rates, the rules and the log take up the same area, so the view must show one of the three
  // and hide the others.
  const desc = skin.part('tab2', skin.add(new Group(), { left: 40, right: 40, top: 140, bottom: 30 }));
  desc.addChild(skin.part('desc', text({ left: 0, top: 0, width: 800, size: 22 })));
  const lines = skin.part('list1', list(props(new VerticalLayout(), { gap: 6 }), { width: 800 }));
  skin.part('scro0', skin.add(scroller({ left: 40, right: 40, top: 140, bottom: 30 }, lines)));
}

function SummonItem1Skin(skin: Skin): void {
  skin.size(390, 90);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 8 });
  // The icon is drawn at four fifths of its size to fit the low row, which leaves the right side
  // to the percentage.
  skin.part('item', skin.add(new Goods011(), { left: 8, verticalCenter: 0, scale: 0.8 }));
  skin.part('perTF', skin.add(text({ right: 20, verticalCenter: 0, size: 24, textColor: GOLD })));
}

function SummonLogViewSkin(skin: Skin): void {
  skin.size(820, 400);
  // 800 is the panel's 820 less its two margins of 10, and is also the width of a log row.
  const lines = skin.part('list', list(props(new VerticalLayout(), { gap: 6 }), { width: 800 }));
  skin.part('scro', skin.add(scroller({ left: 10, right: 10, top: 10, bottom: 10 }, lines)));
}

/**
 * A row for either log list, since both are 800 wide.
 */
function SummonLogItemSkin(skin: Skin): void {
  skin.size(800, 36);
  skin.part('tf', skin.add(text({ left: 0, top: 4, width: 800, size: 20 })));
}

// The keys are the names under which the skins are found, and the shorthand form takes them from
// the functions. Renaming a function therefore also means changing the string that refers to it in
// the calls below.
registerMissing({
  SummonNormalArmorViewSkin,
  SummonArmorViewSkin,
  SummonLuckViewSkin,
  SummonTimesViewSkin,
  SummonTimesItemSkin,
  SummonViewSkin,
  SummonPetViewSkin,
  SummonWishViewSkin,
  SummonWishWaitViewSkin,
  SummonWishMainViewSkin,
  SummonWishChooseView1Skin,
  SummonWishChooseViewSkin,
  SummonWishPetItemSkin,
  SummonCostViewSkin,
  // One builder serves two screens; the flag decides whether the step count, video and skip button
  // are added.
  SummonEffSkin: (skin) => revealSkin(skin, true),
  PetWholeViewSkin: (skin) => revealSkin(skin, false),
  SummonAtmanViewSkin,
  SummonWishShopViewSkin,
  SummonGainViewSkin,
  SummonGainItemSkin,
  SummonPreAwardsViewSkin,
  SummonItem1Skin,
  SummonLogItemSkin,
  SummonLogViewSkin,
  SummonFuncViewSkin,
  SummonTabSkin,
  SummonTab1ViewSkin,
  SummonBuyTipSkin,
  SummonShowItemSkin,
});
// Ties a component class to a skin by name, for parts created with a bare new in the skins above
// and for list cells, where nobody passes a skin name. The string must match a key of the table
// above.
Theme.setDefaultSkin(SummonTab, 'SummonTabSkin');
Theme.setDefaultSkin(SummonTab1View, 'SummonTab1ViewSkin');
Theme.setDefaultSkin(SummonShowItem, 'SummonShowItemSkin');
Theme.setDefaultSkin(SummonFuncView, 'SummonFuncViewSkin');
Theme.setDefaultSkin(SummonGainItem, 'SummonGainItemSkin');
Theme.setDefaultSkin(SummonItem1, 'SummonItem1Skin');
Theme.setDefaultSkin(SummonTimesItem, 'SummonTimesItemSkin');
Theme.setDefaultSkin(SummonLogItem, 'SummonLogItemSkin');
Theme.setDefaultSkin(SummonLogView, 'SummonLogViewSkin');
Theme.setDefaultSkin(SummonWishPetItem, 'SummonWishPetItemSkin');
