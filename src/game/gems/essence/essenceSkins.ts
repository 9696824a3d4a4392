// The default skins of the essence page and its dialogs, for a theme that brings none of its own.

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { EquipView } from '../../items/forge/castViews';
import { TabSwitch } from '../../ui/tabs/TabSwitch';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { CELL, dot, GemEquipViewSkin, GOLD, image, scrolled, vertical } from '../gem/gemSkins';
import {
  EssCollectListItem,
  EssCollectView,
  EssenceTab,
  EssenceView,
  EssMoneyItem,
  EssSelEquipItem,
  EssUpMatItem,
} from './essenceViews';
import { EssEquipView, EssInheritView, EssSelInheritItem } from './inheritViews';

/**
 * Every dialog skin here calls this first: the panel is nearly opaque, and children added later
 * are drawn above earlier ones, so anything added before it would be covered. The default 760 by
 * 560 is what the positions in most callers are worked out for; EssInheritTipSkin alone passes its
 * own size, 860 by 520. The title gets no part name, because it is fixed at this point, while the
 * close button is registered as a part.
 */
function dialogFrame(skin: Skin, title: string, width = 760, height = 560): void {
  skin.size(width, height);
  skin.add(panelBg({ fillAlpha: 0.98 }));
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: title }));
  skin.part('closeBtn', skin.add(textButton('×', 52, 52, { right: 12, top: 12 })));
}

/**
 * Shared by the extraction and level-up dialogs, whose classes both extend EssCostTip; its draw
 * fills these three parts, so the part names must equal the field names there. The 80 px picture
 * sits 8 px inside the 96 px frame on each side (40 + 8 = 48, 80 + 8 = 88). The description ends
 * at 156 + 560 = 716, inside the 760 px dialog.
 */
function head(skin: Skin): void {
  skin.add(new Rect(96, 96), { left: 40, top: 80, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('iconImg', skin.add(image({ left: 48, top: 88, width: 80, height: 80 })));
  skin.part('nameLab', skin.add(text({ left: 156, top: 88, size: 26, textColor: GOLD })));
  skin.part('descLab', skin.add(text({ left: 156, top: 128, width: 560, size: 20, lineSpacing: 4 })));
}

/**
 * Offers no upIcon or downIcon part, so EssenceTab.update skips its picture names with this skin
 * and the part is told by the label alone. The red point starts hidden and waits for drawRed.
 */
function EssenceTabSkin(skin: Skin): void {
  skin.size(150, 56);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: 0x2f2822, strokeColor: EDGE, strokeWeight: 1 });
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
  skin.part('redPrompt', skin.add(dot({ right: 4, top: 4, visible: false })));
  // The two plain states change nothing and keep the values given above. A selected state lists
  // just what differs: both widen the border from 1 to 3 in gold, and upAndSelected also lightens
  // the fill.
  skin
    .state('up')
    .state('down')
    .state('upAndSelected', [[bg, { strokeColor: GOLD, strokeWeight: 3, fillColor: 0x4a3a28 }]])
    .state('downAndSelected', [[bg, { strokeColor: GOLD, strokeWeight: 3 }]]);
}

/**
 * The max mark and the button share the right-hand side. That works because
 * EssCollectListItem.update shows the button for a collected essence only while it is below its
 * top level, and the mark only at that level. The description ends at 116 + 780 = 896, clear of
 * the button, which begins at 1180 - 30 - 160 = 990.
 */
function EssenceListItemSkin1(skin: Skin): void {
  skin.size(1180, 110);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('iconImg', skin.add(image({ left: 14, top: 14, width: 82, height: 82 })));
  skin.part('nameLab', skin.add(text({ left: 116, top: 14, size: 24 })));
  skin.part('descLab', skin.add(text({ left: 116, top: 50, width: 780, size: 18 })));
  skin.part('maxLab', skin.add(text({ right: 40, verticalCenter: 0, size: 22, textColor: GOLD, text: '已满级' })));
  // The label is left empty because the row sets it from a message, extract or level up, on each
  // update.
  skin.part('btn', skin.add(textButton('', 160, 56, { right: 30, verticalCenter: 0 })));
  skin.part('btnRed', skin.add(dot({ right: 30, top: 18, visible: false })));
}

/**
 * Has no size of its own, since EssenceViewSkin stretches the page with FILL. The tabs take 20 to
 * 76 from the top and the rows start at 96. The list width of 1180 equals the row width in
 * EssenceListItemSkin1, so the two have to be changed together.
 */
