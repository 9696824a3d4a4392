// The default skins of the forging window, its pages and widgets, for a theme that brings none of its own.
import { UIImage } from '../../../framework/view/load/UIImage';
import { definition, hasDefinition } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Group } from '../../../platform/kit/Group';
import type { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { TopMoneyView } from '../../ui/frame/TopMoneyView';
import type { StackView } from '../../ui/tabs/StackView';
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
import { Goods010, GoodsSelected, GoodsSelectedWithLack } from '../icons/goodsVariants';
import { WeaponTransView } from '../weapon/WeaponTransView';
import { CastEquipAwakeStack } from './awakeViews';
import { EquipView } from './castViews';
import { CastEquipLvStack, CastEquipRefineDescItem, CastEquipRefineStack } from './forgeViews';
import {
  CastEquipForceEntryItem,
  CastEquipLvPropItem,
  CastEquipRender,
  CastSelectItem,
  CastTapSelectItem,
  EquipBaseItem,
  StarList,
} from './forgeWidgets';
import {
  CastEquipResolveItem,
  CastEquipResolveShopStack,
  CastEquipResolveStack,
  CastEquipResolveViewStack,
  ComResolveTabItem,
  EquipQualityItemRender,
} from './resolveViews';

/** A weapon look unlocked since the look page was last open. */
const WEAPON_LOOK_RED = 14303;
/**
 * Shared by headings, item names and the selection outlines, so a change here recolours all of
 * them together.
 */
const GOLD = 0xffd27a;
/**
 * Side of a worn slot. `EquipBaseItemSkin` and `EquipViewSkin` both use it, so the base item fills
 * the slot around it without scaling.
 */
const SLOT = 96;

/**
 * Gives an image without a picture source; the callers here set only its place and size, and the
 * picture has to be set on the part later.
 */
function image(values: Values<UIImage> = {}): UIImage {
  return props(new UIImage(), values);
}

/**
 * Drawn from back to front: the plain box, the quality frame over it, the icon on top. The inset
 * of 9 on each side leaves the icon 96 - 18 = 78 square, so the frame's border stays in view.
 */
function EquipBaseItemSkin(skin: Skin): void {
  skin.size(SLOT, SLOT);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1c1a17, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 });
  skin.part('frame', skin.add(image({ ...FILL })));
  skin.part('icon', skin.add(image({ left: 9, right: 9, top: 9, bottom: 9 })));
}

function EquipViewSkin(skin: Skin): void {
  skin.size(SLOT, SLOT);
  skin.part('equipBaseItem', skin.add(props(new EquipBaseItem(), { ...FILL })));
  skin.part('lvLabel', skin.add(text({ right: 6, bottom: 4, size: 18, stroke: 2, strokeColor: 0 })));
  // With `fillAlpha` 0 only the stroke is drawn, so the outline can lie over the icon without
  // covering it. It starts hidden, as does the arrow below; this skin has no states, so code that
  // holds the parts has to switch them.
  const sel = skin.part(
    'selectImg',
    skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4, ellipseWidth: 10 }),
  );
  sel.visible = false;
  const arrow = skin.part('arrowEff', skin.add(new Group(), { right: 2, top: 2, width: 24, height: 24 }));
  arrow.addChild(text({ size: 20, textColor: 0x31c477, text: '▲' }));
  arrow.visible = false;
  // Left empty and without a size here. Being centred on both axes, whatever is put in it later
  // stays in the middle of the slot.
  skin.part('awakeEff', skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0 }));
}

/**
 * A selectable entry row. The outline is not a named part, so the states alone control it: it is
 * built visible, and a state has to hide it explicitly.
 */
function CastEquipForceEntryItemSkin(skin: Skin): void {
  skin.size(560, 60);
  skin.part('bg', skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, ellipseWidth: 8 }));
  const sel = skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('img', skin.add(image({ left: 6, verticalCenter: 0, width: 30, height: 30 })));
  skin.part('labelDisplay', skin.add(text({ left: 44, right: 8, verticalCenter: 0, size: 20 })));
  // Only `up` hides the outline here. `down` lists no change, so the outline already shows while
  // an unselected row is pressed.
  skin
    .state('up', [[sel, { visible: false }]])
    .state('down')
    .state('upAndSelected')
    .state('downAndSelected');
  // A disabled row looks like an unselected one; without this entry the outline would stay as
  // built, which is visible.
  skin.state('disabled', [[sel, { visible: false }]]);
}

