// The default skins of the secret realm hub and the ancient realm windows, for a theme that brings none of its own.
import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { LongPressButton } from '../../../../framework/view/control/LongPressButton';
import { Group } from '../../../../platform/kit/Group';
import type { List } from '../../../../platform/kit/List';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../../platform/kit/Skin';
import { Theme } from '../../../../platform/kit/Theme';
import { CommonNewView } from '../../../ui/common/CommonNewView';
import { PanelTopView } from '../../../ui/frame/PanelTopView';
import { TopMoneyView } from '../../../ui/frame/TopMoneyView';
import { PlaceholderImage } from '../../../ui/tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../../ui/tipbase/skinParts';
import { GhostsTrialsView } from '../../ghosts/GhostsTrialsView';
import { AncientBubbleView } from '../ancient/AncientBubbleView';
import { AncientBoostItem, AncientKeyItem, AncientSlotItem } from '../ancient/AncientMainView';
import { GhostKBossItem, GhostKingRankItem, GhostKingRankTab, GhostKPeopleItem } from '../ghostking/GhostKingView';
import '../../ghosts/trialListSkins';
import { SecretItem2, SecretStackView2 } from './SecretFairyPage';
import { SecretItem8, SecretItem14, SecretStackView8, SecretStackView14, SecretTabItem } from './SecretUI';

/**
 * Builds the layouts of the hub, the ancient realm and the main ghost king views in code, one
 * function per skin. A function receives a Skin, sets its size, adds children from back to front
 * and names the ones a view needs to reach. Naming and placing are separate steps: part records
 * the name, add puts the object on the skin, so a child of an inner group goes through part and
 * then that group's addChild. On loading, registerMissing takes the functions under their names,
 * and Theme.setDefaultSkin then ties classes to those names.
 */
const GOLD = 0xffd27a;
const DEEP = 0x0f1720;

/**
 * Scrolls along one axis only. The policy is set after the values, so it wins over one passed in
 * them: the default switches horizontal scrolling off, and SecretStackView14Skin passes false to
 * scroll sideways instead. The list comes on screen as the viewport, so callers name it with part
 * but don't add it to the skin themselves.
 */
function scroller(viewport: List, values: Props<Scroller>, vertical = true): Scroller {
  const s = props(new Scroller(), values);
  if (vertical) s.scrollPolicyH = 'off';
  else s.scrollPolicyV = 'off';
  s.viewport = viewport;
  return s;
}

/**
 * A plain text button is made just to take over its skinName, which gives a LongPressButton the
 * same look. Width and height reach the new button only through that skin. The values are applied
 * last, so a label among them would replace the one given as an argument.
 */
function pressButton(label: string, width: number, height: number, values: Props<LongPressButton>): LongPressButton {
  const b = new LongPressButton();
  b.skinName = textButton(label, width, height).skinName;
  b.label = label;
  return props(b, values);
}

/**
 * The label is centred and the background stretches with the cell, so the skin still fits when
 * GhostKingRankTabSkin reuses it at another size. The two unselected states carry no overrides and
 * keep the fill set here; the two selected ones change only the background's fill.
 */
function SecretTabItemSkin(skin: Skin): void {
  skin.size(200, 72);
  const bg = skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x2a251f,
    strokeColor: EDGE,
    strokeWeight: 2,
    ellipseWidth: 10,
  });
  skin.part('labelTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 26 })));
  skin
    .state('up')
    .state('down')
    .state('upAndSelected', [[bg, { fillColor: 0x6a4a1a }]])
    .state('downAndSelected', [[bg, { fillColor: 0x6a4a1a }]]);
}

/**
 * The full window is 1422 by 800. The tab column takes the left 240 and the pages start at 260,
 * which leaves them 1422 - 260 - 20 = 1142 wide and 800 - 96 - 20 = 684 high. The offsets in the
 * page skins rely on that size.
 */
function SecretSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: DEEP, fillAlpha: 0.97 });
  skin.part('bgImg', skin.add(new PlaceholderImage(), { ...FILL, alpha: 0.25 }));
  // Half of 1422 by 800, so the effect sits in the middle of the window; it starts hidden.
  skin.part('bgEff', skin.add(props(MmeEffect.create(), { x: 711, y: 400, visible: false })));
  const left = skin.part('leftGrp', skin.add(new Group(), { left: 0, top: 96, bottom: 0, width: 240 }));
  left.addChild(panelBg());
  const tabs = skin.part('tabBar', list(props(new VerticalLayout(), { gap: 12 }), { left: 20, top: 30 }));
  left.addChild(tabs);
  // The four pages fill the same rectangle and none is hidden here, so which one shows is decided
  // outside the skin. The group comes after the tab column, so a page part that reaches left past
  // the edge is drawn over the column.
  const pages = skin.add(new Group(), { left: 260, right: 20, top: 96, bottom: 20 });
  pages.addChild(skin.part('page2', props(new SecretStackView2(), { ...FILL })));
  pages.addChild(skin.part('page8', props(new SecretStackView8(), { ...FILL })));
  pages.addChild(skin.part('page14', props(new SecretStackView14(), { ...FILL })));
  pages.addChild(skin.part('pageTrials', props(new GhostsTrialsView(), { ...FILL })));
  skin.part('panel', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  skin.part('topMoneyView', skin.add(new TopMoneyView(), { right: 57, top: 17 }));
}

/**
 * In a page 1142 wide the scroller's middle is at 571 - 102 = 469, and with a width of 1079 it
 * runs from -70.5 to 1008.5, starting left of the page itself. The award button is added after it
 * and so stays on top where the two meet.
 */
function SecretStackView2Skin(skin: Skin): void {
  skin.add(panelBg());
  const cells = skin.part('dunList', list(props(new VerticalLayout(), { gap: 0 }), {}));
  skin.part('scroller', skin.add(scroller(cells, { horizontalCenter: -102, top: 10, bottom: 10, width: 1079 })));
  skin.part('awardBtn', skin.add(textButton('奖励预览', 141, 60, { right: 46, bottom: 16 })));
}

/**
 * The lines come before the cell's body, which hides the ends that lie under it. They also reach
 * outside the 260 by 200 cell, so a parent that clips to the cell's bounds would cut them off.
 */
function SecretItem2Skin(skin: Skin): void {
  skin.size(260, 200);
  // the connector lines run from a cell towards the next one of its group
  skin.part('line0', skin.add(new Rect(), { left: 250, top: 90, width: 300, height: 6, fillColor: EDGE }));
  skin.part('line1', skin.add(new Rect(), { left: -20, top: 190, width: 6, height: 120, fillColor: EDGE }));
  // Starts 10 above the cell's lower edge and ends at 410, so 210 of its 220 show below the body.
  skin.part('line2', skin.add(new Rect(), { left: 120, top: 190, width: 6, height: 220, fillColor: EDGE }));
  skin.add(new Rect(), { ...FILL, fillColor: 0x1c2a36, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 });
  skin.part('dunImg', skin.add(new PlaceholderImage(), { left: 8, top: 8, right: 8, bottom: 8 }));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 16, size: 26, textColor: GOLD })));
  skin.part('diffImg', skin.add(new PlaceholderImage(), { left: 16, bottom: 16, width: 60, height: 30 }));
  // The stars have no part names of their own; code that wants a single one has to go through the
  // group's children, 0 to 2 from left to right.
  const stars = skin.part('starGrp', skin.add(new Group(), { left: 90, bottom: 16 }));
  stars.layout = props(new HorizontalLayout(), { gap: 4 });
  for (let i = 0; i < 3; i++) stars.addChild(text({ text: '★', size: 26, textColor: GOLD }));
  // The shade covers what was added before it, including the stars and the difficulty image. The
  // current mark and the new mark follow it and keep their full brightness on a locked cell.
  const lock = skin.part('lockGrp', skin.add(new Group(), { ...FILL }));
  lock.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.55, ellipseWidth: 12 }));
  lock.addChild(
    skin.part('lockTF', text({ horizontalCenter: 0, verticalCenter: 0, width: 230, size: 20, textColor: 0xec4f3c })),
  );
  skin.part('curIcon', skin.add(text({ right: 10, top: 10, text: '当前', size: 22, textColor: 0x7ae07a })));
  skin.part('newView', skin.add(new CommonNewView(), { right: 0, top: -20 }));
}

/**
 * With cells 247 high, as in SecretItem8Skin, two of them end at 20 + 247 + 14 + 247 = 528, above
 * the shop button, whose top is at 684 - 16 - 60 = 608. A third would end at 789, past the page,
 * and nothing here could scroll to it.
 */
function SecretStackView8Skin(skin: Skin): void {
  skin.add(panelBg());
  // the few entries fit the page: no scroller, whose clip keeps touches from the cells
  skin.part('dunList', skin.add(list(props(new VerticalLayout(), { gap: 14 }), { left: 20, top: 20 })));
  skin.part('shopBtn', skin.add(textButton('秘境商店', 180, 60, { right: 30, bottom: 16 })));
}