function EssenceCollectViewSkin(skin: Skin): void {
  skin.add(panelBg());
  const tabs = skin.part('titleList', list(props(new HorizontalLayout(), { gap: 8 }), { height: 56 }));
  skin.add(tabs, { left: 30, top: 20 });
  const rows = skin.part('essenceList', list(vertical(10), { width: 1180 }));
  // The part is the list and not the scroller around it: EssCollectView sets the renderer, the
  // data and scrollV on the list itself.
  skin.add(scrolled(rows, { left: 30, right: 30, top: 96, bottom: 20 }));
}

/**
 * Creates the two pages along with the skin, so the tab switch holds them from the start and
 * EssenceView merely picks one by number.
 */
function EssenceViewSkin(skin: Skin): void {
  const tabs = skin.part('tabBar', skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { left: 0, top: 0 })));
  tabs.dataProvider = new ArrayCollection([
    { index: 0, label: '收集', enable: true },
    { index: 1, label: '继承', enable: true },
  ]);
  const ts = skin.part('tabSwitch', skin.add(new TabSwitch(), { left: 0, right: 0, top: 64, bottom: 0 }));
  // Added in the order of the tab entries above: index 0 is the collection and index 1 the
  // inheritance. Swapping these two lines without swapping the entries would open the wrong page
  // under a tab.
  ts.addChild(props(new EssCollectView(), { ...FILL }));
  ts.addChild(props(new EssInheritView(), { ...FILL }));
}

/**
 * Row of both piece choosers. Selection shows in two ways, the gold outline part and the
 * 'selected' state's lighter fill, and EssSelEquipItem.update sets both from the same flag.
 */
function EssSelEquipItemSkin(skin: Skin): void {
  skin.size(320, 96);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('iconImg', skin.add(image({ left: 10, top: 10, width: 76, height: 76 })));
  skin.part('nameLab', skin.add(text({ left: 100, verticalCenter: 0, size: 20 })));
  // Added last so that its border lies over the picture and the name; the fill alpha of 0 keeps
  // them readable through it.
  skin.part(
    'selectImg',
    skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4, visible: false }),
  );
  skin.state('normal').state('selected', [[bg, { fillColor: 0x3a2f24 }]]);
}

/**
 * Builds the common body of the two piece choosers, which differ in title only. EssUpSelEquipTip
 * fills infoLab and countLab with the needed essence and the count of chosen pieces.
 */
function pieceChooser(skin: Skin, title: string): void {
  dialogFrame(skin, title);
  skin.part('infoLab', skin.add(text({ left: 40, top: 76, width: 680, size: 20, textColor: DIM })));
  // Two tiles of 320 plus the 10 px gap make 650, which fits the list's 660. A wider
  // EssSelEquipItemSkin needs this width raised too.
  const tiles = props(new TileLayout(), { requestedColumnCount: 2, horizontalGap: 10, verticalGap: 10 });
  const rows = skin.part('equipList', list(tiles, { width: 660 }));
  skin.add(scrolled(rows, { left: 40, top: 116, width: 680, height: 320 }));
  // Lies within the scroller's area (200 to 320 inside 116 to 436), so it starts hidden in order
  // not to cover the rows.
  const none = skin.part(
    'nullGrp',
    skin.add(new Group(), { left: 40, right: 40, top: 200, height: 120, visible: false }),
  );
  none.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: DIM, text: '没有可用的装备' }));
  skin.part('countLab', skin.add(text({ left: 40, bottom: 44, size: 20 })));
  skin.part('okBtn', skin.add(textButton('确定', 180, 60, { right: 40, bottom: 24 })));
}

function EssSelEquipTipSkin(skin: Skin): void {
  pieceChooser(skin, '选择装备');
}

function EssUpSelEquipTipSkin(skin: Skin): void {
  pieceChooser(skin, '选择材料');
}

/**
 * Everything in the slot is a child of itemCom, so a tap on the picture or the plus sign belongs
 * to the group that EssCollectTip binds to openChooser. These children are registered with
 * skin.part but added to the slot, which makes their positions relative to it.
 */