/**
 * Two text columns in one row: the current value from 0 and the next one from 300, leaving 260 of
 * the 560 for the second. A longer current text would run into the second column, since neither
 * label has a width.
 */
function CastEquipLvPropItemSkin(skin: Skin): void {
  skin.size(560, 32);
  skin.part('curTF', skin.add(text({ left: 0, verticalCenter: 0, size: 20 })));
  skin.part('nextTF', skin.add(text({ left: 300, verticalCenter: 0, size: 20 })));
}

/**
 * `numTF` and `lackImg` sit on the same spot at the bottom centre, so code using this skin should
 * show one at a time or the texts overlap.
 */
function CastTapSelectItemSkin(skin: Skin): void {
  skin.size(100, 130);
  skin.part('item', skin.add(props(new Goods010(), { left: 5, top: 0 })));
  skin.part('numTF', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 18 })));
  skin.part('minusBtn', skin.add(textButton('-', 32, 32, { right: 0, top: 0 })));
  skin.part('lackImg', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 18, textColor: 0xec4f3c, text: '获取' })));
}

/**
 * `addGroup` is added after `item` and starts at the same corner, so while visible it lies over
 * the item. The lack mark stands in the top right corner here, leaving the count below readable
 * beside it, as a short type 4 slot has both.
 */
function CastSelectItemSkin(skin: Skin): void {
  skin.size(100, 130);
  skin.part('item', skin.add(props(new Goods010(), { left: 5, top: 0 })));
  const add = skin.part('addGroup', skin.add(new Group(), { left: 5, top: 0, width: 90, height: 90 }));
  // The background is a part of its own so that it can be hidden while the plus sign stays, the
  // difference between `withBg` and `bare` in `CastSlotState`.
  add.addChild(skin.part('addBg', props(new Rect(), { ...FILL, fillColor: 0x2a251f, ellipseWidth: 10 })));
  add.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 44, textColor: GOLD, text: '+' }));
  skin.part('numTF', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 18 })));
  skin.part('lackImg', skin.add(text({ right: 0, top: 0, size: 18, textColor: 0xec4f3c, text: '获取' })));
}

function StarListSkin(skin: Skin): void {
  skin.size(150, 30);
  const row = skin.add(new Group(), { left: 0, top: 0 });
  row.layout = props(new HorizontalLayout(), { gap: 0 });
  // The parts `star0` to `star4` follow the order of `StarRow.pictures()`. Five images of 30 with
  // no gap fill the width of 150 exactly, so a wider star or a gap needs a wider skin.
  for (let i = 0; i < 5; i++) row.addChild(skin.part(`star${i}`, image({ width: 30, height: 30 })));
}

/**
 * Everything visible is a child of `content`, so the slide of that one group carries the whole
 * row. Anything added straight to the skin would stand still while the row moves.
 */
function CastEquipRenderSkin(skin: Skin): void {
  skin.size(330, 110);
  // no constraints of its own: its x is the entry slide's
  const c = skin.part('content', skin.add(new Group(), { width: 330, height: 110 }));
  c.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a251f, ellipseWidth: 10 }));
  c.addChild(skin.part('item', props(new Goods010(), { left: 10, top: 10 })));
  c.addChild(skin.part('nameTF', text({ left: 112, top: 20, size: 22 })));
  c.addChild(skin.part('lvTF', text({ left: 112, top: 60, size: 20, textColor: DIM })));
  c.addChild(skin.part('wornImg', text({ right: 12, top: 10, size: 18, textColor: GOLD, text: '已穿戴' })));
  c.addChild(skin.part('upArrow', text({ right: 12, bottom: 10, size: 20, textColor: 0x31c477, text: '▲' })));
  // Added to `content` last so the outline lies above the row's background, item and texts, and
  // slides along with them.
  const sel = skin.part(
    'selectImg',
    props(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 3, ellipseWidth: 10 }),
  );
  sel.visible = false;
  c.addChild(sel);
}

/**
 * The width of 760 equals that of the list in `CastEquipRefineDescSkin`; change the two together.
 */
function CastEquipRefineDescItemSkin(skin: Skin): void {
  skin.size(760, 110);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, ellipseWidth: 10 });
  skin.part('img', skin.add(image({ left: 14, verticalCenter: 0, width: 80, height: 80 })));
  skin.part('nameTF', skin.add(text({ left: 110, top: 14, size: 24, textColor: 0xc76ffd })));
  // Held on both sides, so the text gets a width of 760 - 110 - 14 = 636 to wrap in, while the
  // name above has no such limit.
  skin.part('descTF', skin.add(text({ left: 110, top: 52, right: 14, size: 20 })));
}

