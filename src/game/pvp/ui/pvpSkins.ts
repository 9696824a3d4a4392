// The default skins of the PvP and ranking screens, for a theme that brings none of its own.
import type { Container } from 'pixi.js';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Button } from '../../../platform/kit/Button';
import { Group } from '../../../platform/kit/Group';
import type { List } from '../../../platform/kit/List';
import { BasicLayout } from '../../../platform/kit/layouts/BasicLayout';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PlayerIconView } from '../../ui/card/PlayerIconView';
import { CommonNewView } from '../../ui/common/CommonNewView';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { DuelStarItem } from './hallViews';
import { AwardItem, FairStarItem, LadderStarItem } from './seasonViews';

/**
 * Builds skins from small factories for images, buttons, lists and heads, on which larger frames
 * such as screen and seasonScreen stand. A skin function fills the Skin it is handed: add places a
 * child, later ones in front of earlier ones, and part files an object under the name by which it
 * is fetched afterwards. Loading the module registers the skin functions by name and ties the star
 * item classes to theirs. The exported factories also serve pvpSkins2.ts, so a change to their
 * defaults shows there too.
 */
export const GOLD = 0xffd27a;
/**
 * Face colour of the duel cards. pvpSkins2.ts declares its own CELL with the same value, so a new
 * shade has to be set in both places to keep them alike.
 */
const CELL = 0x2a251f;
const BAR = 0x0e0c0a;

export function img(values: Props<PlaceholderImage> = {}): PlaceholderImage {
  return props(new PlaceholderImage(), values);
}

export function box(values: Props<Group>, ...children: Container[]): Group {
  const g = props(new Group(), values);
  for (const c of children) g.addChild(c);
  return g;
}

export function rect(values: Props<Rect>): Rect {
  return props(new Rect(), values);
}

export function btn(label: string, w: number, h: number, values: Props<Button>): Button {
  return props(textButton(label, w, h), values);
}

/** A button with its icon left of its label: the reward entrances show their entry's icon there. */
export function iconBtn(label: string, w: number, h: number, values: Props<Button>): Button {
  const b = new Button();
  b.skinName = (skin: Skin) => {
    skin.size(w, h);
    const bg = skin.add(rect({ ...FILL, fillColor: 0x3a6ea5, ellipseWidth: 10, ellipseHeight: 10 }));
    // With h at 56 the icon is 44 square and ends at 50. The label starts at 48 and, on a button
    // 150 wide, has 98 before its right margin, enough for four glyphs of size 20.
    skin.part(
      'iconDisplay',
      skin.add(new PlaceholderImage(), { left: 6, verticalCenter: 0, width: h - 12, height: h - 12 }),
    );
    // a four-character label reads on one line beside the icon
    skin.part(
      'labelDisplay',
      skin.add(text({ left: h - 8, right: 4, verticalCenter: 0, textAlign: 'center', size: 20 })),
    );
    skin
      .state('up')
      .state('down', [[bg, { fillColor: 0x2b5580 }]])
      .state('disabled', [[bg, { fillAlpha: 0.4 }]]);
  };
  b.label = label;
  return props(b, values);
}

export function row(gap: number, values: Props<List> = {}): List {
  return props(list(props(new HorizontalLayout(), { gap })), values);
}

export function column(gap: number, values: Props<List> = {}): List {
  return props(list(props(new VerticalLayout(), { gap })), values);
}

/** A vertical list in a scroller; the list is the named part, the scroller `scroName` when given. */
export function scrolled(skin: Skin, name: string, values: Props<Scroller>, gap = 8, scroName?: string): void {
  // The list takes the scroller's full width and grows downwards, so sideways scrolling is
  // switched off. A caller that wants the scroller as a part must pass gap as well, because
  // scroName comes after it.
  const l = skin.part(name, column(gap, { percentWidth: 100 }));
  const s = props(new Scroller(), values);
  s.scrollPolicyH = 'off';
  s.viewport = l;
  skin.add(s);
  if (scroName) skin.part(scroName, s);
}

export function head(size: number, values: Props<PlayerIconView> = {}): PlayerIconView {
  return props(new PlayerIconView(), { width: size, height: size, ...values });
}

export function goods(values: Props<Goods011> = {}): Goods011 {
  return props(new Goods011(), { width: 80, height: 80, ...values });
}

