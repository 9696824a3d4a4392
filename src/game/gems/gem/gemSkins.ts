// The default skins of the gem screens, for a theme that brings none of its own.
import { UIImage } from '../../../framework/view/load/UIImage';
import '../../ui/tipbase/tipSkins';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Group } from '../../../platform/kit/Group';
import type { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import type { LayoutBase } from '../../../platform/kit/layouts/LayoutBase';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { EquipGemGroupItem } from '../../items/equipment/equipGemRow';
import { EquipView } from '../../items/forge/castViews';
import { TabSwitch } from '../../ui/tabs/TabSwitch';
import {
  DIM,
  EDGE,
  FILL,
  list,
  panelBg,
  registerMissing,
  text,
  textButton,
  type Values,
} from '../../ui/tipbase/skinParts';
import { GemCreateView } from '../create/gemCreateViews';
import { GemShopView } from '../create/gemShopView';
import { GemUpMatItem, GemUpPropItem, GemWarningItem } from '../levelup/gemLegendTips';
import { GemNormalUpItem, GemRewardPropItem } from '../levelup/gemUpTips';
import { WHEEL_ROWS } from '../levelup/legendUp';
import {
  GemCheckLvItem,
  GemCheckLvItem2,
  GemCheckTypeItem,
  GemLedUpSiftItem,
  GemLegendInsetItem,
  GemNormalInsetItem,
} from './gemInsetTips';
import {
  CenterGemCom,
  GemBagListItem,
  GemCastView,
  GemInCenterCom1,
  GemInCenterCom2,
  GemInsetBagView,
  GemInsetHeroView,
  GemInsetView,
  GemPieceIcon,
} from './gemPanel';
import { GemStarEffItem } from './gemStars';
import { GemBigCom, GemDescGroup, GemDescItem } from './gemViews';

/**
 * Heading and highlight colour. The selection frames of GemEquipViewSkin, CenterGemComSkin,
 * GemBagListItemSkin, insetRow and filterRow use it too, so a change here moves both the titles
 * and the selected look.
 */
export const GOLD = 0xffd27a;
export const CELL = 0x2a251f;
/**
 * Stroke colours of the GemBigCom ring, keyed by the state name that selects them. There is no
 * entry for '0', because that state keeps the plain EDGE stroke the ring is built with.
 */
const HOLE_COLOURS: Record<string, number> = { '1': 0xc0392b, '2': 0x2e86de, '3': 0xf1c40f, '4': 0xa55eea };

export function vertical(gap: number): VerticalLayout {
  return props(new VerticalLayout(), { gap });
}

export function image(values: Values<UIImage>): UIImage {
  return props(new UIImage(), values);
}

export function dot(values: Values<Rect>): Rect {
  // Equal width, height and ellipse values of 14 give a round dot. The caller's values are spread
  // last, so they can replace any default, but a caller that changes the size must change the
  // ellipse values with it to keep the circle.
  return props(new Rect(14, 14), { fillColor: 0xff3b30, ellipseWidth: 14, ellipseHeight: 14, ...values });
}

/**
 * Wraps a list or a plain group in a scroller by making it the viewport. The content is handed to
 * the scroller here, so callers add only the returned scroller to the tree and not the content as
 * well.
 */
export function scrolled(content: Group | ReturnType<typeof list>, values: Values<Scroller>): Scroller {
  const s = props(new Scroller(), values);
  // Set after the caller's values, so a scrollPolicyH passed in values is overridden and sideways
  // scrolling is off for whatever this returns.
  s.scrollPolicyH = 'off';
  s.viewport = content;
  return s;
}

function GemDescItemSkin(skin: Skin): void {
  // Only a minimum height is given, since descLab has a fixed width of 380 and a long description
  // wraps onto further lines.
  skin.minHeight = 30;
  skin.add(text({ left: 0, top: 2, size: 18, textColor: GOLD, text: '◆' }));
  skin.part('descLab', skin.add(text({ left: 28, top: 2, width: 380, size: 20, lineSpacing: 4 })));
}

/**
 * Builds a GemDescGroup whose skin is a closure instead of a registered name, because the width
 * and the number of lines differ by caller: 400 in the gem tip, 420 in the legend inlay window,
 * 500 in the centre and bag views. Both inner groups get the full count of items, so the default
 * of 4 makes eight GemDescItem in all.
 */
export function descGroup(width: number, lines = 4): GemDescGroup {
  const g = new GemDescGroup();
  g.skinName = (skin: Skin) => {
    skin.add(new Group(), { left: 0, top: 0, width });
    const body = skin.add(new Group(), { left: 0, top: 0, width });
    // The outer gap of 10 separates the base block from the sp block, while the inner gap of 4
    // separates lines within a block.
    body.layout = vertical(10);
    const base = new Group();
    base.layout = vertical(4);
    const sp = new Group();
    sp.layout = vertical(4);
    for (let i = 0; i < lines; i++) base.addChild(new GemDescItem());
    for (let i = 0; i < lines; i++) sp.addChild(new GemDescItem());
    // skin.part names an element and hands it back, while addChild places it in the tree. A nested
    // part needs both calls, and the same pairing recurs in the larger skins below.
    body.addChild(skin.part('baseGrp', base));
    body.addChild(skin.part('spGrp', sp));
  };
  return g;
}

function GemBigComSkin(skin: Skin): void {
  skin.size(96, 96);
  const ring = skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 4, ellipseWidth: 96 });
  skin.part('icon', skin.add(image({ left: 12, top: 12, width: 72, height: 72 })));
  // State '0' carries no overrides and so leaves the EDGE ring. The loop then adds one state per
  // entry of HOLE_COLOURS: in state '3', for example, the ring's stroke becomes 0xf1c40f. A new
  // hole kind needs only a new entry in that table.
  skin.state('0');
  for (const [c, colour] of Object.entries(HOLE_COLOURS)) skin.state(c, [[ring, { strokeColor: colour }]]);
}