/**
 * A titled box with a scrolled list. The scroller's margins of 30 leave 820 - 60 = 760, the list's
 * width, so nothing is cut off sideways with horizontal scrolling off.
 */
function CastEquipRefineDescSkin(skin: Skin): void {
  skin.size(820, 560);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 22, size: 28, textColor: GOLD, text: '重铸说明' }));
  const rows = skin.part('list', vlist(10, { width: 760 }));
  const scroll = skin.part('scroller', props(new Scroller(), { left: 30, right: 30, top: 76, bottom: 30 }));
  scroll.scrollPolicyH = 'off';
  // The list enters the display through the scroller and is not added to the skin itself. The
  // opening is 560 - 76 - 30 = 454 high: three rows of 110 with gaps of 10 take 350, and a fourth
  // makes 470 and needs scrolling.
  scroll.viewport = rows;
  skin.add(scroll);
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 12, top: 12 })));
}

/**
 * Selection and lack are two independent groups and no state is declared, so both marks can show
 * at once. Both are built visible and have to be hidden by code where they do not apply.
 */
function GoodsSelectedWithLackSkin(skin: Skin): void {
  skin.size(96, 96);
  skin.part('item', skin.add(props(new Goods010(), { left: 3, top: 3 })));
  const sel = skin.part('selectedGroup', skin.add(new Group(), { ...FILL }));
  sel.addChild(props(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4 }));
  const lack = skin.part('lackGroup', skin.add(new Group(), { right: 0, bottom: 0, width: 44, height: 26 }));
  lack.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6 }));
  lack.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 16, textColor: 0xec4f3c, text: '获取' }));
}

/** A column of worn slots. */
function slotColumn(columns: number, values: Values<List>) {
  // Three columns of `SLOT` wide cells take 3 × 96 + 2 × 14 = 316. Starting at 20 they end at 336,
  // inside the 360 wide panel that `pageFrame` makes for them; a fourth column would not fit.
  return list(props(new TileLayout(), { requestedColumnCount: columns, horizontalGap: 14, verticalGap: 14 }), values);
}

function vlist(gap: number, values: Values<List> = {}) {
  return list(props(new VerticalLayout(), { gap }), values);
}