/**
 * The order decides what the lock shade dims: icon, name and level lie under it, while the awards,
 * the more button and the enter mark are added later and stay bright.
 */
function SecretItem8Skin(skin: Skin): void {
  skin.size(1034, 247);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1c2a36, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 });
  const icon = skin.part('icon', skin.add(new Group(), { left: 16, top: 16, width: 300, height: 215 }));
  icon.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a3a48, ellipseWidth: 10 }));
  icon.addChild(skin.part('iconImg', props(new PlaceholderImage(), { ...FILL })));
  // The name image and the name text share one place, the text in front, so showing both would
  // print one over the other.
  skin.part('nameImg', skin.add(new PlaceholderImage(), { left: 340, top: 16, width: 240, height: 50 }));
  skin.part('nameTF', skin.add(text({ left: 340, top: 24, size: 32, textColor: GOLD })));
  const lv = skin.part('lvGrp', skin.add(new Group(), { left: 340, top: 86 }));
  lv.addChild(text({ text: '等级', size: 22, textColor: DIM }));
  lv.addChild(skin.part('lvTF', text({ left: 60, size: 22 })));
  const lock = skin.part('lockGrp', skin.add(new Group(), { left: 0, top: 0, right: 0, bottom: 0 }));
  lock.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.55, ellipseWidth: 12 }));
  lock.addChild(skin.part('lockTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: 0xec4f3c })));
  // The list is named first and gets its position in the next statement; props returns the object
  // it was given, so both statements deal with the same list.
  const awards = skin.part('awardList', list(props(new HorizontalLayout(), { gap: 10 }), {}));
  skin.add(props(awards, { left: 340, bottom: 20 }));
  skin.part('moreBtn', skin.add(textButton('更多', 120, 50, { right: 24, bottom: 24 })));
  const enter = skin.part('enterImg', skin.add(new Group(), { right: 24, top: 20, width: 150, height: 60 }));
  enter.addChild(props(new Rect(), { ...FILL, fillColor: 0x7a1a1a, ellipseWidth: 30 }));
  enter.addChild(text({ horizontalCenter: 0, verticalCenter: 0, text: '鬼王出没', size: 22, textColor: GOLD }));
}

/**
 * The lower row is placed by fixed offsets: the times button takes 200 to 360 and the shop button
 * starts at 380, 20 further on. A wider button has to push the next one along.
 */
function SecretStackView14Skin(skin: Skin): void {
  skin.add(panelBg());
  // the scroller is wider than the page and reaches under the tab column: the first cell starts clear of it
  const cells = skin.part('dunList', list(props(new HorizontalLayout(), { gap: 14, paddingLeft: 60 }), {}));
  skin.part('scroller', skin.add(scroller(cells, { horizontalCenter: -25, top: 20, height: 450, width: 1176 }, false)));
  skin.part('lockImg', skin.add(text({ left: 30, bottom: 34, size: 24, text: '未解锁', textColor: 0xec4f3c })));
  skin.part('timesBtn', skin.add(textButton('次数', 160, 60, { left: 200, bottom: 20 })));
  skin.part('shopBtn', skin.add(textButton('炼狱商店', 180, 60, { left: 380, bottom: 20 })));
  // the open and enter buttons share a place: one of them shows
  const btns = skin.part('btnGrp', skin.add(new Group(), { right: 33, bottom: 20, width: 180, height: 60 }));
  btns.addChild(skin.part('openBtn', textButton('开启', 180, 60, {})));
  btns.addChild(skin.part('enterBtn', textButton('进入', 180, 60, {})));
}

/**
 * Everything up to the cost group lies under the lock mask; the lock sign, the lock text and the
 * new mark come after it and stay readable on a locked cell.
 */
function SecretItem14Skin(skin: Skin): void {
  skin.size(260, 420);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a1511, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 });
  // With a fill alpha of 0 only the golden outline is drawn, so the body shows through a selected
  // cell.
  skin.part('selectImg', skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4 }));
  skin.part('titleBg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 16, width: 220, height: 60 }));
  skin.part('titleImg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 20, width: 200, height: 50 }));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 30, size: 28, textColor: GOLD })));
  const items = skin.part('itemList', list(props(new HorizontalLayout(), { gap: 4 }), {}));
  // The award icons are drawn at half size to fit several into a cell 260 wide.
  skin.add(props(items, { horizontalCenter: 0, top: 120, scale: 0.5 }));
  skin.part('battleImg', skin.add(text({ right: 12, top: 84, text: '战斗中', size: 20, textColor: 0xec4f3c })));
  skin.part('timeTF', skin.add(text({ horizontalCenter: 0, bottom: 30, size: 20, width: 230, textAlign: 'center' })));
  // Lies 24 to 64 above the cell's foot, the same strip as the time text at 30, so only one of the
  // two can be read at a time.
  const cost = skin.part('costGrp', skin.add(new Group(), { horizontalCenter: 0, bottom: 24, width: 200, height: 40 }));
  cost.addChild(skin.part('costIcon', props(new PlaceholderImage(), { left: 0, top: 0, width: 40, height: 40 })));
  cost.addChild(skin.part('costTF', text({ left: 48, verticalCenter: 0, size: 20 })));
  skin.part('lockMask', skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.55, ellipseWidth: 12 }));
  skin.part('lockImg', skin.add(text({ horizontalCenter: 0, verticalCenter: -20, text: '锁', size: 40 })));
  skin.part(
    'lockTF',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 30, width: 230, size: 20, textColor: 0xec4f3c })),
  );
  skin.part('newView', skin.add(new CommonNewView(), { right: 0, top: -20 }));
}

