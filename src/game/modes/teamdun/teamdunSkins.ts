// Default skins of the team dungeon selection screen and its cells, for a theme that brings none: part names are
// the views'.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { SpineAni } from '../../../framework/view/anim/SpineAni';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Goods011 } from '../../items/icons/goodsVariants';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { DungeonPlayerNumView } from '../main/ui/stageParts';

/**
 * One gold for window titles, names and the pop view's arrow, so that these accents stay alike
 * across the skins here.
 */
const GOLD = 0xffd75e;

/**
 * Callers here pass placement only and no picture, so each image stays blank until other code
 * gives it one. The rectangles drawn behind the large pictures are what shows until then.
 */
function image(values: Props<Image>): Image {
  return props(new Image(), values);
}

/**
 * The plate goes in before the label because later children are drawn on top. Both sit in one
 * returned group, so hiding or moving that group takes the plate and its words together.
 */
function lockMark(values: Props<Group>, label: string): Group {
  const lock = props(new Group(), values);
  lock.addChild(props(new Rect(), { ...FILL, fillColor: 0x8a2f23, ellipseWidth: 8 }));
  lock.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 15, text: label }));
  return lock;
}

/**
 * skin.part hands back the object it names, which is why it can wrap skin.add for top-level pieces
 * or sit inside addChild for nested ones. Places inside a group count from that group's own
 * corner, not from the 1422 by 800 window.
 */
function TeamShowViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x18141f });
  skin.part('bgImg', skin.add(image({ ...FILL })));
  // Half-transparent veil that dims bgImg. It has to be added after the picture and before the
  // controls, or it would either be covered or darken the buttons and texts too.
  skin.add(new Rect(), { ...FILL, fillColor: 0x0b1016, fillAlpha: 0.5 });
  skin.part('closeBtn', skin.add(textButton('返回', 120, 60, { left: 20, top: 16 })));
  skin.part('titleImg', skin.add(image({ left: 160, top: 10, width: 240, height: 76 })));
  skin.part('titleTxt', skin.add(text({ horizontalCenter: 0, top: 28, size: 32, textColor: GOLD })));
  const card = skin.add(new Group(), { left: 120, top: 100, width: 260, height: 170 });
  card.addChild(props(new Rect(), { ...FILL, fillColor: 0x2e2820, strokeColor: EDGE, strokeWeight: 3 }));
  card.addChild(skin.part('dungeonImg', image({ ...FILL })));
  card.addChild(skin.part('nameTxt', text({ horizontalCenter: 0, bottom: 12, size: 26, textColor: GOLD })));
  skin.part('dungeonSelectLeftBtn', skin.add(textButton('◀', 60, 90, { left: 40, top: 140 })));
  skin.part('dungeonSelectRightBtn', skin.add(textButton('▶', 60, 90, { left: 400, top: 140 })));
  skin.part('abilityTxt', skin.add(text({ left: 60, top: 290, size: 22 })));
  skin.part('costTxt', skin.add(text({ left: 60, top: 330, size: 22 })));
  // btnCreateTeam and btnLookTeam take exactly the same rectangle, so they are alternatives and
  // only one should be visible at a time. If both are, the later one, btnLookTeam, lies on top.
  skin.part('btnCreateTeam', skin.add(textButton('创建队伍', 170, 60, { left: 60, top: 376 })));
  skin.part('btnLookTeam', skin.add(textButton('查看队伍', 170, 60, { left: 60, top: 376 })));
  const unlock = skin.part('playerUnlock', skin.add(new Group(), { left: 60, top: 450, width: 420, height: 160 }));
  unlock.addChild(text({ left: 0, top: 0, size: 18, textColor: DIM, text: '队员解锁' }));
  // The list is named first and placed by the props call below. It starts 30 down and is 90 high,
  // so it ends at 120, inside the group's 160.
  const members = skin.part('teamList', list(props(new HorizontalLayout(), { gap: 8 }), { height: 90 }));
  unlock.addChild(props(members, { left: 0, top: 30 }));
  // The left column is stacked by hand: playerUnlock ends at 450 + 160 = 610, this view starts at
  // 640 and descGrp runs from 680 to 780 of the window's 800. Making one of them taller means
  // moving those below it.
  skin.part('dungeonPlayerNum', skin.add(new DungeonPlayerNumView(), { left: 60, y: 640 }));
  skin.part('descGrp', skin.add(new Group(), { left: 60, top: 680, width: 420, height: 100 }));
  // Pinned on all four sides instead of sized: in the 1422 by 800 window it comes to 1422 - 520 -
  // 40 = 862 wide and 800 - 110 - 30 = 660 high.
  const right = skin.add(new Group(), { left: 520, right: 40, top: 110, bottom: 30 });
  right.addChild(panelBg());
  right.addChild(text({ left: 30, top: 10, size: 22, text: '难度', textColor: DIM }));
  const diffs = skin.part('dungeonDiffList', list(props(new HorizontalLayout(), { gap: 16 }), { height: 76 }));
  right.addChild(props(diffs, { left: 30, top: 40 }));
  // Held at both sides, so the text gets 862 - 60 = 802 of width to wrap in. It has from 140 down
  // to the next heading at 262, which leaves 122 for its lines.
  right.addChild(skin.part('descTxt', text({ left: 30, right: 30, top: 140, size: 20, textColor: DIM })));
  right.addChild(text({ left: 30, top: 262, size: 22, text: '可能掉落', textColor: DIM }));
  const shows = skin.part('dungeonShowList', list(props(new HorizontalLayout(), { gap: 12 }), { height: 100 }));
  right.addChild(props(shows, { left: 30, top: 300 }));
  // Hangs from the panel's lower right corner. Its top edge is at 660 - 20 - 70 = 570, well below
  // dungeonShowList, which ends at 400.
  right.addChild(skin.part('btnEnter', textButton('设为目标', 200, 70, { right: 24, bottom: 20 })));
  // the team screen has no sweeping and no first-clear strip
  skin.state('team');
}