/** A forging page: the slots on the left; on the right the chosen piece's details, or the empty page. */
function pageFrame(skin: Skin) {
  // The width is the window's 1422 less the margin of 40 on either side of its tab switch. A page
  // is then stretched to the switch, so this size is the basis for the fixed positions inside.
  skin.size(1342, 620);
  const slots = skin.add(new Group(), { left: 0, top: 0, width: 360, bottom: 0 });
  slots.addChild(panelBg());
  // `emptyGroup` and `detailGroup` take the same area, 20 to the right of the slot panel. Neither
  // is hidden here and the details lie on top, so the page has to choose which one shows.
  const empty = skin.part('emptyGroup', skin.add(new Group(), { left: 380, right: 0, top: 0, bottom: 0 }));
  empty.addChild(panelBg());
  const emptyTF = skin.part('emptyTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM }));
  empty.addChild(emptyTF);
  const d = skin.part('detailGroup', skin.add(new Group(), { left: 380, right: 0, top: 0, bottom: 0 }));
  d.addChild(panelBg());
  // The caller fills `slots` and `d`, and may give `emptyTF` a default text, as the refine page
  // does.
  return { slots, emptyTF, d };
}

/**
 * The gear list begins at 20 and the suit list at 260. Two rows of gear end at 20 + 2 × 96 + 14 =
 * 226; a third would end at 336 and cover the suit slots.
 */
function CastEquipLvStackSkin(skin: Skin): void {
  const { slots, d } = pageFrame(skin);
  slots.addChild(skin.part('gearList', slotColumn(3, { left: 20, top: 20 })));
  slots.addChild(skin.part('suitList', slotColumn(3, { left: 20, top: 260 })));
  d.addChild(skin.part('equipItem', props(new EquipBaseItem(), { left: 30, top: 24 })));
  d.addChild(skin.part('nameTF', text({ left: 140, top: 30, size: 28, textColor: GOLD })));
  d.addChild(text({ left: 140, top: 76, size: 22, textColor: DIM, text: '当前等级' }));
  d.addChild(skin.part('lvTF', text({ left: 240, top: 76, size: 22 })));
  // Caption and value are grouped so that they show or hide together. `fullImg` below takes the
  // same place, 320 across and 76 down, so only one of the two should be visible.
  const next = skin.part('nextGroup', new Group());
  props(next, { left: 320, top: 76 });
  next.addChild(text({ left: 0, top: 0, size: 22, textColor: DIM, text: '→ 下一级' }));
  next.addChild(skin.part('nextLvTF', text({ left: 110, top: 0, size: 22 })));
  d.addChild(next);
  d.addChild(skin.part('fullImg', text({ left: 320, top: 76, size: 22, textColor: GOLD, text: '已满级' })));
  // Room for three rows of the 32 high property skin: they end at 130 + 3 × 32 + 2 × 4 = 234,
  // before the heading at 250. A fourth would end at 270 and run through it.
  d.addChild(skin.part('propList', vlist(4, { left: 30, top: 130, width: 560 })));
  d.addChild(text({ left: 30, top: 250, size: 20, textColor: GOLD, text: '锻造词条' }));
  d.addChild(skin.part('entryList', vlist(6, { left: 30, top: 280, width: 560 })));
  // Lies inside the cost list's area, which spans 400 to 480, so the limit text is meant to stand
  // in place of the costs and not beside them.
  d.addChild(skin.part('limitTF', text({ left: 620, top: 420, size: 22, textColor: 0xec4f3c })));
  d.addChild(
    skin.part('costList', list(props(new HorizontalLayout(), { gap: 12 }), { left: 620, top: 400, height: 80 })),
  );
  d.addChild(skin.part('upBtn', textButton('强化', 170, 64, { left: 620, bottom: 30 })));
  d.addChild(skin.part('allBtn', textButton('一键强化', 170, 64, { left: 800, bottom: 30 })));
  d.addChild(skin.part('topMoneyView', props(new TopMoneyView(), { right: 20, top: 12 })));
  // beside the slots, so that it shows with no piece chosen as well
  slots.addChild(skin.part('moduleBtn', textButton('任务', 90, 48, { left: 20, bottom: 16 })));
  slots.addChild(skin.part('moduleDes', text({ left: 120, bottom: 30, size: 18, textColor: DIM, text: '强化任务' })));
}

function CastEquipRefineStackSkin(skin: Skin): void {
  const { slots, emptyTF, d } = pageFrame(skin);
  // Default text saying that the piece has no forging entries; `pageFrame` itself leaves the label
  // blank.
  emptyTF.text = '该装备没有锻造词条';
  slots.addChild(skin.part('slotList', slotColumn(3, { left: 20, top: 20 })));
  slots.addChild(skin.part('countTF', text({ left: 20, bottom: 70, size: 20 })));
  slots.addChild(skin.part('tipsTF', text({ left: 20, right: 20, bottom: 20, size: 18, textColor: DIM })));
  // The entries to choose from stand in the left column and the materials in the right one, from
  // 620. The list's 560 from 30 ends at 590, which keeps 30 between the columns.
  d.addChild(text({ left: 30, top: 24, size: 22, textColor: GOLD, text: '选择要重铸的词条' }));
  d.addChild(skin.part('entryList', vlist(8, { left: 30, top: 64, width: 560 })));
  d.addChild(text({ left: 620, top: 24, size: 22, textColor: GOLD, text: '重铸材料' }));
  d.addChild(
    skin.part('materialList', list(props(new HorizontalLayout(), { gap: 12 }), { left: 620, top: 64, height: 100 })),
  );
  d.addChild(skin.part('infoBtn', textButton('说明', 110, 50, { right: 30, top: 18 })));
  d.addChild(skin.part('resetBtn', textButton('重铸', 170, 64, { left: 620, bottom: 30 })));
}

/**
 * A full-window overlay: the dark sheet covers the window behind and the box is centred on it. The
 * old and new entries get columns of equal width, 40 to 440 and 480 to 880, so the two texts wrap
 * alike and can be compared.
 */
function CastEquipRefineSelectSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.7 });
  const box = skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 900, height: 500 });
  box.addChild(panelBg());
  box.addChild(text({ left: 40, top: 30, size: 24, textColor: GOLD, text: '当前词条' }));
  box.addChild(text({ left: 480, top: 30, size: 24, textColor: GOLD, text: '重铸后' }));
  box.addChild(skin.part('oldTF', text({ left: 40, top: 80, width: 400, size: 20, lineSpacing: 10 })));
  box.addChild(skin.part('newTF', text({ left: 480, top: 80, width: 400, size: 20, lineSpacing: 10 })));
  // Placed under the new entry's column, from the same left edge of 480. Icon and text share one
  // group, so a result without a suit needs just one switch.
  const suit = skin.part('suitGroup', new Group());
  props(suit, { left: 480, bottom: 110 });
  suit.addChild(skin.part('suitImg', image({ left: 0, top: 0, width: 30, height: 30 })));
  suit.addChild(skin.part('suitTF', text({ left: 40, top: 2, size: 20, textColor: 0xc76ffd })));
  box.addChild(suit);
  box.addChild(skin.part('keepBtn', textButton('保留原词条', 200, 64, { left: 120, bottom: 30 })));
  box.addChild(skin.part('takeBtn', textButton('替换新词条', 200, 64, { right: 120, bottom: 30 })));
}

