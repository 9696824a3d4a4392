// The default skins of the spirit dream land's screens, for a theme that brings none of its own.
import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { Group } from '../../../../platform/kit/Group';
import type { List } from '../../../../platform/kit/List';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../../../platform/kit/ProgressBar';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../../platform/kit/Skin';
import { Theme } from '../../../../platform/kit/Theme';
import { Goods001, Goods011 } from '../../../items/icons/goodsVariants';
import { TeamFriendView } from '../../../social/team/TeamFriendView';
import { PlayerIconView } from '../../../ui/card/PlayerIconView';
import { PanelTopView } from '../../../ui/frame/PanelTopView';
import { joystick } from '../../../ui/kitskins/kitParts';
import { PlaceholderImage } from '../../../ui/tipbase/PlaceholderImage';
import { DIM, FILL, itemIcon, list, panelBg, registerMissing, text, textButton } from '../../../ui/tipbase/skinParts';
import { MirageOccupyItem, MirageRankItem, MirageRankRewardItem } from './MirageRanks';
import { MirageDropItem, MirageSceneView } from './MirageScene';
import { MirageCostBtn, MirageEventItem, MirageOpenItem } from './MirageTips';
import { MirageBoxItem, MirageLayerItem, MiragePlayerItem } from './MirageView';

/**
 * Colours are 24-bit RGB numbers. GOLD marks headings, costs and the selection frame; DREAM is the
 * fill that box and tipFrame use for their panels.
 */
const GOLD = 0xffd27a;
const DREAM = 0x1b1633;

/** A vertical scroller over a list. */
function scrolled(viewport: List, values: Props<Scroller>): Scroller {
  const s = props(new Scroller(), values);
  // Set after the caller's values, so a caller cannot turn sideways scrolling back on through
  // them.
  s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

/** A list of rows one under the other. */
function rowsList(skin: Skin, name: string, gap: number): List {
  // The list is registered as a part but not yet placed: the caller has to hand the returned list
  // to a scroller, or it never shows. No item renderer is set here either.
  return skin.part(name, list(props(new VerticalLayout(), { gap })));
}

/**
 * The background goes in as the first child, so whatever the caller adds later is drawn above it.
 */
function box(values: Props<Group>, fill = DREAM): Group {
  const g = props(new Group(), values);
  g.addChild(panelBg({ fillColor: fill }));
  return g;
}

/**
 * The width follows from the layer panel in MirageViewSkin: 321 wide, less 12 on each side for the
 * scroller, leaves 297. Change one and the other has to follow.
 */
function MirageLayerItemSkin(skin: Skin): void {
  skin.size(297, 70);
  skin.add(panelBg({ fillColor: 0xd8cfe8 }));
  // With a fill alpha of 0 just the 4 pixel outline shows, so the row's background stays visible
  // inside the frame. It is added before the texts and so lies under them.
  skin.part('selImg', skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: GOLD, strokeWeight: 4 }));
  skin.part('nameTF', skin.add(text({ left: 16, verticalCenter: 0, size: 24, textColor: 0x2a2240 })));
  skin.part('diffTF', skin.add(text({ left: 130, top: 10, size: 18 })));
  skin.part('numTF', skin.add(text({ left: 130, bottom: 10, size: 18 })));
}

/**
 * The 96 pixel height is the height MirageViewSkin gives occupyList, so one row of players fits it
 * exactly. The 64 pixel disc is centred: 6 pixels remain on each side of the 76.
 */
function MiragePlayerItemSkin(skin: Skin): void {
  skin.size(76, 96);
  skin.add(new Rect(), { left: 6, top: 0, width: 64, height: 64, fillColor: 0x4a3f6b, ellipseWidth: 64 });
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 16 })));
}

/**
 * Several states of a box share the same space. lockCon, timeCon and openBtn all sit 4 pixels
 * above the lower edge, and lockCon1 and unlockInCon both cover the strip from 36 to 60 over the
 * icon. The skin hides none of them, so the item's code has to choose what is visible.
 */
