// The default skins of the fashion screens, for a theme that brings none of its own.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { RoleModel } from '../../hero/role/RoleModel';
import { Goods000 } from '../../items/icons/goodsVariants';
import { CostView } from '../../ui/common/CostView';
import { PanelTopView } from '../../ui/frame/PanelTopView';
import { DIM, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { cellGrid, fillBar, scrolledList } from '../appearanceSkinParts';
import { attrColumnsSkin } from '../lookPreview';
import { ClothComItem, ClothRefineItem } from './ClothComViews';
import { ClothTipItem } from './ClothViews';

/**
 * Side of the square item cell that the slots, the bag cells, the tip, the compose slots and the
 * choose grid share. Other numbers assume it: the tip's text column starts at 110, which leaves 18
 * beside a cell that ends at 92.
 */
const CELL = 92;

/**
 * Lays out the window at 1422 by 800: the figure's stage on the left, the tab pages on the right.
 * The model has no size of its own here and stands at the stage's middle, 40 + 440 / 2 = 260. The
 * page area keeps 1422 - 510 - 40 = 872 of width, a number the compose page's effect depends on.
 */
function ClothViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.96 });
  const stage = skin.add(new Group(), { left: 40, top: 96, width: 440, bottom: 24 });
  stage.addChild(panelBg({ fillAlpha: 0.6 }));
  skin.part('role', skin.add(new RoleModel(), { left: 260, top: 640, width: 0, height: 0 }));
  skin.add(text({ left: 60, top: 116, size: 20, textColor: DIM, text: '穿戴中' }));
  slot(skin, 'use', 146);
  // The worn slot ends at 146 + 92 = 238 and the cover's caption starts at 276 - 30 = 246, so the
  // two just clear each other. The caption is a child of the cover group and disappears with it
  // when covers are locked, while the worn slot's caption sits on the skin itself.
  const cover = slot(skin, 'cover', 276);
  cover.addChild(text({ left: 0, top: -30, size: 20, textColor: DIM, text: '封面' }));
  skin.part('viewStack', skin.add(new Group(), { left: 510, right: 40, top: 96, bottom: 24 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  const tabs = list(props(new HorizontalLayout(), { gap: 8 }), { height: 60 });
  skin.part('tabBar', skin.add(tabs, { left: 320, top: 24 }));
}

/** A slot of the fashion panel: its quality frame, icon and empty mark, under the parts `<name>Bg1` and so on. */
function slot(skin: Skin, name: string, top: number): Group {
  const g = skin.part(`${name}Item`, skin.add(new Group(), { left: 60, top, width: CELL, height: CELL }));
  // Frame, icon and empty mark lie over each other in this order, so the frame has to be added
  // first or it would cover the icon. The icon's inset of 6 leaves a picture 92 - 12 = 80 wide.
  // The view switches between icon and mark; the skin hides neither.
  g.addChild(skin.part(`${name}Bg1`, props(new Image(), { ...FILL })));
  g.addChild(skin.part(`${name}Icon`, props(new Image(), { left: 6, top: 6, right: 6, bottom: 6 })));
  g.addChild(skin.part(`${name}Null`, text({ horizontalCenter: 0, verticalCenter: 0, size: 20, text: '无' })));
  return g;
}

function ClothMainViewSkin(skin: Skin): void {
  const g = skin.add(new Group(), { ...FILL });
  g.addChild(panelBg());
  g.addChild(cellGrid(skin, 'list', 7, { left: 24, right: 16, top: 20, bottom: 20 }));
}

function ClothStoreViewSkin(skin: Skin): void {
  const g = skin.add(new Group(), { ...FILL });
  g.addChild(panelBg());
  g.addChild(
    scrolledList(skin, 'list', props(new VerticalLayout(), { gap: 10 }), {
      left: 20,
      right: 20,
      top: 20,
      bottom: 20,
    }),
  );
  // Added after the list so that it is drawn over the rows, and hidden until something shows it.
  // Its text is 228 wide, the box's 260 less 16 on either side, so a change of the box's width
  // needs the text's width changed too.
  const tip = skin.part('tipCon', props(new Group(), { x: 0, y: 0, width: 260, height: 160, visible: false }));
  tip.addChild(panelBg({ fillAlpha: 0.98 }));
  tip.addChild(skin.part('tipTF', text({ left: 16, top: 16, width: 228, size: 20, lineSpacing: 6 })));
  g.addChild(tip);
}

/**
 * A row of the store list. The four buttons on the right share one spot, and so do the two state
 * labels beside them, because a row is meant to show one of each at a time. The skin hides none of
 * them, so a new state has to set the visibility of its button and label explicitly.
 */
function ClothStoreItemSkin(skin: Skin): void {
  skin.size(820, 120);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a2420, ellipseWidth: 10 });
  skin.part('illImg', skin.add(new Image(), { left: 10, top: 10, width: 100, height: 100 }));
  skin.part('nameTF', skin.add(text({ left: 130, verticalCenter: 0, size: 26 })));
  skin.part('awardsBtn', skin.add(textButton('属性', 90, 48, { left: 400, verticalCenter: 0 })));
  const btns = skin.add(new Group(), { right: 16, verticalCenter: 0, width: 260, height: 56 });
  btns.addChild(skin.part('activeBtn', textButton('激活', 120, 52, { right: 0, top: 0 })));
  // The dot is a sibling of the activate button, not its child, so hiding the button leaves the
  // dot on show unless it is switched as well. An ellipse width equal to the side of 16 turns the
  // square into a circle.
  btns.addChild(
    skin.part('activeRed', props(new Rect(16, 16), { right: 0, top: 0, fillColor: 0xe0322c, ellipseWidth: 16 })),
  );
  btns.addChild(skin.part('coverBtn', textButton('幻化', 120, 52, { right: 0, top: 0 })));
  btns.addChild(skin.part('cancelBtn', textButton('取消', 120, 52, { right: 0, top: 0 })));
  // Ends 140 from the right, which leaves 20 between the label and the 120 wide button.
  btns.addChild(
    skin.part('useImg', text({ right: 140, verticalCenter: 0, size: 20, textColor: 0x65ff15, text: '使用中' })),
  );
  btns.addChild(skin.part('preBtn', textButton('预览', 120, 52, { right: 0, top: 0 })));
  btns.addChild(
    skin.part('noneImg', text({ right: 140, verticalCenter: 0, size: 20, textColor: DIM, text: '未拥有' })),
  );
}

