// The default skins of the guild war hub's tabs and windows, its PvP round and reward screens, for a theme that brings none of its own.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { RoleModel } from '../../hero/role/RoleModel';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PlayerIconView } from '../../ui/card/PlayerIconView';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import {
  DIM,
  EDGE,
  FILL,
  list,
  panelBg,
  rankGlyphs,
  registerMissing,
  text,
  textButton,
} from '../../ui/tipbase/skinParts';
import { PartyWarLeaderItem } from './PartyWarPvPRoundUI';

/**
 * Accents shared by the skins below. GOLD marks titles, names, ranks and scores, and RED is used
 * just for the fighting label, 战斗中 ("in battle").
 */
const GOLD = 0xffd27a;
const RED = 0xd8453a;

/**
 * Common frame of the full-screen skins. It sets the 1422 by 800 size itself, so callers don't
 * call size again, and they must call it first so that their own parts lie over the full-size
 * background. The title bar covers the top 90 units, which is why the callers' content starts at
 * 100 or lower, apart from buttons meant for the bar.
 */
function backdrop(skin: Skin, title: string, closeName = 'closeBtn'): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x15121c });
  skin.add(new Rect(), { left: 0, right: 0, top: 0, height: 90, fillColor: 0x2a1f33 });
  skin.add(text({ horizontalCenter: 0, top: 24, size: 36, bold: true, textColor: GOLD, text: title }));
  // Registers the return button under closeName, which is closeBtn unless the caller passes
  // another name. At top 16 and 56 high it ends at 72, inside the 90 high bar.
  skin.part(closeName, skin.add(textButton('返回', 120, 56, { right: 20, top: 16 })));
}

/**
 * Builds a player icon that carries its own inline skin, so it needs no registered skin name. The
 * caller's values are spread last and can override the 80 by 80 default, but the inline skin still
 * declares 80 by 80.
 */
function head(values: Props<PlayerIconView>): PlayerIconView {
  const icon = new PlayerIconView();
  icon.skinName = (skin: Skin) => {
    skin.size(80, 80);
    // An ellipseWidth equal to the 80 unit side rounds the square into a disc. Change the two
    // together or it stops being a circle.
    skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 80 });
    // The inset of 6 on each side leaves the picture 68 by 68 inside the ring.
    skin.part('headIcon', skin.add(new PlaceholderImage('head_default'), { left: 6, top: 6, right: 6, bottom: 6 }));
  };
  return props(icon, { width: 80, height: 80, ...values });
}

/**
 * Item icon with an 80 by 80 default. The values are spread last, so a caller may replace the size
 * as well as set the position.
 */
function goods(values: Props<Goods011>): Goods011 {
  return props(new Goods011(), { width: 80, height: 80, ...values });
}

/**
 * Round screen made of a time line, two side titles and a scrolling list of fights. The side
 * titles are text elements in spite of their Img names.
 */
function PartyWarVanRoundSkin(skin: Skin): void {
  backdrop(skin, '先锋之战');
  skin.part('rewardBtn', skin.add(textButton('奖励', 120, 56, { left: 20, top: 16 })));
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, top: 100, size: 30, bold: true })));
  skin.part('blueTitleImg', skin.add(text({ left: 200, top: 110, size: 26, textColor: 0x9fd0ff, text: '我方' })));
  skin.part('redTitleImg', skin.add(text({ right: 200, top: 110, size: 26, textColor: 0xffa39a, text: '敌方' })));
  // The width of 1100 matches the row width set in PartyWarVanItemSkin, so a change to one needs
  // the other. The view is 800 - 150 - 30 = 620 high, which fits four 130 high rows with gaps of 8
  // (544) and part of a fifth.
  const scroller = skin.add(new Scroller(), { horizontalCenter: 0, top: 150, width: 1100, bottom: 30 });
  // The list is handed to the scroller as its viewport instead of being added to the skin. It is
  // still registered with part, which returns the element it is given, so one expression does
  // both.
  scroller.viewport = skin.part('battList', list(props(new VerticalLayout(), { gap: 8 }), {}));
}

/**
 * One fight row, laid out as a mirror: blue from the left edge, red from the right, and the state
 * in the middle. Several parts share a place, and the skin sets no visibility, so the code that
 * uses the row has to choose which of them show.
 */