function MirageBoxItemSkin(skin: Skin): void {
  skin.size(110, 120);
  skin.add(panelBg({ fillColor: 0x2a2444 }));
  skin.part('qualityImg', skin.add(new Rect(), { left: 15, top: 8, width: 80, height: 80, fillColor: 0x5d4a1f }));
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 19, top: 12, width: 72, height: 72 }));
  const lock = skin.part('lockCon', skin.add(new Group(), { left: 0, right: 0, bottom: 4, height: 26 }));
  // skin.part hands back the object it registers, which lets a nested text be named and added to
  // its group in one step. Its position is then relative to the group, not to the skin.
  lock.addChild(skin.part('lockTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: DIM })));
  const lock1 = skin.part('lockCon1', skin.add(new Group(), { left: 0, right: 0, top: 36, height: 24 }));
  lock1.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: GOLD, text: '可解锁' }));
  const time = skin.part('timeCon', skin.add(new Group(), { left: 0, right: 0, bottom: 4, height: 26 }));
  time.addChild(skin.part('timeTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 18 })));
  const unlocking = skin.part('unlockInCon', skin.add(new Group(), { left: 0, right: 0, top: 36, height: 24 }));
  unlocking.addChild(skin.part('costTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: GOLD })));
  skin.part('openBtn', skin.add(textButton('开启', 90, 40, { horizontalCenter: 0, bottom: 4 })));
  skin.part('redPrompt', skin.add(new Group(), { right: 4, top: 4, width: 20, height: 20 }));
}

function MirageDropItemSkin(skin: Skin): void {
  skin.size(60, 60);
  skin.part('iconView', skin.add(itemIcon(60)));
}

/**
 * The protection panel covers 40 to 140 from the top and the bar starts at 150, so both can show
 * together. The bar is 238 less 40 on each side, 158 wide.
 */
function MirageRoleSkin(skin: Skin): void {
  skin.size(238, 200);
  skin.part('defencePro', skin.add(props(new ProgressBar(), { left: 40, right: 40, top: 150, height: 14 })));
  const ui = skin.part('uiCon', skin.add(new Group(), { left: 0, right: 0, top: 40, height: 100 }));
  ui.addChild(panelBg({ fillColor: 0x102a20 }));
  ui.addChild(text({ horizontalCenter: 0, top: 14, size: 20, textColor: DIM, text: '占领保护中' }));
  ui.addChild(skin.part('defenceTimeTF', text({ horizontalCenter: 0, top: 50, size: 26 })));
}

/**
 * bossNameTF and mirageNameTF both start at the upper edge in the centre, so they are
 * alternatives: one heading belongs to the boss group, the other stands alone with the two
 * next-drop texts.
 */
function MirageMonsterSkin(skin: Skin): void {
  skin.size(420, 300);
  const boss = skin.part('bossCon', skin.add(new Group(), { left: 0, right: 0, top: 0, height: 90 }));
  boss.addChild(skin.part('bossNameTF', text({ horizontalCenter: 0, top: 0, size: 24, textColor: GOLD })));
  boss.addChild(skin.part('lastTF', text({ horizontalCenter: 0, top: 36, size: 20, textColor: DIM })));
  skin.part('mirageNameTF', skin.add(text({ horizontalCenter: 0, top: 0, size: 24, textColor: GOLD })));
  skin.part('nextDropTF', skin.add(text({ left: 40, top: 44, size: 20 })));
  skin.part('nextBoxTF', skin.add(text({ right: 40, top: 44, size: 20 })));
  // the buttons stand on the road before the guardian, not on its figure
  skin.part('challengeBtn', skin.add(textButton('挑战', 180, 64, { left: -260, bottom: 60 })));
  // Takes the very rectangle of challengeBtn, from 260 to 80 pixels left of the skin's own edge.
  // Being added later it lies on top, so the two are meant to be shown one at a time.
  skin.part('againBtn', skin.add(textButton('再次挑战', 180, 64, { left: -260, bottom: 60 })));
}

function MirageSceneBattleSkin(skin: Skin): void {
  // the scene builds its own layers; the skin only gives it its size, the map's
  skin.size(1778, 1067);
}

function MirageSceneUISkin(skin: Skin): void {
  skin.size(1422, 800);
  // the layer list and the drop bag take the lower left corner: the joystick goes to the lower right
  const stick = skin.add(joystick(skin));
  // Applied after joystick has built its parts, so this position wins over one set there. The
  // negative bottom lets the stick reach 30 pixels below the view's edge.
  props(stick, { left: 880, bottom: -30 });
}

/**
 * Children are drawn in the order they are added, so the order here is the layering: backgrounds,
 * the scene, the hints, the side panel and controls, and last the top bar. The numbers hang
 * together too: the layer panel ends at 16 + 321 = 337 and the area right of it starts at 340.
 */
function MirageViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bg', skin.add(new Rect(), { ...FILL, fillColor: 0x120f22 }));
  skin.part('noneBg', skin.add(new Rect(), { left: 340, right: 0, top: 80, bottom: 0, fillColor: 0x17132b }));
  // The scene fills the whole view and is added before the panels, so they stay above it. It is
  // created together with the skin, not when a layer is chosen.
  skin.part('sceneCon', skin.add(new MirageSceneView(), FILL));
  // the hint reads above the guardian's head
  const none = skin.part('noneCon', skin.add(new Group(), { left: 340, right: 0, top: 210, height: 60 }));
  none.addChild(
    text({ horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: DIM, text: '选择一层，挑战守关者' }),
  );
  // Placed from 300 to 360, below the other hint's 210 to 270, so the two lines do not collide if
  // both are visible.
  const lock = skin.part('lockCon', skin.add(new Group(), { left: 340, right: 0, top: 300, height: 60 }));
  lock.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: DIM, text: '灵梦境尚未开启' }));

  // the layers
  const side = skin.add(box({ left: 16, top: 90, width: 321, bottom: 150 }));
  // Without a gap the 70 pixel rows touch, so a row's offset in the list is simply 70 times its
  // index: the third row starts at 140.
  const layers = rowsList(skin, 'layerList', 0);
  side.addChild(skin.part('layerScro', scrolled(layers, { left: 12, right: 12, top: 12, bottom: 12 })));
  // A child of the skin, not of the list, so it does not scroll along with the rows; its top has
  // to be set from code to follow one. It spans 322 to 340, from inside the layer panel to the
  // edge of the main area.
  skin.part('placeImg', skin.add(new Rect(), { left: 322, top: 0, width: 18, height: 40, fillColor: GOLD }));

  // the chosen layer
  skin.part('addTF', skin.add(text({ left: 360, top: 96, size: 24 })));
  skin.part('onTF', skin.add(text({ left: 360, top: 132, size: 22 })));
  const occupants = skin.part('occupyList', list(props(new HorizontalLayout(), { gap: 6 })));
  // Between 620 and the button at 1120 there are 500 pixels. Six players of 76 with gaps of 6 take
  // 486; a seventh would run under the button.
  skin.add(props(occupants, { left: 620, top: 100, height: 96 }));
  skin.part('moreBtn', skin.add(textButton('更多', 90, 44, { left: 1120, top: 110 })));

  // the buttons on the right
  const right = skin.add(new Group(), { right: 16, top: 90, width: 130, height: 300, touchThrough: true });
  right.layout = props(new VerticalLayout(), { gap: 12 });
  // Each name is the part through which the view reaches the button, so it must match the view's
  // field. Four buttons of 56 with three gaps of 12 need 260 of the group's 300 pixels; a fifth
  // would not fit. The const assertion keeps every entry a name and label pair.
  for (const [name, label] of [
    ['rankBtn', '排行'],
    ['overBtn', '排名奖励'],
    ['onBtn', '奖励预览'],
    ['shopBtn', '商店'],
  ] as const)
    right.addChild(skin.part(name, textButton(label, 130, 56)));

  // the own hold: drop bag, boxes, newest event
  // the row's empty stretch lets touches through to the scene's joystick below it
  const bottom = skin.add(new Group(), { left: 16, right: 16, bottom: 12, height: 128, touchThrough: true });
  // Children line up on the lower edge of the 128 pixel row. After the 120 wide bag, the 420 wide
  // event card and two gaps of 14, 1390 leaves 822 for the boxes: seven of 110 with gaps of 8 take
  // 818.
  bottom.layout = props(new HorizontalLayout(), { gap: 14, verticalAlign: 'bottom' });
  const bag = skin.part('bagCon', props(new Group(), { width: 120, height: 120 }));
  bag.addChild(panelBg({ fillColor: 0x2a2444 }));
  // The point 60, 54 is the centre of the icon added next: 20 + 80 / 2 across and 14 + 80 / 2
  // down. Coming before the icon, the effect glows from behind it.
  bag.addChild(skin.part('lightEff', props(new MmeEffect(), { x: 60, y: 54 })));
  bag.addChild(skin.part('bagIcon', props(new PlaceholderImage(), { left: 20, top: 14, width: 80, height: 80 })));
  bag.addChild(text({ horizontalCenter: 0, bottom: 4, size: 18, textColor: DIM, text: '掉落' }));
  // The badge joins the bag after the icon and the caption, so it is drawn over them. Background
  // and number share one group, so hiding bagNumCon hides both.
  const num = skin.part('bagNumCon', props(new Group(), { right: 2, top: 2, width: 48, height: 28 }));
  num.addChild(props(new Rect(), { ...FILL, fillColor: 0xb03030, ellipseWidth: 28 }));
  num.addChild(skin.part('bagNumTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 18 })));
  bag.addChild(num);
  bottom.addChild(bag);
  const boxes = skin.part('boxList', list(props(new HorizontalLayout(), { gap: 8 })));
  bottom.addChild(props(boxes, { height: 120 }));
  const event = skin.part('eventCon', props(new Group(), { width: 420, height: 120 }));
  event.addChild(panelBg({ fillColor: 0x2a2444 }));
  event.addChild(skin.part('eventTitleTF', text({ left: 16, top: 12, size: 22, textColor: GOLD })));
  event.addChild(skin.part('eventTF', text({ left: 16, top: 48, right: 16, size: 18, wordWrap: true })));
  const eventNum = skin.part('eventNumCon', props(new Group(), { right: 8, top: 8, width: 40, height: 28 }));
  eventNum.addChild(props(new Rect(), { ...FILL, fillColor: 0xb03030, ellipseWidth: 28 }));
  eventNum.addChild(skin.part('eventNumTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 18 })));
  event.addChild(eventNum);
  event.addChild(skin.part('redEvent', props(new Group(), { right: 4, bottom: 4, width: 20, height: 20 })));
  // Covers the whole event card as its last child, above the texts and the badge. The fill is too
  // faint to see, but unlike selImg's it is not zero; the part name is spelled as the view's code
  // must look it up.
  event.addChild(skin.part('evengRect', props(new Rect(), { ...FILL, fillAlpha: 0.001 })));
  bottom.addChild(event);
  // Added last, so the top bar stays above the scene and the panels.
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

/**
 * The common start of the pop-up skins: size, background, heading and close button. Call it before
 * adding anything else, since its background would cover children that came earlier. The heading
 * is not a part, so a window that changes its title at run time needs a text of its own, as
 * MirageOccupyViewSkin has.
 */
function tipFrame(skin: Skin, w: number, h: number, title: string): void {
  skin.size(w, h);
  skin.add(panelBg({ fillColor: DREAM }));
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: title }));
  skin.part('closeBtn', skin.add(textButton('关闭', 90, 44, { right: 14, top: 12 })));
}

/**
 * Builds a button that brings its skin along as a function instead of a registered name. The
 * function closes over label, so two buttons of the same class can carry different captions. Icon
 * and cost stay blank here for the button's code to fill in.
 */
function costButton(label: string, values: Props<MirageCostBtn>): MirageCostBtn {
  const b = new MirageCostBtn();
  b.skinName = (skin: Skin) => {
    skin.size(200, 80);
    skin.add(new Rect(), { ...FILL, fillColor: 0x3a6ea5, ellipseWidth: 10 });
    skin.part('itemIcon', skin.add(new PlaceholderImage(), { left: 10, verticalCenter: 0, width: 48, height: 48 }));
    skin.part('desTF', skin.add(text({ left: 66, top: 10, size: 20, text: label })));
    skin.part('costTF', skin.add(text({ left: 66, bottom: 10, size: 20, textColor: GOLD })));
  };
  return props(b, values);
}

function MirageBoxOpenTipSkin(skin: Skin): void {
  tipFrame(skin, 620, 420, '梦境宝箱');
  skin.part('icon', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 70, width: 96, height: 96 }));
  // The skin text is a format, not a finished sentence: {0} is the price, {1} the keys and {2} the
  // contents. Without a box there is nothing to fill in, and the window has to blank the text, or
  // the braces would show.
  skin.part(
    'tipTF',
    skin.add(text({ horizontalCenter: 0, top: 180, size: 20, text: '花费{0}立即开启（或消耗{1}），获得{2}' })),
  );
  // A round marker in place of a clock picture. It shares its top of 224 with timeTF, so move both
  // together.
  skin.part(
    'timeImg',
    skin.add(new Rect(), { left: 200, top: 224, width: 24, height: 24, fillColor: GOLD, ellipseWidth: 24 }),
  );
  skin.part('timeTF', skin.add(text({ horizontalCenter: 0, top: 224, size: 22 })));
  skin.part('unlockBtn', skin.add(textButton('解锁', 180, 60, { horizontalCenter: 0, bottom: 30 })));
  skin.part('cancelBtn', skin.add(textButton('取消', 120, 60, { left: 20, bottom: 30 })));
  skin.part('keyBtn', skin.add(costButton('钥匙开启', { left: 160, bottom: 20 })));
  skin.part('payBtn', skin.add(costButton('立即开启', { right: 20, bottom: 20 })));
}