function EssCollectTipSkin(skin: Skin): void {
  dialogFrame(skin, '提取精华');
  head(skin);
  const slot = skin.part('itemCom', skin.add(new Group(), { horizontalCenter: 0, top: 290, width: 110, height: 110 }));
  slot.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: GOLD, strokeWeight: 2 }));
  slot.addChild(skin.part('itemIcon', image({ left: 15, top: 15, width: 80, height: 80 })));
  // Comes after the picture so that the plus sign is drawn over it. EssCollectTip.draw hides it
  // once a piece is chosen.
  slot.addChild(
    skin.part('addImg', text({ horizontalCenter: 0, verticalCenter: 0, size: 44, textColor: 0x34ff6d, text: '+' })),
  );
  slot.addChild(skin.part('itemRed', dot({ right: 2, top: 2, visible: false })));
  skin.add(text({ left: 40, bottom: 44, size: 20, textColor: DIM, text: '消耗：' }));
  skin.part('costLab', skin.add(text({ left: 110, bottom: 44, size: 20, textColor: GOLD })));
  skin.part('extractBtn', skin.add(textButton('提取', 180, 60, { right: 40, bottom: 24 })));
}

/**
 * The 100 px frame is centred in the 120 px width (10 on each side) and leaves the lowest 40 px
 * for the count. The height of 140 is repeated as the height of itemList in EssUpTipSkin.
 */
function EssUpMatItemSkin(skin: Skin): void {
  skin.size(120, 140);
  skin.add(new Rect(100, 100), { left: 10, top: 0, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('iconImg', skin.add(image({ left: 20, top: 10, width: 80, height: 80 })));
  skin.part('addImg', skin.add(text({ horizontalCenter: 0, top: 26, size: 40, textColor: 0x34ff6d, text: '+' })));
  skin.part('numLab', skin.add(text({ horizontalCenter: 0, bottom: 4, size: 20 })));
  skin.part('redImg', skin.add(dot({ right: 6, top: 0, visible: false })));
}

function EssMoneyItemSkin(skin: Skin): void {
  skin.size(200, 40);
  skin.part('iconImg', skin.add(image({ left: 0, top: 2, width: 36, height: 36 })));
  skin.part('numLab', skin.add(text({ left: 44, verticalCenter: 0, size: 20, textColor: GOLD })));
}

/**
 * Both lists get their renderers and data from EssUpTip.addUI. Their heights, 140 and 40, are
 * those of EssUpMatItemSkin and EssMoneyItemSkin, and the money row sits at the bottom beside the
 * button.
 */
function EssUpTipSkin(skin: Skin): void {
  dialogFrame(skin, '精华升级');
  head(skin);
  const mats = skin.part('itemList', list(props(new HorizontalLayout(), { gap: 12 }), { height: 140 }));
  skin.add(mats, { left: 40, top: 280 });
  const money = skin.part('moneyGrp', list(props(new HorizontalLayout(), { gap: 16 }), { height: 40 }));
  skin.add(money, { left: 40, bottom: 34 });
  skin.part('upBtn', skin.add(textButton('升级', 180, 60, { right: 40, bottom: 24 })));
}

/**
 * A full-screen show over a black sheet at 0.75 alpha, which dims what is behind it.
 */
function EssenceShowViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.75 });
  skin.add(new Rect(120, 120), { horizontalCenter: 0, top: 160, fillColor: CELL, strokeColor: GOLD, strokeWeight: 3 });
  skin.part('iconImg', skin.add(image({ horizontalCenter: 0, top: 170, width: 100, height: 100 })));
  // Visible unless the view hides it, as EssShowView does for a collected or levelled essence.
  skin.part(
    'inheritImg',
    skin.add(text({ horizontalCenter: 60, top: 160, size: 18, textColor: 0x34ff6d, text: '继承' })),
  );
  // The name sits in a group of its own because EssShowView hides and reveals it through the alpha
  // of nameGrp.
  const name = skin.part('nameGrp', skin.add(new Group(), { horizontalCenter: 0, top: 300, width: 600, height: 40 }));
  name.addChild(skin.part('nameLab', text({ horizontalCenter: 0, top: 0, size: 30, textColor: GOLD })));
  skin.part('descLab', skin.add(text({ horizontalCenter: 0, top: 360, width: 640, size: 22, textAlign: 'center' })));
  skin.part('awakeLab', skin.add(text({ horizontalCenter: 0, top: 440, size: 20, visible: false })));
  skin.add(text({ horizontalCenter: 0, bottom: 60, size: 22, textColor: DIM, text: '点击任意处关闭' }));
  // The effect groups are 1 px anchor points, so what is played in them spreads around that point.
  // 220 is the middle of the icon frame (160 + 120 / 2) and 320 the middle of the name group (300
  // + 40 / 2); moving either part means moving its anchor.
  const at = (top: number) => ({ horizontalCenter: 0, top, width: 1, height: 1 });
  skin.part('effGrp', skin.add(new Group(), at(220)));
  skin.part('nameEff', skin.add(new Group(), at(320)));
  skin.part('descEff', skin.add(new Group(), at(380)));
}

