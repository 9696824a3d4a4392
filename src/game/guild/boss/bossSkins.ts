// The default skins of the guild boss screens, for a theme that brings none of its own: pictures the road has no
// art for are labels that show their word (see `showImage`).
import { UIImage } from '../../../framework/view/load/UIImage';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import type { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PlayerIconView } from '../../ui/card/PlayerIconView';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';

const GOLD = 0xffd27a;
/**
 * The fill behind ranking, preview and reward rows and behind the daily reward, so a change here
 * recolours them together.
 */
const ROW = 0x241f2a;

/** A row of reward items, each an item icon with its number and tip. */
function goodsRow(values: Props<List>): List {
  // The caller's values go on last, over what `list` sets, so a caller gives just the place and
  // size.
  const l = props(list(props(new HorizontalLayout(), { gap: 8 })), values);
  l.itemRenderer = Goods011;
  return l;
}

/**
 * Puts a vertical list inside a scroller. `values` place the scroller, while the part name goes to
 * the list, so a window fills its rows under that name without dealing with the scrolling around
 * them.
 */
function scrolled(skin: Skin, part: string, values: Props<Scroller>): void {
  const s = skin.add(new Scroller(), values);
  s.scrollPolicyH = 'off';
  // The list isn't added to the skin: the scroller takes it as its viewport. `skin.part` hands
  // back the object it names, which lets it be assigned in the same step.
  s.viewport = skin.part(part, list(props(new VerticalLayout(), { gap: 6 }), {}));
}

/**
 * Adds the bar to the skin's root, which suits the pop-ups. The main screen builds its own
 * `tabBar` because that one belongs inside the right-hand group.
 */
function tabs(skin: Skin, values: Props<List>): void {
  skin.part('tabBar', skin.add(props(list(props(new HorizontalLayout(), { gap: 8 })), values)));
}

/**
 * Must come first in a pop-up's skin: the panel covers the whole area, and children added later
 * are drawn over it.
 */
function popup(skin: Skin, w: number, h: number, title: string): void {
  skin.size(w, h);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 16, size: 28, textColor: GOLD, text: title }));
  skin.part('closeBtn', skin.add(textButton('关闭', 110, 48, { right: 14, top: 10 })));
}

/** The player's own rank along a pop-up's foot. */
function myRank(skin: Skin): void {
  // The word starts at 30 and the rank at 160, which leaves 130 px for the word. Lists above this
  // foot keep 70 px free at the bottom for it.
  skin.part('myRankImg', skin.add(text({ left: 30, bottom: 24, size: 18, textColor: DIM })));
  skin.part('myRankTxt', skin.add(text({ left: 160, bottom: 22, size: 22 })));
}

function rankRow(skin: Skin, w: number): void {
  skin.size(w, 44);
  // Added ahead of the labels so that it lies behind them.
  skin.add(new Rect(), { ...FILL, fillColor: ROW, fillAlpha: 0.8, ellipseWidth: 6 });
  skin.part('rankTxt', skin.add(text({ left: 12, verticalCenter: 0, size: 20 })));
  skin.part('nameTxt', skin.add(text({ left: 60, verticalCenter: 0, size: 20 })));
  skin.part('damageTxt', skin.add(text({ right: 12, verticalCenter: 0, size: 20, textColor: GOLD })));
}

/**
 * Two columns on a 1422 px wide screen: the boss from x 60 to 480, and a 640 px panel whose left
 * edge falls at 1422 - 40 - 640 = 742. Moving either edge uses up the gap between them.
 */
function PartyBossSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bgImg', skin.add(new Rect(), { ...FILL, fillColor: 0x1a1420 }));
  skin.part('bgImg2', skin.add(text({ left: 20, bottom: 8, size: 14, textColor: DIM })));
  skin.add(new Rect(), { left: 0, right: 0, top: 0, height: 80, fillColor: 0x2a1f33 });
  skin.add(text({ horizontalCenter: 0, top: 20, size: 34, bold: true, textColor: GOLD, text: '公会首领' }));
  skin.part('closeBtn', skin.add(textButton('返回', 120, 56, { right: 20, top: 12 })));
  // the boss: its name, bust, help and buff on the left
  skin.part('nameImg', skin.add(text({ left: 60, top: 100, size: 30, bold: true, textColor: GOLD })));
  skin.part('helpBtn', skin.add(textButton('?', 48, 48, { left: 300, top: 96 })));
  // A real image part, unlike the labels around it, because the bust is given as a picture source.
  skin.part('bustImg', skin.add(props(new UIImage(), { left: 60, top: 160, width: 420, height: 380 })));
  const buff = skin.add(new Group(), { left: 60, top: 560, width: 420, height: 60 });
  // the buff's icon keeps its size without a picture: its tip is reached by a tap on it
  buff.addChild(props(new Rect(), { left: 0, verticalCenter: 0, width: 60, height: 60, fillColor: 0x2a1f33 }));
  // Takes the same box as the rectangle beneath it, which shows through while there is no picture.
  // Resize the two together.
  buff.addChild(skin.part('buffIcon', props(new Image(), { left: 0, verticalCenter: 0, width: 60, height: 60 })));
  buff.addChild(skin.part('buffLvTxt', text({ left: 80, verticalCenter: 0, size: 22 })));
  buff.addChild(skin.part('levelBtn', textButton('升级', 100, 44, { right: 0, verticalCenter: 0 })));
  skin.add(text({ left: 60, top: 640, size: 22, textColor: DIM, text: '最高伤害' }));
  skin.part('damageTxt', skin.add(text({ left: 170, top: 638, size: 26, textColor: GOLD })));
  // Background and text sit in one named group, so the time display can be shown or hidden as a
  // whole.
  const time = skin.part('timeGrp', skin.add(new Group(), { left: 0, top: 700, width: 480, height: 44 }));
  time.addChild(
    skin.part(
      'timeBg',
      props(new Rect(), { left: 50, top: 0, width: 200, height: 44, fillColor: 0x000000, fillAlpha: 0.5 }),
    ),
  );
  time.addChild(skin.part('timeTxt', text({ left: 64, verticalCenter: 0, size: 22 })));
  // the rankings and rank rewards on the right
  const right = skin.add(new Group(), { right: 40, top: 100, width: 640, height: 660 });
  right.addChild(panelBg());
  right.addChild(skin.part('tabBar', list(props(new HorizontalLayout(), { gap: 8 }), { left: 20, top: 14 })));
  right.addChild(skin.part('rankBtn', textButton('排行', 110, 48, { right: 20, top: 14 })));
  const rows = skin.part('rankList', list(props(new VerticalLayout(), { gap: 4 }), {}));
  // Seven rows of 44 px with six gaps of 4 px take 308 + 24 = 332 px, which fits in 340. An eighth
  // would need 380 and run over the rank line at 422.
  right.addChild(props(rows, { left: 20, right: 20, top: 80, height: 340 }));
  right.addChild(skin.part('rankImg', text({ left: 20, top: 422, size: 20, textColor: DIM })));
  right.addChild(skin.part('myRankTxt', text({ left: 160, top: 422, size: 22 })));
  // the player's and the guild's rank rewards side by side, each mark over its row: a row of 90 px icons with
  // their counts under them needs the height a second row below it would take
  for (const [n, left] of [
    [1, 20],
    [2, 330],
  ] as const) {
    // The part names are built from `n`, giving `rewardImg1`, `rewardImg2` and so on, so a text
    // search for the full name won't find them here.
    right.addChild(skin.part(`rewardImg${n}`, text({ left, top: 460, size: 18, textColor: DIM })));
    // Ends at 452 + 36 = 488, just above the row that starts at 494.
    right.addChild(skin.part(`helpBtn${n}`, textButton('?', 36, 36, { left: left + 250, top: 452 })));
    // Three 90 px icons and two 8 px gaps need 286 of the 290 px. The first row ends at 310 and
    // the second starts at 330, so a wider row would soon meet its neighbour.
    right.addChild(skin.part(`rewardList${n}`, goodsRow({ left, top: 494, width: 290, height: 90 })));
  }
  // In the 660 px panel this button starts at 660 - 10 - 52 = 598 and the challenge button at 594.
  // The reward rows end at 584, so 10 px is all they can grow.
  right.addChild(skin.part('rewardBtn', textButton('奖励', 140, 52, { left: 20, bottom: 10 })));
  right.addChild(skin.part('challengeBtn', textButton('挑战', 200, 60, { right: 20, bottom: 6 })));
}

