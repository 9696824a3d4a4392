// The default skins of the ghost king team, gift exchange, arrival, world boss and rank windows, for a theme that
// brings none of its own.
import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { Group } from '../../../../platform/kit/Group';
import type { List } from '../../../../platform/kit/List';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../../platform/kit/Skin';
import { Theme } from '../../../../platform/kit/Theme';
import { TeamFriendView } from '../../../social/team/TeamFriendView';
import { PanelTopView } from '../../../ui/frame/PanelTopView';
import { PlaceholderImage } from '../../../ui/tipbase/PlaceholderImage';
import {
  DIM,
  EDGE,
  FILL,
  itemIcon,
  list,
  panelBg,
  registerMissing,
  text,
  textButton,
} from '../../../ui/tipbase/skinParts';
import { GhostKingWorldItem, GhostKRankListItem, GhostKRankRewardItem, GhostKSaveRankItem } from './GhostKingRankViews';
import { GhostKingBuffItem, GhostKingPlayerItem, GhostKingPopupKing } from './GhostKingTeamViews';

const GOLD = 0xffd27a;
const RED = 0xec4f3c;

/**
 * The caller still registers the list itself as a part, so a view fills the list and never has to
 * deal with the scroller around it. The rectangle goes to the scroller, which is why callers give
 * the list empty layout values. Horizontal scrolling is switched off, so rows have to fit the
 * given width.
 */
function scrolled(viewport: List, values: Props<Scroller>): Scroller {
  const s = props(new Scroller(), values);
  s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

/**
 * Places the button from the window's top right corner, so it fits a window of any width. The size
 * must be set by the calling skin, and the background added first, or the panel would cover the
 * button.
 */
function closeButton(skin: Skin): void {
  skin.part('closeBtn', skin.add(textButton('关闭', 100, 50, { right: 16, top: 16 })));
}

/**
 * The 110 height is counted on by the boss window: a card at top 20 ends at 130, and with a gap of
 * 20 the next one starts at 150. Changing the height here means moving secondItem and friendBtn
 * there as well.
 */
function GhostKingPlayerItemSkin(skin: Skin): void {
  skin.size(300, 110);
  skin.add(panelBg({ fillColor: 0x231d2a }));
  const head = skin.add(new Group(), { left: 12, verticalCenter: 0, width: 84, height: 84 });
  // The corner ellipse is as large as the 84 square, which turns the rectangle into a circle. The
  // portrait added next is inset by 6 on each side, so it measures 72 and leaves the rim visible.
  head.addChild(props(new Rect(), { ...FILL, fillColor: 0x3a1a2a, ellipseWidth: 84, ellipseHeight: 84 }));
  head.addChild(skin.part('head', props(new PlaceholderImage(), { left: 6, right: 6, top: 6, bottom: 6 })));
  skin.part('roleTF', skin.add(text({ left: 110, top: 16, size: 20, textColor: DIM })));
  skin.part('nameTF', skin.add(text({ left: 110, top: 48, size: 24 })));
  // Plate and label sit in one group, so hiding readyMark hides both. In the 300 wide card the
  // mark covers x 218 to 288, which leaves a name starting at 110 about 108 pixels before it runs
  // under the mark.
  const ready = skin.part('readyMark', skin.add(new Group(), { right: 12, verticalCenter: 0, width: 70, height: 36 }));
  ready.addChild(props(new Rect(), { ...FILL, fillColor: 0x2f7a3a, ellipseWidth: 10, ellipseHeight: 10 }));
  ready.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 20, text: '已准备' }));
}

/**
 * The 64 height equals that of the buffList strip in the boss window. The icon is inset by 4, more
 * than the 2 pixel stroke, so the 56 pixel picture does not cover the border.
 */
function GhostKingBuffItemSkin(skin: Skin): void {
  skin.size(64, 64);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a2030, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 4, right: 4, top: 4, bottom: 4 }));
}

/** The light plate under the help reward count. */
export const HELP_PLATE = 0xd8cfc0;

/**
 * Two panels share the 1100 width: the king's covers x 30 to 490 and the team's 510 to 1070, a gap
 * of 20 between them. Both begin at 80, just under the close button, which ends at 66. Children of
 * a panel are placed from that panel's corner, not the window's.
 */