/**
 * This skin has no default binding at the end of the file. GemInsetHeroViewSkin asks for it by
 * name on each EquipView it makes, because EquipView comes from the forge screens and is only
 * borrowed here.
 */
export function GemEquipViewSkin(skin: Skin): void {
  skin.size(100, 100);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('equipBaseItem', skin.add(new GemPieceIcon(), { left: 14, top: 8, width: 72, height: 72 }));
  skin.part('gemGroup', skin.add(new EquipGemGroupItem(), { left: 4, bottom: 2 }));
  // A frame with a transparent fill, added after the icon and the gem row so that its gold stroke
  // lies over them. It starts hidden.
  skin.part(
    'selectImg',
    skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4, visible: false }),
  );
  skin.part('arrowEff', skin.add(text({ right: 4, top: 2, size: 24, textColor: 0x34ff6d, text: '↑', visible: false })));
}

function GemPieceIconSkin(skin: Skin): void {
  skin.size(72, 72);
  skin.part('iconImg', skin.add(image({ ...FILL })));
}

function CenterGemComSkin(skin: Skin): void {
  skin.size(520, 110);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 });
  skin.part('gem', skin.add(new GemBigCom(), { left: 8, top: 7 }));
  skin.part('nameLab', skin.add(text({ left: 120, top: 18, size: 24, textColor: GOLD })));
  skin.part('descLab', skin.add(text({ left: 120, top: 60, size: 20, textColor: DIM })));
  skin.part('arrowGrp', skin.add(text({ right: 16, top: 12, size: 28, textColor: 0x34ff6d, text: '↑' })));
  // An anchor at the centre of the gem: the 96 wide GemBigCom starts at left 8 and top 7, so its
  // middle is 8 + 48 = 56 and 7 + 48 = 55. Moving the gem means moving this group as well.
  skin.part('effGrp', skin.add(new Group(), { left: 56, top: 55 }));
  skin.part(
    'selectImg',
    skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4, visible: false }),
  );
  // These states have no overrides, so switching between them changes nothing that this skin
  // draws. They only declare the names, which a theme's own skin may give a different look.
  for (const s of ['center', 'top', 'bottom', 'legend']) skin.state(s);
}

function GemInCenterCom1Skin(skin: Skin): void {
  skin.size(560, 520);
  // The three rows are stacked 124 apart, at tops 20, 144 and 268. Each CenterGemCom is 110 high,
  // which leaves a gap of 14, and the last one ends at 378, above the buttons that begin at 520 -
  // 20 - 64 = 436.
  for (const [k, n] of ['gem1', 'gem2', 'gem3'].entries()) {
    skin.part(n, skin.add(new CenterGemCom(), { left: 20, top: 20 + k * 124 }));
  }
  // Lies across the middle of the three gem rows, from 160 to 260, and is drawn over them because
  // it is added later. It is meant to be seen without the rows, not together with them.
  const none = skin.part('noEquipGrp', skin.add(new Group(), { left: 20, top: 160, width: 520, height: 100 }));
  none.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: DIM, text: '请选择一件装备' }));
  skin.part('insetBtn', skin.add(textButton('镶嵌', 200, 64, { left: 60, bottom: 20 })));
  // The dot straddles the button's upper right corner. The button spans 60 to 260 across and its
  // top edge is 84 above the bottom, while the dot covers 250 to 264 and 74 to 88. Its offsets are
  // worked out from the button's, so the two must be moved together.
  skin.part('insetRed', skin.add(dot({ left: 250, bottom: 74 })));
  skin.part('upGemBtn', skin.add(textButton('升级', 200, 64, { right: 60, bottom: 20 })));
  skin.part('upRed', skin.add(dot({ right: 56, bottom: 74 })));
  skin.part('gemTips', skin.add(textButton('?', 44, 44, { right: 10, top: 0 })));
  for (const s of ['0', '1', '2', '3']) skin.state(s);
}

function GemInCenterCom2Skin(skin: Skin): void {
  // Has the same size as GemInCenterCom1Skin, and the two buttons, their dots and the help button
  // have the same part names and places. Swapping one component for the other in the hero view
  // therefore leaves those controls where they were.
  skin.size(560, 520);
  skin.part('legendView', skin.add(new GemBigCom(), { left: 30, top: 20 }));
  skin.part('nameLab', skin.add(text({ left: 150, top: 24, size: 26, textColor: GOLD })));
  skin.part('lvLab', skin.add(text({ left: 150, top: 62, size: 20 })));
  skin.part('starLab', skin.add(text({ left: 250, top: 62, size: 20, textColor: GOLD })));
  skin.part('arrowGrp', skin.add(text({ left: 110, top: 16, size: 28, textColor: 0x34ff6d, text: '↑' })));
  skin.part('gemDescGroup', skin.add(descGroup(500), { left: 30, top: 130 }));
  // Takes the same left, top and width as gemDescGroup and is added after it, so while visible it
  // covers the start of the description. The two are alternatives: one for a gem to describe, one
  // for an empty place to fill.
  const add = skin.part('addGrp', skin.add(new Group(), { left: 30, top: 130, width: 500, height: 120 }));
  add.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 }));
  add.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM, text: '+ 镶嵌传奇宝石' }));
  skin.part('insetBtn', skin.add(textButton('镶嵌', 200, 64, { left: 60, bottom: 20 })));
  skin.part('insetRed', skin.add(dot({ left: 250, bottom: 74 })));
  skin.part('upGemBtn', skin.add(textButton('升级', 200, 64, { right: 60, bottom: 20 })));
  skin.part('upRed', skin.add(dot({ right: 56, bottom: 74 })));
  skin.part('gemTips', skin.add(textButton('?', 44, 44, { right: 10, top: 0 })));
  for (const s of ['noEquip', '0', '1']) skin.state(s);
}