/**
 * Runs the gem skin on the same Skin object first and then adds the inherited mark on top, so a
 * change to GemEquipViewSkin shows here as well. Other skins in this document ask for it by name
 * through skinName.
 */
function EssEquipViewSkin(skin: Skin): void {
  GemEquipViewSkin(skin);
  skin.part(
    'inheritIcon',
    skin.add(text({ left: 4, top: 2, size: 16, textColor: 0x34ff6d, text: '继', visible: false })),
  );
}

/**
 * The left panel holds the six worn pieces, the right one the chosen piece and its essence. The
 * name is looked up as a string, so its exact capitals must agree here, in registerMissing and in
 * the default-skin table.
 */
function EssInheritViewSKin(skin: Skin): void {
  const left = skin.add(new Group(), { left: 0, top: 0, width: 420, bottom: 0 });
  left.addChild(panelBg());
  // Lays parts equip1 to equip6 out in two rows of three, 120 px apart across and 130 px down.
  // Part 1 lands at 40, 40; part 5 gives (5 - 1) % 3 = 1 and floor(4 / 3) = 1, so left 160 and top
  // 170.
  for (let part = 1; part <= 6; part++) {
    const at = { left: 40 + ((part - 1) % 3) * 120, top: 40 + Math.floor((part - 1) / 3) * 130 };
    left.addChild(skin.part(`equip${part}`, props(new EssEquipView(), { ...at, skinName: 'EssEquipViewSkin' })));
  }
  const right = skin.add(new Group(), { left: 440, right: 0, top: 0, bottom: 0 });
  right.addChild(panelBg());
  right.addChild(skin.part('essEquipCom', props(new EquipView(), { left: 40, top: 40, skinName: 'EssEquipViewSkin' })));
  right.addChild(skin.part('nameLab', text({ left: 160, top: 50, size: 24, textColor: GOLD })));
  const sk = skin.part('skillGrp', props(new Group(), { left: 40, top: 170, width: 600, height: 260 }));
  sk.addChild(skin.part('skillLab', text({ left: 0, top: 0, width: 600, size: 20, lineSpacing: 6 })));
  right.addChild(sk);
  // Takes the same left, top and width as skillGrp, and neither starts hidden here, so which of
  // the two shows is left to the view.
  const none = skin.part('nullGrp', props(new Group(), { left: 40, top: 170, width: 600, height: 120 }));
  none.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: DIM, text: '没有可继承的精华' }));
  right.addChild(none);
  right.addChild(skin.part('inheritBtn', textButton('继承', 180, 60, { right: 40, bottom: 30 })));
}

/**
 * The description gets a full-width line of its own below the picture (330 - 2 * 10 = 310).
 * Selection changes the border alone, alike in both selected states.
 */
function EssSelInheritItemSkin(skin: Skin): void {
  skin.size(330, 150);
  const bg = skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 });
  skin.part('iconImg', skin.add(image({ left: 10, top: 10, width: 76, height: 76 })));
  skin.part('nameLab', skin.add(text({ left: 96, top: 12, width: 224, size: 20, textColor: GOLD })));
  skin.part('descLab', skin.add(text({ left: 10, top: 94, width: 310, size: 16 })));
  skin
    .state('up')
    .state('down')
    .state('upAndSelected', [[bg, { strokeColor: GOLD, strokeWeight: 4 }]])
    .state('downAndSelected', [[bg, { strokeColor: GOLD, strokeWeight: 4 }]]);
}

/**
 * Two tiles of 330 plus the 10 px gap fill the list width of 670 exactly. Unlike pieceChooser, it
 * registers the scroller as a part next to the list.
 */
function EssSelInheritTipSkin(skin: Skin): void {
  dialogFrame(skin, '选择精华');
  const tiles = props(new TileLayout(), { requestedColumnCount: 2, horizontalGap: 10, verticalGap: 10 });
  const rows = skin.part('essenceList', list(tiles, { width: 670 }));
  skin.part('scroller', skin.add(scrolled(rows, { left: 40, top: 80, width: 680, height: 360 })));
  const none = skin.part(
    'nullGrp',
    skin.add(new Group(), { left: 40, right: 40, top: 200, height: 120, visible: false }),
  );
  none.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: DIM, text: '没有可继承的精华' }));
  skin.part('okBtn', skin.add(textButton('确定', 180, 60, { right: 40, bottom: 24 })));
}