function TeamUnlockPlayerItemSkin(skin: Skin): void {
  skin.size(84, 84);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a241d, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 });
  skin.part('headImg', skin.add(image({ left: 6, top: 6, right: 6, bottom: 6 })));
  // Although named lockImg, this part is a group holding a plate and a label, so it can be shown,
  // hidden or moved but has no picture of its own to swap. Added last, it covers the lower edge of
  // the portrait.
  skin.part('lockImg', skin.add(lockMark({ horizontalCenter: 0, bottom: 2, width: 70, height: 22 }, '未解锁')));
}

/**
 * mainGrp and lockGrp both fill the cell, and the lock's dark veil is added later, so it dims the
 * picture and titles. lockTxt is added to the cell itself and not to lockGrp: hiding the group
 * leaves the text showing, so the two must be switched separately.
 */
function TeamSelectCopyItemSkin(skin: Skin): void {
  skin.size(260, 170);
  const main = skin.part('mainGrp', skin.add(new Group(), { ...FILL }));
  main.addChild(props(new Rect(), { ...FILL, fillColor: 0x2e2820, strokeColor: EDGE, strokeWeight: 3 }));
  main.addChild(skin.part('iconImg', image({ ...FILL })));
  main.addChild(skin.part('titleImg', image({ left: 10, top: 10, width: 200, height: 50 })));
  main.addChild(skin.part('descImg', image({ left: 10, bottom: 10, width: 200, height: 40 })));
  const lock = skin.part('lockGrp', skin.add(new Group(), { ...FILL }));
  lock.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.5 }));
  skin.part('lockTxt', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22 })));
}

/**
 * The effect starts hidden and has to be made visible by whoever owns the part. x and y count from
 * the parent it is added to, so callers pass the middle of the button, group or icon it should
 * play over.
 */
function effect(x: number, y: number): MmeEffect {
  const e = MmeEffect.create();
  Object.assign(e, { x, y, visible: false });
  return e;
}

function DungeonTargetView1Skin(skin: Skin): void {
  skin.size(1422, 152);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.8 });
  skin.part('chapterTxt', skin.add(text({ left: 24, top: 12, size: 22, textColor: DIM })));
  const items = skin.part('list', list(props(new HorizontalLayout(), { gap: 12 }), { height: 110 }));
  skin.add(items, { left: 24, top: 40 });
  // The right end is measured from the window's edge: guardGrp covers 1222 to 1402 and this button
  // 1042 to 1202, leaving 20 between them. roadLight is its child at (80, 30), the middle of 160
  // by 60, and so follows the button.
  const road = skin.part('roadBtn', skin.add(textButton('天选之路', 160, 60, { right: 220, verticalCenter: 0 })));
  road.addChild(skin.part('roadLight', effect(80, 30)));
  const guard = skin.part('guardGrp', skin.add(new Group(), { right: 20, top: 10, width: 180, height: 132 }));
  guard.addChild(props(new Rect(), { ...FILL, fillColor: 0x2e2820, strokeColor: EDGE, strokeWeight: 2 }));
  guard.addChild(skin.part('guardColorImg', image({ left: 6, top: 6, width: 36, height: 36 })));
  guard.addChild(skin.part('guardNameTxt', text({ horizontalCenter: 0, top: 10, size: 22, textColor: GOLD })));
  guard.addChild(skin.part('guardStageTxt', text({ horizontalCenter: 0, bottom: 10, size: 18, textColor: DIM })));
  guard.addChild(skin.part('guardEff', effect(90, 66)));
  // Added after the texts and guardEff, so the model is drawn in front of them. It stands on the
  // group's middle line, 90 of 180, at 0.4 of its size.
  guard.addChild(skin.part('guardModel', props(SpineAni.create(), { x: 90, y: 104, scale: 0.4 })));
}