function PartyWarVanItemSkin(skin: Skin): void {
  skin.size(1100, 130);
  skin.add(panelBg({ fillColor: 0x231b2b }));
  skin.part('groupTxt', skin.add(text({ left: 20, top: 12, size: 22, textColor: GOLD })));
  skin.part('pointsTxt', skin.add(text({ left: 20, top: 48, size: 20, textColor: DIM })));
  skin.part('bluePlayerIcon', skin.add(head({ left: 170, verticalCenter: 0 })));
  // Starts at the same left edge as the blue player icon, as an alternative to it: the icon covers
  // 170 to 250 and the button 170 to 270. The name begins at 270, clear of both.
  skin.part('blueBtn', skin.add(textButton('出战', 100, 56, { left: 170, verticalCenter: 0 })));
  skin.part('blueNameTxt', skin.add(text({ left: 270, verticalCenter: 0, size: 22 })));
  // First of three 200 by 60 groups on the same centre: readyGrp, battGrp and resultGrp. Each
  // bundles its labels so that a whole state can be switched through one part.
  const ready = skin.part(
    'readyGrp',
    skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 200, height: 60 }),
  );
  ready.addChild(text({ horizontalCenter: 0, top: 0, size: 18, textColor: DIM, text: '组队中' }));
  // Parts inside a group are registered with part but attached with addChild. Passing them through
  // skin.add as well would attach them to the skin's root, where their offsets would count from
  // the row and not from the group.
  ready.addChild(skin.part('readyTxt', text({ horizontalCenter: 0, bottom: 0, size: 24, textColor: GOLD })));
  const batt = skin.part(
    'battGrp',
    skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 200, height: 60 }),
  );
  batt.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, bold: true, textColor: RED, text: '战斗中' }));
  const res = skin.part(
    'resultGrp',
    skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 200, height: 60 }),
  );
  res.addChild(skin.part('resultImg', text({ left: 30, verticalCenter: 0, size: 30, bold: true, textColor: GOLD })));
  res.addChild(skin.part('resultTxt', text({ right: 30, verticalCenter: 0, size: 26 })));
  skin.part('redNameTxt', skin.add(text({ right: 270, verticalCenter: 0, size: 22, textColor: 0xffa39a })));
  skin.part('redPlayerIcon', skin.add(head({ right: 170, verticalCenter: 0 })));
  // A plain text here, unlike blueBtn, which is a real button. It reads 虚位 ("vacant") and lies
  // over the red icon's area, which runs from 170 to 250 units off the right edge.
  skin.part('redBtn', skin.add(text({ right: 190, verticalCenter: 0, size: 22, textColor: DIM, text: '虚位' })));
  skin.part('watchBtn', skin.add(textButton('', 120, 50, { right: 20, top: 14 })));
  // Drawn over watchBtn, whose own label is empty. With touchEnabled off, a tap on this caption
  // goes to the button beneath it.
  skin.part('watchImg', skin.add(text({ right: 40, top: 26, size: 20, touchEnabled: false })));
  skin.part('watchTxt', skin.add(text({ right: 20, bottom: 14, size: 18, textColor: DIM })));
}

/**
 * Round screen for a single fight: two large side panels with the time, phase and points in the
 * gap between them.
 */
function PartyWarLeaderRoundSkin(skin: Skin): void {
  backdrop(skin, '统帅之战');
  skin.part('rewardBtn', skin.add(textButton('奖励', 120, 56, { left: 20, top: 16 })));
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, top: 110, size: 34, bold: true })));
  skin.part('readyTxt', skin.add(text({ horizontalCenter: 0, top: 156, size: 22, textColor: DIM, text: '组队阶段' })));
  // Shares top 156 with readyTxt, so just one of the two should show at a time. Despite its Grp
  // name it is a single text with no children.
  skin.part('playGrp', skin.add(text({ horizontalCenter: 0, top: 156, size: 22, textColor: RED, text: '战斗中' })));
  skin.add(text({ horizontalCenter: 0, top: 200, size: 20, textColor: DIM, text: '胜者积分' }));
  skin.part('pointsTxt', skin.add(text({ horizontalCenter: 0, top: 230, size: 30, textColor: GOLD })));
  // Each side is a full PartyWarLeaderItem, and its 440 by 600 must agree with the size in
  // PartyWarLeaderItemSkin. Blue covers 120 to 560 and red 862 to 1302, which leaves about 300
  // units in the middle for the texts above.
  skin.part('blueItem', skin.add(props(new PartyWarLeaderItem(), { left: 120, top: 150, width: 440, height: 600 })));
  skin.part('redItem', skin.add(props(new PartyWarLeaderItem(), { right: 120, top: 150, width: 440, height: 600 })));
}