function GemInsetHeroViewSkin(skin: Skin): void {
  const pieces = skin.add(new Group(), { left: 0, top: 0, width: 560, bottom: 0 });
  pieces.addChild(panelBg());
  // Two grids of two columns and three rows, named m1 to m6 and s1 to s6. For k = 5 the column is
  // 1 and the row is 2, so m6 sits at left 150, top 270 and s6 at left 420, top 270. With pieces
  // 100 wide the second grid ends at 520, inside the 560 wide panel.
  for (let k = 0; k < 6; k++) {
    const at = { left: 30 + (k % 2) * 120, top: 30 + Math.floor(k / 2) * 120 };
    // The skin is named on each instance because an EquipView has no default skin set in this
    // file. The part names count from 1 while k counts from 0.
    pieces.addChild(skin.part(`m${k + 1}`, props(new EquipView(), { ...at, skinName: 'GemEquipViewSkin' })));
    const suit = { left: 300 + (k % 2) * 120, top: 30 + Math.floor(k / 2) * 120 };
    pieces.addChild(skin.part(`s${k + 1}`, props(new EquipView(), { ...suit, skinName: 'GemEquipViewSkin' })));
  }
  const reson = skin.part('resonGrp', props(new Group(), { left: 30, bottom: 24, width: 240, height: 56 }));
  reson.addChild(props(new Rect(), { ...FILL, fillColor: 0x3a2f24, strokeColor: EDGE, strokeWeight: 2 }));
  reson.addChild(text({ left: 14, verticalCenter: 0, size: 22, textColor: GOLD, text: '宝石共鸣' }));
  reson.addChild(skin.part('resonNumLab', text({ right: 14, verticalCenter: 0, size: 24 })));
  pieces.addChild(reson);
  const right = skin.add(new Group(), { left: 580, right: 0, top: 0, bottom: 0 });
  right.addChild(panelBg());
  // The normal and legend groups both fill the right side and differ only in which one is visible.
  // The legend one starts hidden, so the view opens on the normal gems, and code that shows one
  // has to hide the other.
  const normal = skin.part('normalGemGrp', props(new Group(), { ...FILL }));
  normal.addChild(skin.part('normalCenterCom', new GemInCenterCom1()));
  const legend = skin.part('legendGemGrp', props(new Group(), { ...FILL, visible: false }));
  legend.addChild(skin.part('legendCenterCom', new GemInCenterCom2()));
  right.addChild(normal);
  right.addChild(legend);
}

function GemBagListItemSkin(skin: Skin): void {
  skin.size(100, 100);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('iconImg', skin.add(image({ left: 12, top: 12, width: 76, height: 76 })));
  skin.part('numLab', skin.add(text({ right: 6, bottom: 4, size: 18 })));
  skin.part(
    'selectImg',
    skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4, visible: false }),
  );
}

function GemInsetBagViewSkin(skin: Skin): void {
  const left = skin.add(new Group(), { left: 0, top: 0, width: 560, bottom: 0 });
  left.addChild(panelBg());
  // Four cells of 100 with three gaps of 10 take 430, which fits the list's width of 440. The
  // scroller around it is 560 - 40 - 40 = 480 wide, so a fifth column would need wider values in
  // both places.
  const tiles = props(new TileLayout(), { requestedColumnCount: 4, horizontalGap: 10, verticalGap: 10 });
  const gems = skin.part('gemList', list(tiles, { width: 440 }));
  // The list and its scroller are separate parts: gemList is the viewport that holds the items,
  // scroller is the window onto it, and only the scroller is added to the panel.
  left.addChild(skin.part('scroller', scrolled(gems, { left: 40, right: 40, top: 30, bottom: 30 })));
  const right = skin.add(new Group(), { left: 580, right: 0, top: 0, bottom: 0 });
  right.addChild(panelBg());
  right.addChild(
    skin.part(
      'nullImg',
      text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM, text: '背包中没有宝石' }),
    ),
  );
  // Two alternative detail groups, one for a legend gem and one for a normal gem, fill the same
  // area over nullImg. The skin hides neither, so which of them shows is not settled here.
  const legend = skin.part('legendGrp', props(new Group(), { ...FILL }));
  legend.addChild(skin.part('legendView', props(new GemBigCom(), { left: 30, top: 30 })));
  legend.addChild(skin.part('legendNameLab', text({ left: 150, top: 36, size: 26, textColor: GOLD })));
  legend.addChild(skin.part('legendLvLab', text({ left: 150, top: 76, size: 20 })));
  legend.addChild(skin.part('legendStarLab', text({ left: 150, top: 76, size: 20, textColor: GOLD })));
  legend.addChild(skin.part('legendDesc', props(descGroup(500), { left: 30, top: 150 })));
  const normal = skin.part('normalGrp', props(new Group(), { ...FILL }));
  normal.addChild(skin.part('normalIcon', props(new GemBigCom(), { left: 30, top: 30 })));
  normal.addChild(skin.part('normalNameLab', text({ left: 150, top: 36, size: 26, textColor: GOLD })));
  normal.addChild(skin.part('normalPropLab', text({ left: 150, top: 80, size: 22 })));
  right.addChild(legend);
  right.addChild(normal);
  // Added after both detail groups, which fill the whole panel, so that the button lies above them
  // whichever one is shown.
  right.addChild(skin.part('upBtn', textButton('升级', 200, 64, { horizontalCenter: 0, bottom: 24 })));
}

/** A labelled tab row over its pages, from the tabs' labels. */
function tabRow(skin: Skin, labels: readonly string[], layout: LayoutBase, at: Values<List>): void {
  // The bar is registered as tabBar on the skin that is passed in. The forging page and the
  // inlaying page inside it each have their own skin, so their bars and switches can share part
  // names without clashing.
  const bar = skin.part('tabBar', skin.add(list(layout, at)));
  // Each entry carries its position as index, and the labels must stand in the same order as the
  // pages added to the tab switch. For the forging page index 0 is the inlaying, 1 the generation
  // and 2 the shop. Every tab starts enabled.
  bar.dataProvider = new ArrayCollection(labels.map((label, index) => ({ index, label, enable: true })));
}