/**
 * Builds its own halves rather than using `pageFrame`, because its slot area is 640 wide against
 * 360 there. As in that frame, the empty and detail groups overlap and the page picks one.
 */
function CastEquipAwakeStackSkin(skin: Skin): void {
  skin.size(1342, 620);
  const left = skin.add(new Group(), { left: 0, top: 0, width: 640, bottom: 0 });
  left.addChild(panelBg());
  // A plain group with no layout, unlike the slot lists of the other pages: whoever adds the slots
  // also has to position them.
  left.addChild(skin.part('slotGroup', props(new Group(), { left: 30, top: 40, width: 580, height: 460 })));
  const empty = skin.part('emptyGroup', skin.add(new Group(), { left: 660, right: 0, top: 0, bottom: 0 }));
  empty.addChild(panelBg());
  empty.addChild(skin.part('emptyTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM })));
  const d = skin.part('detailGroup', skin.add(new Group(), { left: 660, right: 0, top: 0, bottom: 0 }));
  d.addChild(panelBg());
  d.addChild(skin.part('nameTF', text({ left: 30, top: 24, size: 28, textColor: GOLD })));
  // The text is wrapped in a group that serves as the scroller's viewport. Its fixed width of 600
  // fits the opening of 1342 - 660 - 60 = 622, so long text wraps and grows downwards, the one
  // direction that scrolls.
  const desc = new Group();
  desc.addChild(skin.part('descTF', text({ width: 600, size: 20, lineSpacing: 8 })));
  const scroll = skin.part('descScroll', props(new Scroller(), { left: 30, right: 30, top: 80, bottom: 130 }));
  scroll.scrollPolicyH = 'off';
  scroll.viewport = desc;
  d.addChild(scroll);
  // Shares its place, left 30 and bottom 40, with `limitTF`, so the two must not show together.
  // `notAwakeGroup` sits 50 higher and can stand above the limit text.
  const awake = skin.part('awakeGroup', props(new Group(), { left: 30, bottom: 40 }));
  awake.addChild(text({ size: 24, textColor: 0x31c477, text: '已觉醒' }));
  d.addChild(awake);
  const notAwake = skin.part('notAwakeGroup', props(new Group(), { left: 30, bottom: 90 }));
  notAwake.addChild(text({ size: 22, textColor: DIM, text: '未觉醒' }));
  d.addChild(notAwake);
  d.addChild(
    skin.part('limitTF', text({ left: 30, bottom: 40, size: 20, textColor: 0xec4f3c, text: '需要镶嵌10级传说宝石' })),
  );
  d.addChild(skin.part('awakeBtn', textButton('觉醒', 170, 64, { right: 30, bottom: 30 })));
}

function CastEquipAwakeShowSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.85 });
  // Lies over the dark sheet, so the screen is still darkened while no picture is set.
  skin.part('bgImg', skin.add(image({ ...FILL })));
  skin.part('item', skin.add(props(new Goods010(), { horizontalCenter: 0, top: 180 })));
  skin.part('titleTF', skin.add(text({ horizontalCenter: 0, top: 300, size: 34, textColor: GOLD })));
  skin.part('descTF', skin.add(text({ horizontalCenter: 0, top: 360, width: 800, size: 22, lineSpacing: 8 })));
  skin.part('awakeTF', skin.add(text({ horizontalCenter: 0, top: 480, width: 800, size: 22 })));
  // The label for the running awakening and the one for its success, `awakeImg`, share the same
  // place. Both are built visible, so the view has to swap them as the awakening goes on.
  skin.part('awakeLabel', skin.add(text({ horizontalCenter: 0, top: 120, size: 30, textColor: DIM, text: '觉醒中' })));
  skin.part(
    'awakeImg',
    skin.add(text({ horizontalCenter: 0, top: 120, size: 30, textColor: 0x31c477, text: '觉醒成功' })),
  );
}

