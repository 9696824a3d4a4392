// The default skins of the team pop-ups, for a theme that brings none of its own.
import { EditableText } from '../../../platform/kit/EditableText';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import type { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { RoleModel } from '../../hero/role/RoleModel';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PlayerIconView } from '../../ui/card/PlayerIconView';
import { QuickChatView } from '../chat/QuickChatView';
import { TeamMultiBtn } from './TeamMultiBtn';
import '../../ui/small/smallSkins';
import './teamFriendSkins';
import {
  checkBox,
  EDGE,
  FILL,
  list,
  panelBg,
  registerMissing,
  scaled,
  text,
  textButton,
  type Values,
} from '../../ui/tipbase/skinParts';

const GOLD = 0xffd27a;

/** A list laid out in a row. */
function row(gap: number, values: Values<List>) {
  return list(props(new HorizontalLayout(), { gap }), values);
}

function head(size: number, values: Values<PlayerIconView>): PlayerIconView {
  return props(new PlayerIconView(), { width: size, height: size, ...values });
}

function TeamMatchPopItemSkin(skin: Skin): void {
  skin.size(72, 72);
  // Empty image and icon are separate parts that TeamMatchPopItem shows in turn. The image is a
  // group, so hiding it takes the disc and the question mark along.
  const empty = skin.part('nullImg', skin.add(new Group(), { ...FILL }));
  empty.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 36 }),
  );
  empty.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 30, textColor: EDGE, text: '?' }));
  skin.part('playerIcon', skin.add(scaled(head(72, {}), 0.75)));
}

function TeamMatchPopSkin(skin: Skin): void {
  skin.size(760, 110);
  skin.add(panelBg({ fillAlpha: 0.92 }));
  skin.part('titleTF', skin.add(text({ left: 20, top: 12, size: 22, textColor: GOLD })));
  skin.part('list', skin.add(row(10, { left: 20, top: 40, height: 60 })));
  // `{0}` is where TeamMatchPop writes the seconds matched; without it the label would stay fixed.
  // The quit button below has the same box, since the strip shows just one of the two.
  skin.part('cancelBtn', skin.add(textButton('取消匹配 {0}s', 190, 52, { right: 130, verticalCenter: 0 })));
  skin.part('quitBtn', skin.add(textButton('退出队伍', 190, 52, { right: 130, verticalCenter: 0 })));
  skin.part('backBtn', skin.add(textButton('队伍', 100, 52, { right: 18, verticalCenter: 0 })));
}

function TeamReadyItemSkin(skin: Skin): void {
  skin.size(120, 140);
  skin.part('playerIcon', skin.add(head(96, { horizontalCenter: 0, top: 0 })));
  skin.part('nameTxt', skin.add(text({ horizontalCenter: 0, bottom: 4, size: 18 })));
  // Added after the icon with the same 96 square, so it dims the head when shown. The name at the
  // bottom edge lies outside it and stays readable.
  const mask = skin.part('maskGrp', skin.add(new Group(), { horizontalCenter: 0, top: 0, width: 96, height: 96 }));
  mask.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.55 }));
  mask.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: 0x31c477, text: '已准备' }));
}

/**
 * Sets the size and lays the background first, so parts a skin adds afterwards are drawn on top.
 * The close button's part name must equal the view's field: the call windows read `closeBtn`,
 * while the invite window passes `btnClose`.
 */