/**
 * Two equal columns, 40 to 340 and 370 to 670. Each text is 300 wide and has no height set, so
 * further lines grow downwards from 80.
 */
function WantedTimesViewSkin(skin: Skin): void {
  skin.size(700, 460);
  skin.add(panelBg());
  skin.add(text({ left: 40, top: 30, text: '每日次数', size: 26, textColor: GOLD }));
  skin.add(text({ left: 370, top: 30, text: '每周次数', size: 26, textColor: GOLD }));
  skin.part('dayTF', skin.add(text({ left: 40, top: 80, width: 300, lineSpacing: 10 })));
  skin.part('weekTF', skin.add(text({ left: 370, top: 80, width: 300, lineSpacing: 10 })));
}

/**
 * The plus sign lies below the icon, so an opaque icon covers it in a filled slot. The glow is an
 * outline without a fill and leaves the slot visible.
 */
function AncientSlotItemSkin(skin: Skin): void {
  skin.size(120, 120);
  skin.add(new Rect(), { ...FILL, fillColor: 0x202a30, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 16 });
  skin.part('glow', skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 5 }));
  skin.part('addImg', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, text: '+', size: 56, textColor: DIM })));
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 10, top: 10, right: 10, bottom: 10 }));
  skin.part('numTF', skin.add(text({ right: 10, bottom: 6, size: 24, textColor: GOLD })));
  // The negative offsets push the button 8 beyond the slot's top right corner: in a slot 120 wide
  // it spans 88 to 128. A parent that clips to the slot would cut it.
  skin.part('removeBtn', skin.add(pressButton('-', 40, 40, { right: -8, top: -8 })));
}

/**
 * The add and buy buttons have the same size and place, with buy in front, so the view has to hide
 * one of them for the other to be usable. Add is a LongPressButton, buy an ordinary one.
 */
function AncientKeyItemSkin(skin: Skin): void {
  skin.size(300, 250);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1c2a36, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 });
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 16, top: 16, width: 80, height: 80 }));
  skin.part('nameTF', skin.add(text({ left: 110, top: 24, size: 26, textColor: GOLD })));
  skin.part('numTF', skin.add(text({ left: 110, top: 64, size: 24 })));
  skin.part('descTF', skin.add(text({ left: 16, right: 16, top: 110, size: 20, textColor: DIM })));
  skin.part('addBtn', skin.add(pressButton('放入', 160, 56, { horizontalCenter: 0, bottom: 14 })));
  skin.part('buyBtn', skin.add(textButton('购买', 160, 56, { horizontalCenter: 0, bottom: 14 })));
}

/** A holder of the key effect, with a stand-in glow under the effect the view puts in it. */
function light(name: string, values: Props<Group>, skin: Skin, eye = false): void {
  // Starts hidden, and the caller's values are spread last, so they could override the size as
  // well as set the position.
  const holder = props(new Group(), { width: eye ? 30 : 60, height: eye ? 30 : 160, visible: false, ...values });
  // The corners are as wide as the shape: a 30 by 30 eye comes out round, a 60 by 160 light as an
  // upright bar with round ends.
  const size = eye ? 30 : 60;
  holder.addChild(
    props(new Rect(), { ...FILL, fillColor: eye ? 0xff3a2a : 0xfff0a0, fillAlpha: 0.8, ellipseWidth: size }),
  );
  skin.part(name, skin.add(holder));
}