function GhostKingBossViewSkin(skin: Skin): void {
  skin.size(1100, 660);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 32, textColor: GOLD, text: '鬼王队伍' }));
  closeButton(skin);
  // the king
  const king = skin.add(new Group(), { left: 30, top: 80, width: 460, bottom: 30 });
  king.addChild(panelBg({ fillColor: 0x1a1420 }));
  // the king's model stands at the panel's right, its root at the feet
  king.addChild(skin.part('modelEff', props(new MmeEffect(), { x: 360, y: 370 })));
  king.addChild(skin.part('nameTF', text({ left: 20, top: 20, size: 26 })));
  king.addChild(text({ left: 20, top: 64, size: 20, textColor: DIM, text: '星级' }));
  king.addChild(skin.part('starTF', text({ left: 80, top: 64, size: 20, textColor: GOLD })));
  king.addChild(text({ left: 160, top: 64, size: 20, textColor: DIM, text: '战力' }));
  king.addChild(skin.part('abilityTF', text({ left: 220, top: 64, size: 20, textColor: GOLD })));
  king.addChild(text({ left: 20, top: 110, size: 20, textColor: DIM, text: '鬼王增益' }));
  king.addChild(
    skin.part('buffList', list(props(new HorizontalLayout(), { gap: 8 }), { left: 20, top: 140, height: 64 })),
  );
  king.addChild(text({ left: 20, top: 230, size: 20, textColor: DIM, text: '击杀奖励' }));
  king.addChild(skin.part('awardIcon', itemIcon(90, { left: 20, top: 262 })));
  king.addChild(skin.part('awardNumTF', text({ left: 120, top: 320, size: 20 })));
  king.addChild(text({ left: 20, top: 380, size: 20, textColor: DIM, text: '协助奖励' }));
  // the count is written in black below the limit: it stands on a light plate of its own
  const plate = skin.part('helpCountBg', props(new Group(), { left: 112, top: 374, width: 120, height: 32 }));
  // The plate goes in before the text so that the dark digits are drawn on top of it. Both belong
  // to helpCountBg, so they move and hide together.
  plate.addChild(props(new Rect(), { ...FILL, fillColor: HELP_PLATE, ellipseWidth: 8, ellipseHeight: 8 }));
  plate.addChild(
    skin.part('helpCountTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 20, textColor: 0x1a1420 })),
  );
  king.addChild(plate);
  const bar = new Group();
  king.addChild(props(bar, { left: 20, top: 414, width: 300, height: 14 }));
  bar.addChild(props(new Rect(), { ...FILL, fillColor: 0x302830 }));
  // Track and fill spread the same FILL values and the fill is added second, so a freshly built
  // bar looks full. It shows progress only once the width or scale of helpBar is set.
  bar.addChild(skin.part('helpBar', props(new Rect(), { ...FILL, fillColor: 0x34a36d })));
  // the battle preset's buffs beside the button that edits them
  king.addChild(
    skin.part('presetList', list(props(new HorizontalLayout(), { gap: 8 }), { left: 196, bottom: 16, height: 64 })),
  );
  // The button ends at x 180, 16 short of presetList at 196. Their middles line up as well: 20 +
  // 56 / 2 and 16 + 64 / 2 both give 48 above the panel's bottom.
  king.addChild(skin.part('presetBtn', textButton('战斗预设', 160, 56, { left: 20, bottom: 20 })));
  // the team
  const side = skin.add(new Group(), { right: 30, top: 80, width: 560, bottom: 30 });
  side.addChild(panelBg({ fillColor: 0x1a1420 }));
  // leaderGrp and memberGrp both fill the same panel, so they are alternatives and one of them has
  // to be hidden. While both are visible, memberGrp lies on top because it is added later.
  const leader = skin.part('leaderGrp', props(new Group(), { ...FILL }));
  side.addChild(leader);
  leader.addChild(skin.part('selfItem', props(new GhostKingPlayerItem(), { left: 20, top: 20 })));
  leader.addChild(skin.part('secondItem', props(new GhostKingPlayerItem(), { left: 20, top: 150 })));
  // The invite button sits inside the second player's slot. The slot covers 20 to 320 across and
  // 150 to 260 down, so its centre is (170, 205), which is also the centre of this 200 by 60
  // button at (70, 175). Either the card or the button is meant to show there, and callBtn is
  // centred on the same height beside it.
  leader.addChild(skin.part('friendBtn', textButton('邀请好友', 200, 60, { left: 70, top: 175 })));
  leader.addChild(skin.part('callBtn', textButton('召唤', 120, 50, { left: 400, top: 180 })));
  leader.addChild(skin.part('selfReadyBtn', textButton('准备', 200, 64, { right: 20, bottom: 20 })));
  // Has exactly the rectangle of selfReadyBtn and is added after it, so it covers that button
  // whenever both are visible.
  leader.addChild(skin.part('challengeBtn', textButton('挑战', 200, 64, { right: 20, bottom: 20 })));
  const member = skin.part('memberGrp', props(new Group(), { ...FILL }));
  side.addChild(member);
  // The list starts at 20 with a gap of 20, so its rows fall at 20 and 150, the same places as
  // selfItem and secondItem in the leader's group.
  member.addChild(skin.part('memberList', list(props(new VerticalLayout(), { gap: 20 }), { left: 20, top: 20 })));
  member.addChild(skin.part('readyBtn', textButton('准备', 200, 64, { right: 20, bottom: 20 })));
  // The answered state is a separate button over readyBtn, so the view swaps the two by
  // visibility. Fading changes only the look, which is why enabled is cleared too.
  const grey = skin.part('readyGreyBtn', textButton('已准备', 200, 64, { right: 20, bottom: 20 }));
  grey.alpha = 0.5;
  grey.enabled = false;
  member.addChild(grey);
  // Chat belongs to the panel and not to either group, so it stays when the groups are swapped.
  // The right margin of 240 ends the line at x 320 of 560, 20 before the ready and challenge
  // buttons begin at 340.
  side.addChild(skin.part('chatTF', text({ left: 20, right: 240, bottom: 36, size: 20, textColor: DIM })));
  side.addChild(skin.part('chatBtn', textButton('聊天', 90, 50, { left: 20, bottom: 80 })));
  // the friends to invite, over the team part
  skin.part('friendView', skin.add(new TeamFriendView(), { right: 30, top: 80, width: 560, bottom: 30 }));
}