function dialog(skin: Skin, width: number, height: number, closeName = 'closeBtn'): void {
  skin.size(width, height);
  skin.add(panelBg());
  skin.part(closeName, skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
}

function TeamCallAlertSkin(skin: Skin): void {
  dialog(skin, 640, 400);
  skin.add(text({ horizontalCenter: 0, top: 20, size: 28, textColor: GOLD, text: '队伍召集' }));
  // Four ready items of 120 with three gaps of 16 take 528 of the 640, and the row's height is the
  // item's own 140.
  skin.part('playerList', skin.add(row(16, { horizontalCenter: 0, top: 70, height: 140 })));
  skin.part('msgTxt', skin.add(text({ left: 40, right: 40, top: 226, size: 22, textAlign: 'center' })));
  // Three buttons of 160 leave even gaps of 40: they cover 40 to 200, 240 to 400 and 440 to 600.
  skin.part('btnLeave', skin.add(textButton('离开队伍', 160, 60, { left: 40, bottom: 30 })));
  skin.part('btnWait', skin.add(textButton('稍等', 160, 60, { horizontalCenter: 0, bottom: 30 })));
  skin.part('btnReady', skin.add(textButton('准备', 160, 60, { right: 40, bottom: 30 })));
}

function TeamMemberCallAlertSkin(skin: Skin): void {
  dialog(skin, 560, 300);
  skin.part('msgTxt', skin.add(text({ left: 40, right: 40, top: 90, size: 24, textAlign: 'center' })));
  skin.part('btnWait', skin.add(textButton('稍等', 170, 60, { left: 60, bottom: 34 })));
  skin.part('btnBack', skin.add(textButton('回到队伍', 170, 60, { right: 60, bottom: 34 })));
}

// The shorthand keys make each function's name the skin's name, which has to equal the string a
// view puts in `skinName`, as `TeamMatchPopSkin` does. Renaming a function here therefore cuts its
// view off from the default skin.
registerMissing({
  TeamMatchPopItemSkin,
  TeamMatchPopSkin,
  TeamReadyItemSkin,
  TeamCallAlertSkin,
  TeamMemberCallAlertSkin,
});

function TeamPlayerViewSkin(skin: Skin): void {
  // four slots fill the wide row (1286) with gaps of 66 and the narrow one (1172) with gaps of 28
  skin.size(272, 420);
  const none = skin.part('noData', skin.add(new Group(), { ...FILL }));
  none.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x1d1a17, fillAlpha: 0.6, strokeColor: EDGE, strokeWeight: 2 }),
  );
  none.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 64, textColor: EDGE, text: '+' }));
  const has = skin.part('hasData', skin.add(new Group(), { ...FILL }));
  has.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 }),
  );
  // Parts inside a group are named with `skin.part` but attached with `addChild` on the group;
  // `skin.add` would put them on the slot itself, where hiding `hasData` would not hide them.
  const leader = skin.part('leaderImg', text({ left: 12, top: 10, size: 22, textColor: GOLD, text: '队长' }));
  has.addChild(leader);
  // the figure stands on its feet above the name card
  has.addChild(
    skin.part('role', scaled(props(new RoleModel(), { horizontalCenter: 0, top: 236, width: 0, height: 0 }), 0.6)),
  );
  // The card covers 240 to 290 and starts 4 below the figure's anchor at 236. The figure's box has
  // no width, so centring it puts its own origin on the middle line.
  const card = skin.part('player', props(new Group(), { left: 0, right: 0, top: 240, height: 50 }));
  card.addChild(skin.part('lvTxt', text({ left: 14, verticalCenter: 0, size: 20, textColor: GOLD })));
  card.addChild(skin.part('nameTxt', text({ horizontalCenter: 10, verticalCenter: 0, size: 24 })));
  has.addChild(card);
  has.addChild(skin.part('keyList', scaled(row(8, { right: 10, top: 44, height: 80 }), 0.6)));
  has.addChild(
    skin.part('lReady', text({ horizontalCenter: 0, top: 300, size: 26, textColor: 0x31c477, text: '已准备' })),
  );
  has.addChild(skin.part('btnReady', textButton('准备', 160, 56, { horizontalCenter: 0, bottom: 24 })));
  has.addChild(skin.part('btnCall', textButton('召集', 160, 56, { horizontalCenter: 0, bottom: 24 })));
  // The message bubble hangs on the skin rather than on `hasData`, and comes after it, so it is
  // drawn over the member and has a visibility of its own.
  const msg = skin.part('grpMsg', skin.add(new Group(), { left: 10, right: 10, top: 60, height: 80 }));
  msg.addChild(props(new Rect(), { ...FILL, fillColor: 0xffffff, fillAlpha: 0.9, ellipseWidth: 16 }));
  msg.addChild(skin.part('lMsg', text({ left: 10, right: 10, verticalCenter: 0, size: 18, textColor: 0x222222 })));
}

