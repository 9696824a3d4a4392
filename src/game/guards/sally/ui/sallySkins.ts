// The default skins of the expedition screens, for a theme without them.
import type { ClassMap } from '../../../../platform/engine/classRegistry';
import { Group, type IViewport } from '../../../../platform/kit/Group';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { Theme } from '../../../../platform/kit/Theme';
import { Goods011 } from '../../../items/icons/goodsVariants';
import { CommonModuleView } from '../../../town/task/taskViews';
import { PlayerIconView } from '../../../ui/card/PlayerIconView';
import { PanelTopView } from '../../../ui/frame/PanelTopView';
import { PlaceholderImage } from '../../../ui/tipbase/PlaceholderImage';
import {
  DIM,
  EDGE,
  FILL,
  list,
  panelBg,
  rankGlyphs,
  registerMissing,
  scaled,
  text,
  textButton,
  type Values,
} from '../../../ui/tipbase/skinParts';
import { PetSallyGrpItem, PetSallyItem } from './PetSallyView';
import {
  PetSallyBattleItem,
  PetSallyQuickSendItem,
  PetSallyRankItem,
  PetSallyReItem,
  PetSallyRewardGoods,
  PetSallyRewardItem,
  PetSallySendColorItem,
  PetSallySendItem,
  PetSallySendLabelItem,
} from './sallyTips';

/**
 * Colours shared by the skins below: gold for titles and key values, green for bonuses and ticks,
 * and the dark fill that cell() uses unless it is given another.
 */
const GOLD = 0xffd27a;
const CELL = 0x2a251f;
const GREEN = 0x34ff6d;

/**
 * Wraps a list so that it scrolls along one axis, with the other switched off. The list becomes
 * the viewport, so callers add the scroller to the skin and not the list itself.
 */
function scroller(values: Values<Scroller>, viewport: IViewport, horizontal = false): Scroller {
  const s = props(new Scroller(), values);
  if (horizontal) s.scrollPolicyV = 'off';
  else s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

/**
 * A list laid out in a line, without position or renderer. Position comes from the values given to
 * skin.add or from the scroller around it; the renderer is usually set by the view that owns the
 * part.
 */
const row = (gap: number) => list(props(new HorizontalLayout(), { gap }), {});

const column = (gap: number) => list(props(new VerticalLayout(), { gap }), {});

/**
 * Sets its renderer here because the line-up view wires its first-clear list with data alone and
 * leaves the renderer to the skin.
 */
function goodsRow(): ReturnType<typeof row> {
  const l = row(6);
  l.itemRenderer = Goods011;
  return l;
}

/**
 * Sizes an item skin and lays its background. Call it first: children are drawn in the order they
 * are added, so anything added before it would end up under the filled box.
 */
function cell(skin: Skin, w: number, h: number, fill = CELL): void {
  skin.size(w, h);
  skin.add(new Rect(), { ...FILL, fillColor: fill, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 });
}

/**
 * The common frame of the tip windows: size, background, close button and title. It must also come
 * first, so that the background stays behind the content. The line-up and send windows pass an
 * empty title because their views write the floor into titleTF when they open.
 */
function tipFrame(skin: Skin, w: number, h: number, title: string): void {
  skin.size(w, h);
  skin.add(panelBg());
  skin.part('closeBtn', skin.add(textButton('×', 48, 48, { right: 10, top: 10 })));
  skin.part('titleTF', skin.add(text({ horizontalCenter: 0, top: 20, size: 26, textColor: GOLD, text: title })));
}

/**
 * The hub at its design size of 1422 × 800. Order matters: the fill and the two background layers
 * go in first, then the strip, the buttons, and the top panel last so that it lies above the rest.
 */
function PetSallyViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x12202a });
  // Both layers start empty and wider than the screen (1778 against 1422). They are separate parts
  // because they move at different speeds when the strip scrolls.
  skin.part('layer0', skin.add(new Group(), { left: 0, top: 0, width: 1778, height: 800 }));
  skin.part('layer1', skin.add(new Group(), { left: 0, top: 0, width: 1778, height: 800 }));
  // No gap, because each group is 1422 wide, as wide as the screen. Three groups then make 4266,
  // of which 4266 − 1422 = 2844 can be scrolled.
  const strip = row(0);
  skin.part('list', strip);
  // The height of 570 equals that of PetSallyGrpItemSkin, so a group fills the strip exactly;
  // change the two together.
  skin.part('scroller', skin.add(scroller({ left: 0, right: 0, top: 110, height: 570 }, strip, true)));
  const none = skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM, text: '暂无关卡' }));
  // The states touch nothing but the empty text: no floors to show switches to state no, and the
  // other parts stay as they are.
  skin.state('normal', [[none, { visible: false }]]);
  skin.state('no', [[none, { visible: true }]]);
  skin.add(text({ left: 40, bottom: 40, size: 22, textColor: DIM, text: '今日派遣' }));
  skin.part('timeTF', skin.add(text({ left: 140, bottom: 40, size: 22, textColor: GOLD })));
  // The buttons are laid out from the right edge with 20 between them: 40 + 170 + 20 = 230 for the
  // next, then 230 + 150 + 20 = 400, then 550 and 700. A new width for one means moving those to
  // its left.
  skin.part('sendBtn', skin.add(textButton('一键派遣', 170, 64, { right: 40, bottom: 24 })));
  skin.part('battleBtn', skin.add(textButton('挑战', 150, 64, { right: 230, bottom: 24 })));
  skin.part('boxCon', skin.add(textButton('奖励', 130, 64, { right: 400, bottom: 24 })));
  skin.part('rankBtn', skin.add(textButton('排行', 130, 64, { right: 550, bottom: 24 })));
  // The last one on the left, so hiding it while its activity is closed leaves no hole in the row.
  skin.part('awardBtn', skin.add(textButton('通行证', 130, 64, { right: 700, bottom: 24 })));
  skin.part('helpBtn', skin.add(textButton('?', 56, 56, { right: 40, top: 110 })));
  const bubble = moduleBubble();
  if (bubble) skin.part('moduleBtn', skin.add(bubble, { left: 250, bottom: 16 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { left: 0, right: 0, top: 0 }));
}