/**
 * Returns a new layout on each call, so no two lists share one. The number of rows is left open
 * and grows with the items.
 */
function itemGrid(columns: number): TileLayout {
  return props(new TileLayout(), { requestedColumnCount: columns, horizontalGap: 10, verticalGap: 10 });
}

function MirageDropViewSkin(skin: Skin): void {
  tipFrame(skin, 640, 520, '占领掉落');
  const items = skin.part('itemList', list(itemGrid(6)));
  items.itemRenderer = Goods011;
  // Six columns of goods scroll in a window 320 high: 520 less 70 above and 130 below. That lower
  // margin is kept for the time line and the claim button.
  skin.add(skin.part('scroller', scrolled(items, { left: 24, right: 24, top: 70, bottom: 130 })));
  skin.part('emptyTF', skin.add(text({ horizontalCenter: 0, top: 200, size: 22, textColor: DIM, text: '暂无掉落' })));
  // Another format. A player who holds no layer has no time to put into {0}, so the window must
  // empty the text in that case.
  skin.part('timeTF', skin.add(text({ left: 30, bottom: 90, size: 20, text: '已累计{0}' })));
  skin.part('getBtn', skin.add(textButton('领取', 180, 60, { horizontalCenter: 0, bottom: 20 })));
}

function MirageEventItemSkin(skin: Skin): void {
  skin.size(560, 90);
  skin.add(panelBg({ fillColor: 0x2a2444 }));
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 12, verticalCenter: 0, width: 64, height: 64 }));
  skin.part('titleTF', skin.add(text({ left: 90, top: 10, size: 22, textColor: GOLD })));
  // A text despite its part name, so code may switch its visibility but must not give it a picture
  // source. It leaves the title 110 pixels, about five characters at size 22.
  skin.part('newImg', skin.add(text({ left: 200, top: 10, size: 18, textColor: 0xff5a4a, text: '新' })));
  skin.part('descTF', skin.add(text({ left: 90, top: 44, right: 12, size: 18, wordWrap: true })));
}

