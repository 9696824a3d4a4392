// The default skins of the wing screens, for a theme that brings none of its own.
import { Animator } from '../../../framework/view/anim/Animator';
import { Group } from '../../../platform/kit/Group';
import type { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Goods000 } from '../../items/icons/goodsVariants';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import {
  checkBox,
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
import { cellGrid, scrolledList } from '../appearanceSkinParts';
import { WingAddItem, WingRefineItem } from './WingSpViews';
import { WingProgressBar1 } from './WingViews';

/**
 * Marks headings, grade or level texts, plus signs and selection outlines across these skins.
 */
const GOLD = 0xffd27a;
/**
 * The side of a square icon. Row sizes are worked out from it by hand, so a change here also needs
 * the literal heights and offsets of the rows checked.
 */
const CELL = 92;

/** The looping wing (or figure) armature of a tab, drawn under the tab's texts. */
function ani(skin: Skin, name: string, x: number, y: number): Animator {
  // Registers the animator as a part and returns it without putting it on the display list. The
  // caller has to add it, and the moment it does so decides what is drawn over it.
  return skin.part(name, props(Animator.create(), { x, y }));
}

/**
 * Like `ani`, this only registers and returns the list, so the caller must add it to a group. No
 * item renderer or data is set here.
 */
function attrList(name: string, skin: Skin, values: Values<List>): List {
  return skin.part(name, list(props(new VerticalLayout(), { gap: 6 }), values));
}

/**
 * The frame of all the tabs. The page area is 1422 - 30 - 30 = 1362 wide and 800 - 96 - 20 = 684
 * high. The tab bar covers 24 to 84 from the top, which leaves 12 above the pages. Children draw
 * in the order they are added, so the backdrop must come first and the bar last.
 */
function WingView1Skin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  skin.part('viewStack', skin.add(new Group(), { left: 30, right: 30, top: 96, bottom: 20 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), { height: 60 });
  skin.part('tabBar', skin.add(tabs, { left: 320, top: 24 }));
}

/** The left column of a wing tab: the worn wing and its level or grade columns. */
function wingColumn(skin: Skin, g: Group, now: string, next: string): void {
  // The panel goes in first and the animator second, so the icon, the titles and both attribute
  // lists stay readable on top of a large wing. `now` and `next` are part keys, not texts: the two
  // callers need different keys for the same pair of labels.
  g.addChild(panelBg({ fillAlpha: 0.6 }));
  g.addChild(ani(skin, 'wingAni', 250, 100));
  g.addChild(skin.part('wingItem', props(new Goods000(), { left: 40, top: 30, width: CELL, height: CELL })));
  g.addChild(skin.part(now, text({ left: 40, top: 150, size: 28, textColor: GOLD })));
  g.addChild(skin.part(next, text({ left: 340, top: 150, size: 28, textColor: 0x65ff15 })));
  g.addChild(attrList('attrItem0', skin, { left: 40, top: 200, width: 260 }));
  g.addChild(attrList('attrItem1', skin, { left: 340, top: 200, width: 260 }));
}

/**
 * Pages split into a left column 660 wide and a right one starting at 690, a gap of 30. In the
 * 1362 wide page area of the frame the right column gets 672.
 */
function WingLvUpView1Skin(skin: Skin): void {
  const g = skin.add(new Group(), { left: 0, top: 0, width: 660, bottom: 0 });
  wingColumn(skin, g, 'lvTF0', 'lvTF1');
  // Despite its key this part is one multi-line label, not a group, so it takes text and no
  // children.
  g.addChild(skin.part('costGroup', text({ left: 40, bottom: 110, size: 22, lineSpacing: 6 })));
  g.addChild(skin.part('lvupBtn', textButton('升级', 140, 56, { left: 40, bottom: 30 })));
  g.addChild(skin.part('oneBtn', textButton('一键升级', 160, 56, { left: 200, bottom: 30 })));
  g.addChild(skin.part('hintBtn', textButton('?', 56, 56, { right: 30, top: 30 })));
  const bag = skin.add(new Group(), { left: 690, right: 0, top: 0, bottom: 0 });
  bag.addChild(panelBg());
  bag.addChild(cellGrid(skin, 'list', 5, { left: 24, right: 16, top: 20, bottom: 20 }));
}

/**
 * `chooseBtn` and `evolveBtn` stand on the same spot. The skin starts with the choose step:
 * `evolveBtn` and `cancelBtn` are hidden until code shows them, and `chooseBtn` has to be hidden
 * at that point or the two overlap.
 */
function WingEvolveView1Skin(skin: Skin): void {
  const g = skin.add(new Group(), { left: 0, top: 0, width: 660, bottom: 0 });
  wingColumn(skin, g, 'curTF', 'nextTF');
  g.addChild(skin.part('expPro', props(new WingProgressBar1(), { left: 40, bottom: 150, width: 400, height: 24 })));
  g.addChild(skin.part('costView', text({ left: 40, bottom: 110, size: 22 })));
  g.addChild(skin.part('chooseBtn', textButton('选择', 140, 56, { left: 40, bottom: 30 })));
  g.addChild(skin.part('evolveBtn', textButton('进化', 140, 56, { left: 40, bottom: 30, visible: false })));
  g.addChild(skin.part('cancelBtn', textButton('取消', 140, 56, { left: 200, bottom: 30, visible: false })));
  const bag = skin.add(new Group(), { left: 690, right: 0, top: 0, bottom: 0 });
  bag.addChild(panelBg());
  bag.addChild(cellGrid(skin, 'list', 5, { left: 24, right: 16, top: 20, bottom: 20 }));
}

/**
 * The fills are placed by their `right` inset, not by a width. With the bar 400 wide, `right: 400`
 * leaves them 0 wide, so a new bar is empty; an inset of 100 would give a fill of 300. A bar of
 * another width needs these insets changed with it.
 */
function WingProgressBar1Skin(skin: Skin): void {
  skin.size(400, 24);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a2420, strokeColor: EDGE, strokeWeight: 1 });
  // Added before `thumb`, so this half-transparent fill is seen by itself only where it reaches
  // further right than the solid one.
  skin.part(
    'thumb0',
    skin.add(new Rect(), { left: 0, top: 0, bottom: 0, right: 400, fillColor: 0x65ff15, fillAlpha: 0.5 }),
  );
  skin.part('thumb', skin.add(new Rect(), { left: 0, top: 0, bottom: 0, right: 400, fillColor: 0xeabd30 }));
  skin.part('arrow', skin.add(new Rect(4, 24), { top: 0, fillColor: 0xffffff }));
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 18 })));
}