/**
 * Built in three layers: the altar with its side panels and buttons, then the full-screen closing
 * group with the key choice on it, and last the top bar and the money view. Moving a block to
 * another layer changes what covers it and which part gets the tap.
 */
function AncientMainViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  // taps land on groups, which take a touch anywhere in their rectangle
  const bg = skin.part('bgRect', skin.add(new Group(), { ...FILL }));
  bg.addChild(props(new Rect(), { ...FILL, fillColor: 0x101820, fillAlpha: 0.97 }));
  skin.add(new Rect(420, 420), { horizontalCenter: 0, top: 110, fillColor: 0x2a3440, ellipseWidth: 420 });
  light('leftLight', { horizontalCenter: -260, top: 140 }, skin);
  light('rightLight', { horizontalCenter: 260, top: 140 }, skin);
  light('leftEye', { horizontalCenter: -60, top: 230 }, skin, true);
  light('rightEye', { horizontalCenter: 60, top: 230 }, skin, true);
  skin.part('nameImg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 96, width: 300, height: 60 }));
  const slots = skin.part('keyList', list(props(new HorizontalLayout(), { gap: 30 }), {}));
  skin.add(props(slots, { horizontalCenter: 0, top: 400 }));
  skin.part('keyBubble', skin.add(new AncientBubbleView(), { horizontalCenter: -90, top: 530 }));
  skin.part('chooseBubble', skin.add(new AncientBubbleView(), { horizontalCenter: -90, top: 350 }));

  const top = skin.part('topGrp', skin.add(new Group(), { left: 40, top: 110, width: 300, height: 260 }));
  top.addChild(panelBg());
  top.addChild(text({ left: 20, top: 20, text: '免费次数', textColor: DIM }));
  top.addChild(skin.part('freeTF', text({ left: 150, top: 20 })));
  top.addChild(text({ left: 20, top: 64, text: '钥匙奖励', textColor: DIM }));
  top.addChild(skin.part('keyTF', text({ left: 150, top: 64 })));
  top.addChild(text({ left: 20, top: 108, text: '助力次数', textColor: DIM }));
  top.addChild(skin.part('boostTF', text({ left: 150, top: 108 })));
  top.addChild(skin.part('boostBtn', textButton('助力奖励', 180, 56, { left: 20, top: 150 })));
  top.addChild(skin.part('boostBubble', props(new AncientBubbleView(), { left: 20, top: 212 })));

  const awards = skin.add(new Group(), { right: 40, top: 110, width: 340, height: 220 });
  awards.addChild(panelBg());
  awards.addChild(text({ left: 20, top: 16, text: '奖励预览', textColor: GOLD }));
  awards.addChild(skin.part('awardList', list(props(new HorizontalLayout(), { gap: 8 }), { left: 20, top: 56 })));
  awards.addChild(skin.part('moreBtn', textButton('更多', 110, 48, { right: 16, bottom: 12 })));

  const btns = skin.part('btnGrp', skin.add(new Group(), { left: 0, right: 0, bottom: 30, height: 80 }));
  // The row is centred as a whole instead of each button having its own place. All five side by
  // side take 5 * 200 + 4 * 24 = 1096 of the 1422.
  const row = props(new Group(), { horizontalCenter: 0, top: 0 });
  row.layout = props(new HorizontalLayout(), { gap: 24 });
  for (const [name, label] of [
    ['createBtn', '创建队伍'],
    ['chooseBtn', '选择目标'],
    ['matchBtn', '匹配'],
    ['cancelBtn', '(0)'],
    ['backBtn', '返回队伍'],
  ] as const)
    row.addChild(skin.part(name, textButton(label, 200, 70)));
  btns.addChild(row);
  skin.part('matchTF', skin.add(text({ horizontalCenter: 0, bottom: 10, size: 18, textColor: DIM })));

  // While shown, it covers what was added before it, so a tap beside the key choice lands here and
  // not on a slot or button below. The choice and the top bar come later and keep their own taps.
  const close = skin.part('closeRect', skin.add(new Group(), { ...FILL }));
  close.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.4 }));
  const choose = skin.part(
    'chooseGrp',
    skin.add(new Group(), { horizontalCenter: 0, bottom: 10, width: 1000, height: 270 }),
  );
  choose.addChild(panelBg());
  // Three keys of 300 with gaps of 20 take 940 of the group's 1000, and at top 10 a key 250 high
  // ends at 260 of its 270.
  const keys = skin.part('chooseList', list(props(new HorizontalLayout(), { gap: 20 }), {}));
  choose.addChild(props(keys, { horizontalCenter: 0, top: 10 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
  skin.part('topMoneyView', skin.add(new TopMoneyView(), { right: 57, top: 17 }));
}

/**
 * Only the height of 40 is fixed. Neither the group nor the background gets a width here, so the
 * background's width has to be set to suit the text once that is known.
 */
function AncientBubbleViewSkin(skin: Skin): void {
  skin.size(0, 40);
  const g = skin.part('bubbleGrp', skin.add(new Group(), { x: 0, y: 0, height: 40 }));
  g.addChild(
    skin.part(
      'bg',
      props(new Rect(), {
        height: 40,
        fillColor: 0x3a2a14,
        strokeColor: GOLD,
        strokeWeight: 2,
        ellipseWidth: 12,
      }),
    ),
  );
  g.addChild(skin.part('textTF', text({ left: 0, verticalCenter: 0, size: 22, textColor: GOLD })));
}

/**
 * The state image spans 736 to 856 and the button 726 to 866, so the button hides the image
 * completely when both are shown.
 */
function AncientBoostItemSkin(skin: Skin): void {
  skin.size(896, 109);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1c2a36, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 });
  skin.part('valueTF', skin.add(text({ left: 30, verticalCenter: 0, size: 28, textColor: GOLD })));
  skin.part('awardList', skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { left: 160, verticalCenter: 0 })));
  skin.part('stateImg', skin.add(new PlaceholderImage(), { right: 40, verticalCenter: 0, width: 120, height: 60 }));
  skin.part('getBtn', skin.add(textButton('领取', 140, 56, { right: 30, verticalCenter: 0 })));
}