/** The award bubble of the guard growth tasks, when the task views have registered it. */
function moduleBubble(): InstanceType<ClassMap['CommonModuleView']> | null {
  const bubble = new CommonModuleView();
  // The skin is handed over as a function, not by name. The parts registered on s belong to the
  // bubble itself, while the hub's own skin knows just the finished bubble as moduleBtn.
  bubble.skinName = (s: Skin) => {
    s.size(72, 72);
    // placed by x and y: the bubble swings along x
    const con = s.part('awardCon', s.add(new Group(), { x: 0, y: 0, width: 72, height: 72 }));
    // Background, icon and number are children of awardCon, in that drawing order, so moving the
    // container carries all three together.
    con.addChild(s.part('awardBg', props(new PlaceholderImage(), { ...FILL })));
    con.addChild(s.part('awardIcon', scaled(props(new Goods011(), { left: 8, top: 8 }), 0.7)));
    con.addChild(s.part('numTF', text({ right: 4, bottom: 2, size: 16 })));
  };
  return bubble;
}

/**
 * Five floors to a group, as parts item0 to item4. The step of 272 leaves 22 between items of 250,
 * and the last one ends at 40 + 4 × 272 + 250 = 1378, inside the 1422. Odd ones hang 160 lower,
 * and still end at 200 + 320 = 520 of 570.
 */
function PetSallyGrpItemSkin(skin: Skin): void {
  skin.size(1422, 570);
  for (let i = 0; i < 5; i++) {
    const item = skin.part(`item${i}`, skin.add(new PetSallyItem(), { left: 40 + i * 272, top: i % 2 ? 200 : 40 }));
    item.width = 250;
    item.height = 320;
  }
}