/**
 * One side's panel with two faces: a vacant place (addImg, addBtn) and a seated player (playerGrp,
 * leaveBtn). They overlap, and the skin sets no visibility to choose between them.
 */
function PartyWarLeaderItemSkin(skin: Skin): void {
  skin.size(440, 600);
  skin.add(panelBg({ fillColor: 0x231b2b }));
  skin.part('addImg', skin.add(text({ horizontalCenter: 0, top: 200, size: 28, textColor: DIM, text: '虚位以待' })));
  // Covers 190 to 254 vertically, over the vacant text at top 200, so the two are alternatives.
  skin.part('addBtn', skin.add(textButton('出战', 160, 64, { horizontalCenter: 0, top: 190 })));
  // The player's parts sit in one group so they can be shown or hidden together. The leave button
  // is not among them: it is added to the skin itself and needs its own switch.
  const p = skin.part('playerGrp', skin.add(new Group(), { left: 0, right: 0, top: 0, height: 480 }));
  p.addChild(skin.part('playerEff', new Group()));
  // The model box ends at 60 + 260 = 320, just above the name at 340 and the ability text at 380.
  p.addChild(skin.part('playerAni', props(new RoleModel(), { horizontalCenter: 0, top: 60, width: 200, height: 260 })));
  p.addChild(skin.part('playerIcon', head({ left: 20, top: 20 })));
  p.addChild(skin.part('nameTxt', text({ horizontalCenter: 0, top: 340, size: 26 })));
  p.addChild(skin.part('abilityTxt', text({ horizontalCenter: 0, top: 380, size: 22, textColor: GOLD })));
  // Added after playerGrp because it lies at 420 to 476, within that group's 480 height, and must
  // stay on top to receive taps.
  skin.part('leaveBtn', skin.add(textButton('离开', 140, 56, { horizontalCenter: 0, top: 420 })));
  const w = skin.part('watchGrp', skin.add(new Group(), { left: 0, right: 0, bottom: 20, height: 70 }));
  w.addChild(skin.part('watchBtn', textButton('', 140, 56, { left: 40, verticalCenter: 0 })));
  w.addChild(skin.part('watchImg', text({ left: 60, verticalCenter: 0, size: 20, touchEnabled: false })));
  w.addChild(skin.part('watchTxt', text({ right: 40, verticalCenter: 0, size: 20, textColor: DIM })));
}

/**
 * Reward screen with the scrolling rounds on the left and the phase chest with the claim-all
 * button on the right.
 */
function PartyWarRewardSkin(skin: Skin): void {
  backdrop(skin, '公会战奖励');
  // Has the same place and size as the closeBtn that backdrop has already added, so this screen
  // registers both names.
  skin.part('btnExit', skin.add(textButton('离开', 120, 56, { right: 20, top: 16 })));
  skin.part('resultEff', skin.add(new Group(), { horizontalCenter: 0, top: 120, width: 10, height: 10 }));
  // The scroller itself is a part here, unlike in the other list skins. Its 1000 width matches the
  // rows of PartyWarRewardItemSkin.
  const scroller = skin.part(
    'rewardScroller',
    skin.add(new Scroller(), { left: 40, top: 110, width: 1000, bottom: 30 }),
  );
  scroller.viewport = skin.part('rewardList', list(props(new VerticalLayout(), { gap: 8 }), {}));
  // Covers 1102 to 1362 across, clear of the scroller, which ends at 1040.
  const chest = skin.add(new Group(), { right: 60, top: 160, width: 260, height: 300 });
  chest.addChild(panelBg({ fillColor: 0x231b2b }));
  chest.addChild(text({ horizontalCenter: 0, top: 16, size: 24, textColor: GOLD, text: '阶段宝箱' }));
  chest.addChild(skin.part('phaseEff', new Group()));
  chest.addChild(skin.part('phaseBtn', textButton('领取', 160, 60, { horizontalCenter: 0, top: 130 })));
  // Badge on the button's upper right corner. In the 260 wide chest the button ends at x 210 and
  // starts at y 130, and the dot covers 198 to 214 by 124 to 140. Moving the button means moving
  // the dot.
  chest.addChild(
    skin.part(
      'phaseRed',
      props(new Rect(), { right: 46, top: 124, width: 16, height: 16, fillColor: 0xff3030, ellipseWidth: 16 }),
    ),
  );
  // With right 90 and width 200 it is centred at 1232, the same axis as the chest above.
  skin.part('allGetBtn', skin.add(textButton('一键领取', 200, 64, { right: 90, top: 500 })));
}