function GhostKingHelpViewSkin(skin: Skin): void {
  skin.size(900, 560);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 32, textColor: GOLD, text: '救助奖励' }));
  closeButton(skin);
  // The rounded ground is an ordinary child of headGrp. Code that empties the whole group would
  // remove it together with the heads, and anything added later is drawn over it.
  const area = skin.part('headGrp', skin.add(new Group(), { left: 30, top: 90, width: 360, height: 360 }));
  area.addChild(props(new Rect(), { ...FILL, fillColor: 0x1a2218, ellipseWidth: 40, ellipseHeight: 40 }));
  skin.add(text({ left: 30, top: 470, size: 22, textColor: DIM, text: '已救助' }));
  skin.part('saveTF', skin.add(text({ left: 120, top: 470, size: 22, textColor: GOLD })));
  skin.add(text({ left: 440, top: 100, size: 22, textColor: DIM, text: '积分' }));
  skin.part('scoreTF', skin.add(text({ left: 520, top: 100, size: 22 })));
  skin.add(text({ left: 440, top: 150, size: 22, textColor: DIM, text: '可兑换' }));
  skin.part('countTF', skin.add(text({ left: 540, top: 150, size: 22, textColor: GOLD })));
  // This text is a pattern, not finished wording: with 5 put in for {0} it reads 每次兑换需要5积分. Keep
  // the placeholder when changing the wording, or the price has no place to go.
  skin.part('priceTF', skin.add(text({ left: 440, top: 200, size: 20, textColor: DIM, text: '每次兑换需要{0}积分' })));
  const first = skin.part('firstGrp', skin.add(new Group(), { left: 440, top: 250, width: 420, height: 120 }));
  first.addChild(panelBg({ fillColor: 0x2a2014 }));
  first.addChild(text({ left: 20, top: 20, size: 22, textColor: GOLD, text: '首次兑换奖励' }));
  // The two buttons line up with the edges of firstGrp, which covers x 440 to 860: this one starts
  // at 440 and exchangeAllBtn ends at 900 - 40 = 860.
  skin.part('exchangeBtn', skin.add(textButton('兑换一次', 180, 64, { left: 440, bottom: 40 })));
  skin.part('exchangeAllBtn', skin.add(textButton('全部兑换', 180, 64, { right: 40, bottom: 40 })));
}