/**
 * The left column (from 60) shows one piece and the right one (from 480) the other, with the arrow
 * between. Each text is 320 wide, so the left column ends at 380 and the right at 800, inside the
 * 860 px frame.
 */
function EssInheritTipSkin(skin: Skin): void {
  dialogFrame(skin, '精华继承', 860, 520);
  skin.part('equip1', skin.add(new EquipView(), { left: 60, top: 90, skinName: 'EssEquipViewSkin' }));
  skin.part('name1', skin.add(text({ left: 60, top: 210, width: 320, size: 22, textColor: GOLD })));
  skin.part('desc1', skin.add(text({ left: 60, top: 246, width: 320, size: 18 })));
  skin.part('equip2', skin.add(new EquipView(), { left: 480, top: 90, skinName: 'EssEquipViewSkin' }));
  skin.part('name2', skin.add(text({ left: 480, top: 210, width: 320, size: 22, textColor: GOLD })));
  skin.part('desc2', skin.add(text({ left: 480, top: 246, width: 320, size: 18 })));
  skin.part('replaceImg', skin.add(textButton('更换', 100, 44, { left: 600, top: 120, visible: false })));
  // Covers the place of equip2 while nothing is chosen; after a choice this group goes and
  // replaceImg appears. It is 100 px square at 480, 90, so its centre is 530, 140, the point at
  // which the two effect groups below are put.
  const pick = skin.part('selectBtnGrp', skin.add(new Group(), { left: 480, top: 90, width: 100, height: 100 }));
  pick.addChild(props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: GOLD, strokeWeight: 2 }));
  pick.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 44, textColor: 0x34ff6d, text: '+' }));
  skin.add(text({ horizontalCenter: 0, top: 130, size: 36, textColor: GOLD, text: '→' }));
  // the chosen essence's glow and a new choice's burst, over the right piece's centre; they take no touch, or a
  // tap on the middle of the choose group would land on them
  const fx = { left: 530, top: 140, width: 1, height: 1, touchEnabled: false, touchChildren: false };
  skin.part('loopEff', skin.add(new Group(), fx));
  skin.part('boomEff', skin.add(new Group(), { ...fx }));
  skin.part('inheritBtn', skin.add(textButton('继承', 180, 60, { horizontalCenter: 0, bottom: 30 })));
}

/**
 * The 520 px text width is only a starting value: EssDescTip.onDataChange replaces it with the
 * width of the touched row's description when that is above 0.
 */
function EssDescTipsSkin(skin: Skin): void {
  skin.minWidth = 240;
  skin.add(panelBg());
  skin.part('descLab', skin.add(text({ left: 14, top: 12, bottom: 12, width: 520, size: 20, lineSpacing: 6 })));
}

// The shorthand keys make each function's name its skin name, the same string that skinName and
// setDefaultSkin use. Renaming a function therefore changes the key, and the strings must follow.
registerMissing({
  EssDescTipsSkin,
  EssEquipViewSkin,
  EssInheritViewSKin,
  EssSelInheritItemSkin,
  EssSelInheritTipSkin,
  EssInheritTipSkin,
  EssenceTabSkin,
  EssenceListItemSkin1,
  EssenceCollectViewSkin,
  EssenceViewSkin,
  EssSelEquipItemSkin,
  EssSelEquipTipSkin,
  EssUpSelEquipTipSkin,
  EssCollectTipSkin,
  EssUpMatItemSkin,
  EssMoneyItemSkin,
  EssUpTipSkin,
  EssenceShowViewSkin,
});
// Gives a default to the pages and list items, whose classes here name no skin themselves; the
// dialogs set skinName in their constructors instead. `as const` keeps every pair a class-and-name
// tuple, so that destructuring gives each argument its own type.
for (const [cls, name] of [
  [EssenceTab, 'EssenceTabSkin'],
  [EssCollectListItem, 'EssenceListItemSkin1'],
  [EssCollectView, 'EssenceCollectViewSkin'],
  [EssenceView, 'EssenceViewSkin'],
  [EssSelEquipItem, 'EssSelEquipItemSkin'],
  [EssUpMatItem, 'EssUpMatItemSkin'],
  [EssMoneyItem, 'EssMoneyItemSkin'],
  [EssInheritView, 'EssInheritViewSKin'],
  [EssSelInheritItem, 'EssSelInheritItemSkin'],
] as const) {
  Theme.setDefaultSkin(cls, name);
}