function MirageEventViewSkin(skin: Skin): void {
  tipFrame(skin, 1000, 560, '梦境事件');
  // The scroller is 570 wide for event rows of 560, and ends at 594, well short of the reward grid
  // that starts at 1000 - 40 - 300 = 660.
  skin.add(scrolled(rowsList(skin, 'eventList', 8), { left: 24, width: 570, top: 70, bottom: 24 }));
  skin.part('emptyTF', skin.add(text({ left: 200, top: 240, size: 22, textColor: DIM, text: '暂无事件' })));
  // Three columns suit the nine cells eventGrid makes: three full rows. The grid has no scroller,
  // so more cells would grow down towards the count and the button.
  const rewards = skin.part('rewardList', list(itemGrid(3), { right: 40, top: 80, width: 300 }));
  rewards.itemRenderer = Goods011;
  skin.add(rewards);
  skin.part('numTF', skin.add(text({ right: 150, bottom: 100, size: 20, text: '奖励 {0}' })));
  skin.part('getBtn', skin.add(textButton('领取', 180, 60, { right: 100, bottom: 24 })));
}

function MirageRewardViewSkin(skin: Skin): void {
  tipFrame(skin, 760, 520, '奖励预览');
  // Lays out three sections 140 pixels apart, each a caption with its list 32 below. For index 1
  // the caption stands at 80 + 140 = 220 and the list at 112 + 140 = 252. The lists do not scroll.
  for (const [i, [name, label]] of (
    [
      ['dropList', '占领掉落'],
      ['boxList', '梦境宝箱'],
      ['eventList', '梦境事件'],
    ] as const
  ).entries()) {
    skin.add(text({ left: 30, top: 80 + 140 * i, size: 22, textColor: DIM, text: label }));
    const l = skin.part(name, list(props(new HorizontalLayout(), { gap: 10 }), { left: 30, top: 112 + 140 * i }));
    l.itemRenderer = Goods001;
    skin.add(l);
  }
}