/**
 * `changeBtn` and `quitBtn` share a spot, and unlike the evolve tab's pair neither starts hidden.
 * While both are visible the wider `quitBtn`, added later, covers the other.
 */
function WingChangeView1Skin(skin: Skin): void {
  const g = skin.add(new Group(), { left: 0, top: 0, width: 660, bottom: 0 });
  g.addChild(panelBg({ fillAlpha: 0.6 }));
  // The wing is added before the figure so that it is drawn behind it, and it sits 40 higher (260
  // against 300).
  g.addChild(ani(skin, 'wingAni', 520, 260));
  g.addChild(ani(skin, 'roleAni', 520, 300));
  g.addChild(skin.part('nameTF', text({ left: 40, top: 30, size: 28 })));
  // A label with a fixed word, although the key reads like an image; code can show or hide it
  // without setting a text.
  g.addChild(skin.part('activeImg', text({ left: 40, top: 70, size: 22, textColor: 0x65ff15, text: '已激活' })));
  g.addChild(attrList('attrList', skin, { left: 40, top: 120, width: 400 }));
  g.addChild(skin.part('activeBtn', textButton('激活', 140, 56, { left: 40, bottom: 30 })));
  g.addChild(skin.part('changeBtn', textButton('幻化', 140, 56, { left: 200, bottom: 30 })));
  g.addChild(skin.part('quitBtn', textButton('取消幻化', 160, 56, { left: 200, bottom: 30 })));
  wingSide(skin);
}

