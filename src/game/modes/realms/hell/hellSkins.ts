// The default skins of the hell realm panels, for a theme that brings none of its own.

import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { Group } from '../../../../platform/kit/Group';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { Theme } from '../../../../platform/kit/Theme';
import { PanelTopView } from '../../../ui/frame/PanelTopView';
import { PlaceholderImage } from '../../../ui/tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../../ui/tipbase/skinParts';
import { HellPointItem, HellRankItem } from './HellView';
import { HellAddTipItem, HellAwardsItem, HellTab } from './hellTips';
import { HellAttrItem, HellLvIcon, HellStepView } from './hellWidgets';

/**
 * Marks titles, names of grades and the frames of the bubbles, so the panels share one accent
 * colour.
 */
const GOLD = 0xffd27a;
const EMBER = 0x3a1512;

/**
 * The corner width equals the side of 64, which turns the square backing into a disc. It stays
 * visible wherever pointImg does not cover it.
 */
function HellPointItemSkin(skin: Skin): void {
  skin.size(64, 64);
  skin.add(new Rect(), { ...FILL, fillColor: 0x24100e, strokeColor: 0x7a3a2a, strokeWeight: 2, ellipseWidth: 64 });
  skin.part('pointImg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.part('eff', skin.add(new MmeEffect(), { horizontalCenter: 0, verticalCenter: 0 }));
}

/**
 * Makes a hidden, framed group and registers it as a part, but neither places it nor adds it to a
 * parent: the caller does that after filling it. It starts invisible so that no empty bubble shows
 * before the view has chosen one.
 */
function bubble(skin: Skin, name: string, w: number, h: number): Group {
  const g = skin.part(name, new Group());
  props(g, { width: w, height: h, visible: false });
  g.addChild(
    props(new Rect(), {
      ...FILL,
      fillColor: 0x3a1a12,
      fillAlpha: 0.9,
      strokeColor: GOLD,
      strokeWeight: 2,
      ellipseWidth: 14,
    }),
  );
  return g;
}

function HellViewSkin(skin: Skin): void {
  // The map takes x 40 to 900 and the side panel starts at 930, leaving a gap of 30. Children
  // added later lie on top of earlier ones, so the order of the calls below is also the drawing
  // order.
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x140908, fillAlpha: 0.96 });
  const map = skin.add(new Group(), { left: 40, top: 96, width: 860, bottom: 24 });
  map.addChild(panelBg());
  // The fill has the same insets as bgImg and lineImg and lies under them, so the map keeps a
  // coloured ground where they draw nothing.
  map.addChild(props(new Rect(), { left: 16, right: 16, top: 16, bottom: 16, fillColor: EMBER, ellipseWidth: 12 }));
  map.addChild(skin.part('bgImg', props(new PlaceholderImage(), { left: 16, right: 16, top: 16, bottom: 16 })));
  map.addChild(skin.part('lineImg', props(new PlaceholderImage(), { left: 16, right: 16, top: 16, bottom: 16 })));
  map.addChild(skin.part('starEff', props(new MmeEffect(), { x: 700, y: 120 })));
  map.addChild(skin.part('eyeEff', props(new MmeEffect(), { x: 140, y: 120 })));
  map.addChild(skin.part('nameTF', text({ horizontalCenter: 0, top: 30, size: 40, textColor: GOLD })));
  map.addChild(skin.part('abilityTF', text({ horizontalCenter: 0, top: 84, size: 26 })));
  const points = new Group();
  props(points, { left: 0, top: 0, width: 860, height: 560 });
  // Part names run from item1 to item10, counted from 1, one for each of the ten points of a
  // grade's map. The row set here is a starting position: steps of 70 keep the 64 wide points from
  // touching.
  for (let i = 1; i <= 10; i++) {
    const p = skin.part(`item${i}`, new HellPointItem());
    props(p, { x: 70 * i, y: 300 });
    points.addChild(p);
  }
  map.addChild(points);
  // The bubbles join the map after the points, so they are drawn over them.
  const award = bubble(skin, 'awardBubble', 150, 56);
  award.addChild(skin.part('awardIcon', props(new PlaceholderImage(), { left: 4, top: 4, width: 48, height: 48 })));
  award.addChild(skin.part('awardTF', text({ left: 56, verticalCenter: 0, size: 18 })));
  map.addChild(award);
  // Two separate labels at 8 and 34 give the last point up to two attribute lines in a height of
  // 64.
  const big = bubble(skin, 'bigBubble', 170, 64);
  big.addChild(skin.part('bigTF1', text({ horizontalCenter: 0, top: 8, size: 20, textColor: 0x7dff8a })));
  big.addChild(skin.part('bigTF2', text({ horizontalCenter: 0, top: 34, size: 20, textColor: 0x7dff8a })));
  map.addChild(big);
  // One label takes all lines, separated by line breaks. By font size, three lines of 18 with 4
  // between them need 62 and reach from 8 to 70, inside the height of 80.
  const small = bubble(skin, 'smallBubble', 160, 80);
  small.addChild(skin.part('smallTF', text({ left: 10, top: 8, size: 18, textColor: 0x7dff8a, lineSpacing: 4 })));
  map.addChild(small);
  // Stands in for the level up button at the end of the chain; the view shows one and hides the
  // other.
  map.addChild(
    skin.part('maxTF', text({ horizontalCenter: 0, bottom: 60, size: 28, textColor: GOLD, text: '已达最高境界' })),
  );
  map.addChild(skin.part('costMark', text({ left: 60, bottom: 100, size: 20, textColor: DIM, text: '消耗' })));
  map.addChild(skin.part('costTF', text({ left: 60, bottom: 70, size: 22 })));
  map.addChild(skin.part('upBtn', textButton('突破', 200, 70, { right: 60, bottom: 50 })));

  const side = skin.add(new Group(), { left: 930, right: 40, top: 96, bottom: 24 });
  side.addChild(panelBg());
  side.addChild(text({ left: 30, top: 26, size: 26, textColor: GOLD, text: '境界属性' }));
  // The list is 402 wide (452 less 30 and 20), enough for rows of 380. Seven attributes at 32 with
  // gaps of 8 take 272 and end at 348, well above the rank button at 506.
  const attrs = skin.part('attrList', list(props(new VerticalLayout(), { gap: 8 }), { left: 30, top: 76, right: 20 }));
  side.addChild(attrs);
  const buttons = new Group();
  props(buttons, { horizontalCenter: 0, bottom: 30 });
  buttons.layout = props(new HorizontalLayout(), { gap: 12 });
  buttons.addChild(skin.part('bonusBtn', textButton('加成', 100, 60)));
  buttons.addChild(skin.part('awardBtn', textButton('奖励', 100, 60)));
  buttons.addChild(skin.part('orderBtn', textButton('战令', 100, 60)));
  side.addChild(buttons);
  // The row of buttons below ends 90 above the bottom edge, so 110 leaves a gap of 20.
  side.addChild(skin.part('rankBtn', textButton('境界排行', 200, 64, { horizontalCenter: 0, bottom: 110 })));
  // Added last, so the top bar stays above the map and the side panel.
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