/** The multiplier button: its picture, and its number for want of one. */
function multiButton(values: Values<TeamMultiBtn>): TeamMultiBtn {
  const b = new TeamMultiBtn();
  // Here the skin is a function given to the button directly, so it needs no registered name. The
  // picture and the number are centred on the same point.
  b.skinName = (skin: Skin) => {
    skin.size(90, 52);
    skin.add(new Rect(), { ...FILL, fillColor: 0x3a6ea5, ellipseWidth: 10, ellipseHeight: 10 });
    skin.part('num', skin.add(new Image(), { horizontalCenter: 0, verticalCenter: 0 }));
    skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, textAlign: 'center' })));
  };
  return props(b, values);
}

function TeamViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120f0c, fillAlpha: 0.95 });
  skin.part('teamBgImg', skin.add(new Image(), { ...FILL }));
  skin.add(text({ left: 40, top: 24, size: 34, textColor: GOLD, text: '队伍' }));
  // the kind: its label over a background that flips the toggle, and the list the toggle opens
  skin.part(
    'typeSelectedBg',
    skin.add(new Rect(), { left: 30, top: 76, width: 150, height: 40, fillColor: 0x2a251f, ellipseWidth: 8 }),
  );
  skin.part('lType', skin.add(text({ left: 40, top: 84, size: 22 })));
  skin.part('typeSelected', skin.add(checkBox('', { left: 150, top: 80 })));
  skin.part('lTarget', skin.add(text({ left: 200, top: 84, size: 24, textColor: GOLD })));
  skin.part('btnChange', skin.add(textButton('更换目标', 160, 52, { left: 520, top: 72 })));
  skin.part('multiBtn', skin.add(multiButton({ left: 700, top: 72 })));
  const ps = skin.part('psgp', skin.add(new Group(), { right: 40, top: 84 }));
  ps.addChild(skin.part('txt_ps', text({ size: 22 })));
  // Four slots of 272 with three gaps of 48 make 1232, which leaves 95 at either side of the 1422.
  skin.part('list', skin.add(row(48, { horizontalCenter: 0, top: 152, height: 420 })));
  const normal = skin.part('bottomNormalCon', skin.add(new Group(), { left: 0, right: 0, bottom: 0, height: 150 }));
  normal.addChild(skin.part('btnQuit', textButton('离开队伍', 180, 64, { left: 60, bottom: 40 })));
  normal.addChild(skin.part('btnChat', textButton('队伍聊天', 180, 64, { left: 270, bottom: 40 })));
  normal.addChild(skin.part('btnQuickChat', textButton('快捷', 100, 64, { left: 470, bottom: 40 })));
  normal.addChild(skin.part('btnPre', textButton('预设', 100, 64, { left: 590, bottom: 40 })));
  // an opened infernal dungeon's leader: his own leave and presets buttons, and the close button
  normal.addChild(skin.part('btnQuit2', textButton('离开队伍', 180, 64, { left: 60, bottom: 40 })));
  // Shares its box with `btnPre`, as the leave button above does with `btnQuit`, so swapping one
  // set for the other moves nothing on the screen.
  normal.addChild(skin.part('btnPre2', textButton('预设', 100, 64, { left: 590, bottom: 40 })));
  normal.addChild(skin.part('btnCloseDun', textButton('关闭副本', 160, 64, { left: 710, bottom: 40 })));
  // the cost pattern writes dark text: a light plate under it
  normal.addChild(
    skin.part(
      'costBg',
      props(new Rect(), {
        right: 300,
        bottom: 50,
        width: 330,
        height: 52,
        fillColor: 0xe8dcc0,
        ellipseWidth: 10,
      }),
    ),
  );
  // The row is 40 high, the height of a TeamCostItemSkin, and sits 6 inside the 52 plate above and
  // below. Two costs of 150 with the gap of 16 make 316, within the 320 between its right edge and
  // the plate's far side.
  normal.addChild(skin.part('costList', row(16, { right: 310, bottom: 56, height: 40 })));
  // Bottom 36 with height 72 centres it at 72, the same line as the 64 high buttons at bottom 40.
  normal.addChild(skin.part('btnEnter', textButton('开始挑战', 220, 72, { right: 60, bottom: 36 })));
  // a bounty target: its boss and drops under the members, the runs left beside
  const wanted = skin.part('wantedGrp', skin.add(new Group(), { left: 80, top: 582, height: 64 }));
  wanted.addChild(text({ left: 0, verticalCenter: 0, size: 22, textColor: GOLD, text: '首领' }));
  wanted.addChild(skin.part('bossTxt', text({ left: 56, verticalCenter: 0, size: 22 })));
  // Scaled by 0.8, the 80 high row becomes 64 and fills the group's height exactly.
  wanted.addChild(skin.part('wantedBossDrop', scaled(row(8, { left: 200, top: 0, height: 80 }), 0.8)));
  // This strip and the bounty one run from 582 to 646, between the member row that ends at 572 and
  // the bottom bar that starts at 650.
  const infer = skin.part('inferGrp', skin.add(new Group(), { right: 300, top: 582, width: 420, height: 64 }));
  infer.addChild(skin.part('inferTypeImg', props(new Image(), { left: 0, verticalCenter: 0 })));
  infer.addChild(skin.part('inferDiffImg', props(new Image(), { left: 60, verticalCenter: 0 })));
  infer.addChild(skin.part('inferNameImg', props(new Image(), { left: 120, verticalCenter: 0 })));
  infer.addChild(skin.part('inferBossBuffList', row(6, { left: 180, verticalCenter: 0, height: 56 })));
  skin.part('btnRemainTimes', skin.add(textButton('剩余次数', 160, 52, { right: 60, top: 588 })));
  // Left empty here; it has the 200 height of TeamAncientBottomViewSkin and the full width.
  skin.part('bottomCon', skin.add(new Group(), { left: 0, right: 0, bottom: 0, height: 200 }));
  // Lined up with the left edge of `btnChat` at 270, and 16 above its top, which is at 40 + 64 =
  // 104 from the bottom.
  skin.part('quickChatView', skin.add(new QuickChatView(), { left: 270, bottom: 120 }));
  // placed by x and y, not by layout constraints, which would pin it while it bobs
  const bubble = skin.part('targetBubble', skin.add(new Group(), { x: 700, y: 74, width: 180, height: 44 }));
  bubble.addChild(props(new Rect(), { ...FILL, fillColor: 0xffffff, fillAlpha: 0.92, ellipseWidth: 12 }));
  bubble.addChild(
    text({ left: 12, right: 12, verticalCenter: 0, size: 20, textColor: 0x222222, text: '请先选择目标' }),
  );
  const hint = skin.part(
    'dropCon',
    skin.add(new Group(), { horizontalCenter: 0, top: 130, height: 40, visible: false }),
  );
  hint.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.7, ellipseWidth: 12 }));
  hint.addChild(skin.part('dropTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 20, textColor: GOLD })));
  // Opens 4 below the kind's background, which ends at 76 + 40 = 116. It can reach over the member
  // row that starts at 152, so it is added after that row to be drawn on top.
  skin.part(
    'typeList',
    skin.add(list(props(new VerticalLayout(), { gap: 4 }), { left: 30, top: 120, visible: false })),
  );
  skin.part('closeBtn', skin.add(textButton('×', 56, 56, { right: 24, top: 20 })));
}

function TeamAncientBottomViewSkin(skin: Skin): void {
  skin.size(1422, 200);
  const left = skin.part('leftCon', skin.add(new Group(), { left: 40, bottom: 30, width: 620, height: 150 }));
  left.addChild(text({ left: 0, top: 6, size: 22, text: '免费次数' }));
  left.addChild(skin.part('freeTF', text({ left: 110, top: 6, size: 22 })));
  left.addChild(text({ left: 220, top: 6, size: 22, text: '钥匙奖励' }));
  left.addChild(skin.part('keyTF', text({ left: 330, top: 6, size: 22 })));
  left.addChild(skin.part('keyList', row(12, { left: 0, top: 44, height: 96 })));
  // Three key slots of 96 with gaps of 12 end at 312, so the tip at 330 stands clear of them; a
  // fourth would reach 420 and run under it.
  const tip = skin.part('keyTipCon', props(new Group(), { left: 330, top: 70 }));
  tip.addChild(text({ size: 20, textColor: GOLD, text: '放入钥匙可得钥匙奖励' }));
  left.addChild(tip);
  const ps = skin.part('psgp', skin.add(new Group(), { right: 320, bottom: 130 }));
  ps.addChild(skin.part('txt_ps', text({ size: 22 })));
  skin.part('matchBtn', skin.add(textButton('匹配', 200, 72, { right: 300, bottom: 36 })));
  // Takes the match button's box and has no text of its own: the label must come from the view, as
  // must that of `memberMatchBtn`.
  skin.part('cancelBtn', skin.add(textButton('', 200, 72, { right: 300, bottom: 36 })));
  skin.part('memberMatchBtn', skin.add(textButton('', 200, 72, { right: 60, bottom: 36 })));
  skin.part('btnEnter', skin.add(textButton('开始挑战', 220, 72, { right: 60, bottom: 36 })));
}

function TeamAncientKeyItemSkin(skin: Skin): void {
  skin.size(96, 96);
  skin.add(props(new Rect(), { ...FILL, fillColor: 0x1d1a17, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 }));
  const add = skin.part('addImg', skin.add(new Group(), { ...FILL }));
  add.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 44, textColor: EDGE, text: '+' }));
  // An 80 icon inset by 8 leaves the frame of the 96 slot visible, and being added last it lies
  // over the plus sign.
  skin.part('item', skin.add(new Goods011(), { left: 8, top: 8, width: 80, height: 80 }));
}