function PartyBossRankItemSkin1(skin: Skin): void {
  rankRow(skin, 600);
}

/**
 * Same drawing as the first skin, but registered under its own name, so a theme can replace one
 * and leave the other.
 */
function PartyBossRankItemSkin2(skin: Skin): void {
  rankRow(skin, 600);
}

/**
 * `head` decides which part the row has: `headIcon` for a player, `iconImg` for a guild. The other
 * part doesn't exist in that skin, so a row class must look for its own.
 */
function bigRow(skin: Skin, head: boolean): void {
  skin.size(640, 90);
  skin.add(new Rect(), { ...FILL, fillColor: ROW, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 6 });
  skin.part('bgImg', skin.add(text({ right: 8, top: 4, size: 12, textColor: DIM })));
  skin.part('rankTxt', skin.add(text({ left: 16, verticalCenter: 0, size: 30, bold: true, textColor: GOLD })));
  if (head) {
    const icon = new PlayerIconView();
    // The icon view gets its skin as a function instead of a name, so it draws a plain framed disc
    // without needing a registered skin. The corner ellipse is as wide as the icon, 70, and has to
    // change with it.
    icon.skinName = (s: Skin) => {
      s.size(70, 70);
      s.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 70 });
    };
    skin.part('headIcon', skin.add(props(icon, { left: 80, verticalCenter: 0, width: 70, height: 70 })));
  } else skin.part('iconImg', skin.add(text({ left: 80, verticalCenter: 0, size: 16, textColor: DIM })));
  skin.part('nameTxt', skin.add(text({ left: 170, verticalCenter: 0, size: 22 })));
  skin.part('damageTxt', skin.add(text({ right: 20, verticalCenter: 0, size: 22, textColor: GOLD })));
}

function PartyBossPlayerItemSkin(skin: Skin): void {
  bigRow(skin, true);
}

function PartyBossPartyItemSkin(skin: Skin): void {
  bigRow(skin, false);
}

function PartyBossRankSkin(skin: Skin): void {
  popup(skin, 720, 620, '伤害排行');
  skin.part('titleImg', skin.add(text({ left: 24, top: 22, size: 14, textColor: DIM })));
  tabs(skin, { left: 30, top: 70 });
  // Leaves 720 - 60 = 660 px of width for the 640 px rows and 620 - 130 - 70 = 420 px of height.
  // Four rows with their gaps take 378, so a fifth makes the list scroll.
  scrolled(skin, 'rankList', { left: 30, right: 30, top: 130, bottom: 70 });
  // Added after the list, so the words appear over the empty area. The window decides when it is
  // visible.
  skin.part(
    'emptyImg',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: DIM, text: '暂无排名' })),
  );
  myRank(skin);
}

function PartyBossPreviewItemSkin(skin: Skin): void {
  skin.size(640, 100);
  skin.add(new Rect(), { ...FILL, fillColor: ROW, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 6 });
  skin.part('bgImg', skin.add(text({ right: 8, top: 4, size: 12, textColor: DIM })));
  skin.part('rankTxt', skin.add(text({ left: 16, verticalCenter: 0, size: 22, textColor: GOLD })));
  // Starts at 200 to leave the tier's wording 184 px, enough for a range and not just one number.
  skin.part('itemList', skin.add(goodsRow({ left: 200, verticalCenter: 0, height: 84 })));
}