function ClothAddItemSkin(skin: Skin): void {
  skin.size(CELL, CELL);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a2420, ellipseWidth: 8 });
  skin.part('item', skin.add(new Goods000(), { ...FILL }));
  // Added after the goods icon so that the dot stays on top of it.
  skin.part('redImg', skin.add(new Rect(16, 16), { right: 2, top: 2, fillColor: 0xe0322c, ellipseWidth: 16 }));
}

function ClothTipSkin(skin: Skin): void {
  // The content group's 380 plus a margin of 20 on both sides.
  skin.minWidth = 420;
  skin.add(panelBg({ fillAlpha: 0.96 }));
  const g = skin.add(new Group(), { left: 20, right: 20, top: 20, bottom: 20, width: 380, height: 300 });
  g.addChild(skin.part('item', props(new Goods000(), { left: 0, top: 0, width: CELL, height: CELL })));
  g.addChild(skin.part('nameTF', text({ left: 110, top: 4, size: 26 })));
  g.addChild(skin.part('typeTF', text({ left: 110, top: 40, size: 20, textColor: DIM })));
  g.addChild(skin.part('powerTF', text({ left: 110, top: 68 })));
  g.addChild(skin.part('infoBtn', textButton('预览', 80, 40, { right: 0, top: 0 })));
  // The attribute row is an item with a skin of its own, so its 380 by 110 must agree with the
  // size ClothTipItemSkin gives. It ends at 110 + 110 = 220, 20 above the menu.
  g.addChild(skin.part('attrItem', props(new ClothTipItem(), { left: 0, top: 110, width: 380, height: 110 })));
  g.addChild(skin.part('menuList', list(props(new HorizontalLayout(), { gap: 8 }), { left: 0, top: 240, width: 380 })));
}

function ClothTipItemSkin(skin: Skin): void {
  // With a width of 380 the second column pair starts at 190: names stand at 0 and 190, values 100
  // further on, at 100 and 290.
  attrColumnsSkin(skin, 380);
}

/**
 * Several part names here are the fields LookPreviewTip fills, so renaming one on either side
 * alone breaks the link between them. The model stands at the middle of the picture, 10 + 400 / 2
 * = 210.
 */