/** The full-screen frame of a screen: its background image, a dark veil and the close button. */
export function screen(skin: Skin, title: string): void {
  // From back to front: a plain fill that shows while bgImg has no picture, bgImg itself, then the
  // title strip. Callers run this before adding their own parts, which would otherwise end up
  // behind the background.
  skin.size(1422, 800);
  skin.add(rect({ ...FILL, fillColor: 0x15110d }));
  skin.part('bgImg', skin.add(img({ ...FILL })));
  skin.add(rect({ left: 0, right: 0, top: 0, height: 86, fillColor: BAR, fillAlpha: 0.7 }));
  skin.add(text({ left: 40, top: 24, size: 34, textColor: GOLD, text: title }));
  skin.part('closeBtn', skin.add(btn('返回', 120, 60, { right: 24, top: 14 })));
}

/** A pop-up's frame: a panel, its title and the close button. */
export function popup(skin: Skin, w: number, h: number, title: string): void {
  skin.size(w, h);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: title }));
  skin.part('closeBtn', skin.add(btn('×', 48, 48, { right: 10, top: 10 })));
}

/**
 * Builds one entrance card and files its lock, time strip and background under the names the
 * caller gives. The default width and height stand before values, which is how the ladder card
 * gets a height of 410 in place of 330. Lock and time strip are added after the background picture
 * so that it does not cover them.
 */
function card(
  skin: Skin,
  name: string,
  title: string,
  values: Props<Group>,
  parts: [string, string, string?],
  bg: string,
): void {
  const c = skin.part(name, skin.add(new Group(), { width: 250, height: 330, ...values }));
  // The third name is optional. The entertainBtn card passes two, so it gets the time strip
  // without a text part.
  const [lock, timeImg, timeTxt] = parts;
  c.addChild(
    rect({ ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 3, ellipseWidth: 18, ellipseHeight: 18 }),
  );
  c.addChild(skin.part(bg, img({ left: 8, right: 8, top: 8, bottom: 8 })));
  c.addChild(text({ horizontalCenter: 0, top: 22, size: 32, textColor: GOLD, text: title }));
  c.addChild(skin.part(lock, text({ horizontalCenter: 0, verticalCenter: 0, size: 44, text: '🔒' })));
  c.addChild(skin.part(timeImg, rect({ left: 12, right: 12, bottom: 16, height: 46, fillColor: BAR, fillAlpha: 0.8 })));
  if (timeTxt) c.addChild(skin.part(timeTxt, text({ left: 18, right: 18, bottom: 26, size: 18, textAlign: 'center' })));
}

/**
 * The five cards are 250 wide on a screen of 1422. Three count from the left, at 40, 310 and 586;
 * the two champion cards count from the right, which puts them at 862 and 1132. Neighbours stand
 * 20 or 26 apart, so a wider card means moving these offsets and the dots and signs below.
 */
function DuelSkin(skin: Skin): void {
  screen(skin, '竞技');
  card(skin, 'fairBtn', '公平赛', { left: 40, top: 180 }, ['fairLock', 'fairTimeImg', 'fairTimeTxt'], 'fairBg');
  card(skin, 'entertainBtn', '娱乐场', { left: 310, top: 180 }, ['entertainLock', 'entertainTimeImg'], 'entertainBg');
  card(
    skin,
    'ladderBtn',
    '天梯',
    { left: 586, top: 140, height: 410 },
    ['ladderLock', 'ladderTimeImg', 'ladderTimeTxt'],
    'ladderBg',
  );
  // A child of the screen, not of ladderBtn, so its place is in screen coordinates: 14 inside the
  // card's left edge and 60 below its top. Added before the card, it would be hidden by it.
  skin.part('ladderSeasonTxt', skin.add(text({ left: 600, top: 200, size: 22, textColor: 0xffffff })));
  card(
    skin,
    'championBtn1',
    '冠军赛',
    { right: 310, top: 180 },
    ['championLock1', 'championTimeImg1', 'championTimeTxt1'],
    'championBg1',
  );
  card(
    skin,
    'championBtn2',
    '组队冠军',
    { right: 40, top: 180 },
    ['championLock2', 'championTimeImg2', 'championTimeTxt2'],
    'championBg2',
  );
  // A dot's right edge meets that of its card: fairBtn ends at 40 + 250 = 290, and so does 270 +
  // 20. The dots start 8 above the cards. The entertainBtn card has none.
  for (const [name, at] of [
    ['fairRed', { left: 270, top: 172 }],
    ['ladderRed', { left: 816, top: 132 }],
    ['championRed1', { right: 310, top: 172 }],
    ['championRed2', { right: 40, top: 172 }],
  ] as const)
    skin.part(
      name,
      skin.add(rect({ width: 20, height: 20, ellipseWidth: 20, ellipseHeight: 20, fillColor: 0xff3b30, ...at })),
    );
  // There is no newView2, so code that builds these names from a number must allow for the gap.
  for (const [name, at] of [
    ['newView1', { left: 60, top: 150 }],
    ['newView3', { left: 606, top: 110 }],
    ['newView4', { right: 500, top: 150 }],
    ['newView5', { right: 230, top: 150 }],
  ] as const)
    skin.part(name, skin.add(new CommonNewView(), at));
}