/** The gem page of the forging window: its tabs down the left, the inlaying, generation and shop beside them. */
function GemCastViewSkin(skin: Skin): void {
  skin.size(1342, 624);
  // The 170 on the left is kept for the vertical tab bar. The pages get 1342 - 170 = 1172, which
  // is the width GemInsetViewSkin is laid out for, so the two numbers belong together.
  const ts = skin.part('tabSwitch', skin.add(new TabSwitch(), { left: 170, right: 0, top: 0, bottom: 0 }));
  // The order of these three children is what the tab labels below refer to. Putting a page in
  // between without a label at the same place would pair the later tabs with the wrong pages.
  ts.addChild(props(new GemInsetView(), { ...FILL }));
  ts.addChild(props(new GemCreateView(), { ...FILL }));
  ts.addChild(props(new GemShopView(), { ...FILL }));
  // over the pages, which take touches in their whole rectangle
  tabRow(skin, ['镶嵌', '生成', '商店'], props(new VerticalLayout(), { gap: 8 }), { left: 0, top: 0 });
}

/** The inlaying: the worn pieces' tab and the bag's tab, their row above them. */
function GemInsetViewSkin(skin: Skin): void {
  skin.size(1172, 624);
  // The top 68 units hold the horizontal tab row, which leaves 624 - 68 = 556 for the pages,
  // enough for the 520 high centre components of the hero view.
  const ts = skin.part('tabSwitch', skin.add(new TabSwitch(), { left: 0, right: 0, top: 68, bottom: 0 }));
  ts.addChild(props(new GemInsetHeroView(), { ...FILL }));
  ts.addChild(props(new GemInsetBagView(), { ...FILL }));
  tabRow(skin, ['装备', '宝石'], props(new HorizontalLayout(), { gap: 8 }), { left: 0, top: 0 });
}

/**
 * Shared body of the normal and legend inlay rows. The flag decides which second line exists: a
 * legend row has a starLab and no propLab, a normal row the reverse, so code that handles both
 * kinds can't count on either part being there.
 */
function insetRow(skin: Skin, legend: boolean): void {
  skin.size(400, 96);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('iconImg', skin.add(image({ left: 10, top: 10, width: 76, height: 76 })));
  skin.part('nameLab', skin.add(text({ left: 100, top: 14, size: 22, textColor: GOLD })));
  if (legend) skin.part('starLab', skin.add(text({ left: 100, top: 52, size: 20, textColor: GOLD })));
  else skin.part('propLab', skin.add(text({ left: 100, top: 52, size: 20 })));
  skin.part('numLab', skin.add(text({ left: 60, top: 62, size: 18 })));
  skin.part(
    'insetImg',
    skin.add(text({ right: 10, top: 10, size: 18, textColor: 0x34ff6d, text: '已镶嵌', visible: false })),
  );
  // The background is kept in a variable so that the selected state can recolour and thicken its
  // stroke. The normal state has no overrides and shows the stroke as built.
  skin.state('normal').state('selected', [[bg, { strokeColor: GOLD, strokeWeight: 4 }]]);
}

function GemNormalInsetItemSkin(skin: Skin): void {
  insetRow(skin, false);
}

function GemLegendInsetItemSkin(skin: Skin): void {
  insetRow(skin, true);
}

/**
 * Common frame of the two inlay windows: background, title and close button at a fixed height of
 * 640, with only the width given by the caller. It runs first in both skins, so the panel lies
 * beneath everything they add.
 */
function insetFrame(skin: Skin, title: string, width: number): void {
  skin.size(width, 640);
  skin.add(panelBg({ fillAlpha: 0.98 }));
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: title }));
  skin.part('closeBtn', skin.add(textButton('×', 52, 52, { right: 12, top: 12 })));
}

/**
 * Makes the row for the currently inlaid gem, which stands alone above the list. Its skin is named
 * outright here, in step with the names given to the same classes through setDefaultSkin at the
 * end. The declared return type is the normal item, so callers place either kind in the same way.
 */
function insetRowOf(legend: boolean): GemNormalInsetItem {
  const row = legend ? new GemLegendInsetItem() : new GemNormalInsetItem();
  row.skinName = legend ? 'GemLegendInsetItemSkin' : 'GemNormalInsetItemSkin';
  return row;
}

function GemNormalInsetSkin(skin: Skin): void {
  insetFrame(skin, '镶嵌宝石', 480);
  skin.part('curGemItem', skin.add(insetRowOf(false), { left: 40, top: 70 }));
  // The width of 400 matches the row width set in insetRow, and the scroller has the same width.
  // The three should change together.
  const rows = skin.part('gemList', list(vertical(8), { width: 400 }));
  skin.part('scroller', skin.add(scrolled(rows, { left: 40, top: 180, width: 400, height: 330 })));
  skin.part(
    'nullImg',
    skin.add(text({ horizontalCenter: 0, top: 300, size: 24, textColor: DIM, text: '没有可镶嵌的宝石' })),
  );
  // Both buttons take the same rectangle at the bottom centre, with getwayBtn added last and so on
  // top. If both were visible, insetBtn would be covered, so a view should show one at a time.
  skin.part('insetBtn', skin.add(textButton('镶嵌', 200, 64, { horizontalCenter: 0, bottom: 30 })));
  skin.part('getwayBtn', skin.add(textButton('获取', 200, 64, { horizontalCenter: 0, bottom: 30 })));
}

function GemLedUpSiftItemSkin(skin: Skin): void {
  // filterRow has to run before size, because it sets 150 by 40 itself; the call after it raises
  // the height to 56 to make room for the icon and the star line. The label and the three states
  // come from filterRow unchanged.
  filterRow(skin);
  skin.size(150, 56);
  skin.part('iconImg', skin.add(image({ left: 4, verticalCenter: 0, width: 40, height: 40 })));
  skin.part('starLab', skin.add(text({ left: 50, bottom: 2, size: 14, textColor: GOLD })));
}