/** One entry cost of the team screen: its icon and the owned and needed amounts. */
function TeamCostItemSkin(skin: Skin): void {
  skin.size(150, 40);
  skin.part('img', skin.add(new Image(), { left: 0, verticalCenter: 0, width: 36, height: 36 }));
  skin.part('numLabel', skin.add(text({ left: 42, verticalCenter: 0, size: 22 })));
}

/** The rarity bonus strip: three rates with their icons, and the bubble of the tapped one. */
function TeamRareUpSkin(skin: Skin): void {
  skin.size(260, 110);
  for (const [n, word, part] of [
    [1, '经', 'expTxt'],
    [2, '金', 'moneyTxt'],
    [3, '掉', 'dropTxt'],
  ] as const) {
    // `n` gives both the part name and the place: 1, 2 and 3 become `icon1` at 0, `icon2` at 80
    // and `icon3` at 160, the last ending at 232 of 260.
    const x = 80 * (n - 1);
    const icon = skin.part(`icon${n}`, skin.add(new Group(), { left: x, bottom: 0, width: 72, height: 40 }));
    icon.addChild(
      props(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 8 }),
    );
    icon.addChild(text({ left: 6, verticalCenter: 0, size: 18, textColor: GOLD, text: word }));
    icon.addChild(skin.part(part, text({ left: 28, verticalCenter: 0, size: 16 })));
  }
  // No left or right is given, so the horizontal place is left open here. The bubble ends at 56,
  // above the icons, which start at 110 - 40 = 70.
  const bubble = skin.part('bubble', skin.add(new Group(), { top: 0, width: 220, height: 56 }));
  bubble.addChild(props(new Rect(), { ...FILL, fillColor: 0xffffff, fillAlpha: 0.92, ellipseWidth: 12 }));
  bubble.addChild(
    skin.part('bubbleTxt', text({ left: 10, right: 10, verticalCenter: 0, size: 16, textColor: 0x222222 })),
  );
}