/** One side's reward of a round row: its icon, the received mark over it, the rank tiers' button and the own rank. */
function rewardSide(skin: Skin, side: 'win' | 'loser', title: string, left: number): void {
  skin.add(text({ left, top: 8, size: 18, textColor: DIM, text: title }));
  // The part names are built from side, giving winItem, winGetImg, loserRankBtn and so on, so a
  // search for the full name won't find them here.
  skin.part(`${side}Item`, skin.add(goods({ left, top: 34 })));
  // Touch is off because the mark lies over the item icon and would otherwise take its taps.
  const got = { left: left + 10, top: 60, size: 20, textColor: GOLD, text: '已领取', touchEnabled: false };
  skin.part(`${side}GetImg`, skin.add(text(got)));
  // Starts 90 units in, 10 past the 80 wide icon, and makes the block 210 wide in all.
  skin.part(`${side}RankBtn`, skin.add(textButton('排名奖励', 120, 44, { left: left + 90, top: 20 })));
  skin.part(`${side}RankTxt`, skin.add(text({ left: left + 90, top: 76, size: 18 })));
}

/**
 * One round row: round and type on the left, the state in the middle, then a reward block for each
 * side.
 */
function PartyWarRewardItemSkin(skin: Skin): void {
  skin.size(1000, 130);
  skin.add(panelBg({ fillColor: 0x231b2b }));
  skin.part('roundTxt', skin.add(text({ left: 20, top: 20, size: 22, textColor: GOLD })));
  skin.part('typeTxt', skin.add(text({ left: 20, top: 60, size: 22 })));
  const status = skin.part(
    'statusGrp',
    skin.add(new Group(), { left: 200, verticalCenter: 0, width: 160, height: 60 }),
  );
  status.addChild(skin.part('statusImg', text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: DIM })));
  // Same box as statusGrp, 200 to 360, so a row should show either the status or the result with
  // its score.
  const result = skin.part(
    'resultGrp',
    skin.add(new Group(), { left: 200, verticalCenter: 0, width: 160, height: 60 }),
  );
  result.addChild(skin.part('resultImg', text({ left: 0, verticalCenter: 0, size: 24, bold: true, textColor: GOLD })));
  result.addChild(skin.part('scoreTxt', text({ right: 0, verticalCenter: 0, size: 22 })));
  // The block is 210 wide, so the winner's covers 420 to 630 and the loser's 680 to 890, within
  // the 1000 wide row.
  rewardSide(skin, 'win', '胜方奖励', 420);
  rewardSide(skin, 'loser', '败方奖励', 680);
}

/**
 * Rank reward window. It is a 700 by 560 panel and not a full screen, so it builds its own frame
 * and closeBtn without backdrop.
 */
function PartyWarRewardRankSkin(skin: Skin): void {
  skin.size(700, 560);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 28, textColor: GOLD, text: '排名奖励' }));
  skin.part('myRankTxt', skin.add(text({ horizontalCenter: 0, top: 62, size: 22 })));
  // The side margins leave 700 - 60 = 640, the row width in PartyWarRewardRankItemSkin. The bottom
  // margin of 90 clears the close button, which reaches 76 up.
  const scroller = skin.add(new Scroller(), { left: 30, right: 30, top: 100, bottom: 90 });
  scroller.viewport = skin.part('tierList', list(props(new VerticalLayout(), { gap: 6 }), {}));
  skin.part('closeBtn', skin.add(textButton('关闭', 160, 56, { horizontalCenter: 0, bottom: 20 })));
}