function ClothPreTipSkin(skin: Skin): void {
  skin.size(900, 600);
  skin.add(panelBg({ fillAlpha: 0.98 }));
  skin.part('bgImg', skin.add(new Image(), { left: 10, top: 10, width: 400, bottom: 10 }));
  skin.part('roleModel', skin.add(new RoleModel(), { left: 210, top: 520, width: 0, height: 0 }));
  skin.part('nameImg', skin.add(new Image(), { left: 440, top: 30, width: 300, height: 60 }));
  skin.part('desTF', skin.add(text({ left: 440, top: 110, width: 420, size: 20, textColor: DIM })));
  // The power caption lies inside this group, so that it vanishes together with the numbers when a
  // look brings no attributes.
  const attrs = skin.part('activeCon', skin.add(new Group(), { left: 440, top: 200, width: 420, height: 300 }));
  attrs.addChild(text({ left: 0, top: 0, size: 22, textColor: 0xffd27a, text: '战力' }));
  attrs.addChild(skin.part('abilityTF', text({ left: 70, top: 0, size: 22 })));
  attrs.addChild(skin.part('nameTF0', text({ left: 0, top: 44, width: 200, size: 20, lineSpacing: 8 })));
  attrs.addChild(skin.part('nameTF1', text({ left: 210, top: 44, width: 200, size: 20, lineSpacing: 8 })));
  skin.part('closeBtn', skin.add(textButton('关闭', 100, 48, { right: 20, bottom: 20 })));
}

function ClothComItemSkin(skin: Skin): void {
  skin.size(150, 190);
  skin.part('addImg', skin.add(text({ horizontalCenter: 0, top: 30, size: 60, textColor: DIM, text: '+' })));
  // A frame of 100 around the 92 cell: it starts at 10 and the item at 14, which shows a rim of 4
  // all round.
  skin.add(new Rect(), {
    horizontalCenter: 0,
    top: 10,
    width: CELL + 8,
    height: CELL + 8,
    fillColor: 0x2a251f,
    strokeColor: 0x8a7550,
    strokeWeight: 2,
  });
  skin.part('item', skin.add(new Goods000(), { horizontalCenter: 0, top: 14, width: CELL, height: CELL }));
  skin.part('minusBtn', skin.add(textButton('-', 40, 40, { right: 4, top: 0 })));
  skin.part(
    'nameBg',
    skin.add(new Rect(), { left: 0, right: 0, bottom: 20, height: 40, fillColor: 0x000000, fillAlpha: 0.4 }),
  );
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, bottom: 28, size: 20 })));
}

/**
 * The compose page: three slots in a row, the effect over them and the button below.
 */
function ClothComViewSkin(skin: Skin): void {
  const g = skin.add(new Group(), { ...FILL });
  g.addChild(panelBg());
  g.addChild(text({ horizontalCenter: 0, top: 30, size: 24, textColor: DIM, text: '三件同品质时装合成一件' }));
  // The width fits the row exactly: three slots of 150 and two gaps of 55 make 560. Another slot
  // or a wider ClothComItemSkin needs a new width, or the row no longer sits centred.
  const slots = props(new Group(), { horizontalCenter: 0, top: 120, width: 560, height: 200 });
  slots.layout = props(new HorizontalLayout(), { gap: 55 });
  for (const i of [0, 1, 2]) slots.addChild(skin.part(`item${i}`, new ClothComItem()));
  g.addChild(slots);
  // Placed by plain coordinates at the middle of the slots: 436 is half the page's 872 and 220 is
  // 120 + 200 / 2. It does not follow when the window's page area changes, unlike its centred
  // neighbours.
  g.addChild(skin.part('effect', props(new MmeEffect(), { x: 436, y: 220 })));
  g.addChild(skin.part('comBtn', textButton('合成', 180, 60, { horizontalCenter: 0, bottom: 60 })));
}

function ClothComChooseItemSkin(skin: Skin): void {
  skin.size(CELL, CELL);
  skin.part('item', skin.add(new Goods000(), { ...FILL }));
  // The order counts: the shade dims the icon beneath it, and the tick added next stays bright
  // above the shade.
  skin.part('maskImg', skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.6 }));
  skin.part('chooseImg', skin.add(text({ right: 4, top: 2, size: 28, textColor: 0x65ff15, text: '✔' })));
}

