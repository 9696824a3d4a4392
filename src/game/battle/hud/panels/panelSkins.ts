// The default skins of the roll window and its rows, for a theme that brings none of its own.

import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { Group } from '../../../../platform/kit/Group';
import { Image } from '../../../../platform/kit/Image';
import { List } from '../../../../platform/kit/List';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { PlayerIconView } from '../../../ui/card/PlayerIconView';
import { itemIcon, registerMissing, text, textButton } from '../../../ui/tipbase/skinParts';
import { DrawItem } from './DrawUI';

/**
 * The list is not added to the skin itself but shown through the scroller's viewport. A row of
 * BattleRollItemSkin is 96 high and the gap is 8, so the 330 of the scroller holds three whole
 * rows (304) and the rest is reached by scrolling. The scroller ends at 350, and the button, 44
 * high and 14 above the lower edge, starts at 362.
 */
function BattleRollSkin(skin: Skin): void {
  skin.size(560, 420);
  skin.add(props(new Rect(560, 420, 0x1b2230), { fillAlpha: 0.92, ellipseWidth: 16, ellipseHeight: 16 }));
  skin.part('figureImg', skin.add(props(new Image(), { left: -120, bottom: 0 })));
  const list = props(new List(), { width: 520 });
  list.layout = props(new VerticalLayout(), { gap: 8 });
  skin.part('itemList', list);
  const scroll = props(new Scroller(), { left: 20, top: 20, width: 520, height: 330 });
  scroll.viewport = list;
  skin.part('itemScroll', skin.add(scroll));
  skin.part('closeBtn', skin.add(textButton('OK', 120, 44, { horizontalCenter: 0, bottom: 14 })));
}

/** The row of rolls of a decided team drop, hidden until decided. */
function playerGroup(skin: Skin, width: number): void {
  // Four player cells of 90 with gaps of 6 take 378 and fit the 400 of the window's row; the 300
  // of the narrower bar holds three (282). The height of 76 is that of a cell.
  const players = props(new Group(), { left: 100, top: 10, width, height: 76, visible: false });
  const list = props(new List(), { left: 0, top: 0 });
  list.layout = props(new HorizontalLayout(), { gap: 6 });
  players.addChild(skin.part('playerList', list));
  skin.part('playerGrp', skin.add(players));
}

/**
 * rollGrp and playerGrp cover the same rectangle, 400 by 76 at (100, 10), so whoever shows one
 * must hide the other. typeTxt is an Image like typeImg, so it takes a source and not a text.
 */