/** The right column of the absorb and refine tabs: the wing list. */
function wingSide(skin: Skin): void {
  // This goes straight on the skin, as a sibling of the left column, so call it once per skin. It
  // yields two parts: `scrolledList` is given the skin and the key for `itemList`, and the
  // scroller it returns is registered below. The change tab uses it as well.
  const side = skin.add(new Group(), { left: 690, right: 0, top: 0, bottom: 0 });
  side.addChild(panelBg());
  const rows = props(new VerticalLayout(), { gap: 6 });
  const scroll = scrolledList(skin, 'itemList', rows, { left: 24, right: 16, top: 20, bottom: 20 });
  side.addChild(skin.part('scroller', scroll));
}

function WingAdsorbView1Skin(skin: Skin): void {
  const g = skin.add(new Group(), { left: 0, top: 0, width: 660, bottom: 0 });
  g.addChild(panelBg({ fillAlpha: 0.6 }));
  g.addChild(ani(skin, 'wingAni', 330, 250));
  g.addChild(skin.part('wingItem', props(new Goods000(), { left: 40, top: 30, width: CELL, height: CELL })));
  // Starts at 160 to clear the icon, which ends at 40 + 92 = 132, and ends at 160 + 460 = 620, 40
  // short of the column's edge.
  g.addChild(attrList('attrList', skin, { left: 160, top: 30, width: ABSORB_ROWS }));
  g.addChild(skin.part('costView', text({ left: 40, top: 330, size: 20 })));
  g.addChild(skin.part('leftBtn', textButton('<', 56, 56, { left: 40, top: 380 })));
  // The slot lies between the arrows with 14 on either side: 96 to 110 and 202 to 216. Its middle
  // is at 362 + 46 = 408, the same as the arrows' 380 + 28, so moving one means moving all three.
  g.addChild(skin.part('addItem', props(new WingAddItem(), { left: 110, top: 362, width: CELL, height: CELL })));
  g.addChild(skin.part('rightBtn', textButton('>', 56, 56, { left: 216, top: 380 })));
  g.addChild(skin.part('numTF', text({ left: 290, top: 396, size: 22 })));
  g.addChild(skin.part('adsorbBtn', textButton('吸附', 160, 56, { horizontalCenter: 0, bottom: 30 })));
  wingSide(skin);
}

function WingRefineView1Skin(skin: Skin): void {
  const g = skin.add(new Group(), { left: 0, top: 0, width: 660, bottom: 0 });
  g.addChild(panelBg({ fillAlpha: 0.6 }));
  g.addChild(ani(skin, 'wingAni', 330, 250));
  g.addChild(attrList('attrList', skin, { left: 40, top: 30, width: REFINE_ROWS }));
  g.addChild(skin.part('item', props(new WingRefineItem(), { left: 40, top: 330, width: CELL, height: CELL })));
  // The strip is a part of its own, so hiding it takes the backing and both labels along. Its
  // children are placed relative to it, not to the column.
  const attr = skin.part('attrBg', props(new Group(), { left: 150, top: 340, width: 460, height: 70 }));
  attr.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a2420, ellipseWidth: 8 }));
  attr.addChild(skin.part('attrNameTF', text({ left: 12, verticalCenter: 0, size: 22 })));
  attr.addChild(skin.part('attrDesTF', text({ left: 200, verticalCenter: 0, size: 22 })));
  g.addChild(attr);
  g.addChild(skin.part('costView', text({ left: 40, top: 440, size: 20 })));
  g.addChild(skin.part('refineBtn', textButton('精炼', 160, 56, { horizontalCenter: 0, bottom: 30 })));
  wingSide(skin);
}