/**
 * One floor of the strip. Several parts claim the same space: sendTF and lockTF both sit at 210,
 * and the large plus of addImg reaches over the place of rewardList. They depend on the renderer
 * showing the right ones for the floor's condition.
 */
function PetSallyItemSkin(skin: Skin): void {
  skin.size(250, 320);
  skin.part(
    'bg',
    skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 14 }),
  );
  skin.part('floorTF', skin.add(text({ horizontalCenter: 0, top: 14, size: 40, textColor: GOLD })));
  // Placed above the item's own top edge. The upper items start at 40 in their group, so the arrow
  // still begins at 10 and stays inside the strip.
  skin.part('arrow', skin.add(text({ horizontalCenter: 0, top: -30, size: 28, textColor: GOLD, text: '▼' })));
  // the node award's bubble, placed by x and y: a layout constraint would hold it still against its float
  const node = skin.part('nodeGrp', skin.add(new Group(), { x: 170, y: -14, width: 90, height: 44 }));
  // The children of the bubble are positioned within nodeGrp, so they follow its float without
  // being moved themselves. The background goes in first, to stay behind icon and count.
  node.addChild(skin.part('nodeBg', props(new PlaceholderImage(), { ...FILL })));
  node.addChild(
    skin.part('nodeIcon', props(new PlaceholderImage(), { left: 4, verticalCenter: 0, width: 36, height: 36 })),
  );
  node.addChild(skin.part('nodeTF', text({ right: 6, verticalCenter: 0, size: 18, textColor: GREEN })));
  skin.part('rewardTF', skin.add(text({ horizontalCenter: 0, top: 80, size: 20 })));
  skin.part('rewardList', skin.add(goodsRow(), { horizontalCenter: 0, top: 110 }));
  skin.part('addImg', skin.add(text({ horizontalCenter: 0, top: 100, size: 96, textColor: DIM, text: '+' })));
  skin.part('sendTF', skin.add(text({ horizontalCenter: 0, top: 210, size: 18, textColor: DIM, text: '点击派遣' })));
  // addTF below is not a child of this group, so hiding the group does not hide the bonus text
  // with it.
  skin.part('addGrp', skin.add(new Group(), { horizontalCenter: 0, top: 205, width: 200, height: 30 }));
  skin.part('addTF', skin.add(text({ horizontalCenter: 0, top: 240, size: 20, textColor: GREEN })));
  skin.part('lockTF', skin.add(text({ horizontalCenter: 0, top: 210, size: 18, textColor: 0xec4f3c })));
  skin.part('timeTF', skin.add(text({ horizontalCenter: 0, bottom: 14, size: 20, textColor: GOLD })));
}

/**
 * The guard list and its counter in the line-up window. The list is registered as petList although
 * it enters the display tree through the scroller, since the view needs the list itself for its
 * data and selection. The height of 150 leaves 10 around the 140 of an entry.
 */
function lineUpLists(skin: Skin): void {
  const pets = row(10);
  skin.part('petList', pets);
  skin.add(scroller({ left: 30, right: 30, top: 380, height: 150 }, pets, true));
  skin.part('lastTF', skin.add(text({ right: 40, top: 350, size: 20, textColor: GOLD })));
}

/**
 * Two columns above the guard list: favoured guards on the left, from 30 to 450 with rows of 420,
 * and the reward lines and colour bonuses on the right from 480. The label rows of 440 end at 920
 * of the 960.
 */