/**
 * The scroller is 960 - 32 - 32 = 896 wide, the width of AncientBoostItemSkin, so the two have to
 * change together. Its height of 530 shows four rows of 109 with gaps of 10, ending at 466, and
 * the start of a fifth.
 */
function AncientBoostViewSkin(skin: Skin): void {
  skin.size(960, 640);
  skin.add(panelBg());
  skin.add(text({ left: 40, top: 30, text: '助力点数', textColor: DIM }));
  skin.part('pointTF', skin.add(text({ left: 160, top: 30, textColor: GOLD })));
  skin.add(text({ left: 400, top: 30, text: '剩余助力', textColor: DIM }));
  skin.part('leftTF', skin.add(text({ left: 520, top: 30, textColor: GOLD })));
  const rows = skin.part('list', list(props(new VerticalLayout(), { gap: 10 }), {}));
  skin.add(scroller(rows, { left: 32, right: 32, top: 80, bottom: 30 }));
}

/**
 * The background image fills the same area as the panel and comes after it, so the panel is seen
 * only where the image leaves it uncovered.
 */
function SecretOpenSuccess14Skin(skin: Skin): void {
  skin.size(640, 360);
  skin.add(panelBg());
  skin.part('bgImg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.add(text({ horizontalCenter: 0, top: 60, size: 34, textColor: GOLD, text: '炼狱已开启' }));
  skin.part('titleImg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 120, width: 360, height: 80 }));
  skin.part('kindTF', skin.add(text({ horizontalCenter: 0, top: 220, size: 28 })));
  skin.add(text({ horizontalCenter: 0, bottom: 30, size: 20, textColor: DIM, text: '点击空白处组队前往' }));
}

// The shorthand keys turn each function's name into the skin's name. Renaming a function therefore
// renames its skin, and the strings passed to setDefaultSkin have to follow. SecretSkin,
// AncientMainViewSkin and the other skins without a line below are registered by name alone.
registerMissing({
  SecretOpenSuccess14Skin,
  SecretStackView2Skin,
  SecretItem2Skin,
  SecretSkin,
  SecretStackView8Skin,
  SecretItem8Skin,
  SecretStackView14Skin,
  SecretItem14Skin,
  SecretTabItemSkin,
  WantedTimesViewSkin,
  AncientMainViewSkin,
  AncientSlotItemSkin,
  AncientKeyItemSkin,
  AncientBoostViewSkin,
  AncientBoostItemSkin,
  AncientBubbleViewSkin,
});
// These defaults serve instances made without a skinName, such as the pages SecretSkin creates
// with new SecretStackView2() or the bubbles in AncientMainViewSkin.
Theme.setDefaultSkin(SecretTabItem, 'SecretTabItemSkin');
Theme.setDefaultSkin(SecretItem2, 'SecretItem2Skin');
Theme.setDefaultSkin(SecretStackView2, 'SecretStackView2Skin');
Theme.setDefaultSkin(SecretItem8, 'SecretItem8Skin');
Theme.setDefaultSkin(SecretItem14, 'SecretItem14Skin');
Theme.setDefaultSkin(SecretStackView8, 'SecretStackView8Skin');
Theme.setDefaultSkin(SecretStackView14, 'SecretStackView14Skin');
Theme.setDefaultSkin(AncientSlotItem, 'AncientSlotItemSkin');
Theme.setDefaultSkin(AncientKeyItem, 'AncientKeyItemSkin');
Theme.setDefaultSkin(AncientBoostItem, 'AncientBoostItemSkin');
Theme.setDefaultSkin(AncientBubbleView, 'AncientBubbleViewSkin');

/**
 * The ring's corners are as wide as its 140 by 140 group, which makes it a circle; the portrait is
 * inset by 10 and measures 120.
 */
function GhostKBossItemSkin(skin: Skin): void {
  skin.size(180, 230);
  const head = skin.part('headGrp', skin.add(new Group(), { horizontalCenter: 0, top: 0, width: 140, height: 140 }));
  head.addChild(
    props(new Rect(), { ...FILL, fillColor: 0x3a1a2a, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 140 }),
  );
  head.addChild(skin.part('head', props(new PlaceholderImage(), { left: 10, right: 10, top: 10, bottom: 10 })));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 150, size: 24 })));
  skin.part('starTF', skin.add(text({ left: 20, top: 186, size: 20, textColor: GOLD })));
  skin.part('lvTF', skin.add(text({ right: 20, top: 186, size: 20, textColor: DIM })));
}