/** An attribute slot row as wide as the list it stands in: the absorb tab's is narrower, beside the wing's icon. */
function slotRowSkin(skin: Skin, width: number): void {
  skin.size(width, 56);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a2420, ellipseWidth: 8 });
  skin.part('attrNameTF', skin.add(text({ left: 16, verticalCenter: 0, size: 22 })));
  // The value column starts at 40% of the row: 184 in a row of 460, 232 in one of 580. Rounding
  // keeps the text on a whole pixel.
  skin.part('attrDesTF', skin.add(text({ left: Math.round(width * 0.4), verticalCenter: 0, size: 22 })));
}

/** The widths of the absorb and refine tabs' attribute lists. */
const ABSORB_ROWS = 460;
/**
 * With a left edge of 40 the refine list also ends at 620. Lists and row skins share these
 * constants, so a row fits its list. They are read only when a skin function runs, which lets
 * functions higher up use them, but they must stay above the registration at the end of the
 * module.
 */
const REFINE_ROWS = 580;

function WingAttrListItem2Skin(skin: Skin): void {
  slotRowSkin(skin, ABSORB_ROWS);
  // The only thing that sets this row apart from the refine tab's, besides the width. A fill alpha
  // of 0 leaves just the gold outline, and it is added last so that the row's backing does not
  // cover it.
  skin.part(
    'slight',
    skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 2, ellipseWidth: 8 }),
  );
}

function WingAttrListItemSkin(skin: Skin): void {
  slotRowSkin(skin, REFINE_ROWS);
}

/** A wing or skin row: icon, coloured name, the in-use word and an empty level line. */
function wingRowSkin(skin: Skin, inUse: string): void {
  // The height is the icon plus 4 above and below: 92 + 8 = 100. The in-use word is set here once,
  // so code only has to switch the visibility of `equipping`.
  skin.size(560, 100);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a2420, ellipseWidth: 10 });
  skin.part('item', skin.add(new Goods000(), { left: 4, top: 4, width: CELL, height: CELL }));
  skin.part('nameTF', skin.add(text({ left: 120, verticalCenter: 0, size: 24 })));
  skin.part('equipping', skin.add(text({ right: 20, verticalCenter: 0, size: 20, textColor: 0x65ff15, text: inUse })));
  skin.part('lvTF', skin.add(text({ left: 120, bottom: 8, size: 18 })));
}

function WingListItem2Skin(skin: Skin): void {
  wingRowSkin(skin, '装备中');
}

/**
 * One skin serves two slot classes, registered under both names at the end. The plus is added
 * after the icon and therefore lies on top of it until it is hidden.
 */
function iconSlotSkin(skin: Skin): void {
  skin.size(CELL, CELL);
  skin.part('icon', skin.add(new Goods000(), { ...FILL }));
  skin.part('addImg', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 48, textColor: GOLD, text: '+' })));
}

function WingRefineChooseViewSkin(skin: Skin): void {
  // Equals the inner group's 520 plus the margins of 20 on both sides; change them together.
  skin.minWidth = 560;
  skin.add(panelBg({ fillAlpha: 0.96 }));
  const g = skin.add(new Group(), { left: 20, right: 20, top: 20, bottom: 20, width: 520, height: 460 });
  g.addChild(text({ left: 0, top: 0, size: 26, textColor: GOLD, text: '选择精炼石' }));
  const rows = props(new VerticalLayout(), { gap: 6 });
  // The key here is `scorller`, while the other skins use `scroller`. Keys are plain strings, so
  // changing one means changing each place that looks it up.
  g.addChild(skin.part('scorller', scrolledList(skin, 'itemList', rows, { left: 0, right: 0, top: 50, bottom: 0 })));
  g.addChild(skin.part('closeBtn', textButton('×', 44, 44, { right: 0, top: 0 })));
}

/**
 * `getBtn` and `btn` have the same size and place and both start visible, so a row has to hide one
 * of them. `btn` is added later and lies on top while both show. The plus is drawn over the icon.
 */