function GemCheckLvItem2Skin(skin: Skin): void {
  skin.size(80, 36);
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
}

/**
 * Registered directly as the skin of both GemCheckTypeItem and GemCheckLvItem, and used as the
 * base of GemLedUpSiftItemSkin. A change here shows in all three kinds of filter row.
 */
function filterRow(skin: Skin): void {
  skin.size(150, 40);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: 0x3a2f24, strokeColor: EDGE, strokeWeight: 1 });
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 18 })));
  // Only upAndSelected changes the look. The state named down is declared without overrides, so
  // pressing a row that is not selected draws it just as at rest.
  skin
    .state('up')
    .state('down')
    .state('upAndSelected', [[bg, { strokeColor: GOLD, strokeWeight: 3 }]]);
}

function GemLegendInsetSkin(skin: Skin): void {
  insetFrame(skin, '镶嵌传奇宝石', 960);
  skin.part('curGemItem', skin.add(insetRowOf(true), { left: 40, top: 70 }));
  const rows = skin.part('gemList', list(vertical(8), { width: 400 }));
  skin.part('scroller', skin.add(scrolled(rows, { left: 40, top: 180, width: 400, height: 330 })));
  // The right column starts at 480, beyond the list that ends at 40 + 400 = 440. The gem details,
  // the prompt to choose a gem and the filter all take this same rectangle, added in that order,
  // so the filter lies on top whenever it is visible.
  const info = skin.part('gemInfoGrp', skin.add(new Group(), { left: 480, top: 70, right: 30, height: 460 }));
  info.addChild(skin.part('gemView', props(new GemBigCom(), { left: 0, top: 0 })));
  info.addChild(skin.part('nameLab', text({ left: 120, top: 10, size: 24, textColor: GOLD })));
  info.addChild(skin.part('lvLab', text({ left: 120, top: 48, size: 20 })));
  info.addChild(skin.part('starLab', text({ left: 120, top: 48, size: 20, textColor: GOLD })));
  info.addChild(skin.part('gemDescGroup', props(descGroup(420), { left: 0, top: 120 })));
  const nullSel = skin.part('nullSelectGrp', skin.add(new Group(), { left: 480, top: 70, right: 30, height: 460 }));
  nullSel.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: DIM, text: '请选择宝石' }));
  const none = skin.part('nullGrp', skin.add(new Group(), { left: 40, right: 40, top: 200, height: 120 }));
  none.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM, text: '没有传奇宝石' }));
  const sift = skin.part('siftGrp', skin.add(new Group(), { left: 480, top: 70, right: 30, height: 460 }));
  sift.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 }));
  const types = skin.part('typeList', list(vertical(4), { left: 10, top: 10, width: 150 }));
  sift.addChild(types);
  // The list is made with empty values and gets its place on the next line, when it is added to
  // the filter group. The part refers to the same object, since props hands back what it was
  // given.
  const levels = skin.part('lvList', list(props(new TileLayout(), { requestedColumnCount: 2 }), {}));
  sift.addChild(props(levels, { left: 180, top: 10, width: 300 }));
  // Buttons star1 to star5 stand 62 apart and are 56 wide, leaving gaps of 6. The first starts at
  // 10 and the fifth at 10 + 4 * 62 = 258. The part names count from 1, as do the labels.
  for (let s = 1; s <= 5; s++) {
    sift.addChild(skin.part(`star${s}`, textButton(`${s}★`, 56, 40, { left: 10 + (s - 1) * 62, bottom: 10 })));
  }
  skin.part('siftBtn', skin.add(textButton('筛选', 120, 56, { left: 40, bottom: 40 })));
  skin.part('insetBtn', skin.add(textButton('镶嵌', 200, 64, { right: 60, bottom: 30 })));
  skin.part('getwayBtn', skin.add(textButton('获取', 200, 64, { horizontalCenter: 0, bottom: 30 })));
}

function GemNormalUpItemSkin(skin: Skin): void {
  skin.size(110, 130);
  // The square is 100 wide inside a 110 wide item, so 5 stay free on each side. It ends at 100 of
  // the 130 height, and the count stands below it.
  skin.add(new Rect(100, 100), { left: 5, top: 0, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('iconImg', skin.add(image({ left: 15, top: 10, width: 80, height: 80 })));
  const n = skin.part('numLab', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 20 })));
  // Only the unfull state recolours the count, to red; full keeps the text's default colour.
  skin.state('full').state('unfull', [[n, { textColor: 0xf95555 }]]);
}