function ClothComChooseViewSkin(skin: Skin): void {
  skin.size(640, 520);
  skin.add(panelBg({ fillAlpha: 0.96 }));
  skin.add(text({ horizontalCenter: 0, top: 20, size: 26, textColor: DIM, text: '选择时装' }));
  // The 100 kept free below holds the two buttons, which reach 24 + 56 = 80 up from the bottom
  // edge.
  skin.add(cellGrid(skin, 'list', 5, { left: 30, right: 30, top: 70, bottom: 100 }));
  skin.part('oneKeyBtn', skin.add(textButton('一键选择', 160, 56, { left: 110, bottom: 24 })));
  skin.part('sureBtn', skin.add(textButton('确定', 160, 56, { right: 110, bottom: 24 })));
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 10, top: 10 })));
}

/**
 * A refine row, used for the slots in the list and for the pending entry below it. The entry group
 * and the lock group both fill the row, and the three buttons share one place, so whoever updates
 * the row has to show one state and hide the others.
 */
function ClothRefineItemSkin(skin: Skin): void {
  skin.size(800, 80);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a2420, ellipseWidth: 10 });
  const e = skin.part('entryGrp', skin.add(new Group(), { ...FILL }));
  e.addChild(skin.part('colorImg', props(new Image(), { left: 12, verticalCenter: 0, width: 60, height: 30 })));
  e.addChild(skin.part('refineNameTF', text({ left: 90, top: 10, size: 20, textColor: DIM })));
  e.addChild(skin.part('nameTF', text({ left: 90, bottom: 10, size: 20 })));
  e.addChild(skin.part('valueTF', text({ left: 220, bottom: 10, size: 20, textColor: 0x65ff15 })));
  e.addChild(skin.part('bar', fillBar({ left: 360, width: 220, verticalCenter: 0, height: 12 })));
  const l = skin.part('lockGrp', skin.add(new Group(), { ...FILL }));
  l.addChild(skin.part('lockTF', text({ left: 24, verticalCenter: 0, size: 20, textColor: DIM })));
  skin.part('replaceBtn', skin.add(textButton('替换', 110, 50, { right: 16, verticalCenter: 0 })));
  skin.part('insertBtn', skin.add(textButton('放入', 110, 50, { right: 16, verticalCenter: 0 })));
  skin.part('unlockBtn', skin.add(textButton('解锁', 110, 50, { right: 16, verticalCenter: 0 })));
}

function ClothRefineViewSkin(skin: Skin): void {
  const g = skin.add(new Group(), { ...FILL });
  g.addChild(panelBg());
  g.addChild(text({ left: 30, top: 20, size: 22, textColor: DIM, text: '精炼槽' }));
  g.addChild(
    scrolledList(skin, 'list', props(new VerticalLayout(), { gap: 10 }), {
      left: 30,
      right: 30,
      top: 56,
      bottom: 250,
    }),
  );
  g.addChild(text({ left: 30, bottom: 200, size: 22, textColor: DIM, text: '待放入' }));
  // No width is given, so the row keeps the 800 of its own skin. It reaches from 110 to 190 above
  // the bottom, just under the caption at 200.
  g.addChild(skin.part('refineItem', props(new ClothRefineItem(), { left: 30, bottom: 110 })));
  g.addChild(
    skin.part('tipImg', text({ left: 60, bottom: 135, size: 20, textColor: DIM, text: '生成一条属性后可放入槽位' })),
  );
  g.addChild(skin.part('costImg', text({ left: 30, bottom: 40, size: 20, textColor: DIM, text: '消耗' })));
  g.addChild(skin.part('costView', props(new CostView(), { left: 90, bottom: 30, width: 260, height: 40 })));
  g.addChild(skin.part('genBtn', textButton('生成', 160, 56, { right: 30, bottom: 24 })));
}

// Runs on import, which is why clothScreens imports this module for its effect alone. The
// shorthand keys make each function's name the name its skin is registered under, so renaming a
// function renames the skin.
registerMissing({
  ClothComItemSkin,
  ClothComViewSkin,
  ClothComChooseItemSkin,
  ClothComChooseViewSkin,
  ClothRefineItemSkin,
  ClothRefineViewSkin,
  ClothViewSkin,
  ClothMainViewSkin,
  ClothAddItemSkin,
  ClothTipSkin,
  ClothTipItemSkin,
  ClothPreTipSkin,
  ClothStoreViewSkin,
  ClothStoreItemSkin,
});