function HellAttrItemSkin(skin: Skin): void {
  skin.size(380, 32);
  skin.part('nameTF', skin.add(text({ left: 0, verticalCenter: 0, size: 22 })));
  skin.part('valTF', skin.add(text({ left: 120, verticalCenter: 0, size: 22, textColor: 0x7dff8a })));
}

function HellRankItemSkin(skin: Skin): void {
  skin.size(220, 420);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a1511, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 });
  skin.part('rankTF', skin.add(text({ horizontalCenter: 0, top: 20, size: 26, textColor: GOLD })));
  // Holds the figure, name, ability, bar and effect as one unit of the full item size. The rank,
  // button and state text stay outside it, so moving or hiding the group leaves them alone.
  const content = skin.part('content', new Group());
  props(content, { left: 0, top: 0, width: 220, height: 420 });
  content.addChild(
    props(new Rect(120, 150), {
      horizontalCenter: 0,
      top: 70,
      fillColor: 0x4a2a20,
      strokeColor: 0x7a3a2a,
      strokeWeight: 2,
    }),
  );
  content.addChild(skin.part('nameTF', text({ horizontalCenter: 0, top: 236, size: 22 })));
  content.addChild(skin.part('abilityTF', text({ horizontalCenter: 0, top: 276, size: 22, textColor: 0xff9a6a })));
  content.addChild(props(new Rect(160, 10), { horizontalCenter: 0, top: 310, fillColor: 0x140908 }));
  // The dark track is 160 wide and centred in 220, which puts its left edge at 30. The fill is
  // pinned there instead of centred, so a smaller width shortens it from the right.
  content.addChild(skin.part('barFill', props(new Rect(160, 10), { left: 30, top: 310, fillColor: 0xff9a6a })));
  content.addChild(skin.part('eff', props(new MmeEffect(), { horizontalCenter: 0, top: 140 })));
  skin.add(content);
  // The button and the state text occupy the same spot at the bottom, so they would overlap if
  // both were visible.
  skin.part('getBtn', skin.add(textButton('领取', 140, 56, { horizontalCenter: 0, bottom: 24 })));
  skin.part('stateTF', skin.add(text({ horizontalCenter: 0, bottom: 40, size: 20, textColor: 0x9a8a7a })));
}

function HellRankViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x140908, fillAlpha: 0.96 });
  const box = skin.add(new Group(), { left: 40, right: 40, top: 110, bottom: 40 });
  box.addChild(panelBg());
  // The height matches the 420 of a HellRankItem, so a column fits without being cut.
  const rows = skin.part('rankList', list(props(new HorizontalLayout(), { gap: 16 }), { height: 420 }));
  const scroll = skin.part('scroller', props(new Scroller(), { left: 30, right: 30, top: 60, bottom: 60 }));
  // The ladder runs sideways, so vertical dragging is switched off. The list is handed over as
  // viewport and not added to the box itself.
  scroll.scrollPolicyV = 'off';
  scroll.viewport = rows;
  box.addChild(scroll);
  // Left 30 and top 60 repeat the scroller's corner, so a position in the unscrolled list is the
  // same in this layer. Change both together. The layer comes after the scroller, which lets the
  // flying item pass over the columns.
  const layer = skin.part('flyLayer', props(new Group(), { left: 30, top: 60 }));
  layer.addChild(skin.part('flyItem', props(new HellRankItem(), { visible: false })));
  box.addChild(layer);
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

/**
 * Sets size, background, title and close button for the three tips. Call it first: the background
 * would otherwise cover parts added earlier.
 */
function tipFrame(skin: Skin, w: number, h: number, title: string): void {
  skin.size(w, h);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: title }));
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 8, top: 8 })));
}

/** A list of rows scrolling up and down below `top`. */
function rowList(skin: Skin, top: number, gap: number): void {
  // The list becomes the part, not the scroller around it, because the tips fill itemList
  // directly.
  const rows = skin.part('itemList', list(props(new VerticalLayout(), { gap })));
  // Insets of 24 leave 712 in the awards tip for rows of 700, and 572 in the level up tip for rows
  // of 570. A narrower tip needs narrower rows, as sideways scrolling is off.
  const scroll = props(new Scroller(), { left: 24, right: 24, top, bottom: 24 });
  scroll.scrollPolicyH = 'off';
  scroll.viewport = rows;
  skin.add(scroll);
}

function HellAwardsTipSkin(skin: Skin): void {
  tipFrame(skin, 760, 560, '境界奖励');
  rowList(skin, 70, 10);
}

function HellAwardsItemSkin(skin: Skin): void {
  skin.size(700, 120);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a1511, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 8 });
  skin.part('nameTF', skin.add(text({ left: 20, verticalCenter: 0, size: 24, textColor: GOLD })));
  // Both marks share one position; HellAwardsItem shows exactly one of them. They are texts here,
  // and a theme may use pictures, since the item merely toggles their visibility.
  skin.part('reachedImg', skin.add(text({ left: 20, bottom: 8, size: 18, textColor: 0x7dff8a, text: '已达成' })));
  skin.part('lockedImg', skin.add(text({ left: 20, bottom: 8, size: 18, textColor: DIM, text: '未达成' })));
  const awards = skin.part(
    'awardList',
    list(props(new HorizontalLayout(), { gap: 8 }), { right: 16, verticalCenter: 0, height: 100 }),
  );
  skin.add(awards);
}

function HellTabSkin(skin: Skin): void {
  skin.size(150, 56);
  skin.add(new Rect(), { ...FILL, fillColor: 0x3a1a12, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 8 });
  skin.part('labelTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22 })));
}

/**
 * The side is built into the part names, giving leftTitle, rightDes and so on, which must equal
 * the fields of HellAddView. Position is set through x and not through `left`, because the view
 * reads and moves x.
 */
function column(skin: Skin, side: 'left' | 'right', x: number): Group {
  const g = skin.part(`${side}Group`, props(new Group(), { x, y: 150, width: 390, height: 360 }));
  g.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a1511, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 8 }));
  g.addChild(skin.part(`${side}Title`, text({ horizontalCenter: 0, top: 14, size: 24, textColor: GOLD })));
  // The descriptions and the level texts are two labels whose lines belong together in pairs. Top,
  // font size and line spacing must stay equal in both, or the pairs drift apart.
  g.addChild(skin.part(`${side}Des`, text({ left: 16, top: 56, width: 230, size: 18, lineSpacing: 8 })));
  g.addChild(
    skin.part(`${side}Lv`, text({ right: 16, top: 56, width: 120, size: 18, lineSpacing: 8, textAlign: 'right' })),
  );
  return g;
}