function PetSallyBattleViewSkin(skin: Skin): void {
  tipFrame(skin, 960, 700, '');
  skin.part('sendBtn0', skin.add(textButton('出战', 90, 40, { horizontalCenter: 120, top: 16 })));
  skin.add(text({ left: 30, top: 70, size: 20, textColor: DIM, text: '推荐战力' }));
  skin.part('abilityTF', skin.add(text({ left: 130, top: 70, size: 20 })));
  skin.add(text({ left: 30, top: 104, size: 20, textColor: DIM, text: '首通奖励' }));
  skin.part('firstList', skin.add(goodsRow(), { left: 130, top: 100 }));
  skin.part('reList', skin.add(column(4), { left: 30, top: 190 }));
  skin.part('awardList', skin.add(column(4), { left: 480, top: 70 }));
  skin.part('colorList', skin.add(row(8), { left: 480, top: 200 }));
  lineUpLists(skin);
  skin.add(text({ left: 30, top: 560, size: 20, textColor: DIM, text: '出战顺序' }));
  // icon2 names the first guard in fighting order and icon3 the second, with the swap button
  // between them. Both are text parts because the view writes names into them.
  skin.part('icon2', skin.add(text({ left: 140, top: 560, size: 22, textColor: GOLD })));
  skin.part('replaceImg', skin.add(textButton('⇄', 56, 44, { left: 260, top: 552 })));
  skin.part('icon3', skin.add(text({ left: 340, top: 560, size: 22, textColor: GOLD })));
  skin.part('infoBtn', skin.add(textButton('说明', 100, 50, { left: 30, bottom: 24 })));
  // In this window sendBtn leads to the slot panel, as sendBtn0 does, and goBtn starts the fight.
  skin.part('sendBtn', skin.add(textButton('调整出战', 150, 60, { right: 220, bottom: 20 })));
  skin.part('goBtn', skin.add(textButton('开始挑战', 170, 60, { right: 30, bottom: 20 })));
}

/**
 * The awards change with the marked guard, while the colour bonuses below them are filled once on
 * opening. The award cells end at 100 + 44 = 144 and the bonus cells at 180 + 40 = 220, which
 * keeps both clear of the next line.
 */
function PetSallySendViewSkin(skin: Skin): void {
  tipFrame(skin, 900, 640, '');
  skin.add(text({ left: 30, top: 70, size: 20, textColor: DIM, text: '派遣奖励' }));
  skin.part('awardList', skin.add(row(8), { left: 30, top: 100 }));
  skin.part('addList', skin.add(row(8), { left: 30, top: 180 }));
  skin.add(text({ left: 30, top: 240, size: 20, textColor: DIM, text: '今日派遣' }));
  skin.part('timeTF', skin.add(text({ left: 130, top: 240, size: 20, textColor: GOLD })));
  const pets = row(10);
  skin.part('petList', pets);
  skin.add(scroller({ left: 30, right: 30, top: 300, height: 150 }, pets, true));
  skin.part('lastTF', skin.add(text({ right: 40, top: 270, size: 20, textColor: GOLD })));
  skin.part('helpBtn', skin.add(textButton('?', 50, 50, { left: 30, bottom: 24 })));
  skin.part('sendBtn1', skin.add(textButton('调整出战', 150, 60, { right: 220, bottom: 20 })));
  // Here sendBtn does send the marked guard, and sendBtn1 opens the slot panel, unlike the part of
  // the same name in the line-up window.
  skin.part('sendBtn', skin.add(textButton('派遣', 170, 60, { right: 30, bottom: 20 })));
}

function PetSallyBattleItemSkin(skin: Skin): void {
  cell(skin, 130, 140);
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 40, size: 20, textColor: GOLD })));
  skin.part('starTF', skin.add(text({ horizontalCenter: 0, top: 76, size: 16 })));
  // The view toggles just the visibility of this part, so a glyph serves as well as a picture.
  skin.part('selectImg', skin.add(text({ right: 8, top: 6, size: 24, textColor: GREEN, text: '✓' })));
}

/**
 * Reuses the line-up entry's skin and adds two parts on top. The mask is added after the name,
 * stars and tick, so it dims those too; outImg comes after the mask and keeps its full colour.
 */
function PetSallySendItemSkin(skin: Skin): void {
  PetSallyBattleItemSkin(skin);
  skin.part('maskImg', skin.add(new Rect(), { ...FILL, fillColor: 0, fillAlpha: 0.45 }));
  skin.part(
    'outImg',
    skin.add(text({ horizontalCenter: 0, bottom: 10, size: 18, textColor: 0xec4f3c, text: '已派遣' })),
  );
}

/**
 * The description starts at 100, which is all the room a name has before the two run into each
 * other.
 */