function GhostKingPopupKingSkin(skin: Skin): void {
  skin.size(180, 200);
  const head = skin.add(new Group(), { horizontalCenter: 0, top: 0, width: 140, height: 140 });
  head.addChild(props(new Rect(), { ...FILL, fillColor: 0x3a1a2a, ellipseWidth: 140, ellipseHeight: 140 }));
  head.addChild(skin.part('head', props(new PlaceholderImage(), { left: 10, right: 10, top: 10, bottom: 10 })));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 150, size: 22 })));
}

function GhostKingPopupViewSkin(skin: Skin): void {
  skin.size(860, 460);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 30, textColor: RED, text: '鬼王来袭' }));
  // Another {0} pattern, which shows its braces until a value is put in.
  skin.part('descTF', skin.add(text({ horizontalCenter: 0, top: 70, size: 22, text: '{0}，新的鬼王出现了' })));
  // The list has no width of its own and is centred by its content. Cells 180 wide with gaps of 16
  // make 572 for three kings and 768 for four; five would take 964, more than the 860 window.
  skin.part('kingList', skin.add(list(props(new HorizontalLayout(), { gap: 16 }), { horizontalCenter: 0, top: 120 })));
  skin.part('goBtn', skin.add(textButton('前往', 200, 64, { horizontalCenter: 0, bottom: 30 })));
}

/**
 * Used by the damage and rescue rows directly, and as the base of the world boss row. The 760
 * width exactly fills the world window's rank scroller (800 - 20 - 20) and leaves 20 spare in the
 * rank windows (860 - 40 - 40), so widening it would cut off the world rows.
 */
function GhostKRankListItemSkin(skin: Skin): void {
  skin.size(760, 90);
  skin.add(panelBg({ fillColor: 0x231d2a }));
  skin.part('placeTF', skin.add(text({ left: 16, verticalCenter: 0, size: 22, textColor: GOLD })));
  const head = skin.add(new Group(), { left: 110, verticalCenter: 0, width: 70, height: 70 });
  head.addChild(props(new Rect(), { ...FILL, fillColor: 0x3a1a2a, ellipseWidth: 70, ellipseHeight: 70 }));
  head.addChild(skin.part('head', props(new PlaceholderImage(), { left: 5, right: 5, top: 5, bottom: 5 })));
  skin.part('nameTF', skin.add(text({ left: 200, top: 14, size: 22 })));
  skin.part('abilityTF', skin.add(text({ left: 200, top: 50, size: 18, textColor: DIM })));
  skin.part('valueTF', skin.add(text({ right: 20, verticalCenter: 0, size: 22, textColor: GOLD })));
}

function GhostKingWorldItemSkin(skin: Skin): void {
  // Starts from the plain row, so its place, head, name, ability and value parts exist here too
  // and a change to that row reaches this one. The award strip is then added on top, ending 150
  // from the right to keep room for valueTF.
  GhostKRankListItemSkin(skin);
  skin.size(760, 90);
  skin.part(
    'awardList',
    skin.add(list(props(new HorizontalLayout(), { gap: 6 }), { right: 150, verticalCenter: 0, height: 64 })),
  );
}

function GhostKRankRewardItemSkin(skin: Skin): void {
  skin.size(760, 90);
  skin.add(panelBg({ fillColor: 0x231d2a }));
  skin.part('bandTF', skin.add(text({ left: 20, verticalCenter: 0, size: 22, textColor: GOLD })));
  skin.part(
    'awardList',
    skin.add(list(props(new HorizontalLayout(), { gap: 6 }), { left: 220, verticalCenter: 0, height: 70 })),
  );
}