/**
 * One row for two rankings: it is registered below under both the rank item's and the occupy
 * item's skin name, so a change shows in both windows. Its 640 width is the 720 of those windows
 * less 40 on each side.
 */
function rankRowSkin(skin: Skin): void {
  skin.size(640, 72);
  skin.add(panelBg({ fillColor: 0x2a2444 }));
  skin.part('rankTF', skin.add(text({ left: 16, verticalCenter: 0, size: 26, textColor: GOLD })));
  skin.part('nameTF', skin.add(text({ left: 90, top: 10, size: 22 })));
  skin.part('abilityTF', skin.add(text({ left: 90, bottom: 10, size: 18, textColor: DIM })));
  skin.part('layerTF', skin.add(text({ right: 20, verticalCenter: 0, size: 20 })));
}

/**
 * Adds the list and the note for an empty one under fixed part names, so both ranking windows
 * offer their code the same rankList and emptyTF. It can be used once per skin, as a second call
 * would reuse the names.
 */
function rankList(skin: Skin, values: Props<Scroller>): void {
  skin.add(scrolled(rowsList(skin, 'rankList', 6), values));
  skin.part('emptyTF', skin.add(text({ horizontalCenter: 0, top: 260, size: 22, textColor: DIM, text: '暂无数据' })));
}