/**
 * The outline and the tick are no named parts, so the component's state is the one thing that
 * switches them. Unlike `CastEquipForceEntryItemSkin`, this skin also hides the marks in `down`,
 * so a press shows nothing until the item is selected.
 */
function GoodsSelectedSkin2(skin: Skin): void {
  skin.size(96, 96);
  skin.part('item', skin.add(props(new Goods010(), { left: 3, top: 3 })));
  const sel = skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4 });
  const tick = skin.add(text({ right: 4, top: 2, size: 22, textColor: 0x31c477, text: '✔' }));
  skin
    .state('up', [
      [sel, { visible: false }],
      [tick, { visible: false }],
    ])
    .state('down', [
      [sel, { visible: false }],
      [tick, { visible: false }],
    ]);
  // These states change nothing, which leaves both marks visible as built; they still have to be
  // declared for the selected item to have a state to enter.
  skin.state('upAndSelected').state('downAndSelected');
}

/**
 * Selection is shown by the fill of the background alone. Both selected states repeat the same
 * colour, so a selected button does not flicker back to the plain fill while pressed.
 */
function EquipQualityItemRenderSkin(skin: Skin): void {
  skin.size(90, 44);
  const bg = skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x2a251f,
    strokeColor: EDGE,
    strokeWeight: 2,
    ellipseWidth: 8,
  });
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
  skin
    .state('up')
    .state('down')
    .state('upAndSelected', [[bg, { fillColor: 0x6b4f2a }]]);
  skin.state('downAndSelected', [[bg, { fillColor: 0x6b4f2a }]]);
}

function CastEquipResolveItemSkin(skin: Skin): void {
  skin.size(90, 120);
  skin.part('item', skin.add(props(new Goods010(), { left: 0, top: 0 })));
  skin.part('numTF', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 18 })));
}

/** A scroller over a tile list, scrolling up and down. */
function tileScroller(skin: Skin, names: [string, string], columns: number, gap: number, box: Values<Scroller>) {
  // `names` holds the part name of the list first and that of the scroller second; swapping them
  // would hand the owner the wrong object under each name.
  const cells = skin.part(
    names[0],
    list(props(new TileLayout(), { requestedColumnCount: columns, horizontalGap: gap, verticalGap: gap }), {}),
  );
  const scroll = skin.part(names[1], props(new Scroller(), box));
  scroll.scrollPolicyH = 'off';
  scroll.viewport = cells;
  // The scroller is returned without being added, since callers place it in different parents: a
  // panel group on the pages, the skin itself in `ComResolveViewSkin`.
  return scroll;
}

function CastEquipResolveViewStackSkin(skin: Skin): void {
  skin.size(1342, 620);
  // The left 236 stay free for the tab column that `CastEquipResolveStackSkin` draws over this
  // page.
  const left = skin.add(new Group(), { left: 236, top: 0, right: 0, bottom: 0 });
  left.addChild(panelBg());
  left.addChild(
    skin.part('qualityList', list(props(new HorizontalLayout(), { gap: 10 }), { left: 30, top: 20, height: 44 })),
  );
  left.addChild(tileScroller(skin, ['equipList', 'equipScroll'], 7, 14, { left: 30, right: 30, top: 80, bottom: 200 }));
  // The yields reach up to 30 + 150 = 180 from the bottom, just under the scroller, which ends at
  // 200. The right margin of 240 clears the button, which takes 30 + 170 = 200.
  const yields = skin.part('yieldGroup', props(new Group(), { left: 30, right: 240, bottom: 30, height: 150 }));
  yields.addChild(text({ left: 0, top: 0, size: 20, textColor: GOLD, text: '分解可得' }));
  yields.addChild(skin.part('yieldList', list(props(new HorizontalLayout(), { gap: 10 }), { left: 0, top: 30 })));
  left.addChild(yields);
  left.addChild(skin.part('resolveBtn', textButton('分解', 170, 64, { right: 30, bottom: 30 })));
  const empty = skin.part('emptyGroup', props(new Group(), { left: 0, right: 0, top: 0, bottom: 0 }));
  empty.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM, text: '没有可分解的装备' }));
  left.addChild(empty);
}