/** A rank window: tabs on top, the rows, the empty text, and the own place and value lines below. */
function rankWindow(skin: Skin, title: string, tabs: boolean): void {
  skin.size(860, 640);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 30, textColor: GOLD, text: title }));
  closeButton(skin);
  // Without tabs no tabBar part is registered at all, so a view on such a skin cannot count on
  // having one. The content below does not move up; it starts at 160 either way.
  if (tabs)
    skin.part('tabBar', skin.add(list(props(new HorizontalLayout(), { gap: 10 }), { horizontalCenter: 0, top: 70 })));
  const content = skin.part('contentGrp', skin.add(new Group(), { left: 40, right: 40, top: 160, bottom: 100 }));
  const rows = skin.part('rankList', list(props(new VerticalLayout(), { gap: 8 }), {}));
  content.addChild(scrolled(rows, { ...FILL }));
  // Covers the same rectangle as contentGrp, 780 by 380, and both are visible when built. The view
  // has to show one of them depending on whether there are rows.
  const empty = skin.part('emptyGrp', skin.add(new Group(), { left: 40, right: 40, top: 160, bottom: 100 }));
  empty.addChild(text({ horizontalCenter: 0, verticalCenter: 0, textColor: DIM, text: '暂无排名' }));
  skin.part('placeTF', skin.add(text({ left: 40, bottom: 40, size: 22 })));
  skin.part('valueTF', skin.add(text({ right: 40, bottom: 40, size: 22 })));
}

function GhostKRankListViewSkin(skin: Skin): void {
  rankWindow(skin, '伤害排行', true);
}

function GhostKSaveRankViewSkin(skin: Skin): void {
  rankWindow(skin, '救助排行', false);
}

/**
 * Builds its own frame instead of calling rankWindow, because its list is named rewardList and
 * starts lower, at 210, to leave a line for timeTF. A change to the shared rank frame therefore
 * has to be repeated here. The scroller is 640 - 210 - 100 = 330 high: three 90 pixel rows with
 * gaps of 8 take 286, and part of a fourth shows.
 */
function GhostKRankRewardViewSkin(skin: Skin): void {
  skin.size(860, 640);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 30, textColor: GOLD, text: '排行奖励' }));
  closeButton(skin);
  skin.part('tabBar', skin.add(list(props(new HorizontalLayout(), { gap: 10 }), { horizontalCenter: 0, top: 70 })));
  skin.part('timeTF', skin.add(text({ right: 40, top: 170, size: 20, textColor: DIM })));
  const rows = skin.part('rewardList', list(props(new VerticalLayout(), { gap: 8 }), {}));
  skin.add(scrolled(rows, { left: 40, right: 40, top: 210, bottom: 100 }));
  skin.part('placeTF', skin.add(text({ left: 40, bottom: 40, size: 22 })));
  skin.part('valueTF', skin.add(text({ right: 40, bottom: 40, size: 22 })));
}

function GhostKingWorldViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  // The ground lets 3 percent of what lies behind show through, and goes in first so that both
  // panels are drawn over it.
  skin.add(new Rect(), { ...FILL, fillColor: 0x120c18, fillAlpha: 0.97 });
  const boss = skin.add(new Group(), { left: 40, top: 100, width: 520, bottom: 30 });
  boss.addChild(panelBg({ fillColor: 0x1a1420 }));
  boss.addChild(skin.part('modelEff', props(new MmeEffect(), { x: 420, y: 150 })));
  boss.addChild(skin.part('bossNameTF', text({ left: 24, top: 20, size: 30 })));
  const buff = new Group();
  boss.addChild(props(buff, { left: 24, top: 70, width: 64, height: 64 }));
  buff.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a2030, strokeColor: EDGE, strokeWeight: 2 }));
  buff.addChild(skin.part('buffIcon', props(new PlaceholderImage(), { left: 4, right: 4, top: 4, bottom: 4 })));
  boss.addChild(skin.part('buffNameTF', text({ left: 100, top: 88, size: 20, textColor: DIM })));
  const declare = skin.part('declareGrp', props(new Group(), { left: 24, right: 24, top: 160, height: 80 }));
  declare.addChild(panelBg({ fillColor: 0x2a2014 }));
  declare.addChild(skin.part('declareTF', text({ left: 16, right: 16, verticalCenter: 0, size: 20 })));
  boss.addChild(declare);
  boss.addChild(skin.part('timeTF', text({ left: 24, top: 270, size: 24, textColor: GOLD })));
  // Stands on the very spot of timeTF and carries fixed wording, so the two are alternatives:
  // showing both would print one text over the other.
  boss.addChild(skin.part('altTF', text({ left: 24, top: 270, size: 24, textColor: DIM, text: '尚未开启' })));
  const first = skin.part('firstGrp', props(new Group(), { left: 24, top: 320, width: 300, height: 140 }));
  first.addChild(panelBg({ fillColor: 0x2a2014 }));
  first.addChild(text({ left: 16, top: 12, size: 20, textColor: GOLD, text: '首次挑战奖励' }));
  first.addChild(skin.part('firstIcon', itemIcon(80, { left: 16, top: 46 })));
  // An effect is placed by its root point and not by a box. The icon is 80 wide at (16, 46), so
  // its centre is (16 + 40, 46 + 40) = (56, 86), and the effect sits there. Move both together.
  // Being added after the icon, it is drawn in front.
  const eff = skin.part('firstEff', props(new MmeEffect(), { x: 56, y: 86 }));
  first.addChild(eff);
  boss.addChild(first);
  boss.addChild(skin.part('challengeBtn', textButton('挑战', 200, 64, { right: 24, bottom: 24 })));
  boss.addChild(skin.part('shopBtn', textButton('鬼王商店', 180, 64, { left: 24, bottom: 24 })));
  const ranks = skin.add(new Group(), { right: 40, top: 100, width: 800, bottom: 30 });
  ranks.addChild(panelBg({ fillColor: 0x1a1420 }));
  ranks.addChild(skin.part('jobBar', list(props(new HorizontalLayout(), { gap: 10 }), { left: 20, top: 16 })));
  ranks.addChild(skin.part('rankBtn', textButton('排行奖励', 160, 56, { right: 20, top: 20 })));
  const rows = skin.part('rankList', list(props(new VerticalLayout(), { gap: 8 }), {}));
  ranks.addChild(scrolled(rows, { left: 20, right: 20, top: 110, bottom: 80 }));
  // Here the empty text is a bare label centred on the whole rank panel, not a group as in the
  // rank windows, and it lies over the scroller.
  ranks.addChild(
    skin.part('emptyTF', text({ horizontalCenter: 0, verticalCenter: 0, textColor: DIM, text: '暂无排名' })),
  );
  ranks.addChild(skin.part('placeTF', text({ left: 20, bottom: 28, size: 22 })));
  ranks.addChild(skin.part('valueTF', text({ right: 20, bottom: 28, size: 22, textColor: RED })));
  // Added last so that it is drawn above the background and both panels. Those start at 100, which
  // leaves the strip above them for this bar.
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

/** The preset buff cell, for when the dungeon screens (which bring it too) have not been loaded. */
function DungeonBuffItemSkin(skin: Skin): void {
  skin.size(64, 64);
  skin.part('icon', skin.add(itemIcon(64), { left: 0, top: 0 }));
}

// Runs once, when the module is loaded. The shorthand keys make each function's name the name its
// skin is registered under, so renaming a function also renames the skin and breaks any lookup by
// the old string.
registerMissing({
  DungeonBuffItemSkin,
  GhostKRankListItemSkin,
  GhostKingWorldItemSkin,
  GhostKRankRewardItemSkin,
  GhostKRankListViewSkin,
  GhostKSaveRankViewSkin,
  GhostKRankRewardViewSkin,
  GhostKingWorldViewSkin,
  GhostKingPlayerItemSkin,
  GhostKingBuffItemSkin,
  GhostKingBossViewSkin,
  GhostKingHelpViewSkin,
  GhostKingPopupKingSkin,
  GhostKingPopupViewSkin,
});
// These calls tie a cell class to a skin by a plain string that the compiler does not check
// against the table above, so the spelling must match a registered name.
Theme.setDefaultSkin(GhostKingBuffItem, 'GhostKingBuffItemSkin');
Theme.setDefaultSkin(GhostKingPopupKing, 'GhostKingPopupKingSkin');
// Both row classes share one skin, so a layout change made for damage rows also shows in the
// rescue ranking.
for (const row of [GhostKRankListItem, GhostKSaveRankItem]) Theme.setDefaultSkin(row, 'GhostKRankListItemSkin');
Theme.setDefaultSkin(GhostKingWorldItem, 'GhostKingWorldItemSkin');
Theme.setDefaultSkin(GhostKRankRewardItem, 'GhostKRankRewardItemSkin');