function MirageRankViewSkin(skin: Skin): void {
  tipFrame(skin, 720, 640, '灵梦境排行');
  // The tabs are a plain horizontal list, so the window has to supply both their data and the look
  // of a tab.
  skin.part('tabBar', skin.add(list(props(new HorizontalLayout(), { gap: 8 }), { left: 30, top: 66 })));
  rankList(skin, { left: 40, right: 40, top: 150, bottom: 100 });
  skin.part('myRankTF', skin.add(text({ left: 40, bottom: 40, size: 22 })));
  skin.part('myBestTF', skin.add(text({ left: 260, bottom: 40, size: 22 })));
}

function MirageRankRewardItemSkin(skin: Skin): void {
  skin.size(640, 100);
  skin.add(panelBg({ fillColor: 0x2a2444 }));
  skin.part('rankTF', skin.add(text({ left: 16, verticalCenter: 0, size: 22, textColor: GOLD })));
  // The same part name occurs in MirageRankRewardViewSkin, where it means the rows. The two do not
  // clash because parts belong to the skin they are registered on: here it holds the goods of one
  // rank band.
  const l = skin.part('rewardList', list(props(new HorizontalLayout(), { gap: 8 }), { left: 200, verticalCenter: 0 }));
  l.itemRenderer = Goods011;
  skin.add(l);
}

function MirageRankRewardViewSkin(skin: Skin): void {
  tipFrame(skin, 720, 640, '排名奖励');
  skin.add(scrolled(rowsList(skin, 'rewardList', 6), { left: 40, right: 40, top: 70, bottom: 110 }));
  // A text caption despite its part name, like newImg above. It is a part of its own, so it has to
  // be hidden separately when myRankTF is.
  skin.part('myRankImg', skin.add(text({ left: 40, bottom: 60, size: 22, textColor: DIM, text: '我的排名' })));
  skin.part('myRankTF', skin.add(text({ left: 150, bottom: 60, size: 22, textColor: GOLD })));
  skin.part('timeTF', skin.add(text({ left: 40, bottom: 24, size: 20 })));
}

function MirageOccupyViewSkin(skin: Skin): void {
  tipFrame(skin, 720, 640, '');
  skin.part('titleTF', skin.add(text({ horizontalCenter: 0, top: 66, size: 24 })));
  rankList(skin, { left: 40, right: 40, top: 110, bottom: 100 });
  // The player's own rank and best result share one group, so the window can show or hide them
  // with a single switch.
  const mine = skin.part('myCon', skin.add(new Group(), { left: 40, right: 40, bottom: 30, height: 40 }));
  mine.addChild(skin.part('myRankTF', text({ left: 0, verticalCenter: 0, size: 22 })));
  mine.addChild(skin.part('myBestTF', text({ left: 220, verticalCenter: 0, size: 22 })));
}