function BattleRollItemSkin(skin: Skin): void {
  skin.size(520, 96);
  skin.add(props(new Rect(520, 96, 0x2a3346), { ellipseWidth: 10, ellipseHeight: 10 }));
  skin.part('bgImg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
  skin.part('item', skin.add(itemIcon(72, { left: 12, verticalCenter: 0 })));
  const roll = props(new Group(), { left: 100, top: 10, width: 400, height: 76 });
  roll.addChild(skin.part('nameTxt', text({ left: 0, top: 4, size: 22 })));
  roll.addChild(skin.part('typeImg', props(new Image(), { left: 0, top: 40 })));
  roll.addChild(skin.part('typeTxt', props(new Image(), { left: 50, top: 44 })));
  skin.part('rollGrp', skin.add(roll));
  playerGroup(skin, 400);
}

/**
 * The bar is 420 wide where the window's row is 520, so its groups get a width of 300. pointGrp
 * and playerGrp share one place here too.
 */
function BattleItemRollSkin(skin: Skin): void {
  skin.size(420, 96);
  skin.add(props(new Rect(420, 96, 0x1b2230), { fillAlpha: 0.85, ellipseWidth: 12, ellipseHeight: 12 }));
  skin.part('item', skin.add(itemIcon(72, { left: 12, verticalCenter: 0 })));
  // The icon is 72 wide and starts at 12, so its middle is 12 + 36 = 48, which is also half of the
  // height of 96. The effect stands on that point and is added after the icon, so it draws over
  // it.
  skin.part('eff', skin.add(props(MmeEffect.create(), { x: 48, y: 48 })));
  const point = props(new Group(), { left: 100, top: 10, width: 300, height: 76 });
  point.addChild(skin.part('itemTxt', text({ left: 0, verticalCenter: 0, size: 22 })));
  skin.part('pointGrp', skin.add(point));
  playerGroup(skin, 300);
}

/**
 * One cell of a playerList. bgImg and ownerImg start hidden, so the code that fills a cell has to
 * switch them on where they apply. bgImg, headItem and ownerImg are plain coloured rectangles
 * here, not images.
 */
function BattleRollPlayerItemSkin(skin: Skin): void {
  skin.size(90, 76);
  skin.part('bgImg', skin.add(props(new Rect(90, 76, 0x3d6a4a), { visible: false })));
  skin.part('headItem', skin.add(props(new Rect(40, 40, 0x7a86a0), { horizontalCenter: 0, top: 4 })));
  skin.part('ownerImg', skin.add(props(new Rect(16, 16, 0xf2c14e), { right: 2, top: 2, visible: false })));
  skin.part('rollImg', skin.add(props(new Image(), { left: 4, bottom: 4 })));
  skin.part('pointTxt', skin.add(text({ right: 6, bottom: 6, size: 20 })));
}

/**
 * At first the card shows just its background and effect. The three hidden groups are stacked
 * without overlapping in the height of 210: headGrp from 8 to 48, itemGrp from 60 to 170, moneyGrp
 * from 170 to 200. They can therefore be shown together in any mix.
 */
function DrawItemSkin(skin: Skin): void {
  skin.size(150, 210);
  skin.part('bg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
  skin.part('eff', skin.add(props(MmeEffect.create(), { x: 75, y: 105 })));
  const money = props(new Group(), { horizontalCenter: 0, bottom: 10, width: 120, height: 30, visible: false });
  money.addChild(skin.part('moneyImg', props(new Image(), { left: 0, verticalCenter: 0, width: 26, height: 26 })));
  money.addChild(skin.part('moneyTxt', text({ left: 32, verticalCenter: 0, size: 20 })));
  skin.part('moneyGrp', skin.add(money));
  const head = props(new Group(), { horizontalCenter: 0, top: 8, width: 130, height: 40, visible: false });
  const icon = props(new PlayerIconView(), { left: 0, top: 0, width: 36, height: 36, touchEnabled: false });
  head.addChild(skin.part('playerIcon', icon));
  head.addChild(skin.part('nameTxt', text({ left: 42, verticalCenter: 0, size: 18 })));
  skin.part('headGrp', skin.add(head));
  const item = props(new Group(), { horizontalCenter: 0, verticalCenter: 10, width: 120, height: 110, visible: false });
  item.addChild(skin.part('item', itemIcon(80, { horizontalCenter: 0, top: 0 })));
  // The label has its own flag besides the group's: showing itemGrp brings up the icon, while the
  // text stays hidden until itemTxt is made visible too.
  item.addChild(skin.part('itemTxt', text({ horizontalCenter: 0, bottom: 0, size: 16, visible: false })));
  skin.part('itemGrp', skin.add(item));
}

function DrawSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0, touchEnabled: true })));
  // each card rests at its offsets from the window's centre and flies in from the centre
  const card = (name: string, h: number, v: number) => {
    const c = new DrawItem();
    // The offsets are given twice, as endh and endv and as the layout constraints below. Keep the
    // two equal, or the card's flight would end somewhere other than where the skin places it.
    c.endh = h;
    c.endv = v;
    skin.part(name, skin.add(props(c, { horizontalCenter: h, verticalCenter: v })));
  };
  // The centres lie 170 apart, at -400, -230, -60 and 110; a card is 150 wide, which leaves 20
  // between neighbours. The rows stand at -140 and 150, so cards 210 high leave 80 free between
  // them.
  for (let s = 1; s <= 4; s++) card(`nitem_${s}`, -400 + (s - 1) * 170, -140);
  // This card stands 220 after nitem_4 instead of 170, so a space of 70 sets it apart from the
  // four.
  card('mitem_1', 330, -140);
  for (let s = 1; s <= 4; s++) card(`pitem_${s}`, -400 + (s - 1) * 170, 150);
  skin.part('txt_next', skin.add(text({ horizontalCenter: 0, bottom: 30, size: 24, visible: false })));
}

// The shorthand keys make each function's name the name of its skin, so renaming a function here
// also renames the skin it registers.
registerMissing({
  BattleRollSkin,
  BattleRollItemSkin,
  BattleItemRollSkin,
  BattleRollPlayerItemSkin,
  DrawItemSkin,
  DrawSkin,
});

/**
 * The part has two faces, reliveGrp and miniGrp, and both start hidden, so nothing is seen until
 * one is switched on. Each face has its own icon, labels and button under separate names, so a
 * changed cost or count has to be written to both.
 */