function PetSallyReItemSkin(skin: Skin): void {
  skin.size(420, 40);
  skin.part('nameTF', skin.add(text({ left: 0, verticalCenter: 0, size: 20, textColor: GOLD })));
  skin.part('desTF', skin.add(text({ left: 100, verticalCenter: 0, size: 18 })));
}

function PetSallySendColorItemSkin(skin: Skin): void {
  cell(skin, 90, 40);
  skin.part('addTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 18, textColor: GREEN })));
}

/**
 * Three of these lines are shown with a gap of 4: 3 × 30 + 2 × 4 = 98, so they end at 168, above
 * the colour list that starts at 200.
 */
function PetSallySendLabelItemSkin(skin: Skin): void {
  skin.size(440, 30);
  skin.part('labelTF', skin.add(text({ left: 0, top: 0, size: 18, width: 440 })));
}

function PetSallyRewardGoodsSkin(skin: Skin): void {
  cell(skin, 130, 44);
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 16 })));
  // Marks a random drop; the renderer hides it for the other entries.
  skin.part('dropImg', skin.add(text({ right: 4, top: 0, size: 14, textColor: GOLD, text: '概率' })));
}

/**
 * The bottom margin of 110 keeps the rows clear of the collect-all button, whose top is at 24 + 64
 * = 88 from the bottom edge. State no brings up the empty text.
 */
function PetSallyRewardViewSkin(skin: Skin): void {
  tipFrame(skin, 900, 620, '派遣奖励');
  const rows = column(8);
  skin.part('list', rows);
  skin.add(scroller({ left: 30, right: 30, top: 80, bottom: 110 }, rows));
  const none = skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: DIM, text: '暂无派遣' }));
  skin.state('normal', [[none, { visible: false }]]);
  skin.state('no', [[none, { visible: true }]]);
  skin.part('getBtn', skin.add(textButton('一键领取', 180, 64, { horizontalCenter: 0, bottom: 24 })));
}

/**
 * The width of 840 is the window's 900 less the margins of 30 on each side. timeTF and btn share
 * the right end of the row: the renderer shows the time while the send runs and the button once it
 * is over.
 */
function PetSallyRewardItemSkin(skin: Skin): void {
  cell(skin, 840, 90);
  skin.part('nameTF', skin.add(text({ left: 20, verticalCenter: 0, size: 22, textColor: GOLD })));
  skin.part('addTF', skin.add(text({ left: 130, verticalCenter: 0, size: 20, textColor: GREEN })));
  skin.part('awardList', skin.add(row(6), { left: 220, verticalCenter: 0 }));
  skin.part('timeTF', skin.add(text({ right: 30, verticalCenter: 0, size: 22 })));
  skin.part('btn', skin.add(textButton('领取', 120, 54, { right: 20, verticalCenter: 0 })));
}

/**
 * The column has no scroller, so its length follows the number of sends: five rows take 5 × 60 + 4
 * × 8 = 332 and end at 412 of the 480.
 */
function PetSallyQuickSendTipSkin(skin: Skin): void {
  tipFrame(skin, 640, 480, '派遣成功');
  skin.part('list', skin.add(column(8), { horizontalCenter: 0, top: 80 }));
}

function PetSallyQuickSendItemSkin(skin: Skin): void {
  cell(skin, 520, 60);
  skin.part('nameTF', skin.add(text({ left: 20, verticalCenter: 0, size: 22, textColor: GOLD })));
  skin.part('addTF', skin.add(text({ left: 200, verticalCenter: 0, size: 20, textColor: GREEN })));
  skin.part('floorTF', skin.add(text({ right: 20, verticalCenter: 0, size: 20 })));
}

function PetSallySpecialAwardsTipSkin(skin: Skin): void {
  tipFrame(skin, 600, 360, '节点奖励');
  const tiles = list(props(new TileLayout(), { horizontalGap: 10, verticalGap: 10 }), {});
  // Set here because the view gives this list nothing but data. The view also sets the column
  // count on this tile layout each time the window opens.
  tiles.itemRenderer = Goods011;
  skin.part('list', skin.add(tiles, { horizontalCenter: 0, top: 100 }));
}