/** An empty place of an item row. */
function GoodsNullSkin(skin: Skin): void {
  skin.size(80, 80);
  skin.add(props(new Rect(), { ...FILL, fillColor: 0x1d1a17, fillAlpha: 0.6, strokeColor: EDGE, strokeWeight: 2 }));
}

registerMissing({
  TeamPlayerViewSkin,
  TeamViewSkin,
  TeamAncientBottomViewSkin,
  TeamAncientKeyItemSkin,
  GoodsNullSkin,
  TeamCostItemSkin,
  TeamRareUpSkin,
});

/** The invite window; `more` adds parts under the friend panel, which covers the window when shown. */
function inviteSkin(skin: Skin, height: number, more?: (skin: Skin) => void): void {
  dialog(skin, 720, height, 'btnClose');
  skin.add(text({ horizontalCenter: 0, top: 20, size: 28, textColor: GOLD, text: '招募队友' }));
  skin.part('input', skin.add(new EditableText(), { left: 40, right: 40, top: 80, height: 120, size: 22 }));
  skin.part('countTF', skin.add(text({ right: 44, top: 206, size: 18 })));
  // Three buttons of 190 cover 40 to 230, 265 to 455 and 490 to 680 of the 720, with gaps of 35.
  skin.part('btnCross', skin.add(textButton('跨服招募', 190, 60, { left: 40, top: 250 })));
  skin.part('btnWorld', skin.add(textButton('世界招募', 190, 60, { horizontalCenter: 0, top: 250 })));
  skin.part('btnParty', skin.add(textButton('门派招募', 190, 60, { right: 40, top: 250 })));
  skin.part('btnInviteFriend', skin.add(textButton('邀请好友', 240, 64, { horizontalCenter: 0, bottom: 30 })));
  // Called before the backdrop and the friend panel are added. Later children are drawn on top, so
  // parts added after them would show over the open friend panel.
  more?.(skin);
  // Reaches 400 past both sides and 200 above and below, 1520 by 860 for the 460 high window. At
  // alpha 0.01 it can hardly be made out, though it still lies over the window's parts.
  skin.part('rect', skin.add(new Rect(), { left: -400, right: -400, top: -200, bottom: -200, fillAlpha: 0.01 }));
  const friends = skin.part('friendGrp', skin.add(new Group(), { left: 60, right: 60, top: 40, bottom: 40 }));
  friends.addChild(panelBg());
  const rows = skin.part('friendList', list(props(new VerticalLayout(), { gap: 8 }), { left: 20, top: 20 }));
  friends.addChild(rows);
  const none = skin.part('noCon', new Group());
  none.addChild(text({ size: 22, text: '暂无好友' }));
  friends.addChild(props(none, { horizontalCenter: 0, verticalCenter: 0 }));
}