function MirageOpenItemSkin(skin: Skin): void {
  skin.size(110, 130);
  skin.add(panelBg({ fillColor: 0x2a2444 }));
  skin.part('addImg', skin.add(text({ horizontalCenter: 0, top: 24, size: 48, textColor: DIM, text: '+' })));
  // Lies over the plus sign and is added after it, so a slot shows either an invitation mark or a
  // member, depending on which of the two the item's code leaves visible.
  skin.part('playerIcon', skin.add(new PlayerIconView(), { horizontalCenter: 0, top: 10, width: 80, height: 80 }));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, bottom: 8, size: 18 })));
}

function MirageOpenViewSkin(skin: Skin): void {
  tipFrame(skin, 760, 520, '好友宝箱');
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 40, top: 70, width: 80, height: 80 }));
  skin.part('titleTF', skin.add(text({ left: 136, top: 96, size: 24 })));
  skin.part('infoBtn', skin.add(textButton('?', 44, 44, { left: 680, top: 90 })));
  // Slots are 110 wide with gaps of 14. A team of three, the leader and two invited players, takes
  // 358 pixels and ends at 398 of 760.
  const members = skin.part('memberList', list(props(new HorizontalLayout(), { gap: 14 }), { left: 40, top: 180 }));
  skin.add(members);
  skin.part('numTF', skin.add(text({ left: 40, bottom: 110, size: 20, text: '今日剩余次数 {0}' })));
  skin.part('openBtn', skin.add(textButton('开启', 180, 60, { left: 460, bottom: 30 })));
  skin.part('cancelBtn', skin.add(textButton('取消', 180, 60, { left: 290, bottom: 30 })));
  // the panel's group is shifted right of its centre by the window, so the panel starts left of the window
  skin.part('friendView', skin.add(new TeamFriendView(), { left: -220, top: 0, width: 760, bottom: 0 }));
}

// The shorthand makes each function's name the key of its skin. Renaming a function therefore
// renames the skin, and strings such as the one in the call below would no longer find it.
registerMissing({
  MirageOpenViewSkin,
  MirageOpenItemSkin,
});
// Ties the item class to its skin by name, so an item created by a list needs no skinName of its
// own. The string is not checked by the compiler.
Theme.setDefaultSkin(MirageOpenItem, 'MirageOpenItemSkin');

// Two keys are written out here because both point to rankRowSkin; the others take the name of
// their function.
registerMissing({
  MirageBoxOpenTipSkin,
  MirageDropViewSkin,
  MirageEventItemSkin,
  MirageEventViewSkin,
  MirageRewardViewSkin,
  MirageRankViewSkin,
  MirageRankItemSkin: rankRowSkin,
  MirageOccupyItemSkin: rankRowSkin,
  MirageRankRewardItemSkin,
  MirageRankRewardViewSkin,
  MirageOccupyViewSkin,
});
Theme.setDefaultSkin(MirageEventItem, 'MirageEventItemSkin');
Theme.setDefaultSkin(MirageRankItem, 'MirageRankItemSkin');
Theme.setDefaultSkin(MirageOccupyItem, 'MirageOccupyItemSkin');
Theme.setDefaultSkin(MirageRankRewardItem, 'MirageRankRewardItemSkin');

registerMissing({
  MirageViewSkin,
  MirageLayerItemSkin,
  MiragePlayerItemSkin,
  MirageBoxItemSkin,
  MirageDropItemSkin,
  MirageRoleSkin,
  MirageMonsterSkin,
  MirageSceneBattleSkin,
  MirageSceneUISkin,
});
// These calls need the item classes as values while the module loads. The files that declare them
// must not import this one back, or a class could still be undefined at this point.
Theme.setDefaultSkin(MirageLayerItem, 'MirageLayerItemSkin');
Theme.setDefaultSkin(MiragePlayerItem, 'MiragePlayerItemSkin');
Theme.setDefaultSkin(MirageBoxItem, 'MirageBoxItemSkin');
Theme.setDefaultSkin(MirageDropItem, 'MirageDropItemSkin');