/**
 * Layers go from the state picture at the back to the effects in front. gotImg and twiceImg are
 * texts despite their names, so they can be toggled but not given a picture. readyEff and aheadEff
 * share one point over the icon and would overlap if shown together.
 */
function DungeonTargetItem1Skin(skin: Skin): void {
  skin.size(120, 110);
  skin.part('stateImg', skin.add(image({ ...FILL })));
  skin.part('icon', skin.add(new Goods011(), { horizontalCenter: 0, top: 4 }));
  skin.part('numTxt', skin.add(text({ right: 8, top: 60, size: 16 })));
  skin.part('stageTxt', skin.add(text({ horizontalCenter: 0, bottom: 2, size: 18, textColor: DIM })));
  skin.part('gotImg', skin.add(text({ horizontalCenter: 0, top: 30, size: 22, textColor: 0x6ee26e, text: '已领取' })));
  skin.part('twiceImg', skin.add(text({ left: 4, top: 2, size: 16, textColor: 0xff4d30, text: '双倍' })));
  skin.part('readyEff', skin.add(effect(60, 40)));
  skin.part('aheadEff', skin.add(effect(60, 40)));
}

function DungeonTargetPopViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x141018, fillAlpha: 0.92 });
  skin.part('closeBtn', skin.add(textButton('返回', 120, 60, { left: 20, top: 16 })));
  // the sliding parts stand at fixed places, so that their slides start and end where they are drawn
  const model = skin.part('modelGrp', skin.add(new Group(), { x: 60, y: 120, width: 320, height: 460 }));
  model.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a2230, ellipseWidth: 20 }));
  model.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM, text: '守护' }));
  const info1 = skin.part('infoGrp1', skin.add(new Group(), { x: 420, y: 110, width: 900, height: 80 }));
  info1.addChild(text({ x: 0, y: 20, size: 30, textColor: GOLD, text: '章节目标' }));
  info1.addChild(skin.part('numTxt', text({ x: 140, y: 20, size: 30, textColor: 0xff4d30 })));
  info1.addChild(skin.part('numDeco', props(new Rect(), { x: 180, y: 34, width: 60, height: 4, fillColor: EDGE })));
  info1.addChild(skin.part('countImg', text({ x: 260, y: 24, size: 22, textColor: DIM, text: '目标数' })));
  const info2 = skin.part('infoGrp2', skin.add(new Group(), { x: 420, y: 240, width: 960, height: 180 }));
  // No gap, because the 160-wide DungeonTargetPopItemSkin draws its joining line up to its right
  // edge; a gap would break the chain between neighbours. Six such cells fill the group's 960
  // exactly.
  const rows = skin.part('list', list(props(new HorizontalLayout(), { gap: 0 }), { height: 140 }));
  info2.addChild(props(rows, { x: 0, y: 20 }));
  // Added after the list so that it is drawn over the cells. It starts at the left end of the row.
  info2.addChild(skin.part('arrowImg', text({ x: 0, y: 70, size: 30, textColor: GOLD, text: '▶' })));
  const go = skin.part('goBtn', skin.add(textButton('前去挑战', 220, 76, { x: 1120, y: 660 })));
  go.addChild(skin.part('goEff', effect(110, 38)));
}

function DungeonTargetPopItemSkin(skin: Skin): void {
  skin.size(160, 140);
  skin.part('icon', skin.add(new Goods011(), { horizontalCenter: 0, verticalCenter: 0 }));
  // Covers the last 30 of the cell's 160, from 130 to 160, at the icon's mid height, and so leads
  // to the next cell in the row.
  skin.part('lineImg', skin.add(new Rect(), { right: 0, verticalCenter: 0, width: 30, height: 4, fillColor: EDGE }));
}

/**
 * Only the two buttons are named parts. The title and the explanation are fixed here, so a view
 * has no handle by which to change them.
 */
function ChosenRoadTipSkin(skin: Skin): void {
  skin.size(620, 380);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 24, size: 30, textColor: GOLD, text: '天选之路' }));
  skin.add(
    text({ left: 40, right: 40, top: 90, size: 22, textColor: DIM, text: '目标奖励翻倍，通关指定关卡可得守护' }),
  );
  skin.part('closeBtn', skin.add(textButton('关闭', 110, 52, { right: 16, top: 12 })));
  skin.part('buyBtn', skin.add(textButton('', 220, 72, { horizontalCenter: 0, bottom: 40 })));
}

// The shorthand keys make each function's own name its registered name, so renaming a function
// also changes the name its skin is found by. A new skin in this module has no effect until it is
// listed here.
registerMissing({
  TeamShowViewSkin,
  TeamUnlockPlayerItemSkin,
  TeamSelectCopyItemSkin,
  DungeonTargetView1Skin,
  DungeonTargetItem1Skin,
  DungeonTargetPopViewSkin,
  DungeonTargetPopItemSkin,
  ChosenRoadTipSkin,
});