function WingRefineChooseItemSkin(skin: Skin): void {
  skin.size(520, 100);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a2420, ellipseWidth: 10 });
  skin.part('item', skin.add(new Goods000(), { left: 4, top: 4, width: CELL, height: CELL }));
  skin.part('addImg', skin.add(text({ left: 30, verticalCenter: 0, size: 48, textColor: GOLD, text: '+' })));
  skin.part('nameTF', skin.add(text({ left: 120, verticalCenter: 0, size: 22 })));
  skin.part('getBtn', skin.add(textButton('获取', 110, 50, { right: 16, verticalCenter: 0 })));
  skin.part('btn', skin.add(textButton('选择', 110, 50, { right: 16, verticalCenter: 0 })));
}

function WingListItem1Skin(skin: Skin): void {
  skin.size(CELL, CELL);
  skin.part('item', skin.add(new Goods000(), { ...FILL }));
}

function WingCheckItemSkin(skin: Skin): void {
  skin.size(CELL, CELL);
  skin.part('item', skin.add(new Goods000(), { ...FILL }));
  // Both marks are 28 squares in the same corner. The filled one is added later, so it covers the
  // inside of the outline whenever it is visible.
  skin.part(
    'unselectedImg',
    skin.add(new Rect(28, 28), { right: 4, top: 4, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 2 }),
  );
  skin.part('selectedImg', skin.add(new Rect(28, 28), { right: 4, top: 4, fillColor: 0x65ff15 }));
}

function WingAttrItem1Skin(skin: Skin): void {
  // As wide as the two lists in `wingColumn`; names take the first 130 and values the second.
  skin.size(260, 28);
  skin.part('attrNameTF', skin.add(text({ left: 0, verticalCenter: 0, size: 20, textColor: DIM })));
  skin.part('attrDesTF', skin.add(text({ left: 130, verticalCenter: 0, size: 20 })));
}

function WingChangeItem1Skin(skin: Skin): void {
  wingRowSkin(skin, '幻化中');
}

function WingLineSkin(skin: Skin): void {
  // The same width as `wingRowSkin`, so a divider lines up with such rows in one list. The line
  // itself is 560 - 20 - 20 = 520 long.
  skin.size(560, 10);
  skin.add(new Rect(), { left: 20, right: 20, verticalCenter: 0, height: 2, fillColor: EDGE });
}

function WingTip1Skin(skin: Skin): void {
  // The content is 420 wide, and the margins of 20 on both sides make 460. No height is set,
  // because the scroller's height varies.
  skin.minWidth = 460;
  skin.add(panelBg({ fillAlpha: 0.96 }));
  const g = skin.add(new Group(), { left: 20, right: 20, top: 20, bottom: 20 });
  // The layout stacks the children in the order they are added: head, scroller, menu. The head is
  // a group without a layout, so its icon and labels keep their own offsets.
  g.layout = props(new VerticalLayout(), { gap: 10 });
  const head = props(new Group(), { width: 420, height: CELL });
  head.addChild(skin.part('item', props(new Goods000(), { left: 0, top: 0, width: CELL, height: CELL })));
  head.addChild(skin.part('nameTF', text({ left: 110, top: 10, size: 26 })));
  head.addChild(skin.part('typeTF', text({ left: 110, top: 50, size: 20, textColor: DIM })));
  g.addChild(head);
  // its height follows the rows up to the tip's cap
  const rows = props(new VerticalLayout(), { gap: 8 });
  g.addChild(skin.part('scroller', scrolledList(skin, 'pList', rows, { width: 420, height: 0 })));
  g.addChild(skin.part('menuList', list(props(new HorizontalLayout(), { gap: 8 }), { width: 420 })));
}

/**
 * Two text columns of 200 with a gap of 10 fill 410 of the 420. The size is fixed, so the texts
 * have 120 - 36 = 84 of height to share.
 */