function DuelMatchSkin(skin: Skin): void {
  skin.size(560, 360);
  skin.add(panelBg());
  skin.part('bgImg', skin.add(img({ left: 6, right: 6, top: 6, bottom: 6 })));
  skin.add(text({ horizontalCenter: 0, top: 40, size: 30, textColor: GOLD, text: '匹配中' }));
  skin.part('eff', skin.add(MmeEffect.create(), { horizontalCenter: 0, top: 160 }));
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, top: 130, size: 48 })));
  // Overlaps timeTxt, which is centred 10 higher, so the two are readable one at a time.
  skin.part('tipTxt', skin.add(text({ horizontalCenter: 0, top: 140, size: 28, textColor: 0x7dff8a })));
  skin.part('cancleBtn', skin.add(btn('取消匹配', 200, 64, { horizontalCenter: 0, bottom: 36 })));
}

function starCell(skin: Skin): void {
  skin.size(44, 44);
  skin.part(
    'r_target',
    skin.add(
      rect({
        width: 40,
        height: 40,
        fillColor: 0xffc83a,
        strokeColor: 0x7a4a00,
        strokeWeight: 2,
        ellipseWidth: 40,
        ellipseHeight: 40,
      }),
    ),
  );
}

function DuelStarItemSkin(skin: Skin): void {
  skin.size(36, 36);
  skin.part('r_target', skin.add(img({ width: 36, height: 36 })));
}

function AwardItemSkin(skin: Skin): void {
  skin.size(300, 100);
  skin.add(rect({ ...FILL, fillColor: BAR, fillAlpha: 0.6, ellipseWidth: 12, ellipseHeight: 12 }));
  const grp = skin.part('awardGrp', skin.add(new Group(), { x: 0, y: 0, width: 300, height: 100 }));
  grp.addChild(skin.part('itemIcon', goods({ left: 10, verticalCenter: 0 })));
  grp.addChild(skin.part('descTxt', text({ left: 100, right: 8, verticalCenter: 0, size: 18 })));
}

/** The grade block of the ladder and fair screens. */
function seasonScreen(skin: Skin, title: string, arcWidth: number): void {
  screen(skin, title);
  const season = skin.part('seasonGrp', skin.add(new Group(), { left: 29, top: 100, width: 560, height: 90 }));
  season.addChild(text({ left: 0, top: 0, size: 20, textColor: DIM, text: '赛季' }));
  season.addChild(skin.part('seasonTxt', text({ left: 60, top: 0, size: 20, textColor: GOLD })));
  season.addChild(skin.part('openTimeTxt', text({ left: 0, top: 30, size: 20 })));
  season.addChild(skin.part('timeTxt', text({ left: 0, top: 60, size: 20, textColor: 0x7dff8a })));
  const grade = skin.add(new Group(), { horizontalCenter: -120, top: 180, width: 360, height: 400 });
  grade.addChild(skin.part('gradeImg', img({ horizontalCenter: 0, top: 0, width: 200, height: 200 })));
  grade.addChild(skin.part('gradeNameTxt', text({ horizontalCenter: 0, top: 212, size: 30, textColor: GOLD })));
  // starList and maxGrp share the band below the grade name, at 256 and 262, so they are
  // alternatives: single stars, or one star with a number. arcWidth is the room the stars have,
  // 230 on the ladder and 300 on the fair screen.
  const stars = skin.part('starList', list(new BasicLayout(), { width: arcWidth, height: 90 }));
  grade.addChild(box({ horizontalCenter: 0, top: 256, width: arcWidth, height: 90 }, stars));
  const max = skin.part('maxGrp', box({ horizontalCenter: 0, top: 262, width: 160, height: 60 }));
  max.addChild(
    rect({
      left: 0,
      verticalCenter: 0,
      width: 46,
      height: 46,
      fillColor: 0xffc83a,
      ellipseWidth: 46,
      ellipseHeight: 46,
    }),
  );
  max.addChild(text({ left: 56, verticalCenter: 0, size: 30, text: '×' }));
  max.addChild(skin.part('starNum', text({ left: 80, verticalCenter: 0, size: 34, textColor: GOLD })));
  grade.addChild(max);
  grade.addChild(skin.part('gradeScoreTxt', text({ horizontalCenter: 0, top: 356, size: 22 })));
  const info = skin.part('infoGrp', skin.add(new Group(), { right: 0, top: 110, width: 360, height: 520 }));
  info.addChild(rect({ ...FILL, fillColor: BAR, fillAlpha: 0.55 }));
  const award = skin.part('awardItem', props(new AwardItem(), { left: 30, top: 20 }));
  // Set by name because the default bindings at the end do not include AwardItem.
  award.skinName = 'PvPAwardItemSkin';
  info.addChild(award);
  const buttons: [string, string][] = [
    ['seasonBtn', '赛季奖励'],
    ['rewardBtn', '任务奖励'],
    ['rankBtn', '排行榜'],
    ['scoreBtn', '战绩'],
    ['activityBtn', '活动'],
    ['shopBtn', '商店'],
  ];
  const entrances = new Set(['seasonBtn', 'rewardBtn', 'activityBtn']);
  buttons.forEach(([name, label], i) => {
    // Two columns, filled row by row, so the order of buttons decides the places. For scoreBtn, i
    // is 3: left is 30 + 165 = 195 and top is 140 + 72 = 212.
    const at = { left: 30 + (i % 2) * 165, top: 140 + Math.floor(i / 2) * 72 };
    info.addChild(skin.part(name, (entrances.has(name) ? iconBtn : btn)(label, 150, 56, at)));
  });
  info.addChild(
    skin.part(
      'rewardRed',
      rect({ left: 330, top: 212, width: 18, height: 18, ellipseWidth: 18, ellipseHeight: 18, fillColor: 0xff3b30 }),
    ),
  );
  const bar = skin.part('matchGrp', skin.add(new Group(), { left: 0, right: 0, bottom: 0, height: 98 }));
  bar.addChild(skin.part('matchBg', img({ ...FILL })));
  bar.addChild(rect({ ...FILL, fillColor: BAR, fillAlpha: 0.6 }));
  // Both match buttons have the same place and size, so swapping them leaves the bar steady.
  // cancleMatchBtn is added later and covers startMatchBtn if both are visible.
  bar.addChild(skin.part('startMatchBtn', btn('开始匹配', 240, 72, { right: 40, verticalCenter: 0 })));
  bar.addChild(skin.part('cancleMatchBtn', btn('00:00', 240, 72, { right: 40, verticalCenter: 0 })));
}