function PartyWarRewardRankItemSkin(skin: Skin): void {
  skin.size(640, 110);
  skin.add(new Rect(), { ...FILL, fillColor: 0x241f2a, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 6 });
  skin.part('rankTxt', skin.add(text({ left: 16, verticalCenter: 0, size: 22, textColor: GOLD })));
  const items = skin.part(
    'itemList',
    skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { left: 180, verticalCenter: 0, height: 90 })),
  );
  // The renderer is set here because the cells are plain item icons. The scrolling lists in the
  // other skins get none here and need theirs from the code that uses them.
  items.itemRenderer = Goods011;
}

/**
 * Builds one guild's panel and returns it unattached, so the caller must add it to a group. The at
 * values are spread first, so the fixed top, width and height win over them; in practice at sets
 * the horizontal place. Part names are built from side, such as blueIcon or redScoreTxt.
 */
function guildPanel(skin: Skin, side: 'blue' | 'red', at: Props<Group>): Group {
  const g = props(new Group(), { ...at, top: 20, width: 360, height: 200 });
  g.addChild(panelBg({ fillColor: side === 'blue' ? 0x1d2a3f : 0x3f1d1d }));
  g.addChild(skin.part(`${side}Icon`, text({ horizontalCenter: 0, top: 20, size: 16, textColor: DIM })));
  g.addChild(skin.part(`${side}NameTxt`, text({ horizontalCenter: 0, top: 70, size: 28, textColor: GOLD })));
  g.addChild(text({ horizontalCenter: 0, top: 116, size: 18, textColor: DIM, text: '赛季积分' }));
  g.addChild(skin.part(`${side}ScoreTxt`, text({ horizontalCenter: 0, top: 144, size: 26 })));
  return g;
}

/**
 * Season tab with three full-size layers on top of each other: seasonGrp, roundGrp and nextGrp. No
 * visibility is set, so the view has to show the layer that fits the season's state.
 */
function PartyWarSeasonViewSkin(skin: Skin): void {
  skin.size(1250, 510);
  const season = skin.part('seasonGrp', skin.add(new Group(), { ...FILL }));
  season.addChild(panelBg({ fillColor: 0x201a28 }));
  season.addChild(text({ horizontalCenter: 0, top: 40, size: 26, textColor: DIM, text: '赛季' }));
  season.addChild(
    skin.part('seasonTxt', text({ horizontalCenter: 0, top: 80, size: 60, bold: true, textColor: GOLD })),
  );
  season.addChild(skin.part('seasonTimeTxt', text({ horizontalCenter: 0, top: 170, size: 24 })));
  season.addChild(skin.part('enrollTimeTxt', text({ horizontalCenter: 0, top: 230, size: 28, textColor: GOLD })));
  // A 1 by 1 group serves as an anchor: children placed at its origin start practically on the
  // tab's centre line. vsEff1, vsEff2 and nextEff work the same way.
  season.addChild(skin.part('seasonEff', props(new Group(), { horizontalCenter: 0, top: 120, width: 1, height: 1 })));
  const round = skin.part('roundGrp', skin.add(new Group(), { ...FILL }));
  round.addChild(skin.part('roundTxt', text({ horizontalCenter: 0, top: 250, size: 30, bold: true, textColor: GOLD })));
  round.addChild(skin.part('roundTimeTxt', text({ horizontalCenter: 0, top: 300, size: 26 })));
  round.addChild(text({ horizontalCenter: 0, top: 100, size: 60, bold: true, textColor: GOLD, text: 'VS' }));
  round.addChild(skin.part('vsEff1', props(new Group(), { horizontalCenter: 0, top: 130, width: 1, height: 1 })));
  round.addChild(skin.part('vsEff2', props(new Group(), { horizontalCenter: 0, top: 130, width: 1, height: 1 })));
  round.addChild(guildPanel(skin, 'blue', { left: 60 }));
  // Wraps the red panel so that the whole opponent can be switched through redGrp. It starts at
  // top 0 because guildPanel adds its own top of 20.
  const red = skin.part('redGrp', props(new Group(), { right: 60, top: 0, width: 360, height: 240 }));
  red.addChild(guildPanel(skin, 'red', { left: 0 }));
  round.addChild(red);
  // Shown in place of redGrp when there is no opponent; 轮空 means a bye. Both panels cover 830 to
  // 1190 across and 20 to 220 down, so they must not show together.
  const empty = skin.part('emptyGrp', props(new Group(), { right: 60, top: 20, width: 360, height: 200 }));
  empty.addChild(panelBg({ fillColor: 0x2a2a2a }));
  empty.addChild(text({ horizontalCenter: 0, top: 50, size: 30, textColor: DIM, text: '轮空' }));
  empty.addChild(skin.part('emptyScoreTxt', text({ horizontalCenter: 0, top: 110, size: 22 })));
  round.addChild(empty);
  const next = skin.part('nextGrp', skin.add(new Group(), { ...FILL }));
  next.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 34, textColor: DIM, text: '新赛季即将开启' }));
  next.addChild(
    skin.part('nextEff', props(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: 1, height: 1 })),
  );
  // The three buttons are added after the layers and outside them, so they stay above whichever
  // layer shows and don't vanish with it.
  skin.part('seasonBtn', skin.add(textButton('赛季奖励', 150, 56, { left: 60, bottom: 20 })));
  skin.part('periodBtn', skin.add(textButton('阶段奖励', 150, 56, { left: 230, bottom: 20 })));
  skin.part('rewardBtn', skin.add(textButton('奖励', 150, 56, { right: 60, bottom: 20 })));
}