function GhostKPeopleItemSkin(skin: Skin): void {
  skin.size(110, 150);
  // the person's figure, its root at the cell's foot; the bubble is placed by the person's row
  skin.part('modelEff', skin.add(new MmeEffect(), { x: 55, y: 150 }));
  skin.part('bubble', skin.add(text({ left: 0, top: -30, size: 18, visible: false })));
}

/**
 * The order matters: SecretTabItemSkin sets 200 by 72 itself, so the smaller size has to come
 * after it. Background and label follow, as one stretches and the other is centred.
 */
function GhostKingRankTabSkin(skin: Skin): void {
  SecretTabItemSkin(skin);
  skin.size(150, 50);
}

function GhostKingRankItemSkin(skin: Skin): void {
  skin.size(412, 34);
  skin.part('placeTF', skin.add(text({ left: 0, verticalCenter: 0, size: 20, textColor: GOLD })));
  skin.part('nameTF', skin.add(text({ left: 50, verticalCenter: 0, size: 20 })));
  skin.part('valueTF', skin.add(text({ right: 0, verticalCenter: 0, size: 20, textColor: DIM })));
}

/**
 * The named cells are made here and not by a list, so their number is fixed by the loops: item0 to
 * item3 and people0 to people7. A view that looks up parts by index must stay within these ranges.
 */
function GhostKingViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x120c18, fillAlpha: 0.97 });
  skin.part('screenEff1', skin.add(props(MmeEffect.create(), { x: 300, y: 400 })));
  skin.part('screenEff2', skin.add(props(MmeEffect.create(), { x: 1100, y: 400 })));
  const kings = skin.add(new Group(), { left: 40, top: 100, width: 860, height: 260 });
  kings.addChild(panelBg());
  // The left edges are 30, 235, 440 and 645; the last cell is 180 wide and ends at 825 of the
  // panel's 860.
  for (let i = 0; i < 4; i++)
    kings.addChild(skin.part(`item${i}`, props(new GhostKBossItem(), { left: 30 + 205 * i, top: 16 })));
  const camp = skin.add(new Group(), { left: 40, top: 380, width: 860, bottom: 30 });
  camp.addChild(panelBg({ fillColor: 0x1a2218 }));
  // A step of 102 is less than the cell's 110, so neighbours overlap by 8, the later one in front.
  // The eighth starts at 744 and ends at 854, just inside the 860.
  for (let i = 0; i < 8; i++)
    camp.addChild(skin.part(`people${i}`, props(new GhostKPeopleItem(), { left: 30 + 102 * i, bottom: 30 })));
  // Gets no position here, so it stays in the camp's top left corner until something places it.
  camp.addChild(skin.part('helpBtn', textButton('解救', 110, 50)));
  const world = skin.add(new Group(), { right: 40, top: 100, width: 460, height: 215 });
  world.addChild(panelBg());
  world.addChild(text({ left: 24, top: 20, text: '世界鬼王', size: 28, textColor: GOLD }));
  const open = skin.part('worldOpenGrp', props(new Group(), { left: 0, right: 0, top: 70, bottom: 0 }));
  open.addChild(skin.part('worldNameTF', text({ left: 24, top: 0, textColor: 0xec4f3c })));
  open.addChild(skin.part('challengeBtn', textButton('挑战', 160, 60, { right: 24, bottom: 24 })));
  open.addChild(
    skin.part('declareTF', text({ left: 24, top: 36, width: 250, size: 20, textColor: 0xffe0a0, visible: false })),
  );
  world.addChild(open);
  // Occupies the same rectangle as the open group, and both have a text at left 24, top 0, so only
  // one of the groups should be visible. The time text is a child of the outer panel and doesn't
  // vanish with either.
  const closed = skin.part('worldClosedGrp', props(new Group(), { left: 0, right: 0, top: 70, bottom: 0 }));
  closed.addChild(props(new Rect(), { ...FILL, fillAlpha: 0 }));
  closed.addChild(text({ left: 24, top: 0, text: '尚未开启', textColor: DIM }));
  world.addChild(closed);
  world.addChild(skin.part('worldTimeTF', text({ left: 24, top: 120, size: 26 })));
  const side = skin.add(new Group(), { right: 40, top: 330, width: 460, bottom: 30 });
  side.addChild(panelBg());
  side.addChild(text({ left: 24, top: 24, text: '救助积分', textColor: DIM }));
  side.addChild(skin.part('helpCountTF', text({ left: 150, top: 24, textColor: GOLD })));
  side.addChild(skin.part('helpRewardBtn', textButton('救助奖励', 180, 60, { left: 24, bottom: 24 })));
  side.addChild(skin.part('rankBtn', textButton('排行奖励', 180, 60, { right: 24, bottom: 24 })));
  side.addChild(skin.part('shopBtn', textButton('鬼王商店', 160, 44, { right: 24, top: 12 })));
  side.addChild(
    skin.part('rankBar', list(props(new HorizontalLayout(), { gap: 8 }), { left: 24, top: 66, height: 50 })),
  );
  side.addChild(skin.part('rankCaptionTF', text({ right: 24, top: 80, size: 20, textColor: DIM })));
  // Margins of 24 on both sides leave 460 - 48 = 412, the width of GhostKingRankItemSkin. There is
  // no scroller: each row of 34 with its gap adds 36 downwards from 126, so the number of rows has
  // to be kept small by whoever fills the list.
  const rows = skin.part('rankList', list(props(new VerticalLayout(), { gap: 2 }), {}));
  side.addChild(props(rows, { left: 24, right: 24, top: 126 }));
  side.addChild(skin.part('rankEmptyTF', text({ left: 24, top: 140, textColor: DIM, text: '暂无排名' })));
  side.addChild(skin.part('rankOwnTF', text({ left: 24, bottom: 96, size: 20 })));
  side.addChild(skin.part('allRankBtn', textButton('全部排名', 150, 50, { right: 24, bottom: 90 })));
  // the flying score icons, over everything and taking no touch
  skin.part('effLayer', skin.add(new Group(), { ...FILL, touchThrough: true, touchChildren: false }));
  // Added after the effect layer, so the top bar is drawn above the flying icons too.
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

/**
 * The effect is placed at 30, 30, the middle of the cell, and lies behind the icon.
 */
function GhostKingEffItemSkin(skin: Skin): void {
  skin.size(60, 60);
  skin.part('eff', skin.add(new MmeEffect(), { x: 30, y: 30 }));
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 0, top: 0, width: 60, height: 60 }));
}

// A second call for the ghost king functions; the keys again have to match the names used below.
// GhostKingViewSkin and GhostKingEffItemSkin are registered without a class default.
registerMissing({
  GhostKingEffItemSkin,
  GhostKingViewSkin,
  GhostKBossItemSkin,
  GhostKPeopleItemSkin,
  GhostKingRankItemSkin,
  GhostKingRankTabSkin,
});
// GhostKingViewSkin creates its boss and people cells without a skinName, so they depend on these
// defaults.
Theme.setDefaultSkin(GhostKBossItem, 'GhostKBossItemSkin');
Theme.setDefaultSkin(GhostKPeopleItem, 'GhostKPeopleItemSkin');
Theme.setDefaultSkin(GhostKingRankItem, 'GhostKingRankItemSkin');
Theme.setDefaultSkin(GhostKingRankTab, 'GhostKingRankTabSkin');