function LadderSkin(skin: Skin): void {
  seasonScreen(skin, '天梯', 230);
  skin.part('periodBtn', skin.add(iconBtn('阶段奖励', 150, 56, { left: 40, bottom: 120 })));
  skin.part(
    'redActivity',
    skin.add(rect({ left: 180, bottom: 168, width: 18, height: 18, fillColor: 0xff3b30, ellipseWidth: 18 })),
  );
  // Needs seasonScreen to have run, since that files matchGrp; without it the lookup gives
  // undefined and addChild throws. The team buttons end 300 from the right, 20 clear of the match
  // buttons, and share one place between them.
  const bar = skin.parts.get('matchGrp') as Container;
  bar.addChild(skin.part('createTeamBtn', btn('创建队伍', 200, 64, { right: 300, verticalCenter: 0 })));
  bar.addChild(skin.part('lookTeamBtn', btn('查看队伍', 200, 64, { right: 300, verticalCenter: 0 })));
  skin.part('battleCon', skin.add(box({ left: 40, bottom: 200, width: 150, height: 56 }, btn('战令', 150, 56, {}))));
}

function FairSkin(skin: Skin): void {
  seasonScreen(skin, '公平赛', 300);
  // Lies over the match bar without being its child, so hiding matchGrp leaves the chat in place.
  // The 14 below it centres its height of 70 in the bar's 98.
  const chat = skin.part('chatCon', skin.add(new Group(), { left: 40, bottom: 14, width: 300, height: 70 }));
  chat.addChild(skin.part('chatBtn', btn('聊天', 120, 56, { left: 0, verticalCenter: 0 })));
}

// The keys are the names skins are asked for by, and may differ from the function's own name:
// starCell stands under two keys, AwardItemSkin under PvPAwardItemSkin. Renaming that last key
// means changing the string in seasonScreen too.
registerMissing({
  DuelSkin,
  DuelMatchSkin,
  LadderSkin,
  FairSkin,
  LadderStarItemSkin: starCell,
  FairStarItemSkin: starCell,
  DuelStarItemSkin,
  PvPAwardItemSkin: AwardItemSkin,
});
Theme.setDefaultSkin(LadderStarItem, 'LadderStarItemSkin');
Theme.setDefaultSkin(FairStarItem, 'FairStarItemSkin');
Theme.setDefaultSkin(DuelStarItem, 'DuelStarItemSkin');