function PartyWarRankViewSkin(skin: Skin): void {
  skin.size(1250, 510);
  const scroller = skin.add(new Scroller(), { ...FILL });
  scroller.viewport = skin.part('rankList', list(props(new VerticalLayout(), { gap: 6 }), {}));
  // A sibling of the scroller and not a list row, so it stays centred and doesn't scroll. It needs
  // hiding once there are ranks to show.
  skin.part(
    'norank',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: DIM, text: '暂无排名' })),
  );
}

/**
 * One guild's rank row. The rank uses the shared rankGlyphs element, while gradeImg and iconImg
 * are small dim texts in spite of their names.
 */
function PartyWarRankItemSkin1(skin: Skin): void {
  skin.size(1200, 80);
  skin.add(panelBg({ fillColor: 0x231b2b }));
  skin.part('rankTxt', skin.add(rankGlyphs({ left: 20, verticalCenter: 0 })));
  skin.part('gradeImg', skin.add(text({ left: 90, verticalCenter: 0, size: 14, textColor: DIM })));
  skin.part('iconImg', skin.add(text({ left: 240, verticalCenter: 0, size: 14, textColor: DIM })));
  skin.part('nameTxt', skin.add(text({ left: 380, top: 12, size: 24 })));
  skin.part('leaderTxt', skin.add(text({ left: 380, bottom: 10, size: 18, textColor: DIM })));
  skin.part('memberTxt', skin.add(text({ left: 720, verticalCenter: 0, size: 22 })));
  skin.part('scoreTxt', skin.add(text({ right: 40, verticalCenter: 0, size: 26, textColor: GOLD })));
}

/**
 * Frame shared by the last-round and season-record windows. Callers run it first, as it sets the
 * size and background, then put their own header texts in the strip between the title and the list
 * at 130. The list is 900 - 60 = 840 wide, the width of both row skins.
 */
function listWindow(skin: Skin, title: string): void {
  skin.size(900, 600);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 20, size: 30, textColor: GOLD, text: title }));
  const scroller = skin.add(new Scroller(), { left: 30, right: 30, top: 130, bottom: 90 });
  scroller.viewport = skin.part('itemList', list(props(new VerticalLayout(), { gap: 6 }), {}));
  // The offset of 20 centres the text on the list and not on the window: the list covers 130 to
  // 510, whose middle is 320, and the window's middle is 300.
  skin.part(
    'noImg',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 20, size: 26, textColor: DIM, text: '暂无记录' })),
  );
  skin.part('closeBtn', skin.add(textButton('关闭', 160, 56, { horizontalCenter: 0, bottom: 20 })));
}