function TeamInviteRobotItemSkin(skin: Skin): void {
  // Four of these with gaps of 14 make 642, which fits the 720 window.
  skin.size(150, 190);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 8 });
  skin.part('playerIcon', skin.add(head(96, { horizontalCenter: 0, top: 12 })));
  skin.part('minusBtn', skin.add(textButton('-', 44, 44, { left: 8, bottom: 12 })));
  skin.part('num', skin.add(text({ horizontalCenter: 0, bottom: 22, size: 24, textColor: GOLD })));
  skin.part('addBtn', skin.add(textButton('+', 44, 44, { right: 8, bottom: 12 })));
}

function TeamInviteSkin(skin: Skin): void {
  // At 460 the recruit buttons end at 310 and the friend button begins at 366.
  inviteSkin(skin, 460);
}

/** The invite window with a row of robots under its recruit buttons. */
function TeamRobotInviteSkin(skin: Skin): void {
  // The 240 more than the plain window make room for the uses text at 330 and the robots from 366
  // to 556; the friend button, tied to the bottom, moves down to 606.
  inviteSkin(skin, 700, (s) => {
    s.part('remainText', s.add(text({ horizontalCenter: 0, top: 330, size: 20, textColor: GOLD })));
    s.part('robotList', s.add(row(14, { horizontalCenter: 0, top: 366, height: 190 })));
  });
}

registerMissing({
  TeamInviteSkin,
  TeamInviteRobotItemSkin,
  TeamRobotInviteSkin,
});