function GemNormalUpSkin(skin: Skin): void {
  skin.size(640, 520);
  skin.add(panelBg({ fillAlpha: 0.98 }));
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: '宝石升级' }));
  skin.part('closeBtn', skin.add(textButton('×', 52, 52, { right: 12, top: 12 })));
  // Each icon is 80 wide inside a 96 wide square, inset by 8 on every side: 90 + 8 = 98 and 80 + 8
  // = 88. The next gem mirrors the current one by using right where this side uses left.
  skin.add(new Rect(96, 96), { left: 90, top: 80, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('curIcon', skin.add(image({ left: 98, top: 88, width: 80, height: 80 })));
  skin.part('curName', skin.add(text({ left: 80, top: 184, size: 22 })));
  skin.add(text({ horizontalCenter: 0, top: 110, size: 40, textColor: GOLD, text: '→' }));
  skin.add(new Rect(96, 96), { right: 90, top: 80, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('nextIcon', skin.add(image({ right: 98, top: 88, width: 80, height: 80 })));
  skin.part('nextName', skin.add(text({ right: 80, top: 184, size: 22 })));
  skin.part('propLab', skin.add(text({ horizontalCenter: 0, top: 226, size: 22, textColor: 0x31c477 })));
  const mats = skin.part('matsList', list(props(new HorizontalLayout(), { gap: 16 }), { height: 130 }));
  skin.add(mats, { horizontalCenter: 0, top: 270 });
  skin.part('upBtn', skin.add(textButton('升级', 200, 64, { horizontalCenter: 0, bottom: 30 })));
  skin.part('upAllBtn', skin.add(textButton('全部升级', 200, 64, { right: 60, bottom: 30 })));
  skin.state('oneBtn').state('twoBtn');
}

function GemRewardPropItemSkin(skin: Skin): void {
  skin.size(460, 40);
  // A 1 by 1 group serves as a centre point for effects and takes no visible room. It is added
  // before the labels, so its content is drawn behind them.
  skin.part('effGrp', skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 1, height: 1 }));
  skin.part('nameLab', skin.add(text({ left: 10, verticalCenter: 0, size: 22 })));
  skin.part('num1', skin.add(text({ left: 220, verticalCenter: 0, size: 22, textColor: 0x31c477 })));
  // the gain rises into place when the row's animation shows it
  const up = skin.part('upGrp', skin.add(new Group(), { x: 320, y: 8, width: 140, height: 26 }));
  up.addChild(skin.part('upImg', text({ left: 0, top: 0, size: 22, textColor: 0x34ff6d, text: '↑' })));
  up.addChild(skin.part('num2', text({ left: 26, top: 0, size: 22, textColor: 0x34ff6d })));
}

function GemNormalCenterPopUpSkin(skin: Skin): void {
  skin.size(600, 600);
  skin.add(panelBg({ fillAlpha: 0.98 }));
  skin.part('closeBtn', skin.add(textButton('×', 52, 52, { right: 12, top: 12 })));
  // Reuses the centre component of the hero view as a whole. At 560 by 520, placed at 20 and 60,
  // it ends at 580 both ways and leaves a margin of 20 in the 600 by 600 window.
  skin.part('normalCenterCom', skin.add(new GemInCenterCom1(), { left: 20, top: 60 }));
}

function GemNormalUpShowSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.75 });
  skin.add(new Rect(120, 120), { horizontalCenter: 0, top: 180, fillColor: CELL, strokeColor: GOLD, strokeWeight: 3 });
  skin.part('iconImg', skin.add(image({ horizontalCenter: 0, top: 190, width: 100, height: 100 })));
  // Anchor at the middle of the icon: the icon starts at 190 and is 100 high, so its centre is at
  // 240. The legend show follows the same rule with 170 + 50 = 220.
  skin.part('effGrp', skin.add(new Group(), { horizontalCenter: 0, top: 240, width: 1, height: 1 }));
  skin.part('nameLab', skin.add(text({ horizontalCenter: 0, top: 320, size: 30 })));
  skin.part('countLab', skin.add(text({ horizontalCenter: 0, top: 360, size: 24 })));
  // 460 is the row width set in GemRewardPropItemSkin. The legend show uses 520 instead, which is
  // where the number group of GemUpPropItemSkin ends: 320 + 200.
  skin.part('propList', skin.add(list(vertical(6), { width: 460 }), { horizontalCenter: 0, top: 410 }));
  skin.part(
    'tip',
    skin.add(text({ horizontalCenter: 0, bottom: 60, size: 22, textColor: DIM, text: '点击任意处关闭' })),
  );
}

function GemUpMatItemSkin(skin: Skin): void {
  // Starts from the whole normal material item, with its parts and its full and unfull states, and
  // adds just the red dot. The function is called directly and not looked up in the theme, so this
  // item keeps the default look even if a theme replaces GemNormalUpItemSkin.
  GemNormalUpItemSkin(skin);
  skin.part('redImg', skin.add(dot({ right: 4, top: 0 })));
}

function GemUpPropItemSkin(skin: Skin): void {
  // A minimum and not a fixed height, because nameLab is limited to a width of 300 and a long
  // attribute name may need a second line.
  skin.minHeight = 34;
  skin.part('nameLab', skin.add(text({ left: 10, top: 4, width: 300, size: 20 })));
  const nums = skin.part('numGrp', skin.add(new Group(), { left: 320, top: 4, width: 200, height: 26 }));
  nums.addChild(skin.part('num1', text({ left: 0, top: 0, size: 20, textColor: 0x31c477 })));
  nums.addChild(skin.part('arrowImg', text({ left: 70, top: 0, size: 20, textColor: 0x34ff6d, text: '→' })));
  nums.addChild(skin.part('num2', text({ left: 100, top: 0, size: 20, textColor: 0x34ff6d })));
}

/**
 * Builds one scrolling wheel of level rows and registers the scroller under the given part name.
 * It returns the scroller without placing it, so the caller has to add it. Each call creates its
 * own rows, so the two wheels of the filter share no elements.
 */
function wheel(skin: Skin, name: string, left: number): Scroller {
  const rows = new Group();
  rows.layout = vertical(0);
  for (const r of WHEEL_ROWS) {
    const row = props(new GemCheckLvItem2(), { height: 36, width: 80 });
    // A row value of 0 keeps the data 0, while other values are raised by one: rows 0, 1 and 2 get
    // data 0, 2 and 3. Code that reads a wheel's position back has to allow for that jump after
    // the first row.
    row.data = r ? r + 1 : 0;
    rows.addChild(row);
  }
  // The window is 108 high, exactly three rows of 36 with no gap between them. Changing the row
  // height without this value would leave rows cut at the edge.
  return skin.part(name, scrolled(rows, { left, top: 40, width: 80, height: 108 }));
}