function BattleItemRelive1Skin(skin: Skin): void {
  skin.size(760, 300);
  const full = props(new Group(), { left: 0, top: 0, width: 760, height: 300, visible: false });
  full.addChild(skin.part('bg1', props(new Rect(760, 300, 0x1b2230), { fillAlpha: 0.88, ellipseWidth: 16 })));
  full.addChild(skin.part('reliveMsg', props(new Image(), { horizontalCenter: 0, top: 24 })));
  full.addChild(skin.part('reliveTip', text({ horizontalCenter: 0, top: 90, size: 22, visible: false })));
  full.addChild(skin.part('reliveIcon', props(new Image(), { left: 250, top: 130, width: 50, height: 50 })));
  full.addChild(skin.part('costTxt', text({ left: 310, top: 140, size: 22 })));
  full.addChild(skin.part('reliveNum', text({ left: 460, top: 140, size: 22 })));
  // The two buttons mirror each other: the cancel button starts at 106, and this group ends at 474
  // + 180 = 654, which leaves 106 on the right. The button sits at the group's origin and moves
  // along with it.
  const sure = props(new Group(), { x: 474, top: 210, width: 180, height: 56 });
  const sureBtn = textButton('', 180, 56, { left: 0, top: 0 });
  sure.addChild(skin.part('sureBtn', sureBtn));
  full.addChild(skin.part('sureGrp', sure));
  // the cancel button only collapses the panel
  full.addChild(skin.part('cancleBtn', textButton('稍后', 180, 56, { x: 106, top: 210 })));
  skin.part('reliveGrp', skin.add(full));
  // collapsed, it keeps the middle of the field clear: a strip under where the panel stood
  const mini = props(new Group(), { horizontalCenter: 0, bottom: -20, width: 320, height: 70, visible: false });
  mini.addChild(skin.part('bg2', props(new Rect(320, 70, 0x1b2230), { fillAlpha: 0.88, ellipseWidth: 12 })));
  mini.addChild(skin.part('miniIcon', props(new Image(), { left: 8, verticalCenter: 0, width: 40, height: 40 })));
  mini.addChild(skin.part('miniCostTxt', text({ left: 54, top: 8, size: 18 })));
  mini.addChild(skin.part('miniReliveNum', text({ left: 54, bottom: 8, size: 18 })));
  mini.addChild(skin.part('miniSureBtn', textButton('复活', 90, 50, { right: 10, verticalCenter: 0 })));
  skin.part('miniGrp', skin.add(mini));
}

function BattleItemRelive2Skin(skin: Skin): void {
  skin.size(200, 120);
  skin.add(props(new Rect(200, 120, 0x1b2230), { fillAlpha: 0.85, ellipseWidth: 16, ellipseHeight: 16 }));
  skin.part('bg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
  // This caption gets no part name, so its wording is fixed here; the changing number goes to
  // timeTxt below it.
  skin.add(text({ horizontalCenter: 0, top: 10, size: 20, text: '复活倒计时', textColor: 0xd0d8e8 }));
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, verticalCenter: 12, size: 48, textColor: 0xffd36b })));
}

/**
 * Three cards of 280 with two gaps of 20 take 880 of the 960. A card is 330 high and the button
 * starts at 364, so the two stay clear of each other.
 */
function BattleItemRandomBuffSkin(skin: Skin): void {
  skin.size(960, 420);
  const list = props(new List(), { horizontalCenter: 0, top: 0 });
  list.layout = props(new HorizontalLayout(), { gap: 20 });
  skin.part('buffList', skin.add(list));
  skin.part('randomBtn', skin.add(textButton('', 200, 56, { horizontalCenter: 0, bottom: 0 })));
}

function BattleRandomBuffItemSkin(skin: Skin): void {
  skin.size(280, 330);
  skin.part('bg', skin.add(props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
  skin.part('buffIcon', skin.add(props(new Image(), { horizontalCenter: 0, top: 24, width: 80, height: 80 })));
  // Left and right together fix the width at 240, which is where the text wraps. The button starts
  // at 260, so a description has 140 of height before it runs into it.
  skin.part('descTxt', skin.add(text({ left: 20, right: 20, top: 120, size: 20, wordWrap: true })));
  skin.part('sureBtn', skin.add(textButton('OK', 160, 50, { horizontalCenter: 0, bottom: 20 })));
}

registerMissing({ BattleItemRelive1Skin, BattleItemRelive2Skin, BattleItemRandomBuffSkin, BattleRandomBuffItemSkin });

/**
 * The order of adding is the drawing order: downEff lies under the icon and upEff over it, both at
 * the same point, 15 below the middle. The name stands above the square, at -18.
 */
function DropGoodsItemSkin(skin: Skin): void {
  skin.size(90, 90);
  skin.part('downEff', skin.add(props(MmeEffect.create(), { x: 45, y: 60 })));
  skin.part('icon', skin.add(props(new Image(), { horizontalCenter: 0, verticalCenter: 0, width: 50, height: 50 })));
  skin.part('upEff', skin.add(props(MmeEffect.create(), { x: 45, y: 60 })));
  skin.part('nameTxt', skin.add(text({ horizontalCenter: 0, top: -18, size: 16, stroke: 2, strokeColor: 0 })));
}

/**
 * Nothing but an effect at the middle of the square: there is no icon or name part to fill.
 */
function DropMoneyItemSkin(skin: Skin): void {
  skin.size(50, 50);
  skin.part('eff', skin.add(props(MmeEffect.create(), { x: 25, y: 25 })));
}

registerMissing({ DropGoodsItemSkin, DropMoneyItemSkin });