function PetSallyRankViewSkin(skin: Skin): void {
  tipFrame(skin, 860, 640, '远征排行');
  // The view switches hasCon and noCon by their visible flag and not by a skin state. The list
  // must therefore sit inside hasCon, and the empty text outside it.
  const has = skin.part('hasCon', skin.add(new Group(), { left: 30, right: 30, top: 80, bottom: 100 }));
  const rows = column(6);
  skin.part('list', rows);
  has.addChild(scroller({ ...FILL }, rows));
  skin.part(
    'noCon',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: DIM, text: '暂无排名' })),
  );
  skin.add(text({ left: 40, bottom: 40, size: 20, textColor: DIM, text: '我的排名' }));
  skin.part('myRankTF', skin.add(text({ left: 140, bottom: 40, size: 20, textColor: GOLD })));
}

/**
 * The width of 800 matches the inside of hasCon (860 − 2 × 30). The background is a picture, as
 * its source changes with the place.
 */
function PetSallyRankItemSkin(skin: Skin): void {
  skin.size(800, 76);
  skin.part('bg', skin.add(new PlaceholderImage(), { ...FILL }));
  // A glyph label and not plain text, because the renderer writes codes of the rank font such as F
  // for the first place.
  skin.part('rankTF', skin.add(rankGlyphs({ left: 20, verticalCenter: 0 })));
  skin.part('headIcon', skin.add(new PlayerIconView(), { left: 90, verticalCenter: 0, width: 60, height: 60 }));
  skin.part('nameTF', skin.add(text({ left: 170, verticalCenter: 0, size: 22 })));
  skin.part('abilityTF', skin.add(text({ left: 400, verticalCenter: 0, size: 20 })));
  skin.part('floorTF', skin.add(text({ right: 30, verticalCenter: 0, size: 20, textColor: GREEN })));
}

// The shorthand keys become the skin names, and the windows ask for them by string, as in skinName
// = 'PetSallyRankViewSkin'. Renaming a function here without the string in its view breaks that
// link.
registerMissing({
  PetSallyViewSkin,
  PetSallyGrpItemSkin,
  PetSallyItemSkin,
  PetSallyBattleViewSkin,
  PetSallySendViewSkin,
  PetSallyBattleItemSkin,
  PetSallySendItemSkin,
  PetSallyReItemSkin,
  PetSallySendColorItemSkin,
  PetSallySendLabelItemSkin,
  PetSallyRewardGoodsSkin,
  PetSallyRewardViewSkin,
  PetSallyRewardItemSkin,
  PetSallyQuickSendTipSkin,
  PetSallyQuickSendItemSkin,
  PetSallySpecialAwardsTipSkin,
  PetSallyRankViewSkin,
  PetSallyRankItemSkin,
});
// Item renderers are created by their lists and set no skinName in sallyTips, so they get their
// skin by class. The windows there name theirs in the constructor and need no entry. A new
// renderer needs both a key in the call above and a pair here.
for (const [cls, name] of [
  [PetSallyGrpItem, 'PetSallyGrpItemSkin'],
  [PetSallyItem, 'PetSallyItemSkin'],
  [PetSallyBattleItem, 'PetSallyBattleItemSkin'],
  [PetSallySendItem, 'PetSallySendItemSkin'],
  [PetSallyReItem, 'PetSallyReItemSkin'],
  [PetSallySendColorItem, 'PetSallySendColorItemSkin'],
  [PetSallySendLabelItem, 'PetSallySendLabelItemSkin'],
  [PetSallyRewardGoods, 'PetSallyRewardGoodsSkin'],
  [PetSallyRewardItem, 'PetSallyRewardItemSkin'],
  [PetSallyQuickSendItem, 'PetSallyQuickSendItemSkin'],
  [PetSallyRankItem, 'PetSallyRankItemSkin'],
] as const)
  Theme.setDefaultSkin(cls, name);