/** The legend level-up's filter: the type list and the level group with its two wheels. */
function legendFilter(skin: Skin): void {
  const sift = skin.part(
    'siftGrp',
    skin.add(new Group(), { left: 40, top: 200, width: 520, height: 300, visible: false }),
  );
  sift.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 }));
  const types = skin.part('typeList', list(vertical(4), { width: 150 }));
  sift.addChild(scrolled(types, { left: 10, top: 10, width: 160, height: 280 }));
  sift.addChild(skin.part('lvCheckBtn', textButton('等级', 120, 44, { left: 190, top: 10 })));
  // The level group starts hidden inside the filter, which itself starts hidden, so both have to
  // be made visible before the wheels can be seen.
  const lv = skin.part('lvGrp', props(new Group(), { left: 190, top: 60, width: 320, height: 230, visible: false }));
  lv.addChild(text({ left: 0, top: 0, size: 18, textColor: DIM, text: '最低' }));
  lv.addChild(text({ left: 160, top: 0, size: 18, textColor: DIM, text: '最高' }));
  // The wheels stand at 0 and 160, under the captions for lowest and highest, and the result
  // labels use the same two offsets. The wheels span 40 to 148, and the labels follow at 170.
  lv.addChild(wheel(skin, 'minScro', 0));
  lv.addChild(wheel(skin, 'maxScro', 160));
  lv.addChild(skin.part('minLab', text({ left: 0, top: 170, size: 20, textColor: GOLD })));
  lv.addChild(skin.part('maxLab', text({ left: 160, top: 170, size: 20, textColor: GOLD })));
  sift.addChild(lv);
}

function GemLegendUpSkin(skin: Skin): void {
  skin.size(900, 620);
  skin.add(panelBg({ fillAlpha: 0.98 }));
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: '传奇宝石升级' }));
  skin.part('closeBtn', skin.add(textButton('×', 52, 52, { right: 12, top: 12 })));
  skin.add(new Rect(96, 96), { left: 40, top: 80, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('gemIcon', skin.add(image({ left: 48, top: 88, width: 80, height: 80 })));
  skin.part('nameLab', skin.add(text({ left: 156, top: 84, size: 26, textColor: GOLD })));
  skin.part('lvLab', skin.add(text({ left: 156, top: 124, size: 22 })));
  skin.part('nextLvLab', skin.add(text({ left: 240, top: 124, size: 22, textColor: 0x34ff6d })));
  skin.part('starLab', skin.add(text({ left: 156, top: 156, size: 22, textColor: GOLD })));
  const info = skin.part('infoGrp', skin.add(new Group(), { left: 40, top: 200, width: 520, height: 300 }));
  info.addChild(skin.part('propList', list(vertical(4), { width: 520 })));
  // Called after infoGrp is added, because the filter takes the same place of 40, 200 with 520 by
  // 300 and must lie over the attribute list when it opens. Its parts are registered on this
  // window's skin.
  legendFilter(skin);
  skin.part('hintLab', skin.add(text({ left: 40, bottom: 110, width: 520, size: 18, textColor: DIM })));
  const p = skin.part('pGrp', skin.add(new Group(), { right: 40, top: 84, width: 260, height: 110 }));
  p.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 }));
  p.addChild(skin.part('powerIcon', image({ left: 10, top: 15, width: 80, height: 80 })));
  p.addChild(skin.part('powerLab', text({ left: 100, top: 40, size: 24 })));
  p.addChild(skin.part('addImg', text({ right: 10, top: 8, size: 28, textColor: 0x34ff6d, text: '+' })));
  p.addChild(skin.part('powerRed', dot({ right: 4, top: 4 })));
  // The height of 130 is that of a material item, so the row keeps its place even while the list
  // is empty.
  const mats = skin.part('matsList', list(props(new HorizontalLayout(), { gap: 10 }), { height: 130 }));
  skin.add(mats, { right: 40, top: 220 });
  skin.part('typeLab', skin.add(text({ right: 40, top: 370, size: 20, textColor: DIM })));
  skin.part('siftBtn', skin.add(textButton('筛选', 120, 56, { right: 40, top: 410 })));
  skin.part('autoBtn', skin.add(textButton('自动添加', 200, 64, { right: 280, bottom: 30 })));
  skin.part('upBtn', skin.add(textButton('升级', 200, 64, { right: 50, bottom: 30 })));
}

function GemWarningItemSkin(skin: Skin): void {
  skin.size(115, 130);
  // The square leaves 7 free on the left and 8 on the right of the 115 wide item. That built-in
  // margin is why the list in GemWarningTipSkin can use a gap of 0 and still show the gems apart.
  skin.add(new Rect(100, 100), { left: 7, top: 0, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('iconImg', skin.add(image({ left: 17, top: 10, width: 80, height: 80 })));
  skin.part('nameLab', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 18 })));
}

function GemWarningTipSkin(skin: Skin): void {
  skin.size(560, 360);
  skin.add(panelBg({ fillAlpha: 0.98 }));
  skin.add(text({ horizontalCenter: 0, top: 20, size: 24, textColor: GOLD, text: '以下稀有宝石将被分解，是否继续？' }));
  const row = skin.part('gemList', list(props(new HorizontalLayout(), { gap: 0 }), { height: 130 }));
  skin.add(scrolled(row, { horizontalCenter: 0, top: 80, width: 460, height: 130 }));
  skin.part('cancelBtn', skin.add(textButton('取消', 160, 60, { left: 70, bottom: 30 })));
  skin.part('okBtn', skin.add(textButton('确定', 160, 60, { right: 70, bottom: 30 })));
}

function GemStarEffItemSkin(skin: Skin): void {
  skin.size(34, 34);
  skin.part(
    'starImg',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: GOLD, text: '★' })),
  );
  skin.part('effGrp', skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 1, height: 1 }));
}

/** The star group of a result show: five lighting stars in a row. */
export function starGroup(values: Values<Group>): Group {
  const g = props(new Group(), values);
  g.layout = props(new HorizontalLayout(), { gap: 4 });
  // Five items of 34 with four gaps of 4 make the row 186 wide, which horizontalCenter in the
  // legend show then centres. The star items are added without part names, so they are reached as
  // children of the group, in order from left to right.
  for (let k = 0; k < 5; k++) g.addChild(new GemStarEffItem());
  return g;
}

function GemLegendUpShowSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.75 });
  skin.add(new Rect(120, 120), { horizontalCenter: 0, top: 160, fillColor: CELL, strokeColor: GOLD, strokeWeight: 3 });
  skin.part('iconImg', skin.add(image({ horizontalCenter: 0, top: 170, width: 100, height: 100 })));
  skin.part('effGrp', skin.add(new Group(), { horizontalCenter: 0, top: 220, width: 1, height: 1 }));
  skin.part('nameLab', skin.add(text({ horizontalCenter: 0, top: 300, size: 30 })));
  skin.part('lvLab', skin.add(text({ horizontalCenter: 0, top: 136, size: 24, textColor: GOLD })));
  skin.part('starGrp', skin.add(starGroup({ horizontalCenter: 0, top: 344 })));
  skin.part('propList', skin.add(list(vertical(6), { width: 520 }), { horizontalCenter: 0, top: 400 }));
  skin.part(
    'tip',
    skin.add(text({ horizontalCenter: 0, bottom: 60, size: 22, textColor: DIM, text: '点击任意处关闭' })),
  );
}

/** A gem's tip: the item tip's layout with the gem's stars, price line, attribute heading and lines, and hole. */
function GemTipSkin(skin: Skin): void {
  // Runs the item tip's skin on this same skin object first, so that its parts and layout exist
  // before the gem lines are added. The lookup goes through the theme when the tip is built, so a
  // theme's own ItemTipSkin is extended in the same way.
  Theme.getSkin('ItemTipSkin')?.(skin);
  const body = skin.parts.get('group');
  // Without a part called group that really is a Group there is nowhere to insert the lines. The
  // function then stops before creating them, and starLab, aLab, propName, gemDescGroup and
  // holeLab are absent from the tip.
  if (!(body instanceof Group)) return;
  const lines = [
    skin.part('starLab', text({ width: 400, size: 20, textColor: GOLD })),
    skin.part('aLab', text({ width: 400, size: 20 })),
    skin.part('propName', text({ width: 400, size: 20, textColor: DIM })),
    skin.part('gemDescGroup', descGroup(400)),
    skin.part('holeLab', text({ width: 400, size: 20 })),
  ];
  // Inserts the five lines in order at indexes 2 to 6. The first two children of the item tip stay
  // above them, and whatever stood from index 2 on moves down behind holeLab. The group must
  // already hold at least two children for these positions to exist.
  for (const [i, line] of lines.entries()) body.addChildAt(line, 2 + i);
}

// The shorthand entries use the function's own name as the registered name. Renaming a function
// here changes that key as well, and the strings in setDefaultSkin and skinName, which the
// compiler does not compare with it, would then point to nothing.
registerMissing({
  GemTipSkin,
  GemStarEffItemSkin,
  GemDescItemSkin,
  GemBigComSkin,
  GemEquipViewSkin,
  GemPieceIconSkin,
  CenterGemComSkin,
  GemInCenterCom1Skin,
  GemInCenterCom2Skin,
  GemInsetHeroViewSkin,
  GemBagListItemSkin,
  GemInsetBagViewSkin,
  GemCastViewSkin,
  GemInsetViewSkin,
  GemNormalInsetItemSkin,
  GemLegendInsetItemSkin,
  GemNormalInsetSkin,
  GemLegendInsetSkin,
  GemCheckTypeItemSkin: filterRow,
  GemCheckLvItemSkin: filterRow,
  GemLedUpSiftItemSkin,
  GemCheckLvItem2Skin,
  GemNormalUpItemSkin,
  GemNormalUpSkin,
  GemRewardPropItemSkin,
  GemNormalUpShowSkin,
  GemNormalCenterPopUpSkin,
  GemUpMatItemSkin,
  GemUpPropItemSkin,
  GemLegendUpSkin,
  GemWarningItemSkin,
  GemWarningTipSkin,
  GemLegendUpShowSkin,
});
// Binds each component class to a skin name, so that a plain new GemBigCom() inside the skins
// above gets its look without naming a skin. The binding is by name and not by function, so a
// theme that registers its own skin under that name takes effect here too. The windows and the gem
// tip have no binding in this list and are only registered by name.
Theme.setDefaultSkin(GemDescItem, 'GemDescItemSkin');
Theme.setDefaultSkin(GemStarEffItem, 'GemStarEffItemSkin');
Theme.setDefaultSkin(GemBigCom, 'GemBigComSkin');
Theme.setDefaultSkin(GemPieceIcon, 'GemPieceIconSkin');
Theme.setDefaultSkin(CenterGemCom, 'CenterGemComSkin');
Theme.setDefaultSkin(GemInCenterCom1, 'GemInCenterCom1Skin');
Theme.setDefaultSkin(GemInCenterCom2, 'GemInCenterCom2Skin');
Theme.setDefaultSkin(GemInsetHeroView, 'GemInsetHeroViewSkin');
Theme.setDefaultSkin(GemBagListItem, 'GemBagListItemSkin');
Theme.setDefaultSkin(GemInsetBagView, 'GemInsetBagViewSkin');
Theme.setDefaultSkin(GemCastView, 'GemCastViewSkin');
Theme.setDefaultSkin(GemInsetView, 'GemInsetViewSkin');
Theme.setDefaultSkin(GemCheckTypeItem, 'GemCheckTypeItemSkin');
Theme.setDefaultSkin(GemCheckLvItem, 'GemCheckLvItemSkin');
Theme.setDefaultSkin(GemLedUpSiftItem, 'GemLedUpSiftItemSkin');
Theme.setDefaultSkin(GemCheckLvItem2, 'GemCheckLvItem2Skin');
Theme.setDefaultSkin(GemNormalUpItem, 'GemNormalUpItemSkin');
Theme.setDefaultSkin(GemRewardPropItem, 'GemRewardPropItemSkin');
Theme.setDefaultSkin(GemUpMatItem, 'GemUpMatItemSkin');
Theme.setDefaultSkin(GemUpPropItem, 'GemUpPropItemSkin');
Theme.setDefaultSkin(GemWarningItem, 'GemWarningItemSkin');
Theme.setDefaultSkin(GemNormalInsetItem, 'GemNormalInsetItemSkin');
Theme.setDefaultSkin(GemLegendInsetItem, 'GemLegendInsetItemSkin');