function PartyBossPreviewSkin(skin: Skin): void {
  popup(skin, 720, 640, '排名奖励');
  tabs(skin, { left: 30, top: 70 });
  skin.part('gradeTxt', skin.add(text({ left: 30, top: 128, size: 20 })));
  skin.part('extraTxt', skin.add(text({ left: 30, top: 156, size: 18, textColor: DIM })));
  // Starts lower than the ranking list because the grade and extra texts stand above it, at 128
  // and 156.
  scrolled(skin, 'tierList', { left: 30, right: 30, top: 190, bottom: 70 });
  myRank(skin);
}

function PartyBossRewardItemSkin(skin: Skin): void {
  skin.size(640, 110);
  skin.add(new Rect(), { ...FILL, fillColor: ROW, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 6 });
  skin.part('damageTxt', skin.add(text({ left: 16, top: 10, size: 20, textColor: GOLD })));
  skin.part('itemList', skin.add(goodsRow({ left: 16, top: 34, height: 70 })));
  // Shares the right side of the row with `receiveBtn`. The window has to show one at a time, or
  // they would be drawn over each other.
  skin.part('stateImg', skin.add(text({ right: 30, verticalCenter: 0, size: 20, textColor: DIM })));
  skin.part('receiveBtn', skin.add(textButton('领取', 120, 50, { right: 20, verticalCenter: 0 })));
}

function PartyBossRewardSkin(skin: Skin): void {
  popup(skin, 720, 660, '首领奖励');
  skin.part('tipTxt', skin.add(text({ left: 30, top: 64, size: 18, textColor: DIM })));
  // Ends at 96 + 110 = 206, clear of the step list that starts at 220. It stands outside the
  // scroller, so the daily reward stays in view while the steps scroll.
  const daily = skin.add(new Group(), { left: 30, right: 30, top: 96, height: 110 });
  daily.addChild(panelBg({ fillColor: ROW }));
  daily.addChild(text({ left: 16, top: 8, size: 20, textColor: GOLD, text: '每日奖励' }));
  daily.addChild(skin.part('dailyList', goodsRow({ left: 16, top: 34, height: 70 })));
  daily.addChild(skin.part('dailyImg', text({ right: 30, verticalCenter: 0, size: 20, textColor: DIM })));
  daily.addChild(skin.part('dailyBtn', textButton('领取', 120, 50, { right: 20, verticalCenter: 0 })));
  scrolled(skin, 'stepList', { left: 30, right: 30, top: 220, bottom: 20 });
}

function PartyBossBuffTipSkin(skin: Skin): void {
  skin.size(480, 260);
  skin.add(panelBg());
  skin.part('iconImg', skin.add(text({ left: 20, top: 20, size: 16, textColor: DIM })));
  skin.part('nameTxt', skin.add(text({ left: 90, top: 22, size: 24, textColor: GOLD })));
  skin.part('descTxt', skin.add(text({ left: 20, right: 20, top: 70, size: 18, wordWrap: true })));
  // Heading and text hang in one group, so hiding `nextGrp` at a building's last level removes
  // both. It starts at 150, which leaves the wrapped description above it 80 px.
  const next = skin.part('nextGrp', skin.add(new Group(), { left: 20, right: 20, top: 150, height: 90 }));
  next.addChild(text({ left: 0, top: 0, size: 16, textColor: DIM, text: '下一级' }));
  next.addChild(skin.part('nextTxt', text({ left: 0, right: 0, top: 26, size: 18, wordWrap: true })));
}

// Runs on import. The shorthand keys make each function's name its skin name, so renaming a
// function here also changes the name it is looked up by.
registerMissing({
  PartyBossSkin,
  PartyBossRankItemSkin1,
  PartyBossRankItemSkin2,
  PartyBossPlayerItemSkin,
  PartyBossPartyItemSkin,
  PartyBossRankSkin,
  PartyBossPreviewItemSkin,
  PartyBossPreviewSkin,
  PartyBossRewardItemSkin,
  PartyBossRewardSkin,
  PartyBossBuffTipSkin,
});