function HellAddViewSkin(skin: Skin): void {
  tipFrame(skin, 900, 540, '境界加成');
  skin.part('titleTF', skin.add(text({ horizontalCenter: 0, top: 56, size: 20, textColor: DIM })));
  skin.part(
    'tabList',
    skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { horizontalCenter: 0, top: 86, height: 56 })),
  );
  // The columns cover 50 to 440 and 460 to 850, symmetrical in a width of 900. A single column
  // moved halfway, to 255, therefore ends at 645 and stands exactly in the middle.
  skin.add(column(skin, 'left', 50));
  skin.add(column(skin, 'right', 460));
  // The arrows end at 44 and begin at 856, just clear of the columns.
  skin.part('leftBtn', skin.add(textButton('<', 40, 80, { left: 4, verticalCenter: 40 })));
  skin.part('rightBtn', skin.add(textButton('>', 40, 80, { right: 4, verticalCenter: 40 })));
}

function HellAddTipSkin(skin: Skin): void {
  tipFrame(skin, 620, 520, '境界提升');
  skin.part('gradeImg', skin.add(new PlaceholderImage(), { left: 30, top: 64, width: 80, height: 80 }));
  skin.part('gradeTF', skin.add(text({ left: 130, top: 74, size: 28, textColor: GOLD })));
  skin.part('starTF', skin.add(text({ left: 130, top: 112, size: 22 })));
  // The picture starts at 30, 64 and is 80 square, so 70, 104 is its centre. Moving the picture
  // means moving the effect too.
  skin.part('eff', skin.add(new MmeEffect(), { left: 70, top: 104 }));
  // No gap is needed, because each row is 90 high and draws its own dividing line.
  rowList(skin, 160, 0);
}

function HellAddTipItemSkin(skin: Skin): void {
  skin.size(570, 90);
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 8, top: 10, width: 64, height: 64 }));
  skin.part('titleTF', skin.add(text({ left: 84, top: 12, size: 22, textColor: GOLD })));
  skin.part('desTF', skin.add(text({ left: 84, top: 48, size: 19 })));
  // The two marks lie on the same spot, and HellAddTipItem shows one of them depending on whether
  // the bonus opens a feature.
  skin.part('funcImg', skin.add(text({ right: 10, top: 12, size: 18, textColor: 0x7dc8ff, text: '功能' })));
  skin.part('upImg', skin.add(text({ right: 10, top: 12, size: 18, textColor: 0x7dff8a, text: '提升' })));
  skin.part('line', skin.add(new Rect(550, 1), { left: 10, bottom: 0, fillColor: EDGE }));
}

function HellLvIconSkin(skin: Skin): void {
  skin.size(120, 60);
  skin.part('gradeImg', skin.add(new PlaceholderImage(), { left: 0, top: 0, width: 56, height: 56 }));
  skin.part('gradeTF', skin.add(text({ left: 60, top: 4, size: 20, textColor: GOLD })));
  const stars = skin.part('starGroup', props(new Group(), { left: 60, top: 30 }));
  stars.addChild(skin.part('starTF', text({ size: 18 })));
  skin.add(stars);
}

function HellStepViewSkin(skin: Skin): void {
  skin.size(360, 60);
  skin.part('minusBtn', skin.add(textButton('-', 56, 56, { left: 0, verticalCenter: 0 })));
  // The number sits 30 left of centre, at 150, to stand between the minus button, ending at 56,
  // and the plus button, starting at 234.
  skin.part('numLabelDisplay', skin.add(text({ horizontalCenter: -30, verticalCenter: 0, size: 22 })));
  skin.part('addBtn', skin.add(textButton('+', 56, 56, { right: 70, verticalCenter: 0 })));
  skin.part('maxBtn', skin.add(textButton('最大', 64, 56, { right: 0, verticalCenter: 0 })));
}

// Shorthand keys make the function names the skin names. Renaming a function therefore breaks the
// strings below and the skinName set in the tips.
registerMissing({
  HellViewSkin,
  HellRankViewSkin,
  HellPointItemSkin,
  HellRankItemSkin,
  HellAttrItemSkin,
  HellAwardsTipSkin,
  HellAwardsItemSkin,
  HellTabSkin,
  HellAddViewSkin,
  HellAddTipSkin,
  HellAddTipItemSkin,
  HellLvIconSkin,
  HellStepViewSkin,
});
// Items are created by lists or by other skins without naming a skin, so the class itself gets a
// default. The tips set skinName in their constructors and need no entry.
Theme.setDefaultSkin(HellPointItem, 'HellPointItemSkin');
Theme.setDefaultSkin(HellRankItem, 'HellRankItemSkin');
Theme.setDefaultSkin(HellAttrItem, 'HellAttrItemSkin');
Theme.setDefaultSkin(HellAwardsItem, 'HellAwardsItemSkin');
Theme.setDefaultSkin(HellTab, 'HellTabSkin');
Theme.setDefaultSkin(HellAddTipItem, 'HellAddTipItemSkin');
Theme.setDefaultSkin(HellLvIcon, 'HellLvIconSkin');
Theme.setDefaultSkin(HellStepView, 'HellStepViewSkin');