function PartyWarLastSkin(skin: Skin): void {
  listWindow(skin, '上期战况');
  skin.part('numTxt', skin.add(text({ horizontalCenter: 0, top: 76, size: 20, textColor: DIM })));
}

/**
 * One past match: the own guild on the left, the opponent on the right under names that start with
 * t, and VS in the middle.
 */
function PartyWarLastItemSkin(skin: Skin): void {
  skin.size(840, 90);
  skin.add(panelBg({ fillColor: 0x231b2b }));
  skin.part('resultImg', skin.add(text({ left: 16, verticalCenter: 0, size: 30, bold: true, textColor: GOLD })));
  skin.part('iconImg', skin.add(text({ left: 70, verticalCenter: 0, size: 12, textColor: DIM })));
  skin.part('nameTxt', skin.add(text({ left: 150, top: 14, size: 22 })));
  skin.part('leaderTxt', skin.add(text({ left: 150, bottom: 12, size: 18, textColor: DIM })));
  skin.part('scoreTxt', skin.add(text({ left: 340, verticalCenter: 0, size: 24, textColor: GOLD })));
  skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, text: 'VS' }));
  skin.part('tIconImg', skin.add(text({ right: 290, verticalCenter: 0, size: 12, textColor: DIM })));
  // Takes the place of tIconImg for a bye, so the two should not show together. The opponent's
  // name, leader and score are separate parts and need hiding on their own.
  skin.part('emptyImg', skin.add(text({ right: 290, verticalCenter: 0, size: 20, textColor: DIM, text: '轮空' })));
  skin.part('tNameTxt', skin.add(text({ right: 120, top: 14, size: 22 })));
  skin.part('tLeaderTxt', skin.add(text({ right: 120, bottom: 12, size: 18, textColor: DIM })));
  // Covers 734 to 824, clear of the opponent's texts, which end at 720.
  const score = skin.part('tScoreGrp', skin.add(new Group(), { right: 16, verticalCenter: 0, width: 90, height: 40 }));
  score.addChild(skin.part('tScoreTxt', text({ right: 0, verticalCenter: 0, size: 24, textColor: GOLD })));
}

/**
 * Season record window. The guild's icon, name and leader fill the header strip that listWindow
 * leaves free above the list.
 */
function PartyWarRecordSkin(skin: Skin): void {
  listWindow(skin, '赛季记录');
  skin.part('iconImg', skin.add(text({ left: 40, top: 80, size: 14, textColor: DIM })));
  skin.part('nameTxt', skin.add(text({ left: 120, top: 76, size: 24, textColor: GOLD })));
  skin.part('leaderTxt', skin.add(text({ right: 40, top: 80, size: 20, textColor: DIM })));
}

function PartyWarRecordItemSkin(skin: Skin): void {
  skin.size(840, 70);
  skin.add(panelBg({ fillColor: 0x231b2b }));
  skin.part('rankTxt', skin.add(text({ left: 20, verticalCenter: 0, size: 26, bold: true, textColor: GOLD })));
  skin.part('seasonTxt', skin.add(text({ left: 180, verticalCenter: 0, size: 22 })));
  skin.part('scoreTxt', skin.add(text({ left: 420, verticalCenter: 0, size: 22 })));
  skin.part('gradeImg', skin.add(text({ right: 30, verticalCenter: 0, size: 14, textColor: DIM })));
}

// Runs when the module is loaded, so importing it is enough to register the skins. The shorthand
// keys make each function's name its skin name: renaming a function changes the name it is
// registered under, and a new skin has to be added to this object. Helpers such as backdrop and
// listWindow stay out because they are not skins by themselves.
registerMissing({
  PartyWarVanRoundSkin,
  PartyWarVanItemSkin,
  PartyWarLeaderRoundSkin,
  PartyWarLeaderItemSkin,
  PartyWarRewardSkin,
  PartyWarRewardItemSkin,
  PartyWarRewardRankSkin,
  PartyWarRewardRankItemSkin,
  PartyWarSeasonViewSkin,
  PartyWarRankViewSkin,
  PartyWarRankItemSkin1,
  PartyWarLastSkin,
  PartyWarLastItemSkin,
  PartyWarRecordSkin,
  PartyWarRecordItemSkin,
});