function WingTipItem1Skin(skin: Skin): void {
  skin.size(420, 120);
  skin.part('titleImg', skin.add(new PlaceholderImage(), { left: 0, top: 0, width: 160, height: 28 }));
  skin.part('numTF0', skin.add(text({ left: 0, top: 36, width: 200, size: 20, lineSpacing: 6 })));
  skin.part('numTF1', skin.add(text({ left: 210, top: 36, width: 200, size: 20, lineSpacing: 6 })));
}

/**
 * Two equal halves, 30 to 270 and 290 to 530. The captions are plain children with fixed words;
 * only the labels registered as parts can be filled by key. The close button ends at 54, above the
 * attribute texts at 64.
 */
function WingEvolveTip1Skin(skin: Skin): void {
  skin.size(560, 320);
  skin.add(panelBg({ fillAlpha: 0.96 }));
  skin.add(text({ left: 30, top: 24, size: 22, textColor: DIM, text: '当前阶' }));
  skin.part('desTF0', skin.add(text({ left: 110, top: 24, size: 22 })));
  skin.part('attrTF0', skin.add(text({ left: 30, top: 64, width: 240, size: 20, lineSpacing: 6 })));
  skin.add(text({ left: 290, top: 24, size: 22, textColor: DIM, text: '下一阶' }));
  skin.part('desTF1', skin.add(text({ left: 370, top: 24, size: 22 })));
  skin.part('attrTF1', skin.add(text({ left: 290, top: 64, width: 240, size: 20, lineSpacing: 6 })));
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 10, top: 10 })));
}

function WingItem1Skin(skin: Skin): void {
  skin.size(CELL, CELL);
  skin.part('quality', skin.add(new PlaceholderImage(), { ...FILL }));
  // Inset by 6 on each side, so the icon is 80 wide and the quality image beneath shows as a
  // border.
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 6, right: 6, top: 6, bottom: 6 }));
  skin.part(
    'noneImg',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20, textColor: DIM, text: '无' })),
  );
}

function WingListItemSkin(skin: Skin): void {
  // The extra 24 is a strip below the icon for `idTF`, which keeps the id from covering the
  // picture.
  skin.size(CELL, CELL + 24);
  skin.part('item', skin.add(new Goods000(), { left: 0, top: 0, width: CELL, height: CELL }));
  skin.part('equipping', skin.add(text({ right: 2, top: 2, size: 18, textColor: 0x65ff15, text: '穿戴' })));
  skin.part('idTF', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 16, textColor: DIM })));
}

function WingRefineAttrItemSkin(skin: Skin): void {
  skin.size(360, 44);
  skin.part('checkBtn', skin.add(checkBox('', { left: 0, verticalCenter: 0 })));
  skin.part('labelTF', skin.add(text({ left: 40, verticalCenter: 0, size: 20 })));
}

// Keys are skin names, mostly taken from the function names by shorthand, so renaming a function
// renames its skin. This call stays last because the constants the skins read must already be
// initialised when a skin is built.
registerMissing({
  WingItem1Skin,
  WingListItemSkin,
  WingRefineAttrItemSkin,
  WingEvolveTip1Skin,
  WingView1Skin,
  WingLvUpView1Skin,
  WingEvolveView1Skin,
  WingProgressBar1Skin,
  WingChangeView1Skin,
  WingListItem1Skin,
  WingCheckItemSkin,
  WingAttrItem1Skin,
  WingChangeItem1Skin,
  WingLineSkin,
  WingTip1Skin,
  WingTipItem1Skin,
  WingAdsorbView1Skin,
  WingRefineView1Skin,
  WingAttrListItem2Skin,
  WingAttrListItemSkin,
  WingListItem2Skin,
  WingAddItemSkin: iconSlotSkin,
  WingRefineItemSkin: iconSlotSkin,
  WingRefineChooseViewSkin,
  WingRefineChooseItemSkin,
});