/**
 * The order of the pages in the switch has to match the indexes in the tab bar's data: tab 1 opens
 * the page with `shopId` 26 and tab 2 the one with 24. Reordering one list without the other would
 * put a label on the wrong shop.
 */
function CastEquipResolveStackSkin(skin: Skin): void {
  skin.size(1342, 620);
  const ts = skin.part('tabSwitch', skin.add(new TabSwitch(), { ...FILL }));
  ts.addChild(props(new CastEquipResolveViewStack(), { ...FILL }));
  ts.addChild(props(new CastEquipResolveShopStack(), { ...FILL, shopId: 26 }));
  ts.addChild(props(new CastEquipResolveShopStack(), { ...FILL, shopId: 24 }));
  // over the pages, which take touches in their whole rectangle
  const tabs = skin.part('tabBar', skin.add(list(props(new VerticalLayout(), { gap: 8 }), { left: 0, top: 10 })));
  tabs.dataProvider = new ArrayCollection([
    { index: 0, label: '分解' },
    { index: 1, label: '分解商店' },
    { index: 2, label: '材料商店' },
  ]);
}

/**
 * Used for both shop tabs, which differ in the `shopId` set on the page. The panel begins at 268,
 * clear of the tab column, and the list begins at 70, below the money bar.
 */
function CastEquipResolveShopStackSkin(skin: Skin): void {
  skin.size(1342, 620);
  const right = skin.add(new Group(), { left: 268, top: 0, right: 0, bottom: 0 });
  right.addChild(panelBg());
  right.addChild(skin.part('topMoneyView', props(new TopMoneyView(), { right: 20, top: 12 })));
  right.addChild(tileScroller(skin, ['shopList', 'listScroller'], 4, 16, { left: 30, right: 30, top: 70, bottom: 30 }));
  // Added last and spread over the panel, so its message stands over the list area. It is built
  // visible and has to be hidden once there are goods to show.
  const empty = skin.part('emptyGroup', props(new Group(), { ...FILL }));
  empty.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM, text: '商店暂未开放' }));
  right.addChild(empty);
}

function ComResolveTabItemSkin(skin: Skin): void {
  // Draws the same button as the quality filter but is registered under its own name, so a theme
  // can replace one without the other.
  EquipQualityItemRenderSkin(skin);
}

/**
 * The resolve view as a box of its own, with its own title and close button. The bands are fixed
 * from both ends: tabs from 70 to 114, items from 126 down to 200 above the bottom, and the
 * yields' caption at 160 above it.
 */
function ComResolveViewSkin(skin: Skin): void {
  skin.size(900, 600);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 22, size: 28, textColor: GOLD, text: '分解' }));
  skin.part('tabList', skin.add(list(props(new HorizontalLayout(), { gap: 10 }), { left: 30, top: 70, height: 44 })));
  skin.add(tileScroller(skin, ['itemList', 'itemScroller'], 7, 14, { left: 30, right: 30, top: 126, bottom: 200 }));
  skin.add(text({ left: 30, bottom: 160, size: 20, textColor: GOLD, text: '分解可得' }));
  skin.part(
    'yieldList',
    skin.add(list(props(new HorizontalLayout(), { gap: 10 }), { left: 30, bottom: 60, height: 96 })),
  );
  skin.part('cancelBtn', skin.add(textButton('取消', 150, 56, { right: 200, bottom: 20 })));
  skin.part('resolveBtn', skin.add(textButton('分解', 150, 56, { right: 30, bottom: 20 })));
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 12, top: 12 })));
}

/** The gem screens' essence page, a tab of the forging window. */
export const ESSENCE_PAGE = 'EssenceView' as const;
/** The gem screens' gem page, the forging window's tab 3 as its links expect. */
export const GEM_PAGE = 'GemCastView' as const;

/** A page of the gem screens, found by name: there once their code is in. */
function gemScreensPage(name: typeof ESSENCE_PAGE | typeof GEM_PAGE): (new () => StackView) | null {
  // Asks the registry first and gives null while the name is not registered. The answer is taken
  // when the window's skin is built, so a page registered later does not join a window that
  // already exists.
  return hasDefinition(name) ? (definition(name) ?? null) : null;
}

/**
 * Builds the window's pages and its tab bar from one array, `pages`, so that a tab's index is also
 * its page's place in the switch. `forgeTabIndex` returns numbers in this same order, so inserting
 * or moving a page changes what existing links open.
 */
function NewCastEquipViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  skin.part('bgImg', skin.add(image({ ...FILL })));
  const tabs = skin.part('tabBar', skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { left: 40, bottom: 10 })));
  const ts = skin.part('tabSwitch', skin.add(new TabSwitch(), { left: 40, right: 40, top: 96, bottom: 80 }));
  const pages: { label: string; page: StackView; redId?: number }[] = [
    { label: '强化', page: new CastEquipLvStack() },
    { label: '洗练', page: new CastEquipRefineStack() },
    { label: '分解', page: new CastEquipResolveStack() },
  ];
  // With the gem page in, it is tab 3, awakening 4 and the look page 5. Without it the later ones
  // move up by one, to 3 and 4.
  const Gem = gemScreensPage(GEM_PAGE);
  if (Gem) pages.push({ label: '宝石', page: new Gem() });
  pages.push({ label: '觉醒', page: new CastEquipAwakeStack() });
  pages.push({ label: '外观', page: new WeaponTransView(), redId: WEAPON_LOOK_RED });
  // Kept at the end so that its presence or absence does not shift the index of another tab.
  const Essence = gemScreensPage(ESSENCE_PAGE);
  if (Essence) pages.push({ label: '精华', page: new Essence() });
  for (const p of pages) ts.addChild(props(p.page, { ...FILL }));
  // `redId` is left out entirely for pages without one, instead of being present as undefined.
  // Every tab starts enabled.
  tabs.dataProvider = new ArrayCollection(
    pages.map((p, index) => ({ index, label: p.label, enable: true, ...(p.redId ? { redId: p.redId } : {}) })),
  );
  skin.part('panel', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

// Runs on import, which is why `forgeScreens.ts` imports this module for its effect alone. The
// shorthand keys make each function's name the registered skin name, so renaming a function here
// also renames the skin.
registerMissing({
  CastSelectItemSkin,
  StarListSkin,
  CastEquipRenderSkin,
  CastEquipRefineDescItemSkin,
  CastEquipRefineDescSkin,
  EquipBaseItemSkin,
  EquipViewSkin,
  CastEquipForceEntryItemSkin,
  CastEquipLvPropItemSkin,
  CastTapSelectItemSkin,
  GoodsSelectedWithLackSkin,
  CastEquipLvStackSkin,
  CastEquipRefineStackSkin,
  CastEquipRefineSelectSkin,
  CastEquipAwakeStackSkin,
  CastEquipAwakeShowSkin,
  GoodsSelectedSkin2,
  EquipQualityItemRenderSkin,
  CastEquipResolveItemSkin,
  CastEquipResolveViewStackSkin,
  CastEquipResolveStackSkin,
  CastEquipResolveShopStackSkin,
  ComResolveTabItemSkin,
  ComResolveViewSkin,
  NewCastEquipViewSkin,
});
// Ties component classes to skins by name, so each string has to match a key registered above.
// Skins with no pair here are registered by name only, and get no default class from this loop.
for (const [cls, name] of [
  [CastSelectItem, 'CastSelectItemSkin'],
  [StarList, 'StarListSkin'],
  [CastEquipRender, 'CastEquipRenderSkin'],
  [CastEquipRefineDescItem, 'CastEquipRefineDescItemSkin'],
  [EquipBaseItem, 'EquipBaseItemSkin'],
  [EquipView, 'EquipViewSkin'],
  [CastEquipForceEntryItem, 'CastEquipForceEntryItemSkin'],
  [CastEquipLvPropItem, 'CastEquipLvPropItemSkin'],
  [CastTapSelectItem, 'CastTapSelectItemSkin'],
  [GoodsSelectedWithLack, 'GoodsSelectedWithLackSkin'],
  [CastEquipLvStack, 'CastEquipLvStackSkin'],
  [CastEquipRefineStack, 'CastEquipRefineStackSkin'],
  [CastEquipAwakeStack, 'CastEquipAwakeStackSkin'],
  [GoodsSelected, 'GoodsSelectedSkin2'],
  [EquipQualityItemRender, 'EquipQualityItemRenderSkin'],
  [CastEquipResolveItem, 'CastEquipResolveItemSkin'],
  [CastEquipResolveViewStack, 'CastEquipResolveViewStackSkin'],
  [CastEquipResolveStack, 'CastEquipResolveStackSkin'],
  [ComResolveTabItem, 'ComResolveTabItemSkin'],
] as const)
  Theme.setDefaultSkin(cls, name);
